/*
 * Checks the byte array's growth, bounds and text writing by the bytes it ends up holding.
 */
import { describe, expect, it } from "vitest";
import { GrowableByteArray } from "./GrowableByteArray";

describe("GrowableByteArray", () => {
  it("grows as bytes are appended and keeps what was written", () => {
    // The capacity is raised to 16, then doubles six times to 1024, which also takes the two extra
    // bytes.
    const b = new GrowableByteArray(1);
    for (let i = 0; i < 1000; i++) b.writeUint8(i);
    const other = new GrowableByteArray();
    other.writeUint8Array(new Uint8Array([1, 2]));
    b.writeUint8Array(other);
    expect(b.length).toBe(1002);
    expect(b.bytes[999]).toBe(999 & 0xff);
    expect([...b.bytes.subarray(1000)]).toEqual([1, 2]);
    const copy = b.toUint8Array();
    b.clear();
    expect([b.length, copy.length]).toEqual([0, 1002]);
  });

  it("overwrites only bytes already written", () => {
    const b = new GrowableByteArray();
    b.writeUint8(0);
    b.setUint8(0, 0x81);
    expect(b.bytes[0]).toBe(0x81);
    expect(() => b.setUint8(1, 0)).toThrow(RangeError);
  });

  it("writes UTF-8 by the byte stream's rules", () => {
    const b = new GrowableByteArray();
    // The unpaired surrogate adds no bytes, so the count is that of é alone.
    expect(b.writeUTF8("é\uD800")).toBe(2);
    expect([...b.bytes]).toEqual([0xc3, 0xa9]);
  });
});
