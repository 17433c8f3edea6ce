// Inflating gzip data (RFC 1952): the server's frames and replies, and the all-tables data file. The default
// runs on every host (fflate, in JavaScript); the Node platform installs the built-in zlib instead
// (`src/platform/node/NodeInflater`). Either way the inflated size is capped and the gzip trailer's CRC-32 and
// length are checked, so a corrupted or oversized stream fails instead of being misread.

import { gunzipSync } from "fflate";

/**
 * Inflates one gzip stream of at most `maxBytes` inflated bytes; throws on anything else. `digested` says the
 * caller checks the inflated bytes against a digest of its own, so an inflater that would compute the CRC-32 in
 * JavaScript may leave it (the length is checked all the same).
 */
export type GunzipFunction = (bytes: Uint8Array, maxBytes: number, digested?: boolean) => Uint8Array;

const CRC_TABLE = (() => {
  const t = new Int32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[i] = c;
  }
  return t;
})();

/** The CRC-32 of the gzip trailer. */
export function crc32(bytes: Uint8Array): number {
  let c = -1;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/**
 * The JavaScript inflater: the output buffer is the size the trailer claims (refused beyond `maxBytes`), so a
 * stream that inflates to more cannot grow it; the trailer's CRC-32 and length are checked after.
 */
export const fflateGunzip: GunzipFunction = (bytes, maxBytes, digested = false) => {
  const n = bytes.length;
  if (n < 18) throw new Error("gzip 数据不完整");
  const trailer = new DataView(bytes.buffer, bytes.byteOffset + n - 8, 8);
  const size = trailer.getUint32(4, true);
  if (size > maxBytes) throw new Error(`解压后过大: ${size} 字节`);
  const out = gunzipSync(bytes, { out: new Uint8Array(size) });
  if (out.length !== size || (!digested && crc32(out) !== trailer.getUint32(0, true))) throw new Error("gzip 校验失败");
  return out;
};

/** The parts of one gzip stream that the inflaters need, read before anything is inflated. */
export interface GzipMember {
  /** The raw deflate data between the header and the trailer. */
  deflate: Uint8Array;
  /** The inflated length the trailer gives. */
  size: number;
  /** The CRC-32 the trailer gives. */
  crc: number;
}

const FTEXT_RESERVED = 0xe0;
const FHCRC = 2;
const FEXTRA = 4;
const FNAME = 8;
const FCOMMENT = 16;

/**
 * Reads a gzip stream's header and trailer (RFC 1952): the magic bytes, deflate as the method, no reserved
 * flag, the optional fields inside the stream, and an inflated length of at most `maxBytes`. Throws on
 * anything else, so that a stream cut short or with a broken header is refused before it is inflated.
 */
export function gzipMember(bytes: Uint8Array, maxBytes: number): GzipMember {
  const n = bytes.length;
  if (n < 18) throw new Error("gzip 数据不完整");
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b || bytes[2] !== 8) throw new Error("不是 gzip 数据");
  const flags = bytes[3]!;
  if (flags & FTEXT_RESERVED) throw new Error("gzip 头部无效");
  let p = 10;
  if (flags & FEXTRA) p += 2 + (bytes[10]! | (bytes[11]! << 8));
  for (const field of [FNAME, FCOMMENT]) {
    if (!(flags & field)) continue;
    while (p < n && bytes[p] !== 0) p++;
    p++;
  }
  if (flags & FHCRC) {
    if (p + 2 > n - 8 || (crc32(bytes.subarray(0, p)) & 0xffff) !== (bytes[p]! | (bytes[p + 1]! << 8)))
      throw new Error("gzip 头部校验失败");
    p += 2;
  }
  if (p > n - 8) throw new Error("gzip 头部无效");
  const trailer = new DataView(bytes.buffer, bytes.byteOffset + n - 8, 8);
  const size = trailer.getUint32(4, true);
  if (size > maxBytes) throw new Error(`解压后过大: ${size} 字节`);
  return { deflate: bytes.subarray(p, n - 8), size, crc: trailer.getUint32(0, true) };
}

export class Inflater {
  /** The inflater in use: fflate unless a platform installed its own. */
  static gunzip: GunzipFunction = fflateGunzip;
  /** What inflates: "fflate" unless a platform installed its own. */
  static using = "fflate";
}
