// A fast way to decode a MessagePack document that `checkMsgPack` has accepted: one pass writes the document
// as JSON text into a reused byte buffer, one TextDecoder call makes it a string and one JSON.parse builds the
// value. JSON.parse builds objects with integer-like keys (the id maps that fill most bodies) many times faster
// than assigning the keys one by one, as a MessagePack decoder does.
//
// The value is the one the `Unpackr` passed in gives (map keys as texts, 64-bit integers as numbers, byte
// strings as byte arrays, timestamps as dates):
// - texts are written in ASCII, everything else as a \u escape, so that the JSON text decodes in the fast
//   one-byte way; their UTF-8 is checked on the way, and a document with a text that is not well-formed
//   UTF-8 is left to the decoder (answer `FALLBACK`), which reads such bytes its own way;
// - numbers are written as texts that JSON.parse reads back to the same double (whole numbers as digits, the
//   others as `String` gives them); 64-bit integers are made numbers first as the decoder makes them, high
//   word times 2^32 plus low word;
// - a number map key is written as the text a JS object key of that number has (`String`, so -0 is "0");
// - what JSON cannot carry (byte strings, timestamps, -0, NaN, ±Infinity) is written as null and its place is
//   noted with the value the decoder gives for its bytes; after parsing, each noted place gets its value.
//   Should a map on the way to a noted place repeat a key, the place may name the entry a later one replaced:
//   the document is left to the decoder;
// - a map key "__proto__" (which the decoder renames) leaves the document to the decoder.

import type { Unpackr } from "msgpackr/unpack";
import { MSGPACK_MAX_DEPTH, type MsgPackShape } from "./MsgPackLimits";

/**
 * Documents of fewer bytes than this go to the decoder straight: the JSON road's fixed costs (the text, the
 * parse) outweigh what it gains on them.
 */
export const VIA_JSON_MIN_BYTES = 2048;
/** ... and so do documents of more bytes than this: their JSON text grows past the kept buffer. */
export const VIA_JSON_MAX_BYTES = 160 * 1024;
/**
 * ... and documents whose containers hold fewer entries and items than this on average: JSON.parse gains on
 * large id maps and long arrays, the decoder on many small maps (the login answers hold 3 to 5 a container,
 * the sync and table answers 9 and more).
 */
export const VIA_JSON_MIN_PER_CONTAINER = 6;
/** ... and documents with more than one timestamp to this many containers (each is put in its place after parsing). */
export const VIA_JSON_CONTAINERS_PER_TIMESTAMP = 20;

/**
 * Whether a document is decoded faster through JSON text than by the decoder, by the shape the limits pass
 * counted (`checkMsgPackShape`): its size, how full its containers are and how many timestamps it holds.
 */
export function viaJsonPays(shape: MsgPackShape): boolean {
  if (shape.bytes < VIA_JSON_MIN_BYTES || shape.bytes > VIA_JSON_MAX_BYTES) return false;
  const containers = shape.maps + shape.arrays;
  return (
    shape.entries + shape.items >= VIA_JSON_MIN_PER_CONTAINER * containers &&
    shape.timestamps * VIA_JSON_CONTAINERS_PER_TIMESTAMP <= containers
  );
}

/** The answer of `msgPackViaJson` for a document it leaves to the decoder. */
export const FALLBACK: unique symbol = Symbol("left to the MessagePack decoder");

const utf8 = new TextDecoder();

/** The output buffer is kept between documents up to this size; a larger one is dropped after use. */
const KEEP_BYTES = 1 << 20;
/** The most output bytes one input byte can make: a fixint key 127 makes `"127":`, a control character `\u001f`. */
const MAX_GROWTH = 6;
let buffer = new Uint8Array(1 << 15);

