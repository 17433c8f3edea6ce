/*
 * Turns raw RGBA pixels into the bytes of a PNG file. `encode` checks the size, puts a filter byte
 * before each row, compresses the rows and joins the signature with three chunks. Each chunk is
 * framed by `chunk` and checksummed by `crc32`, whose table is built at the first call and then
 * kept. `flipRows` stands apart: it turns bottom-up pixels into the top-down order `encode`
 * expects.
 */
import { zlibSync } from "fflate";

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = crcTable[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Writes PNG images of 8-bit RGBA pixels. */
export class PngWriter {
  /** The PNG file of an image whose RGBA pixels run row by row from the top. */
  static encode(width: number, height: number, rgba: Uint8Array): Uint8Array {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new RangeError(`PngWriter: bad size ${width}x${height}`);
    }
    const stride = width * 4;
    if (rgba.length !== stride * height) {
      throw new RangeError(`PngWriter: ${rgba.length} bytes for ${width}x${height} RGBA pixels`);
    }
    // Each row starts with filter type 0 (none).
    const raw = new Uint8Array((stride + 1) * height);
    // With a width of 2 the stride is 8: row 1 lands on bytes 10 to 17, and byte 9 stays 0 as its
    // filter type.
    for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    const header = new Uint8Array(13);
    const hv = new DataView(header.buffer);
    hv.setUint32(0, width);
    hv.setUint32(4, height);
    // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter
    // methods and no interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    const chunks = [
      chunk("IHDR", header),
      chunk("IDAT", zlibSync(raw, { level: 9 })),
      chunk("IEND", new Uint8Array(0)),
    ];
    const out = new Uint8Array(SIGNATURE.length + chunks.reduce((n, c) => n + c.length, 0));
    out.set(SIGNATURE, 0);
    let at = SIGNATURE.length;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  /** The rows of an RGBA image in the other order (output row r is input row height − 1 − r). */
  static flipRows(width: number, height: number, rgba: Uint8Array): Uint8Array {
    const stride = width * 4;
    const out = new Uint8Array(rgba.length);
    for (let r = 0; r < height; r++)
      out.set(rgba.subarray((height - 1 - r) * stride, (height - r) * stride), r * stride);
    return out;
  }
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers the type and the data but not the length, so it starts at byte 4.
  v.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}
