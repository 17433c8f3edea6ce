/*
 * Checks how the feature manager gets from a tap to an open view: the bundle or sub-package loads
 * first, then the atlases, then the static `show` of a class found by name. Time moves only when a
 * test steps the director, so the panel text and the busy state can be read between two stages of
 * a load. Stub view classes record their calls in the shared `shows` list. Before each test the
 * manager is given up and the stubs are registered again, so neither loaded packs nor replaced
 * classes carry over. The first group runs with a fake mini-game host, the second without
 * sub-packages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { assetManager, director, SpriteAtlas } from "../../engine";
import { registerClass } from "../../engine/classRegistry";
import { PlatformManager } from "../../lib/PlatformManager";
import { FakeHost } from "../../platform/FakeHost";
import { HostEnv } from "../../platform/HostEnv";
import { LoadingView2 } from "../ui/loading/LoadingView2";
import { MessageBox } from "../ui/message/MessageBox";
import { ExGameModulManager } from "./ExGameModulManager";
import "../ui/message/ScreenNotBuilt";

let s: UIScene;
let host: FakeHost;
/**
 * The stub classes hold on to this very array, so it is emptied by setting its length and never
 * replaced.
 */
const shows: [string, unknown[]][] = [];

/** A feature view class as its bundle would register it: `show` notes its arguments. */
function registerView(name: string): void {
  registerClass(
    name,
    class {
      static show(...args: unknown[]) {
        shows.push([name, args]);
      }
    },
  );
}

const frames = (seconds: number) => director.advance(seconds, 0.02);
/**
 * Null means that no panel is in the UI layer, which `panelText` passes on as null too.
 */
const panel = () => s.layer("UI").getChildByName("LoadingView2")?.getComponent(LoadingView2) ?? null;
const panelText = () => panel()?.label?.string ?? null;
/**
 * The match is case-sensitive: it finds the mode "subpackage" that `load` holds for the whole
 * load, but not "loadSubpackage", which covers only the host's download.
 */
const busy = () => s.modes.countsText.includes("subpackage");
/**
 * The default delay of 0.2 s keeps atlases from finishing together, so each percentage step can be
 * observed.
 */
const atlas = (path: string, delay = 0.2) =>
  assetManager.memory.add("res_common2", path, () => new SpriteAtlas(path), { delay }, SpriteAtlas);
/**
 * Feeds the host's first pending download, so a load must be under way. The host's own `progress`
 * field stays 0: the percentage has to come from the byte counts.
 */
const progress = (written: number, expected: number) =>
  host.subpackages[0]!.progress!({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: expected });

beforeEach(() => {
  s = makeUIScene();
  shows.length = 0;
  // Drops the current instance, so the next access to `instance` starts with an empty `loadedPack`
  // and features load afresh.
  ExGameModulManager.instance.clear();
  for (const v of [
    "TreasureView",
    "CountryView",
    "SoldierExerciseView",
    "FamilyView",
    "ThreeKingdomWarViewV2",
    "HiveView",
  ])
    registerView(v);
  atlas("treasure/treasure");
  atlas("treasure/treasureSkill");
  atlas("family/family");
  atlas("hive/hive");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this reset the tests that expect plain bundles would take the sub-package path.
  PlatformManager.isWx = false;
  HostEnv.reset();
});

describe("on a mini-game host", () => {
  beforeEach(() => {
    PlatformManager.isWx = true;
    host = new FakeHost();
    HostEnv.host = host;
  });

  // The sub-package counts for half: 30 of 100 bytes give 0.5 * 30 = 15 %. The other 50 % is split
  // over two atlases, 25 % each. The first text has no percentage because the panel opens with the
  // bare title while progress is still 0.
  it("the first opening with two atlases shows 0 to 50 % for the sub-package, then 75 % and 100 %; the second opens at once", () => {
    ExGameModulManager.instance.show_TreasureView(3);
    frames(1.5);
    const seen: unknown[] = [panelText(), busy()];
    progress(30, 100);
    seen.push(panelText());
    progress(100, 100);
    seen.push(panelText());
    host.finishSubpackage();
    seen.push(panelText());
    // Just longer than one atlas's 0.2 s delay; the atlases load one after the other, so each wait
    // completes exactly one.
    frames(0.21);
    seen.push(panelText());
    frames(0.21);
    seen.push(panelText(), shows);
    expect(seen).toEqual([
      "资源下载：桃源",
      true,
      "资源下载：桃源 (15%)",
      "资源下载：桃源 (50%)",
      "资源下载：桃源 (50%)",
      "资源下载：桃源 (75%)",
      "资源下载：桃源 (100%)",
      [["TreasureView", [3]]],
    ]);
    expect(panel()!.progress!.progress).toBe(1);
    frames(0.5);
    expect([panel(), busy()]).toEqual([null, false]);
    // No frames are run after this call: with the pack marked loaded, the view must open
    // synchronously and without a new host request.
    ExGameModulManager.instance.show_TreasureView(4);
    expect([shows.at(-1), host.subpackages.length, busy()]).toEqual([["TreasureView", [4]], 0, false]);
  });

  // 50 of 200 bytes are 25 %, halved to 12.5 and rounded up to 13. With no atlases to wait for,
  // finishing the sub-package opens the view without another frame.
  it("a feature without atlases (the kingdoms) opens after the sub-package, its view's show given nothing", () => {
    ExGameModulManager.instance.show_CountryView();
    frames(1.5);
    progress(50, 200);
    const text = panelText();
    host.finishSubpackage();
    expect([text, shows]).toEqual(["资源下载：国家 (13%)", [["CountryView", []]]]);
  });

  // A failure must still remove the panel and end the busy mode, and must leave the pack unmarked;
  // that is why the second tap reaches the host again.
  it("a failed sub-package shows 分包加载失败(family), opens nothing, and a later tap loads again", () => {
    const box = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    ExGameModulManager.instance.show_familyView();
    frames(1.5);
    host.finishSubpackage(false);
    frames(0.5);
    expect([box.mock.calls, shows, panel(), busy(), ExGameModulManager.instance.loadedPack.get("family")]).toEqual([
      [["提示", "分包加载失败(family)"]],
      [],
      null,
      false,
      undefined,
    ]);
    ExGameModulManager.instance.show_familyView();
    expect(host.calls.filter((c) => c === "loadSubpackage:family")).toHaveLength(2);
  });

  // Dividing by a total of 0 would give infinity, which clamping would turn into a full 50 %,
  // hence the explicit 0 for such reports.
  it("progress reports without a total count as 0 %", () => {
    ExGameModulManager.instance.show_CountryView();
    frames(1.5);
    progress(10, 0);
    expect(panelText()).toBe("资源下载：国家 (0%)");
  });
});

