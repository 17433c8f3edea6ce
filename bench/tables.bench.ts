// Loading the all-tables data file, from its bytes to filled managers, at a realistic size: all 201 tables of
// the file (187 list tables, 14 settings tables), a few MB of text, made by the pack tool. Tables whose class
// is not in this build yet are read by a generic stand-in table of the same shape, so that every record is
// parsed. The baseline is node:zlib's gunzip and JSON.parse of the same content; the load is measured with
// each inflater (fflate, which every host can run, and the Node platform's zlib).

import { gunzipSync as zlibGunzipSync } from "node:zlib";
import { gunzipSync, gzipSync } from "fflate";
import { md5 } from "js-md5";
import { Bench } from "tinybench";
import "../src/seed/allSeedManagers";
import { XorFloat100 } from "../src/lib/XorFloat100";
import { XorInt } from "../src/lib/XorInt";
import { Digest } from "../src/platform/Digest";
import { fflateGunzip, Inflater } from "../src/platform/Inflater";
import { nodeMd5, zlibGunzip } from "../src/platform/node/NodeInflater";
import { SeedManager } from "../src/seed/SeedManager";
import {
  SeedListTableNames,
  SeedManagerClasses,
  SeedSettingsTableNames,
  type SeedTableClass,
  seedKeyOf,
} from "../src/seed/SeedManagerClasses";
import { seedColumns } from "../src/seed/seedColumns";
import { type ListTableSource, packTables, type SettingsTableSource, type TableSource } from "../tools/packSeeds";

/** A stand-in row: ten columns of the usual kinds. */
class BenchRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    lv: "int",
    rate: "float",
    grow: "float",
    name: "text",
    desc: "text",
    count: "int",
    value: "float",
    args: "text",
    price: "big",
  });
  private readonly _id: XorInt;
  readonly _lv: XorInt;
  readonly _rate: XorFloat100;
  readonly _grow: XorFloat100;
  readonly _count: XorInt;
  readonly _value: XorFloat100;
  readonly _price: XorFloat100;
  constructor(
    id: number,
    lv: number,
    rate: number,
    grow: number,
    readonly name: string,
    readonly desc: string,
    count: number,
    value: number,
    readonly args: string,
    price: number,
  ) {
    this._id = new XorInt(id);
    this._lv = new XorInt(lv);
    this._rate = new XorFloat100(rate);
    this._grow = new XorFloat100(grow);
    this._count = new XorInt(count);
    this._value = new XorFloat100(value);
    this._price = new XorFloat100(price, 1);
  }
  get id(): number {
    return this._id.value;
  }
}

export function standInTable(): SeedTableClass {
  return {
    init(text: string): void {
      new SeedManager(BenchRow).loadData(text);
    },
  };
}

