import { holdBackEntry } from '../../navigation/browserBack.web';
import { readyDecoder, warmDecoder } from './codeDecoder.web';
import type { CameraAccess } from './types';

/** The DOM typings' `MediaTrackCapabilities` lacks the torch that mobile browsers report. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities: TorchCapabilities | undefined = track?.getCapabilities?.();
  return capabilities?.torch === true;
}

/** How a refused `getUserMedia` tells what stood in the way. */
function refusalReason(error: unknown): 'refused' | 'missing' | 'unavailable' {
  if (!(error instanceof DOMException)) {
    return 'unavailable';
  }
  switch (error.name) {
    case 'NotAllowedError':
      return 'refused';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'missing';
    default:
      return 'unavailable';
  }
}

/**
 * The browser's camera prompt, asked directly rather than through expo-camera, which reports a
 * missing camera as a refusal. The stream it gives is the one the camera page shows, so the
 * camera starts once. The decoder starts loading first, from our own origin, so that it comes
 * while the camera starts rather than after it.
 */
export async function requestCameraAccess(): Promise<CameraAccess> {
  // The camera view hears of a failed load; the next scan loads it again.
  readyDecoder().catch(() => undefined);
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    return { granted: false, reason: 'missing', message: 'This browser gives no camera access' };
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
    });
    return { granted: true, hasTorch: hasTorch(stream.getVideoTracks()[0]), stream };
  } catch (error) {
    return { granted: false, reason: refusalReason(error), message: String(error) };
  }
}

/** Calls `callback` when the browser is next idle, or after a while; returns the cancel. */
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: idleWait });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, idleWait);
  return () => clearTimeout(id);
}

/** The longest a step of the warm-up waits for an idle moment. */
const idleWait = 2000;

/**
 * Readies the camera and its decoder while the scanner page idles, where that costs no download,
 * so that the first scan gets and decodes its first frame as fast as later scans do. Once
 * cancelled, no further step runs.
 */
export function warmUpScanner(): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  // Once cancelled, the warm-up waits for ever at its next step.
  const nextIdle = () =>
    new Promise<void>((resolve) => {
      if (!cancelled) cancelWait = whenIdle(resolve);
    });
  const warm = async () => {
    await nextIdle();
    // A page's first camera request waits while the browser first lists its cameras (70 ms
    // here); listing them asks for no camera and shows no prompt.
    await navigator.mediaDevices?.enumerateDevices();
    await warmDecoder(nextIdle);
  };
  // A warm-up that fails leaves the scan to load the decoder, and to report what fails.
  warm().catch(() => undefined);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** The streams asked for while one camera page showed. */
interface StreamHold {
  readonly streams: MediaStream[];
  released: boolean;
}

const holds: StreamHold[] = [];
let watching = false;

/**
 * Routes every camera request through the camera page on top: a stream that arrives after the
 * page has closed (the camera starts slowly, as a phone's does) would be kept by nobody and stay
 * live, with the camera light on.
 */
function watchStreams(devices: MediaDevices): void {
  if (watching) {
    return;
  }
  watching = true;
  const ask = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    const hold = holds[holds.length - 1];
    const stream = await ask(constraints);
    if (hold?.released === true) {
      stopStream(stream);
    } else {
      hold?.streams.push(stream);
    }
    return stream;
  };
}

/** Stops, when the camera page closes, every stream asked for while it showed, also late ones. */
export function holdCameraStreams(): () => void {
  const devices = navigator.mediaDevices;
  if (typeof devices?.getUserMedia !== 'function') {
    return () => undefined;
  }
  watchStreams(devices);
  const hold: StreamHold = { streams: [], released: false };
  holds.push(hold);
  return () => {
    hold.released = true;
    hold.streams.forEach(stopStream);
    holds.splice(holds.indexOf(hold), 1);
  };
}

/** Escape, and the browser's back button (or an installed web app's back gesture). */
export function listenForBack(handler: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      handler();
    }
  };
  document.addEventListener('keydown', onKey);
  const releaseEntry = holdBackEntry(handler);
  return () => {
    document.removeEventListener('keydown', onKey);
    releaseEntry();
  };
}
