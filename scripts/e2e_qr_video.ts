// Writes the camera videos of the coupon journeys: one still frame of a QR
// code, centred on white, as a YUV4MPEG2 file that Chromium's fake camera
// plays in a loop (--use-file-for-fake-video-capture). Run with
// `npx tsx scripts/e2e_qr_video.ts`; the files are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const width = 240;
const height = 240;
const moduleSize = 6;

const require = createRequire(import.meta.url);
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
});

async function frame(text: string): Promise<Buffer> {
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1 });
  if (error) throw new Error(error);
  const side = symbol.width * moduleSize;
  if (side > width - 24 || side > height - 24) throw new Error(`${text} does not fit`);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const dark =
        symbol.data[Math.floor(y / moduleSize) * symbol.width + Math.floor(x / moduleSize)]! < 128;
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

async function video(file: string, text: string): Promise<void> {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, await frame(text)]));
}

await video('e2e/fixtures/qr_merchant_m123.y4m', 'TALVIO:M123');
await video('e2e/fixtures/qr_not_a_merchant.y4m', 'https://shop.example/M123');