describe("on an edition without sub-packages", () => {
  it("after the bundle, 50 % and 100 % for two atlases", () => {
    // The bundle takes 1.2 s so that the panel is up with its bare title before the first atlas
    // counts. Here the atlases share the full 100 %, so each adds 50.
    assetManager.memory.addBundle("treasure", { delay: 1.2 });
    ExGameModulManager.instance.show_TreasureView(1);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 150; i++) {
      director.step(0.02);
      const text = panelText();
      // Records changes only, and skips a label that has no text yet. Null at either end of the
      // list stands for no panel.
      if (text !== "" && text !== seen.at(-1)) seen.push(text);
    }
    expect(seen).toEqual([null, "资源下载：桃源", "资源下载：桃源 (50%)", "资源下载：桃源 (100%)", null]);
    expect(shows).toEqual([["TreasureView", [1]]]);
  });

  it("says 加载中... a second after the tap while the download panel is still on its way, and not over the panel", () => {
    assetManager.memory.addBundle("treasure", { delay: 5 });
    let shown: ((view: LoadingView2) => void) | null = null;
    // Holds back the panel's callback so that the test decides when the panel arrives; the 5 s
    // bundle is still loading by then.
    vi.spyOn(LoadingView2, "show").mockImplementation((onShown) => void (shown = onShown ?? null));
    const tip = () => !!s.overlay.getChildByName("tip")?.active;
    ExGameModulManager.instance.show_TreasureView(1);
    frames(0.5);
    const early = tip();
    frames(0.7);
    const waited = tip();
    // the panel arrives: its own line tells the load from now on
    shown!(new LoadingView2());
    frames(0.1);
    expect([early, waited, tip(), busy()]).toEqual([false, true, false, true]);
  });

  it("a bundle that fails shows 加载失败(treasure) and opens nothing", () => {
    assetManager.memory.failBundle("treasure", 1);
    const box = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    ExGameModulManager.instance.show_TreasureView(1);
    frames(1);
    expect([box.mock.calls, shows, busy()]).toEqual([[["提示", "加载失败(treasure)"]], [], false]);
  });

  it("a load that ends within a second closes its panel before its content shows (one second after it opened)", () => {
    ExGameModulManager.instance.show_CountryView();
    // -1 marks "not seen yet"; sampled times start at 0, so it cannot be mistaken for one.
    let opened = -1;
    let closed = -1;
    for (let i = 0; i < 100; i++) {
      director.step(0.02);
      const t = i * 0.02;
      if (panel() && opened < 0) opened = t;
      if (!panel() && opened >= 0 && closed < 0) closed = t;
    }
    expect(closed - opened).toBeLessThan(1);
    expect([panel(), shows]).toEqual([null, [["CountryView", []]]]);
  });

  // `showView` turns a null argument into an empty argument list but passes 0 on, whereas the hive
  // view takes its arguments unfiltered, so its null arrives.
  it.each<[string, (m: ExGameModulManager) => void, [string, unknown[]]]>([
    ["show_SoldierExerciseView() passes 0", (m) => m.show_SoldierExerciseView(), ["SoldierExerciseView", [0]]],
    ["show_SoldierExerciseView(2) passes 2", (m) => m.show_SoldierExerciseView(2), ["SoldierExerciseView", [2]]],
    ["show_CountryView() passes nothing", (m) => m.show_CountryView(), ["CountryView", []]],
    ["show_familyView() passes nothing", (m) => m.show_familyView(), ["FamilyView", []]],
    [
      "showHiveView passes its three arguments as they are",
      (m) => m.showHiveView(1, null, "x"),
      ["HiveView", [1, null, "x"]],
    ],
  ])("%s", (_what, open, expected) => {
    open(ExGameModulManager.instance);
    frames(1.5);
    expect(shows).toEqual([expected]);
  });

  // The old manager still records the pack in its own map, but its deprecated flag suppresses the
  // view. The map belongs to the instance, so the new manager knows nothing of that load.
  it("a load that ends after a soft restart opens no view; the new manager loads again", () => {
    const old = ExGameModulManager.instance;
    old.show_TreasureView(1);
    frames(0.1);
    old.clear();
    frames(1);
    expect([shows, old.loadedPack.get("treasure"), ExGameModulManager.instance.loadedPack.size]).toEqual([[], true, 0]);
  });

  it("a view class its bundle did not register is not called, and says so", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Registering undefined makes the lookup by name find no class, whatever an earlier test
    // registered.
    registerClass("TowerUpView", undefined as never);
    ExGameModulManager.instance.show_TowerUpView();
    atlas("towerUp/towerUp");
    frames(1.5);
    expect(err).toHaveBeenCalledWith(
      "TowerUpView is not built yet: its bundle registered no such view class; nothing opens",
    );
  });

  // The refusal comes before any loading, and only while no class is registered under the name.
  // The word in the message is the panel title with its "资源下载：" prefix cut off.
  it.each([
    [
      "the older season-war screen",
      (m: ExGameModulManager) =>
        m.showView("ThreeKingdomWarView", null, "threeKingdomWar", [], ExGameModulManager.getResInfo("国战")),
      "ThreeKingdomWarView",
      "国战",
    ],
  ])("%s, not built, says so as other unbuilt screens do, without loading its bundle", (_w, open, cls, word) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const load = vi.spyOn(assetManager, "loadBundle");
    registerClass(cls, undefined as never);
    open(ExGameModulManager.instance);
    frames(1.5);
    expect([box.mock.calls, load.mock.calls.length, panel(), shows]).toEqual([
      [["提示", `${word}尚未完成，暂时无法打开。`]],
      0,
      null,
      [],
    ]);
    expect(err.mock.calls).toEqual([[`${cls} is not built yet: nothing opens`]]);
  });

  it("the season war opens only with the server's calculation version; otherwise only the message, with the client's as $0", () => {
    // The registered class refers to this same object, so changing `srvVer` further down changes
    // what the manager reads.
    const role = { srvVer: "1.17.12" };
    registerClass(
      "NetManager",
      class {
        static role = role;
      },
    );
    const box = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    ExGameModulManager.instance.show_ThreeKingdomWarViewV2();
    frames(1);
    expect([box.mock.calls, shows, assetManager.memory.countRequests("bundle", "threeKingdomWarV2")]).toEqual([
      [["提示", "当前游戏版本为1.17.13\n进入国战需要游戏版本为1.17.12"]],
      [],
      0,
    ]);
    // The versions are compared as strings and must be equal; a mismatch returns before any bundle
    // is requested.
    role.srvVer = "1.17.13";
    for (const p of ["threeKingdom/stage_bigMap", "threeKingdom/threeKingdom", "threeKingdom/threeKingdomBox"])
      atlas(p, 0);
    ExGameModulManager.instance.show_ThreeKingdomWarViewV2();
    frames(1.5);
    expect(shows).toEqual([["ThreeKingdomWarViewV2", []]]);
  });

  it("the legion view classes count only once the legion bundle was loaded", () => {
    class View {}
    for (const name of ["FamilyView", "FamilyActivity1View"]) registerClass(name, View);
    const m = ExGameModulManager.instance;
    const classes = () => [m.familyViewClass(), m.familyActivity1ViewClass()];
    expect(classes()).toEqual([undefined, undefined]);
    // Registration alone is not enough: the getters look at the pack's flag first, so setting it
    // by hand reveals both classes.
    m.loadedPack.set("family", true);
    expect(classes()).toEqual([View, View]);
  });

  it("clear gives the manager up and clears the season-war views' class state", () => {
    const cleared: string[] = [];
    for (const name of ["ThreeKingdomWarView", "ThreeKingdomWarViewV2"])
      registerClass(
        name,
        class {
          static clear() {
            cleared.push(name);
          }
        },
      );
    const m = ExGameModulManager.instance;
    m.clear();
    expect([m.deprecated, ExGameModulManager.instance !== m, cleared]).toEqual([
      true,
      true,
      ["ThreeKingdomWarView", "ThreeKingdomWarViewV2"],
    ]);
  });

  // Unlike a view opening, a plain callback ignores the deprecated flag, so a caller waiting on
  // the pack is still answered after `clear`.
  it("checkPack calls back after the load, also for a manager given up meanwhile", () => {
    const m = ExGameModulManager.instance;
    const cb = vi.fn();
    m.checkPack("village", [], ExGameModulManager.getResInfo("领地"), cb);
    m.clear();
    frames(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
