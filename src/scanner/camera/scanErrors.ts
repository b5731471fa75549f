/** What a {@link PlatformError} is made from; the code is always passed, as `null` if none came. */
interface PlatformErrorFields {
  /** The platform's code for the failure, such as "PERMISSION_NOT_GRANTED"; `null` when it gave none. */
  readonly code: string | null;
  readonly message?: string;
  /** Further detail from the platform, such as the camera's own error text. */
  readonly details?: string | null;
  /** The native stack trace, where the platform hands one over. */
  readonly stacktrace?: string | null;
}

/** A scan that the platform could not do: no permission, no camera, a camera fault. */
export class PlatformError extends Error {
  readonly code: string | null;
  readonly details: string | null;
  readonly stacktrace: string | null;

  constructor({ code, message = '', details = null, stacktrace = null }: PlatformErrorFields) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
    this.stacktrace = stacktrace;
  }

  /**
   * The error's kind, then its code, message, details and stack trace in parentheses, with
   * "null" for what is absent: `PlatformError(PERMISSION_NOT_GRANTED, Camera permission was
   * denied, null, null)`.
   */
  override toString(): string {
    const parts = [
      this.code,
      this.message === '' ? null : this.message,
      this.details,
      this.stacktrace,
    ];
    return `${this.name}(${parts.map((part) => part ?? 'null').join(', ')})`;
  }
}

/** The user left the camera page (back, close) before a code was read. */
export class FormatError extends Error {
  constructor(message = 'No code was read') {
    super(message);
    this.name = 'FormatError';
  }
}
