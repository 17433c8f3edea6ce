/*
 * Checks which step the levelling guides 1201, 1501 and 1901 reach, depending on the tutorial
 * hero's level and on the platform. Before a test a UI scene, a role, view doubles and a guide
 * manager are set up; a case may then replace the role or the platform flags, which has to happen
 * before `at` starts the guide. `at` jumps to the step under test, `tap` fires the spotlight's
 * armed action, and the result is read from `guide.step`. Time moves only through `director.step`,
 * with `flush` letting promise callbacks run in between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { PlatformManager } from "../../../lib/PlatformManager";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { GuideHeroEvoView } from "../guideHeroEvo/GuideHeroEvoView";
import { Guide1201, Guide1201Step } from "./Guide1201";
import { Guide1501, Guide1501Step } from "./Guide1501";
import { Guide1901, Guide1901Step } from "./Guide1901";
import { GuideBase } from "./GuideBase";
import { GuideManager } from "./GuideManager";
import "./guideLayerPrefab";

// Doubles of the army tab's views: present, with nodes to point at.
const node = (name: string) => new Node(name);
/**
 * The presses are empty functions, so a tap changes nothing in the hero data and the next step
 * depends on the level set beforehand.
 */
const views: [string, unknown][] = [
  ["SubscreenMain_army", { instance: { node_toggles: [node("heroes"), node("soldiers")], guideToSoldier() {} } }],
  ["SubscreenMain_army_hero_item", { instance: { node: node("card"), btn_click() {} } }],
  ["SubscreenMain_army_soldier_item", { instance: { node_btnLvUp: node("lvUp"), btn_lvUp() {} } }],
  [
    "HeroLevelUpView",
    { instance: { node_btn_1: node("btn1"), n_close: node("close"), btn_lvUp_1() {}, btn_close() {} } },
  ],
];

let m: GuideManager;

/**
 * Replaces the whole role, so a call inside a case overrides the level 1 hero from the setup.
 */
function heroAt(level: number): void {
  const r = new GDRole();
  r.setValue({ id: 1, roleLevel: 2, passStage: 1, myHeroes: { 101: { seedId: 101, level, rare: 0, upRare: 1 } } });
  NetManager.role = r;
}

/** Starts a guide and brings it to `step`; the dialogs it awaits are read at once. */
async function at(cls: { show(): Promise<boolean> }, step: number | null): Promise<GuideBase> {
  // The promise is not awaited because the guide has to be caught while it is still running.
  void cls.show();
  director.step(0.02);
  const guide = [...m.liveGuides][0]!;
  await flush();
  // Jumps straight to the step under test; null leaves the guide wherever it got to by itself.
  if (step !== null) guide.go(step);
  await flush();
  return guide;
}
/**
 * Five microtask rounds are enough for short promise chains without timers; a guide awaiting a
 * longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** Taps the spotlight's armed action and lets the next frame run. */
async function tap(): Promise<void> {
  // Calls the action directly instead of `btn_click`, so the spotlight is not hidden and the busy
  // mode does not start.
  m.tool_holeClick!.onClickOnce?.();
  m.tool_holeClick!.onClickOnce = null;
  director.step(0.02);
  await flush();
}

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  for (const [name, cls] of views) registerClass(name, cls as never);
  // Each dialog row resolves at once, so no test has to tap through pages.
  vi.spyOn(GuideBase.prototype, "plain").mockResolvedValue(true);
  heroAt(1);
  m = GuideManager.init()!;
  director.step(0.02);
});
afterEach(() => {
  GuideManager.clear();
  for (const [name] of views) registerClass(name, undefined as never);
  // These flags are plain assignments, which `restoreAllMocks` would not undo.
  PlatformManager.isZFB = PlatformManager.isTaobaoLY = false;
  vi.restoreAllMocks();
});

describe("the army-tab levelling guides", () => {
  // 1901 at level 4 reads row 1902 at once (its talk is read here) and goes on to close the hero screen
  it.each([
    ["1201", 1, Guide1201, Guide1201Step.g1205, Guide1201Step.g1206],
    ["1201", 2, Guide1201, Guide1201Step.g1205, Guide1201Step.g1207],
    ["1501", 2, Guide1501, Guide1501Step.g1502, Guide1501Step.g1503_1],
    ["1501", 3, Guide1501, Guide1501Step.g1502, Guide1501Step.g1504_2],
    ["1901", 3, Guide1901, null, Guide1901Step.g1901_1],
    ["1901", 4, Guide1901, null, Guide1901Step.g1902_1],
  ] as const)(
    "guide %s with the tutorial hero at level %i: the hero screen's level-up is taken below its level, else left out",
    async (_id, level, cls, from, next) => {
      // For example, one tap from g1205 leads to g1206 at level 1 but to g1207 at level 2.
      heroAt(level);
      const guide = await at(cls, from);
      await tap();
      expect(guide.step).toBe(next);
    },
  );

  it.each([
    ["on the web", false, false, 1],
    ["on Alipay", true, false, 0],
    ["on Taobao", false, true, 0],
  ])("guide 1201 offers the hero's evolution %s (%s, %s): offers shown %s", async (_where, zfb, taobao, offers) => {
    PlatformManager.isZFB = zfb;
    PlatformManager.isTaobaoLY = taobao;
    // The stub calls `done` immediately, so the guide carries on as if the offer had been closed.
    const offer = vi.spyOn(GuideHeroEvoView, "tryShow").mockImplementation((done) => done());
    // Proves the hero could evolve in each case, so zero offers on Alipay or Taobao comes from the
    // platform and not from the hero.
    expect(GuideHeroEvoView.canEvo()).toBe(true);
    const guide = await at(Guide1201, null);
    expect([offer.mock.calls.length, guide.step]).toEqual([offers, Guide1201Step.g1203]);
  });
});
