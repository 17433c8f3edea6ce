/*
 * Drives the atlas checks, preloads and sound cache of LoadPackManager against an in-memory asset
 * store and a clock moved by hand. A test registers assets, optionally with a delay or a number of
 * failures, makes its calls, then advances the director so that pending loads and timers run.
 * Results are read from the store's request log, the audio engine's play records and the manager's
 * public maps. Time stands still between director calls, so an expectation placed right after a
 * call shows what happens synchronously.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../test/uiScene";
import { loadSampleTables } from "../../../tools/sampleData";
import { AudioClip, assetManager, audioEngine, director, SpriteAtlas, SpriteFrame } from "../../engine";
import { registerClass } from "../../engine/classRegistry";
import { BundleManager } from "../../lib/BundleManager";
import { BundleType } from "../../lib/BundleType";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { RestartGameManager } from "../run/RestartGameManager";
import { EffectControl_LevelUpHalo } from "../ui/common/EffectControl_LevelUpHalo";
import { EffectControl_Win } from "../ui/common/EffectControl_Win";
import { LoadPackManager } from "./LoadPackManager";
import { ResManager } from "./ResManager";

/**
 * The bundle and path must match what the pack checks ask for, since an asset registered elsewhere
 * would not be found. The options set how the load behaves, such as a delay in seconds or a number
 * of failures.
 */
const atlas = (path: string, opts = {}) =>
  assetManager.memory.add("res_common2", path, () => new SpriteAtlas(path), opts, SpriteAtlas);
const loads = (path: string) => assetManager.memory.countRequests("asset", "res_common2", path);

// The tests below expect absolute numbers of requests and cached atlases, so they depend on
// starting from an empty state.
beforeEach(() => {
  makeUIScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  // These are static fields that outlive a test. A native flag left on would make the next preload
  // return before the icons and backgrounds.
  PlatformManager.isNativeIOS = PlatformManager.isNativeAndroid = false;
  Config.Language = null;
});

describe("atlas packs", () => {
  it("check_heroSkills calls back once, after both atlases, the second asked for after the first", () => {
    atlas("heroSkills/heroSkills-0", { delay: 0.2 });
    atlas("heroSkills/heroSkills-1");
    const done = vi.fn();
    LoadPackManager.instance.check_heroSkills(done);
    // At 0.1 s the first atlas, delayed by 0.2 s, is still loading. The nested check in
    // check_heroSkills has not run yet, so the second atlas has no request.
    director.advance(0.1, 0.05);
    expect(loads("heroSkills/heroSkills-1")).toBe(0);
    director.advance(0.3, 0.05);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ResManager.instance.atlasMap.size).toBe(2);
  });

  it("an atlas loads once: callers that ask while it loads wait, later ones are answered at once", () => {
    atlas("gemIcons/gemIcons", { delay: 0.1 });
    const order: string[] = [];
    LoadPackManager.instance.check_gemIcons(() => order.push("a"));
    LoadPackManager.instance.check_gemIcons(() => order.push("b"));
    director.advance(0.3, 0.05);
    // By now the atlas is cached, and no frame runs before the expectation, so "c" can appear in
    // the list only if the callback was called synchronously.
    LoadPackManager.instance.check_gemIcons(() => order.push("c"));
    expect(order).toEqual(["a", "b", "c"]);
    expect(loads("gemIcons/gemIcons")).toBe(1);
  });

  it("asks for the HD fighter icons in HD mode", () => {
    atlas("fighterIcons/fighterIconsHD");
    LoadPackManager.instance.check_fighterIcons(() => {});
    director.advance(0.2, 0.05);
    expect(loads("fighterIcons/fighterIconsHD")).toBe(1);
  });

  it("restarts the game with 资源加载失败 after 11 failed loads in a row", () => {
    // The restart is stubbed so that the failure can be observed without the game being torn down
    // in the middle of the test.
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    // The 99 failures exceed the 11 attempts, so no retry can succeed: the first load and ten more
    // fail, and then the restart comes.
    atlas("maze/maze", { fail: 99 });
    const done = vi.fn();
    LoadPackManager.instance.check_maze(done);
    director.advance(2, 0.05);
    expect(loads("maze/maze")).toBe(11);
    expect(restart).toHaveBeenCalledWith("资源加载失败");
    expect(done).not.toHaveBeenCalled();
  });
});

