import type { Account } from './accounts';
import type { RequestFields } from './fields';
import type { SignInProvider } from './sessions';

/** Firebase answers with a hash field for password accounts; this stands for it, revealing nothing. */
const PASSWORD_HASH_PLACEHOLDER = 'UkVEQUNURUQ=';

/** An account as `accounts:lookup` describes it to the SDKs. */
export function userInfo(account: Account): RequestFields {
  const providerUserInfo: RequestFields[] = [];
  // An address that signs in by link is the password provider's too, as on Firebase: the SDK
  // counts an account with no provider as anonymous.
  if (account.email && (account.password || account.emailLinkSignin)) {
    providerUserInfo.push({
      providerId: 'password',
      email: account.email,
      federatedId: account.email,
      rawId: account.email,
    });
  }
  if (account.phoneNumber) {
    providerUserInfo.push({
      providerId: 'phone',
      phoneNumber: account.phoneNumber,
      rawId: account.phoneNumber,
    });
  }
  for (const identity of account.identities ?? []) {
    providerUserInfo.push({ ...identity, federatedId: identity.rawId });
  }
  return {
    localId: account.localId,
    email: account.email,
    emailVerified: account.emailVerified ?? false,
    displayName: account.displayName,
    photoUrl: account.photoUrl,
    phoneNumber: account.phoneNumber,
    passwordHash: account.password ? PASSWORD_HASH_PLACEHOLDER : undefined,
    providerUserInfo,
    validSince: String(account.validSince),
    disabled: account.disabled ?? false,
    customAttributes: account.customAttributes,
    createdAt: account.createdAt,
    lastLoginAt: account.lastLoginAt,
  };
}

/** How a member with this account signs in, as the token's `sign_in_provider` names it. */
export function providerOf(account: Account): SignInProvider {
  if (account.password) return 'password';
  if (account.phoneNumber) return 'phone';
  const [identity] = account.identities ?? [];
  if (identity) return identity.providerId as SignInProvider;
  // An address without a password signed in by an e-mail link.
  if (account.email) return 'password';
  return account.anonymous ? 'anonymous' : 'custom';
}
