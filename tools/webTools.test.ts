import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { staleArtFiles } from "./placeholderArt";
import { decodePng, encodePng } from "./png";
import { resolveStaticPath } from "./staticServer";
import { bundleBrowser, bundleIndex, sourceMapFor } from "./webBuild";

describe("web build tools", () => {
  it("indexes a bundle folder by asset path, the longest known extension taken off", () => {
    const dir = mkdtempSync(join(tmpdir(), "bundle-"));
    mkdirSync(join(dir, "ui"));
    for (const f of ["ui/skin.atlas.json", "ui/skin.png", "seed/x.bin", "notes", "index.json"]) {
      mkdirSync(join(dir, f, ".."), { recursive: true });
      writeFileSync(join(dir, f), "");
    }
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
    writeFileSync(join(root, "secret.txt"), "no");
    writeFileSync(join(root, "www", "index.html"), "");
    writeFileSync(join(root, "www", "assets", "a b.txt"), "");
    const www = join(root, "www");
    expect(resolveStaticPath(www, url)).toBe(file === null ? null : join(www, file));
  });

  it("writes PNGs it reads back pixel for pixel; the committed placeholder art is what the tool draws", () => {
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
      if (existsSync(map)) rmSync(map);
    }
  });
});
