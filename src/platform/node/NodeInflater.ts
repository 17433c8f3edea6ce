// The inflater of the Node platform: the gzip header and trailer are read first (a cut or broken stream is
// refused before anything is inflated), the deflate data is inflated by the built-in zlib into at most the
// length the trailer gives, and that length and the CRC-32 are checked after.
//
// Node 20's synchronous zlib keeps its native state (some 16 KB outside the JavaScript heap, never given
// back) for every stream it fails on. The checks before inflating take most corrupt streams away from it;
// the rest would still grow the process without bound under a stream of corrupt frames, so once zlib has
// failed on one, the next streams go through fflate (in JavaScript, which frees what it used) until that
// many have inflated without a failure. Small streams always go through fflate, which is faster on them.

import { createHash } from "node:crypto";
import * as zlib from "node:zlib";
import { inflateSync } from "fflate";
import { Digest } from "../Digest";
import { type GunzipFunction, gzipMember, Inflater, crc32 as jsCrc32 } from "../Inflater";

/** zlib's own CRC-32 where this Node has it (20.15 and later), else the one in JavaScript. */
const crc32: (bytes: Uint8Array) => number = typeof zlib.crc32 === "function" ? (b) => zlib.crc32(b) : jsCrc32;

/** Streams of at most this many inflated bytes go through fflate: below it fflate is the faster one. */
export const SMALL_STREAM_BYTES = 1536;
/** After zlib failed on a stream, this many streams in a row must inflate cleanly before zlib is used again. */
export const CLEAN_STREAMS_BEFORE_ZLIB = 1000;

/** How many more streams go through fflate before zlib is trusted again (0: zlib takes the large ones). */
let fflateTurns = 0;

/** A stream failed: while fflate stands in, the count of clean streams starts again. */
function failedWhileStandingIn(): void {
  if (fflateTurns > 0) fflateTurns = CLEAN_STREAMS_BEFORE_ZLIB;
}

/**
 * The deflate data inflated by zlib into at most `size` bytes. A stream cut short is not an error here (the
 * length check after catches it), so zlib fails only on deflate data that is broken.
 */
function zlibInflate(deflate: Uint8Array, size: number): Uint8Array {
  try {
    const out = zlib.inflateRawSync(deflate, {
      maxOutputLength: Math.max(1, size),
      finishFlush: zlib.constants.Z_SYNC_FLUSH,
    });
    // A plain byte array, as on every other host (not a Buffer).
    return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
  } catch (e) {
    // More output than the trailer gives is refused without a failure inside zlib (nothing is kept).
    if ((e as { code?: string }).code !== "ERR_BUFFER_TOO_LARGE") fflateTurns = CLEAN_STREAMS_BEFORE_ZLIB;
    throw e;
  }
}

function fflateInflate(deflate: Uint8Array, size: number): Uint8Array {
  try {
    return inflateSync(deflate, { out: new Uint8Array(size) });
  } catch (e) {
    failedWhileStandingIn();
    throw e;
  }
}

/** For tests: whether the next large stream would go through zlib. */
export function zlibTrusted(): boolean {
  return fflateTurns === 0;
}

export const zlibGunzip: GunzipFunction = (bytes, maxBytes, digested = false) => {
  const { deflate, size, crc } = gzipMember(bytes, maxBytes);
  const viaFflate = size <= SMALL_STREAM_BYTES || fflateTurns > 0;
  const out = viaFflate ? fflateInflate(deflate, size) : zlibInflate(deflate, size);
  if (out.length !== size || (!digested && crc32(out) !== crc)) {
    failedWhileStandingIn();
    throw new Error("gzip 校验失败");
  }
  if (fflateTurns > 0) fflateTurns--;
  return out;
};

/** node:crypto's MD5, in lowercase hexadecimal as js-md5 gives it. */
export const nodeMd5 = (bytes: Uint8Array): string => createHash("md5").update(bytes).digest("hex");

export class NodeInflater {
  /** Makes `Inflater` inflate with zlib, and the data file's digest come from node:crypto. */
  static install(): void {
    Inflater.gunzip = zlibGunzip;
    Inflater.using = "node:zlib";
    Digest.md5 = nodeMd5;
  }

  /** The line a Node program's help ends with: what its gzip data inflates with. */
  static line(): string {
    return `frames and the data file inflate with ${Inflater.using}`;
  }
}
