// The growable byte buffer under the request header. Numbers are big-endian: `writeShortUTF` is an
// unsigned 16-bit byte count followed by the UTF-8 bytes, `writeInt` a signed 32-bit integer.

import { MsgPackWriteError, utf8Length, utf8Write } from "./MsgPackWriter";

export class ByteBuffer {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(capacity = 64) {
    this.buf = new Uint8Array(Math.max(1, capacity));
    this.view = new DataView(this.buf.buffer);
  }

  /** The count of bytes written. */
  get length(): number {
    return this.pos;
  }

  /** The bytes written so far (a view, valid until the next write). */
  get bytes(): Uint8Array {
    return this.buf.subarray(0, this.pos);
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

  writeShortUTF(s: string): void {
    const n = utf8Length(s);
    if (n > 0xffff) throw new MsgPackWriteError(`writeShortUTF: text of ${n} bytes is too long`);
    this.ensure(2 + n);
    this.view.setUint16(this.pos, n);
    this.pos = utf8Write(s, this.buf, this.pos + 2);
  }

  writeInt(v: number): void {
    this.ensure(4);
    this.view.setInt32(this.pos, v);
    this.pos += 4;
  }

  _writeUint8Array(b: Uint8Array): void {
    this.ensure(b.length);
    this.buf.set(b, this.pos);
    this.pos += b.length;
  }
}
