/*
 * These tests follow a view from `GameUIBase.showUI` to the destruction of its node, with time
 * advanced by hand in steps of 0.05 s. `viewPrefab` registers a prefab with chosen animated parts
 * and `open` shows it while logging the opener's four hooks. Most checks compare that log, the
 * node's state and the counted modes that block input at exact moments of the animations. Later
 * tests cover resource packs loaded ahead of the prefab, failures, and what views share, such as
 * the banner and the game-club button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { sampleBytes } from "../../../tools/sampleData";
import { Asset, assetManager, director, Node, Prefab, SpriteAtlas, Widget } from "../../engine";
import { CheckResEnum } from "../../lib/CheckResEnum";
import { SoundPlayer } from "../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../lib/SoundTypeEnum";
import { SeedManagerHeader } from "../../seed/hero/SeedManagerHeader";
import { AdManager } from "../ads/AdManager";
import { BannerManager } from "../banner/BannerManager";
import { FennickSDKManager } from "../host/FennickSDKManager";
import { RestartGameManager } from "../run/RestartGameManager";
import { fillParent } from "./common/prefabParts";
import { GameUIBase } from "./GameUIBase";
import { InfoBox } from "./info/InfoBox";
import { UILayer } from "./UILayer";

let s: UIScene;
const DT = 0.05;
/**
 * Seconds are played as frames of `DT`, so 0.35 s is seven frames and a check can stand one frame
 * before an animation ends.
 */
const frames = (seconds: number) => director.advance(seconds, DT);

/**
 * The parts decide which show and hide animations a view has, and so how long it takes to close.
 * `views` is the number of view components on the root, one if not given.
 */
interface Parts {
  fade?: boolean;
  pop?: boolean;
  top?: boolean;
  bottom?: boolean;
  views?: number;
}

/** Registers a prefab of a view with the given animated parts. */
function viewPrefab(path: string, parts: Parts = { fade: true, pop: true }): void {
  Prefab.register(path, () => {
    const root = new Node();
    root.setContentSize(720, 1280);
    let view: GameUIBase | null = null;
    // `view` ends as the last component added, so with two views the animated parts belong to the
    // later one.
    for (let i = 0; i < (parts.views ?? 1); i++) view = root.addComponent(GameUIBase);
    const v = view!;
    if (parts.fade) {
      v.fadeNode = new Node("bg");
      root.addChild(v.fadeNode);
    }
    if (parts.pop) {
      v.popNode = new Node("body");
      root.addChild(v.popNode);
    }
    for (const edge of ["top", "bottom"] as const) {
      if (!parts[edge]) continue;
      const bar = new Node(edge);
      // The height of 100 is also the distance the bar starts beyond the edge in the slide test.
      bar.setContentSize(720, 100);
      root.addChild(bar);
      const w = bar.addComponent(Widget);
      if (edge === "top") {
        w.isAlignTop = true;
        v.topWid = w;
      } else {
        w.isAlignBottom = true;
        v.bottomWid = w;
      }
    }
    return root;
  });
}

/** Opens a view and steps until it is created; answers it and the hook log. */
function open(path: string, layer = UILayer.UI, packs: CheckResEnum[] | null = null) {
  const log: string[] = [];
  let created: Node | null = null;
  // The callbacks are, in order, created, shown, hide started and hide ended; the log turns their
  // order into something a test can compare.
  GameUIBase.showUI(
    path,
    (n) => {
      created = n;
      log.push("created");
    },
    () => log.push("shown"),
    () => log.push("hideStart"),
    () => log.push("hideEnd"),
    layer,
    packs,
  );
  // Stops at the frame that creates the node, so the caller still sees the view before its first
  // start. Twenty steps are 1 s, enough for the delayed packs below, and a prefab that fails
  // simply runs the loop out.
  for (let i = 0; i < 20 && !created; i++) director.step(DT);
  // The cast is needed because the compiler does not follow the assignment inside the callback and
  // would take `created` to be null here.
  const node = created as Node | null;
  return { node, view: node?.getComponent(GameUIBase) ?? null, log };
}

