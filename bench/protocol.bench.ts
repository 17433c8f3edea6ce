// The wire protocol: encode of a typical request (our MessagePack writer, then the whole frame with gzip
// level 9) beside @msgpack/msgpack's own encoder on the same value, and decode of a 5 KB response frame.
// Decoding is measured side by side in one run: the two inflaters (fflate, the Node platform's zlib), the
// MessagePack decoders (@msgpack/msgpack with its key cache off, msgpackr, msgpackr's value built through JSON
// text) on real frames, and the whole GameProtocol.decode on each inflater beside the previous paths (fflate
// with @msgpack/msgpack and its key cache; node:zlib with msgpackr alone).
// Reports operations (frames) per second. Last, the memory of decoding under corrupt frames: 300,000 decodes
// of real frames through the Node platform's inflater, every second one corrupt (cut short, bytes of the
// deflate data changed, bytes inserted), with resident memory before, after, and after a collection.
// Between them, the decode of every real frame shape's body by the project's road against msgpackr alone, in
// paired rounds, without and with the limits check, beside the road taken before shapes were counted.

import { loadavg } from "node:os";
import { isDeepStrictEqual } from "node:util";
import { Decoder, decode, encode } from "@msgpack/msgpack";
import { gunzipSync, gzipSync } from "fflate";
import { Unpackr } from "msgpackr/unpack";
import { Bench } from "tinybench";
import { director } from "../src/engine/Director";
import { CMD_IDENTIFIER } from "../src/lib/network/CmdMap";
import { decodeAccepted, decodeMsgPack, GameProtocol, inflateFrame } from "../src/lib/network/GameProtocol";
import {
  FALLBACK,
  msgPackViaJson,
  VIA_JSON_MAX_BYTES,
  VIA_JSON_MIN_BYTES,
  viaJsonPays,
} from "../src/lib/network/MsgPackJson";
import { checkMsgPack, checkMsgPackShape, newMsgPackShape } from "../src/lib/network/MsgPackLimits";
import { serializeMsgPack } from "../src/lib/network/MsgPackWriter";
import type { ISocket, NetData } from "../src/lib/network/NetInterface";
import { NetLog } from "../src/lib/network/NetLog";
import { NetNode } from "../src/lib/network/NetNode";
import { Cmd } from "../src/net/cmd/Cmd";
import { DataBase } from "../src/net/DataBase";
import "../src/net/NetManager";
import { SyncKind, syncData } from "../src/net/syncData";
import { fflateGunzip, Inflater } from "../src/platform/Inflater";
import { zlibGunzip } from "../src/platform/node/NodeInflater";
import { benchFrames } from "../tools/benchFrames";
import { frameCorpus, syncBody5k } from "../tools/frameCorpus";

class CmdRoleBench extends Cmd {
  static override pool: CmdRoleBench[] = [];
  constructor() {
    super("Game", "RoleLevelupHero");
  }
}

class BenchHero extends DataBase {
  id = 0;
  seedId = 0;
  level = 0;
  rare = 0;
  exp = 0;
  equips: number[] = [];
  power = 0;
  name = "";
  static {
    syncData.declare(BenchHero, "BenchHero", {
      id: 0,
      seedId: 0,
      level: 0,
      rare: 0,
      exp: 0,
      equips: SyncKind.Array,
      power: 0,
      name: 0,
    });
  }
}

class BenchRole extends DataBase {
  id = 0;
  level = 0;
  diamond = 0;
  gold = 0;
  myHeroes: Record<string, BenchHero> = DataBase.newMap();
  myItems: Record<string, number> = DataBase.newMap();
  lastLogin = new Date(0);
  static {
    syncData.declare(BenchRole, "BenchRole", {
      id: 0,
      level: 0,
      diamond: 0,
      gold: 0,
      myHeroes: [SyncKind.Map, "BenchHero"],
      myItems: SyncKind.Map,
      lastLogin: SyncKind.Date,
    });
  }
}

/** An open socket that swallows what is sent. */
class NullSocket implements ISocket {
  onConnected: ((e?: unknown) => void) | null = null;
  onMessage: ((d: NetData) => void) | null = null;
  onError: ((e?: unknown) => void) | null = null;
  onClosed: ((e?: unknown) => void) | null = null;
  connect(): boolean {
    return true;
  }
  send(): boolean {
    return true;
  }
  close(): void {}
}

/** A typical request: a handful of ids, a flag, a short text and a small list. */
const typicalParams = () => ({
  heroId: 100234,
  toLevel: 61,
  useItems: [1001, 1002, 1003],
  auto: true,
  note: "升级",
});

