import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../test/support/quietGameLog";
import { assetManager, BUILTIN_BUNDLE } from "../engine/AssetManager";
import { CacheManager } from "../engine/CacheManager";
import { director } from "../engine/Director";
import { Node } from "../engine/Node";
import { TextAsset } from "../engine/TextAsset";
import { AnalyticsManager } from "../game/analytics/AnalyticsManager";
import { RestartGameManager } from "../game/run/RestartGameManager";
import { StaticRoot } from "../game/run/StaticRoot";
import { FakeHost } from "../platform/FakeHost";
import { HostEnv } from "../platform/HostEnv";
import { BundleManager } from "./BundleManager";
import { BundleType } from "./BundleType";
import { Config } from "./Config";
import { FsUtil } from "./FsUtil";
import { Loader } from "./Loader";
import { PlatformManager } from "./PlatformManager";

quietGameLog();

const timeOuts: string[][] = [];

let resRestart: ReturnType<typeof vi.spyOn>;
let restart: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
  timeOuts.length = 0;
  vi.spyOn(AnalyticsManager.instance, "timeOut").mockImplementation((t, d) => {
    timeOuts.push([t, d]);
  });
  const n = new Node("StaticRoot");
  director.getScene().addChild(n);
  n.addComponent(StaticRoot);
  resRestart = vi.spyOn(RestartGameManager, "resRestart").mockImplementation(() => {});
  restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  FsUtil.resetFs();
  PlatformManager.isWx = false;
});

describe("Loader.loadRes", () => {
  it("retries a failing asset 0.5 s apart, 4 attempts in all, then asks for the restart with the path", () => {
    const mem = assetManager.memory;
    mem.addText("res_heroes", "heroes/heroDefault", "x", { fail: 99 });
    const got: unknown[] = [];
    Loader.loadRes(null, BundleType.res_heroes, "heroes/heroDefault", TextAsset, (_e, a) => got.push(a));
    const attemptsAt: number[] = [];
    let seen = 0;
    for (let i = 0; i < 300; i++) {
      director.step(0.01);
      const n = mem.countRequests("asset", "res_heroes", "heroes/heroDefault");
      if (n > seen) {
        seen = n;
        attemptsAt.push(Math.round(director.getTotalTime() * 100) / 100);
      }
    }
    expect(attemptsAt.length).toBe(4);
    const gaps = attemptsAt.slice(1).map((t, i) => Math.round((t - attemptsAt[i]!) * 100) / 100);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(0.5);
    for (const g of gaps) expect(g).toBeLessThanOrEqual(0.53);
    expect(got).toEqual([]);
    expect(resRestart).toHaveBeenCalledTimes(1);
    expect(resRestart).toHaveBeenCalledWith("读取资源失败，请检查网络后重试。(loadRes-heroes/heroDefault)");
  });

  it("calls back once when the fourth attempt succeeds; without restart a final failure is silent", () => {
    const mem = assetManager.memory;
    mem.addText("res_common", "a", "ok", { fail: 3 });
    mem.addText("res_common", "b", "no", { fail: 4 });
    const got: string[] = [];
    Loader.loadRes(null, BundleType.res_common, "a", TextAsset, (_e, t) => got.push(t.text));
    Loader.loadRes(null, BundleType.res_common, "b", TextAsset, (_e, t) => got.push(t.text), false, false);
    director.advance(4, 0.05);
    expect(got).toEqual(["ok"]);
    expect(resRestart).not.toHaveBeenCalled();
    expect(mem.countRequests("asset", "res_common", "b")).toBe(4);
  });

  it("tells the failure callback of a load without restart once it fails for good, on the owner", () => {
    const mem = assetManager.memory;
    mem.addText("res_common", "c", "no", { fail: 4 });
    const owner = { failed: 0 };
    const done: string[] = [];
    Loader.loadRes(
      owner,
      BundleType.res_common,
      "c",
      TextAsset,
      () => done.push("loaded"),
      false,
      false,
      function (this: typeof owner) {
        this.failed++;
      },
    );
    director.advance(4, 0.05);
    expect([owner.failed, done, resRestart.mock.calls.length]).toEqual([1, [], 0]);
  });

  it("warns once after 15 s, a count that progress reports start again", () => {
    const mem = assetManager.memory;
    mem.addText("res_common", "slow", "x", { delay: 20, progressEvery: 4 });
    mem.addText("res_common", "silent", "x", { delay: 20 });
    Loader.loadRes(null, BundleType.res_common, "slow", TextAsset, () => {});
    Loader.loadRes(null, BundleType.res_common, "silent", TextAsset, () => {}, true);
    director.advance(21, 0.1);
    expect(timeOuts).toEqual([["读取时间过长->15秒", "loadRes - silent"]]);
    expect(resRestart).toHaveBeenCalledWith("读取资源超时，请检查网络后重试。(loadRes)");
  });

  it("drops a result that arrives after a soft restart", () => {
    assetManager.memory.addText("res_common", "late", "x", { delay: 1 });
    const got: unknown[] = [];
    Loader.loadRes(null, BundleType.res_common, "late", TextAsset, (_e, a) => got.push(a));
    director.advance(0.5);
    RestartGameManager.restartCount++;
    director.advance(1);
    expect(got).toEqual([]);
  });

  it("a pooled loader taken by a new load ignores the answer meant for the old one", () => {
    const mem = assetManager.memory;
    mem.addText("res_common", "old", "old", { delay: 1 });
    mem.addText("res_common", "new", "new", { delay: 3 });
    const got: string[] = [];
    Loader.loadRes(null, BundleType.res_common, "old", TextAsset, (_e, t) => got.push(t.text));
    director.step(0.1);
    RestartGameManager.restartCount++;
    director.step(0.1); // the stale loader ends and goes back to its pool
    Loader.loadRes(null, BundleType.res_common, "new", TextAsset, (_e, t) => got.push(t.text));
    director.advance(1.5);
    expect(got).toEqual([]);
    director.advance(2);
    expect(got).toEqual(["new"]);
  });

  it("calls back on the owner and works before the per-frame root exists", () => {
    director.reset();
    BundleManager.instance.restart();
    assetManager.memory.addText(BUILTIN_BUNDLE, "t", "x", { fail: 1 });
    const owner = { name: "owner" };
    let self: unknown = null;
    Loader.loadRes(owner, BundleType.resource, "t", TextAsset, function (this: unknown) {
      self = this;
    });
    director.advance(1);
    expect(self).toBe(owner);
  });
});