beforeEach(() => {
  // A new scene for each test starts the mode counts and layers afresh, so the absolute counts
  // below hold.
  s = makeUIScene();
});
afterEach(() => vi.restoreAllMocks());

describe("GameUIBase.showUI", () => {
  it("holds its load mode, adds the node transparent on its layer under the path's last segment", () => {
    viewPrefab("game/ui/test/Box");
    GameUIBase.showUI("game/ui/test/Box", null, null, null, null, UILayer.UITop);
    // The load mode is already counted before any frame has passed, so input is blocked from the
    // call itself.
    expect(s.modes.modeInfos[3]!.counts.get("读取GameUIBasegame/ui/test/Box")).toBe(1);
    expect(s.modes.modeInfos[3]!.tryShowTips).toBe(false);
    // Stepping ends as soon as the node appears, because its first start makes it opaque and the
    // opacity of 0 could no longer be seen.
    for (let i = 0; i < 5 && s.layer("UITop").childrenCount === 0; i++) director.step(DT);
    const node = s.layer("UITop").children[0]!;
    expect([node.name, node.zIndex, node.opacity]).toEqual(["Box", 1, 0]);
    expect(node.getComponent(GameUIBase)!.url).toBe("game/ui/test/Box");
  });

  it("with both nodes blocks input for 0.4 s on show and destroys the node 0.4 s after removeUI", () => {
    viewPrefab("game/ui/test/Box");
    const play = vi.spyOn(SoundPlayer, "play");
    const { node, view, log } = open("game/ui/test/Box");
    expect(play).toHaveBeenCalledWith(SoundTypeEnum.界面弹出);
    director.step(DT); // start: opaque, the show animation begins
    expect(node!.opacity).toBe(255);
    expect(view!.popNode!.scaleX).toBe(0);
    const showMode = "showGameUIBasegame/ui/test/Box";
    expect(s.modes.modeInfos[3]!.counts.get(showMode)).toBe(1);
    // Seven frames after the start the 0.4 s animation is one frame short, so input is still
    // blocked and the shown hook has not run.
    frames(0.35);
    expect([s.modes.isInMode, log.includes("shown")]).toEqual([true, false]);
    frames(0.1);
    expect(log).toEqual(["created", "shown"]);
    expect(view!.popNode!.scaleX).toBe(1);
    expect(s.modes.modeInfos[3]!.counts.get(showMode)).toBe(0);
    view!.removeUI();
    expect(play).toHaveBeenLastCalledWith(SoundTypeEnum.界面关闭);
    expect(log).toEqual(["created", "shown", "hideStart"]);
    frames(0.35);
    expect([node!.isValid, s.modes.isInMode]).toEqual([true, true]);
    // This frame completes the 0.4 s of the hide: 0.35 + 0.05.
    frames(0.05);
    expect(node!.isValid).toBe(false);
    expect(log).toEqual(["created", "shown", "hideStart", "hideEnd"]);
    // A second removal on the destroyed view must not run the hide hooks again, so the log stays
    // at four entries.
    view!.removeUI();
    expect(log.length).toBe(4);
  });

  it("on a screen taller than the design's, a full-screen view's backdrop fills the layer", () => {
    Prefab.register("game/ui/test/Tall", () => {
      const root = new Node();
      root.setContentSize(720, 1280);
      fillParent(root);
      root.addComponent(GameUIBase);
      const bg = new Node("bg");
      bg.setContentSize(720, 1280);
      root.addChild(bg);
      return root;
    });
    // The layer is 280 taller than the prefab's 1280. The root follows it through `fillParent`;
    // the backdrop has no such help and was built at 1280, so its 1560 comes from the view.
    s.layer("UI").setContentSize(720, 1560);
    const { node } = open("game/ui/test/Tall");
    director.step(DT);
    expect([node!.height, node!.getChildByName("bg")!.height]).toEqual([1560, 1560]);
  });

  // The wait depends on the parts present: 0.2 s for a fade, 0.3 s for bars and 0.4 s for a pop,
  // which is also the wait of a view with both fade and pop.
  it.each([
    ["a fade node only", { fade: true }, 0.2],
    ["a pop node only", { pop: true }, 0.4],
    ["bars only", { top: true, bottom: true }, 0.3],
  ])("with %s the hide wait is %d s", (_name, parts, wait) => {
    viewPrefab("game/ui/test/Part", parts);
    const { node, view } = open("game/ui/test/Part");
    // 0.6 s is longer than the show animations, so the hide is timed from a view at rest.
    frames(0.6);
    view!.removeUI();
    // One frame short of the wait the node must still live, and the next frame must destroy it;
    // together they pin the time to a single step.
    frames(wait - DT);
    expect(node!.isValid).toBe(true);
    frames(DT);
    expect(node!.isValid).toBe(false);
  });

  it("slides a top bar in from above the screen edge over 0.3 s", () => {
    viewPrefab("game/ui/test/Bars", { top: true });
    const { node, view } = open("game/ui/test/Bars");
    director.step(DT);
    const bar = view!.topWid!;
    // Minus its own height of 100 puts the bar just outside the upper edge.
    expect(bar.top).toBe(-100);
    frames(0.35);
    expect([bar.top, bar.node.opacity]).toEqual([0, 255]);
    // The bar's centre: half the screen height less half the bar, 640 - 50 = 590.
    expect(bar.node.y).toBe(590);
    expect(node!.isValid).toBe(true);
  });

  it("a view without animated nodes shows at its first start and its show mode ends on the next frame", () => {
    viewPrefab("game/ui/test/Plain", {});
    const { log } = open("game/ui/test/Plain");
    director.step(DT);
    expect(log).toEqual(["created", "shown"]);
    // The shown hook has already run, yet the mode is held until the next frame, so input is still
    // blocked in the frame that shows the view.
    expect(s.modes.modeInfos[3]!.counts.get("showGameUIBasegame/ui/test/Plain")).toBe(1);
    director.step(DT);
    expect(s.modes.modeInfos[3]!.counts.get("showGameUIBasegame/ui/test/Plain")).toBe(0);
  });

  it("removeUI with the flag destroys at once, still running both hide hooks and the close sound", () => {
    viewPrefab("game/ui/test/Box");
    const { node, view, log } = open("game/ui/test/Box");
    frames(0.5);
    const play = vi.spyOn(SoundPlayer, "play");
    view!.removeUI(true);
    // Both hide hooks have run by the time `removeUI` returns; the node's end is checked a frame
    // later.
    expect(log).toEqual(["created", "shown", "hideStart", "hideEnd"]);
    expect(play).toHaveBeenCalledWith(SoundTypeEnum.界面关闭);
    director.step(DT);
    expect(node!.isValid).toBe(false);
  });

  it("the opener's hooks overwrite what the created callback set; onBeforeRemove holds the hide step", () => {
    viewPrefab("game/ui/test/Box");
    let lost = false;
    let go: (() => void) | null = null;
    GameUIBase.showUI("game/ui/test/Box", (n) => {
      const v = n.getComponent(GameUIBase)!;
      // This handler is lost, since the opener's own hooks are assigned after the created
      // callback, even when none were passed.
      v.onHideEnd = () => {
        lost = true;
      };
      // `onBeforeRemove` is not among the hooks `showUI` takes, so it survives. It receives the
      // continuation and the hide waits until that is called.
      v.onBeforeRemove = (next) => {
        go = next;
      };
    });
    frames(1);
    const view = s.layer("UI").children[0]!.getComponent(GameUIBase)!;
    view.removeUI();
    // A full second is well beyond the 0.4 s hide, so the node is alive just because `go` has not
    // been called.
    frames(1);
    expect(view.node.isValid).toBe(true);
    go!();
    frames(0.45);
    expect([view.node.isValid, lost]).toEqual([false, false]);
  });

  it("a prefab with two enabled view components gets its hooks on the later one", () => {
    viewPrefab("game/ui/test/Two", { views: 2 });
    const { node } = open("game/ui/test/Two");
    // The components come in the order they were added. The first keeps its empty url, which shows
    // that the opener's data went to the second alone.
    const [a, b] = node!.getComponents(GameUIBase);
    expect([a!.url, b!.url]).toEqual(["", "game/ui/test/Two"]);
  });

  it("an empty pack list turns the tip on but starts no chain; packs are made ready, in order, before the prefab", () => {
    viewPrefab("game/ui/test/Box");
    // An empty list differs from null: it turns on `tryShowTips`, which the first test saw off
    // without a list.
    GameUIBase.showUI("game/ui/test/Box", null, null, null, null, UILayer.UI, []);
    expect(s.modes.modeInfos[3]!.tryShowTips).toBe(true);
    const mem = assetManager.memory;
    // The first pack takes 0.5 s and the second has no delay, so requests that did not wait for
    // one another would break the order checked below.
    mem.add("res_common2", "gemIcons/gemIcons", () => new SpriteAtlas("gem"), { delay: 0.5 }, SpriteAtlas);
    mem.add("res_common2", "shop/shopItem", () => new SpriteAtlas("shop"), {}, SpriteAtlas);
    viewPrefab("game/ui/test/Icons");
    const { log } = open("game/ui/test/Icons", UILayer.UI, [CheckResEnum.gemIcons, CheckResEnum.shopItem]);
    expect(log).toEqual(["created"]);
    // The comparison uses the order of the requests, which shows that the prefab is not even asked
    // for until the packs are done.
    const loads = mem.requests.filter((r) => r.kind === "asset").map((r) => r.path);
    expect(loads.indexOf("gemIcons/gemIcons")).toBeLessThan(loads.indexOf("shop/shopItem"));
    expect(loads.indexOf("shop/shopItem")).toBeLessThan(loads.indexOf("game/ui/test/Icons"));
  });

  it("the hero-head pack loads the portrait table before the prefab, and only once", () => {
    // The table is static and may be filled from an earlier test; cleared, it has to be loaded
    // again here.
    SeedManagerHeader.items = null;
    const mem = assetManager.memory;
    mem.addBytes("res_common_battle", "heroes/seedHeaders", sampleBytes("heroes/seedHeaders"));
    viewPrefab("game/ui/test/Heads");
    expect(open("game/ui/test/Heads", UILayer.UI, [CheckResEnum.heroHead]).log).toEqual(["created"]);
    expect(SeedManagerHeader.items).not.toBeNull();
    const loads = () => mem.requests.filter((r) => r.kind === "asset").map((r) => r.path);
    expect(loads().indexOf("heroes/seedHeaders")).toBeLessThan(loads().indexOf("game/ui/test/Heads"));
    open("game/ui/test/Heads", UILayer.UI, [CheckResEnum.heroHead]);
    // The second opening finds the table filled, so its request appears once although both
    // openings name the pack.
    expect(loads().filter((p) => p === "heroes/seedHeaders")).toHaveLength(1);
  });

  it("a pack chain interrupted by a soft restart opens nothing", () => {
    viewPrefab("game/ui/test/Box");
    assetManager.memory.add("res_common2", "maze/maze", () => new SpriteAtlas("m"), { delay: 0.3 }, SpriteAtlas);
    const created = vi.fn();
    GameUIBase.showUI("game/ui/test/Box", created, null, null, null, UILayer.UI, [
      CheckResEnum.maze,
      CheckResEnum.family,
    ]);
    // One step starts the first pack, which needs 0.3 s, so the restart falls in the middle of the
    // chain. The second after it would be ample for the chain to finish.
    director.step(DT);
    RestartGameManager.restartCount++;
    frames(1);
    expect(created).not.toHaveBeenCalled();
  });

  it("a prefab that gives no node shows the failure toast, reports it and calls none of the opener's hooks", () => {
    Prefab.register("game/ui/test/Broken", () => {
      throw new Error("broken");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const { node, log } = open("game/ui/test/Broken");
    // `open` has used up its steps without a node, and the empty log shows that none of the four
    // hooks ran.
    expect([node, log]).toEqual([null, []]);
    expect(toast).toHaveBeenCalledWith("加载界面失败");
  });

  it("opening the same view twice opens two, with its load mode counted twice and ended twice", () => {
    viewPrefab("game/ui/test/Box");
    GameUIBase.showUI("game/ui/test/Box");
    GameUIBase.showUI("game/ui/test/Box");
    // The mode is a count per name, not a switch: two loads of one path hold it twice, and input
    // stays blocked until both have ended.
    expect(s.modes.modeInfos[3]!.counts.get("读取GameUIBasegame/ui/test/Box")).toBe(2);
    frames(0.5);
    expect(s.layer("UI").childrenCount).toBe(2);
    expect(s.modes.modeInfos[3]!.counts.get("读取GameUIBasegame/ui/test/Box")).toBe(0);
  });

  it("the banner follows the wish of the newest view; closing it hands the decision back", () => {
    // The banner manager is a shared instance, so wishes left by earlier views are cleared first.
    BannerManager.reset();
    s.root.node.addComponent(AdManager);
    class BannerView extends GameUIBase {
      override get bannerAdShow() {
        return true;
      }
    }
    Prefab.register("game/ui/test/Banner", () => {
      const n = new Node();
      n.addComponent(BannerView);
      return n;
    });
    viewPrefab("game/ui/test/Plain", {});
    const banner = open("game/ui/test/Banner");
    director.step(DT);
    expect(BannerManager.instance.wish).toBe(true);
    const plain = open("game/ui/test/Plain");
    director.step(DT);
    expect(plain.view!.viewId).toBeGreaterThan(banner.view!.viewId);
    // The plain view does not ask for a banner, and its higher `viewId` makes its wish the one
    // that counts.
    expect(BannerManager.instance.wish).toBe(false);
    plain.view!.removeUI(true);
    // No frame passes between the removal and this check: the older view's wish is back as soon as
    // `removeUI(true)` returns.
    expect(BannerManager.instance.wish).toBe(true);
  });

  it("hides the game-club button while a view is open and gives it back when the view is gone", () => {
    viewPrefab("game/ui/test/Box");
    const club = FennickSDKManager.instance;
    // The counter lives on a shared instance, so the test compares with its value before opening
    // instead of a fixed number.
    const before = club.showCount;
    const { view } = open("game/ui/test/Box");
    expect(club.showCount).toBe(before - 1);
    frames(0.5);
    view!.removeUI();
    frames(0.5);
    expect(club.showCount).toBe(before);
  });

  it("drops the references it holds and, with autoReleasePrefab, releases its prefab when destroyed", () => {
    class Released extends GameUIBase {
      override get autoReleasePrefab() {
        return true;
      }
    }
    Prefab.register("game/ui/test/Released", () => {
      const n = new Node();
      n.addComponent(Released);
      return n;
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { view } = open("game/ui/test/Released");
    const held = new Asset("frame").addRef();
    view!.addRef_autoDecRef(held);
    // One reference is the test's own and one the view's. After the view is destroyed the count
    // must be 1, so the view gives back just what it took.
    expect(held.refCount).toBe(2);
    const bundle = assetManager.getBundle("res_common")!;
    expect(bundle.get("game/ui/test/Released", Prefab)).not.toBeNull();
    frames(0.2);
    view!.removeUI(true);
    director.step(DT);
    expect(held.refCount).toBe(1);
    expect(bundle.get("game/ui/test/Released", Prefab)).toBeNull();
  });

  it("waitFrame completes on the next frame", async () => {
    viewPrefab("game/ui/test/Plain", {});
    const { view } = open("game/ui/test/Plain");
    let done = false;
    void view!.waitFrame().then(() => {
      done = true;
    });
    // Lets pending promise callbacks run without a frame, so a wait that completed at once would
    // already have set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    director.step(DT);
    // The frame completes the wait, but the `then` callback runs as a microtask and needs this
    // turn before `done` can be read.
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
