import { holdBackEntry } from './browserBack.web';
import type { CameraAccess } from './scannerDevice';

/** Where the web export serves ZXing's decoder (copied into public/ on install). */
const decoderWasmPath = '/zxing_reader.wasm';

/**
 * Browsers without a built-in BarcodeDetector decode with barcode-detector's ZXing build, which
 * fetches its wasm from a CDN unless told otherwise. expo-camera imports the same module, under
 * the same name, so this reaches its decoder too, and the bundler keeps it in the one chunk that
 * loads with the first scan.
 */
async function serveDecoderFromOwnOrigin(): Promise<void> {
  const { setZXingModuleOverrides } = await import('barcode-detector');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? decoderWasmPath : prefix + path,
  });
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
 * is stopped at once, and the camera view opens its own stream. The decoder is pointed at our
 * own origin first, before the camera view can decode a frame.
 */
export async function requestCameraAccess(): Promise<CameraAccess> {
  await serveDecoderFromOwnOrigin();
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
  stream.getTracks().forEach((track) => track.stop());
  return { granted: true, hasTorch: torch };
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
