import { RefusedError } from './errors';
import { parseQuery, type Query } from './query';

/** A REST read's query, in the form the SDK sends it (`q`) and as the database runs it. */
export interface RestQuery {
  readonly raw: Record<string, unknown>;
  readonly parsed: Query;
}

/** How a REST read is to be answered, from its query parameters. */
export interface RestRead {
  /** Present when the request orders its children. */
  readonly query?: RestQuery;
  /** Children as `true`, not their values. */
  readonly shallow: boolean;
  /** Indented JSON. */
  readonly pretty: boolean;
  /** With priorities, as `format=export` asks. */
  readonly exported: boolean;
}

const INDEXES: Record<string, string> = { $key: '.key', $value: '.value', $priority: '.priority' };
const FILTERS = ['startAt', 'endAt', 'equalTo', 'limitToFirst', 'limitToLast'] as const;

/**
 * Reads `shallow`, `orderBy` with its filters, `print` and `format` as the hosted REST API
 * does, with its answers to bad values: `orderBy` and the bounds are JSON text, so
 * `orderBy=height` (no quotes) is refused rather than read as something else.
 */
export function parseRestRead(params: URLSearchParams): RestRead {
  const print = params.get('print');
  if (print !== null && print !== 'pretty' && print !== 'silent') {
    throw new RefusedError('print must be either pretty or silent');
  }
  const format = params.get('format');
  if (format !== null && format !== 'export') throw new RefusedError('format must be export');
  const shallow = parseShallow(params.get('shallow'));
  const filtered = FILTERS.some((name) => params.has(name));
  const ordered = params.has('orderBy');
  if (shallow && (ordered || filtered)) {
    throw new RefusedError("Mixing 'shallow' and querying parameters is not supported");
  }
  if (filtered && !ordered) {
    throw new RefusedError('orderBy must be defined when other query parameters are defined');
  }
  return {
    query: ordered ? restQuery(parseQueryParams(params)) : undefined,
    shallow,
    pretty: print === 'pretty',
    exported: format === 'export',
  };
}

function restQuery(raw: Record<string, unknown>): RestQuery {
  return { raw, parsed: parseQuery(raw) };
}

function parseShallow(value: string | null): boolean {
  if (value === null || value === 'false') return false;
  if (value === 'true') return true;
  throw new RefusedError('shallow must be either true or false');
}

function parseQueryParams(params: URLSearchParams): Record<string, unknown> {
  const orderBy = jsonParam(params, 'orderBy', 'orderBy must be a valid JSON encoded path');
  if (typeof orderBy !== 'string' || orderBy === '') {
    throw new RefusedError('orderBy must be a valid JSON encoded path');
  }
  const index = Object.hasOwn(INDEXES, orderBy) ? INDEXES[orderBy] : orderBy;
  const q: Record<string, unknown> = { i: index };
  const bound = (name: string): unknown => {
    if (!params.has(name)) return undefined;
    const value = jsonParam(params, name, 'Constraint index field must be a JSON primitive');
    if (value !== null && typeof value === 'object') {
      throw new RefusedError('Constraint index field must be a JSON primitive');
    }
    if (index === '.key' && typeof value !== 'string') {
      throw new RefusedError('Provided key index type is invalid, must be string');
    }
    return value;
  };
  const equalTo = bound('equalTo');
  const startAt = bound('startAt');
  const endAt = bound('endAt');
  if (equalTo !== undefined) {
    if (startAt !== undefined || endAt !== undefined) {
      throw new RefusedError('equalTo cannot be used with startAt or endAt');
    }
    q.sp = equalTo;
    q.ep = equalTo;
  }
  if (startAt !== undefined) q.sp = startAt;
  if (endAt !== undefined) q.ep = endAt;
  const first = limit(params, 'limitToFirst');
  const last = limit(params, 'limitToLast');
  if (first !== undefined && last !== undefined) {
    throw new RefusedError('limitToFirst and limitToLast cannot be used together');
  }
  if (first !== undefined) Object.assign(q, { l: first, vf: 'l' });
  if (last !== undefined) Object.assign(q, { l: last, vf: 'r' });
  return q;
}

function jsonParam(params: URLSearchParams, name: string, message: string): unknown {
  try {
    return JSON.parse(params.get(name)!) as unknown;
  } catch {
    throw new RefusedError(message);
  }
}

function limit(params: URLSearchParams, name: string): number | undefined {
  const text = params.get(name);
  if (text === null) return undefined;
  const value = Number(text);
  if (!/^[1-9]\d*$/.test(text) || !Number.isSafeInteger(value)) {
    throw new RefusedError(`${name} must be a positive integer`);
  }
  return value;
}
