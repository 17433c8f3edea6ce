/*
 * Drives both reward boxes through a simulated UI scene, with a fake net node in place of the
 * server and animation time moved by hand. A test writes reward fields into the player record,
 * opens a box through its static entry, taps it and steps the director between taps. It then
 * checks the rows, the counter, the wait mode, the callbacks and the requests sent. Scene, node,
 * role and flight log are shared variables set anew before each test, so a test has to fill the
 * record before it opens a box.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, SpriteAtlas } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { PlatformManager } from "../../../lib/PlatformManager";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { ModeManager } from "../../run/ModeManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { RoleLevelUpView } from "../roleLevelUp/RoleLevelUpView";
import { REWARD_BOX_MODE, RewardBox } from "./RewardBox";
import { RewardBox_other } from "./RewardBox_other";
import { RewardBox2 } from "./RewardBox2";
import type { RewardBoxBase } from "./RewardBoxBase";
import { RewardType, RewardViewType } from "./RewardType";

const DT = 0.05;
const NOW = 1_700_000_000;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;
let flights: string[];

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  // The console is muted because some paths log on purpose: a RewardBox that finds no
  // EquipUpgradeView registered reports an error and goes on without the upgrade offers.
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  // Empty atlases stand in memory under the two icon paths, as several tests show equipment and
  // need no real pictures.
  for (const p of ["equipIcons/equipIconsHD", "gemIcons/gemIcons"]) {
    assetManager.memory.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  }
  node = installFakeNode();
  role = NetManager.role;
  // The clock is fixed, so an end time of NOW + 60 counts as still running and 0 as long past.
  Config.serverTime = NOW;
  flights = [];
  // The flights to the top bar only leave their name here. A test can so check which flights
  // started and in what order, and nothing a real flight would do to the record takes place.
  vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => void flights.push("rwd"));
  vi.spyOn(FlyerAction, "showGetBankItem").mockImplementation(() => void flights.push("bank"));
  PlatformManager.reset();
});
afterEach(() => {
  // The platform flags are static and not mocks, so restoring the mocks leaves them alone; without
  // the reset a test that sets isWx or isTTMini would change the ones after it.
  vi.restoreAllMocks();
  PlatformManager.reset();
});

/**
 * Gives the first valid box of the class in the UI layer. Two open boxes of one class can't be
 * told apart, so a test that opens a second has to get rid of the first.
 */
function opened<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const n of s.layer("UI").children) {
    const v = n.getComponent(cls as never) as T | null;
    if (v && n.isValid) return v;
  }
  return null;
}

/**
 * Steps up to 60 times 0.05 s, 3 s of game time, until the box is in the layer, then half a second
 * more so that it has started and read its counts. That extra time stays below the 1 s after which
 * auto-play would go on by itself.
 */
function waitFor<T>(cls: abstract new (...a: any[]) => T): T {
  for (let i = 0; i < 60 && !opened(cls); i++) director.step(DT);
  const v = opened(cls);
  if (!v) throw new Error("the box did not open");
  director.advance(0.5, DT);
  return v;
}

/**
 * Reads the rows really built under the box, not the list from rows(), so the order checked is the
 * one on screen.
 */
const rowTypes = (box: RewardBoxBase) => box.node_reawrd!.children.map((c) => c.getComponent(RewardBox_other)!.type);
/**
 * True while any mode info holds the box's wait mode at a count above 0; without a ModeManager it
 * is false.
 */
const inMode = () => (ModeManager.instance?.modeInfos ?? []).some((m) => (m?.counts.get(REWARD_BOX_MODE) ?? 0) > 0);

