import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The rules the repository ships, which the hosted database is deployed with. */
export const SHIPPED_RULES_FILE = resolve(__dirname, '..', '..', '..', 'database.rules.json');

/** Reads a database rules file; a missing or malformed file stops the start with its name. */
export function readRulesFile(file: string): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the database rules ${file}: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new Error(`The database rules ${file} are not JSON: ${(error as Error).message}`);
  }
}
