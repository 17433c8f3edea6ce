/*
 * Tests asset loading, reference counting and tree copying against the in-memory backend, with
 * time moved by hand. Loads answer through callbacks that run while the director is stepped or
 * advanced, so each test issues its requests, moves the clock and then checks what the callbacks
 * collected. The first group follows assets from bundle load to release, including scripted
 * failures and remote files; the second checks that prefabs and plain node trees yield independent
 * copies.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import { CacheManager } from "./CacheManager";
import { Component } from "./Component";
import { director } from "./Director";
import { instantiate } from "./instantiate";
import { JsonAsset } from "./JsonAsset";
import { Label } from "./Label";
import { Node } from "./Node";
import { Prefab } from "./Prefab";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { Vec2 } from "./Vec2";

// Runs before every test, so that clock state from one does not reach the next.
beforeEach(() => director.reset());

function loadBundle(name: string): Bundle {
  let b: Bundle | null = null;
  assetManager.loadBundle(name, (err, bundle) => {
    // The asset manager catches and reports what a callback of a fresh load throws, so a failed
    // load shows up in the test through the null check below.
    if (err) throw err;
    b = bundle;
  });
  // One short step is all the helper waits: a bundle scripted with a longer delay would end in the
  // error below.
  director.step(0.016);
  if (!b) throw new Error("bundle did not load");
  return b;
}

describe("bundles and reference counts", () => {
  it("loads a bundle once for overlapping callers and answers on a later frame", () => {
    const mem = assetManager.memory;
    mem.addBundle("res_common", { delay: 0.5 });
    const got: string[] = [];
    assetManager.loadBundle("res_common", (e, b) => got.push(`1:${e ? "err" : b!.name}`));
    assetManager.loadBundle("res_common", (e, b) => got.push(`2:${e ? "err" : b!.name}`));
    // At 0.4 s the 0.5 s delay is still running, so neither caller has an answer; the next 0.2 s
    // pass it and both are called in the order they asked.
    director.advance(0.4, 0.1);
    expect(got).toEqual([]);
    director.advance(0.2, 0.1);
    expect(got).toEqual(["1:res_common", "2:res_common"]);
    expect(mem.countRequests("bundle", "res_common")).toBe(1);
  });

  it("keeps a loaded asset cached; references keep it; dropping the last one releases it and its dependencies", () => {
    const tex = new Texture2D("tex", 64, 64);
    assetManager.memory.add(
      "res_heroes",
      "icons/atlas",
      () => new SpriteAtlas("atlas", [new SpriteFrame("a", 32, 32, tex), new SpriteFrame("b", 32, 32, tex)]),
    );
    const b = loadBundle("res_heroes");
    let atlas: SpriteAtlas | null = null;
    b.load("icons/atlas", SpriteAtlas, (err, a) => {
      expect(err).toBeNull();
      atlas = a;
    });
    director.step(0.016);
    // TypeScript does not follow the assignment made inside the callback and still takes `atlas`
    // for null, hence the cast through unknown.
    const at = atlas as unknown as SpriteAtlas;
    const frame = at.getSpriteFrame("a")!;
    expect(frame.refCount).toBe(1); // held by the atlas
    // One reference from each of the two frames.
    expect(tex.refCount).toBe(2);
    expect(b.get("icons/atlas", SpriteAtlas)).toBe(at);
    // Loading adds no reference, so the count goes 0, 1, 2 and then back to 1, which keeps the
    // atlas valid.
    at.addRef();
    at.addRef();
    at.decRef();
    expect(at.isValid).toBe(true);
    // The count reaches 0 and the release cascades: the atlas gives back its frames, each frame
    // drops to 0 and gives back the texture, whose count falls from 2 to 0.
    at.decRef();
    expect(at.isValid).toBe(false);
    expect(b.get("icons/atlas")).toBeNull();
    expect(frame.refCount).toBe(0);
    expect(frame.isValid).toBe(false);
    expect(tex.isValid).toBe(false);
    // loaded again: a new asset
    b.load("icons/atlas", SpriteAtlas, (_e, a) => {
      atlas = a;
    });
    director.step(0.016);
    expect(atlas).not.toBe(at);
    expect((atlas as unknown as SpriteAtlas).isValid).toBe(true);
  });

  it("releases by path whatever the count, and reports missing assets and wrong types", () => {
    assetManager.memory.addText("resource", "language/tw", "a`b");
    const b = loadBundle("resource");
    const results: string[] = [];
    b.load("language/tw", TextAsset, (e, a) => results.push(e ? "err" : a!.text));
    b.load("missing/path", TextAsset, (e) => results.push(e ? e.message : "ok"));
    // The path exists but holds text, so asking for JSON has to fail even though the first request
    // for the same path succeeds.
    b.load("language/tw", JsonAsset, (e) => results.push(e ? "wrong type" : "ok"));
    director.step(0.016);
    expect(results).toEqual(["a`b", "asset not found: resource/missing/path", "wrong type"]);
    const t = b.get("language/tw", TextAsset)!;
    // The count is 1 here, which shows that releasing by path does not wait for holders.
    t.addRef();
    b.release("language/tw");
    expect(t.isValid).toBe(false);
  });

  it("scripts failures and delays, with progress reports while a slow load runs", () => {
    const mem = assetManager.memory;
    // The load takes 3 s, reports progress each second and fails the first time; the second
    // request succeeds.
    mem.addText("res_common", "slow", "x", { delay: 3, progressEvery: 1, fail: 1 });
    const b = loadBundle("res_common");
    const progress: number[] = [];
    const done: string[] = [];
    b.load(
      "slow",
      TextAsset,
      (f) => progress.push(f),
      (e) => done.push(e ? "fail" : "ok"),
    );
    director.advance(3.1, 0.1);
    expect(done).toEqual(["fail"]);
    // Just the first two reports are compared, which leaves open whether another comes as the load
    // ends at 3 s.
    expect(progress.slice(0, 2)).toEqual([1, 2]);
    b.load("slow", TextAsset, (e) => done.push(e ? "fail" : "ok"));
    director.advance(3.1, 0.1);
    expect(done).toEqual(["fail", "ok"]);
  });

  it("loads remote files, keeps them, and records them in the download cache", () => {
    // The manager has no download cache by default, so one must be set before the load for the
    // file to be recorded.
    assetManager.cacheManager = new CacheManager();
    assetManager.memory.addRemoteJson("https://cdn/x.json", { a: 1 });
    const got: unknown[] = [];
    assetManager.loadRemote("https://cdn/x.json", { cacheEnabled: true }, (_e, a) => got.push((a as JsonAsset).json));
    director.step(0.016);
    // Answered from the manager's memory on a later frame, which is why the request count below
    // stays at 1.
    assetManager.loadRemote("https://cdn/x.json", {}, (_e, a) => got.push((a as JsonAsset).json));
    director.step(0.016);
    expect(got).toEqual([{ a: 1 }, { a: 1 }]);
    expect(assetManager.memory.countRequests("remote", "https://cdn/x.json")).toBe(1);
    expect(assetManager.cacheManager.cachedFiles.has("https://cdn/x.json")).toBe(true);
    assetManager.loadRemote("https://cdn/none.png", {}, (e) => got.push(e?.message));
    director.step(0.016);
    expect(got.at(-1)).toBe("remote file not found: https://cdn/none.png");
  });
});

/**
 * Has one field for each kind of value the copy must treat differently: references inside and
 * outside the tree, a value object, an array, a number and a function.
 */
