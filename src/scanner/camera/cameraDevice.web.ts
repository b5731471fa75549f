import { holdBackEntry } from '../../navigation/browserBack.web';
import { readyDecoder } from './codeDecoder.web';
import type { CameraAccess } from './types';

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