// The containers open around the value being written: the items left, the items in all and whether it is a
// map, for each level; and the place in it: the byte offset of the current map key (>= 0) or the array
// index as -(index + 1), with the entry count of the map at that level (-1 for an array).
const stackLeft = new Int32Array(MSGPACK_MAX_DEPTH + 2);
const stackTotal = new Int32Array(MSGPACK_MAX_DEPTH + 2);
const stackMap = new Uint8Array(MSGPACK_MAX_DEPTH + 2);
const pathKey = new Int32Array(MSGPACK_MAX_DEPTH + 2);
const pathCount = new Int32Array(MSGPACK_MAX_DEPTH + 2);
// The noted places: for each, its depth, then the key and count of each level; their values in `notedValues`.
const notedPaths: number[] = [];
const notedValues: unknown[] = [];

/** For each byte of a text: 0 to copy it, 1 for a JSON escape, 2 for the start of a multi-byte sequence. */
const KIND = new Uint8Array(256);
KIND.fill(1, 0, 0x20);
KIND[0x22] = 1;
KIND[0x5c] = 1;
KIND.fill(2, 0x80);
const HEX = new Uint8Array([48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 97, 98, 99, 100, 101, 102]);

/** The size of a number map key by its type byte. */
const NUMBER_SIZE = new Uint8Array(256);
NUMBER_SIZE.fill(1, 0, 0x80);
NUMBER_SIZE.fill(1, 0xe0);
for (const [t, size] of [
  [0xca, 5],
  [0xcb, 9],
  [0xcc, 2],
  [0xcd, 3],
  [0xce, 5],
  [0xcf, 9],
  [0xd0, 2],
  [0xd1, 3],
  [0xd2, 5],
  [0xd3, 9],
] as const) {
  NUMBER_SIZE[t] = size;
}

/** The UTF-8 bytes of "__proto__". */
const PROTO = [0x5f, 0x5f, 0x70, 0x72, 0x6f, 0x74, 0x6f, 0x5f, 0x5f];

/** Set by `writeText` when a text is not well-formed UTF-8. */
let malformed = false;

/**
 * The value `unpackr` gives for `b`, a document `checkMsgPack` accepted, or `FALLBACK` for a document left
 * to `unpackr`. `unpackr` itself decodes the byte strings and timestamps.
 */
