/*
 * Holds a file's bytes and copies out just the viewed range, even from a larger shared buffer.
 */
import { Asset } from "./Asset";

/** A raw data file: its bytes. */
export class BufferAsset extends Asset {
  constructor(
    name = "",
    public bytes: Uint8Array = new Uint8Array(0),
  ) {
    super(name);
  }

  buffer(): ArrayBuffer {
    return this.bytes.buffer.slice(this.bytes.byteOffset, this.bytes.byteOffset + this.bytes.byteLength) as ArrayBuffer;
  }
}
