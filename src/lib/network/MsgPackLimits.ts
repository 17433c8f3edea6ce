// The limits every MessagePack document from the server is held to before it is decoded: one pass over the
// bytes, without building anything, refuses in time linear in the bytes (and a fixed, small amount of memory)
// what would make a decoder allocate without bound or recurse without end:
// - containers nested deeper than `MSGPACK_MAX_DEPTH`;
// - an array or map of more than `MSGPACK_MAX_ENTRIES` entries, or of more entries, texts, byte strings or
//   extension data than the bytes left can hold;
// - anything the standard leaves unused or that the client never reads: the type byte 0xC1, extension types
//   other than the timestamp (-1, in its three standard sizes, nanoseconds below one second), map keys other
//   than texts and numbers, the map key "__proto__", bytes after the document.
// Within these limits every standard decoder reads a document to the same value.

import { FrameDecodeError } from "./FrameDecodeError";

/**
 * The deepest nesting of arrays and maps: the deepest real document (the season-war state inside a body,
 * kingdom, players, player, recruit request) nests seven levels.
 */
export const MSGPACK_MAX_DEPTH = 64;

/** The most entries one array or map may hold: the largest real collection (a large account's items) holds thousands. */
export const MSGPACK_MAX_ENTRIES = 1 << 20;

// The items left in each outer container: at most twice `MSGPACK_MAX_ENTRIES`, whole 32-bit numbers, so the
// per-byte bookkeeping stays in integer arithmetic.
const remaining = new Int32Array(MSGPACK_MAX_DEPTH + 1);
const isMap = new Uint8Array(MSGPACK_MAX_DEPTH + 1);

/** A text or a number: fixints, fixstr, the float and integer types, str 8/16/32. */
function isKeyType(t: number): boolean {
  return t <= 0x7f || (t >= 0xa0 && t <= 0xbf) || t >= 0xe0 || (t >= 0xca && t <= 0xd3) || (t >= 0xd9 && t <= 0xdb);
}

/** The UTF-8 bytes of "__proto__". */
const PROTO = [0x5f, 0x5f, 0x70, 0x72, 0x6f, 0x74, 0x6f, 0x5f, 0x5f];

function isProtoKey(b: Uint8Array, p: number): boolean {
  for (let i = 0; i < 9; i++) if (b[p + i] !== PROTO[i]) return false;
  return true;
}

function fail(what: string, at: number): never {
  throw new FrameDecodeError(`msgpack ${what} (字节 ${at})`);
}

function short(at: number): never {
  fail("数据不完整", at);
}

/** The size of the fixed-size values after their type byte (0xC0 to 0xDF); -1 for the others. */
const FIXED = new Int8Array(32).fill(-1);
for (const [t, size] of [
  [0xc0, 0],
  [0xc2, 0],
  [0xc3, 0],
  [0xca, 4],
  [0xcb, 8],
  [0xcc, 1],
  [0xcd, 2],
  [0xce, 4],
  [0xcf, 8],
  [0xd0, 1],
  [0xd1, 2],
  [0xd2, 4],
  [0xd3, 8],
] as const) {
  FIXED[t - 0xc0] = size;
}

/** What the limits pass counts of a document on its way: the shape a decoding road is chosen by. */
export interface MsgPackShape {
  /** The document's bytes. */
  bytes: number;
  /** Maps and the entries (key and value pairs) they hold. */
  maps: number;
  entries: number;
  /** Arrays and the items they hold. */
  arrays: number;
  items: number;
  /** Timestamps (the only extension let through). */
  timestamps: number;
}

/** A shape record with every count 0. */
export function newMsgPackShape(): MsgPackShape {
  return { bytes: 0, maps: 0, entries: 0, arrays: 0, items: 0, timestamps: 0 };
}

const unused = newMsgPackShape();

/** Throws a `FrameDecodeError` unless `b` is one MessagePack document within the limits above. */
export function checkMsgPack(b: Uint8Array): void {
  checkMsgPackShape(b, unused);
}

/**
 * `checkMsgPack`, counting on the way the document's shape into `out` (all its counts are set; what they
 * hold after a refusal is undefined).
 */
