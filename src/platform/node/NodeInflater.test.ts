import { crc32, deflateRawSync, gzipSync } from "node:zlib";
import { describe, expect, it, vi } from "vitest";
import { Digest } from "../Digest";
import { fflateGunzip, type GunzipFunction, Inflater } from "../Inflater";
import {
  CLEAN_STREAMS_BEFORE_ZLIB,
  NodeInflater,
  nodeMd5,
  SMALL_STREAM_BYTES,
  zlibGunzip,
  zlibTrusted,
} from "./NodeInflater";

// Counts the streams the built-in zlib fails on: Node 20's synchronous zlib keeps some 16 KB for each of
// them (an output buffer and its native state, never collected), so a stream of corrupt frames grows the
// process without bound when each of them reaches it.
const zlibFailures = vi.hoisted(() => ({ count: 0 }));
vi.mock("node:zlib", async (importOriginal) => {
  const zlib = await importOriginal<typeof import("node:zlib")>();
  const counted =
    <A extends unknown[], R>(f: (...a: A) => R) =>
    (...a: A): R => {
      try {
        return f(...a);
      } catch (e) {
        zlibFailures.count++;
        throw e;
      }
    };
  return { ...zlib, gunzipSync: counted(zlib.gunzipSync), inflateRawSync: counted(zlib.inflateRawSync) };
});

/** Text that compresses well and is larger than the streams fflate takes by size. */
const DATA = new TextEncoder().encode(Array.from({ length: 400 }, (_, i) => `hero ${i} level ${i % 60};`).join(""));

/**
 * A gzip stream written by hand: the header with the given flags and fields (and its CRC when the flags ask
 * for one), raw deflate, the trailer.
 */
function gzipWith(flags: number, fields: number[], data = DATA, headerCrc?: number): Uint8Array {
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(data), 0);
  trailer.writeUInt32LE(data.length, 4);
  const head = [0x1f, 0x8b, 8, flags, 0, 0, 0, 0, 0, 3, ...fields];
  if (flags & 2) {
    const c = headerCrc ?? crc32(Buffer.from(head)) & 0xffff;
    head.push(c & 255, c >> 8);
  }
  return new Uint8Array(Buffer.concat([Buffer.from(head), deflateRawSync(data), trailer]));
}

/** A stream whose header and trailer are sound but whose deflate data is broken (a reserved block type). */
function brokenDeflate(): Uint8Array {
  const b = new Uint8Array(gzipSync(DATA));
  b[10] = 0xff;
  return b;
}

const INFLATERS: [string, GunzipFunction][] = [
  ["fflate", fflateGunzip],
  ["zlib", zlibGunzip],
];

describe.each(INFLATERS)("the %s inflater", (_name, gunzip) => {
  it("skips the optional header fields", () => {
    const text = (s: string) => [...new TextEncoder().encode(s), 0];
    for (const [flags, fields] of [
      [4, [3, 0, 1, 2, 3]], // extra field of 3 bytes
      [8, text("frame.bin")], // file name
      [16, text("a comment")], // comment
      [2, []], // header CRC
      [30, [1, 0, 9, ...text("n"), ...text("c")]],
    ] as [number, number[]][]) {
      expect(gunzip(gzipWith(flags, fields), 1 << 20)).toEqual(DATA);
    }
  });
});

describe("the Node platform's inflater", () => {
  it.each<[string, (good: Uint8Array) => Uint8Array]>([
    ["cut to 17 bytes", (g) => g.subarray(0, 17)],
    ["cut inside the deflate data", (g) => g.subarray(0, 40)],
    ["other magic bytes", (g) => Uint8Array.of(0x1f, 0x8c, ...g.subarray(2))],
    ["another method", (g) => Uint8Array.of(0x1f, 0x8b, 7, ...g.subarray(3))],
    ["a reserved flag", (g) => Uint8Array.of(0x1f, 0x8b, 8, 0x20, ...g.subarray(4))],
    ["a file name that runs into the trailer", (g) => Uint8Array.of(0x1f, 0x8b, 8, 8, ...g.subarray(4).fill(1, 6))],
    ["an extra field longer than the stream", () => gzipWith(4, [0xff, 0xff])],
    ["a length above the cap", () => gzipWith(0, [], new Uint8Array(2000))],
    ["a header CRC that does not match", () => gzipWith(2, [], DATA, 0xabcd)],
  ])("refuses a stream with %s before zlib sees it", (_what, make) => {
    const bad = make(new Uint8Array(gzipSync(DATA)));
    expect(() => zlibGunzip(bad, 1024)).toThrow();
    expect(zlibTrusted()).toBe(true);
  });

  it("lets zlib fail on one stream only, however many corrupt ones follow, and trusts it again after clean ones", () => {
    const broken = brokenDeflate();
    const good = new Uint8Array(gzipSync(DATA));
    expect(DATA.length).toBeGreaterThan(SMALL_STREAM_BYTES);
    zlibFailures.count = 0;
    let refused = 0;
    for (let i = 0; i < 3000; i++) {
      try {
        zlibGunzip(broken, 1 << 20);
      } catch {
        refused++;
      }
    }
    expect([refused, zlibFailures.count, zlibTrusted()]).toEqual([3000, 1, false]);
    const same = (out: Uint8Array) => Buffer.from(out.buffer, out.byteOffset, out.length).equals(DATA);
    let clean = 0;
    for (let i = 0; i < CLEAN_STREAMS_BEFORE_ZLIB; i++) if (same(zlibGunzip(good, 1 << 20))) clean++;
    expect([clean, zlibTrusted()]).toEqual([CLEAN_STREAMS_BEFORE_ZLIB, true]);
    expect(same(zlibGunzip(good, 1 << 20))).toBe(true);
    expect(zlibFailures.count).toBe(1);
  });
});

describe("the Node platform's digest", () => {
  it("is installed with the inflater and gives js-md5's digest", () => {
    const before = [Inflater.gunzip, Inflater.using, Digest.md5] as const;
    const jsMd5 = Digest.md5;
    try {
      NodeInflater.install();
      expect([Inflater.gunzip, Digest.md5]).toEqual([zlibGunzip, nodeMd5]);
      for (const bytes of [new Uint8Array(0), DATA, new TextEncoder().encode("攻击`1`2.5`")])
        expect(Digest.md5(bytes)).toBe(jsMd5(bytes));
    } finally {
      [Inflater.gunzip, Inflater.using, Digest.md5] = before;
    }
  });
});
