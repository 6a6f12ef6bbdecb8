// Writes the camera videos of the coupon journeys: one still frame of a code,
// centred on white, as a YUV4MPEG2 file that Chromium's fake camera plays in
// a loop (--use-file-for-fake-video-capture). Run with
// `npx tsx scripts/e2e_qr_video.ts`; the files are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode, type WriterOptions } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
});

interface Video {
  readonly text: string;
  readonly format: NonNullable<WriterOptions['format']>;
  readonly width: number;
  readonly height: number;
  /** Pixels per module across. */
  readonly moduleSize: number;
  /** Pixels per symbol row; a linear code's bars are stretched to this many rows in all. */
  readonly barHeight?: number;
}

async function frame(video: Video): Promise<Buffer> {
  const { width, height, moduleSize } = video;
  const { symbol, error } = await writeBarcode(video.text, { format: video.format, scale: 1 });
  if (error) throw new Error(error);
  const across = symbol.width * moduleSize;
  const down = video.barHeight ?? symbol.height * moduleSize;
  if (across > width - 24 || down > height - 24) throw new Error(`${video.text} does not fit`);
  const left = Math.floor((width - across) / 2);
  const top = Math.floor((height - down) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < down; y++) {
    const row = Math.floor((y * symbol.height) / down);
    for (let x = 0; x < across; x++) {
      const dark = symbol.data[row * symbol.width + Math.floor(x / moduleSize)]! < 128;
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

async function write(file: string, video: Video): Promise<void> {
  const header = Buffer.from(`YUV4MPEG2 W${video.width} H${video.height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, await frame(video)]));
}

const qr = { format: 'QRCode', width: 240, height: 240, moduleSize: 6 } as const;
await write('e2e/fixtures/qr_merchant_m123.y4m', { ...qr, text: 'TALVIO:M123' });
await write('e2e/fixtures/qr_not_a_merchant.y4m', { ...qr, text: 'https://shop.example/M123' });
// A shop's product barcode: a code of another format than QR.
await write('e2e/fixtures/code128_product.y4m', {
  text: 'SKU-4711',
  format: 'Code128',
  width: 320,
  height: 240,
  moduleSize: 2,
  barHeight: 120,
});
