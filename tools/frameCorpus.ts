// Server frames of the shapes the game server sends, for the decoder benchmark and the decoder tests: the
// login answer of a large account (a whole player record made from the record classes' own declarations),
// sync pushes, failures, chat, the season-war state, and the 5 KB sync of the protocol benchmark. Bodies
// are written as the server writes them (@msgpack/msgpack's encoder: the smallest integer forms, dates as
// timestamps, texts as UTF-8); one variant keys its id maps by integers instead of texts (written by our own
// writer, which writes the keys of a keyed map by their kind).

import { encode } from "@msgpack/msgpack";
import { gzipSync } from "fflate";
import { CMD_IDENTIFIER } from "../src/lib/network/CmdMap";
import { serializeMsgPack } from "../src/lib/network/MsgPackWriter";
import { DataBase } from "../src/net/DataBase";
import { GDRole } from "../src/net/data/GDRole";
import { SyncKind, syncData } from "../src/net/syncData";

type Obj = Record<string, unknown>;

export interface CorpusFrame {
  name: string;
  /** The gzip-compressed envelope, as it arrives on the socket. */
  frame: Uint8Array;
  /** The inflated envelope. */
  envelope: Uint8Array;
  /** The body document inside the envelope (empty when the envelope has none). */
  body: Uint8Array;
}

/** A deterministic stream of numbers in [0, 1). */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const WORDS = ["关羽", "张飞", "赵云", "诸葛亮", "曹操", "孙权", "Lv", "元宝", "宝石", "战功", " ", "🐉", "a", "1"];

/** How many entries the collections of a large account hold (others get a few). */
const LARGE: Record<string, number> = {
  myHeroes: 160,
  mySoldiers: 40,
  myEquips: 700,
  myGems: 300,
  myRunes: 300,
  myItems: 400,
  myMails: 60,
  myChests: 40,
  myFriends: 80,
  heroBonds: 60,
  myTreasures: 60,
};

class Maker {
  private readonly r: () => number;

  constructor(
    seed: number,
    private readonly intKeys: boolean,
  ) {
    this.r = lcg(seed);
  }

  int(max: number): number {
    return Math.floor(this.r() * max);
  }

  text(words: number): string {
    let s = "";
    for (let i = 0; i < words; i++) s += WORDS[this.int(WORDS.length)];
    return s;
  }

  /** A plain value of the kind the field starts with. */
  plain(initial: unknown, key: string): unknown {
    if (typeof initial === "string") return this.text(1 + this.int(4));
    if (typeof initial === "boolean") return this.r() < 0.5;
    if (key.endsWith("Time") || key.endsWith("At")) return 1700000000000 + this.int(1e9);
    const pick = this.int(10);
    if (pick === 0) return -this.int(200);
    if (pick === 1) return this.int(1e6) / 100;
    if (pick === 2) return 4294967296 + this.int(1e6);
    return this.int(pick < 6 ? 128 : 70000);
  }

  map(count: number, value: (id: number) => unknown): Obj | Map<number, unknown> {
    const base = 1000 + this.int(100000);
    if (this.intKeys) {
      const m = new Map<number, unknown>();
      for (let i = 0; i < count; i++) m.set(base + i, value(base + i));
      return m;
    }
    const o: Obj = {};
    for (let i = 0; i < count; i++) o[base + i] = value(base + i);
    return o;
  }

  /** A loose record (a class without declarations): a handful of plain fields and a small map. */
  loose(): Obj {
    return {
      id: this.int(100000),
      level: this.int(100),
      name: this.text(2),
      rate: this.int(10000) / 10000,
      ids: [this.int(100), this.int(100), this.int(100)],
      counts: { 1: this.int(9), 2: this.int(9) },
      at: new Date(1700000000000 + this.int(1e9)),
    };
  }

  /** A record of `cls` with every declared field filled; collections sized by `size`. */
  record(cls: (new () => DataBase) | null, depth: number, size: (key: string) => number): Obj {
    if (!cls) return this.loose();
    const table = syncData.tableOf(cls);
    const keys = Object.keys(table);
    if (keys.length === 0) return this.loose();
    const shape = new cls() as unknown as Obj;
    const out: Obj = {};
    const small = () => 1 + this.int(4);
    for (const key of keys) {
      const decl = table[key]!;
      const sub = DataBase.resolveClass(decl);
      switch (decl.type) {
        case SyncKind.Plain: {
          const v = shape[key] as { value?: unknown } | unknown;
          const initial = v !== null && typeof v === "object" && "value" in v ? v.value : v;
          out[key] = this.plain(initial, key);
          break;
        }
        case SyncKind.Record:
          if (depth < 4) out[key] = this.record(sub, depth + 1, small);
          break;
        case SyncKind.Array:
          out[key] = Array.from({ length: small() }, () =>
            sub && depth < 4 ? this.record(sub, depth + 1, small) : this.int(1000),
          );
          break;
        case SyncKind.Map:
          out[key] = this.map(size(key), (id) =>
            sub && depth < 4 ? { id, ...this.record(sub, depth + 1, small) } : this.int(10000),
          );
          break;
        case SyncKind.Date:
          out[key] = new Date(1700000000000 + this.int(1e9));
          break;
      }
    }
    return out;
  }
}

