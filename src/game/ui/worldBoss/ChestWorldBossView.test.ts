/*
 * Drives the reward dialog that follows a world-boss fight, in a test UI scene with a fake network
 * node. Each dialog test puts reward entries on the role, opens the dialog through tryShow, and
 * then reads its icons and labels or presses OK. The claim names entries by their position in the
 * role's list, so the order given to rewards decides the expected idxs. The server's answer is
 * played by hand, which lets a test look at the dialog before and after it. Two table tests check
 * the choice of prefab and the percentage text without opening anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordTopics } from "../../../../test/support/recorders";
import { worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, input, type Node } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { ChestItem } from "../reward/ChestItem";
import { ChestWorldBossView, chestWorldBossPrefab, totalHurtRateText } from "./ChestWorldBossView";

const DT = 0.05;
const FIGHT = 0;
const FINAL_HIT = 1;
const RANK = 3;
let s: UIScene;
let net: FakeNetNode;

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  // Keeps the console quiet; afterEach restores it together with the spies that single tests add.
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  net = installFakeNode();
});
afterEach(() => vi.restoreAllMocks());

/** The player's world-boss rewards: a kill entry, a rank entry (never this dialog's), a fight entry. */
function rewards(list: object[]): void {
  NetManager.role.setValue({ worldBossInfo: { rewards: list } });
}

/**
 * The season total is measured against 1,000,000 here, and the rewards are doubled unless times
 * says otherwise.
 */
function open(bossDead: boolean, killerIsMe: boolean, hurt: number, row: object, times = 2, killer = 0) {
  ChestWorldBossView.tryShow(bossDead, killerIsMe, killer, hurt, row as never, 1_000_000, null, null, times);
  let v: ChestWorldBossView | null = null;
  // The dialog need not be there right after tryShow, so the scene is stepped until it is, for at
  // most 40 × 0.05 = 2 s.
  for (let i = 0; i < 40 && !v; i++) {
    director.step(DT);
    v =
      s
        .layer("UI")
        .children.map((n) => n.getComponent(ChestWorldBossView))
        .find((c) => !!c) ?? null;
  }
  // Ten more steps let the opening run on before a test looks at the dialog.
  director.advance(0.5, DT);
  // If the dialog never came this is null in spite of the type, and the test fails at its first
  // use.
  return v!;
}

/**
 * Gives the type and the shown amount of each icon in child order, so the expectations check the
 * order as well.
 */
const icons = (root: Node | null) =>
  (root?.children ?? []).map((c) => {
    const i = c.getComponent(ChestItem)!;
    return [i.type, i.text!.string];
  });