export async function run(): Promise<void> {
  const params = typicalParams();
  const protocol = new GameProtocol();
  const bodyBytes = encode(syncBody5k());
  const frame = gzipSync(
    encode({ code: 0, error: "", cmd: CMD_IDENTIFIER.RespSync, rSeq: 12, seq: 40, time: 1700000000, body: bodyBytes }),
  );
  console.log(
    `typical request params: ${serializeMsgPack(params).length} bytes; response body: ${bodyBytes.length} bytes ` +
      `(${frame.length} bytes gzip)`,
  );
  // The two encoders agree on this value.
  const ours = serializeMsgPack(params);
  const theirs = encode(params);
  if (JSON.stringify(decode(ours)) !== JSON.stringify(decode(theirs))) throw new Error("encoders disagree");

  // The whole node path for one push: decode, merge into the live record, listeners.
  NetLog.enabled = false;
  const role = new BenchRole();
  const node = new NetNode();
  const socket = new NullSocket();
  node.init(socket, new GameProtocol(), { role });
  node.connect({ url: "ws://bench/" });
  socket.onConnected!();
  const pushes = Array.from({ length: 64 }, (_, i) =>
    gzipSync(encode({ code: 0, cmd: CMD_IDENTIFIER.RespSync, seq: i + 1, body: bodyBytes })),
  );
  let pushIndex = 0;

  // The decoders side by side on real frames: each must give every frame the same value.
  const withCache = new Decoder();
  const noCache = new Decoder({ keyDecoder: null });
  const unpackr = new Unpackr({
    mapsAsObjects: true,
    useRecords: false,
    structuredClone: false,
    int64AsType: "number",
  });
  const decoders: Record<string, (b: Uint8Array) => unknown> = {
    "@msgpack/msgpack, key cache off": (b) => noCache.decode(b),
    msgpackr: (b) => unpackr.unpack(b),
    "msgpackr's value through JSON": (b) => {
      const v = msgPackViaJson(b, unpackr);
      return v === FALLBACK ? unpackr.unpack(b) : v;
    },
  };
  const corpus = frameCorpus();
  const both = (dec: (b: Uint8Array) => unknown, f: { envelope: Uint8Array }) => {
    const env = dec(f.envelope) as { body?: Uint8Array };
    return env.body ? dec(env.body) : null;
  };
  for (const f of corpus) {
    const values = Object.values(decoders).map((dec) => both(dec, f));
    if (!values.every((v) => isDeepStrictEqual(v, values[0])))
      throw new Error(`the decoders disagree on the frame "${f.name}"`);
  }
  console.log(`the ${Object.keys(decoders).length} decoders agree on all ${corpus.length} real frames`);

  let sink = 0;
  const bench = new Bench({ name: "protocol", time: 500, warmup: true });
  bench.add("serializeMsgPack(typical request params)", () => {
    sink += serializeMsgPack(params).length;
  });
  bench.add("@msgpack/msgpack encode(same params)", () => {
    sink += encode(params).length;
  });
  bench.add("GameProtocol.encode(typical request) incl. gzip 9", () => {
    const c = CmdRoleBench.newOne(params);
    sink += (protocol.encode(c).bytes as Uint8Array).length;
    c.release();
  });
  const inflated = inflateFrame(frame);
  const check = (b: Uint8Array) => {
    checkMsgPack(b);
    return b;
  };
  bench.add("inflate 5 KB response: fflate", () => {
    sink += fflateGunzip(frame, 1 << 20).length;
  });
  bench.add("inflate 5 KB response: node:zlib", () => {
    sink += zlibGunzip(frame, 1 << 20).length;
  });
  bench.add("limits check of the 5 KB response (envelope and body)", () => {
    checkMsgPack(inflated);
    checkMsgPack(bodyBytes);
    sink++;
  });
  for (const f of corpus.filter((x) => x.envelope.length > 2000)) {
    for (const [name, dec] of Object.entries(decoders)) {
      bench.add(`decode ${f.name} (${(f.envelope.length / 1024).toFixed(0)} KB): ${name}`, () => {
        sink += both(dec, f) === null ? 0 : 1;
      });
    }
  }
  bench.add("previous GameProtocol.decode(5 KB): fflate, @msgpack/msgpack with key cache", () => {
    const env = withCache.decode(gunzipSync(frame)) as { body: Uint8Array; seq: number };
    sink += env.seq + (withCache.decode(env.body) === null ? 0 : 1);
  });
  bench.add("previous GameProtocol.decode(5 KB): node:zlib, limits check and msgpackr alone", () => {
    const env = unpackr.unpack(check(zlibGunzip(frame, 1 << 20))) as { body: Uint8Array; seq: number };
    sink += env.seq + (unpackr.unpack(check(env.body)) === null ? 0 : 1);
  });
  bench.add("GameProtocol.decode(5 KB response frame): fflate", () => {
    Inflater.gunzip = fflateGunzip;
    sink += protocol.decode(frame).serverSequence;
  });
  bench.add("GameProtocol.decode(5 KB response frame): node:zlib", () => {
    Inflater.gunzip = zlibGunzip;
    sink += protocol.decode(frame).serverSequence;
  });
  bench.add("NetNode.onMessage(5 KB push) incl. decode (node:zlib) and merge", () => {
    Inflater.gunzip = zlibGunzip;
    node._lastSeq = pushIndex; // every push takes the next server number
    socket.onMessage!(pushes[pushIndex]!);
    pushIndex = (pushIndex + 1) % pushes.length;
    if (pushIndex === 0) director.step(0.01); // let the engine drop the cancelled keep-alive timers
  });
  await bench.run();

  // Decodes a second held over seconds, the way a running client decodes: the short samples above also
  // count the optimiser's first passes over the decoding code.
  Inflater.gunzip = zlibGunzip;
  const sustained = (warmMs: number, ms: number) => {
    for (const end = performance.now() + warmMs; performance.now() < end; )
      sink += protocol.decode(frame).serverSequence;
    let n = 0;
    const start = performance.now();
    while (performance.now() - start < ms) {
      sink += protocol.decode(frame).serverSequence;
      n++;
    }
    return Math.round(n / ((performance.now() - start) / 1000));
  };
  const held = sustained(2000, 3000);
  Inflater.gunzip = fflateGunzip;
  sink += role.gold;
  NetLog.enabled = true;

  for (const task of bench.tasks) {
    const r = task.result;
    if (!("latency" in r)) {
      console.log(`${task.name}: ${r.state}`);
      continue;
    }
    const us = r.latency.mean * 1000;
    console.log(`${task.name}: ${us.toFixed(2)} µs, ${Math.round(1e6 / us).toLocaleString("en")} per second`);
  }
  console.log(
    `GameProtocol.decode(5 KB response frame), node:zlib, held for 3 s after 2 s of warm-up: ${held.toLocaleString("en")} per second`,
  );
  byShape(unpackr);
  corruptFrames();
  if (sink === 42) console.log("");
}