describe("BundleManager", () => {
  it("starts one load for three callers and answers the last registered first", () => {
    const order: number[] = [];
    for (const i of [1, 2, 3]) BundleManager.instance.loadBundle(BundleType.res_common2, () => order.push(i));
    director.step(0.016);
    expect(order).toEqual([3, 2, 1]);
    expect(assetManager.memory.countRequests("bundle", "res_common2")).toBe(1);
    BundleManager.instance.loadBundle(BundleType.res_common2, () => order.push(4));
    expect(order.at(-1)).toBe(4);
  });

  it("tries a failing bundle twice back to back, then restarts; the cache is cleared for the common bundles", () => {
    assetManager.cacheManager = new CacheManager();
    assetManager.memory.failBundle("res_common", 5).failBundle("res_heroes", 5);
    BundleManager.instance.loadBundle(BundleType.res_common);
    director.advance(0.1);
    expect(assetManager.memory.countRequests("bundle", "res_common")).toBe(2);
    expect(restart).toHaveBeenCalledWith("目前网络不太稳定，即将重试。(res_common)");
    expect(assetManager.cacheManager.clearCount).toBe(1);
    BundleManager.instance.loadBundle(BundleType.res_heroes);
    director.advance(0.1);
    expect(restart).toHaveBeenLastCalledWith("目前网络不太稳定，即将重试。(res_heroes)");
    expect(assetManager.cacheManager.clearCount).toBe(1);
  });

  it("retries once after a failure, and a discarded manager ignores everything", () => {
    assetManager.memory.failBundle("res_common_battle", 1);
    const got: string[] = [];
    BundleManager.instance.loadBundle(BundleType.res_common_battle, (b) => got.push(b.name));
    director.advance(0.1);
    expect(got).toEqual(["res_common_battle"]);
    const old = BundleManager.instance;
    old.restart();
    old.loadBundle(BundleType.res_common2, () => got.push("late"));
    director.advance(0.1);
    expect(got).toEqual(["res_common_battle"]);
    expect(BundleManager.instance).not.toBe(old);
  });
});

describe("Loader.loadRemote and load", () => {
  it("makes one request for two callers of one address and answers the second caller first", () => {
    assetManager.memory.addRemoteJson("https://x/a.json", { v: 1 });
    const order: string[] = [];
    Loader.loadRemote("https://x/a.json", {}, () => order.push("first"));
    Loader.loadRemote("https://x/a.json", {}, () => order.push("second"));
    director.step(0.016);
    expect(order).toEqual(["second", "first"]);
    expect(assetManager.memory.countRequests("remote", "https://x/a.json")).toBe(1);
  });

  it("names the address without the content root in the failure text", () => {
    const url = `${Config.cdnURLRoot}/share/x.png`;
    Loader.load(null, url, () => {});
    director.advance(3, 0.05);
    expect(assetManager.memory.countRequests("remote", url)).toBe(4);
    expect(resRestart).toHaveBeenCalledWith("读取资源失败，请检查网络后重试。(load)-/share/x.png");
  });
});

describe("FsUtil.clearRemoteZIPCacheByUrl", () => {
  it("removes the cached files of the named bundles and calls back once, whatever the list holds", () => {
    const cache = new CacheManager();
    assetManager.cacheManager = cache;
    cache.cacheFile("https://c/tk/res_common/a.zip");
    cache.cacheFile("https://c/tk/res_heroes/b.zip");
    const host = new FakeHost();
    HostEnv.host = host;
    PlatformManager.isWx = true;
    const calls: string[] = [];
    for (const [name, text] of [
      ["none", undefined],
      ["bad", "{not json"],
      ["ok", JSON.stringify({ files: { "https://c/tk/res_common/a.zip": {}, "https://c/tk/res_heroes/b.zip": {} } })],
    ] as const) {
      host.files.clear();
      if (text !== undefined) host.files.set(FsUtil.cacheListPath, text);
      FsUtil.clearRemoteZIPCacheByUrl(["res_common", "res_common_battle"], () => calls.push(name));
    }
    expect(calls).toEqual(["none", "bad", "ok"]);
    expect([...cache.cachedFiles.keys()]).toEqual(["https://c/tk/res_heroes/b.zip"]);
    PlatformManager.isWx = false;
    FsUtil.clearRemoteZIPCacheByUrl(["res_common"], () => calls.push("no host"));
    expect(calls.at(-1)).toBe("no host");
  });
});
