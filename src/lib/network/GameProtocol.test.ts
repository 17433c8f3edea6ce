/*
 * Checks both directions of the game protocol: a command becomes a numbered gzip frame, and a gzip
 * frame becomes an envelope whose body is a second MessagePack document. Malformed input is built
 * by hand for the gzip, envelope and body layers and has to surface as a `FrameDecodeError`. The
 * last groups compare results with a second decoder and repeat their cases with two inflaters by
 * swapping the shared `Inflater.gunzip`, which is put back after each test.
 */
import { Decoder, encode } from "@msgpack/msgpack";
import { gunzipSync, gzipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { frameCorpus } from "../../../tools/frameCorpus";
import { Cmd } from "../../net/cmd/Cmd";
import { fflateGunzip, Inflater } from "../../platform/Inflater";
import { zlibGunzip } from "../../platform/node/NodeInflater";
import { decodeMsgPack, FrameDecodeError, GameProtocol, inflateFrame, MAX_INFLATED_FRAME } from "./GameProtocol";
import { MSGPACK_MAX_DEPTH, MSGPACK_MAX_ENTRIES } from "./MsgPackLimits";
import { MsgPackWriteError } from "./MsgPackWriter";

class CmdTestThing extends Cmd {
  static override pool: CmdTestThing[] = [];
  constructor() {
    super("Game", "TestThing");
  }
}

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
/**
 * A body has to be passed in already encoded, because the envelope carries it as a byte string.
 */
const frame = (env: Record<string, unknown>) => gzipSync(encode(env));

describe("GameProtocol.encode", () => {
  it("writes service, command, big-endian sequence and the parameters, gzip-compressed", () => {
    const p = new GameProtocol();
    const e = p.encode(CmdTestThing.newOne({ a: 1, b: undefined }));
    expect(e.sequence).toBe(1);
    const bytes = e.bytes as Uint8Array;
    expect(hex(bytes.subarray(0, 10))).toBe("1f8b0800000000000203"); // gzip, no time stamp, best compression
    // Length 4 and "Game", length 9 and "TestThing", sequence 1, then a map of two entries: a is
    // 1, and the undefined b is written as nil (c0), not dropped.
    expect(hex(gunzipSync(bytes))).toBe(
      ["0004", "47616d65", "0009", "546573745468696e67", "00000001", "82a16101a162c0"].join(""),
    );
  });

  it("numbers requests from 1 and uses a number up even when the parameters cannot be written", () => {
    const p = new GameProtocol();
    expect(p.encode(CmdTestThing.newOne({})).sequence).toBe(1);
    const sub = {};
    // The same object under two keys is refused by the writer. This request had already taken
    // number 2, so the next one gets 3.
    expect(() => p.encode(CmdTestThing.newOne({ a: sub, b: sub }))).toThrow(MsgPackWriteError);
    expect(p.getSndSeq()).toBe(3);
    const e = p.encode(CmdTestThing.newOne({}));
    expect(e.sequence).toBe(3);
    // The last ten hex digits are five bytes: the four of the sequence number and 0x80.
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
    // The body is encoded on its own first; its numeric key 12 comes back as an ordinary property
    // name.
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
    // The slice takes exactly the view's bytes, since the underlying buffer may be longer than the
    // frame.
    expect(p.decode(f.buffer.slice(f.byteOffset, f.byteOffset + f.byteLength) as ArrayBuffer).command).toBe(1);
  });

  it("reads an absent or nil code as 0 and an absent or nil body as null", () => {
    expect(p.decode(frame({ cmd: 1 }))).toMatchObject({ errorCode: 0, body: null, sequence: 0, serverSequence: 0 });
    expect(p.decode(frame({ code: null, body: null }))).toMatchObject({ errorCode: 0, body: null });
  });

  // The 20 bytes of "not gzip" pass the 18-byte minimum, but their last four read little-endian as
  // 0x14131211, far above the size cap. In the `__proto__` case, 0x81 opens a map of one entry and
  // 0xa9 a text of nine bytes.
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
    ["an error that is not a text", frame({ code: 3, error: { toString: 0 } })],
    ["an error that is a number", frame({ code: 3, error: 5 })],
    ["a code that is not whole", frame({ code: 1.5 })],
    ["a server number that is a text", frame({ seq: "1" })],
    ["a request number that is a list", frame({ rSeq: [1] })],
    ["a text frame", "abc"],
  ])("refuses %s with a FrameDecodeError", (_name, f) => {
    expect(() => p.decode(f)).toThrow(FrameDecodeError);
  });

  it("refuses a frame whose claimed inflated size is too large, before inflating", () => {
    const f = frame({ cmd: 1 });
    // A gzip stream ends with its inflated length as a little-endian 32-bit number, so only the
    // claim changes here, not the data.
    new DataView(f.buffer, f.byteOffset).setUint32(f.length - 4, MAX_INFLATED_FRAME + 1, true);
    expect(() => p.decode(f)).toThrow("帧过大");
  });
});

