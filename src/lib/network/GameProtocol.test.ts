import { encode } from "@msgpack/msgpack";
import { gunzipSync, gzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { Cmd } from "../../net/cmd/Cmd";
import { FrameDecodeError, GameProtocol, MAX_INFLATED_FRAME } from "./GameProtocol";
import { MsgPackWriteError } from "./MsgPackWriter";

class CmdTestThing extends Cmd {
  static override pool: CmdTestThing[] = [];
  constructor() {
    super("Game", "TestThing");
  }
}

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const frame = (env: Record<string, unknown>) => gzipSync(encode(env));

describe("GameProtocol.encode", () => {
  it("writes service, command, big-endian sequence and the parameters, gzip-compressed", () => {
    const p = new GameProtocol();
    const e = p.encode(CmdTestThing.newOne({ a: 1, b: undefined }));
    expect(e.sequence).toBe(1);
    const bytes = e.bytes as Uint8Array;
    expect(hex(bytes.subarray(0, 10))).toBe("1f8b0800000000000203"); // gzip, no time stamp, best compression
    expect(hex(gunzipSync(bytes))).toBe(
      ["0004", "47616d65", "0009", "546573745468696e67", "00000001", "82a16101a162c0"].join(""),
    );
  });

  it("numbers requests from 1 and uses a number up even when the parameters cannot be written", () => {
    const p = new GameProtocol();
    expect(p.encode(CmdTestThing.newOne({})).sequence).toBe(1);
    const sub = {};
    expect(() => p.encode(CmdTestThing.newOne({ a: sub, b: sub }))).toThrow(MsgPackWriteError);
    expect(p.getSndSeq()).toBe(3);
    const e = p.encode(CmdTestThing.newOne({}));
    expect(e.sequence).toBe(3);
    expect(hex(gunzipSync(e.bytes as Uint8Array)).slice(-10)).toBe("0000000380"); // seq 3, empty map
    p.setSeq(1);
    expect(p.encode(CmdTestThing.newOne({})).sequence).toBe(1);
  });

  it("gives a one-byte 0x00 heartbeat", () => {
    expect(hex(new GameProtocol().getHearbeat())).toBe("00");
  });
});

describe("GameProtocol.decode", () => {
  const p = new GameProtocol();

  it("maps the envelope keys and decodes the body document", () => {
    const body = encode({ role: { level: 7 }, 12: "x" });
    const env = p.decode(frame({ code: 3, error: "不够", cmd: 2271639452, rSeq: 5, seq: 9, time: 123, body }));
    expect(env).toEqual({
      errorCode: 3,
      errorMessage: "不够",
      command: 2271639452,
      sequence: 5,
      serverSequence: 9,
      serverTime: 123,
      body: { role: { level: 7 }, 12: "x" },
    });
    // An ArrayBuffer frame reads the same.
    const f = frame({ cmd: 1 });
    expect(p.decode(f.buffer.slice(f.byteOffset, f.byteOffset + f.byteLength) as ArrayBuffer).command).toBe(1);
  });

  it("reads an absent or nil code as 0 and an absent or nil body as null", () => {
    expect(p.decode(frame({ cmd: 1 }))).toMatchObject({ errorCode: 0, body: null, sequence: 0, serverSequence: 0 });
    expect(p.decode(frame({ code: null, body: null }))).toMatchObject({ errorCode: 0, body: null });
  });

  it.each([
    ["not gzip", new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20])],
    ["truncated gzip", frame({ cmd: 1, body: encode({ a: "x".repeat(100) }) }).subarray(0, 30)],
    ["gzip of bad msgpack", gzipSync(new Uint8Array([0xc1]))],
    ["trailing bytes after the envelope", gzipSync(new Uint8Array([0x80, 0x00]))],
    ["an envelope that is not a map", gzipSync(encode([1, 2]))],
    ["a code of the wrong type", frame({ code: "0" })],
    ["a body that is not a byte string", frame({ body: { a: 1 } })],
    ["a body that is bad msgpack", frame({ body: new Uint8Array([0xc1]) })],
    ["a __proto__ key", frame({ body: new Uint8Array([0x81, 0xa9, ...new TextEncoder().encode("__proto__"), 1]) })],
    ["a text frame", "abc"],
  ])("refuses %s with a FrameDecodeError", (_name, f) => {
    expect(() => p.decode(f)).toThrow(FrameDecodeError);
  });

  it("refuses a frame whose claimed inflated size is too large, before inflating", () => {
    const f = frame({ cmd: 1 });
    new DataView(f.buffer, f.byteOffset).setUint32(f.length - 4, MAX_INFLATED_FRAME + 1, true);
    expect(() => p.decode(f)).toThrow("帧过大");
  });
});

describe("inflateFrame", () => {
  it("refuses a frame whose data was changed although it still inflates", () => {
    const p = new GameProtocol();
    const good = gzipSync(encode({ rSeq: 1, body: encode({ a: "x".repeat(50) }) }), { level: 0 }); // stored
    const bad = good.slice();
    bad[30]! ^= 1; // a byte of the stored data
    expect(p.decode(good).sequence).toBe(1);
    expect(() => p.decode(bad)).toThrow("gzip 校验失败");
    const short = good.slice();
    new DataView(short.buffer).setUint32(short.length - 4, 3, true);
    expect(() => p.decode(short)).toThrow("gzip 校验失败");
  });
});
