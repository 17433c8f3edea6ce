// The growable byte buffer under the request header. Numbers are big-endian: `writeShortUTF` is an
// unsigned 16-bit byte count followed by the UTF-8 bytes, `writeInt` a signed 32-bit integer. The bytes
// are kept in the byte stream's growable array; the text is checked by the wire's rule first.

import { GrowableByteArray } from "../GrowableByteArray";
import { checkedUtf8Length, MsgPackWriteError } from "./MsgPackWriter";

export class ByteBuffer {
  private readonly out: GrowableByteArray;

  constructor(capacity = 64) {
    this.out = new GrowableByteArray(capacity);
  }

  /** The count of bytes written. */
  get length(): number {
    return this.out.length;
  }

  /** The bytes written so far (a view, valid until the next write). */
  get bytes(): Uint8Array {
    return this.out.bytes;
  }

  writeShortUTF(s: string): void {
    const n = checkedUtf8Length(s);
    if (n > 0xffff) throw new MsgPackWriteError(`writeShortUTF: text of ${n} bytes is too long`);
    const out = this.out;
    out.reserve(2 + n);
    out.writeUint8(n >>> 8);
    out.writeUint8(n);
    out.writeUTF8(s);
  }

  writeInt(v: number): void {
    const out = this.out;
    out.reserve(4);
    out.writeUint8(v >>> 24);
    out.writeUint8(v >>> 16);
    out.writeUint8(v >>> 8);
    out.writeUint8(v);
  }

  _writeUint8Array(b: Uint8Array): void {
    this.out.writeUint8Array(b);
  }
}
