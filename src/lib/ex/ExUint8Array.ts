// Byte and text conversions: the one-character-per-byte form of binary text, and UTF-8 through the
// platform's coder (the all-tables loader decodes its unpacked file with `uint8ArrayToStringV2`).
import { GrowableByteArray } from "../GrowableByteArray";
import { binaryTextToBytes, bytesToBinaryText } from "../utf8";

export class ExUint8Array {
  /** One byte per character: the low 8 bits of its code. */
  static stringToUint8Array(text: string): Uint8Array {
    return binaryTextToBytes(text);
  }

  /** One character per byte. */
  static uint8ArrayToString(bytes: Uint8Array): string {
    return bytesToBinaryText(bytes);
  }

  /** The UTF-8 bytes of the text. */
  static stringToUint8ArrayV2(text: string): Uint8Array {
    return GrowableByteArray.encodeUTF8(text);
  }

  /** The text of UTF-8 bytes. */
  static uint8ArrayToStringV2(bytes: Uint8Array): string {
    return GrowableByteArray.decodeUTF8(bytes);
  }
}
