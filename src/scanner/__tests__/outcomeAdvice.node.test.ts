/*
 * Runs outcomeAdvice on outcomes built by the camera and picture code itself, so that the advice
 * is checked against the errors those modules produce. Most outcomes must give the same advice on
 * Android, iOS and the web; a refused camera is tested apart, since the way to allow it again
 * differs by platform.
 */
import { accessFailure, cameraUnavailable, closedBeforeRead } from '../camera/cameraOutcomes';
import { pictureOutcome, pictureUnreadable } from '../camera/pictureOutcomes';
import { FormatError, PlatformError } from '../camera/scanErrors';
import { outcomeAdvice, type AdvicePlatform } from '../outcomeAdvice';
import type { ScanOutcome } from '../scanOutcome';

const failed = (error: unknown): ScanOutcome => ({ ok: false, error });
const refused = accessFailure({ granted: false, reason: 'refused', message: 'denied' });
const platforms: AdvicePlatform[] = ['android', 'ios', 'web'];

describe('outcomeAdvice', () => {
  it('says nothing after a scan that read a code, an empty one included', () => {
    // Success is judged by ok and not by the text: an empty text is falsy, yet it still counts as
    // a read and gets null.
    expect(outcomeAdvice({ ok: true, text: 'https://a.example/' }, 'web')).toBeNull();
    expect(outcomeAdvice({ ok: true, text: '' }, 'android')).toBeNull();
  });

  // The rows near the end guard the choice by error code. Codes match in their exact letter case,
  // and "constructor" is a name every plain object inherits, so a bare lookup in a table of codes
  // would find something for it; both must fall through to the general advice, as a null code
  // does.
  it.each<[string, ScanOutcome, RegExp]>([
    [
      'no camera',
      accessFailure({ granted: false, reason: 'missing', message: 'NotFoundError' }),
      /^This device has no camera the app can use: tap Scan a picture to read the code from a photo/,
    ],
    [
      'a camera held by another app',
      accessFailure({ granted: false, reason: 'unavailable', message: 'NotReadableError' }),
      /^Close other apps that use the camera .*Scan a picture/,
    ],
    [
      'a camera that would not start',
      cameraUnavailable('The camera could not be started', 'busy'),
      /^Close other apps that use the camera/,
    ],
    [
      'no decoder for the camera',
      accessFailure({ granted: false, reason: 'no-decoder', message: 'x' }),
      /^Close other apps that use the camera/,
    ],
    [
      'a camera page closed before a read',
      closedBeforeRead(),
      /^Tap Scan and hold the code inside the frame/,
    ],
    [
      'a picker closed before a pick',
      pictureOutcome({ picked: false }),
      /^Tap Scan and hold the code inside the frame/,
    ],
    [
      'a picture with no code',
      pictureOutcome({ picked: true, codes: [] }),
      /^Pick a sharper picture .*tap Scan/,
    ],
    [
      'a picture that could not be read',
      pictureUnreadable('not an image'),
      /^Pick another picture/,
    ],
    [
      'a platform error of another code',
      failed(new PlatformError({ code: 'SCANNER_NOT_LOADED' })),
      /^Tap Scan to try again, or tap Scan a picture/,
    ],
    [
      'a platform error with no code',
      failed(new PlatformError({ code: null })),
      /^Tap Scan to try again/,
    ],
    [
      'a refusal code in another letter case',
      failed(new PlatformError({ code: 'permission_not_granted' })),
      /^Tap Scan to try again/,
    ],
    [
      'a code named like an object property',
      failed(new PlatformError({ code: 'constructor' })),
      /^Tap Scan to try again/,
    ],
    ['any other failure', failed(new TypeError('boom')), /^Tap Scan to try again/],
    ['a thrown value that is no error', failed('a string'), /^Tap Scan to try again/],
  ])('after %s, says what to do in one sentence', (_name, outcome, advice) => {
    for (const platform of platforms) {
      const sentence = outcomeAdvice(outcome, platform);
      expect(sentence).toMatch(advice);
      // Allows a single full stop, at the very end, so advice of two sentences fails, and so does
      // null.
      expect(sentence).toMatch(/^[^.]+[.]$/);
    }
  });

  it.each<[AdvicePlatform, RegExp]>([
    ['android', /Settings, under Apps/],
    ['ios', /Settings app, under Dwaar/],
    ['web', /browser's site settings/],
  ])('tells how to allow the camera again on %s, and of the picture scan', (platform, where) => {
    const sentence = outcomeAdvice(refused, platform);
    expect(sentence).toMatch(where);
    // The pattern also fixes the order: first how to scan again, then the way that needs no
    // camera.
    expect(sentence).toMatch(/tap Scan again.*Scan a picture, which needs no camera/);
  });

  it('tells a format error from a platform error as the page text does', () => {
    // The message is arbitrary because the advice must come from the kind of error: a FormatError
    // gets the same sentence as a camera page closed before a read.
    expect(outcomeAdvice(failed(new FormatError('any message')), 'web')).toBe(
      outcomeAdvice(closedBeforeRead(), 'web'),
    );
  });
});
