// The content lines of vCards and iCalendar texts: `group.NAME;PARAM=value:value`.
import { quotedPrintableText } from './quotedPrintable';
import { splitEscaped } from './codeFields';
import { trimmed } from './text';

export interface ContentLine {
  /** The property's name in upper case, without its group. */
  readonly name: string;
  /**
   * The parameters by upper-case name, each value without quotes. A bare parameter, as vCard 2.1
   * writes types ("TEL;CELL:"), is a value of TYPE; one named ENCODING or CHARSET alone is that.
   */
  readonly parameters: ReadonlyMap<string, readonly string[]>;
  /** The value as written, quoted-printable already decoded in its charset. */
  readonly value: string;
}

function isQuotedPrintable(head: string): boolean {
  return /;(encoding=)?quoted-printable(;|$)/i.test(head);
}

/**
 * The text's lines, with folded lines (continued after a line break and a blank) joined again,
 * and a quoted-printable value's soft line breaks (an "=" at the end of a line) too.
 */
export function unfoldedLines(text: string): string[] {
  const lines: string[][] = [];
  // Whether the line being read holds a quoted-printable value, found once as it starts.
  let quotedPrintable = false;
  let softBreak = false;
  for (const line of text.split(/\r\n|\r|\n/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && softBreak) last.push(line);
    else if (last !== undefined && (line.startsWith(' ') || line.startsWith('\t'))) {
      last.push(line.slice(1));
    } else {
      lines.push([line]);
      const end = headEnd(line);
      quotedPrintable = end >= 0 && isQuotedPrintable(line.slice(0, end));
    }
    const current = lines[lines.length - 1] ?? [];
    softBreak = quotedPrintable && line.endsWith('=');
    if (softBreak) current[current.length - 1] = (current[current.length - 1] ?? '').slice(0, -1);
  }
  return lines.map((pieces) => pieces.join(''));
}

/** Where a line's name and parameters end: its first colon outside double quotes, or -1. */
function headEnd(line: string): number {
  let inQuotes = false;
  for (let i = 0; i < line.length; i += 1) {
    const character = line.charAt(i);
    if (character === '"') inQuotes = !inQuotes;
    else if (character === ':' && !inQuotes) return i;
  }
  return -1;
}

function unquoted(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1)
    : value;
}

/** One content line, or undefined for a line that is none (or whose encoding can't be read). */
export function contentLine(line: string): ContentLine | undefined {
  const end = headEnd(line);
  if (end < 0) return undefined;
  const [nameAndGroup = '', ...rawParameters] = line.slice(0, end).split(';');
  const parameters = new Map<string, string[]>();
  for (const raw of rawParameters) {
    const at = raw.indexOf('=');
    const bare = trimmed(raw).toUpperCase();
    const key =
      at >= 0
        ? trimmed(raw.slice(0, at)).toUpperCase()
        : bare === 'QUOTED-PRINTABLE' || bare === 'BASE64' || bare === '8BIT'
          ? 'ENCODING'
          : 'TYPE';
    // A quoted value may list several ("voice,cell").
    const values = at >= 0 ? unquoted(raw.slice(at + 1)).split(',') : [trimmed(raw)];
    const known = parameters.get(key);
    if (known === undefined) parameters.set(key, values);
    else known.push(...values);
  }
  const raw = line.slice(end + 1);
  const [encoding] = parameters.get('ENCODING') ?? [];
  const [charset] = parameters.get('CHARSET') ?? [];
  const value =
    encoding?.toUpperCase() === 'QUOTED-PRINTABLE' ? quotedPrintableText(raw, charset) : raw;
  if (value === undefined) return undefined;
  const name = trimmed(nameAndGroup.slice(nameAndGroup.lastIndexOf('.') + 1)).toUpperCase();
  return { name, parameters, value };
}

/** A text value without its escapes: "\n" is a line break, "\," a comma. */
export function textValue(raw: string): string {
  return raw.replace(/\\([\\;,:nN])/g, (_match, character: string) =>
    character === 'n' || character === 'N' ? '\n' : character,
  );
}

/** A value of parts split by `separator`, each without its escapes. */
export function textParts(raw: string, separator: ';' | ','): string[] {
  return splitEscaped(raw, separator).map(textValue);
}

/** The lines inside the first `BEGIN:kind` ... `END:kind` block; undefined where there is none. */
export function blockLines(lines: readonly string[], kind: string): string[] | undefined {
  const isLine = (line: string, expected: string) => trimmed(line).toUpperCase() === expected;
  const start = lines.findIndex((line) => isLine(line, `BEGIN:${kind}`));
  if (start < 0) return undefined;
  const end = lines.findIndex((line, index) => index > start && isLine(line, `END:${kind}`));
  return end < 0 ? undefined : lines.slice(start + 1, end);
}