/** Paired rounds of the decode by frame shape, each timing every road for `SHAPE_MS` ms, the order turned each round. */
const SHAPE_ROUNDS = 21;
const SHAPE_MS = 30;

/** The road taken before the limits pass counted shapes: by size and a byte search for timestamps. */
function previousViaJsonPays(b: Uint8Array): boolean {
  const n = b.length;
  if (n < VIA_JSON_MIN_BYTES || n > VIA_JSON_MAX_BYTES) return false;
  const most = (2 * n) / 1024;
  let seen = 0;
  for (let i = b.indexOf(0xff, 1); i >= 0; i = b.indexOf(0xff, i + 1)) {
    const t = b[i - 1];
    if ((t === 0xd6 || t === 0xd7) && ++seen > most) return false;
  }
  return true;
}

/**
 * The decode of the body of each frame shape of bench/frames (written by tools/benchFrames.ts) and of every
 * other real frame of tools/frameCorpus.ts: the project's road against msgpackr alone, both without the limits
 * check (the road is chosen from the shape the check counted) and both with it (`decodeMsgPack` against the
 * check and msgpackr), beside the previous road (without the check), in paired rounds: the median of the
 * per-round ratios with its quartiles. Every road gives every frame the same value.
 */
export function byShape(unpackr: Unpackr): void {
  let sink = 0;
  const time = (f: () => unknown) => {
    let n = 0;
    const start = performance.now();
    while (performance.now() - start < SHAPE_MS) {
      sink += f() === undefined ? 0 : 1;
      n++;
    }
    return ((performance.now() - start) * 1000) / n;
  };
  const quartiles = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
    return [at(0.25), at(0.5), at(0.75)] as const;
  };
  const ratio = (a: number[], b: number[]) => {
    const [q1, m, q3] = quartiles(a.map((x, i) => x / b[i]!));
    return `${m.toFixed(2)} (${q1.toFixed(2)}-${q3.toFixed(2)})`;
  };
  const frames = benchFrames().map(({ name, frame }) => ({ name, envelope: inflateFrame(frame) }));
  const seen = new Set(frames.map((f) => f.envelope.join()));
  for (const f of frameCorpus()) {
    if (!seen.has(f.envelope.join())) frames.push({ name: `corpus: ${f.name}`, envelope: f.envelope });
  }
  const shape = newMsgPackShape();
  console.log(
    `load average ${loadavg()
      .map((x) => x.toFixed(1))
      .join(" ")} before the decode by shape`,
  );
  for (const { name, envelope } of frames) {
    const body = (unpackr.unpack(envelope) as { body?: Uint8Array }).body;
    if (!(body instanceof Uint8Array)) continue;
    // the envelope goes to msgpackr on both roads (as GameProtocol decodes it): only the body is timed
    checkMsgPackShape(body, shape);
    const json = viaJsonPays(shape);
    const wasJson = previousViaJsonPays(body);
    const roads = [
      () => decodeAccepted(body, shape),
      () => unpackr.unpack(body),
      () => decodeMsgPack(body),
      () => {
        checkMsgPack(body);
        return unpackr.unpack(body);
      },
      () => {
        if (wasJson) {
          const v = msgPackViaJson(body, unpackr);
          if (v !== FALLBACK) return v;
        }
        return unpackr.unpack(body);
      },
    ];
    const values = roads.map((r) => r());
    if (!values.every((v) => isDeepStrictEqual(v, values[1]))) throw new Error(`the roads disagree on "${name}"`);
    const t: number[][] = roads.map(() => []);
    for (let r = 0; r < SHAPE_ROUNDS; r++) {
      for (let k = 0; k < roads.length; k++) {
        const i = (k + r) % roads.length;
        t[i]!.push(time(roads[i]!));
      }
    }
    const goal = name === "the 5 KB sync" ? 0.7 : 1;
    const median = (xs: number[]) => quartiles(xs)[1];
    const road = json ? "through JSON" : "by msgpackr (same road)";
    console.log(
      `decode ${name} (${body.length.toLocaleString("en")} bytes, ${((shape.entries + shape.items) / (shape.maps + shape.arrays)).toFixed(1)} a container, ` +
        `${shape.timestamps} timestamps, ${road}): ${median(t[0]!).toFixed(1)} µs, msgpackr ${median(t[1]!).toFixed(1)} µs: ` +
        `${ratio(t[0]!, t[1]!)} of msgpackr's time (goal: at most ${goal}); with the limits check on both ${ratio(t[2]!, t[3]!)}; ` +
        `previous road (${wasJson ? "through JSON" : "by msgpackr"}) ${ratio(t[4]!, t[1]!)}`,
    );
  }
  if (sink === 42) console.log("");
}

