/*
 * Drives the reward dialog through a scene whose time moves only when a test steps it, and checks
 * what the player would see, hear or receive. Tests open the dialog through one helper, then read
 * its nodes or call its button handlers, and compare the results with what the callbacks, toasts
 * and mocked flights recorded. The scene, toast list and flight counter are shared by the whole
 * module and rebuilt before each test, while the sample tables are prepared once beforehand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { inkBox, stepUntilView, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables, sampleBytes } from "../../../../tools/sampleData";
import { assetManager, director, input, Node, SpriteAtlas } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { fighterIconsPath } from "../../res/ResManager";
import { AutoRunningView } from "../AutoRunningView";
import { FlyerAction } from "../flyer/FlyerAction";
import { ChestItem } from "./ChestItem";
import { ChestView, type ChestViewOk } from "./ChestView";

const DT = 0.05;
let s: UIScene;
let toasts: string[];
/**
 * Counts calls to the mocked flight function, not icons, so one confirmation of a bag adds one.
 */
let flights: number;

function bag(fields: Record<string, unknown>): ExGDReward {
  return new ExGDReward(fields);
}

/** Opens the dialog and steps until it has started. */
function open(
  reward: ExGDReward,
  onOk: ChestViewOk | null,
  opts: { times?: number; previewOnly?: boolean; alreadyGranted?: boolean; hidden?: string[]; text?: string } = {},
): ChestView {
  // The defaults describe an ordinary offered reward: times 2, no preview, not yet granted. A case
  // therefore passes only what it changes. The hide callback records nothing unless a `hidden`
  // array is given.
  ChestView.show(
    "通关奖励",
    opts.text ?? "恭喜您通关第1关",
    reward,
    onOk,
    null,
    () => opts.hidden?.push("hideStart"),
    opts.times ?? 2,
    opts.previewOnly ?? false,
    null,
    opts.alreadyGranted ?? false,
  );
  const v = stepUntilView(s.layer("UI"), ChestView, DT);
  director.step(DT);
  return v;
}

/**
 * Keeps the order of the child nodes, so comparisons pin the display order too. A child without a
 * ChestItem makes this throw.
 */
const kinds = (v: ChestView) => v.node_itemRoot!.children.map((c) => c.getComponent(ChestItem)!.type);
/**
 * Not a plain query: it moves the scene on by a second so that closing can finish, and timers run
 * meanwhile.
 */
const closed = (v: ChestView) => {
  director.advance(1, DT);
  return !v.node.isValid;
};

/** The icon atlases the dialog loads first, empty, in the memory bundle the resource manager reads. */
function iconAtlases(): void {
  const mem = assetManager.memory;
  // This list is static and would outlast a test, so it is cleared before the table bytes are
  // registered.
  SeedManagerHeader.items = null;
  mem.addBytes("res_common_battle", "heroes/seedHeaders", sampleBytes("heroes/seedHeaders"));
  for (const p of ["equipIcons/equipIconsHD", "gemIcons/gemIcons", fighterIconsPath()]) {
    mem.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  }
}

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  // Console output is muted for every test, so an error the dialog logs neither shows nor fails
  // anything by itself.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  s = makeUIScene();
  iconAtlases();
  installFakeNode();
  toasts = recordToasts();
  flights = 0;
  vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => void flights++);
});
afterEach(() => {
  // Also undoes spies set inside single tests, such as those on the shared AdShareManager. The
  // static auto-play instance needs its own reset, or a later dialog could confirm itself.
  vi.restoreAllMocks();
  AutoRunningView.instance = null;
});

