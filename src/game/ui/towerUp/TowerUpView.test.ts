/*
 * Drives the tower screen, its variations dialog and its day notice in a simulated UI scene, with
 * a fake server node recording the requests and giving the answers. `beforeEach` rebuilds the
 * scene, the seed tables and a role on floor 30, and `openTower` brings the screen up from that
 * state. Time moves just when a test steps the director, so a test can stop between a request and
 * its answer and look at the flags in between. The battle view and the pre-run calculation are
 * replaced by stubs that report a win or a loss at once, which leaves the screen's own order of
 * steps as the thing under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntil, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { GGDRole } from "../../../net/data/GGDRole";
import { NetManager } from "../../../net/NetManager";
import { PlaygroundManager } from "../../battleField/playground/PlaygroundManager";
import { BattleFieldCalculater } from "../battleField/calculater/BattleFieldCalculater";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";
import { TowerKuaiTianView, TowerUpVariationInfoItem, TowerUpVariationsView } from "./TowerUpVariationsView";
import { TOWER_BOOK_LIMIT, TowerUpView, TowerUpViewPrefab, towerVariationTypes, towerZigzag } from "./TowerUpView";

quietGameLog();

/**
 * One frame at 60 frames a second, in seconds.
 */
const DT = 1 / 60;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

/**
 * One variation is in force and gold is the one reward above zero, which fixes the icon and reward
 * counts expected below.
 */
const floor = (id: number) => ({ id, variations: 1, playground: -1, bossHero: 0, gold: 100, roleExp: 0 });

beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
  ScreenNotBuilt.reset();
  // Vip row 0 has the instant win but not the auto climb, so by default `fight` takes the pre-run
  // path and the auto toggle stays unavailable.
  loadSeedFixture({
    towerSetting: { id: 1, Diamonds: 100, dailyReset: 5, diamondReset: 10, variation1: 10, variation2: 20 },
    towerVariation: [3, 7, 12].map((id) => ({ id, name: `变${id}`, effect: "效果", args: "", vGroup: 1 })),
    vip: [{ id: 0, towerCount: 1, towerGuaJi: 0, towerMiaoSha: 1 }],
  });
  // `maxStage` 35 lies above floor 30, which the instant win requires. Floors 30 and 31 are the
  // ones with data.
  NetManager.role.setValue({
    myTower: {
      maxStage: 35,
      maxStageWeek: 35,
      curStage: 30,
      curStagePassed: false,
      towerVariations: [3, 7, 12],
      stages: { 30: floor(30), 31: floor(31) },
    },
  });
  // Silenced and recorded, so that tests can count the messages and read their text.
  vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the screen as the game does, through the prefab, and steps one more frame before a test
 * looks at it.
 */
function openTower(): TowerUpView {
  GameUIBase.showUI(TowerUpViewPrefab, (n) => n.getComponent(TowerUpView)?.init(new GGDRole()));
  const v = stepUntilView(s.layer("UI"), TowerUpView, DT, 120);
  director.step(DT);
  return v;
}

describe("the tower's ladder", () => {
  it.each([
    [30, -1, 200],
    [31, 1, 0],
  ])("floor %i zigzags to side %i shifted by %i", (n, c, p) => {
    expect(towerZigzag(n)).toEqual({ c, p });
  });

  it("keeps the first variations of the floor, in reverse order", () => {
    // The first two of [3, 7, 12] are [3, 7], and reversed they are [7, 3]; 12 is not in force.
    expect(towerVariationTypes([3, 7, 12], 2)).toEqual([7, 3]);
  });

  it("draws the floor, its reward, its variations and the step-back block; floor 1 hides the floor-0 label", () => {
    const v = openTower();
    const icons = v.nodeRoot_items!.children.filter((c) => c.active);
    // Three icons are visible because the whole week is drawn, while `variationTypes` holds just
    // the one in force.
    expect([v.label_level!.string, icons.length, v.variationTypes]).toEqual(["第30层", 3, [3]]);
    // The two are the zero-width first child of the reward row, which stays active, and the line
    // for 100 gold.
    expect(v.nodeRoot_rewards!.children.filter((c) => c.active).length).toBe(2);
    expect([v.node_reset!.active, v.label_reset!.string]).toEqual([true, "可重置次数：1"]);
    NetManager.role.setValue({ myTower: { curStage: 1, stages: { 1: floor(1) } } });
    v.refresh();
    // On floor 1 the five slots stand for floors 0 to 4, so the first one is hidden.
    expect(v.nodeRoot_levels!.children.map((c) => c.active)).toEqual([false, true, true, true, true]);
  });
});

