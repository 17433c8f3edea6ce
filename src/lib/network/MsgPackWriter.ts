// The MessagePack writer of request parameters. Its choice of type bytes is part of the wire format the
// game server reads, so it is our own and fixed to the byte:
// - whole numbers take the smallest of fixint, 0xCC/0xCD/0xCE (unsigned) and 0xD0/0xD1/0xD2 (signed);
//   beyond 32 bits always 0xD3 (signed 64-bit), and values past the 64-bit range are clamped;
// - every other number is a 64-bit double (0xCB), never a 32-bit float;
// - byte arrays use strict limits (a 255-byte array takes 0xC5, a 65535-byte array 0xC6);
// - plain objects write their own keys as texts in property order (whole-number keys ascending, then
//   insertion order), a `Map` its entries in its own order; a key whose value is absent is written with nil;
// - dates are the timestamp extension (type -1);
// - a map object met twice in one value (not only a cycle) is an error, as is a broken surrogate pair.

import { Redact } from "../Redact";
import { utf8Write } from "../utf8";

const TWO_32 = 4294967296;
const TWO_34 = 17179869184;
const TWO_63 = 2 ** 63;
const TWO_64 = 2 ** 64;

/** An error of the writer; the request that carried the value is neither sent nor queued. */
export class MsgPackWriteError extends Error {
  override name = "MsgPackWriteError";
}

export class MsgPackWriter {
  // One writer is kept and reused (its room starts at 128 bytes and doubles when a write does not fit);
  // a call made while it is busy gets a writer of its own.
  private static shared: MsgPackWriter | null = null;

  private buf = new Uint8Array(128);
  private view = new DataView(this.buf.buffer);
  private pos = 0;
  private readonly seen = new Set<object>();
  private root: unknown = null;
  private busy = false;

  /** The MessagePack bytes of one value. Throws `MsgPackWriteError` on a repeated map or a broken text. */
  static serialize(value: unknown): Uint8Array {
    let w = MsgPackWriter.shared;
    if (!w || w.busy) w = new MsgPackWriter();
    else MsgPackWriter.shared = null;
    w.busy = true;
    w.root = value;
    w.pos = 0;
    try {
      w.write(value);
      return w.buf.slice(0, w.pos);
    } finally {
      w.busy = false;
      w.root = null;
      w.seen.clear();
      if (w.buf.length > 1 << 20) {
        // Do not keep a large buffer alive after one large value.
        w.buf = new Uint8Array(128);
        w.view = new DataView(w.buf.buffer);
      }
      MsgPackWriter.shared = w;
    }
  }

