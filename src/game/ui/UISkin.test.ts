/*
 * Guards the skin's rule that the first atlas holding a name wins: the sample atlas files may
 * repeat only the names in `SHARED`, and `loadSkinAtlases` must install by list position. The load
 * test fills the static `UISkin`, so it has to empty it afterwards.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { loadSkinAtlases, SKIN_ATLASES, UISkin } from "./UISkin";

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
      // Resolved from the working directory, so the tests must run from the folder that holds
      // `data`.
      const file = join(process.cwd(), "data", "sample", "resources", `${atlas}.atlas.json`);
      const frames = Object.keys((JSON.parse(readFileSync(file, "utf8")) as { frames: object }).frames);
      for (const name of frames) {
        const first = owner.get(name);
        if (first === undefined) owner.set(name, atlas);
        else if (!SHARED.has(name)) twice.push(`${name}: ${first} and ${atlas}`);
      }
    }
    // Without this, files with hardly any frames would pass the duplicate check unnoticed.
    expect(owner.size).toBeGreaterThan(100);
    expect(twice).toEqual([]);
  });

  it("are installed in lookup order whatever order their loads end in, one that did not load left out", async () => {
    // The common `seat` shows who wins; the frame named after the path shows whether that atlas
    // was installed.
    const atlases = SKIN_ATLASES.map((path) => new SpriteAtlas(path, [new SpriteFrame("seat"), new SpriteFrame(path)]));
    const missing = SKIN_ATLASES[1];
    // the last atlas's load ends first, the first's last
    const load = (path: string) =>
      new Promise<SpriteAtlas | null>((resolve) => {
        const i = SKIN_ATLASES.indexOf(path as (typeof SKIN_ATLASES)[number]);
        // With 22 atlases, index 0 waits 44 ms and index 21 waits 2 ms.
        setTimeout(() => resolve(path === missing ? null : atlases[i]!), 2 * (SKIN_ATLASES.length - i));
      });
    try {
      await loadSkinAtlases(load);
      expect(UISkin.frame("seat")).toBe(atlases[0]!.getSpriteFrame("seat"));
      expect(UISkin.frame(missing)).toBeNull();
      expect(UISkin.frame(SKIN_ATLASES[2])).toBe(atlases[2]!.getSpriteFrame(SKIN_ATLASES[2]));
    } finally {
      UISkin.clear();
    }
  });
});