describe("pack checks", () => {
  it.each([
    ["check_buff_skillIcons", ["skillIcons/skillIcons"]],
    ["check_fighterIcons", ["fighterIcons/fighterIconsHD"]],
    ["check_equipIcons", ["equipIcons/equipIconsHD"]],
    ["check_artifactIcons", ["equipIcons/equip2IconsHD"]],
    ["check_gemIcons", ["gemIcons/gemIcons"]],
    ["check_threeKingBox", ["threeKingdom/threeKingdomBox"]],
    ["check_heroSkills", ["heroSkills/heroSkills-0", "heroSkills/heroSkills-1"]],
    ["check_escort", ["escort/escort-0"]],
    ["check_soldierExercise", ["soldierExercise/soldierExercise"]],
    ["check_gemGashapon", ["gemGashapon/gemGashapon"]],
    ["check_family", ["family/family"]],
    ["check_warTower", ["warTower/warTower"]],
    ["check_miniGame001", ["miniGame001/miniGame001"]],
    ["check_shopItem", ["shop/shopItem"]],
    ["check_maze", ["maze/maze"]],
    ["check_rune", ["runeIcons/runeIcons"]],
    ["check_treasure", ["treasure/treasure"]],
    ["check_treasureSkill", ["treasure/treasureSkill"]],
  ] as const)("%s loads %j from the second common bundle and calls back once", (check, paths) => {
    // The paths are literal types through `as const`, as are the method names, which lets
    // `LoadPackManager.instance[check]` type-check without a cast.
    for (const p of paths) atlas(p);
    const done = vi.fn();
    LoadPackManager.instance[check](done);
    director.advance(0.3, 0.05);
    expect(done).toHaveBeenCalledTimes(1);
    // A Map keeps insertion order, so comparing the keys also checks the load order of the two
    // hero-skill atlases and shows that no other atlas was cached.
    expect([...ResManager.instance.atlasMap.keys()]).toEqual(paths);
  });
});

// ---- the sound-effect cache --------------------------------------------------------------------------

const effects = () => audioEngine.plays.filter((r) => r.op === "playEffect").map((r) => r.clip);
const sound = (name: string, duration = 1, opts = {}) =>
  assetManager.memory.add("resources", `sounds/${name}`, () => new AudioClip(name, duration), opts, AudioClip);
const soundLoads = (name: string) => assetManager.memory.countRequests("asset", "resources", `sounds/${name}`);