/** The 5 KB sync of the protocol benchmark: 40 heroes and 200 items of a player. */
export function syncBody5k(): Obj {
  const myHeroes: Record<number, unknown> = {};
  for (let i = 0; i < 40; i++) {
    myHeroes[100000 + i] = {
      id: 100000 + i,
      seedId: 1000 + i,
      level: 30 + i,
      rare: i % 6,
      exp: 12345 * i,
      equips: [i * 10 + 1, i * 10 + 2, i * 10 + 3, i * 10 + 4],
      power: 98765.5 + i,
      name: `武将${i}`,
    };
  }
  const myItems: Record<number, number> = {};
  for (let i = 0; i < 200; i++) myItems[2000 + i] = i * 7;
  return { role: { id: 7001, level: 45, diamond: 1200, gold: 987654, myHeroes, myItems, lastLogin: new Date(0) } };
}

function envelopeFrame(name: string, env: Obj, body: unknown, write: (v: unknown) => Uint8Array = encode): CorpusFrame {
  const bodyBytes = body === undefined ? new Uint8Array(0) : write(body);
  const full: Obj = { ...env };
  if (body !== undefined) full["body"] = bodyBytes;
  const envelope = encode(full);
  return { name, frame: gzipSync(envelope, { mtime: 0 }), envelope, body: bodyBytes };
}

/** The frames, in a fixed order; the same on every call. */
export function frameCorpus(): CorpusFrame[] {
  const sync = CMD_IDENTIFIER.RespSync;
  const env = (rSeq: number, seq: number, cmd = sync): Obj => ({
    code: 0,
    error: "",
    cmd,
    rSeq,
    seq,
    time: 1700000000,
  });
  const role = (seed: number, intKeys: boolean) =>
    new Maker(seed, intKeys).record(GDRole as unknown as new () => DataBase, 0, (k) => LARGE[k] ?? 6);
  const m = new Maker(11, false);
  const war = {
    war: {
      season: 3,
      kingdoms: Object.fromEntries(
        [1, 2, 3].map((k) => [
          k,
          { points: m.int(1e5), playerInfos: m.map(50, (id) => ({ roleId: id, ...m.loose() })) },
        ]),
      ),
      warCities: m.map(30, () => m.loose()),
    },
  };
  const chat = {
    msgs: Array.from({ length: 30 }, () => ({ from: m.int(1e6), text: m.text(12), at: new Date(1.7e12) })),
  };
  return [
    envelopeFrame("login answer of a large account", env(1, 1), { role: role(1, false), serverTime: 1.7e12 }),
    envelopeFrame(
      "login answer, ids as integer keys",
      env(1, 1),
      { role: role(2, true), serverTime: 1.7e12 },
      serializeMsgPack,
    ),
    envelopeFrame("5 KB sync", env(12, 40), syncBody5k()),
    envelopeFrame("sync push of one hero", env(0, 41), { role: { myHeroes: { 100001: { level: 31, exp: 9 } } } }),
    envelopeFrame("sync push of a mail", env(0, 42), { role: { myMails: { 7: m.loose() } }, serverTime: 1.7e12 }),
    envelopeFrame("failure without a body", { code: 5, error: "元宝不足", cmd: 7, rSeq: 13, seq: 43 }, undefined),
    envelopeFrame("empty answer", env(14, 44), {}),
    envelopeFrame("season-war state", env(0, 45, CMD_IDENTIFIER.RespGetV2WarInfo), war),
    envelopeFrame("chat history", env(15, 46, CMD_IDENTIFIER.OIMGetHistoryResp), chat),
    envelopeFrame("edge values", env(16, 47), {
      big: [2 ** 53 - 1, -(2 ** 53 - 1), 4294967296, -2147483649, 0.1, -0, 1e300, 2 ** -1074],
      dates: [new Date(0), new Date(1.5e12 + 123), new Date(2 ** 34 * 1000 + 5), new Date(-1000)],
      texts: ["", "a".repeat(31), "b".repeat(32), "长".repeat(300), "𠀀🐉"],
      bytes: new Uint8Array([0, 255, 7]),
      nested: [[[[{ a: [{}] }]]]],
      flags: [true, false, null],
    }),
  ];
}