describe("RewardBox", () => {
  it("with no reward opens nothing and calls onShown, then onHidden", () => {
    const calls: string[] = [];
    RewardBox.show(
      RewardViewType.default,
      null,
      () => calls.push("shown"),
      false,
      () => calls.push("hidden"),
    );
    director.advance(1, DT);
    expect([calls, opened(RewardBox)]).toEqual([["shown", "hidden"], null]);
  });

  it("a grey box opens by itself: two equipment lists give three rows that the counter counts down to 0", () => {
    const equip = (id: number) => ({ id, seedId: 6, rare: 2, level: 1 });
    role.setValue({
      rwdGold: 500,
      rwdEquip: { 1: [51, 52], 2: [53] },
      myEquips: { 51: equip(51), 52: equip(52), 53: equip(53) },
    });
    const hidden: string[] = [];
    RewardBox.show(RewardViewType.default, null, null, true, () => hidden.push("hidden"));
    const box = waitFor(RewardBox);
    // No tap was needed: start opens a grey box itself, where a normal one waits for a tap or for
    // auto-play.
    expect(box.isShowAll).toBe(true);
    // Gold counts as one whatever its amount, and each equipment id counts by itself: 1 + 2 + 1 =
    // 4.
    expect(box.getRewardCount()).toBe(4);
    director.advance(2, DT);
    expect([rowTypes(box), box.count, box.isComplete, inMode()]).toEqual([
      [RewardType.gold, RewardType.equip, RewardType.equip, RewardType.equip],
      0,
      true,
      false,
    ]);
    // The box is complete by now, so this tap closes it; the same call on an unopened box would
    // open it.
    box.btn_click();
    director.advance(1, DT);
    expect([flights, hidden, opened(RewardBox)]).toEqual([["rwd"], ["hidden"], null]);
  });

  it("holds the wait mode while the rows fly and takes no tap until they have arrived", () => {
    role.setValue({ rwdDiamond: 5, rwdGold: 6, rwdHonor: 7 });
    RewardBox.show(RewardViewType.default, null, null);
    const box = waitFor(RewardBox);
    expect(box.isShowAll).toBe(false);
    box.btn_click();
    director.advance(0.6, DT);
    expect(inMode()).toBe(true);
    // This tap comes with isShowAll set but isComplete not yet, the one state in which btn_click
    // does nothing.
    box.btn_click();
    expect(box.node.isValid).toBe(true);
    director.advance(2, DT);
    expect([box.isComplete, inMode(), box.count]).toEqual([true, false, 0]);
  });

  describe("the dungeon experience bonus", () => {
    beforeEach(() => {
      // A small class registered under this name serves as the statue table: level 3 adds 40
      // percent and other levels have no entry.
      registerClass(
        "SeedManagerGodStatue",
        Object.assign(class {}, {
          instance: { get: (level: number) => (level === 3 ? { addRoleExp: 40 } : undefined) },
        }),
      );
      role.setValue({ myStatue: { level: 3 } });
    });

    // The expected texts come from multiplying, not adding: statue and one double give 1.4 x 2 =
    // 2.8, shown as +180%, and both doubles 1.4 x 2 x 2 = 5.6, shown as +460%. With no bonus times
    // left the statue drops out while the double stays, hence +100%. A factor of 1 hides the text.
    it.each([
      ["one double", 2, NOW + 60, 0, "+180%"],
      ["both doubles", 2, NOW + 60, NOW + 60, "+460%"],
      ["no bonus times and one double", 0, NOW + 60, 0, "+100%"],
      ["the statue only", 2, 0, 0, "+40%"],
      ["neither", 0, 0, 0, null],
    ])("%s", (_w, addTimes, till, vipTill, text) => {
      role.setValue({
        rwdRoleExp: 300,
        dRoleExpAddTimes: addTimes,
        dRoleExpDoubleTill: till,
        dVipRoleExpDoubleTill: vipTill,
      });
      RewardBox.show(RewardViewType.dungeon, null, null, true);
      const box = waitFor(RewardBox);
      director.advance(2, DT);
      const row = box.node_reawrd!.children[0]!.getComponent(RewardBox_other)!;
      expect(row.l_msg!.node.active ? row.l_msg!.string : null).toBe(text);
    });
  });

  // The honour in the record is enough for show to open the box, but readCounts sets it to 0 in
  // review mode, so rows() is empty. The box then ends the wait mode, closes without a second tap
  // and runs the level check.
  it("in review mode a reward of honour only opens the box, shows no row and closes at once with the level check", () => {
    vi.spyOn(Config, "IsTW", "get").mockReturnValue(true);
    vi.spyOn(Config, "ChatEnabled").mockReturnValue(false);
    const check = vi.spyOn(RewardBox, "checkRoleLevelUp").mockImplementation(() => {});
    role.setValue({ rwdHonor: 40 });
    RewardBox.show(RewardViewType.default, null, null);
    const box = waitFor(RewardBox);
    box.btn_click();
    director.advance(1.5, DT);
    expect([rowTypes(box), box.node.isValid, check.mock.calls.length, inMode()]).toEqual([[], false, 1, false]);
  });

  describe("the player level check", () => {
    // From level 12 the first case pays 12960 and then 15080, which leaves 100, too little for
    // another level, so the target is 14. The second is one point short of the first price. The
    // third stops at the table's top before any experience is compared.
    it.each([
      ["several reachable levels: one request with the highest", 12, 12960 + 15080 + 100, [14]],
      ["no level reachable", 12, 12959, []],
      ["the top level of the table", 100, 1e9, []],
    ])("%s", (_w, level, exp, sent) => {
      role.setValue({ roleLevel: level, myCurrency: { 109: exp } });
      const done: string[] = [];
      RewardBox.checkRoleLevelUp(() => done.push("done"));
      expect(node.sent.map((r) => r.params["targetLevel"])).toEqual(sent);
      // With a request still unanswered onDone must not have run; it runs at once only when
      // nothing was sent.
      expect(done).toEqual(sent.length === 0 ? ["done"] : []);
    });

    it("opens the pop-up on success; a refused request opens none and calls no onDone", () => {
      const show = vi.spyOn(RoleLevelUpView, "show").mockImplementation(() => {});
      role.setValue({ roleLevel: 12, myCurrency: { 109: 20000 } });
      const done = vi.fn();
      RewardBox.checkRoleLevelUp(done);
      // A code other than 0 makes the answer a refusal.
      node.answer("RoleLevelupRole", {}, 5, "经验不足");
      expect([show.mock.calls.length, done.mock.calls.length]).toEqual([0, 0]);
      RewardBox.checkRoleLevelUp(done);
      node.answer("RoleLevelupRole", { role: { roleLevel: 13 } });
      // The pop-up gets onDone to call as it closes, so the check itself doesn't call it.
      expect(show).toHaveBeenCalledWith(done);
    });
  });
});

