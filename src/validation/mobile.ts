import { Validator } from './validators';

const INDIAN_MOBILE = /^(?:\+91|91|0)?(\d{10})$/;
const SEPARATORS = /[\s-]/g;

export const NOT_AN_INDIAN_MOBILE =
  'Enter Valid Phone Number: the ten digits of an Indian mobile number';

/**
 * The ten digits of an Indian mobile number typed the ways people write one: bare, after
 * "+91", "91" or a trunk "0", with blanks or hyphens anywhere. Undefined for anything else.
 */
export function indianMobileDigits(typed: string): string | undefined {
  return INDIAN_MOBILE.exec(typed.replace(SEPARATORS, ''))?.[1];
}

/** The field rule for `mobile` first, then whether the text is an Indian mobile number. */
export function MobileValidator(typed: unknown): string | undefined {
  const ruleMessage = Validator('mobile', typed);
  if (ruleMessage !== undefined) return ruleMessage;
  return indianMobileDigits(String(typed)) === undefined ? NOT_AN_INDIAN_MOBILE : undefined;
}
