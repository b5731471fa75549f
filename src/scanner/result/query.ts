import { percentDecoded, splitOnce } from './text';

export type QueryFields = ReadonlyMap<string, readonly (string | undefined)[]>;

/** The query's values by lower-case key, each percent-decoded, or undefined where that fails. */
export function queryFields(query: string | undefined, plusIsSpace: boolean): QueryFields {
  const fields = new Map<string, (string | undefined)[]>();
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const [key, raw = ''] = splitOnce(pair, '=');
    const value = percentDecoded(plusIsSpace ? raw.replace(/\+/g, ' ') : raw);
    const values = fields.get(key.toLowerCase());
    if (values === undefined) fields.set(key.toLowerCase(), [value]);
    else values.push(value);
  }
  return fields;
}

/**
 * A key's value when the query gives it exactly once: apps differ on which of a repeated key's
 * values they take, so a repeated key shows nothing.
 */
export function onlyValue(fields: QueryFields, key: string): string | undefined {
  const values = fields.get(key);
  return values?.length === 1 ? values[0] : undefined;
}
