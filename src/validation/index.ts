export { CityValidator, isCityOf } from './cityOfState';
export type { CitiesByState } from './cityOfState';
export { indianMobileDigits, MobileValidator, NOT_AN_INDIAN_MOBILE } from './mobile';
export { FIELD_RULES } from './rules';
export type { FieldRules } from './rules';
export { PasswordValidator, Validator } from './validators';
