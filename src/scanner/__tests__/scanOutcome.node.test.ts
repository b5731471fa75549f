import { FormatError, PlatformError } from '../camera/scanErrors';
import { displayLimit } from '../result/parsing/safeDisplay';
import { blockText, resultFor, type ScanOutcome } from '../scanOutcome';

const failed = (error: unknown): ScanOutcome => ({ ok: false, error });

describe('resultFor', () => {
  it.each<[string, ScanOutcome, string]>([
    [
      'a scanned text, unchanged',
      { ok: true, text: '  https://a.example/\n' },
      '  https://a.example/\n',
    ],
    ['an empty scanned text, as it is', { ok: true, text: '' }, ''],
    [
      'a refused permission',
      failed(new PlatformError({ code: 'PERMISSION_NOT_GRANTED', message: 'no' })),
      'Camera permission was denied',
    ],
    [
      'a platform error whose code differs only in case',
      failed(new PlatformError({ code: 'permission_not_granted', message: 'no' })),
      'Unknown Error PlatformError(permission_not_granted, no, null, null)',
    ],
    [
      'a platform error with no code',
      failed(new PlatformError({ code: null, message: 'Camera busy', details: 'in use' })),
      'Unknown Error PlatformError(null, Camera busy, in use, null)',
    ],
    [
      'a platform error with another code, every field shown',
      failed(
        new PlatformError({
          code: 'CAMERA_UNAVAILABLE',
          message: 'No camera is available',
          details: 'NotFoundError: Requested device not found',
          stacktrace: 'at open (Camera.kt:12)',
        }),
      ),
      'Unknown Error PlatformError(CAMERA_UNAVAILABLE, No camera is available, NotFoundError: Requested device not found, at open (Camera.kt:12))',
    ],
    [
      'a format error, whatever its message',
      failed(new FormatError('PERMISSION_NOT_GRANTED')),
      'You pressed the back button before scanning anything',
    ],
    [
      'another error, by its own text form',
      failed(new TypeError('x is null')),
      'Unknown Error TypeError: x is null',
    ],
    ['a thrown text', failed('gone'), 'Unknown Error gone'],
    ['a thrown nothing', failed(undefined), 'Unknown Error undefined'],
    [
      'an error-like object that is no platform error',
      failed({ code: 'PERMISSION_NOT_GRANTED', toString: () => 'lookalike' }),
      'Unknown Error lookalike',
    ],
    ['a value with no text form', failed(Object.create(null)), 'Unknown Error [object Object]'],
  ])('shows %s', (_name, outcome, expected) => {
    expect(resultFor(outcome)).toBe(expected);
  });
});

describe('blockText', () => {
  it.each([
    ['one line', 'abc', 'abc\n\n\nSelect Above Result And copy'],
    ['an empty result, as three empty lines', '', '\n\n\nSelect Above Result And copy'],
    ['line breaks of its own', 'a\nb\r\n', 'a\nb\r\n\n\n\nSelect Above Result And copy'],
  ])('puts the instruction line under %s', (_name, result, expected) => {
    expect(blockText(result)).toBe(expected);
  });

  // Shown as they are, these would make "Pay ko evil@paypal.com" of what the code holds.
  it.each([
    ['a right-to-left override', 'Pay \u202Emoc.lapyap@live ok', 'Pay ⟨U+202E⟩moc.lapyap@live ok'],
    ['a zero-width space and a direction isolate', 'ram\u200Bu\u2066', 'ram⟨U+200B⟩u⟨U+2066⟩'],
    ['controls', 'a\u0000b\u001b[31m\u007f', 'a⟨U+0000⟩b⟨U+001B⟩[31m⟨U+007F⟩'],
  ])('marks %s, as the result area does', (_name, result, shown) => {
    expect(blockText(result)).toBe(`${shown}\n\n\nSelect Above Result And copy`);
  });

  it('keeps every other character as scanned', () => {
    const result = `  Tab\there,\r\nनमस्ते 👋 <b>&amp;</b> ${'x'.repeat(2_000)}  `;
    expect(blockText(result)).toBe(`${result}\n\n\nSelect Above Result And copy`);
  });

  // Laid out whole, megabytes of text freeze the page; markers make a text up to nine times longer.
  it.each([
    ['plain text', 'x'.repeat(10 * 1024 * 1024), 'x'.repeat(displayLimit), '10,475,760'],
    [
      'hidden characters',
      '\u202E'.repeat(displayLimit),
      '⟨U+202E⟩'.repeat(displayLimit / 8),
      '8,750',
    ],
  ])(
    'cuts a long text of %s after marking, and says that Copy copies it whole',
    (_name, result, shown, more) => {
      expect(blockText(result)).toBe(
        `${shown}\n… ${more} more characters, not shown here: the Copy button below copies the whole text.` +
          '\n\n\nSelect Above Result And copy',
      );
    },
  );
});