describe("sound effects", () => {
  it("plays at most nine at once: the tenth is dropped, and once the first ends a new one plays", () => {
    const names = ["s0", "s1", "s2", "s3", "s4", "s5", "s6", "s7", "s8", "s9", "s10"];
    // The lengths differ by 10 ms (s0 lasts 1.00 s, s1 1.01 s, s2 1.02 s), so the effects end one
    // by one and the count can be checked between two endings.
    names.forEach((n, i) => {
      sound(n, 1 + i * 0.01);
    });
    const m = LoadPackManager.instance;
    // Loading without autoPlay fills the cache and leaves the play count at zero for the direct
    // playEffect calls below.
    for (const n of names) m.loadSound(n, false);
    director.step(0.02);
    const clips = names.map((n) => m.audioClips.get(n)!);
    for (const c of clips.slice(0, 10)) m.playEffect(c);
    expect([effects(), m.playEffectCount]).toEqual([names.slice(0, 9), 9]);
    // 1.005 s lies past the end of s0 at 1.00 s and before that of s1 at 1.01 s, so one slot is
    // freed and the count goes from 9 to 8. The 1 ms step keeps the timers precise enough for
    // this.
    director.advance(1.005, 0.001);
    expect(m.playEffectCount).toBe(8);
    m.playEffect(clips[10]!);
    expect(effects().at(-1)).toBe("s10");
  });

  it("a missing sound: three requests each load and fail, the fourth asks for nothing; a restart forgets the count", () => {
    const m = LoadPackManager.instance;
    for (let i = 0; i < 3; i++) {
      m.loadSound("无此音", true);
      // Stepping inside the loop lets a load fail and be counted before the next request, as
      // loadSound compares the count when it is called.
      director.step(0.02);
    }
    // The waiting list is empty because the load callback removes the name before it looks at the
    // error, so a failed sound does not stay queued.
    expect([soundLoads("无此音"), m.audioClips_tryCount.get("无此音"), m.audioClips_autoPlay]).toEqual([3, 3, []]);
    m.loadSound("无此音", true);
    director.step(0.02);
    expect(soundLoads("无此音")).toBe(3);
    m.clear();
    // The instance is read again because clear() also drops the singleton. The request is logged
    // as soon as it is made, so no step is needed before counting it.
    LoadPackManager.instance.loadSound("无此音", true);
    expect(soundLoads("无此音")).toBe(4);
  });

  it("a burst for an uncached sound plays it once, and every request with a callback gets the clip", () => {
    // The delay keeps the clip uncached during all three calls, so three loads start. The name is
    // queued once for playing, the first load to finish takes it off and plays, and the other two
    // find nothing queued.
    sound("按钮点击", 0.2, { delay: 0.1 });
    const m = LoadPackManager.instance;
    const got: string[] = [];
    m.loadSound("按钮点击", true, (c) => got.push(`a:${c.name}`));
    m.loadSound("按钮点击", true);
    m.loadSound("按钮点击", false, (c) => got.push(`b:${c.name}`));
    director.advance(0.2, 0.05);
    expect([effects(), got, m.audioClips_autoPlay]).toEqual([["按钮点击"], ["a:按钮点击", "b:按钮点击"], []]);
  });

  it("a cached usable clip answers before loadSound returns; one the engine dropped is logged and loaded again", () => {
    sound("升级");
    const m = LoadPackManager.instance;
    m.loadSound("升级", false);
    director.step(0.02);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const got: AudioClip[] = [];
    m.loadSound("升级", true, (c) => got.push(c));
    expect([got.length, effects()]).toEqual([1, ["升级"]]);
    // The engine invalidates the clip while the manager's map still holds it. The next loadSound
    // finds isValid false, drops the entry and starts a second load.
    assetManager.releaseAsset(got[0]!);
    m.loadSound("升级", true, (c) => got.push(c));
    expect(log).toHaveBeenCalledWith("音频文件失效 升级");
    // Still one callback: the replacement is loading, and the stale clip was not handed out.
    expect(got.length).toBe(1);
    director.step(0.02);
    expect([got.length, got[1] !== got[0], soundLoads("升级"), effects()]).toEqual([2, true, 2, ["升级", "升级"]]);
  });

  it("a clip without a name counts as a failed load", () => {
    assetManager.memory.add("resources", "sounds/空", () => new AudioClip("", 1), {}, AudioClip);
    const m = LoadPackManager.instance;
    const cb = vi.fn();
    // autoPlay is on so that the empty play list proves something: the failure branch returns
    // before both the playback and the callback.
    m.loadSound("空", true, cb);
    director.step(0.02);
    expect([cb.mock.calls.length, m.audioClips.has("空"), m.audioClips_tryCount.get("空"), effects()]).toEqual([
      0,
      false,
      1,
      [],
    ]);
    expect(audioEngine.records.at(-1)).toEqual({ op: "uncache", clip: "" });
  });
});

// ---- preloads -------------------------------------------------------------------------------------

