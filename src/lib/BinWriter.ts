// Writes the byte stream that `BinReader` reads. Pooled in module "lib"; a released writer keeps its
// (cleared) buffer for reuse. Values the format cannot hold are refused with a RangeError rather than
// written as other values.
import { GrowableByteArray } from "./GrowableByteArray";
import { NumberText } from "./NumberText";
import { PoolManager } from "./PoolManager";
import { bytesToBinaryText, utf8Length, utf8Write } from "./utf8";

/** The largest magnitude four int bytes hold. */
const INT_MAX_MAGNITUDE = 0xffffffff;

function countOf(what: string, n: number): number {
  if (n > 0xffff) throw new RangeError(`BinWriter: ${what} has ${n} items, more than an int16 count holds`);
  return n;
}

export class BinWriter {
  private static readonly pool = PoolManager.registPool<BinWriter>(PoolManager.ModuleLib);

  /** The byte buffer written to. */
  readonly binaryData = new GrowableByteArray();

  static newOne(): BinWriter {
    return BinWriter.pool.pop() ?? new BinWriter();
  }

  /** Clears the written bytes and returns the writer to its pool. */
  release(): void {
    this.binaryData.clear();
    BinWriter.pool.push(this);
  }

  /** The byte stream's UTF-8 writer. The streaming mode of platform coders is not offered. */
  static stringToUint8Array(text: string, options?: { stream?: boolean } | null): Uint8Array {
    if (options?.stream) throw new Error("Failed to encode: the 'stream' option is unsupported.");
    const out = new Uint8Array(utf8Length(text));
    utf8Write(text, out, 0);
    return out;
  }

  /** The low 8 bits. */
  writeInt8(v: number): void {
    this.binaryData.writeUint8(v & 0xff);
  }

  /** The low 16 bits, low byte first (-1 is written FF FF). */
  writeInt16(v: number): void {
    const b = this.binaryData;
    b.writeUint8(v & 0xff);
    b.writeUint8((v >> 8) & 0xff);
  }

  /** 0 to 127 as one byte; otherwise a header 0x80 + n (+ 0x40 when negative) and the n magnitude bytes, low first. */
  writeInt(v: number): void {
    const b = this.binaryData;
    if (v >= 0 && v < 128 && Number.isInteger(v)) {
      b.writeUint8(v);
      return;
    }
    if (!Number.isInteger(v) || Math.abs(v) > INT_MAX_MAGNITUDE) {
      throw new RangeError(`BinWriter: ${v} is not a whole number of magnitude below 2^32`);
    }
    const at = b.length;
    b.writeUint8(0);
    let m = Math.abs(v);
    let n = 0;
    while (m !== 0) {
      b.writeUint8(m & 0xff);
      m = Math.floor(m / 256);
      n++;
    }
    b.setUint8(at, 0x80 + n + (v < 0 ? 0x40 : 0));
  }

  writeBoolean(v: boolean): void {
    this.binaryData.writeUint8(v ? 1 : 0);
  }

  /** The UTF-8 byte length as an int, then the bytes. */
  writeString(text: string): void {
    this.writeInt(utf8Length(text));
    this.binaryData.writeUTF8(text);
  }

  /** The number's text as a string. */
  writeNumber(v: number): void {
    this.writeString(NumberText.toText(v));
  }

  /** An int16 count, then int16 key and int16 value per entry, in the map's iteration order. */
  writeInt16Int16Map(map: Record<string | number, number> | null | undefined): void {
    this.writeInt16(countOf("int16 -> int16 map", map ? Object.keys(map).length : 0));
    if (!map) return;
    for (const key in map) {
      this.writeInt16(Number(key));
      this.writeInt16(map[key]!);
    }
  }

  /** An int16 count, then int16 key and number per entry, in the map's iteration order. */
  writeInt16NumberMap(map: Record<string | number, number> | null | undefined): void {
    this.writeInt16(countOf("int16 -> number map", map ? Object.keys(map).length : 0));
    if (!map) return;
    for (const key in map) {
      this.writeInt16(Number(key));
      this.writeNumber(map[key]!);
    }
  }

  /** An int16 count, then the numbers; an absent array is written as count 0. */
  writeNumberArray(list: readonly number[] | null | undefined): void {
    const n = list ? list.length : 0;
    this.writeInt16(countOf("number array", n));
    for (let i = 0; i < n; i++) this.writeNumber(list![i]!);
  }

  /** An int16 count, then the int16 values; an absent array is written as count 0. */
  writeInt16Array(list: readonly number[] | null | undefined): void {
    const n = list ? list.length : 0;
    this.writeInt16(countOf("int16 array", n));
    for (let i = 0; i < n; i++) this.writeInt16(list![i]!);
  }

  /** The bytes written so far as text, one character per byte. */
  getOutput(): string {
    return bytesToBinaryText(this.binaryData.bytes);
  }
}
