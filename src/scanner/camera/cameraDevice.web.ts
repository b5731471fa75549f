import { holdBackEntry } from '../../navigation/browserBack.web';
import type { CameraAccess } from './types';

/** Where the web export serves ZXing's decoder (copied into public/ on install). */
const decoderWasmPath = '/zxing_reader.wasm';

/** One object for every scan: ZXing keeps its loaded module while its overrides stay the same. */
const decoderOverrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? decoderWasmPath : prefix + path,
};

/**
 * Browsers without a built-in BarcodeDetector decode with barcode-detector's ZXing build, which
 * fetches its wasm from a CDN unless told otherwise. expo-camera imports the same module, under
 * the same name, so this reaches its decoder too, and the bundler keeps it in the one chunk that
 * loads with the first scan. The wasm is loaded here, before the camera shows: when it can't
 * load, expo-camera's decoder fails on every frame without a word, and the camera would show
 * and never read anything.
 */
async function readyDecoder(): Promise<void> {
  const detector = await import('barcode-detector');
  detector.setZXingModuleOverrides(decoderOverrides);
  // Importing the module installs its detector only where the browser has none of its own.
  const installed = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  if (installed !== detector.BarcodeDetector) {
    return;
  }
  try {
    await detector.prepareZXingModule({ fireImmediately: true });
  } catch (error) {
    // ZXing keeps a failed load for good; the next scan tries again.
    detector.purgeZXingModule();
    throw error;
  }
}

/** The DOM typings' `MediaTrackCapabilities` lacks the torch that mobile browsers report. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities: TorchCapabilities | undefined = track?.getCapabilities?.();
  return capabilities?.torch === true;
}

/**
 * The browser's camera prompt, asked directly rather than through expo-camera, which reports a
 * missing camera as a refusal. The probe's track also tells whether the camera has a torch; it
 * is stopped at once, and the camera view opens its own stream. The decoder loads meanwhile,
 * from our own origin, before the camera view can decode a frame.
 */
export async function requestCameraAccess(): Promise<CameraAccess> {
  const decoderFailure = readyDecoder().then(
    () => null,
    (error: unknown) => String(error),
  );
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    return {
      granted: false,
      reason: 'unavailable',
      message: 'This browser gives no camera access',
    };
  }
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  } catch (error) {
    const refused = error instanceof DOMException && error.name === 'NotAllowedError';
    return { granted: false, reason: refused ? 'refused' : 'unavailable', message: String(error) };
  }
  const torch = hasTorch(stream.getVideoTracks()[0]);
  stopStream(stream);
  const failure = await decoderFailure;
  if (failure !== null) {
    return { granted: false, reason: 'no-decoder', message: failure };
  }
  return { granted: true, hasTorch: torch };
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
 * Routes every camera request through the camera page on top. expo-camera's web camera view
 * stops the streams it has when it unmounts, but a stream that arrives after that (the camera
 * starts slowly, as a phone's does) is kept by nobody and stays live, with the camera light on.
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
