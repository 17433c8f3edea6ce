/*
 * Runs ResManager through its loading and releasing paths: battle backgrounds, hero sprite data,
 * shared model prefabs, named atlases and the season-war map tiles. Assets are registered in the
 * engine's in-memory store, and loads progress only while the director is advanced, so each test
 * decides what is still pending when it makes its next call. The order and number of requests come
 * from the store's log, and releases are seen through isValid on objects kept from before. A fake
 * frame group stands in for the real class, recording what it was given and failing on demand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../test/uiScene";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { assetManager, director, Node, Prefab, SpriteAtlas, SpriteFrame } from "../../engine";
import { registerClass } from "../../engine/classRegistry";
import { BundleManager } from "../../lib/BundleManager";
import { BundleType } from "../../lib/BundleType";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { RestartGameManager } from "../run/RestartGameManager";
import { battleBgOf } from "./BattleFieldStageMapType";
import { type HeroFrameGroupLike, HeroSpriteFrameDataState as S } from "./HeroSpriteFrameData";
import { ResManager } from "./ResManager";

const mem = () => assetManager.memory;
/**
 * Paths come back in the order they were requested, repeats included, so the tests can check
 * sequence and duplicates with one comparison.
 */
const asked = (bundle: string) =>
  mem()
    .requests.filter((r) => r.kind === "asset" && r.name === bundle)
    .map((r) => r.path);
const frames = (seconds = 0.2) => director.advance(seconds, 0.02);

/** Loads a shared bundle into the bundle manager (as the game has by the time these run). */
function loadBundle(type: BundleType): void {
  // Loading the bundle takes frames, so the helper advances the clock before returning; callers
  // can then use the bundle at once.
  BundleManager.instance.loadBundle(type);
  frames(0.05);
}

const groups: { modelId: number; setData: ReturnType<typeof vi.fn> }[] = [];
let groupTries = 0;
class FakeGroupClass {
  static getGroup(modelId: number, _atlases: SpriteAtlas[], bin: Uint8Array): HeroFrameGroupLike {
    // Counted before the throw, so groupTries includes the failed attempts while groups holds the
    // successful ones.
    groupTries++;
    // A first byte of 0xff is this fake's own signal for unreadable data; other bytes are
    // accepted.
    if (bin[0] === 0xff) throw new Error("bad frame data");
    const g = { modelId, setData: vi.fn() };
    groups.push(g);
    return g;
  }
}

beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  makeUIScene();
  groups.length = 0;
  groupTries = 0;
  // Registered again for each test, because one of them removes the class from the registry.
  registerClass("HeroFrameAnimationGroup", FakeGroupClass);
});
// HDMode, Language and the Android flag are static and would carry over. HDMode goes back to true,
// the mode that tests not setting it rely on.
afterEach(() => {
  vi.restoreAllMocks();
  Config.HDMode = true;
  Config.Language = null;
  PlatformManager.isNativeAndroid = false;
});