export function msgPackViaJson(b: Uint8Array, unpackr: Unpackr): unknown {
  const n = b.length;
  if (buffer.length < MAX_GROWTH * n + 16) buffer = new Uint8Array(MAX_GROWTH * n + 16);
  const w = buffer;
  const view = new DataView(b.buffer, b.byteOffset, n);
  notedPaths.length = 0;
  notedValues.length = 0;
  malformed = false;
  let p = 0;
  let o = 0;
  let depth = 0;
  let left = 1;
  let total = 1;
  let inMap = false;
  try {
    for (;;) {
      if (left === 0) {
        if (depth === 0) break;
        w[o++] = inMap ? 0x7d : 0x5d;
        left = stackLeft[depth]!;
        total = stackTotal[depth]!;
        inMap = stackMap[depth] === 1;
        depth--;
        continue;
      }
      const index = total - left;
      left--;
      if (inMap) {
        if ((index & 1) === 0) {
          // A key: a text or a number.
          if (index > 0) w[o++] = 0x2c;
          pathKey[depth] = p;
          const t = b[p]!;
          let len = -1;
          let at = p + 1;
          if (t >= 0xa0 && t <= 0xbf) len = t & 0x1f;
          else if (t === 0xd9) {
            len = b[p + 1]!;
            at = p + 2;
          } else if (t === 0xda) {
            len = view.getUint16(p + 1);
            at = p + 3;
          } else if (t === 0xdb) {
            len = view.getUint32(p + 1);
            at = p + 5;
          }
          if (len >= 0) {
            if (len === 9 && isProto(b, at)) return FALLBACK;
            p = at + len;
            o = writeText(w, o, b, at, p);
          } else {
            w[o++] = 0x22;
            o = writeAscii(w, o, String(readNumber(view, b, p)));
            w[o++] = 0x22;
            p += NUMBER_SIZE[t]!;
          }
          w[o++] = 0x3a;
          continue;
        }
      } else if (depth > 0) {
        if (index > 0) w[o++] = 0x2c;
        pathKey[depth] = -(index + 1);
      }
      const t = b[p++]!;
      if (t <= 0x7f) {
        if (t < 10) w[o++] = 0x30 + t;
        else o = writeInteger(w, o, t);
        continue;
      }
      if (t >= 0xe0) {
        o = writeInteger(w, o, t - 0x100);
        continue;
      }
      let count = 0;
      let map: boolean;
      if (t <= 0x8f) {
        count = t & 0x0f;
        map = true;
      } else if (t <= 0x9f) {
        count = t & 0x0f;
        map = false;
      } else if (t <= 0xbf) {
        const end = p + (t & 0x1f);
        o = writeText(w, o, b, p, end);
        p = end;
        continue;
      } else {
        // Byte strings and extensions run from the type byte to `end`.
        let end = -1;
        switch (t) {
          case 0xc0:
            o = writeNull(w, o);
            continue;
          case 0xc2:
            w[o++] = 0x66;
            w[o++] = 0x61;
            w[o++] = 0x6c;
            w[o++] = 0x73;
            w[o++] = 0x65;
            continue;
          case 0xc3:
            w[o++] = 0x74;
            w[o++] = 0x72;
            w[o++] = 0x75;
            w[o++] = 0x65;
            continue;
          case 0xc4:
          case 0xc7:
            end = p + 1 + (t === 0xc7 ? 1 : 0) + b[p]!;
            break;
          case 0xc5:
          case 0xc8:
            end = p + 2 + (t === 0xc8 ? 1 : 0) + view.getUint16(p);
            break;
          case 0xc6:
          case 0xc9:
            end = p + 4 + (t === 0xc9 ? 1 : 0) + view.getUint32(p);
            break;
          case 0xd4:
          case 0xd5:
          case 0xd6:
          case 0xd7:
          case 0xd8:
            end = p + 1 + (1 << (t - 0xd4));
            break;
          case 0xca:
            o = writeNumber(w, o, view.getFloat32(p), depth);
            p += 4;
            continue;
          case 0xcb:
            o = writeNumber(w, o, view.getFloat64(p), depth);
            p += 8;
            continue;
          case 0xcc:
            o = writeInteger(w, o, b[p]!);
            p += 1;
            continue;
          case 0xcd:
            o = writeInteger(w, o, view.getUint16(p));
            p += 2;
            continue;
          case 0xce:
            o = writeInteger(w, o, view.getUint32(p));
            p += 4;
            continue;
          case 0xcf:
            o = writeNumber(w, o, view.getUint32(p) * 0x100000000 + view.getUint32(p + 4), depth);
            p += 8;
            continue;
          case 0xd0:
            o = writeInteger(w, o, view.getInt8(p));
            p += 1;
            continue;
          case 0xd1:
            o = writeInteger(w, o, view.getInt16(p));
            p += 2;
            continue;
          case 0xd2:
            o = writeInteger(w, o, view.getInt32(p));
            p += 4;
            continue;
          case 0xd3:
            o = writeNumber(w, o, view.getInt32(p) * 0x100000000 + view.getUint32(p + 4), depth);
            p += 8;
            continue;
          case 0xd9:
            end = p + 1 + b[p]!;
            o = writeText(w, o, b, p + 1, end);
            p = end;
            continue;
          case 0xda:
            end = p + 2 + view.getUint16(p);
            o = writeText(w, o, b, p + 2, end);
            p = end;
            continue;
          case 0xdb:
            end = p + 4 + view.getUint32(p);
            o = writeText(w, o, b, p + 4, end);
            p = end;
            continue;
          case 0xdc:
          case 0xde:
            count = view.getUint16(p);
            p += 2;
            break;
          default: // 0xdd, 0xdf (0xc1 never passes the limits)
            count = view.getUint32(p);
            p += 4;
            break;
        }
        if (end >= 0) {
          // timestamps of 4 and 8 bytes are made here as the decoder makes them (the call costs more)
          const value =
            (t === 0xd6 || t === 0xd7) && b[p] === 0xff
              ? timestamp(b, p + 1, t === 0xd6 ? 4 : 8)
              : unpackr.unpack(b.subarray(p - 1, end));
          o = note(w, o, value, depth);
          p = end;
          continue;
        }
        map = t >= 0xde;
      }
      w[o++] = map ? 0x7b : 0x5b;
      if (count === 0) {
        w[o++] = map ? 0x7d : 0x5d;
        continue;
      }
      depth++;
      stackLeft[depth] = left;
      stackTotal[depth] = total;
      stackMap[depth] = inMap ? 1 : 0;
      pathCount[depth] = map ? count : -1;
      left = total = map ? 2 * count : count;
      inMap = map;
    }
    if (malformed) return FALLBACK;
    const root: unknown = JSON.parse(utf8.decode(w.subarray(0, o)));
    return notedValues.length === 0 ? root : placeNoted(root, b, view);
  } finally {
    notedValues.length = 0;
    if (buffer.length > KEEP_BYTES) buffer = new Uint8Array(1 << 15);
  }
}

