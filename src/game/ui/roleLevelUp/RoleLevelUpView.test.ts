/*
 * Runs the level-up pop-up on a test scene with sample tables and a fake node, stepping the engine
 * clock by hand so that its timings can be asserted. A test opens the pop-up, drives it to its end
 * state and then checks the panels, the busy mode, the closing or the cleanup. The view finds the
 * guide manager and the dungeon list by name in the class registry, so stubs are registered under
 * those names before each test, and the guide stub counts its calls in a shared variable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, Node, SpriteAtlas } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedStorePackType as T } from "../../../seed/SeedStorePackType";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { fighterIconsPath } from "../../res/ResManager";
import { AutoRunningView } from "../AutoRunningView";
import { RLUP_MODE, RoleLevelUpState, RoleLevelUpView } from "./RoleLevelUpView";

const DT = 0.01;
let s: UIScene;
let guideCalls: number;

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  // A show with unlocks asks for the fighter icons, so an atlas is put in memory under their path
  // first.
  const p = fighterIconsPath();
  assetManager.memory.add("res_common2", p, () => new SpriteAtlas(p), {}, SpriteAtlas);
  installFakeNode();
  guideCalls = 0;
  registerClass(
    "GuideManager",
    Object.assign(class {}, { instance: { subscreenMain_onRoleLevelUp: () => void guideCalls++ } }),
  );
  // A null instance means the dungeon list is closed, so closing the pop-up goes on to the guide
  // hook; this also replaces the open list that one test registers.
  registerClass("SubscreenMain_dungeonView", Object.assign(class {}, { instance: null }));
});
afterEach(() => {
  vi.restoreAllMocks();
  AutoRunningView.instance = null;
});

/** Opens the pop-up for a new level with these soldier types unlocked; answers the view once it started. */
function open(level: number, fighters: number[]): RoleLevelUpView {
  const role = NetManager.role;
  role.setValue({ roleLevel: level });
  // The view reads only the keys of this record, so the values need no more than the id.
  role.rwdFighters = Object.fromEntries(fighters.map((id) => [id, { seedId: id }]));
  RoleLevelUpView.show();
  // The instance is set in the view's start(), which runs some frames after show(); 100 steps of
  // 0.01 s give it one second.
  for (let i = 0; i < 100 && !RoleLevelUpView.ins; i++) director.step(DT);
  if (!RoleLevelUpView.ins) throw new Error("the pop-up did not open");
  return RoleLevelUpView.ins;
}

/** Seconds until the pop-up reaches its end state. */
function untilEnd(v: RoleLevelUpView): number {
  let t = 0;
  // The 3 s cap ends the loop when the show gets stuck, so the test fails on its assertions
  // instead of hanging.
  while (v.state !== RoleLevelUpState.end && t < 3) {
    director.step(DT);
    t += DT;
  }
  return t;
}

const inMode = () => (s.modes.modeInfos ?? []).some((m) => (m?.counts.get(RLUP_MODE) ?? 0) > 0);
const unlockLv = () => SeedManagerGameSetting.artifactUnlockLv;

describe("RoleLevelUpView", () => {
  it.each([
    ["a soldier unlock at the artifact level shows the soldier panel only", "artifact", [15], true, false],
    ["several soldier types show the lowest", "other", [22, 14], true, false],
    ["landing on the artifact level shows the artifact panel", "artifact", [], false, true],
    ["no unlock at another level shows neither", "other", [], false, false],
  ] as const)("%s", (_w, at, fighters, soldier, artifact) => {
    const v = open(at === "artifact" ? unlockLv() : unlockLv() + 3, [...fighters]);
    untilEnd(v);
    expect([v.node_unlock!.active, v.node_unlock3!.active]).toEqual([soldier, artifact]);
    // For 22 and 14 the card has to show 14.
    if (soldier) expect(v.card!.lastId).toBe(Math.min(...fighters));
    expect(v.label_level!.string).toBe(`武将等级上限提升→${at === "artifact" ? unlockLv() : unlockLv() + 3}`);
  });

  it("with no panel goes from the banner to the tip in 0.35 s, holding the busy mode until then", () => {
    const v = open(5, []);
    expect(inMode()).toBe(true);
    const t = untilEnd(v);
    expect(t).toBeGreaterThan(0.34);
    expect(t).toBeLessThan(0.42);
    director.step(DT);
    expect([v.node_tips!.active, inMode()]).toEqual([true, false]);
  });

  it("a tap before the end does nothing; after it the pop-up closes and the guide hook runs", () => {
    const hidden: string[] = [];
    const role = NetManager.role;
    role.rwdFighters = {};
    RoleLevelUpView.show(() => hidden.push("hideStart"));
    for (let i = 0; i < 100 && !RoleLevelUpView.ins; i++) director.step(DT);
    const v = RoleLevelUpView.ins!;
    // The show is still in its first state here, so this call has to return without closing.
    v.btn_close();
    expect(hidden).toEqual([]);
    untilEnd(v);
    v.btn_close();
    // The second call meets the closing flag, so the hook count stays at 1.
    v.btn_close();
    expect([hidden, guideCalls]).toEqual([["hideStart"], 1]);
  });

  it("closing while the dungeon list is open does not call the guide hook", () => {
    registerClass("SubscreenMain_dungeonView", Object.assign(class {}, { instance: {} }));
    const v = open(5, []);
    untilEnd(v);
    v.btn_close();
    expect(guideCalls).toBe(0);
  });

  it("in auto-play closes itself 0.1 s after the tip", () => {
    const auto = new Node("auto");
    auto.addComponent(AutoRunningView);
    s.layer("UIAuto").addChild(auto);
    const v = open(5, []);
    untilEnd(v);
    // Half of the 0.1 s wait has passed here; the next advance brings it to 0.15 s, past the
    // close.
    director.advance(0.05, DT);
    expect(v.closingStarted).toBe(false);
    director.advance(0.1, DT);
    expect(v.closingStarted).toBe(true);
  });

  it("on destroy: no unlock left, no instance, and the newbie packs tried in order, then the level-up packs", () => {
    const order: string[] = [];
    vi.spyOn(SurpriseGiftManager, "check").mockImplementation((id) => {
      order.push(`check ${id}`);
      // Pack 2 counts as activated, so pack 3 is never tried, while pack 4 still is because it
      // stands outside that search.
      return id === T.新手礼包2;
    });
    vi.spyOn(SurpriseGiftManager, "checkLevelUp").mockImplementation(() => void order.push("checkLevelUp"));
    const v = open(5, [15]);
    untilEnd(v);
    v.btn_close();
    // The removal gets a second to finish, since the cleanup under test runs in onDestroy.
    director.advance(1, DT);
    expect([Object.keys(NetManager.role.rwdFighters), RoleLevelUpView.ins]).toEqual([[], null]);
    expect(order).toEqual([`check ${T.新手礼包1}`, `check ${T.新手礼包2}`, `check ${T.新手礼包4}`, "checkLevelUp"]);
  });
});
