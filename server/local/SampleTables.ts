// The local server's reading of the sample data set: the table sources the client's data file is packed
// from (`tables/<key>.json`), the hero sources, and the server-side sample content (`server/`, which the
// web build does not ship: campaign waves, gift codes and the other things only a server knows). Each file
// is read once and shared; a missing file reads as nothing.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

type Obj = Record<string, any>;

export class SampleTables {
  private readonly cache = new Map<string, unknown>();

  constructor(readonly sampleDir: string) {}

  /** A file of the sample folder as parsed JSON, or undefined when it is not there. */
  file<T = unknown>(relativePath: string): T | undefined {
    if (this.cache.has(relativePath)) return this.cache.get(relativePath) as T | undefined;
    const path = join(this.sampleDir, relativePath);
    const value = existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as T) : undefined;
    this.cache.set(relativePath, value);
    return value;
  }

  /** The rows of a list table (`tables/<key>.json`); none when the table is missing or a settings table. */
  rows(key: string): Obj[] {
    const v = this.file<unknown>(`tables/${key}.json`);
    return Array.isArray(v) ? (v as Obj[]) : [];
  }

  /** A list table's row by `id`. */
  row(key: string, id: number): Obj | undefined {
    return this.rows(key).find((r) => Number(r["id"]) === id);
  }

  /** A settings table (one object), or an empty one. */
  settings(key: string): Obj {
    const v = this.file<unknown>(`tables/${key}.json`);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Obj) : {};
  }

  /** A file of the server-side sample content (`server/<name>`). */
  server<T = unknown>(name: string): T | undefined {
    return this.file<T>(`server/${name}`);
  }

  /** The hero sources (`heroes.json`). */
  heroes(): Obj[] {
    const v = this.file<unknown>("heroes.json");
    return Array.isArray(v) ? (v as Obj[]) : [];
  }
}