describe("decoder limits", () => {
  const bytes = (...parts: (number | number[] | Uint8Array)[]) => {
    const out: number[] = [];
    for (const x of parts) typeof x === "number" ? out.push(x) : out.push(...x);
    return new Uint8Array(out);
  };
  const fill = (n: number, b: number) => new Uint8Array(n).fill(b);
  // Copies into one array, because spreading a million bytes into `push`, as `bytes` does, can
  // exceed the engine's argument limit.
  const cat = (...parts: Uint8Array[]) => {
    const out = new Uint8Array(parts.reduce((n, x) => n + x.length, 0));
    let o = 0;
    for (const x of parts) {
      out.set(x, o);
      o += x.length;
    }
    return out;
  };
  // MessagePack lengths are big-endian.
  const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

  // 0x91 is an array of one entry, so n of them in a row nest n levels; 0x81 0xa0 does the same
  // with maps under an empty key. The 0xdc case claims 256 entries with two bytes left. In the
  // eight-byte timestamp the nanoseconds fill the top 30 bits, hence the shift by 2; the shifted
  // billion turns negative as a signed number, but `u32` still extracts the right four bytes.
  it.each([
    ["arrays nested deeper than the limit", cat(fill(MSGPACK_MAX_DEPTH + 1, 0x91), bytes(0xc0)), "嵌套"],
    ["a million nested arrays", cat(fill(1_000_000, 0x91), bytes(0xc0)), "嵌套"],
    [
      "maps nested deeper than the limit",
      cat(...Array.from({ length: 100 }, () => bytes(0x81, 0xa0)), bytes(0xc0)),
      "嵌套",
    ],
    ["an empty array one level too deep", cat(fill(MSGPACK_MAX_DEPTH, 0x91), bytes(0x90)), "嵌套"],
    [
      "an array of more entries than the limit",
      cat(bytes(0xdd, u32(MSGPACK_MAX_ENTRIES + 1)), fill(MSGPACK_MAX_ENTRIES + 1, 0xc0)),
      "超过",
    ],
    ["an array claiming sixty million entries", bytes(0xdd, u32(60_000_000), 0xc0), "超过"],
    ["an array claiming more entries than bytes", bytes(0xdc, 0x01, 0x00, 0xc0, 0xc0), "超出数据"],
    ["a map claiming more entries than bytes", bytes(0xdf, u32(1000), 0xa0), "超出数据"],
    ["a text claiming four gigabytes", bytes(0xdb, 0xff, 0xff, 0xff, 0xff, 0x61), "不完整"],
    ["a byte string cut short", bytes(0xc5, 0x00, 0x10, 1, 2), "不完整"],
    ["a number cut short", bytes(0xcb, 0, 0), "不完整"],
    ["the unused type byte", bytes(0x91, 0xc1), "0xc1"],
    ["a set extension", bytes(0xd4, 0x73, 0x90), "扩展类型 115"],
    ["a record definition", bytes(0xd4, 0x72, 0x40), "扩展类型 114"],
    ["a reference extension", bytes(0xd6, 0x69, 0, 0, 0, 1), "扩展类型 105"],
    ["a timestamp of a wrong size", bytes(0xd5, 0xff, 0, 1), "时间戳长度"],
    ["a timestamp with a billion nanoseconds", bytes(0xd7, 0xff, u32(1_000_000_000 << 2), u32(0)), "纳秒"],
    ["an array as a map key", bytes(0x81, 0x92, 1, 2, 0xc0), "键类型"],
    ["nil as a map key", bytes(0x81, 0xc0, 1), "键类型"],
    ["a flag as a map key", bytes(0x81, 0xc3, 1), "键类型"],
    ["bytes as a map key", bytes(0x81, 0xc4, 1, 0x61, 1), "键类型"],
    ["bytes after the document", bytes(0x90, 0x90), "多余字节"],
    ["nothing", bytes(), "不完整"],
  ])("refuses %s with a FrameDecodeError", (_name, doc, what) => {
    expect(() => decodeMsgPack(doc)).toThrow(FrameDecodeError);
    // A class given to `toThrow` checks the error's type and a text only its message, so both
    // calls are needed to show that the intended rule refused the document.
    expect(() => decodeMsgPack(doc)).toThrow(what);
  });

  it("accepts what real documents hold at the limits", () => {
    // One array fewer than the limit around an empty one makes exactly the permitted depth, and
    // the loop below unwraps it to the innermost array.
    const deep = cat(fill(MSGPACK_MAX_DEPTH - 1, 0x91), bytes(0x90));
    let v = decodeMsgPack(deep);
    for (let i = 0; i < MSGPACK_MAX_DEPTH - 1; i++) v = (v as unknown[])[0];
    expect(v).toEqual([]);
    const wide = decodeMsgPack(cat(bytes(0xdd, u32(MSGPACK_MAX_ENTRIES)), fill(MSGPACK_MAX_ENTRIES, 0x07)));
    expect((wide as number[]).length).toBe(MSGPACK_MAX_ENTRIES);
    // Three entries: key 1 holds "a"; the float 0x3ff8000000000000, which is 1.5, holds false;
    // "ab" holds a four-byte timestamp of 1 second, so 1000 ms. Number keys become property names.
    expect(
      decodeMsgPack(
        bytes(0x83, 0x01, 0xa1, 0x61, 0xcb, u32(0x3ff80000), u32(0), 0xc2, 0xa2, 0x61, 0x62, 0xd6, 0xff, u32(1)),
      ),
    ).toEqual({
      1: "a",
      1.5: false,
      ab: new Date(1000),
    });
  });

  it("refuses the frame of ten million nested arrays before inflating it", () => {
    const nested = gzipSync(fill(10_000_000, 0x91), { level: 1 }); // ten million nested arrays
    expect(nested.length).toBeLessThan(20_000);
    // The trailer claims 10,000,000 bytes against a cap of 8,388,608, so the depth check is never
    // reached.
    expect(() => new GameProtocol().decode(nested)).toThrow("帧过大");
  });
});

