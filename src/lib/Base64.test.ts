/*
 * Checks the Base64 codec against fixed pairs, malformed texts and the platform's own encoder,
 * then the byte and text conversions of `ExUint8Array`. Raw data is written as text with one
 * character per byte.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Base64 } from "./Base64";
import { ExUint8Array } from "./ex/ExUint8Array";
import { StreamError } from "./StreamError";

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe("Base64", () => {
  // The rows cover both padding lengths and none. In the last one, 00 FF FE splits into the 6-bit
  // values 0, 15, 63, 62, which give "AP/+", and the single byte 80 gives "gA==".
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["\x00\xff\xfe\x80", "AP/+gA=="],
  ])("%j <-> %s", (raw, text) => {
    expect(Base64.encodeUTF8(bytes(raw))).toBe(text);
    expect(Base64.decode(text)).toBe(raw);
  });

  it("decodes without padding too", () => {
    // Three characters carry 18 bits: two whole bytes, with the last 2 bits dropped.
    expect(Base64.decode("Zm8")).toBe("fo");
    expect(ExUint8Array.stringToUint8Array(Base64.decode("AP/+gA"))).toEqual(new Uint8Array([0, 255, 254, 128]));
  });

  // Only padding at the very end is stripped, so "Zg==Zg==" fails at its first "=". Five
  // characters leave one over, whose 6 bits cannot make a byte.
  it.each([
    ["a character outside the alphabet", "Zm9v!A==", /invalid character "!" at 4/],
    ["padding in the middle", "Zg==Zg==", /invalid character "="/],
    ["an impossible length", "Zm9vY", /cannot be decoded/],
    ["a URL-safe character", "-_8=", /invalid character "-"/],
  ])("refuses %s", (_name, text, message) => {
    expect(() => Base64.decode(text)).toThrow(StreamError);
    expect(() => Base64.decode(text)).toThrow(message);
  });

  it("every byte array round-trips and matches the platform's Base64", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (data) => {
        const text = Base64.encodeUTF8(data);
        expect(text).toBe(Buffer.from(data).toString("base64"));
        expect(Base64.decodeBytes(text)).toEqual(data);
      }),
    );
  });
});

describe("ExUint8Array", () => {
  it("converts binary text one byte per character, and UTF-8 through the platform coder", () => {
    // U+0141 does not fit in a byte and keeps only its low 8 bits, 0x41.
    expect([...ExUint8Array.stringToUint8Array("a\xff\u0141")]).toEqual([0x61, 0xff, 0x41]);
    expect(ExUint8Array.uint8ArrayToString(new Uint8Array([0x61, 0xff]))).toBe("a\xff");
    const utf8 = ExUint8Array.stringToUint8ArrayV2("攻击😀");
    // Two characters of three bytes and one of four.
    expect(utf8.length).toBe(10);
    expect(ExUint8Array.uint8ArrayToStringV2(utf8)).toBe("攻击😀");
  });
});