describe("preloads", () => {
  // One field is a plain number and the other an object with a value, the two shapes readNumber
  // accepts.
  const role = { passStage: 0, roleLevel: { value: 1 } };
  class FakeNet {
    static role = role;
  }
  const effectChecks: string[] = [];
  beforeAll(() => {
    loadSampleTables();
    registerClass("NetManager", FakeNet);
  });
  beforeEach(() => {
    // Emptied in place, because the spies and the tests share this one array.
    effectChecks.length = 0;
    for (const [name, effect] of [
      ["EffectControl_LevelUpHalo", EffectControl_LevelUpHalo],
      ["EffectControl_Win", EffectControl_Win],
    ] as const)
      vi.spyOn(effect, "checkPrefab").mockImplementation(() => void effectChecks.push(name));
    role.passStage = 0;
    role.roleLevel.value = 1;
  });

  /** Every asset the preloads asked the engine for, as bundle:path. */
  const asked = () => assetManager.memory.requests.filter((r) => r.kind === "asset").map((r) => `${r.name}:${r.path}`);

  function withCommon2Loaded(): void {
    assetManager.memory.add("res_common2", "skillIcons/skillIcons", () => new SpriteAtlas("s"), {}, SpriteAtlas);
    assetManager.memory.add("res_common2", "skillIcons/buffs/b1", () => new SpriteFrame("b1"), {}, SpriteFrame);
    // preload reads the bundle from BundleManager's table and skips the icons if it is absent, so
    // the bundle has to be loaded beforehand.
    BundleManager.instance.loadBundle(BundleType.res_common2);
    director.step(0.02);
    director.step(0.02);
  }

  it.each([
    [
      "web",
      () => {},
      [
        "res_common2:skillIcons/skillIcons",
        "res_common2:skillIcons/buffs/b1",
        "res_common2:fighterIcons/fighterIconsHD",
        "resources:bg/fight1",
        "resources:bg/city",
        "resources:bg/city2",
      ],
    ],
    ["native Android: only the two effect prefabs", () => (PlatformManager.isNativeAndroid = true), []],
    ["native iOS: only the two effect prefabs", () => (PlatformManager.isNativeIOS = true), []],
    [
      "the overseas native iOS edition: the icons and backgrounds, no stage or level preloads",
      () => {
        // Stage 99 and level 20 would satisfy both progress checks. That the equipment and
        // artifact atlases are still missing from the list is therefore due to the native check
        // inside those two methods.
        PlatformManager.isNativeIOS = true;
        Config.Language = "tw";
        role.passStage = 99;
        role.roleLevel.value = 20;
      },
      [
        "res_common2:skillIcons/skillIcons",
        "res_common2:skillIcons/buffs/b1",
        "res_common2:fighterIcons/fighterIconsHD",
        "resources:bg/fight1",
        "resources:bg/city",
        "resources:bg/city2",
      ],
    ],
  ])("preload on %s", (_edition, set, expected) => {
    withCommon2Loaded();
    set();
    // Requests made while setting up are cut off by this index, leaving those of preload itself.
    const before = asked().length;
    LoadPackManager.instance.preload();
    director.step(0.02);
    expect(effectChecks).toEqual(["EffectControl_LevelUpHalo", "EffectControl_Win"]);
    expect(asked().slice(before)).toEqual(expected);
  });

  it("preload skips the icons while the second common bundle is not loaded", () => {
    LoadPackManager.instance.preload();
    director.step(0.02);
    expect(asked()).toEqual(["resources:bg/fight1", "resources:bg/city", "resources:bg/city2"]);
  });

  it.each([
    ["the dungeon opening stage minus 3: nothing", 7, 0],
    ["one stage more: the equipment atlas", 8, 1],
  ])("preload_passStage at %s", (_what, passed, loads) => {
    // The rows depend on this seed value: 10 - 3 = 7, and the method returns while the passed
    // stage is at most 7, so 8 is the first stage that loads.
    expect(SeedManagerGameSetting.dungeonOpenStage).toBe(10);
    role.passStage = passed;
    const m = LoadPackManager.instance;
    m.preload_passStage();
    director.advance(0.1, 0.02);
    m.preload_passStage();
    director.advance(0.1, 0.02);
    expect([asked().filter((a) => a === "res_common2:equipIcons/equipIconsHD").length, m.equipPreloaded]).toEqual([
      loads,
      loads === 1,
    ]);
  });

  it.each([
    ["below the artifact level: nothing", 19, 0],
    ["at it: the artifact atlas, once", 20, 1],
    ["above it: nothing", 21, 0],
  ])("preload_roleLevelUp %s", (_what, level, loads) => {
    // The level is compared for equality with 20, so 19 and 21 both load nothing.
    expect(SeedManagerGameSetting.artifactUnlockLv).toBe(20);
    role.roleLevel.value = level;
    const m = LoadPackManager.instance;
    m.preload_roleLevelUp();
    // The second call comes before any frame has run. It is stopped by articactPreloaded, which is
    // set before the load starts rather than when it ends.
    m.preload_roleLevelUp();
    director.advance(0.1, 0.02);
    expect(asked().filter((a) => a === "res_common2:equipIcons/equip2IconsHD").length).toBe(loads);
  });
});
