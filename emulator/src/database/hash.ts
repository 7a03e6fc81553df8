import { createHash } from 'node:crypto';

import { compareKeys, compareValues } from './order';
import {
  childKeys,
  childOf,
  isBranch,
  leafOf,
  priorityOf,
  type Priority,
  type Value,
} from './values';

/**
 * The SDK's hash of a node, which a transaction sends with its write so the server can tell
 * whether the client worked from the current value. It must match the SDK bit for bit.
 */
export function nodeHash(node: Value | undefined): string {
  if (node === undefined) return '';
  const priority = priorityOf(node);
  let text = priority === undefined ? '' : `priority:${priorityHashText(priority)}:`;
  if (!isBranch(node)) {
    const leaf = leafOf(node)!;
    text += `${typeof leaf}:${typeof leaf === 'number' ? doubleToIeee754String(leaf) : String(leaf)}`;
    return sha1(text);
  }
  const keys = childKeys(node).sort(
    (a, b) =>
      compareValues(priorityOf(childOf(node, a)), priorityOf(childOf(node, b))) ||
      compareKeys(a, b),
  );
  for (const key of keys) {
    const childHash = nodeHash(childOf(node, key));
    if (childHash !== '') text += `:${key}:${childHash}`;
  }
  return text === '' ? '' : sha1(text);
}

function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

function priorityHashText(priority: Priority): string {
  return typeof priority === 'number'
    ? `number:${doubleToIeee754String(priority)}`
    : `string:${priority}`;
}

/** The SDK's own encoding of a double, kept step for step so rounding matches it. */
function doubleToIeee754String(input: number): string {
  const ebits = 11;
  const fbits = 52;
  const bias = (1 << (ebits - 1)) - 1;
  let v = input;
  let s: boolean;
  let e: number;
  let f: number;
  if (v === 0) {
    e = 0;
    f = 0;
    s = 1 / v === -Infinity;
  } else {
    s = v < 0;
    v = Math.abs(v);
    if (v >= Math.pow(2, 1 - bias)) {
      const ln = Math.min(Math.floor(Math.log(v) / Math.LN2), bias);
      e = ln + bias;
      f = Math.round(v * Math.pow(2, fbits - ln) - Math.pow(2, fbits));
    } else {
      e = 0;
      f = Math.round(v / Math.pow(2, 1 - bias - fbits));
    }
  }
  const bits: number[] = [];
  for (let i = fbits; i; i -= 1) {
    bits.push(f % 2 ? 1 : 0);
    f = Math.floor(f / 2);
  }
  for (let i = ebits; i; i -= 1) {
    bits.push(e % 2 ? 1 : 0);
    e = Math.floor(e / 2);
  }
  bits.push(s ? 1 : 0);
  bits.reverse();
  const str = bits.join('');
  let hex = '';
  for (let i = 0; i < 64; i += 8)
    hex += parseInt(str.substring(i, i + 8), 2)
      .toString(16)
      .padStart(2, '0');
  return hex;
}
