// Reads the little-endian byte stream of the binary tables, frame animations and stage files. The stream
// has no header and no end marker; composite values carry their own counts. A read that would run past
// the end, an int header with more than 4 magnitude bytes, or a count that the remaining bytes cannot
// hold fails with a `StreamError` naming the position.
import { NumberText } from "./NumberText";
import { StreamError } from "./StreamError";
import { binaryTextToBytes, utf8Read } from "./utf8";

export class BinReader {
  readonly binaryData: Uint8Array;
  /** The read position. */
  pos = 0;

  constructor(binaryData: Uint8Array | ArrayBuffer) {
    this.binaryData = binaryData instanceof Uint8Array ? binaryData : new Uint8Array(binaryData);
  }

  /** One character per byte: the low 8 bits of each character's code. */
  static stringToUint8Array(text: string): Uint8Array {
    return binaryTextToBytes(text);
  }

  /** The byte stream's UTF-8 reader. */
  static uint8ArrayToString(bytes: Uint8Array): string {
    return utf8Read(bytes);
  }

  private need(n: number, what: string): void {
    const left = this.binaryData.length - this.pos;
    if (n > left) {
      throw new StreamError(
        `BinReader: ${what} at position ${this.pos} needs ${n} byte(s), ${left} left of ${this.binaryData.length}`,
      );
    }
  }

  /** One byte, 0 to 255. */
  readInt8(): number {
    this.need(1, "int8");
    return this.binaryData[this.pos++]!;
  }

  /** Two bytes, low byte first, 0 to 65535. */
  readInt16(): number {
    this.need(2, "int16");
    const d = this.binaryData;
    const v = d[this.pos]! | (d[this.pos + 1]! << 8);
    this.pos += 2;
    return v;
  }

  /** A variable-length int: one byte below 0x80, else a header 0x80 + n (+ 0x40 when negative) and n magnitude bytes. */
  readInt(): number {
    this.need(1, "int");
    const d = this.binaryData;
    const b = d[this.pos]!;
    if (b < 0x80) {
      this.pos++;
      return b;
    }
    const n = b & 0x3f;
    if (n > 4) throw new StreamError(`BinReader: bad int header 0x${b.toString(16)} at position ${this.pos}`);
    this.need(1 + n, "int");
    let m = 0;
    let scale = 1;
    for (let i = 1; i <= n; i++) {
      m += d[this.pos + i]! * scale;
      scale *= 256;
    }
    this.pos += 1 + n;
    return b & 0x40 && m !== 0 ? -m : m;
  }

  /** One byte: true only when it is 1. */
  readBoolean(): boolean {
    return this.readInt8() === 1;
  }

  /** An int byte length, then the text in UTF-8 (decoded in place). */
  readString(): string {
    const at = this.pos;
    const len = this.readInt();
    if (len < 0) {
      this.pos = at;
      throw new StreamError(`BinReader: negative string length ${len} at position ${at}`);
    }
    try {
      this.need(len, "string");
    } catch (e) {
      this.pos = at;
      throw e;
    }
    const s = utf8Read(this.binaryData, this.pos, this.pos + len);
    this.pos += len;
    return s;
  }

  /** A number written as its text. */
  readNumber(): number {
    return NumberText.toNumber(this.readString());
  }

  /** An int16 count, then int16 key and int16 value per entry, inserted in stream order. */
  readInt16Int16Map(): Record<number, number> {
    const count = this.readCount(4, "int16 -> int16 map");
    const map: Record<number, number> = Object.create(null);
    for (let i = 0; i < count; i++) {
      const key = this.readInt16();
      map[key] = this.readInt16();
    }
    return map;
  }

  /** An int16 count, then int16 key and number per entry. */
  readInt16NumberMap(): Record<number, number> {
    const count = this.readCount(3, "int16 -> number map");
    const map: Record<number, number> = Object.create(null);
    for (let i = 0; i < count; i++) {
      const key = this.readInt16();
      map[key] = this.readNumber();
    }
    return map;
  }

  /** An int16 count, then that many numbers. */
  readNumberArray(): number[] {
    const count = this.readCount(1, "number array");
    const out = new Array<number>(count);
    for (let i = 0; i < count; i++) out[i] = this.readNumber();
    return out;
  }

  /** An int16 count, then that many int16 values. */
  readInt16Array(): number[] {
    const count = this.readCount(2, "int16 array");
    const out = new Array<number>(count);
    for (let i = 0; i < count; i++) out[i] = this.readInt16();
    return out;
  }

  /** An int16 count whose items (at least `minItemBytes` each) fit in the bytes left. */
  private readCount(minItemBytes: number, what: string): number {
    const at = this.pos;
    const count = this.readInt16();
    const left = this.binaryData.length - this.pos;
    if (count * minItemBytes > left) {
      this.pos = at;
      throw new StreamError(
        `BinReader: ${what} at position ${at} counts ${count} item(s), more than the ${left} byte(s) left can hold`,
      );
    }
    return count;
  }
}
