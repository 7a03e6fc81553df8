import { elementsOf } from './storedValues';

/**
 * A list of names provisioned outside the app (`categories`, `Types`): its texts in stored
 * order, anything else in it left out. Undefined when the node holds no list at all.
 */
export function parseNameList(value: unknown): string[] | undefined {
  return elementsOf(value)?.filter((name): name is string => typeof name === 'string');
}
