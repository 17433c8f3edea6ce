// The growable byte array under the byte-stream writer: appends bytes, overwrites one already written,
// hands out a view of what was written, and converts text to and from UTF-8.
import { utf8Length, utf8Write } from "./utf8";

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder("utf-8");

export class GrowableByteArray {
  private buf: Uint8Array;
  private _length = 0;

  constructor(capacity = 64) {
    this.buf = new Uint8Array(Math.max(16, capacity));
  }

  /** The count of bytes written. */
  get length(): number {
    return this._length;
  }

  /** The bytes written so far: a view that stays valid until the next write or clear. */
  get bytes(): Uint8Array {
    return this.buf.subarray(0, this._length);
  }

  /** A copy of the bytes written so far. */
  toUint8Array(): Uint8Array {
    return this.buf.slice(0, this._length);
  }

  /** Appends one byte: the low 8 bits of v. */
  writeUint8(v: number): void {
    if (this._length === this.buf.length) this.grow(1);
    this.buf[this._length++] = v;
  }

  /** Appends all bytes of another buffer or byte array. */
  writeUint8Array(bytes: Uint8Array | GrowableByteArray): void {
    const src = bytes instanceof GrowableByteArray ? bytes.bytes : bytes;
    this.reserve(src.length);
    this.buf.set(src, this._length);
    this._length += src.length;
  }

  /** Appends the UTF-8 bytes of the text (the byte stream's writer); gives their count. */
  writeUTF8(text: string): number {
    const n = utf8Length(text);
    this.reserve(n);
    this._length = utf8Write(text, this.buf, this._length);
    return n;
  }

  /** Overwrites the byte at a position already written. */
  setUint8(pos: number, v: number): void {
    if (pos < 0 || pos >= this._length)
      throw new RangeError(`GrowableByteArray: position ${pos} is outside ${this._length}`);
    this.buf[pos] = v;
  }

  /** Forgets the bytes; the memory is kept for reuse. */
  clear(): void {
    this._length = 0;
  }

  /** Makes room for n more bytes. */
  reserve(n: number): void {
    if (this._length + n > this.buf.length) this.grow(n);
  }

  private grow(n: number): void {
    let cap = this.buf.length * 2;
    while (cap < this._length + n) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.buf.subarray(0, this._length));
    this.buf = next;
  }

  /** UTF-8 bytes of a text through the platform's coder (long texts, no byte-stream rules). */
  static encodeUTF8(text: string): Uint8Array {
    return textEncoder.encode(text);
  }

  /** Text of UTF-8 bytes through the platform's coder; a malformed sequence becomes U+FFFD. */
  static decodeUTF8(bytes: Uint8Array): string {
    return textDecoder.decode(bytes);
  }
}
