import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SKIN_ATLASES } from "./UISkin";

/**
 * Names that two skin atlases hold for the same kind of picture: the first atlas's shows, which is what the
 * screens that paint them expect.
 */
const SHARED = new Set(["seat", "bar_full", "chest_closed", "chest_open"]);

describe("the skin's atlases", () => {
  it("hold each frame name once (a later atlas's frame of a taken name never shows)", () => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const atlas of SKIN_ATLASES) {
      const file = join(process.cwd(), "data", "sample", "resources", `${atlas}.atlas.json`);
      const frames = Object.keys((JSON.parse(readFileSync(file, "utf8")) as { frames: object }).frames);
      for (const name of frames) {
        const first = owner.get(name);
        if (first === undefined) owner.set(name, atlas);
        else if (!SHARED.has(name)) twice.push(`${name}: ${first} and ${atlas}`);
      }
    }
    expect(owner.size).toBeGreaterThan(100);
    expect(twice).toEqual([]);
  });
});
