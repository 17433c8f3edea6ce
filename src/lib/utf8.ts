// The UTF-8 coder of the byte stream. The writer is the standard one (a surrogate pair becomes one
// four-byte sequence, a high surrogate without its partner is dropped, a lone low surrogate is written as
// three bytes). The reader decodes one-, two- and three-byte sequences only: a four-byte sequence yields
// nothing, and a stray byte in lead position (0x80 to 0xBF, 0xF0 to 0xFF) is skipped; continuation bytes
// are not verified. A sequence cut off by the end of the range yields nothing. The wire's writers check
// their text by a stricter rule first (a broken surrogate pair is an error there) and then write it with
// `utf8Write`, which gives the same bytes for text that passes.

/** The number of bytes `utf8Write` writes for the text. */
export function utf8Length(text: string): number {
  let n = 0;
  const len = text.length;
  for (let i = 0; i < len; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      const d = i + 1 < len ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      }
    } else n += 3;
  }
  return n;
}

/** Writes the text's UTF-8 bytes into `out` from `offset` (room must be there); gives the offset after them. */
export function utf8Write(text: string, out: Uint8Array, offset: number): number {
  let p = offset;
  const len = text.length;
  for (let i = 0; i < len; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdbff) {
      const d = i + 1 < len ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        out[p++] = 0xf0 | (cp >> 18);
        out[p++] = 0x80 | ((cp >> 12) & 0x3f);
        out[p++] = 0x80 | ((cp >> 6) & 0x3f);
        out[p++] = 0x80 | (cp & 0x3f);
        i++;
      }
    } else {
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

/** Char codes are gathered here and turned into text in chunks (an argument list has a size limit). */
const CHUNK = 4096;
const scratch = new Uint16Array(CHUNK);

/** The text of the UTF-8 bytes from `start` to `end`, read in place. */
export function utf8Read(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let out = "";
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i]!;
    let c: number;
    if (b < 0x80) {
      c = b;
      i += 1;
    } else if (b >= 0xc0 && b < 0xe0) {
      if (i + 1 >= end) break;
      c = ((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      if (i + 2 >= end) break;
      c = ((b & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f);
      i += 3;
    } else {
      i += 1;
      continue;
    }
    scratch[n++] = c;
    if (n === CHUNK) {
      out += String.fromCharCode.apply(null, scratch as unknown as number[]);
      n = 0;
    }
  }
  if (n > 0) out += String.fromCharCode.apply(null, scratch.subarray(0, n) as unknown as number[]);
  return out;
}

/** One character per byte, the byte's value as its code. */
export function bytesToBinaryText(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let out = "";
  for (let i = start; i < end; i += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, Math.min(end, i + CHUNK)) as unknown as number[]);
  }
  return out;
}

/** One byte per character: the low 8 bits of its code. */
export function binaryTextToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}