class Holder extends Component {
  label: Label | null = null;
  other: Node | null = null;
  outside: Node | null = null;
  offset = new Vec2(1, 2);
  list: Node[] = [];
  count = 3;
  callback: (() => void) | null = null;
}

describe("prefabs and instantiate", () => {
  it("serves registered prefab factories by path and builds new trees", () => {
    // Nothing is added to the memory backend for this path; the registered factory alone supplies
    // the prefab.
    Prefab.register("game/ui/test/Box", () => {
      const root = new Node("Box");
      const l = new Node("title").addComponent(Label);
      root.addChild(l.node);
      root.addComponent(Holder).label = l;
      return root;
    });
    const b = loadBundle("res_common");
    let prefab: Prefab | null = null;
    b.load("game/ui/test/Box", Prefab, (_e, p) => {
      prefab = p;
    });
    director.step(0.016);
    const p = prefab as unknown as Prefab;
    const a = instantiate(p);
    const c = instantiate(p);
    expect(a).not.toBe(c);
    // The label reference leads back to its own root, so the two trees do not share nodes.
    expect(a.getComponent(Holder)!.label!.node.parent).toBe(a);
  });

  it("copies a node tree, pointing internal references at the copies", () => {
    const outside = new Node("outside");
    const src = new Node("src");
    src.setPosition(5, 6);
    src.setContentSize(10, 20);
    const child = new Node("child");
    src.addChild(child);
    const label = child.addComponent(Label);
    label.string = "hi";
    const h = src.addComponent(Holder);
    h.label = label;
    h.other = child;
    h.outside = outside;
    h.list = [child];
    h.count = 9;
    h.callback = () => {};
    const copy = instantiate(src);
    const hc = copy.getComponent(Holder)!;
    const childCopy = copy.getChildByName("child")!;
    expect(copy.position).toMatchObject({ x: 5, y: 6 });
    // This is the width of 10 set above, not half of the copy's height.
    expect(copy.width).toBe(20 / 2);
    expect(hc.other).toBe(childCopy);
    expect(hc.label).toBe(childCopy.getComponent(Label));
    expect(hc.label!.string).toBe("hi");
    // `outside` is not below `src`, so the copy keeps pointing at the same node instead of cloning
    // it.
    expect(hc.outside).toBe(outside);
    expect(hc.list[0]).toBe(childCopy);
    // The vector must be a separate object with equal values; otherwise moving one holder's offset
    // would move the other's.
    expect(hc.offset).not.toBe(h.offset);
    expect(hc.offset).toEqual(h.offset);
    expect(hc.count).toBe(9);
    // Functions are not carried over: the copy keeps the field's initial null.
    expect(hc.callback).toBeNull();
  });
});