describe("RewardBox2", () => {
  function chest(fields: Record<string, unknown>): void {
    // RewardBox2's stage entries take their bag from stageChest, not from the rwd fields that
    // RewardBox reads.
    role.setValue({ stageChest: fields });
  }

  it("an empty stage chest calls onShown and onTaken and opens nothing", () => {
    const calls: string[] = [];
    RewardBox2.chechStageReward(
      () => calls.push("shown"),
      () => calls.push("taken"),
    );
    director.advance(1, DT);
    expect([calls, opened(RewardBox2)]).toEqual([["shown", "taken"], null]);
  });

  it("three pieces and canDouble: the counter starts at the rows that fly, the bank row last, taking the chest on dismiss", () => {
    const equip = (id: number) => ({ id, seedId: 6 + id - 61, rare: 0, level: 1 });
    role.setValue({ myEquips: { 61: equip(61), 62: equip(62), 63: equip(63) } });
    chest({ rwdEquip: { 0: 61, 1: 62, 2: 63 }, canDouble: true });
    const fired = recordTopics();
    const calls: string[] = [];
    RewardBox2.chechStageReward_subscreenMain(null, () => calls.push("taken"));
    const box = waitFor(RewardBox2);
    // Three pieces and the bank row that canDouble adds: 3 + 1 = 4.
    expect(box.count).toBe(4);
    box.btn_click();
    director.advance(2.5, DT);
    expect([rowTypes(box), box.count, box.isComplete]).toEqual([
      [RewardType.equip, RewardType.equip, RewardType.equip, RewardType.bank],
      0,
      true,
    ]);
    box.btn_click();
    expect(node.last("RoleTakeStageChest").params).toEqual({ ad: false });
    // A refused take leaves the box open with nothing flown, and the next tap sends the request
    // again.
    node.answer("RoleTakeStageChest", {}, 4, "失败");
    director.advance(1, DT);
    expect([box.node.isValid, flights]).toEqual([true, []]);
    box.btn_click();
    node.answer("RoleTakeStageChest", { role: { rwdGold: 1 } });
    director.advance(1, DT);
    expect([flights, fired.includes(ActionMonitorType.bank), calls, box.node.isValid]).toEqual([
      ["bank", "rwd"],
      true,
      ["taken"],
      false,
    ]);
    // The answer wrote 1 here. The flight is mocked, so the field is emptied by the taking itself
    // and not by the animation.
    expect(role.rwdGold).toBe(0);
  });

  it("a bag with no row at all closes without onOk", () => {
    const ok = vi.fn();
    RewardBox2.show(new ExGDReward({ rwdStageEnergy: 3 }), ok, null);
    const box = waitFor(RewardBox2);
    box.btn_click();
    director.advance(1.5, DT);
    expect([box.node.isValid, ok.mock.calls.length, inMode()]).toEqual([false, 0, false]);
  });

  describe("the share for free ad views", () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, whose reset would otherwise clear the flag again.
      PlatformManager.isWx = true;
    });

    it.each([
      ["below the day's count: the request, then the free views in a toast", 0, "获得今日免广告次数x10", true],
      ["at the day's count: the offer hidden, a share shows 分享成功 without a request", 5, "分享成功", false],
    ])("%s", (_w, total, toast, offered) => {
      const toasts = recordToasts();
      // The share reports success at once, so each case depends only on the day's count.
      vi.spyOn(AdShareManager.ins, "share").mockImplementation((_f, done) => done(AdShareResult.watched()));
      role.setValue({ videoShareRwdTimesTotal: total });
      RewardBox2.show(new ExGDReward({ rwdGold: 9 }), null, null);
      const box = waitFor(RewardBox2);
      expect([box.n_shareOffer!.active, box.n_share!.active]).toEqual([offered, false]);
      box.btn_click();
      director.advance(2, DT);
      expect(box.n_share!.active).toBe(true);
      box.onTouchStart_share();
      // Only the offered case has a request waiting for an answer; at the day's count the share
      // ends with its toast.
      if (offered) node.answer("RoleTakeVideoShareRwd", { role: { rwdFreeAdTimes: 10 } });
      expect([toasts.at(-1), node.names.includes("RoleTakeVideoShareRwd"), role.rwdFreeAdTimes]).toEqual([
        toast,
        offered,
        0,
      ]);
    });
  });

  it("offers the Douyin recording share after a battle, not from the main screen", () => {
    PlatformManager.isTTMini = true;
    chest({ rwdGold: 5 });
    RewardBox2.chechStageReward_subscreenMain(null, null);
    let box = waitFor(RewardBox2);
    box.btn_click();
    director.advance(2, DT);
    expect(box.n_share!.active).toBe(false);
    // Removed without a tap, so the chest isn't taken; the box must be gone before waitFor looks
    // for the next one.
    box.removeUI(true);
    director.advance(0.5, DT);
    chest({ rwdGold: 5 });
    RewardBox2.chechStageReward(null, null);
    box = waitFor(RewardBox2);
    box.btn_click();
    director.advance(2, DT);
    expect(box.n_share!.active).toBe(true);
  });
});
