/*
 * Turns the untyped JSON an uploader sends into ObjectSettings, copying known fields one at a time
 * and dropping the rest. A field of the wrong kind refuses the whole upload with a 400 instead of
 * being skipped.
 */
import { StorageError } from './errors';
import type { ObjectSettings } from './objects';

const TEXT_SETTINGS = [
  'contentType',
  'cacheControl',
  'contentDisposition',
  'contentEncoding',
  'contentLanguage',
] as const;

/** The uploader's choices from the metadata JSON, checked field by field. */
export function settingsFrom(metadata: unknown): ObjectSettings {
  if (metadata === undefined || metadata === null) return {};
  if (typeof metadata !== 'object' || Array.isArray(metadata)) {
    throw new StorageError(400, 'The upload metadata must be a JSON object.');
  }
  const given = metadata as Record<string, unknown>;
  const settings: ObjectSettings = {};
  for (const field of TEXT_SETTINGS) {
    const value = given[field];
    // An unset field gets no key at all. ObjectStore.put spreads these settings over its defaults,
    // so a key holding undefined would wipe out the default `contentEncoding`, for instance.
    if (value === undefined || value === null) continue;
    // These come back as response headers, where line breaks would end the header.

    if (typeof value !== 'string' || /[\u0000-\u001f\u007f]/.test(value)) {
      throw new StorageError(400, `Metadata ${field} must be text on one line.`);
    }
    settings[field] = value;
  }
  if (given.metadata !== undefined && given.metadata !== null) {
    settings.metadata = customMetadata(given.metadata);
  }
  return settings;
}

function customMetadata(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StorageError(400, 'Custom metadata must be an object of texts.');
  }
  const entries = Object.entries(value as Record<string, unknown>);
  // One value that is not text refuses the whole map; an empty object passes.
  if (!entries.every(([, item]) => typeof item === 'string')) {
    throw new StorageError(400, 'Custom metadata must be an object of texts.');
  }
  return Object.fromEntries(entries) as Record<string, string>;
}
