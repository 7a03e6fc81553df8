import type { IdTokenClaims } from '../../tokens';
import { DatabaseRules, type RulesAuth } from './rules';

/** Who makes a request: the owner, whom rules do not bind, or a member or nobody, whom they do. */
export type Caller =
  { readonly admin: true } | { readonly admin: false; readonly auth: RulesAuth | null };

export const OWNER_CALLER: Caller = { admin: true };
export const ANONYMOUS_CALLER: Caller = { admin: false, auth: null };

/** The `auth` variable as Firebase builds it from an ID token. */
export function memberCaller(claims: IdTokenClaims): Caller {
  return {
    admin: false,
    auth: {
      uid: claims.sub,
      provider: claims.firebase?.sign_in_provider ?? 'custom',
      token: claims as unknown as Record<string, unknown>,
    },
  };
}

/** Rules that grant nothing: what a namespace has when the emulator was given no rules. */
export const CLOSED_RULES = DatabaseRules.parse('{"rules": {".read": false, ".write": false}}');

/** The rules each namespace is checked against: the loaded file, unless replaced at run time. */
export class NamespaceRules {
  private readonly replaced = new Map<string, DatabaseRules>();

  constructor(private readonly loaded: DatabaseRules = CLOSED_RULES) {}

  of(namespace: string): DatabaseRules {
    return this.replaced.get(namespace) ?? this.loaded;
  }

  replace(namespace: string, rules: DatabaseRules): void {
    this.replaced.set(namespace, rules);
  }
}
