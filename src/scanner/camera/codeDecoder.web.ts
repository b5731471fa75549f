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

/**
 * A QR code of "dwaar", one number a row of its 21 x 21 modules (the leftmost module the highest
 * bit): a warm-up on pictures with no code would leave the code's own decoding cold.
 */
const warmUpCode = [
  0x1fcb7f, 0x104e41, 0x175b5d, 0x174a5d, 0x17455d, 0x104141, 0x1fd57f, 0x001b00, 0x1dfec4,
  0x143c41, 0x17f51b, 0x018842, 0x07d953, 0x0016ab, 0x1fd2ef, 0x105fb0, 0x1756e3, 0x174c6a,
  0x17591d, 0x105472, 0x1fd95b,
];

/** The warm-up code, black on white, `module` pixels a module, amid a white picture. */
function codePicture(width: number, height: number, module: number): ImageData {
  const picture = new ImageData(width, height);
  picture.data.fill(255);
  const size = warmUpCode.length;
  const left = Math.floor((width - size * module) / 2);
  const top = Math.floor((height - size * module) / 2);
  for (let y = 0; y < size * module; y += 1) {
    const row = warmUpCode[Math.floor(y / module)] ?? 0;
    for (let x = 0; x < size * module; x += 1) {
      if ((row >> (size - 1 - Math.floor(x / module))) & 1) {
        const at = ((top + y) * width + left + x) * 4;
        picture.data.fill(0, at, at + 3);
      }
    }
  }
  return picture;
}

/**
 * The warm-up's pictures, each read in an idle moment of its own: a small one with no code, a
 * small code, and a code in a picture of a camera frame's usual size (the decoder's memory grows
 * to it). Read at once, the first read of a fresh module costs 60 ms here, 250 ms on a CPU four
 * times slower; in three parts the longest costs about half that.
 */
const warmUpPictures = [
  () => new ImageData(64, 64),
  () => codePicture(58, 58, 2),
  () => codePicture(640, 480, 12),
];

/**
 * Loads ZXing and reads codes with it, where the service worker holds the decoder: the first
 * reads of a fresh module cost several times what later ones do (its code is compiled as it first
 * runs), and the camera's first frame should not pay for them. Each step waits for `nextIdle`.
 * The pictures go the way a frame goes, drawn from a bitmap. Where the decoder would come over
 * the network it is left for the scan, which loads it alongside the camera.
 */
export async function warmDecoder(nextIdle: () => Promise<void>): Promise<void> {
  await nextIdle();
  if (!(await heldOffline())) {
    return;
  }
  await readyDecoder();
  const module = await import('barcode-detector');
  if (!decodesWithZXing(module)) {
    return;
  }
  const detector = new module.BarcodeDetector({ formats: cameraFormats });
  for (const picture of warmUpPictures) {
    await nextIdle();
    const bitmap = await createImageBitmap(picture());
    try {
      await detector.detect(bitmap);
    } finally {
      bitmap.close();
    }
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
