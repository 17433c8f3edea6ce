// Each browser test file builds its pages and writes its servers' settings into a folder of its own under
// .artifacts (emptied when it starts): two files naming one folder run side by side would serve each other's
// settings, and one's page would log in to the other's server, already stopped.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const DIR = join(import.meta.dirname, "browser");
/** The folder names a file gives: the "web-…" strings it holds. */
const FOLDER = /["'`](web-[A-Za-z0-9-]+)["'`]/g;

describe("the browser test files' build folders", () => {
  it("are each named by one file", () => {
    const byFolder = new Map<string, string[]>();
    for (const file of readdirSync(DIR).filter((f) => f.endsWith(".ts"))) {
      const names = new Set([...readFileSync(join(DIR, file), "utf8").matchAll(FOLDER)].map((m) => m[1]!));
      for (const n of names) byFolder.set(n, [...(byFolder.get(n) ?? []), file]);
    }
    expect(byFolder.size).toBeGreaterThan(50);
    expect([...byFolder].filter(([, files]) => files.length > 1)).toEqual([]);
  });
});
