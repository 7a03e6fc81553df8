import type { PartFactory } from './server';

/** The parts the emulator serves, in the order they are offered each request. */
export function allParts(): PartFactory[] {
  return [];
}
