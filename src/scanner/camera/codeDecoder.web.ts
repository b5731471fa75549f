import { codeFormat } from '../result/codeFormat';
import type { ScannedCode } from './scanRequest';
import { detectorFormats, everyBarcodeType } from './barcodeTypes';
import type { FrameCode } from './frameDecoding';

/** Where the web export serves ZXing's decoder (copied into public/ on install). */
const decoderWasmPath = '/zxing_reader.wasm';

/** One object for every scan: ZXing keeps its loaded module while its overrides stay the same. */
const decoderOverrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? decoderWasmPath : prefix + path,
};

/** Whether the browser decodes with barcode-detector's ZXing build, having no detector of its own. */
function decodesWithZXing(detector: typeof import('barcode-detector')): boolean {
  // Importing the module installs its detector only where the browser has none of its own.
  return (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === detector.BarcodeDetector;
}

async function loadDecoder(): Promise<void> {
  const detector = await import('barcode-detector');
  detector.setZXingModuleOverrides(decoderOverrides);
  if (!decodesWithZXing(detector)) {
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

let loading: Promise<void> | null = null;

/**
 * Browsers without a built-in BarcodeDetector decode with barcode-detector's ZXing build, which
 * fetches its wasm from a CDN unless told otherwise; the bundler keeps it in a chunk of its own
 * that loads with the first scan. Every caller shares one load, which the camera starts as it
 * asks for the camera: the camera starts meanwhile, and its frames are decoded once the load is
 * done. A failed load is forgotten, so that the next scan tries again.
 */
export function readyDecoder(): Promise<void> {
  loading ??= loadDecoder().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The formats the camera reads, in the detector's names. */
const cameraFormats = everyBarcodeType.map((type) => detectorFormats[type]);

/**
 * What decodes the frame that `video` shows at the moment it is called, reading the camera's
 * code types only. For after {@link readyDecoder}; the detector draws the frame at once, so a
 * later frame can't slip in while the decode runs.
 */
export function videoDecoder(video: HTMLVideoElement): () => Promise<FrameCode[]> {
  let detector: InstanceType<typeof globalThis.BarcodeDetector> | null = null;
  return async () => {
    detector ??= new globalThis.BarcodeDetector({ formats: cameraFormats });
    const codes = await detector.detect(video);
    return codes.map((code) => ({ type: code.format, data: code.rawValue }));
  };
}

/** Whether the service worker holds the decoder, so that loading it asks nothing of the network. */
async function heldOffline(): Promise<boolean> {
  // Only a worker that controls the page answers the decoder's request.
  if (typeof caches === 'undefined' || !navigator.serviceWorker?.controller) {
    return false;
  }
  // The precache keys its files with a revision in the query.
  return (await caches.match(decoderWasmPath, { ignoreSearch: true })) !== undefined;
}

/** The side of the picture the warm-up decodes: enough to run every step of a real read. */
const warmUpSide = 96;

/**
 * Loads ZXing and decodes one empty picture with it, where the service worker holds the decoder:
 * the first decode of a fresh module costs several times what later ones do (its code is compiled
 * as it first runs), and the camera's first frame should not pay for it. Where the decoder would
 * come over the network it is left for the scan, which loads it alongside the camera.
 */
export async function warmDecoder(): Promise<void> {
  if (!(await heldOffline())) {
    return;
  }
  await readyDecoder();
  const detector = await import('barcode-detector');
  if (decodesWithZXing(detector)) {
    await new detector.BarcodeDetector({ formats: cameraFormats }).detect(
      new ImageData(warmUpSide, warmUpSide),
    );
  }
}

/**
 * The codes in a picture, with the decoder the camera uses: the browser's own detector where it
 * has one, else ZXing from our origin. Empty when the picture holds none.
 */
export async function pictureCodes(picture: Blob): Promise<ScannedCode[]> {
  await readyDecoder();
  const bitmap = await createImageBitmap(picture);
  try {
    const codes = await new globalThis.BarcodeDetector().detect(bitmap);
    return codes.map((code) => ({ text: code.rawValue, format: codeFormat(code.format) }));
  } finally {
    bitmap.close();
  }
}
