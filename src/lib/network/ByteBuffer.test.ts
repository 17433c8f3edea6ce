/*
 * Pins the exact bytes the request header's buffer produces, and checks that a refused text leaves
 * the buffer empty.
 */
import { describe, expect, it } from "vitest";
import { ByteBuffer } from "./ByteBuffer";
import { MsgPackWriteError } from "./MsgPackWriter";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");

describe("ByteBuffer", () => {
  it("writes big-endian counts and integers and grows past its first room", () => {
    const b = new ByteBuffer(1);
    b.writeShortUTF("三a😀");
    b.writeInt(-2);
    b.writeInt(0x12345678);
    b._writeUint8Array(new Uint8Array([9, 8]));
    expect(hex(b.bytes)).toBe(["0008", "e4b88961", "f09f9880", "fffffffe", "12345678", "0908"].join(""));
    // The text takes 2 count bytes and 3 + 1 + 4 UTF-8 bytes, so 10 + 4 + 4 + 2 gives 20.
    expect(b.length).toBe(20);
  });

  it("refuses a broken surrogate pair and a text longer than 65535 bytes, writing nothing", () => {
    const b = new ByteBuffer();
    expect(() => b.writeShortUTF("x\ud83d")).toThrow(MsgPackWriteError);
    // 65536 bytes is one more than the 16-bit count can hold.
    expect(() => b.writeShortUTF("a".repeat(0x10000))).toThrow(MsgPackWriteError);
    expect(b.length).toBe(0);
  });
});
