export { FIELD_RULES } from './rules';
export type { FieldRules } from './rules';
export { PasswordValidator, Validator } from './validators';
