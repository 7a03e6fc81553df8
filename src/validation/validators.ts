import validate from 'validate.js';

import { FIELD_RULES } from './rules';

type Errors = Record<string, string[]> | undefined;

function firstMessage(errors: Errors, field: string): string | undefined {
  return errors?.[field]?.[0];
}

/** The message of the first rule of `field` that `value` fails; undefined when all pass. */
export function Validator(field: string, value: unknown): string | undefined {
  if (!Object.hasOwn(FIELD_RULES, field)) return undefined;
  const errors: Errors = validate({ [field]: value }, { [field]: FIELD_RULES[field] });
  return firstMessage(errors, field);
}

/**
 * The library skips equality when the re-entered value is missing, which would let a form
 * whose re-entry field was never touched pass; both are compared as texts instead.
 */
export function PasswordValidator({
  confirmPassword = '',
  password = '',
}: {
  confirmPassword?: string;
  password?: string;
}): string | undefined {
  const errors: Errors = validate(
    { confirmPassword, password },
    { confirmPassword: FIELD_RULES.confirmPassword },
  );
  return firstMessage(errors, 'confirmPassword');
}