/** A deterministic stream of numbers for the table contents. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const WORDS = ["攻击", "防御", "生命", "暴击几率", "元宝", "宝石", "关卡", "奖励", "武将", "士兵", "神兵", "秘境"];

export function makeTables(): Record<string, TableSource> {
  const r = lcg(7);
  const text = (n: number) => Array.from({ length: n }, () => WORDS[Math.floor(r() * WORDS.length)]).join("");
  const tables: Record<string, TableSource> = {};
  for (const name of SeedListTableNames) {
    const rows: Record<string, number | string>[] = [];
    const count = 20 + Math.floor(r() * 300);
    for (let i = 1; i <= count; i++) {
      rows.push({
        id: i,
        lv: Math.floor(r() * 200),
        rate: Math.floor(r() * 100000) / 100000,
        grow: Math.floor(r() * 1000) / 10,
        name: text(2),
        desc: text(8),
        count: Math.floor(r() * 1000),
        value: Math.floor(r() * 1e6) / 100,
        args: `a=${Math.floor(r() * 100)}%,b=${Math.floor(r() * 10)}`,
        price: Math.floor(r() * 1e10),
      });
    }
    tables[seedKeyOf(name)] = rows as ListTableSource;
  }
  for (const name of SeedSettingsTableNames) {
    const row: Record<string, number | string> = { id: 1 };
    for (let i = 0; i < 120; i++) row[`field${i}`] = i % 7 === 0 ? text(3) : Math.floor(r() * 1e6) / 1000;
    tables[seedKeyOf(name)] = row as SettingsTableSource;
  }
  return tables;
}

export async function run(): Promise<void> {
  const tables = makeTables();
  const packed = packTables(tables);
  const json = gzipSync(new TextEncoder().encode(JSON.stringify(tables)), { level: 9, mtime: 0 });

  // Real table classes read their own tables; the stand-in reads every table whose class is not built yet.
  const restore: [string, SeedTableClass | null][] = [];
  for (const key of Object.keys(SeedManagerClasses)) {
    if (!SeedManagerClasses[key]) {
      restore.push([key, null]);
      SeedManagerClasses[key] = standInTable();
    }
  }
  SeedManager.expectedMD5 = packed.md5;

  const load = (): void => {
    let ok = false;
    SeedManager.loadAllSeeds(
      (_o, _b, _p, _k, cb) => cb(null, packed.bytes.slice()),
      (r) => {
        ok = r;
      },
    );
    if (!ok) throw new Error("the benchmark data file did not load");
  };
  let sink = 0;
  const baseline = (): void => {
    const data = JSON.parse(new TextDecoder().decode(zlibGunzipSync(json))) as Record<string, unknown>;
    sink += Object.keys(data).length;
  };
  const baselineFflate = (): void => {
    const data = JSON.parse(new TextDecoder().decode(gunzipSync(json))) as Record<string, unknown>;
    sink += Object.keys(data).length;
  };
  const unpackOnly = (): void => {
    sink += SeedManager.unpack(packed.bytes.slice()).length;
  };
  const utf8 = new TextEncoder().encode(packed.text);
  const text = packed.text;

  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `201 tables: text ${mb(new TextEncoder().encode(packed.text).length)} (UTF-8), data file ${mb(packed.bytes.length)}; ` +
      `JSON ${mb(JSON.stringify(tables).length)}, gzipped ${mb(json.length)}`,
  );

  const bench = new Bench({ name: "tables", time: 0, iterations: 10, warmup: true, warmupIterations: 2 });
  // the Node platform's road (zlib and node:crypto's digest) and every host's (fflate and js-md5)
  const jsMd5 = Digest.md5;
  const onZlib = (fn: () => void) => () => {
    Inflater.gunzip = zlibGunzip;
    Digest.md5 = nodeMd5;
    fn();
  };
  const onFflate = (fn: () => void) => () => {
    Inflater.gunzip = fflateGunzip;
    Digest.md5 = jsMd5;
    fn();
  };
  bench.add("data file bytes to filled managers (SeedManager.loadAllSeeds), node:zlib", onZlib(load));
  bench.add("  of which: descramble, gunzip, MD5 and UTF-8 decode", onZlib(unpackOnly));
  bench.add("  of which: MD5 of the text (node:crypto)", () => {
    sink += nodeMd5(utf8).length;
  });
  bench.add("  MD5 of the text with js-md5, on the fflate road", () => {
    sink += md5(utf8).length;
  });
  bench.add("  of which: cutting and parsing the 201 tables", () => {
    SeedManager.initAllSeeds(text);
  });
  bench.add("data file bytes to filled managers (SeedManager.loadAllSeeds), fflate", onFflate(load));
  bench.add("baseline: node:zlib gunzip + JSON.parse of the same content", baseline);
  bench.add("baseline with fflate gunzip", baselineFflate);
  await bench.run();
  Inflater.gunzip = fflateGunzip;
  Digest.md5 = jsMd5;
  for (const task of bench.tasks) {
    const res = task.result;
    if (!("latency" in res)) {
      console.log(`${task.name}: ${res.state}`);
      continue;
    }
    console.log(`${task.name}: ${res.latency.mean.toFixed(1)} ms per load (p99 ${res.latency.p99.toFixed(1)} ms)`);
  }
  // The ratios are taken in rounds that run the load and its baseline back to back (in turn first), so that the
  // load of the shared machine falls on both alike; the median of the rounds is reported.
  const ROUNDS = 15;
  const gc = (globalThis as { gc?: () => void }).gc;
  // each run starts on a collected heap, so that none pays for the garbage the one before it left
  const timed = (fn: () => void): number => {
    gc?.();
    const t = performance.now();
    fn();
    return performance.now() - t;
  };
  const zlibRatios: number[] = [];
  const fflateRatios: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const pair = (a: () => void, b: () => void) => (r % 2 ? [timed(a), timed(b)] : [timed(b), timed(a)].reverse());
    const [z, base] = pair(onZlib(load), baseline);
    zlibRatios.push(z! / base!);
    const [f, baseF] = pair(onFflate(load), baselineFflate);
    fflateRatios.push(f! / baseF!);
  }
  Inflater.gunzip = fflateGunzip;
  Digest.md5 = jsMd5;
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1]!;
  console.log(
    `load / baseline, median of ${ROUNDS} rounds run back to back: node:zlib ${median(zlibRatios).toFixed(2)} ` +
      `(goal: at most 1.15), fflate ${median(fflateRatios).toFixed(2)} (goal: at most 1.3)`,
  );
  for (const [key, cls] of restore) SeedManagerClasses[key] = cls;
  if (sink === 42) console.log("");
}
