/**
 * Where the web build keeps a preference: under "prefs." and its key, the value as JSON, so a
 * stored boolean reads back as a boolean and "false" stays a string.
 */
export const preferencePrefix = 'prefs.';

/** A stored text's value; a damaged entry is there but reads as neither a string nor a boolean. */
export function parsedPreference(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/** The stored value of one preference, or null; throws where the site's storage is refused. */
export function storedPreference(storage: Storage, key: string): unknown {
  const raw = storage.getItem(preferencePrefix + key);
  return raw === null ? null : parsedPreference(raw);
}