  private ensure(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    let size = this.buf.length;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  private u8(b: number): void {
    this.ensure(1);
    this.buf[this.pos++] = b;
  }

  private u8u8(a: number, b: number): void {
    this.ensure(2);
    this.buf[this.pos++] = a;
    this.buf[this.pos++] = b;
  }

  private u8u16(a: number, b: number): void {
    this.ensure(3);
    this.buf[this.pos] = a;
    this.view.setUint16(this.pos + 1, b);
    this.pos += 3;
  }

  private u8u32(a: number, b: number): void {
    this.ensure(5);
    this.buf[this.pos] = a;
    this.view.setUint32(this.pos + 1, b);
    this.pos += 5;
  }

  private u8u32u32(a: number, hi: number, lo: number): void {
    this.ensure(9);
    this.buf[this.pos] = a;
    this.view.setUint32(this.pos + 1, hi);
    this.view.setUint32(this.pos + 5, lo);
    this.pos += 9;
  }

  private write(v: unknown): void {
    switch (typeof v) {
      case "undefined":
      case "function":
        this.u8(0xc0);
        return;
      case "boolean":
        this.u8(v ? 0xc3 : 0xc2);
        return;
      case "number":
        this.number(v);
        return;
      case "string":
        this.text(v);
        return;
      case "object":
        if (v === null) this.u8(0xc0);
        else this.object(v);
        return;
      default:
        throw new MsgPackWriteError(`msgpack 不支持的类型: ${typeof v}`);
    }
  }

  private number(v: number): void {
    if (!Number.isFinite(v) || Math.floor(v) !== v) {
      this.ensure(9);
      this.buf[this.pos] = 0xcb;
      this.view.setFloat64(this.pos + 1, v);
      this.pos += 9;
      return;
    }
    if (v >= 0) {
      if (v <= 0x7f) this.u8(v);
      else if (v <= 0xff) this.u8u8(0xcc, v);
      else if (v <= 0xffff) this.u8u16(0xcd, v);
      else if (v <= 0xffffffff) this.u8u32(0xce, v);
      else if (v <= TWO_64) {
        // The signed 64-bit type, with the value taken modulo 2^64 (so 2^64 itself is written as 0).
        const hi = Math.floor(v / TWO_32);
        this.u8u32u32(0xd3, hi % TWO_32, v - hi * TWO_32);
      } else this.u8u32u32(0xcf, 0xffffffff, 0xffffffff);
      return;
    }
    if (v >= -32) this.u8(v & 0xff);
    else if (v >= -128) this.u8u8(0xd0, v & 0xff);
    else if (v >= -32768) this.u8u16(0xd1, v & 0xffff);
    else if (v >= -2147483648) this.u8u32(0xd2, v >>> 0);
    else if (v >= -TWO_63) {
      const hi = Math.floor(v / TWO_32); // -2^31 .. -1
      this.u8u32u32(0xd3, hi >>> 0, v - hi * TWO_32);
    } else this.u8u32u32(0xd3, 0x80000000, 0);
  }

  private text(s: string): void {
    const n = checkedUtf8Length(s);
    if (n <= 31) this.u8(0xa0 + n);
    else if (n <= 0xff) this.u8u8(0xd9, n);
    else if (n <= 0xffff) this.u8u16(0xda, n);
    else this.u8u32(0xdb, n);
    this.ensure(n);
    this.pos = utf8Write(s, this.buf, this.pos);
  }

  private bytes(b: Uint8Array): void {
    const n = b.length;
    if (n < 0xff) this.u8u8(0xc4, n);
    else if (n < 0xffff) this.u8u16(0xc5, n);
    else this.u8u32(0xc6, n);
    this.ensure(n);
    this.buf.set(b, this.pos);
    this.pos += n;
  }

  private object(v: object): void {
    if (v instanceof Uint8Array) this.bytes(v);
    else if (v instanceof ArrayBuffer) this.bytes(new Uint8Array(v));
    else if (ArrayBuffer.isView(v)) this.bytes(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
    else if (Array.isArray(v)) this.array(v);
    else if (v instanceof Date) this.date(v);
    else this.map(v);
  }

  private map(v: object): void {
    if (this.seen.has(v)) throw new MsgPackWriteError(`msgpack 重复打包的对象:${Redact.json(this.root)}`);
    this.seen.add(v);
    if (v instanceof Map) {
      this.mapHeader(v.size);
      for (const [k, e] of v) {
        this.write(k);
        this.write(e);
      }
      return;
    }
    const keys = Object.keys(v);
    this.mapHeader(keys.length);
    for (const k of keys) {
      this.text(k);
      this.write((v as Record<string, unknown>)[k]);
    }
  }

  private array(a: readonly unknown[]): void {
    const n = a.length;
    if (n <= 15) this.u8(0x90 + n);
    else if (n <= 0xffff) this.u8u16(0xdc, n);
    else this.u8u32(0xdd, n);
    for (let i = 0; i < n; i++) this.write(a[i]);
  }

  private mapHeader(n: number): void {
    if (n <= 15) this.u8(0x80 + n);
    else if (n <= 0xffff) this.u8u16(0xde, n);
    else this.u8u32(0xdf, n);
  }

  private date(d: Date): void {
    const ms = d.getTime();
    if (Number.isNaN(ms)) throw new MsgPackWriteError("msgpack 无效的日期");
    const s = Math.floor(ms / 1000);
    const msPart = ms - s * 1000;
    const ns = msPart * 1000000;
    if (s >= 0 && msPart === 0 && s < TWO_32) {
      this.ensure(6);
      this.buf[this.pos] = 0xd6;
      this.buf[this.pos + 1] = 0xff;
      this.view.setUint32(this.pos + 2, s);
      this.pos += 6;
    } else if (s >= 0 && s < TWO_34) {
      // ns in the upper 30 bits, the seconds in the lower 34 bits.
      this.ensure(10);
      this.buf[this.pos] = 0xd7;
      this.buf[this.pos + 1] = 0xff;
      this.view.setUint32(this.pos + 2, ns * 4 + Math.floor(s / TWO_32));
      this.view.setUint32(this.pos + 6, s % TWO_32);
      this.pos += 10;
    } else {
      // Also the form of dates before 1970: signed 64-bit seconds (floored) and a non-negative ns part.
      this.ensure(15);
      this.buf[this.pos] = 0xc7;
      this.buf[this.pos + 1] = 0x0c;
      this.buf[this.pos + 2] = 0xff;
      this.view.setUint32(this.pos + 3, ns);
      const hi = Math.floor(s / TWO_32);
      this.view.setUint32(this.pos + 7, hi >>> 0);
      this.view.setUint32(this.pos + 11, s - hi * TWO_32);
      this.pos += 15;
    }
  }
}

/** The MessagePack bytes of one value (see `MsgPackWriter`). */
export function serializeMsgPack(value: unknown): Uint8Array {
  return MsgPackWriter.serialize(value);
}

function hex(u: number): string {
  return u.toString(16);
}

/**
 * Byte length of the UTF-8 form of `s` under the wire's rule: a high surrogate without its low partner is
 * an error (the byte stream's coder drops it instead). Text that passes is written with the shared
 * `utf8Write`, which gives the same bytes for it.
 */
export function checkedUtf8Length(s: string): number {
  let n = 0;
  const len = s.length;
  for (let i = 0; i < len; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      if (i + 1 >= len) throw new MsgPackWriteError("UTF-8 encode: incomplete surrogate pair");
      const d = s.charCodeAt(i + 1);
      if (d < 0xdc00 || d > 0xdfff) {
        throw new MsgPackWriteError(
          `UTF-8 encode: second surrogate character 0x${hex(d)} at index ${i + 1} out of range`,
        );
      }
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}
