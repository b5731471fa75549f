/**
 * Text handed to us from outside (a share, a selection, a start address), made fit for the
 * address field: one line, no blank edges, never empty, of bounded length, its hidden and
 * direction-changing characters shown as markers such as "⟨U+202E⟩". Only the start-up's
 * `sharedText` makes one, so a `resolve` request can't carry text that skipped those steps.
 */
export type SharedText = string & { readonly __sharedText: unique symbol };

/** What the app was asked to do from outside its own screens. */
export type AppRequest =
  /** Show the home screen with the address field focused and the keyboard up. */
  | { readonly kind: 'search' }
  /** Open the scanner page and start a scan. */
  | { readonly kind: 'scan' }
  /** What the mail shortcut of the home screen does. */
  | { readonly kind: 'openMail' }
  /**
   * Take `text` as if the user had typed it into the address field and submitted it: it is
   * resolved like typed text and by nothing else. Empty or blank text never gets this far: it
   * asks for nothing, so the app just shows its home screen as it was.
   */
  | { readonly kind: 'resolve'; readonly text: SharedText };

/** Where the requests from outside come from, for as long as a home screen is up. */
export interface AppRequests {
  /**
   * The home screen is up: `run` gets the request that waited for it, if any, then each one as
   * it comes. The function returned takes the screen away again.
   */
  attach(run: (request: AppRequest) => void): () => void;
}
