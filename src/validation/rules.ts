/** The shapes of the library's rules that the table uses. */
export interface FieldRules {
  presence?: { allowEmpty: false };
  length?: { minimum: number; maximum?: number; message: string };
  email?: { message: string };
  equality?: string;
  format?: { pattern: string; message: string };
}

/** Empty text and blanks-only count as missing, so an untouched field fails its presence rule. */
const required = { allowEmpty: false } as const;

const atLeastOne = (message: string) => ({ minimum: 1, message });

const startsWithNonZeroDigit = { pattern: '[1-9].*', message: "can't be 0" };

/**
 * Rules of each field, checked in the order written. Messages that are whole sentences start
 * with "^" so the library does not put the field's name in front of them.
 */
export const FIELD_RULES: Readonly<Record<string, FieldRules>> = {
  name: { presence: required, length: { minimum: 6, message: 'must be atleast 6 character' } },
  email: { presence: required, email: { message: '^Please enter a valid email address' } },
  password: {
    presence: required,
    length: { minimum: 6, message: 'must be at least 6 characters' },
  },
  confirmPassword: { equality: 'password' },
  mobile: { presence: required, length: { minimum: 10, message: '^Enter Valid Phone Number' } },
  title: { presence: required, length: atLeastOne('is required') },
  category: { presence: required },
  roles: { presence: required, length: atLeastOne('required') },
  location: { presence: required, length: atLeastOne('is required') },
  minAge: { format: startsWithNonZeroDigit },
  maxAge: { format: startsWithNonZeroDigit },
  language: { presence: required, length: atLeastOne('is required') },
  genderType: { presence: required, length: atLeastOne('is required') },
  gender: { presence: required },
  address: {
    presence: required,
    length: { minimum: 5, maximum: 500, message: '^Enter Valid address' },
  },
  selectedstate: { presence: required },
  city: { presence: required },
  experience: { presence: required, length: atLeastOne('field is required') },
  height: { presence: required },
  weight: { presence: required },
  waist: { presence: required },
};
