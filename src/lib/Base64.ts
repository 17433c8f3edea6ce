// The standard Base64 codec (alphabet A-Z a-z 0-9 + /, "=" padding), for the socket of hosts that carry
// frames as text. Decoding refuses characters outside the alphabet and impossible lengths.
import { StreamError } from "./StreamError";
import { bytesToBinaryText } from "./utf8";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export class Base64 {
  /** The Base64 text of the bytes. */
  static encodeUTF8(bytes: Uint8Array | ArrayLike<number>): string {
    let out = "";
    const n = bytes.length;
    let i = 0;
    for (; i + 2 < n; i += 3) {
      const v = ((bytes[i]! & 0xff) << 16) | ((bytes[i + 1]! & 0xff) << 8) | (bytes[i + 2]! & 0xff);
      out += ALPHABET[v >> 18]! + ALPHABET[(v >> 12) & 63]! + ALPHABET[(v >> 6) & 63]! + ALPHABET[v & 63]!;
    }
    if (n - i === 1) {
      const v = (bytes[i]! & 0xff) << 16;
      out += `${ALPHABET[v >> 18]}${ALPHABET[(v >> 12) & 63]}==`;
    } else if (n - i === 2) {
      const v = ((bytes[i]! & 0xff) << 16) | ((bytes[i + 1]! & 0xff) << 8);
      out += `${ALPHABET[v >> 18]}${ALPHABET[(v >> 12) & 63]}${ALPHABET[(v >> 6) & 63]}=`;
    }
    return out;
  }

  /** The decoded bytes of a Base64 text (padding optional), as text with one character per byte. */
  static decode(text: string): string {
    return bytesToBinaryText(Base64.decodeBytes(text));
  }

  /** The decoded bytes of a Base64 text (padding optional). */
  static decodeBytes(text: string): Uint8Array {
    let len = text.length;
    if (len % 4 === 0 && len > 0 && text.charCodeAt(len - 1) === 61) len -= text.charCodeAt(len - 2) === 61 ? 2 : 1;
    if (len % 4 === 1) throw new StreamError(`Base64: a text of ${text.length} characters cannot be decoded`);
    const out = new Uint8Array(Math.floor((len * 3) / 4));
    let acc = 0;
    let bits = 0;
    let p = 0;
    for (let i = 0; i < len; i++) {
      const c = text.charCodeAt(i);
      const v = c < 128 ? LOOKUP[c]! : -1;
      if (v < 0) throw new StreamError(`Base64: invalid character ${JSON.stringify(text[i])} at ${i}`);
      acc = (acc << 6) | v;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out[p++] = (acc >> bits) & 0xff;
      }
    }
    return out;
  }
}
