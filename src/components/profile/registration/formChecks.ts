import { ageFromDayMonthYear } from '../../../model';
import { showAlert } from '../../../services/alert';
import { Validator } from '../../../validation';
import { passesChecks, type FieldCheck } from '../../auth/passesChecks';

const NOT_VALID_EXPERIENCE = 'Not Valid Experiance';

/**
 * Nobody has worked longer than they have lived. Without a known date of birth, or with an
 * experience that is not a number, there is nothing to compare and the test passes.
 */
export function experienceExceedsAge(experience: unknown, dateOfBirth: string, now = new Date()) {
  const years = Number(experience);
  const age = ageFromDayMonthYear(dateOfBirth, now);
  return age !== undefined && !Number.isNaN(years) && years > age;
}

/** The field rule checks of `fields`, in the order the member is told about them. */
export function fieldChecks(
  fields: readonly string[],
  values: Readonly<Record<string, unknown>>,
): FieldCheck[] {
  return fields.map((field) => () => Validator(field, values[field]));
}

export function passesFieldChecks(
  fields: readonly string[],
  values: Readonly<Record<string, unknown>>,
): boolean {
  return passesChecks(fieldChecks(fields, values));
}

/** The details forms test the experience against the age first, then their fields' rules. */
export function passesDetailsChecks(
  fields: readonly string[],
  values: Readonly<Record<string, unknown>>,
  dateOfBirth: string,
): boolean {
  if (experienceExceedsAge(values.experience, dateOfBirth)) {
    showAlert(NOT_VALID_EXPERIENCE);
    return false;
  }
  return passesFieldChecks(fields, values);
}
