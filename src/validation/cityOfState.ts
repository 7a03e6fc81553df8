import { Validator } from './validators';

export type CitiesByState = Readonly<Record<string, readonly string[]>>;

/**
 * The city must be one of the chosen state's. A state the table lists no cities for has
 * nothing to choose from, so no city is asked of it.
 */
export function CityValidator(
  table: CitiesByState,
  state: unknown,
  city: unknown,
): string | undefined {
  const cities = typeof state === 'string' ? citiesOf(table, state) : [];
  if (cities.length === 0) return undefined;
  const ruleMessage = Validator('city', city);
  if (ruleMessage !== undefined) return ruleMessage;
  return cities.includes(String(city))
    ? undefined
    : `${String(city)} is not a city of ${String(state)}: choose one of its cities`;
}

/** Whether `city` may stay when the member picks `state`. */
export function isCityOf(table: CitiesByState, state: string, city: unknown): boolean {
  return citiesOf(table, state).includes(String(city));
}

function citiesOf(table: CitiesByState, state: string): readonly string[] {
  return Object.hasOwn(table, state) ? table[state] : [];
}
