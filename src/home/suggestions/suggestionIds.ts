// The list's element ids, the same on every face. They stand apart from its look: the drawn web
// page takes the look from its style rule, and its start-up script carries only these.

/** The list's element id: the field names it as its popup while it is open. */
export const SUGGESTIONS_ID = 'home-suggestions';

/** A suggestion's element id, which the field names as the one the arrow keys are on. */
export function suggestionElementId(id: string): string {
  return `suggestion-${id}`;
}
