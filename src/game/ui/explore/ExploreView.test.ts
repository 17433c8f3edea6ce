/*
 * Drives the exploration screen through whole exchanges with a fake server node: a test presses a
 * button, answers the request by its command name and steps the scene until the expected state,
 * request or dialog appears. The cases cover playing a run, collecting its reward, the refusals
 * while a run plays or waits to be collected, and the level needed for the auto switch. Role,
 * settings and seed tables are set up before each test, and a test's own changes to the role go in
 * before the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntil, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { NetManager } from "../../../net/NetManager";
import { ExploreAutoSetting } from "../../autoSetting/ExploreAutoSetting";
import type { HeroSpriteFrameData } from "../../res/HeroSpriteFrameData";
import { ResManager } from "../../res/ResManager";
import { ChestView } from "../reward/ChestView";
import { ExploreView, ExploreViewStateEnum } from "./ExploreView";

quietGameLog();

const DT = 1 / 60;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

/**
 * A likelihood of 1 makes the find a certain one, and equal minimum and maximum fix its amount at
 * 1.
 */
const find = (currency: number) => ({ currency, numMin: 1, numMax: 1, percentage: 1, otherChest: 0 });

beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
  // The setting is reached through a shared instance, so it is reset to keep one test's switch
  // from carrying into the next.
  ExploreAutoSetting.reset();
  loadSeedFixture({ gameSetting: { exploreEnergyCost: 5 }, vip: [{ id: 0, zhengZhanGuaJi: 20 }] });
  NetManager.role.setValue({
    roleLevel: 30,
    stageEnergy: 50,
    myExplore: { items: { 1: find(101) }, exploreDone: false, exploreItems: [] },
  });
  // The callback runs at once with an empty resource, so the screen can leave its loading state
  // without real hero files.
  vi.spyOn(ResManager.instance, "loadHeroRes").mockImplementation((_id, cb) =>
    cb({ group: null } as unknown as HeroSpriteFrameData),
  );
});
afterEach(() => vi.restoreAllMocks());

/** Opens the screen; without `auto` its auto switch is off, so that a start buys a run at once. */
function openExplore(auto = false): ExploreView {
  // Set before the screen is shown, so that it opens with the wanted switch.
  ExploreAutoSetting.instance.enabled = auto;
  ExploreView.show();
  const v = stepUntilView(s.layer("UI"), ExploreView, DT, 120);
  stepUntil(() => v.sm?.state === ExploreViewStateEnum.等待, DT, 120);
  return v;
}

describe("the exploration", () => {
  it("plays a run of three finds chest by chest, the counter going 1, 2, 3, then collects it", () => {
    const v = openExplore();
    v.btn_start();
    node.answer("RoleExplore", {
      role: { myExplore: { exploreDone: true, exploreItems: [find(101), find(102), find(103)] } },
    });
    const counts: string[] = [];
    // By the run's timings a find takes about 1.25 + 0.8 = 2.05 s, so three need a little over 6
    // s, within the limit of 60 * 8 steps.
    stepUntil(
      () => {
        const c = v.label_chestCount!.string;
        // The counter is sampled every step but noted only when visible and changed, which leaves
        // one entry per find.
        if (v.label_chestCount!.node.active && counts.at(-1) !== c) counts.push(c);
        return node.sent.some((r) => r.cmd === "RoleTakeExploreResult");
      },
      DT,
      60 * 8,
    );
    expect(counts).toEqual(["1", "2", "3"]);
    expect(v.sm!.state).toBe(ExploreViewStateEnum.等待);
  });

  it("shows the collected run's reward alone, not what an earlier answer left in the pending rewards", () => {
    NetManager.role.setValue({ myExplore: { exploreDone: true } });
    const v = openExplore();
    // Put in after opening and before collecting, these amounts stand for an earlier answer's
    // rewards; the dialog must show them as 0 beside the 500 gold.
    Object.assign(NetManager.role, { rwdDiamond: 30, rwdHonor: 7 });
    v.btn_openChest();
    node.answer("RoleTakeExploreResult", { role: { rwdGold: 500, myExplore: { exploreDone: false } } });
    const dialog = stepUntilView(s.layer("UI"), ChestView, DT, 120);
    const bag = dialog.reward as unknown as Record<string, unknown>;
    expect([bag["rwdGold"], bag["rwdDiamond"], bag["rwdHonor"]]).toEqual([500, 0, 0]);
  });

  it("the start button refuses while a run waits to be collected", () => {
    NetManager.role.setValue({ myExplore: { exploreDone: true } });
    const v = openExplore();
    v.btn_start();
    expect([toasts.at(-1), node.sent.length]).toEqual(["请点击宝箱图标领取奖励", 0]);
  });

  it("closing and starting answer 正在探索 while a run plays", () => {
    const v = openExplore();
    v.btn_start();
    node.answer("RoleExplore", { role: { myExplore: { exploreDone: true, exploreItems: [find(101)] } } });
    v.btn_start();
    v.close();
    expect(toasts).toEqual(["正在探索", "正在探索"]);
    // The refused close must leave the view in place, not merely show the message.
    expect(v.node.isValid).toBe(true);
  });

  it("one level below the auto level refuses the auto switch and saves nothing", () => {
    NetManager.role.setValue({ roleLevel: 19 });
    const v = openExplore(true);
    expect([v.toggle_auto!.isChecked, v.label_auto!.string]).toEqual([false, "自动挂机（20级可用）"]);
    v.toggle_auto!.isChecked = true;
    // The stored setting was turned on by openExplore(true). Its staying true shows that the
    // refusal resets only the visible switch.
    expect([v.toggle_auto!.isChecked, toasts.at(-1), ExploreAutoSetting.instance.enabled]).toEqual([
      false,
      "20级可用",
      true,
    ]);
  });
});
