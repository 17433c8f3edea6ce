// The table base and the all-tables loader.
//
// All text-shaped static data ships as one data file (bundle res_common_battle, asset seed/allSeedData):
// scrambled bytes -> (decode) gzip stream -> UTF-8 text -> records. A record is the table's key, a backtick, the
// length of its table text in UTF-16 units, a backtick, then the table text itself (a backtick word stream).
// The MD5 of the UTF-8 text must equal the digest the build holds; only then are the texts handed to their
// tables, so a failed load fills no table.
//
// A list table is a class derived from SeedManager with a row class:
//
//   export class SeedStrings {                       // the row class (SeedStrings.ts)
//     static id_min: number | undefined;
//     static id_max: number | undefined;
//     static readonly columns = seedColumns({ id: "int", name: "text", text: "text" });
//     private readonly _id: XorInt;
//     ...
//     constructor(id: number, name: string, text: string) { ... }   // one argument per column, in that order
//     get id(): number { return this._id.value; }
//   }
//
//   export class SeedManagerStrings extends SeedManager<SeedStrings> {   // the table class (SeedManagerStrings.ts)
//     static instance: SeedManagerStrings;
//     static init(text: string): void {
//       SeedManagerStrings.instance = new SeedManagerStrings();
//       SeedManagerStrings.instance.loadData(text);
//     }
//     constructor() { super(SeedStrings); }
//   }
//   registerSeedManager("SeedManagerStrings", SeedManagerStrings);   // in allSeedManagers.ts
//
// A one-row settings table is a static class whose `init(text)` reads its cells through `SeedSettingsCells`.

import type { AssetClass } from "../engine/Asset";
import { BufferAsset } from "../engine/BufferAsset";
import { TextAsset } from "../engine/TextAsset";
import { BundleType } from "../lib/BundleType";
import type { WordStream } from "../lib/WordStream";
import { Digest } from "../platform/Digest";
import { Inflater } from "../platform/Inflater";
import { ALL_SEED_MD5 } from "./allSeedDigest";
import { isSeedKey, SeedManagerClasses } from "./SeedManagerClasses";
import { type SeedCellValue, type SeedColumn, type SeedRowClass, seedMissingCell } from "./seedColumns";
import { scrambleSeedBytes } from "./seedScramble";
import { TableWords } from "./TableWords";

/** The asset-loading operation: (owner, bundle, path, asset kind, callback(error, asset)), as `Loader.loadRes`. */
export type SeedLoadRes = (
  owner: unknown,
  bundle: BundleType,
  path: string,
  assetKind: AssetClass<BufferAsset> | AssetClass<TextAsset>,
  callback: (error: any, asset: any) => void,
) => unknown;

const SEP = "`";

/** The all-tables text inflates to a few megabytes; a data file claiming more than this is refused. */
export const MAX_ALL_SEED_TEXT = 64 * 1024 * 1024;

/** A row of a list table. */
export interface SeedRow {
  readonly id: number;
}

/** The key and text of one record of the all-tables text. */
export interface SeedRecord {
  key: string;
  text: string;
}

/** Raised for a data file that does not fit the program: names the table and what is wrong. */
export class SeedLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SeedLoadError";
  }
}

const decodedAssets = new WeakSet<object>();

export class SeedManager<R extends SeedRow = SeedRow> {
  /** The asset-loading operation kept by `loadAllSeeds`. */
  static loadRes: SeedLoadRes | null = null;
  /** The MD5 the all-tables text must have (the build's constant; tests set their fixture's). */
  static expectedMD5: string = ALL_SEED_MD5;
  /** Where notes and errors of the loader go. */
  static log: (message: string) => void = (message) => console.warn(message);

  /** Row id to row. */
  datas: Record<number, R> = Object.create(null);
  private readonly rowClass: SeedRowClass<R> | null;
  private _keys: number[] | null = null;
  private _values: R[] | null = null;

  constructor(rowClass?: SeedRowClass<R>) {
    this.rowClass = rowClass ?? null;
  }

  // ---- the generated list-table operations ----