describe("the tower's fight", () => {
  it.each([
    [TOWER_BOOK_LIMIT - 1, false],
    [TOWER_BOOK_LIMIT, true],
  ])("with %i soldier books the fight is refused: %s", (count, refused) => {
    const books: Record<number, { id: number }> = {};
    // Books are counted by their entries, so 199 and 200 of them test both sides of the limit.
    for (let i = 1; i <= count; i++) books[i] = { id: i };
    NetManager.role.setValue({ myBooks: books });
    const v = openTower();
    // The stub does not call back, so the fight goes no further and its call count tells whether
    // the book limit let the press through.
    const check = vi.spyOn(PlaygroundManager.instance, "check").mockImplementation(() => {});
    v.btnFight();
    expect(check.mock.calls.length).toBe(refused ? 0 : 1);
    expect(toasts.includes("兵书已满，不能继续挑战历练塔")).toBe(refused);
  });

  it("without the tower battle view says so and lets the fight button work again", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const v = openTower();
    // A best floor of 10 is below floor 30, which rules out the pre-run and sends `fight` straight
    // to the battle view.
    NetManager.role.setValue({ myTower: { maxStage: 10 } });
    v.fight();
    expect([v.fighting, vi.mocked(MessageBox.showOk_onTop).mock.calls.length]).toEqual([false, 1]);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      "BattleFieldView_towerUp is not built yet: the tower battle does not open",
    ]);
  });

  it.each([
    ["RolePassCurrentTowerStage", false],
    ["RoleTakeCurrentTowerStageRwd", true],
  ])(
    "an instant win whose %s is refused says why once, ends the chain, releases its mode, clears fighting and puts the models back",
    (cmd, passed) => {
      // the server's text shows once the main screen is there
      registerClass(
        "SubscreenMain",
        class {
          static instance = {};
        } as never,
      );
      // Having `newBattleField` is enough for the pre-run to be accepted; the stubbed calculation
      // below then reports a win.
      registerClass("BattleFieldView_towerUp", { newBattleField: () => ({}), show: () => {} } as never);
      vi.spyOn(BattleFieldCalculater, "calculate").mockImplementation((_fps, _make, onResult) =>
        onResult?.({} as never, true),
      );
      const v = openTower();
      const models = v.node_heroes!.children;
      // Taken before the fight, because the win animation moves the hero and the boss away from
      // their steps.
      const heights = models.map((m) => m.y);
      v.fight();
      stepUntil(() => node.sent.some((r) => r.cmd === "RolePassCurrentTowerStage"), DT, 200);
      // The flag must still be held while the server has not answered.
      expect(v.fighting).toBe(true);
      // In the second case the pass request succeeds first, so that the refusal meets the reward
      // request instead.
      if (passed) {
        node.answer("RolePassCurrentTowerStage", { role: { myTower: { curStagePassed: true } } });
        stepUntil(() => node.sent.some((r) => r.cmd === "RoleTakeCurrentTowerStageRwd"), DT, 20);
      }
      node.answer(cmd, {}, 3, "已经跨天，请先刷新历练塔");
      stepUntil(() => !v.fighting, DT, 20);
      // A few more frames give a late second message or request the chance to appear before the
      // counts are checked.
      for (let i = 0; i < 5; i++) director.step(DT);
      expect(s.modes.countsText).not.toContain("winInstantly");
      expect(vi.mocked(MessageBox.showOk_onTop).mock.calls.map((c) => c[1])).toEqual(["已经跨天，请先刷新历练塔"]);
      // back on their steps of the ladder (a floor passed moves the ladder's side, not the steps)
      expect(models.map((m) => m.y)).toEqual(heights);
      // After a refused pass no reward may be asked for; after a refused reward there is no
      // automatic second try.
      expect(node.sent.filter((r) => r.cmd === "RoleTakeCurrentTowerStageRwd").length).toBe(passed ? 1 : 0);
    },
  );

  it("takes a won floor's reward once while its request is out, and again after a refusal", () => {
    // With `curStagePassed` set, the refresh on opening asks for the reward by itself.
    NetManager.role.setValue({ myTower: { curStagePassed: true, dayPassed: true } });
    const v = openTower();
    const takes = () => node.sent.filter((r) => r.cmd === "RoleTakeCurrentTowerStageRwd").length;
    expect(takes()).toBe(1);
    // the day change's step-back answers first and refreshes the screen while the take is out
    node.answer("RoleReduceTower", { role: { myTower: { dayPassed: false } } });
    v.refresh();
    expect(takes()).toBe(1);
    // The refusal clears the guard, and the floor still counts as passed, so the next refresh asks
    // again.
    node.answer("RoleTakeCurrentTowerStageRwd", {}, 1, "出错了");
    v.refresh();
    expect(takes()).toBe(2);
  });

  it("a lost pre-run marks the floor and plays the battle; that floor is then always played", () => {
    const shown: number[] = [];
    registerClass("BattleFieldView_towerUp", {
      newBattleField: () => ({}),
      show: (pg: number, _seed: unknown, _set: unknown, _a: unknown, onHidden: () => void) => {
        // Records the playground and reports the battle hidden at once, which is the callback that
        // clears `fighting`.
        shown.push(pg);
        onHidden();
      },
    } as never);
    const calc = vi
      .spyOn(BattleFieldCalculater, "calculate")
      .mockImplementation((_fps, _make, onResult) => onResult?.({} as never, false));
    const v = openTower();
    v.fight();
    stepUntil(() => shown.length === 1, DT, 200);
    // The marker holds the lost floor's id, 30.
    expect([NetManager.role.towerUpLoseStageIndex, v.fighting]).toEqual([30, false]);
    v.fight();
    stepUntil(() => shown.length === 2, DT, 200);
    // The second fight finds the marker equal to the floor and skips the pre-run, so the
    // calculation ran once for two battles.
    expect(calc).toHaveBeenCalledTimes(1);
  });
});

describe("the tower's variations and notices", () => {
  it("on a floor with one variation the dialog greys the others with the floor they start from", () => {
    TowerUpVariationsView.show([3, 7, 12], 1);
    const v = stepUntilView(s.layer("UI"), TowerUpVariationsView, DT, 120);
    const rows = v.nodeRoot_items!.children.map((c) => c.getComponent(TowerUpVariationInfoItem)!);
    // The second and third places start from `variation1` and `variation2` of the fixture, 10 and
    // 20.
    expect(rows.map((r) => r.label_enabled!.string)).toEqual(["", "（历练塔10层后生效）", "（历练塔20层后生效）"]);
    expect(rows.map((r) => r.sprite!.grayscale)).toEqual([false, true, true]);
  });

  it("a day change from floor 35 to 30 tells both floors", () => {
    TowerKuaiTianView.show(35, 30);
    const v = stepUntilView(s.layer("UI"), TowerKuaiTianView, DT, 120);
    // The 5 comes from the `dailyReset` setting, not from the difference between 35 and 30.
    expect([v.label_reset!.string, v.label_text!.string]).toEqual(["历练塔每日重置5层", "昨日：35层\n今日重置：30层"]);
  });
});
