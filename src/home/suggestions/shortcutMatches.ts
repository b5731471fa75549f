import type { Shortcut, ShortcutSection } from '../catalog/catalog';

/** The most shortcuts the list under the field offers at once. */
export const SUGGESTION_LIMIT = 5;

/**
 * Names that run two words together, written as they are read, so that either word finds the
 * shortcut ("trip" finds Cleartrip as it finds MakeMyTrip). Keyed by the shortcut's id; each
 * spelling is its name with spaces put in.
 */
export const NAMES_AS_READ: Readonly<Record<string, string>> = {
  cleartrip: 'Clear trip',
  travelguru: 'Travel guru',
  snapdeal: 'Snap deal',
};

/** Lower case, without accents: "Café" and "cafe" read alike. */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const isLetterOrDigit = (c: string) =>
  c.toLowerCase() !== c.toUpperCase() || (c >= '0' && c <= '9');
const isSmall = (c: string) => c !== c.toUpperCase();
const isCapital = (c: string) => c !== c.toLowerCase();

/**
 * The text from each word's start onwards, in plain letters. A word starts the text, follows a
 * character that is not a letter or digit, or is a capital after a small letter ("MakeMyTrip"
 * has three).
 */
function fromEachWord(text: string): string[] {
  const found: string[] = [];
  for (let at = 0; at < text.length; at += 1) {
    // Before the first character, charAt gives '', which is no letter.
    const here = text.charAt(at);
    const before = text.charAt(at - 1);
    if (
      isLetterOrDigit(here) &&
      (!isLetterOrDigit(before) || (isSmall(before) && isCapital(here)))
    ) {
      found.push(plain(text.slice(at)));
    }
  }
  return found;
}

/** The shortcut's host without its "www.", or nothing for a shortcut with no address. */
function hostOf(shortcut: Shortcut): string[] {
  const host = /^https:\/\/(?:www\.)?([^/?#]+)/.exec(shortcut.address);
  return host?.[1] === undefined ? [] : [host[1]];
}

interface Searchable {
  readonly shortcut: Shortcut;
  /** Where a typed text may start: each word of the name and the heading, and the host. */
  readonly starts: readonly string[];
}

function searchable(sections: readonly ShortcutSection[]): Searchable[] {
  return sections.flatMap((section) =>
    section.shortcuts.map((shortcut) => ({
      shortcut,
      starts: [
        ...fromEachWord(shortcut.name),
        ...fromEachWord(NAMES_AS_READ[shortcut.id] ?? ''),
        ...hostOf(shortcut),
        ...fromEachWord(section.heading),
      ],
    })),
  );
}

/**
 * Finds the shortcuts that `text` may be looking for: those where a word of the name, the host
 * or the section's heading starts with it (read on across the words that follow, so "prime v"
 * finds Prime Video), case and accents ignored, and an address's scheme and "www." too. At most `SUGGESTION_LIMIT`, in catalogue order;
 * none for a text of spaces alone.
 */
export function createShortcutMatcher(
  sections: readonly ShortcutSection[],
): (text: string) => readonly Shortcut[] {
  let all: Searchable[] | null = null;
  return (text) => {
    // An address typed in full finds its host as the host alone does.
    const typed = plain(text.trim())
      .replace(/\s+/g, ' ')
      .replace(/^(?:https?:\/\/)?(?:www\.)?/, '');
    if (typed === '') return [];
    all ??= searchable(sections);
    const found: Shortcut[] = [];
    for (const { shortcut, starts } of all) {
      if (!starts.some((start) => start.startsWith(typed))) continue;
      found.push(shortcut);
      if (found.length === SUGGESTION_LIMIT) break;
    }
    return found;
  };
}
