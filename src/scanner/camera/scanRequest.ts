import type { CodeFormat } from '../result/codeFormat';
import { FormatError, PlatformError } from './scanErrors';

/** A code as read: its text, and its format where the scanner names it. */
export interface ScannedCode {
  readonly text: string;
  readonly format?: CodeFormat;
}

/** How a reading ended: the code read, or what it failed with. */
export type CodeOutcome<Failure> =
  ({ readonly ok: true } & ScannedCode) | { readonly ok: false; readonly error: Failure };

/** How a showing of the camera page ended. */
export type CameraOutcome = CodeOutcome<Error>;

/** One showing of the camera page. */
interface ScanSession {
  readonly id: number;
}

/** The scans that one page asks for, and their end when the page goes. */
interface PageScans {
  /**
   * Reads one QR code or bar code with the camera: shows the camera page over the app and
   * resolves with the first code. Fails with a {@link PlatformError} when the scan can't
   * be done (code "PERMISSION_NOT_GRANTED" for a refused camera) and with a `FormatError` when the
   * user leaves the camera page, or this page, before a code is read. A call made while the
   * camera page is showing waits for the same camera page: there is one camera, and each call
   * settles, in call order, with what it read.
   */
  scan(): Promise<ScannedCode>;
  /**
   * The page is gone or no longer on top: its waiting scans fail with a `FormatError`, and the
   * camera page closes (or, still loading, never shows) unless another page waits for it.
   */
  cancel(): void;
}

interface Waiter {
  owner: PageScans;
  resolve(code: ScannedCode): void;
  reject(error: Error): void;
}

let open: { session: ScanSession; waiters: Waiter[] } | null = null;
let sessions = 0;
const hosts = new Set<() => void>();

function notifyHosts(): void {
  hosts.forEach((listener) => listener());
}

function scanFor(owner: PageScans): Promise<ScannedCode> {
  if (hosts.size === 0) {
    return Promise.reject(hostGone());
  }
  return new Promise((resolve, reject) => {
    if (open === null) {
      sessions += 1;
      open = { session: { id: sessions }, waiters: [] };
      notifyHosts();
    }
    open.waiters.push({ owner, resolve, reject });
  });
}

function cancelFor(owner: PageScans): void {
  if (open === null) {
    return;
  }
  const left = open.waiters.filter((waiter) => waiter.owner === owner);
  open.waiters = open.waiters.filter((waiter) => waiter.owner !== owner);
  if (open.waiters.length === 0) {
    open = null;
    notifyHosts();
  }
  for (const waiter of left) {
    waiter.reject(new FormatError('The scanner page was left before a code was read'));
  }
}

/** A new page's scans, none of them started. */
export function scansForPage(): PageScans {
  const scans: PageScans = {
    scan: () => scanFor(scans),
    cancel: () => cancelFor(scans),
  };
  return scans;
}

/** The showing camera page, or `null`. For the host that shows it. */
export function openScan(): ScanSession | null {
  return open?.session ?? null;
}

function hostGone(): PlatformError {
  return new PlatformError({ code: 'NO_SCANNER_HOST', message: 'No camera page host is mounted' });
}

/**
 * Hears when the camera page opens or closes. For the host that shows it; a page left open
 * when the last host goes fails its calls rather than leave them waiting for ever.
 */
export function subscribeToScans(listener: () => void): () => void {
  hosts.add(listener);
  return () => {
    hosts.delete(listener);
    if (hosts.size === 0 && open !== null) {
      finishScan(open.session, { ok: false, error: hostGone() });
    }
  };
}

/**
 * Closes `session`'s page and settles every call waiting for it. A session that has already
 * ended is left alone, so a late camera event can't settle the next page's calls.
 */
export function finishScan(session: ScanSession, outcome: CameraOutcome): void {
  if (open?.session !== session) {
    return;
  }
  const { waiters } = open;
  open = null;
  notifyHosts();
  for (const waiter of waiters) {
    if (outcome.ok) {
      waiter.resolve({ text: outcome.text, format: outcome.format });
    } else {
      waiter.reject(outcome.error);
    }
  }
}