export function checkMsgPackShape(b: Uint8Array, out: MsgPackShape): void {
  const n = b.length;
  let maps = 0;
  let entries = 0;
  let arrays = 0;
  let items = 0;
  let timestamps = 0;
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let p = 0;
  let depth = 0;
  // The items left in the container being read, and whether it is a map; the outer levels wait in the stack.
  let left = 1;
  let inMap = false;
  for (;;) {
    while (left === 0) {
      if (depth === 0) {
        if (p !== n) fail(`文档后有 ${n - p} 个多余字节`, p);
        out.bytes = n;
        out.maps = maps;
        out.entries = entries;
        out.arrays = arrays;
        out.items = items;
        out.timestamps = timestamps;
        return;
      }
      left = remaining[depth]!;
      inMap = isMap[depth] === 1;
      depth--;
    }
    if (p >= n) short(p);
    const t = b[p++]!;
    if (inMap && (left & 1) === 0) {
      if (!isKeyType(t)) fail(`map 键类型无效 0x${t.toString(16)}`, p - 1);
      if ((t === 0xa9 && isProtoKey(b, p)) || (t === 0xd9 && b[p] === 9 && isProtoKey(b, p + 1))) {
        fail("map 键 __proto__ 不允许", p - 1);
      }
    }
    left--;
    if (t <= 0x7f || t >= 0xe0) continue;
    let len: number;
    let count = -1;
    let map = false;
    if (t <= 0x9f) {
      count = t & 0x0f;
      map = t <= 0x8f;
    } else if (t <= 0xbf) {
      len = t & 0x1f;
      if (len > n - p) short(p);
      p += len;
      continue;
    } else {
      const fixed = FIXED[t - 0xc0]!;
      if (fixed >= 0) {
        if (fixed > n - p) short(p);
        p += fixed;
        continue;
      }
      switch (t) {
        case 0xc4: // bin 8, 16, 32
        case 0xc5:
        case 0xc6:
        case 0xd9: // str 8, 16, 32
        case 0xda:
        case 0xdb: {
          const size = 1 << (t - (t >= 0xd9 ? 0xd9 : 0xc4));
          if (size > n - p) short(p);
          len = readLength(view, p, size);
          p += size;
          if (len > n - p) short(p);
          p += len;
          continue;
        }
        case 0xc7: // ext 8, 16, 32: the length, then the type
        case 0xc8:
        case 0xc9: {
          const size = 1 << (t - 0xc7);
          if (size + 1 > n - p) short(p);
          len = readLength(view, p, size);
          p += size + 1;
          p = checkExt(view, p, b[p - 1]!, len);
          timestamps++;
          continue;
        }
        case 0xd4: // fixext 1, 2, 4, 8, 16: the type
        case 0xd5:
        case 0xd6:
        case 0xd7:
        case 0xd8:
          if (p >= n) short(p);
          p += 1;
          p = checkExt(view, p, b[p - 1]!, 1 << (t - 0xd4));
          timestamps++;
          continue;
        case 0xdc: // array 16, 32, map 16, 32
        case 0xdd:
        case 0xde:
        case 0xdf: {
          const size = t & 1 ? 4 : 2;
          if (size > n - p) short(p);
          count = readLength(view, p, size);
          p += size;
          map = t >= 0xde;
          break;
        }
        default:
          fail("类型字节 0xc1 未使用", p - 1);
      }
    }
    if (depth >= MSGPACK_MAX_DEPTH) fail(`嵌套超过 ${MSGPACK_MAX_DEPTH} 层`, p);
    if (count > MSGPACK_MAX_ENTRIES) fail(`容器长度 ${count} 超过 ${MSGPACK_MAX_ENTRIES}`, p);
    const inside = map ? 2 * count : count;
    if (inside > n - p) fail(`容器长度 ${count} 超出数据`, p);
    if (map) {
      maps++;
      entries += count;
    } else {
      arrays++;
      items += count;
    }
    if (inside === 0) continue;
    depth++;
    remaining[depth] = left;
    isMap[depth] = inMap ? 1 : 0;
    left = inside;
    inMap = map;
  }
}

function readLength(view: DataView, p: number, size: number): number {
  return size === 1 ? view.getUint8(p) : size === 2 ? view.getUint16(p) : view.getUint32(p);
}

/** Checks extension data at `p` (the timestamp only) and answers the position after it. */
function checkExt(view: DataView, p: number, type: number, len: number): number {
  if (len > view.byteLength - p) short(p);
  if (type !== 0xff) fail(`不支持的扩展类型 ${(type << 24) >> 24}`, p);
  let nanos = 0;
  if (len === 8) nanos = view.getUint32(p) >>> 2;
  else if (len === 12) nanos = view.getUint32(p);
  else if (len !== 4) fail(`时间戳长度 ${len} 无效`, p);
  if (nanos > 999999999) fail("时间戳纳秒无效", p);
  return p + len;
}
