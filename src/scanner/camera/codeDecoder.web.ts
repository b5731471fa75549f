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
 * the same name, so this reaches its decoder too, and the bundler keeps it in a chunk of its own
 * that loads with the first scan. The wasm is loaded here, before the camera shows: when it can't
 * load, expo-camera's decoder fails on every frame without a word, and the camera would show
 * and never read anything.
 */
export async function readyDecoder(): Promise<void> {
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

/**
 * The texts of the codes in a picture, with the decoder the camera uses: the browser's own
 * detector where it has one, else ZXing from our origin. Empty when the picture holds none.
 */
export async function pictureCodes(picture: Blob): Promise<string[]> {
  await readyDecoder();
  const bitmap = await createImageBitmap(picture);
  try {
    const codes = await new globalThis.BarcodeDetector().detect(bitmap);
    return codes.map((code) => code.rawValue);
  } finally {
    bitmap.close();
  }
}