  /** Reads a list-table text: field index, row count, then the rows, each added with `addSeed`. */
  loadData(text: string): void {
    const rowClass = this.mustRowClass();
    rowClass.id_min = undefined;
    rowClass.id_max = undefined;
    const stream = new TableWords(text, SEP);
    const index = SeedManager.loadFieldIndeies(stream);
    const stride = Object.keys(index).length;
    const rowCount = stream.readNumber();
    const columns = rowClass.columns;
    const positions = columns.map((c) => index[c.word] ?? -1);
    const cells: SeedCellValue[] = new Array(columns.length);
    let start = stream.pos;
    const count = Number.isFinite(rowCount) && rowCount > 0 ? Math.floor(rowCount) : 0;
    const words = stream.length;
    for (let r = 0; r < count; r++) {
      for (let i = 0; i < columns.length; i++) cells[i] = readCell(stream, start, positions[i]!, columns[i]!);
      this.addSeed(new rowClass(...cells));
      // Every later row would read the very same cells (all past the last word, or no columns at all) and
      // replace this one with an equal row: the walk ends here, so that a bad row count cannot run on.
      if (start >= words || stride === 0) break;
      start += stride;
    }
  }

  /** Files the row under its id (a later row replaces an earlier one) and widens `id_min` / `id_max`. */
  addSeed(row: R): void {
    const rowClass = this.mustRowClass();
    const id = row.id;
    this.datas[id] = row;
    if (rowClass.id_min === undefined || id < rowClass.id_min) rowClass.id_min = id;
    if (rowClass.id_max === undefined || id > rowClass.id_max) rowClass.id_max = id;
    this._keys = null;
    this._values = null;
  }

  /** Builds a row from a plain record holding the field names, and adds it. */
  addSeedFromObj(record: Readonly<Record<string, unknown>>): R {
    const rowClass = this.mustRowClass();
    const cells = rowClass.columns.map((c) => {
      const v = record[c.field];
      return v === undefined || v === null ? seedMissingCell(c.kind) : v;
    });
    const row = new rowClass(...cells);
    this.addSeed(row);
    return row;
  }

  get(id: number): R | undefined {
    return this.datas[id];
  }

  getFirst(): R | undefined {
    const min = this.mustRowClass().id_min;
    return min === undefined ? undefined : this.datas[min];
  }

  getLast(): R | undefined {
    const max = this.mustRowClass().id_max;
    return max === undefined ? undefined : this.datas[max];
  }

  /** All ids in ascending order; built on the first read and kept (do not change it). */
  get keys(): number[] {
    if (!this._keys)
      this._keys = Object.keys(this.datas)
        .map(Number)
        .sort((a, b) => a - b);
    return this._keys;
  }

  /** All rows in ascending order of id; built on the first read and kept (do not change it). */
  get values(): R[] {
    if (!this._values) this._values = this.keys.map((id) => this.datas[id]);
    return this._values;
  }

  /** Removes the rows above n, sets `id_max` to n and drops the kept `keys` and `values`. */
  setIdMax(n: number): void {
    for (const id of this.keys) if (id > n) delete this.datas[id];
    this.mustRowClass().id_max = n;
    this._keys = null;
    this._values = null;
  }

  private mustRowClass(): SeedRowClass<R> {
    if (!this.rowClass) throw new Error("SeedManager: this table has no row class");
    return this.rowClass;
  }

  // ---- the all-tables loader ----

  /**
   * Loads the all-tables file and hands every record to its table. `done(ok)` is called once: true when every
   * record was handed over, false on any failure (then no table was filled).
   */
  static loadAllSeeds(loadRes: SeedLoadRes, done: (ok: boolean) => void): void {
    SeedManager.loadRes = loadRes;
    SeedManager.loadFromFile(
      "allSeed",
      (text, digested) => SeedManager.initAllSeeds(text, !digested),
      () => done(true),
      () => done(false),
    );
  }

