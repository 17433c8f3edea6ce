/*
 * Runs the file backends against real temporary folders, through the engine's own `assetManager`
 * and `sys.localStorage`. Each test writes its files, installs a backend and reads the results
 * back through the engine's interface. Asset answers come on the engine clock, so the tests step
 * the director by hand before they look at what the callbacks stored.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/AssetManager";
import { BufferAsset } from "../../engine/BufferAsset";
import { director } from "../../engine/Director";
import { JsonAsset } from "../../engine/JsonAsset";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { sys } from "../../engine/Sys";
import { TextAsset } from "../../engine/TextAsset";
import { FileAssetBackend } from "./FileAssetBackend";
import { FileStorageBackend } from "./FileStorageBackend";

// The director is shared by all the tests here, so it is reset after each one.
afterEach(() => director.reset());

describe("file backends", () => {
  it("loads bundle assets from folders by type and fails on missing ones", () => {
    const root = mkdtempSync(join(tmpdir(), "assets-"));
    mkdirSync(join(root, "res_common", "seed"), { recursive: true });
    writeFileSync(join(root, "res_common", "seed", "allSeedData.bin"), new Uint8Array([1, 2, 3]));
    writeFileSync(join(root, "res_common", "a.json"), '{"x":1}');
    writeFileSync(join(root, "res_common", "t.txt"), "攻击");
    assetManager.setBackend(new FileAssetBackend(root));
    // Each callback stores its error if there is one and the value otherwise, so a single
    // comparison at the end covers successes and failures.
    const got: Record<string, unknown> = {};
    assetManager.loadBundle("res_common", (_err, b) => {
      b!.load("seed/allSeedData", BufferAsset, (e, a) => (got.bin = e ?? [...a!.bytes]));
      b!.load("a", JsonAsset, (e, a) => (got.json = e ?? a!.json));
      b!.load("t", TextAsset, (e, a) => (got.text = e ?? a!.text));
      b!.load("none", TextAsset, (e) => (got.none = e?.message));
    });
    assetManager.loadBundle("nope", (err) => (got.bundle = err?.message));
    // Two steps are needed: the first delivers the bundle, whose callback asks for the assets, and
    // the second delivers those.
    director.step(0.016);
    director.step(0.016);
    expect(got).toEqual({
      bin: [1, 2, 3],
      json: { x: 1 },
      text: "攻击",
      none: "asset not found: res_common/none",
      bundle: "bundle not found: nope",
    });
  });

  it("loads an atlas description with its image: frames with their rectangles, insets and one texture", () => {
    const root = mkdtempSync(join(tmpdir(), "assets-"));
    mkdirSync(join(root, "resources", "ui"), { recursive: true });
    // Just enough of a PNG to give its size: the start of the signature, then the width at byte 16
    // and the height at byte 20, big-endian as `DataView` writes by default. There are no pixels,
    // which shows that the backend doesn't decode the image.
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47], 0);
    new DataView(png.buffer).setUint32(16, 64);
    new DataView(png.buffer).setUint32(20, 32);
    writeFileSync(join(root, "resources", "ui", "skin.png"), png);
    // Each frame leaves out what the other gives, so the defaults are checked too: "panel" has no
    // original size or offset, "dot" has no insets.
    const atlas = {
      image: "skin.png",
      frames: {
        panel: { rect: [0, 0, 32, 32], insets: [8, 8, 8, 8] },
        dot: { rect: [40, 4, 8, 8], original: [12, 12], offset: [1, -1] },
      },
    };
    writeFileSync(join(root, "resources", "ui", "skin.atlas.json"), JSON.stringify(atlas));
    // The frame runs from x 60 to 68, past the image's width of 64, so the whole atlas must be
    // refused.
    writeFileSync(
      join(root, "resources", "ui", "bad.atlas.json"),
      JSON.stringify({ image: "skin.png", frames: { x: { rect: [60, 0, 8, 8] } } }),
    );
    assetManager.setBackend(new FileAssetBackend(root));
    let got: SpriteAtlas | null = null;
    let bad = "";
    assetManager.resources.load("ui/skin", SpriteAtlas, (_e, a) => (got = a));
    assetManager.resources.load("ui/bad", SpriteAtlas, (e) => (bad = e?.message ?? ""));
    // One step is enough here, as `resources` is asked directly without loading a bundle first.
    director.step(0.016);
    // The cast is needed because TypeScript doesn't see the assignment inside the callback and
    // takes `got` to be still null.
    const frames = (got as SpriteAtlas | null)?.getSpriteFrames() ?? [];
    // The columns are name, x, width, left inset, original width and vertical offset. "panel"
    // falls back to its own width of 32 as the original, "dot" to an inset of 0.
    expect(
      frames.map((f) => [
        f.name,
        f.getRect().x,
        f.getRect().width,
        f.insetLeft,
        f.getOriginalSize().width,
        f.getOffset().y,
      ]),
    ).toEqual([
      ["panel", 0, 32, 8, 32, 0],
      ["dot", 40, 8, 0, 12, -1],
    ]);
    // Both frames must share one texture object, not two equal ones.
    expect(frames[0]!.getTexture()).toBe(frames[1]!.getTexture());
    expect([frames[0]!.getTexture()!.width, frames[0]!.getTexture()!.image]).toEqual([64, null]);
    expect(bad).toBe('atlas resources/ui/bad, frame "x": outside its 64×32 image');
  });

  it("keeps local storage in a file across runs", () => {
    const file = join(mkdtempSync(join(tmpdir(), "store-")), "local.json");
    sys.localStorage.setBackend(new FileStorageBackend(file));
    sys.localStorage.setItem("lastLoginRole", '"1|2"');
    // Taking the backend away must make the item vanish, which proves that the later read comes
    // from the file and not from memory.
    sys.localStorage.setBackend(null);
    expect(sys.localStorage.getItem("lastLoginRole")).toBeNull();
    sys.localStorage.setBackend(new FileStorageBackend(file));
    expect(sys.localStorage.getItem("lastLoginRole")).toBe('"1|2"');
    // A file that isn't JSON counts as empty storage instead of throwing at start-up.
    writeFileSync(file, "not json");
    sys.localStorage.setBackend(new FileStorageBackend(file));
    expect(sys.localStorage.length).toBe(0);
  });
});