describe("battle backgrounds", () => {
  // The rows cover the edges of the mapping: 0 and -3 fall back to the background of kind 1, 10
  // still follows the numbered pattern, 11 and 12 have paths of their own, and 31 is numbered
  // again. The bundle varies too, so path and bundle are checked together.
  it.each([
    [7, "battleBG/bg_cityP2_7", BundleType.resource],
    [0, "battleBG/bg_cityP2_1", BundleType.res_common_battle],
    [1, "battleBG/bg_cityP2_1", BundleType.res_common_battle],
    [-3, "battleBG/bg_cityP2_1", BundleType.res_common_battle],
    [10, "battleBG/bg_cityP2_10", BundleType.resource],
    [11, "battleBG/bg_cityP2_vs", BundleType.resource],
    [12, "battleBG/bg_cityP1", BundleType.res_common_battle],
    [18, "battleBG/bg_cityP2_6_ex", BundleType.resource],
    [25, "battleBG/bg_teamMaze", BundleType.resource],
    [31, "battleBG/bg_cityP2_31", BundleType.resource],
  ])("kind %i: %s", (kind, path, bundle) => {
    expect(battleBgOf(kind)).toEqual({ path, bundle });
  });

  it("loads one background at a time: the previous one is released first", async () => {
    for (const p of ["battleBG/bg_cityP2_7", "battleBG/bg_cityP1"])
      mem().add(
        p.endsWith("P1") ? "res_common_battle" : "resources",
        p,
        () => new Prefab(p, () => new Node(p)),
        {},
        Prefab,
      );
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const rm = ResManager.instance;
    // The promise is stored and awaited after the frames have run. Awaiting it here would never
    // finish, since nothing else moves the clock.
    const first = rm.loadBattleBgAsync(7);
    frames();
    const bg7 = await first;
    const second = rm.loadBattleBgAsync(12);
    // No frame has passed since the second call, so the old background was released within that
    // call, before the new one could arrive.
    expect(bg7.isValid).toBe(false);
    expect(log).toHaveBeenCalledWith("release:battleBG/bg_cityP2_7");
    frames();
    expect((await second).name).toBe("battleBG/bg_cityP1");
    expect([rm.lastBundleType, rm.lastPrefabUrl]).toEqual([BundleType.res_common_battle, "battleBG/bg_cityP1"]);
  });
});

