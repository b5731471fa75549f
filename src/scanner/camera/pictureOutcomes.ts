import { FormatError, PlatformError } from './scanErrors';
import type { CameraOutcome, ScannedCode } from './scanRequest';

/**
 * A picture in which no code could be found. Its text form is its message alone: the page
 * shows it after "Unknown Error ", and it is no fault to report in code form.
 */
class NoCodeFoundError extends PlatformError {
  constructor() {
    super({ code: 'NO_CODE_FOUND', message: 'No code was found in the picture' });
  }

  override toString(): string {
    return this.message;
  }
}

/** What picking and decoding a picture gave: none picked, or the codes in it. */
export type PictureRead =
  { readonly picked: false } | { readonly picked: true; readonly codes: readonly ScannedCode[] };

/**
 * The outcome of a scan of a picture, in the camera's terms: the first code; a picture
 * with no code a platform error; backing out of the picker a format error, as backing out of
 * the camera is.
 */
export function pictureOutcome(read: PictureRead): CameraOutcome {
  if (!read.picked) {
    return {
      ok: false,
      error: new FormatError('The picker was closed before a picture was picked'),
    };
  }
  const [first] = read.codes;
  return first === undefined
    ? { ok: false, error: new NoCodeFoundError() }
    : { ok: true, ...first };
}

/** The picture was picked but could not be decoded: `details` is the platform's word. */
export function pictureUnreadable(details: string): CameraOutcome {
  return {
    ok: false,
    error: new PlatformError({
      code: 'PICTURE_NOT_READ',
      message: 'The picture could not be read',
      details,
    }),
  };
}