/**
 * A corrupt copy of a frame, in one of three ways: cut short by up to 64 bytes with up to six bytes changed
 * (as the fuzzing corrupts frames: the trailer is lost), or up to six bytes of the deflate data changed, or a
 * few bytes inserted into it (the header and trailer kept: only inflating finds these).
 */
function corrupted(frame: Uint8Array, next: () => number): Uint8Array {
  const pick = (n: number) => Math.floor(next() * n);
  const inside = () => 10 + pick(frame.length - 18);
  switch (pick(3)) {
    case 0: {
      const b = frame.slice(0, frame.length - 1 - pick(64));
      for (let i = pick(7); i > 0; i--) b[pick(b.length)] = pick(256);
      return b;
    }
    case 1: {
      const b = frame.slice();
      for (let i = 1 + pick(6); i > 0; i--) b[inside()] = pick(256);
      return b;
    }
    default: {
      const at = inside();
      const insert = Array.from({ length: 1 + pick(12) }, () => pick(256));
      return new Uint8Array([...frame.subarray(0, at), ...insert, ...frame.subarray(at)]);
    }
  }
}

/** Resident memory of decoding real frames, half of them corrupt, through the Node platform's inflater. */
function corruptFrames(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  let s = 34;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  // The frames up to the 17 KB season-war state (the large login answers would take minutes at this count).
  const good = frameCorpus()
    .filter((f) => f.frame.length < 20_000)
    .map((f) => f.frame);
  const bad = Array.from({ length: 2000 }, (_, i) => corrupted(good[i % good.length]!, next));
  const protocol = new GameProtocol();
  const rss = () => Math.round(process.memoryUsage().rss / (1024 * 1024));
  Inflater.gunzip = zlibGunzip;
  NetLog.enabled = false;
  gc?.();
  const before = rss();
  const total = 300_000;
  let refused = 0;
  const start = performance.now();
  for (let i = 0; i < total; i++) {
    try {
      protocol.decode(i % 2 === 0 ? good[(i >> 1) % good.length]! : bad[(i >> 1) % bad.length]!);
    } catch {
      refused++;
    }
  }
  const ms = performance.now() - start;
  const after = rss();
  gc?.();
  const collected = rss();
  Inflater.gunzip = fflateGunzip;
  NetLog.enabled = true;
  console.log(
    `${total.toLocaleString("en")} decodes through node:zlib, every second frame corrupt (${refused.toLocaleString("en")} refused) ` +
      `in ${(ms / 1000).toFixed(1)} s: resident memory ${before} MB before, ${after} MB after, ${collected} MB after a collection`,
  );
}
