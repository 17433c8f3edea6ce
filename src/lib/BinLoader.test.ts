/*
 * Puts three kinds of file into the in-memory asset store, requests each through `BinLoader`, and
 * compares the results after the engine clock has moved. The callbacks fill one shared object by
 * key, so the order in which they arrive does not matter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../engine/AssetManager";
import { BufferAsset } from "../engine/BufferAsset";
import { director } from "../engine/Director";
import { BinLoader } from "./BinLoader";
import { BinReader } from "./BinReader";
import { BundleManager } from "./BundleManager";
import { BundleType } from "./BundleType";

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
});

describe("BinLoader", () => {
  it("loads raw bytes from a bundle, a remote address, and fighter animations stored as text", () => {
    const mem = assetManager.memory;
    // An int in the tables' format: header 0x82 announces two magnitude bytes, and 0x2C + 1 * 256
    // = 300.
    mem.addBytes("res_common_battle", "heroes/seedHeroes", new Uint8Array([0x82, 0x2c, 0x01]));
    mem.addRemote("https://cdn/x.bin", () => new BufferAsset("x", new Uint8Array([7])));
    // `loadFighter` appends "str" to the name it is given, so asking for "fighters/11" finds this
    // entry.
    mem.addText("res_common_battle", "fighters/11str", "攻");
    const got: Record<string, unknown> = {};
    BinLoader.load(null, BundleType.res_common_battle, "heroes/seedHeroes", (_e, bytes) =>
      Object.assign(got, { table: new BinReader(bytes as Uint8Array).readInt() }),
    );
    // A path starting with "http" takes the remote branch, where the bundle argument is not used.
    BinLoader.load(null, BundleType.res_common_battle, "https://cdn/x.bin", (_e, bytes) =>
      Object.assign(got, { remote: [...(bytes as Uint8Array)] }),
    );
    BinLoader.loadFighter(null, BundleType.res_common_battle, "fighters/11", (_e, bytes) =>
      Object.assign(got, { fighter: [...bytes] }),
    );
    director.advance(0.1);
    expect(got).toEqual({ table: 300, remote: [7], fighter: [0xe6, 0x94, 0xbb] });
  });
});
