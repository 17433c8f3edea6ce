// What JavaScriptCore's shell lacks of the host the program expects: console, TextEncoder and
// TextDecoder (UTF-8 only, as the standard ones: invalid sequences become U+FFFD). Imported first by the
// corpus bundle; where the host has them, nothing is replaced.

declare function print(...args: unknown[]): void;
declare function printErr(...args: unknown[]): void;

const g = globalThis as Record<string, unknown>;

/**
 * Errors get their own case because message and stack are not enumerable and JSON would give "{}";
 * a cyclic object or a BigInt makes JSON.stringify throw and falls back to String.
 */
function text(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return `${a.name}: ${a.message}\n${a.stack ?? ""}`;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

if (typeof g.console === "undefined") {
  // Only log goes to print, which carries the marked result lines; other levels go to printErr.
  const err = (...args: unknown[]) => printErr(text(args));
  g.console = { log: (...args: unknown[]) => print(text(args)), info: err, warn: err, error: err, debug: err };
}

class Utf8Encoder {
  readonly encoding = "utf-8";

  encode(input = ""): Uint8Array {
    const out: number[] = [];
    for (let i = 0; i < input.length; i++) {
      let c = input.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < input.length) {
        const d = input.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          // Joins a surrogate pair: D83D DE00 gives 0x10000 + 0xF400 + 0x200 = 0x1F600, four bytes
          // below.
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
        }
      }
      // A surrogate still here has no partner and is replaced.
      if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return new Uint8Array(out);
  }
}

class Utf8Decoder {
  readonly encoding = "utf-8";

  decode(input?: ArrayBufferView | ArrayBuffer): string {
    if (!input) return "";
    // A view may cover only part of its buffer, hence the offset and length.
    const b =
      input instanceof ArrayBuffer
        ? new Uint8Array(input)
        : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    let out = "";
    const codes: number[] = [];
    const flush = () => {
      out += String.fromCharCode(...codes);
      codes.length = 0;
    };
    let i = 0;
    if (b.length >= 3 && b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) i = 3;
    while (i < b.length) {
      // need counts the continuation bytes and min is the smallest code point that length may
      // carry; bytes that cannot start a sequence get -1.
      const lead = b[i];
      let need = 0;
      let c = 0;
      let min = 0;
      if (lead < 0x80) c = lead;
      else if (lead >= 0xc2 && lead <= 0xdf) [need, c, min] = [1, lead & 31, 0x80];
      else if (lead >= 0xe0 && lead <= 0xef) [need, c, min] = [2, lead & 15, 0x800];
      else if (lead >= 0xf0 && lead <= 0xf4) [need, c, min] = [3, lead & 7, 0x10000];
      else need = -1;
      i++;
      if (need < 0) c = 0xfffd;
      for (let k = 0; k < need; k++) {
        const next = b[i];
        // The offending byte is not consumed but read next as a lead: E2 41 gives U+FFFD, then
        // "A". undefined means the input ended early.
        if (next === undefined || (next & 0xc0) !== 0x80) {
          c = 0xfffd;
          need = 0;
          break;
        }
        c = (c << 6) | (next & 63);
        i++;
      }
      // Refuses overlong forms, values past the Unicode range and encoded surrogates: ED A0 80
      // decodes to 0xD800.
      if (need > 0 && (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff))) c = 0xfffd;
      if (c >= 0x10000) codes.push(0xd800 + ((c - 0x10000) >> 10), 0xdc00 + ((c - 0x10000) & 1023));
      else codes.push(c);
      // Flushing in batches keeps the spread into fromCharCode below engines' argument limits.
      if (codes.length >= 4096) flush();
    }
    flush();
    return out;
  }
}

if (typeof g.TextEncoder === "undefined") g.TextEncoder = Utf8Encoder;
if (typeof g.TextDecoder === "undefined") g.TextDecoder = Utf8Decoder;
