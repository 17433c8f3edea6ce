import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/AssetManager";
import { BufferAsset } from "../../engine/BufferAsset";
import { director } from "../../engine/Director";
import { JsonAsset } from "../../engine/JsonAsset";
import { sys } from "../../engine/Sys";
import { TextAsset } from "../../engine/TextAsset";
import { FileAssetBackend } from "./FileAssetBackend";
import { FileStorageBackend } from "./FileStorageBackend";

afterEach(() => director.reset());

describe("file backends", () => {
  it("loads bundle assets from folders by type and fails on missing ones", () => {
    const root = mkdtempSync(join(tmpdir(), "assets-"));
    mkdirSync(join(root, "res_common", "seed"), { recursive: true });
    writeFileSync(join(root, "res_common", "seed", "allSeedData.bin"), new Uint8Array([1, 2, 3]));
    writeFileSync(join(root, "res_common", "a.json"), '{"x":1}');
    writeFileSync(join(root, "res_common", "t.txt"), "攻击");
    assetManager.setBackend(new FileAssetBackend(root));
    const got: Record<string, unknown> = {};
    assetManager.loadBundle("res_common", (_err, b) => {
      b!.load("seed/allSeedData", BufferAsset, (e, a) => (got.bin = e ?? [...a!.bytes]));
      b!.load("a", JsonAsset, (e, a) => (got.json = e ?? a!.json));
      b!.load("t", TextAsset, (e, a) => (got.text = e ?? a!.text));
      b!.load("none", TextAsset, (e) => (got.none = e?.message));
    });
    assetManager.loadBundle("nope", (err) => (got.bundle = err?.message));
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

  it("keeps local storage in a file across runs", () => {
    const file = join(mkdtempSync(join(tmpdir(), "store-")), "local.json");
    sys.localStorage.setBackend(new FileStorageBackend(file));
    sys.localStorage.setItem("lastLoginRole", '"1|2"');
    sys.localStorage.setBackend(null);
    expect(sys.localStorage.getItem("lastLoginRole")).toBeNull();
    sys.localStorage.setBackend(new FileStorageBackend(file));
    expect(sys.localStorage.getItem("lastLoginRole")).toBe('"1|2"');
    writeFileSync(file, "not json");
    sys.localStorage.setBackend(new FileStorageBackend(file));
    expect(sys.localStorage.length).toBe(0);
  });
});