  /**
   * Loads the named file and passes its text to the consumer, then calls `whenDone`; any failure (the consumer's
   * included) calls `whenFailed` instead. Without a consumer it only calls `whenDone` once the text is there.
   * The consumer learns whether the text passed the digest check (false on the hosts that ship it as a plain
   * text asset, which carries none).
   * Exactly one of the two is called, once: a loader that throws fails the load, and a loader that calls back
   * again is not heard a second time.
   */
  static loadFromFile(
    name: string,
    textConsumer: ((text: string, digested: boolean) => void) | null,
    whenDone: () => void,
    whenFailed: () => void,
  ): void {
    const loadRes = SeedManager.loadRes;
    let settled = false;
    const settle = (ok: boolean): void => {
      if (settled) return;
      settled = true;
      (ok ? whenDone : whenFailed)();
    };
    if (!loadRes) {
      SeedManager.log("SeedManager: no asset loader given");
      settle(false);
      return;
    }
    const failed = (): void => settle(false);
    const answered = (onAnswer: (error: any, asset: any) => void) => (error: any, asset: any) => {
      if (settled) {
        SeedManager.log(`SeedManager: the loader of ${name} called back again; ignored`);
        return;
      }
      onAnswer(error, asset);
    };
    try {
      SeedManager.requestFile(loadRes, name, textConsumer, () => settle(true), failed, answered);
    } catch (e) {
      SeedManager.log(`SeedManager: loading ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
      settle(false);
    }
  }

  private static requestFile(
    loadRes: SeedLoadRes,
    name: string,
    textConsumer: ((text: string, digested: boolean) => void) | null,
    whenDone: () => void,
    whenFailed: () => void,
    answered: (onAnswer: (error: any, asset: any) => void) => (error: any, asset: any) => void,
  ): void {
    const hand = (text: string, digested: boolean): void => {
      try {
        textConsumer?.(text, digested);
      } catch (e) {
        SeedManager.log(`SeedManager: ${e instanceof Error ? e.message : String(e)}`);
        whenFailed();
        return;
      }
      whenDone();
    };
    if ((globalThis as { my?: unknown }).my !== undefined) {
      // The Alipay and Taobao hosts ship the text unpacked as a text asset of the built-in bundle.
      loadRes(
        SeedManager,
        BundleType.resource,
        name,
        TextAsset,
        answered((error, asset) => {
          const text = error ? null : assetText(asset);
          if (text === null) {
            SeedManager.log("缺少种子文件");
            whenFailed();
            return;
          }
          hand(text, false);
        }),
      );
      return;
    }
    const onAsset = (error: any, asset: any): void => {
      if (error) {
        SeedManager.log(`SeedManager: loading seed/${name}Data failed: ${String(error)}`);
        whenFailed();
        return;
      }
      let text: string;
      try {
        text = SeedManager.unpack(asset);
      } catch (e) {
        SeedManager.log(`SeedManager: ${e instanceof Error ? e.message : String(e)}`);
        whenFailed();
        return;
      }
      hand(text, true);
    };
    loadRes(SeedManager, BundleType.res_common_battle, `seed/${name}Data`, BufferAsset, answered(onAsset));
  }

  /**
   * The all-tables text of a loaded data-file asset: descrambled in place (once per asset), decompressed,
   * checked against the expected digest and decoded. Throws a SeedLoadError on any failure.
   */
  static unpack(asset: unknown): string {
    const bytes = assetBytes(asset);
    if (!bytes) throw new SeedLoadError("the data file asset holds no bytes");
    const mark = typeof asset === "object" && asset !== null ? asset : bytes;
    if (!decodedAssets.has(mark)) {
      SeedManager.decode(bytes);
      decodedAssets.add(mark);
    }
    let utf8: Uint8Array;
    try {
      utf8 = Inflater.gunzip(bytes, MAX_ALL_SEED_TEXT, true); // the digest below checks the text
    } catch (e) {
      throw new SeedLoadError(`the data file is not a gzip stream (${e instanceof Error ? e.message : String(e)})`);
    }
    const digest = Digest.md5(utf8);
    if (digest !== SeedManager.expectedMD5) {
      throw new SeedLoadError(`the data file's digest ${digest} is not the expected ${SeedManager.expectedMD5}`);
    }
    return new TextDecoder().decode(utf8);
  }

  /** Descrambles the stored bytes in place (the same length; the pack tool's step undone). */
  static decode(bytes: Uint8Array): void {
    scrambleSeedBytes(bytes);
  }

  /**
   * Cuts the all-tables text into its records. Reading stops when no backtick follows the current position;
   * only white space may be left there (anything else is a file cut inside a record's key). Throws a
   * SeedLoadError naming the table for a length that is not a decimal number, a short record or a cut key.
   */
  static readRecords(text: string): SeedRecord[] {
    const records: SeedRecord[] = [];
    let pos = 0;
    for (;;) {
      const keyEnd = text.indexOf(SEP, pos);
      if (keyEnd < 0) {
        const rest = text.slice(pos);
        if (rest.trim() !== "") {
          const last = records.at(-1);
          const cut = `("${rest.slice(0, 24)}")`;
          throw new SeedLoadError(
            last
              ? `table "${last.key}": the file is cut inside the next key ${cut}`
              : `the file is cut inside its first key ${cut}`,
          );
        }
        break;
      }
      const key = text.slice(pos, keyEnd);
      const lengthEnd = text.indexOf(SEP, keyEnd + 1);
      if (lengthEnd < 0) throw new SeedLoadError(`table "${key}": its record ends before its length`);
      const lengthText = text.slice(keyEnd + 1, lengthEnd);
      if (!/^[0-9]+$/.test(lengthText))
        throw new SeedLoadError(`table "${key}": the length "${lengthText}" is not a number`);
      const length = Number(lengthText);
      const start = lengthEnd + 1;
      if (start + length > text.length) {
        throw new SeedLoadError(`table "${key}": the record is short (${text.length - start} of ${length} characters)`);
      }
      records.push({ key, text: text.slice(start, start + length) });
      pos = start + length;
    }
    return records;
  }

  /**
   * Hands every record of the all-tables text to its table, in file order. Every key is checked first: a key that
   * names no table of the file fails before any table is filled; a known table whose class is not registered is
   * skipped with a note. With `everyTable` (a text that passed no digest check) the text must also hold every
   * table this program reads, since a text cut exactly at a record's end reads as a shorter file: the first
   * table missing fails the load, again before any table is filled.
   */
  static initAllSeeds(text: string, everyTable = false): void {
    const records = SeedManager.readRecords(text);
    for (const r of records) {
      if (!isSeedKey(r.key)) throw new SeedLoadError(`table "${r.key}" is not a table of this program`);
    }
    if (everyTable) {
      const present = new Set(records.map((r) => r.key));
      for (const key of Object.keys(SeedManagerClasses)) {
        if (SeedManagerClasses[key] && !present.has(key))
          throw new SeedLoadError(`table "${key}" is missing: the text holds ${records.length} tables and ends early`);
      }
    }
    const skipped: string[] = [];
    for (const r of records) {
      const cls = SeedManagerClasses[r.key];
      if (!cls) {
        skipped.push(r.key);
        continue;
      }
      try {
        cls.init(r.text);
      } catch (e) {
        throw new SeedLoadError(`table "${r.key}": ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (skipped.length > 0) SeedManager.log(`SeedManager: no table class yet for ${skipped.join(", ")}; skipped`);
  }

  /**
   * Reads the column count and the column names, leaving the stream on the word after the names; returns the
   * map from column name to position.
   */
  static loadFieldIndeies(stream: WordStream | TableWords): Record<string, number> {
    const index: Record<string, number> = Object.create(null);
    const n = stream.readNumber();
    const words = stream instanceof TableWords ? stream.length : stream.words.length;
    const count = Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), words - stream.pos) : 0;
    for (let i = 0; i < count; i++) {
      const name = stream.readString();
      if (name !== null) index[name] = i;
    }
    return index;
  }
}

function readCell(stream: TableWords, start: number, position: number, column: SeedColumn): SeedCellValue {
  if (position < 0) return seedMissingCell(column.kind);
  const at = start + position;
  switch (column.kind) {
    case "text":
      return stream.getString(at) ?? "";
    case "flag":
      return stream.getBoolean(at);
    default:
      return stream.getNumber(at);
  }
}

function assetBytes(asset: unknown): Uint8Array | null {
  if (asset instanceof Uint8Array) return asset;
  if (asset instanceof ArrayBuffer) return new Uint8Array(asset);
  if (typeof asset === "object" && asset !== null) {
    const a = asset as { bytes?: unknown; data?: unknown; buffer?: unknown };
    for (const v of [a.bytes, a.data]) {
      if (v instanceof Uint8Array) return v;
      if (v instanceof ArrayBuffer) return new Uint8Array(v);
    }
    if (typeof a.buffer === "function") {
      const b = (a.buffer as () => unknown).call(asset);
      if (b instanceof Uint8Array) return b;
      if (b instanceof ArrayBuffer) return new Uint8Array(b);
    }
  }
  return null;
}

function assetText(asset: unknown): string | null {
  if (typeof asset === "string") return asset;
  if (typeof asset === "object" && asset !== null) {
    const t = (asset as { text?: unknown }).text;
    if (typeof t === "string") return t;
  }
  return null;
}