function isProto(b: Uint8Array, at: number): boolean {
  for (let i = 0; i < 9; i++) if (b[at + i] !== PROTO[i]) return false;
  return true;
}

/** The number key at `p` as the decoder reads it. */
function readNumber(view: DataView, b: Uint8Array, p: number): number {
  const t = b[p]!;
  if (t <= 0x7f) return t;
  if (t >= 0xe0) return t - 0x100;
  switch (t) {
    case 0xca:
      return view.getFloat32(p + 1);
    case 0xcb:
      return view.getFloat64(p + 1);
    case 0xcc:
      return b[p + 1]!;
    case 0xcd:
      return view.getUint16(p + 1);
    case 0xce:
      return view.getUint32(p + 1);
    case 0xcf:
      return view.getUint32(p + 1) * 0x100000000 + view.getUint32(p + 5);
    case 0xd0:
      return view.getInt8(p + 1);
    case 0xd1:
      return view.getInt16(p + 1);
    case 0xd2:
      return view.getInt32(p + 1);
    default: // 0xd3: the limits let no other type through as a key
      return view.getInt32(p + 1) * 0x100000000 + view.getUint32(p + 5);
  }
}

/** Writes the UTF-8 text from `at` to `end` as a JSON string in ASCII. */
function writeText(w: Uint8Array, o: number, b: Uint8Array, at: number, end: number): number {
  w[o++] = 0x22;
  for (let i = at; i < end; i++) {
    const c = b[i]!;
    if (KIND[c] !== 0) return writeTextRest(w, o, b, i, end);
    w[o++] = c;
  }
  w[o++] = 0x22;
  return o;
}

/**
 * Writes the rest of a text from `i`, escaping what JSON needs escaped and everything beyond ASCII; sets
 * `malformed` on a byte sequence that is not well-formed UTF-8.
 */
