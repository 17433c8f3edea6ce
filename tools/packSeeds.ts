// The pack tool of the all-tables data file. It turns readable table sources (one per table) into the file the
// game loads: table texts framed as records (key, length in UTF-16 units, text), the whole text in UTF-8,
// gzip-compressed, then scrambled. It also gives the MD5 of the UTF-8 text, which the program must hold.
//
// Sources, one file per table in a directory, named after the table's record key:
//   <key>.json holding an array of row objects: a list table; the columns are the union of the rows' field names
//              in order of first appearance (written in lower case), a field a row lacks is an empty cell;
//   <key>.json holding one object: a one-row settings table (no row count);
//   <key>.txt: the table text itself (a backtick word stream), used as it stands.
// Cells: numbers by the number-to-text rule, true/false as 1/0, null as an empty cell, text as it stands (it
// may not hold a backtick).
//
// Command line: npm run tool -- tools/packSeeds.ts <sourceDir> <outFile> [--digest-module <file.ts>]

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, extname, join } from "node:path";
import { gzipSync } from "fflate";
import { md5 } from "js-md5";
import { scrambleSeedBytes } from "../src/seed/seedScramble";
import { runTool, textOption } from "./cliOptions";
import { isMainScript } from "./isMainScript";

export type SeedCell = string | number | boolean | null | undefined;
export type ListTableSource = readonly Readonly<Record<string, SeedCell>>[];
export type SettingsTableSource = Readonly<Record<string, SeedCell>>;
/** A list table (array of rows), a settings table (one object) or a ready table text. */
export type TableSource = ListTableSource | SettingsTableSource | string;

const SEP = "`";

/** The word of one cell. */
export function cellWord(value: SeedCell, where: string): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "boolean") return value ? "1" : "0";
  if (typeof value === "number") return String(value);
  if (typeof value === "string") {
    if (value.includes(SEP)) throw new Error(`${where}: a cell may not hold a backtick`);
    return value;
  }
  throw new Error(`${where}: a cell must be a number, text, flag or null`);
}

function columnWord(name: string, where: string): string {
  const word = name.toLowerCase();
  if (word === "" || word.includes(SEP)) throw new Error(`${where}: bad column name "${name}"`);
  return word;
}

function headerWords(columns: readonly string[], where: string): string[] {
  const words = columns.map((c) => columnWord(c, where));
  const seen = new Set<string>();
  for (const w of words) {
    if (seen.has(w)) throw new Error(`${where}: column "${w}" given twice`);
    seen.add(w);
  }
  return [String(words.length), ...words];
}

/** The columns of a list table: every field name of the rows, in order of first appearance. */
export function listColumns(rows: ListTableSource): string[] {
  const columns: string[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    for (const name of Object.keys(row)) {
      if (!seen.has(name)) {
        seen.add(name);
        columns.push(name);
      }
    }
  }
  return columns;
}

/** The text of a list table: column count, column names, row count, then the cells row by row. */
export function listTableText(
  rows: ListTableSource,
  columns: readonly string[] = listColumns(rows),
  where = "table",
): string {
  const words = headerWords(columns, where);
  words.push(String(rows.length));
  rows.forEach((row, i) => {
    for (const c of columns) words.push(cellWord(row[c], `${where} row ${i} column ${c}`));
  });
  return words.join(SEP);
}

/** The text of a one-row settings table: column count, column names, then the one row (no row count). */
export function settingsTableText(row: SettingsTableSource, where = "table"): string {
  const columns = Object.keys(row);
  const words = headerWords(columns, where);
  for (const c of columns) words.push(cellWord(row[c], `${where} column ${c}`));
  return words.join(SEP);
}

export function tableText(source: TableSource, where = "table"): string {
  if (typeof source === "string") return source;
  if (Array.isArray(source)) return listTableText(source as ListTableSource, undefined, where);
  return settingsTableText(source as SettingsTableSource, where);
}

/** The all-tables text: one record per table, in the order given. */
export function allSeedText(tables: Iterable<readonly [string, string]>): string {
  let out = "";
  for (const [key, text] of tables) {
    if (key === "" || key.includes(SEP)) throw new Error(`bad table key "${key}"`);
    out += `${key}${SEP}${text.length}${SEP}${text}`;
  }
  return out;
}

export interface PackedSeeds {
  /** The data file's bytes: scrambled gzip of the UTF-8 text. */
  bytes: Uint8Array;
  /** The all-tables text. */
  text: string;
  /** MD5 of the text's UTF-8 bytes, 32 lowercase hexadecimal digits. */
  md5: string;
}

/** Packs a ready all-tables text into the data file's bytes. */
export function packAllSeedText(text: string): PackedSeeds {
  const utf8 = new TextEncoder().encode(text);
  const digest = md5(utf8);
  const bytes = scrambleSeedBytes(gzipSync(utf8, { level: 9, mtime: 0 }));
  return { bytes, text, md5: digest };
}

/** Packs table sources (record key to source) in the order of the object's keys. */
export function packTables(tables: Readonly<Record<string, TableSource>>): PackedSeeds {
  const records: [string, string][] = Object.keys(tables).map((key) => [key, tableText(tables[key], key)]);
  return packAllSeedText(allSeedText(records));
}

/** Reads the table sources of a directory, in file-name order. */
export function readTableSources(dir: string): Record<string, TableSource> {
  const out: Record<string, TableSource> = {};
  for (const file of readdirSync(dir).sort()) {
    const ext = extname(file);
    const key = basename(file, ext);
    if (ext === ".json") out[key] = JSON.parse(readFileSync(join(dir, file), "utf8")) as TableSource;
    else if (ext === ".txt") out[key] = readFileSync(join(dir, file), "utf8");
  }
  return out;
}

/** The source text of the module that holds the digest the program expects. */
export function digestModuleText(digest: string): string {
  return (
    "// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.\n" +
    `export const ALL_SEED_MD5 = "${digest}";\n`
  );
}

if (isMainScript("packSeeds.ts"))
  runTool(
    {
      file: "tools/packSeeds.ts",
      about: "Packs a folder of table sources into an all-tables data file and prints the MD5 the program must hold.",
      options: [{ name: "--digest-module", value: "FILE.ts", help: "writes the digest module that holds the MD5 too" }],
      args: ["SOURCE-DIR", "OUT-FILE"],
    },
    ({ values, args: [sourceDir, outFile] }) => {
      const packed = packTables(readTableSources(sourceDir!));
      writeFileSync(outFile!, packed.bytes);
      const digestModule = textOption(values, "--digest-module", "");
      if (digestModule) writeFileSync(digestModule, digestModuleText(packed.md5));
      console.log(packed.md5);
      return 0;
    },
  );