describe("decoding real frames", () => {
  const reference = new Decoder();
  const corpus = frameCorpus();

  afterEach(() => {
    // The inflater is shared by every `GameProtocol`, so a swapped one would leak into later
    // tests.
    Inflater.gunzip = fflateGunzip;
  });

  it.each([
    ["fflate", fflateGunzip],
    ["zlib", zlibGunzip],
  ])("every frame decodes to the value a reference decoder gives (inflated by %s)", (_name, gunzip) => {
    Inflater.gunzip = gunzip;
    const p = new GameProtocol();
    for (const f of corpus) {
      const env = p.decode(f.frame);
      const raw = reference.decode(f.envelope) as Record<string, unknown>;
      // The reference also decodes twice, envelope first and then the body's bytes; an absent or
      // nil body has to be null on both sides. The frame's name labels a failure.
      expect(env.body, f.name).toEqual(raw["body"] == null ? null : reference.decode(raw["body"] as Uint8Array));
      expect([env.errorCode, env.errorMessage, env.sequence, env.serverSequence], f.name).toEqual([
        raw["code"] ?? 0,
        raw["error"] ?? "",
        raw["rSeq"] ?? 0,
        raw["seq"] ?? 0,
      ]);
    }
  });
});

describe.each([
  ["fflate", fflateGunzip],
  ["zlib", zlibGunzip],
])("inflateFrame with %s", (_name, gunzip) => {
  afterEach(() => {
    Inflater.gunzip = fflateGunzip;
  });

  it("refuses a frame whose data was changed although it still inflates, or whose length was changed", () => {
    Inflater.gunzip = gunzip;
    const p = new GameProtocol();
    // Level 0 stores the data uncompressed, so a flipped bit changes content without breaking the
    // deflate stream.
    const good = gzipSync(encode({ rSeq: 1, body: encode({ a: "x".repeat(50) }) }), { level: 0 }); // stored
    const bad = good.slice();
    // After 10 bytes of gzip header and 5 of block header, this is data byte 15; the CRC-32 in the
    // trailer no longer matches.
    bad[30]! ^= 1; // a byte of the stored data
    expect(p.decode(good).sequence).toBe(1);
    expect(() => p.decode(bad)).toThrow(FrameDecodeError);
    const short = good.slice();
    // A claim of 3 bytes passes the size cap, so the refusal has to come from comparing it with
    // the length really inflated.
    new DataView(short.buffer).setUint32(short.length - 4, 3, true);
    expect(() => p.decode(short)).toThrow(FrameDecodeError);
  });

  it("stops at the size cap however small the trailer claims the frame to be", () => {
    Inflater.gunzip = gunzip;
    const bomb = gzipSync(new Uint8Array(4096));
    // The claim of 100 gets past the first check against 1000, which leaves the inflater itself to
    // stop the 4096 real bytes.
    new DataView(bomb.buffer).setUint32(bomb.length - 4, 100, true);
    expect(() => inflateFrame(bomb, 1000)).toThrow(FrameDecodeError);
    // The cap is inclusive: exactly 1000 bytes are accepted, and an empty stream gives an empty
    // array, not an error.
    expect(inflateFrame(gzipSync(new Uint8Array(1000)), 1000)).toEqual(new Uint8Array(1000));
    expect(inflateFrame(gzipSync(new Uint8Array(0)), 1000)).toEqual(new Uint8Array(0));
  });
});
