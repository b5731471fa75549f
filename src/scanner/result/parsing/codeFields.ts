// The `KEY:value;` fields of WIFI:, MECARD: and MATMSG: codes.
import { splitOnce } from './text';

/** Splits on `separator` where no backslash escapes it; the parts keep their escapes. */
export function splitEscaped(text: string, separator: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const character = text.charAt(i);
    if (character === '\\') i += 1;
    else if (character === separator) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** A value without its escapes: a backslash before `\ ; , : "` stands for that character. */
export function unescaped(raw: string): string {
  return raw.replace(/\\([\\;,:"])/g, '$1');
}

export type CodeFields = ReadonlyMap<string, readonly string[]>;

/** `KEY:value;KEY:value;;` as raw values by upper-case key; undefined when a part has no key. */
export function codeFields(body: string): CodeFields | undefined {
  const fields = new Map<string, string[]>();
  for (const part of splitEscaped(body, ';')) {
    if (part === '') continue;
    const [key, value] = splitOnce(part, ':');
    if (value === undefined || !/^[a-z][a-z0-9]*$/i.test(key)) return undefined;
    const values = fields.get(key.toUpperCase());
    if (values === undefined) fields.set(key.toUpperCase(), [value]);
    else values.push(value);
  }
  return fields;
}

export function givenTwice(fields: CodeFields, keys: readonly string[]): boolean {
  return keys.some((key) => (fields.get(key)?.length ?? 0) > 1);
}
