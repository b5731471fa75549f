import { percentDecoded, splitOnce } from './text';

export type QueryFields = ReadonlyMap<string, readonly (string | undefined)[]>;

/** A URI query read as the app that gets the address reads it. */
export interface Query {
  /** The values by key: each key and value percent-decoded, keys in lower case. */
  readonly fields: QueryFields;
  /**
   * A key given more than once, once decoded, in any case, and with blanks and hidden characters
   * left out, as apps that trim a key read it: "pa%20" is "pa" to them.
   */
  readonly repeatsKey: boolean;
  /** A key that can't be percent-decoded, which apps read in different ways. */
  readonly hasUnreadableKey: boolean;
}

/**
 * The query's fields. Keys are decoded before they are grouped, as the apps that get the
 * address decode them: "p%61" is "pa". A value that can't be decoded is undefined; a key that
 * can't be is kept as it stands.
 */
export function parseQuery(query: string | undefined, plusIsSpace: boolean): Query {
  const decoded = (text: string) => percentDecoded(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  const fields = new Map<string, (string | undefined)[]>();
  const trimmedKeys = new Set<string>();
  let repeatsKey = false;
  let hasUnreadableKey = false;
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const [rawKey, raw = ''] = splitOnce(pair, '=');
    const decodedKey = decoded(rawKey);
    if (decodedKey === undefined) hasUnreadableKey = true;
    const key = (decodedKey ?? rawKey).toLowerCase();
    const trimmedKey = key.replace(/[\s\p{Cc}\p{Cf}]/gu, '');
    if (trimmedKeys.has(trimmedKey)) repeatsKey = true;
    trimmedKeys.add(trimmedKey);
    const value = decoded(raw);
    const values = fields.get(key);
    if (values === undefined) fields.set(key, [value]);
    else values.push(value);
  }
  return { fields, repeatsKey, hasUnreadableKey };
}

/** The query's values by lower-case key, each percent-decoded, or undefined where that fails. */
export function queryFields(query: string | undefined, plusIsSpace: boolean): QueryFields {
  return parseQuery(query, plusIsSpace).fields;
}

/**
 * A key's value when the query gives it exactly once: apps differ on which of a repeated key's
 * values they take, so a repeated key shows nothing.
 */
export function onlyValue(fields: QueryFields, key: string): string | undefined {
  const values = fields.get(key);
  return values?.length === 1 ? values[0] : undefined;
}