describe("ChestView", () => {
  it("shows one icon per reward of the bag: counts, currencies, tokens (named), equipment, fragments, boxes, heroes", () => {
    // The bag names equipment only by id, so the role must hold a record for 5001 before the
    // dialog opens.
    NetManager.role.setValue({ myEquips: { 5001: { id: 5001, seedId: 1, rare: 2, level: 1 } } });
    const v = open(
      bag({
        rwdDiamond: 100,
        rwdGold: 5000,
        rwdHonor: 3,
        rwdCurrency: { 101: 4, 133: 2 },
        rwdHeroInheritLevelToken: { 0: 1 },
        rwdEquip: { 0: [5001] },
        rwdHeroFrag: { 101: 30 },
        rwdChests_ex: { 0: "10:30" },
        rwdHeroes: [102],
      }),
      null,
    );
    // Nine bag fields give ten icons because the two currency ids each get their own. Amounts add
    // no icons: 100 diamonds are still one.
    expect(kinds(v)).toEqual([
      K.宝石,
      K.金币,
      K.声望,
      K.升星石,
      K.魔力石,
      K.传承等级,
      K.装备,
      K.武将碎片,
      K.武将碎片宝箱,
      K.武将,
    ]);
    // the counted kinds' pictures are letters on a shape: their names stand under them
    const names = v.node_itemRoot!.children.map((c) => {
      const l = c.getComponent(ChestItem)!.label_bottomName!;
      // A hidden label gives null whatever text it holds, which keeps "not shown" apart from
      // "shown but empty".
      return l.node.active ? l.string : null;
    });
    expect(names).toEqual(["宝石", "元宝", "声望", "升星石", "魔力石", "武将等级传承券", null, null, null, null]);
    expect([v.label_title!.string, v.label_text!.string]).toEqual(["通关奖励", "恭喜您通关第1关"]);
  });

  it("names each icon under its frame, within the icon's own box (the recruit chest's tokens and honour)", () => {
    const v = open(bag({ rwdRecruitTokenGold: 10, rwdRecruitTokenSilver: 10, rwdHonor: 10 }), null);
    // (the icons have popped in)
    director.advance(1, DT);
    const places = v.node_itemRoot!.children.map((c) => {
      const name = inkBox(c.getComponent(ChestItem)!.label_bottomName!)!;
      const [frame, icon] = [worldBox(c.getChildByName("bg")!), worldBox(c)];
      // World y grows upwards, so the name's top must not pass the frame's bottom edge, and its
      // bottom must not drop below the icon's.
      return [name.yMax <= frame.yMin, name.yMin >= icon.yMin, name.xMin >= icon.xMin && name.xMax <= icon.xMax];
    });
    expect(places).toEqual([0, 1, 2].map(() => [true, true, true]));
  });

  it.each([
    ["one line", "恭喜您通关第1关"],
    ["four lines", "恭喜你\n在保卫官银的战斗中\n你排名第3\n共计伤害1234(24.68%)"],
  ])("a text of %s lies between the title and the row of icons, covering neither", (_c, text) => {
    const v = open(bag({ rwdGold: 10, rwdDiamond: 5 }), null, { text });
    // Edges follow from the anchor: y 100, height 40 and anchorY 0.5 give top 120 and bottom 80.
    // Comparing them is valid only while the three nodes share a parent and are unscaled.
    const box = (n: Node) => ({ top: n.y + n.height * (1 - n.anchorY), bottom: n.y - n.height * n.anchorY });
    const [title, label, items] = [v.label_title!.node, v.label_text!.node, v.node_itemRoot!].map(box);
    expect(label.top).toBeLessThanOrEqual(title!.bottom);
    expect(label.bottom).toBeGreaterThanOrEqual(items!.top);
  });

  it.each([
    ["times 1", { times: 1 }, true, false],
    ["already granted", { alreadyGranted: true }, true, false],
    ["a preview", { previewOnly: true }, false, false],
    ["no onOk", {}, false, false],
    ["a reward taken on OK", {}, true, true],
  ])("the multiplier button shows only for a reward taken on OK: %s", (_w, opts, withOk, shown) => {
    const v = open(bag({ rwdGold: 10 }), withOk ? () => {} : null, opts);
    expect(v.n_okx2!.active).toBe(shown);
  });

  it("OK calls onOk once with multiplied false, closes at once, and done flies the icons later", () => {
    const hidden: string[] = [];
    const calls: [boolean, () => void][] = [];
    // Stores `done` instead of calling it, so the test decides when the flight starts. It is
    // called below after the node is gone, so it must not depend on a live dialog.
    const v = open(bag({ rwdGold: 10 }), (_d, m, done) => void calls.push([m, done]), { times: 1, hidden });
    v.btn_ok();
    v.btn_ok();
    expect([calls.length, calls[0]![0], hidden, flights]).toEqual([1, false, ["hideStart"], 0]);
    expect(closed(v)).toBe(true);
    calls[0]![1]();
    expect(flights).toBe(1);
  });

  it("an ad request within 1 s of the last is refused with its message and the dialog stays; a watched ad multiplies", () => {
    const oks: boolean[] = [];
    const v = open(bag({ rwdGold: 10 }), (_d, m) => void oks.push(m));
    const ads = AdShareManager.ins;
    const played = vi.spyOn(ads, "showAd").mockImplementation((done) => done(AdShareResult.notWatched()));
    // Zero puts the last request far in the past, so the first tap passes and the second, coming
    // at once, is refused. The later reset is needed for the same reason.
    ads.lastClickTime = 0;
    v.btn_okx2();
    v.btn_okx2();
    expect([toasts, played.mock.calls.length, v.node.isValid, oks]).toEqual([["操作太频繁，请稍后再试"], 1, true, []]);
    played.mockImplementation((done) => done(AdShareResult.watched()));
    ads.lastClickTime = 0;
    v.btn_okx2();
    expect(oks).toEqual([true]);
  });

  it("a tap on the multiplier clicks once: the dialog plays the click as it asks for the ad, the button adds none", () => {
    const v = open(bag({ rwdGold: 10 }), () => {});
    vi.spyOn(AdShareManager.ins, "showAd").mockImplementation(() => {});
    AdShareManager.ins.lastClickTime = 0;
    director.advance(1, DT);
    // Spied only after the opening second, so sounds from the dialog appearing are not counted.
    // The tap goes through real input rather than the handler, so a click added by the button
    // itself would show up.
    const play = vi.spyOn(SoundPlayer, "play");
    const at = v.n_okx2!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(at.x, at.y);
    expect(play.mock.calls.filter(([t]) => t === SoundTypeEnum.按钮点击)).toHaveLength(1);
  });

  it("the close button of an offered reward calls no onOk and flies nothing; of a granted one it confirms", () => {
    const hidden: string[] = [];
    const oks: boolean[] = [];
    const offered = open(bag({ rwdGold: 10 }), (_d, m) => void oks.push(m), { hidden });
    offered.btn_close();
    // `flights` is read before `closed` advances time, whereas the two arrays are compared with
    // whatever they hold afterwards.
    expect([oks, flights, hidden, closed(offered)]).toEqual([[], 0, ["hideStart"], true]);
    const granted = open(bag({ rwdGold: 10 }), null, { times: 1, alreadyGranted: true });
    granted.btn_close();
    // The counter still includes the offered dialog, which added nothing, so 1 belongs to the
    // granted one even though it has no onOk.
    expect(flights).toBe(1);
  });

  it("is the instance from 0.5 s after it starts until it is destroyed", () => {
    const v = open(bag({ rwdGold: 10 }), null);
    // The two advances straddle the threshold: about 0.3 s is too early, about 0.6 s is past it.
    director.advance(0.3, DT);
    expect(ChestView.instance).toBe(null);
    director.advance(0.3, DT);
    expect(ChestView.instance).toBe(v);
    v.btn_ok();
    expect(closed(v)).toBe(true);
    expect(ChestView.instance).toBe(null);
  });

  describe("in auto-play", () => {
    function autoPlay(): Node {
      const n = new Node("auto");
      n.addComponent(AutoRunningView);
      s.layer("UIAuto").addChild(n);
      director.step(DT);
      return n;
    }

    // The last column lists the `multiplied` flags onOk received: one false means a single plain
    // confirmation, an empty list means none.
    it.each([
      ["confirms by itself after 1 s without multiplier", "wait", [false]],
      ["confirms once only when the player confirms within that second", "player", [false]],
      ["stays open when auto-play stops within that second", "stop", []],
    ])("%s", (_w, what, expected) => {
      const auto = autoPlay();
      const oks: boolean[] = [];
      const v = open(bag({ rwdGold: 10 }), (_d, m) => void oks.push(m));
      if (what === "player") v.btn_ok();
      if (what === "stop") {
        AutoRunningView.instance = null;
        auto.destroy();
      }
      // Two seconds outlast the one-second wait, so a second confirmation after the player's own
      // would appear in `oks`.
      director.advance(2, DT);
      expect(oks).toEqual(expected);
      expect(v.node.isValid).toBe(what === "stop");
    });
  });
});
