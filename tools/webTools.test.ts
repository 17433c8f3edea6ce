/*
 * Exercises the web build's helpers on real files in throwaway temp folders: the bundle index, the
 * static server's path lookup, the PNG codec and the browser bundler with its source maps. The
 * bundler cases share state outside their temp folder, because maps are stored apart from the
 * served output and outlive it until a prune. They therefore delete the temp folder first and
 * prune afterwards, even when an assertion fails.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { staleArtFiles } from "./placeholderArt";
import { decodePng, encodePng } from "./png";
import { resolveStaticPath } from "./staticServer";
import { bundleBrowser, bundleIndex, pruneSourceMaps, sourceMapFor } from "./webBuild";

describe("web build tools", () => {
  it("indexes a bundle folder by asset path, the longest known extension taken off", () => {
    const dir = mkdtempSync(join(tmpdir(), "bundle-"));
    mkdirSync(join(dir, "ui"));
    for (const f of ["ui/skin.atlas.json", "ui/skin.png", "seed/x.bin", "notes", "index.json"]) {
      // The parent folder of each file, so "seed/x.bin" gets its "seed"; recursive also lets a
      // folder that is already there pass.
      mkdirSync(join(dir, f, ".."), { recursive: true });
      writeFileSync(join(dir, f), "");
    }
    // ".atlas.json" is taken off whole, not just ".json", so the atlas and its picture share the
    // key "ui/skin". A file without an extension is listed with an empty one, and index.json
    // itself is left out.
    expect(bundleIndex(dir).files).toEqual({ notes: [""], "seed/x": [".bin"], "ui/skin": [".atlas.json", ".png"] });
  });

  it.each([
    ["/", "index.html"],
    ["/assets/a%20b.txt?v=1", "assets/a b.txt"],
    ["/../secret.txt", null],
    ["/assets/..%2F..%2Fsecret.txt", null],
    ["/%E0%A4%A", null],
    ["/assets", null],
  ])("the static server maps %s to %s", (url, file) => {
    const root = mkdtempSync(join(tmpdir(), "web-"));
    mkdirSync(join(root, "www", "assets"), { recursive: true });
    // Lies beside the served folder, exactly where both climbing URLs lead, so their null comes
    // from a refusal and not from a missing file.
    writeFileSync(join(root, "secret.txt"), "no");
    writeFileSync(join(root, "www", "index.html"), "");
    writeFileSync(join(root, "www", "assets", "a b.txt"), "");
    const www = join(root, "www");
    expect(resolveStaticPath(www, url)).toBe(file === null ? null : join(www, file));
  });

  it("writes PNGs it reads back pixel for pixel; the committed placeholder art is what the tool draws", () => {
    // 24 bytes, four a pixel, wrapping at 256 (index 7: 259 becomes 3), so the alpha values differ
    // too.
    const rgba = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) & 255);
    expect(decodePng(encodePng(3, 2, rgba))).toEqual({ width: 3, height: 2, rgba });
    expect(staleArtFiles()).toEqual([]);
  });

  it("bundles a browser module minified, its source map kept outside the served folder", async () => {
    const dir = mkdtempSync(join(tmpdir(), "bundle-"));
    const entry = join(dir, "mapCheckEntry.ts");
    writeFileSync(entry, "export const answer: number = 6 * 7;\nconsole.log(answer);\n");
    const served = join(dir, "served");
    const out = join(served, "main.js");
    const map = sourceMapFor(entry, out);
    try {
      const sources = await bundleBrowser(entry, out);
      expect(sources).toContain(entry);
      expect(readdirSync(served)).toEqual(["main.js"]);
      expect(readFileSync(out, "utf8")).not.toContain("sourceMappingURL");
      expect(JSON.parse(readFileSync(map, "utf8")).sources.some((f: string) => f.endsWith("mapCheckEntry.ts"))).toBe(
        true,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
      pruneSourceMaps();
    }
    // Reached only when the case passed; the map's path was worked out before the bundling, and
    // the prune dropped it since its served folder is gone.
    expect(existsSync(map)).toBe(false);
  });

  it("keeps one bundle's maps a module and served folder, and prunes those of folders that are gone", async () => {
    const dir = mkdtempSync(join(tmpdir(), "bundle-"));
    const entry = join(dir, "mapPruneEntry.ts");
    const lazy = join(dir, "lazy.ts");
    // The dynamic import makes lazy.ts a chunk of its own, with its own map.
    writeFileSync(entry, 'export const later = () => import("./lazy");\n');
    const served = (n: string) => join(dir, n);
    const maps = (n: string) => dirname(sourceMapFor(entry, join(served(n), "main.js")));
    try {
      // a second bundle into the same folder: its chunk has another name, and the first one's map goes
      const bundled: string[][] = [];
      for (const text of ["export const n = 1;\n", "export const n = 2;\n"]) {
        writeFileSync(lazy, text);
        await bundleBrowser(entry, join(served("kept"), "main.js"));
        bundled.push(readdirSync(maps("kept")).sort());
      }
      // The entry's map and the current chunk's; a leftover from the first bundle would make
      // three.
      expect(bundled[1]).toHaveLength(2);
      expect(bundled[1]).toContain("main.js.map");
      expect(bundled[1]!.filter((m) => bundled[0]!.includes(m))).toEqual(["main.js.map"]);
      // a build made beside the folder it is served from keeps its maps for that folder
      await bundleBrowser(entry, join(served("making.tmp"), "main.js"), true, served("making"));
      await bundleBrowser(entry, join(served("gone"), "main.js"));
      rmSync(served("gone"), { recursive: true });
      // No folder "making" was ever created, so only this predicate keeps its maps; "kept" stays
      // because it exists on disk.
      pruneSourceMaps((s) => s === served("making"));
      expect([existsSync(maps("kept")), existsSync(maps("making")), existsSync(maps("gone"))]).toEqual([
        true,
        true,
        false,
      ]);
      // Without the predicate the same maps go.
      pruneSourceMaps();
      expect(existsSync(maps("making"))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
      pruneSourceMaps();
    }
  });
});