function writeTextRest(w: Uint8Array, o: number, b: Uint8Array, i: number, end: number): number {
  while (i < end) {
    const c = b[i++]!;
    const kind = KIND[c];
    if (kind === 0) {
      w[o++] = c;
      continue;
    }
    if (kind === 1) {
      w[o++] = 0x5c;
      if (c >= 0x20) w[o++] = c;
      else o = writeHex4(w, o, c);
      continue;
    }
    // The well-formed sequences: C2-DF 80-BF; E0 A0-BF 80-BF; E1-EC or EE-EF 80-BF 80-BF; ED 80-9F 80-BF;
    // F0 90-BF 80-BF 80-BF; F1-F3 80-BF 80-BF 80-BF; F4 80-8F 80-BF 80-BF.
    let code: number;
    const c1 = i < end ? b[i]! : 0;
    if (c >= 0xc2 && c <= 0xdf) {
      if ((c1 & 0xc0) !== 0x80) return fail(o);
      code = ((c & 0x1f) << 6) | (c1 & 0x3f);
      i += 1;
    } else if (c >= 0xe0 && c <= 0xef) {
      const c2 = i + 1 < end ? b[i + 1]! : 0;
      const lo = c === 0xe0 ? 0xa0 : 0x80;
      const hi = c === 0xed ? 0x9f : 0xbf;
      if (c1 < lo || c1 > hi || (c2 & 0xc0) !== 0x80) return fail(o);
      code = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      i += 2;
    } else if (c >= 0xf0 && c <= 0xf4) {
      const c2 = i + 1 < end ? b[i + 1]! : 0;
      const c3 = i + 2 < end ? b[i + 2]! : 0;
      const lo = c === 0xf0 ? 0x90 : 0x80;
      const hi = c === 0xf4 ? 0x8f : 0xbf;
      if (c1 < lo || c1 > hi || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) return fail(o);
      const u = (((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
      w[o++] = 0x5c;
      o = writeHex4(w, o, 0xd800 | (u >> 10));
      code = 0xdc00 | (u & 0x3ff);
      i += 3;
    } else return fail(o);
    w[o++] = 0x5c;
    o = writeHex4(w, o, code);
  }
  w[o++] = 0x22;
  return o;
}

function fail(o: number): number {
  malformed = true;
  return o;
}

/** Writes `u` and four hexadecimal digits. */
function writeHex4(w: Uint8Array, o: number, code: number): number {
  w[o++] = 0x75;
  w[o++] = HEX[code >> 12]!;
  w[o++] = HEX[(code >> 8) & 15]!;
  w[o++] = HEX[(code >> 4) & 15]!;
  w[o++] = HEX[code & 15]!;
  return o;
}

function writeAscii(w: Uint8Array, o: number, s: string): number {
  for (let i = 0; i < s.length; i++) w[o++] = s.charCodeAt(i);
  return o;
}

function writeNull(w: Uint8Array, o: number): number {
  w[o++] = 0x6e;
  w[o++] = 0x75;
  w[o++] = 0x6c;
  w[o++] = 0x6c;
  return o;
}

/** The two digits of 0 to 99. */
const PAIRS = new Uint8Array(200);
for (let i = 0; i < 100; i++) {
  PAIRS[2 * i] = 0x30 + ((i / 10) | 0);
  PAIRS[2 * i + 1] = 0x30 + (i % 10);
}

/** Writes a whole number of magnitude below 2^32. */
function writeInteger(w: Uint8Array, o: number, n: number): number {
  if (n < 0) {
    w[o++] = 0x2d;
    n = -n;
  }
  if (n < 10) {
    w[o++] = 0x30 + n;
    return o;
  }
  const digits =
    n < 100 ? 2 : n < 1e3 ? 3 : n < 1e4 ? 4 : n < 1e5 ? 5 : n < 1e6 ? 6 : n < 1e7 ? 7 : n < 1e8 ? 8 : n < 1e9 ? 9 : 10;
  let at = o + digits;
  if (n >= 0x80000000) {
    const q = Math.floor(n / 100);
    const r = 2 * (n - q * 100);
    w[--at] = PAIRS[r + 1]!;
    w[--at] = PAIRS[r]!;
    n = q;
  }
  while (n >= 100) {
    const q = (n / 100) | 0;
    const r = 2 * (n - q * 100);
    w[--at] = PAIRS[r + 1]!;
    w[--at] = PAIRS[r]!;
    n = q;
  }
  if (n >= 10) {
    w[--at] = PAIRS[2 * n + 1]!;
    w[--at] = PAIRS[2 * n]!;
  } else w[--at] = 0x30 + n;
  return o + digits;
}

/** Writes a number; -0, NaN and the infinities are noted. */
function writeNumber(w: Uint8Array, o: number, v: number, depth: number): number {
  if (v === Math.trunc(v) && Math.abs(v) <= 0xffffffff) {
    if (v === 0 && 1 / v < 0) return note(w, o, v, depth);
    return writeInteger(w, o, v);
  }
  if (v - v === 0) return writeAscii(w, o, String(v));
  return note(w, o, v, depth);
}

/** Writes null in the place of `value`, `depth` levels down, and notes the place. */
function note(w: Uint8Array, o: number, value: unknown, depth: number): number {
  notedPaths.push(depth);
  for (let d = 1; d <= depth; d++) notedPaths.push(pathKey[d]!, pathCount[d]!);
  notedValues.push(value);
  return writeNull(w, o);
}

/** Puts the noted values in their places in `root`; answers the value, or `FALLBACK`. */
function placeNoted(root: unknown, b: Uint8Array, view: DataView): unknown {
  const counted = new Set<object>();
  let at = 0;
  for (const value of notedValues) {
    const depth = notedPaths[at++]!;
    if (depth === 0) {
      root = value;
      continue;
    }
    let target = root as Record<string | number, unknown>;
    for (let d = 1; d <= depth; d++) {
      const key = notedPaths[at++]!;
      const count = notedPaths[at++]!;
      let name: string | number;
      if (count < 0) name = -key - 1;
      else {
        if (!counted.has(target)) {
          if (Object.keys(target).length !== count) return FALLBACK; // a repeated key
          counted.add(target);
        }
        name = keyText(b, view, key);
      }
      if (d === depth) target[name] = value;
      else target = target[name] as Record<string | number, unknown>;
    }
  }
  return root;
}

/**
 * The date of a timestamp extension's 4 or 8 data bytes from `at`, computed as the decoder computes it: whole
 * seconds (4 bytes), or 30 bits of nanoseconds and 34 bits of seconds (8 bytes).
 */
function timestamp(d: Uint8Array, at: number, size: 4 | 8): Date {
  if (size === 4) return new Date((d[at]! * 0x1000000 + (d[at + 1]! << 16) + (d[at + 2]! << 8) + d[at + 3]!) * 1000);
  return new Date(
    ((d[at]! << 22) + (d[at + 1]! << 14) + (d[at + 2]! << 6) + (d[at + 3]! >> 2)) / 1000000 +
      ((d[at + 3]! & 0x3) * 0x100000000 +
        d[at + 4]! * 0x1000000 +
        (d[at + 5]! << 16) +
        (d[at + 6]! << 8) +
        d[at + 7]!) *
        1000,
  );
}

/** The text of a short run of bytes: made from the character codes when they are all ASCII. */
function shortText(b: Uint8Array, at: number, end: number): string {
  let s = "";
  for (let i = at; i < end; i++) {
    const c = b[i]!;
    if (c >= 0x80) return utf8.decode(b.subarray(at, end));
    s += String.fromCharCode(c);
  }
  return s;
}

/** The text of the map key at `p` (well-formed UTF-8: the document was written). */
function keyText(b: Uint8Array, view: DataView, p: number): string {
  const t = b[p]!;
  if (t >= 0xa0 && t <= 0xbf) return shortText(b, p + 1, p + 1 + (t & 0x1f));
  if (t === 0xd9) return utf8.decode(b.subarray(p + 2, p + 2 + b[p + 1]!));
  if (t === 0xda) return utf8.decode(b.subarray(p + 3, p + 3 + view.getUint16(p + 1)));
  if (t === 0xdb) return utf8.decode(b.subarray(p + 5, p + 5 + view.getUint32(p + 1)));
  return String(readNumber(view, b, p));
}
