import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/*
 * The code decoder: ZXing compiled to WebAssembly. Its .wasm file is one of
 * the app's own assets (the build emits it next to the scripts); the
 * library's default of fetching it from a CDN is replaced, so nothing is
 * loaded from the network. This module is imported on demand by the scanner.
 */
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(readerWasmUrl, document.baseURI).href : prefix + path,
  },
});

/**
 * The texts of the codes found in one camera frame (none: an empty list),
 * of every format the decoder knows: a merchant's code is a QR code, and a
 * code of another format is still seen, so that the scanner can say it is
 * not a merchant's.
 */
export async function decodeCodes(frame: ImageData): Promise<(string | null)[]> {
  const results = await readBarcodes(frame, {
    formats: [],
    tryHarder: true,
    maxNumberOfSymbols: 1,
  });
  return results.filter((result) => result.isValid).map((result) => result.text || null);
}