describe("hero sprite data", () => {
  // Registers what one hero model needs: the default frame and the frame bytes in the battle
  // bundle, and the atlases in the heroes bundle. `atlases` is how many exist, not how many the
  // manager will ask for.
  function heroFiles(modelId: number, atlases: number, bin = [1, 2, 3]): void {
    mem().add("res_common_battle", "heroes/heroDefault", () => new SpriteFrame("heroDefault"), {}, SpriteFrame);
    mem().addBytes("res_common_battle", `heroes/bin/${modelId}b`, new Uint8Array(bin));
    for (let i = 0; i < atlases; i++)
      mem().add(
        "res_heroes",
        `heroes/png/${modelId}-${i}`,
        () => new SpriteAtlas(`${modelId}-${i}`),
        { delay: 0.05 },
        SpriteAtlas,
      );
  }
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

  it("model 140 in an HD build: five atlases in order, then the group gets them, then the callers are answered", () => {
    heroFiles(140, 5);
    const answered: [number, S, number][] = [];
    const rm = ResManager.instance;
    rm.loadHeroRes(140, (d) => answered.push([d.id, d.state, d.atlas.length]));
    // The second caller joins the load in progress: the requests below list each atlas once, yet
    // both callbacks run.
    rm.loadHeroRes(140, (d) => answered.push([d.id, d.state, d.atlas.length]));
    frames(1);
    expect(asked("res_heroes")).toEqual([
      "heroes/png/140-0",
      "heroes/png/140-1",
      "heroes/png/140-2",
      "heroes/png/140-3",
      "heroes/png/140-4",
    ]);
    expect(answered).toEqual([
      [140, S.loadingAtlasEnd, 5],
      [140, S.loadingAtlasEnd, 5],
    ]);
    expect(groups[0]!.setData).toHaveBeenCalledWith(140, rm.heroDatas[140]!.atlas, new Uint8Array([1, 2, 3]));
    const late: number[] = [];
    rm.loadHeroRes(140, (d) => late.push(d.id));
    // The data is complete and no frame has run since the call, so this caller was answered
    // synchronously.
    expect(late).toEqual([140]);
  });

  it.each([
    ["HD, model 999 (in neither table)", true, 999, 1],
    ["normal build, model 140", false, 140, 3],
    ["normal build, model 104 (only in the HD table)", false, 104, 1],
  ])("%s: %i atlases", (_what, hd, modelId, count) => {
    Config.HDMode = hd;
    // Five atlases are available whatever the row expects, so asking for too many would show up as
    // extra paths.
    heroFiles(modelId, 5);
    ResManager.instance.loadHeroRes(modelId, () => {});
    frames(1);
    expect(asked("res_heroes")).toEqual(Array.from({ length: count }, (_, i) => `heroes/png/${modelId}-${i}`));
  });

  it("outside HD builds the callers are answered once the group is built, before the atlases", () => {
    Config.HDMode = false;
    heroFiles(140, 3);
    const seen: [S, number][] = [];
    // The callback records how many atlases had been requested at that moment. Zero, together with
    // loadingReadyEnd, shows that the answer came before the atlas phase, which then finishes on
    // its own.
    ResManager.instance.loadHeroRes(140, (d) => seen.push([d.state, asked("res_heroes").length]));
    frames(1);
    expect(seen).toEqual([[S.loadingReadyEnd, 0]]);
    expect(ResManager.instance.heroDatas[140]!.state).toBe(S.loadingAtlasEnd);
  });

  it("without the group class it says so loudly and answers nobody, without loading again", () => {
    registerClass("HeroFrameAnimationGroup", undefined as never);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    heroFiles(101, 1);
    const cb = vi.fn();
    ResManager.instance.loadHeroRes(101, cb);
    // Five seconds go well past the 2 s retry delay used for bad frame data, so a reload of the
    // bytes would have appeared in the log.
    frames(5);
    expect(cb).not.toHaveBeenCalled();
    expect(err.mock.calls.map((c) => c[0])).toEqual([
      "HeroSpriteFrameData: HeroFrameAnimationGroup is not built yet; hero sprites cannot be made",
    ]);
    expect(asked("res_common_battle").filter((p) => p === "heroes/bin/101b")).toHaveLength(1);
  });

  it("frame data that cannot be read is loaded again 2 s later, and given up after five more tries", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    heroFiles(102, 1, [0xff]);
    const cb = vi.fn();
    ResManager.instance.loadHeroRes(102, cb);
    frames(1);
    expect(groupTries).toBe(1);
    frames(2);
    expect(groupTries).toBe(2);
    // Two attempts have been made by now. The remaining four, 2 s apart, need about 8 s, so 20 s
    // leaves room for a seventh, and the count of 6 (the first plus five) shows that it stops.
    frames(20);
    expect(groupTries).toBe(6);
    expect(cb).not.toHaveBeenCalled();
    expect(err.mock.calls.at(-1)![0]).toBe("HeroSpriteFrameData: hero model 102 given up after 5 tries");
  });

  it("a soft restart during the load answers nobody", () => {
    heroFiles(103, 1);
    const cb = vi.fn();
    ResManager.instance.loadHeroRes(103, cb);
    // One frame starts the load without completing it, as the atlas alone takes 0.05 s. The
    // counter then changes under the pending load, which is how its callbacks can tell that they
    // belong to an earlier run.
    director.step(0.02);
    RestartGameManager.restartCount++;
    frames(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it("the formation's models stay (a hero sharing a model keeps it); every other model is released", () => {
    class FakeNet {
      /**
       * Hero 201 uses model 101, which is how that model stays. The entries -1 and 0 name no hero,
       * and 104 is absent, so it is the one released.
       */
      static role = { getFormation: () => [201, -1, 103, 0] };
    }
    registerClass("NetManager", FakeNet);
    for (const id of [101, 103, 104]) heroFiles(id, 1);
    const rm = ResManager.instance;
    for (const id of [101, 103, 104]) rm.loadHeroRes(id, () => {});
    frames(1);
    // The data and its atlas are taken out first, because the release removes the entry from
    // heroDatas.
    const released = rm.heroDatas[104]!;
    const atlas = released.atlas[0]!;
    rm.checkHeroResAndRelease();
    expect(Object.keys(rm.heroDatas).map(Number)).toEqual([101, 103]);
    expect([released.id, released.state, atlas.isValid]).toEqual([0, S.None, false]);
  });

  it("a battle releases the models it does not need, but not one that is still loading", () => {
    for (const id of [101, 102, 103]) heroFiles(id, 1);
    const rm = ResManager.instance;
    rm.loadHeroRes(101, () => {});
    rm.loadHeroRes(102, () => {});
    frames(1);
    // No frames follow this call, so 103 is still loading when the release runs. It survives for
    // that reason, 101 because hero 201 shares it, and 102 is dropped as loaded and unneeded.
    rm.loadHeroRes(103, () => {});
    rm.releaseHeroRes2([201]);
    expect(Object.keys(rm.heroDatas).map(Number)).toEqual([101, 103]);
  });

  it("preloads the atlases of heroes without sprite data, each path once, only where preloads run", () => {
    loadBundle(BundleType.res_heroes);
    heroFiles(101, 1);
    const rm = ResManager.instance;
    rm.loadHeroRes(101, () => {});
    frames(1);
    const before = asked("res_heroes").length;
    // 101 already has sprite data and 201 shares it, so neither adds a request. 140 is named twice
    // here and once more in the next call, yet its five paths are requested once.
    rm.preDownloadHero([101, 201, 140, 140]);
    rm.preDownloadHero([140]);
    expect(asked("res_heroes").slice(before)).toEqual([
      "heroes/png/140-0",
      "heroes/png/140-1",
      "heroes/png/140-2",
      "heroes/png/140-3",
      "heroes/png/140-4",
    ]);
    PlatformManager.isNativeAndroid = true;
    rm.preDownloadHero([105]);
    // On native Android the path is not even noted in preloadUrls, so the call ends before any
    // bookkeeping for it.
    expect(rm.preloadUrls).not.toContain("heroes/png/105-0");
  });
});

describe("model prefabs", () => {
  const model = (path: string, opts = {}) =>
    mem().add("res_heroes", path, () => new Prefab(path, () => new Node(path)), opts, Prefab);

  it("loadHeroBossModel(0) answers null at once; without an id it uses the last one named", () => {
    model("hero_boss/hero_boss_101");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const got: (string | null)[] = [];
    const rm = ResManager.instance;
    rm.loadHeroBossModel(0, (p) => got.push(p?.name ?? null));
    expect(got).toEqual([null]);
    rm.loadHeroBossModel(201, (p) => got.push(p?.name ?? null));
    frames();
    // The prefab is loaded by now, so leaving out the id reuses 201 and the answer comes without
    // another frame.
    rm.loadHeroBossModel(undefined, (p) => got.push(p?.name ?? null));
    expect(got).toEqual([null, "hero_boss/hero_boss_101", "hero_boss/hero_boss_101"]);
    // The remembered value is the id the caller passed, 201, not the model number 101 found in the
    // path.
    expect(rm.lastHeroBossType).toBe(201);
    expect(err.mock.calls.map((c) => c[0])).toEqual([
      "ResManager: HeroBossAnimManager is not built yet; hero-boss animations are not loaded",
    ]);
  });

  it("a hero model is loaded once for all its viewers and released when the last one lets go", () => {
    // The delay makes both viewers ask before the prefab arrives, so they wait in one holder and
    // are answered in the order they asked.
    model("heroes/prefabs/hero_101", { delay: 0.1 });
    const rm = ResManager.instance;
    const got: string[] = [];
    rm.loadHeroModel(101, (p) => got.push(`a:${p!.name}`));
    rm.loadHeroModel(201, (p) => got.push(`b:${p!.name}`));
    frames();
    expect([got, asked("res_heroes")]).toEqual([
      ["a:heroes/prefabs/hero_101", "b:heroes/prefabs/hero_101"],
      ["heroes/prefabs/hero_101"],
    ]);
    // Read before the releases, since the holder sets its prefab to null when it is released.
    const prefab = rm.heroModelPerfabs[101]!.prefab!;
    // A viewer lets go with the id it asked for. 101 and 201 lead to the same holder, so after
    // this call one viewer is left and the prefab must stay valid.
    rm.releaseHeroModel(101);
    expect(prefab.isValid).toBe(true);
    rm.releaseHeroModel(201);
    expect([prefab.isValid, rm.heroModelPerfabs[101]]).toEqual([false, undefined]);
  });

  it.each([
    ["a hero model: silent, no callback", (rm: ResManager, cb: () => void) => rm.loadHeroModel(104, cb), 0],
    ["a boss model: the resource-failure restart", (rm: ResManager, cb: () => void) => rm.loadBossModel(7, cb), 1],
  ])("a model that fails all four loads: %s", (_what, load, restarts) => {
    // No model is registered, so the loads fail until the attempts run out. The outcome then
    // depends on the kind's restartOnFailure, and the stub keeps the restart from really
    // happening.
    const restart = vi.spyOn(RestartGameManager, "resRestart").mockImplementation(() => {});
    const cb = vi.fn();
    load(ResManager.instance, cb);
    frames(3);
    expect([cb.mock.calls.length, restart.mock.calls.length]).toEqual([0, restarts]);
  });
});

describe("atlases and the season-war map", () => {
  it("frame getters read their atlas by name; numbers stand for their decimal text", () => {
    const tex = (n: string) => new SpriteFrame(n, 4, 4);
    mem().add(
      "res_common2",
      "fighterIcons/fighterIconsHD",
      () => new SpriteAtlas("f", [tex("139"), tex("锁")]),
      {},
      SpriteAtlas,
    );
    mem().add("res_common2", "warTower/warTower", () => new SpriteAtlas("w", [tex("3-2")]), {}, SpriteAtlas);
    const rm = ResManager.instance;
    rm.check_loadUrl("fighterIcons/fighterIconsHD", () => {});
    rm.check_loadUrl("warTower/warTower", () => {});
    frames();
    expect([rm.getHeadSpriteFrame(139)?.name, rm.getHeadSpriteFrame("锁")?.name, rm.getHeadSpriteFrame(1)]).toEqual([
      "139",
      "锁",
      null,
    ]);
    // The war-tower getter joins its two numbers into the name "3-2". The gem atlas was never
    // loaded, and its getter answers null instead of throwing.
    expect([rm.getWarTowerSpriteFrame(3, 2)?.name, rm.getGemSpriteFrame(1)]).toEqual(["3-2", null]);
  });

  it("loadAtlasSync answers whether the atlas loaded", async () => {
    mem().add("res_common2", "hive/hive", () => new SpriteAtlas("h"), {}, SpriteAtlas);
    const rm = ResManager.instance;
    const ok = rm.loadAtlasSync("hive/hive");
    // Nothing is registered under this path. The failure comes back as false rather than as a
    // rejected promise, so a caller has to test the result.
    const missing = rm.loadAtlasSync("hive/none");
    frames();
    expect([await ok, await missing, rm.atlasMap.has("hive/hive")]).toEqual([true, false, true]);
  });

  it("holds exactly the 16 tiles in tile order before the callback, each with a reference until released", () => {
    // The delays run against the tile order: tile 16 arrives after 0.01 s and tile 1 after 0.16 s.
    // A list filled in order of arrival would come out reversed, so the expected order has to come
    // from the tile numbers.
    for (let i = 16; i >= 1; i--) {
      const p = `threeKingdom/warBigMaps/war1/M_${String(i).padStart(2, "0")}`;
      mem().add("res_common2", p, () => new SpriteFrame(p.slice(-4)), { delay: 0.01 * (17 - i) }, SpriteFrame);
    }
    const rm = ResManager.instance;
    let seen: string[] = [];
    const owner = { tag: "view" };
    // A plain function is needed because the owner is passed as `this`, which an arrow function
    // would ignore.
    rm.loadThreeKingdomBG(owner, "war1", function (this: unknown, ok) {
      expect([this, ok]).toEqual([owner, true]);
      // Names and reference counts are copied as text inside the callback, so the comparison
      // reflects that moment and not the state after later frames.
      seen = rm.threeKingdomBGs.map((t) => `${t.name}:${t.refCount}`);
    });
    frames(2);
    expect(seen).toEqual(Array.from({ length: 16 }, (_, i) => `M_${String(i + 1).padStart(2, "0")}:1`));
    const tiles = rm.threeKingdomBGs;
    rm.releaseThreeKingdomBG();
    expect([rm.threeKingdomBGs, tiles.every((t) => !t.isValid)]).toEqual([[], true]);
  });
});