describe("ChestWorldBossView", () => {
  // Who struck the last blow matters only when the boss is dead; both rows with a living boss give
  // the losing layout.
  it.each([
    [true, true, "game/ui/worldBoss/ChestWorldBossWinView"],
    [true, false, "game/ui/worldBoss/ChestWorldBossFinishView"],
    [false, false, "game/ui/worldBoss/ChestWorldBossLoseView"],
    [false, true, "game/ui/worldBoss/ChestWorldBossLoseView"],
  ])("boss dead %s, killer me %s: %s", (dead, me, prefab) => {
    expect(chestWorldBossPrefab(dead, me)).toBe(prefab);
  });

  // 12345 of 1,000,000 is 1.2345%, shown with two decimals. 1 of 30000 is about 0.003% and shows
  // as a bare 0, and a maximum of 0 gives 0 as well instead of a division by zero.
  it.each([
    [12345, 1_000_000, "(1.23%)"],
    [1, 30000, "(0%)"],
    [5, 0, "(0%)"],
  ])("a season total of %i against %i shows %s", (total, max, text) => {
    expect(totalHurtRateText(total, max)).toBe(text);
  });

  it("the killing blow: both groups (two diamond icons), their positions taken, doubled after the ad, one diamond sum flown", () => {
    // Positions 0 to 3. The rank entry at 1 carries 999 diamonds so that it would stand out if it
    // were counted.
    rewards([
      { rewardType: FINAL_HIT, diamond: 50 },
      { rewardType: RANK, diamond: 999, extra: "3|12345|1000000" },
      { rewardType: FIGHT, gold: 300, diamond: 5 },
      { rewardType: FIGHT, gold: 200, honor: 7 },
    ]);
    // Amounts are already doubled on opening: gold (300 + 200) × 2 = 1000, honor 7 × 2 = 14,
    // diamonds 5 × 2 = 10.
    const v = open(true, true, 2000, { rank: 4, score: 1500, roleId: 1 });
    // the walk goes from the last entry: the second fight's kinds come first, then the first's new ones
    expect(icons(v.node_itemRoot)).toEqual([
      [K.金币, "1000"],
      [K.声望, "14"],
      [K.宝石, "10"],
    ]);
    // The killing blow's diamonds, 50 × 2, stay in a group of their own and are not merged with
    // the fight's.
    expect(icons(v.node_itemRoot2)).toEqual([[K.宝石, "100"]]);
    // Recording starts after the dialog is open, so topics fired while it opened do not count.
    const topics = recordTopics();
    const diamonds = vi.spyOn(FlyerAction, "showGetDiamond").mockImplementation(() => {});
    const gold = vi.spyOn(FlyerAction, "showGetGold").mockImplementation(() => {});
    // The advertisement is reported as watched at once, so the claim is sent within btn_ok.
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    v.btn_ok();
    expect(net.last("RoleTakeWorldBossReward").params).toEqual({ idxs: [0, 2, 3], ad: true });
    // The answer carries no amounts, so the sums flown next must be those the dialog worked out
    // itself.
    net.answer("RoleTakeWorldBossReward", { role: {} });
    // One flight of 10 + 100, although the diamonds stand under two icons.
    expect(diamonds.mock.calls).toEqual([[110]]);
    expect(gold.mock.calls).toEqual([[1000]]);
    // Each kind is announced once, diamonds included.
    expect(topics).toEqual([ActionMonitorType.diamond, ActionMonitorType.gold, ActionMonitorType.honor]);
    director.advance(1, DT);
    expect(v.node.isValid).toBe(false);
  });

  it("a lost fight: no toggle, counts once, fight positions only, the season total as the fight's damage, not ranked", () => {
    rewards([
      { rewardType: FINAL_HIT, diamond: 50 },
      { rewardType: FIGHT, gold: 300 },
    ]);
    // The 99999 passed as the fight's damage must not appear: in the losing layout both labels
    // show the row's score, 12345.
    const v = open(false, false, 99999, { rank: -1, score: 12345, roleId: 1 }, 1);
    expect(v.node.name).toBe("ChestWorldBossLoseView");
    expect([v.toggle_isAdShare, v.node_itemRoot2, v.label_killerName]).toEqual([null, null, null]);
    expect([v.label_hurt!.string, v.label_totalHurt!.string, v.label_totalHurtRate!.string]).toEqual([
      "12345",
      "12345",
      "(1.23%)",
    ]);
    // A rank of −1 stands for no place in the ranking.
    expect(v.label_rank!.string).toBe("未上榜");
    // "点伤害" and the share follow the numbers closely, whatever their length
    director.step(DT);
    // The distance from the right edge of one node to the left edge of the next; a negative value
    // would mean that they overlap.
    const gap = (a: Node, b: Node) => worldBox(b).xMin - worldBox(a).xMax;
    const gaps = [
      gap(v.label_hurt!.node, v.label_hurt!.node.parent!.getChildByName("t_points")!),
      gap(v.label_totalHurt!.node, v.label_totalHurtRate!.node),
    ];
    // The measured gaps stand on both sides, so they are the same in any case, but a failure then
    // prints the real numbers.
    expect([gaps, gaps.map((g) => g >= 0 && g < 8)]).toEqual([gaps, [true, true]]);
    expect(icons(v.node_itemRoot)).toEqual([[K.金币, "300"]]);
    v.btn_ok();
    // Position 0 is the killing-blow entry, which a lost fight does not claim.
    expect(net.last("RoleTakeWorldBossReward").params).toEqual({ idxs: [1], ad: false });
  });

  it("the finish layout: the killer named once cached; the toggle off counts once; a refused take stays open, nothing flown", () => {
    rewards([]);
    // The role cache is shared and may outlive a test, so the killer is taken out to make sure
    // that the name starts unknown.
    delete GlobalRoleManager.instance.globalRoles[777];
    const v = open(true, false, 10, { rank: 2, score: 500, roleId: 1 }, 2, 777);
    expect(v.node.name).toBe("ChestWorldBossFinishView");
    director.step(DT);
    expect(v.label_killerName!.string).toBe("");
    // The name arrives while the dialog is open; one step later the label must have picked it up.
    GlobalRoleManager.instance.globalRoles[777] = { id: 777, name: "张文远" } as never;
    director.step(DT);
    expect(v.label_killerName!.string).toBe("张文远刚刚击杀了劫匪！");
    expect(v.label_rank!.string).toBe("2");
    // The handler is called by hand after setting the toggle, so the test does not depend on the
    // assignment reporting the change.
    v.toggle_isAdShare!.isChecked = false;
    v.toggle_isAdShare_changed();
    expect(v.node_adIcon!.active).toBe(false);
    const ad = vi.spyOn(AdShareManager.ins, "showAdShare");
    const fly = vi.spyOn(FlyerAction, "showGetDiamond").mockImplementation(() => {});
    // no fight entry at all: the take still goes, with an empty list
    v.btn_ok();
    expect(ad).not.toHaveBeenCalled();
    expect(net.last("RoleTakeWorldBossReward").params).toEqual({ idxs: [], ad: false });
    // A refusal. The dialog must stay so that the player can try again.
    net.answer("RoleTakeWorldBossReward", {}, 2, "没有可领取的奖励");
    director.advance(1, DT);
    expect(v.node.isValid).toBe(true);
    expect(fly).not.toHaveBeenCalled();
    v.btn_ok();
    // The second press sends a second claim, which shows that the refusal did not leave the button
    // locked.
    expect(net.sent.filter((r) => r.cmd === "RoleTakeWorldBossReward")).toHaveLength(2);
  });

  // With the double on, the click sound comes before the reward sound; with it off, the reward
  // sound plays alone.
  it.each([
    [true, [SoundTypeEnum.按钮点击, SoundTypeEnum.领奖励]],
    [false, [SoundTypeEnum.领奖励]],
  ])("a tap on OK with the double %s clicks at most once, then plays the reward sound", (double, sounds) => {
    rewards([{ rewardType: FIGHT, gold: 300 }]);
    const v = open(true, true, 2000, { rank: 4, score: 1500, roleId: 1 });
    v.toggle_isAdShare!.isChecked = double;
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    const play = vi.spyOn(SoundPlayer, "play");
    // A real tap at the button's place, not a call of btn_ok, so a click sound played by the
    // button itself would be caught too.
    const at = v.node.getChildByName("body")!.getChildByName("btn_ok")!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(at.x, at.y);
    const kinds = [SoundTypeEnum.按钮点击, SoundTypeEnum.领奖励];
    // Other sounds are left out, so the check covers just these two kinds, their number and their
    // order.
    expect(play.mock.calls.map(([t]) => t).filter((t) => kinds.includes(t))).toEqual(sounds);
    expect(net.last("RoleTakeWorldBossReward").params).toMatchObject({ ad: double });
  });
});
