import type { AppSession } from './appSession';
import type { Backend } from './backend';
import { eventually } from './eventually';

export const PASSWORD = 'secret-123';

let made = 0;

/** Details no other member of this run uses. */
export function newMemberDetails(label: string) {
  made += 1;
  const stamp = `${Date.now().toString(36)}-${made}`;
  // Ten digits, as members type them without the country code.
  const mobile = `9${String(Date.now() % 1e7).padStart(7, '0')}${String(made % 100).padStart(2, '0')}`;
  return { email: `${label}-${stamp}@example.com`, mobile, password: PASSWORD };
}

export type MemberDetails = ReturnType<typeof newMemberDetails>;

export interface SignedUpMember extends MemberDetails {
  uid: string;
}

export const phoneNumberOf = (mobile: string) => `+91${mobile}`;

/** Fills and sends the sign-up form; the session shows code entry once the code was sent. */
export async function requestSignUpCode(session: AppSession, member: MemberDetails) {
  await session.open();
  await askForSignUpCode(session, member);
}

/** As `requestSignUpCode`, from the welcome screen shown now, without opening the app again. */
async function askForSignUpCode(session: AppSession, member: MemberDetails) {
  await session.tap('Sign Up');
  await session.type('Email', member.email);
  await session.type('Mobile', member.mobile);
  await session.type('Password', member.password);
  await session.type('Re-enter Password', member.password);
  await session.tap('Sign Up');
}

/** Types the code the emulator texted to the member and submits it. */
export async function submitTextedCode(session: AppSession, backend: Backend, mobile: string) {
  await session.sees('Code has been sent!');
  const code = await eventually(() => backend.verificationCode(phoneNumberOf(mobile)));
  await session.typeInto('Code ... ', code);
  await session.tap('Submit');
}

/**
 * Signs a new member up through the app, phone code included, and waits for the first
 * registration form.
 */
export async function signUpThroughUi(
  session: AppSession,
  backend: Backend,
  member: MemberDetails = newMemberDetails('member'),
): Promise<SignedUpMember> {
  await session.open();
  return signUpFromWelcome(session, backend, member);
}

/** As `signUpThroughUi`, from the welcome screen shown now, without opening the app again. */
export async function signUpFromWelcome(
  session: AppSession,
  backend: Backend,
  member: MemberDetails = newMemberDetails('member'),
): Promise<SignedUpMember> {
  await askForSignUpCode(session, member);
  await submitTextedCode(session, backend, member.mobile);
  await session.sees('Update Profile');
  const uid = await eventually(() => uidOf(backend, member.email));
  return { ...member, uid };
}

/**
 * A member who signed up earlier, made without the app: the account and a member record of
 * `uid` and whatever `record` adds, with its `fcmtoken` beside the address in the member's
 * private record and its `mobile` in the contact record, as the app keeps them.
 */
export async function seedMember(
  backend: Backend,
  label: string,
  { fcmtoken, mobile, ...record }: Record<string, unknown> = {},
): Promise<SignedUpMember> {
  const member = newMemberDetails(label);
  const uid = await backend.createAccount(member.email, member.password);
  await backend.write(`users/${uid}`, { uid, ...record });
  await backend.write(`private/${uid}`, { email: member.email, fcmtoken });
  if (mobile !== undefined) await backend.write(`contact/${uid}`, { mobile, hidden: false });
  return { ...member, uid };
}

/** Signs in through the sign-in page and waits until the app has moved on. */
export async function signInThroughUi(session: AppSession, email: string, password: string) {
  await session.open();
  await signInFromWelcome(session, email, password);
}

/** As `signInThroughUi`, from the welcome screen shown now, without opening the app again. */
export async function signInFromWelcome(session: AppSession, email: string, password: string) {
  await session.tap('Login');
  await session.type('Email', email);
  await session.type('Password', password);
  await session.tap('Login');
  await session.button('Forgot Password?').waitFor({ state: 'detached' });
}

/** The uid of the member whose private record holds `email`, if there is one. */
export async function uidOf(backend: Backend, email: string): Promise<string | undefined> {
  const held = (await backend.read<Record<string, { email?: string }>>('private')) ?? {};
  return Object.entries(held).find(([, record]) => record.email === email)?.[0];
}

/** A date of birth that makes a member `years` old by the app's rule (a started year counts). */
export function bornYearsAgo(years: number): string {
  const birth = new Date();
  birth.setFullYear(birth.getFullYear() - years + 1);
  birth.setDate(birth.getDate() - 10);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(birth.getDate())}-${twoDigits(birth.getMonth() + 1)}-${birth.getFullYear()}`;
}
