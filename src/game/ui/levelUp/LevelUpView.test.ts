/*
 * Drives the rarity-up view through a simulated scene: it opens a card, lets the animation run
 * out, presses buttons, answers the resulting request by hand, and compares the labels with the
 * view's own stat getters. The shared scene is rebuilt on each opening, so a test must open a view
 * before it touches the scene. Stepping time matters, because button presses are ignored until the
 * state machine rests at its end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeroScreenScene, heroScreenScene, openView, run } from "../../../../test/support/heroScreens";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerRareUpSoldier } from "../../../seed/SeedManagerRareUpSoldier";
import { breathScale, LevelUpState, LevelUpView } from "./LevelUpView";

type Obj = Record<string, any>;
let t: HeroScreenScene;

// The spies sit on shared seed rows and settings, so a spy left in place would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * The patch edits the role before the view reads it. The first pass lasts 0.2 + 3 × 0.1 + 0.2 =
 * 0.7 seconds, so running for 1 reaches the end state.
 */
function open(id = 11, patch: (role: Obj) => void = () => {}): LevelUpView {
  t = heroScreenScene(patch);
  LevelUpView.show(id);
  const v = openView(t.s, LevelUpView);
  run(1);
  return v;
}

const soldier = (id = 11) => NetManager.role.mySoldiers[id] as GDSoldier;
/**
 * An empty label reads as 0 here, so a row that has not rolled yet gives 0.
 */
const vals = (v: LevelUpView) => v.label_vals.map((l) => Number(l.string));

describe("the soldier card's rarity-up view", () => {
  it("opens on the present values, then shows the next step's gains and its fragment bar", () => {
    const v = open();
    expect(v.state).toBe(LevelUpState.end);
    expect(vals(v)).toEqual([0, 1, 2].map((i) => v.getCurVal(i)));
    expect(v.label_addVals.map((l) => l.string)).toEqual([0, 1, 2].map((i) => `+${v.getNextVal(i) - v.getCurVal(i)}`));
    expect(v.label_count!.string).toBe("100/30");
  });

  it("rolls two steps from (1, 0): to (1, 1), then to (2, 0), each from the values before it", () => {
    const v = open();
    const start = vals(v);
    v.btn_rareUp();
    t.node.answer("RoleRareUpSoldier", { role: { mySoldiers: { 11: { rare: 1, star: 1, fragNum: 70 } } } });
    expect([v.lastRare, v.star]).toEqual([1, 0]);
    run(3);
    const afterFirst = vals(v);
    expect(afterFirst.every((x, i) => x > start[i]!)).toBe(true);
    v.btn_rareUp();
    t.node.answer("RoleRareUpSoldier", { role: { mySoldiers: { 11: { rare: 2, star: 0, fragNum: 30 } } } });
    expect([v.lastRare, v.star]).toEqual([1, 1]);
    // Entrance 0.2 and card step 0.7 put the first stat's roll at about 0.9 to 1.4, so 1.2 lands
    // inside it.
    run(1.2);
    // the second roll starts from the first step's values
    expect(vals(v)[0]).toBeGreaterThanOrEqual(afterFirst[0]!);
    run(2);
    expect([vals(v), v.label_name!.string]).toEqual([[0, 1, 2].map((i) => v.getCurVal(i)), "盾兵"]);
  });

  it("hides the rarity-up control for a row asking no fragments and refuses at starMax", () => {
    const row = SeedManagerRareUpSoldier.instance.get(3)!;
    vi.spyOn(row, "fragNum", "get").mockReturnValue(0);
    const v = open();
    expect(v.node_btn_rare!.active).toBe(false);
    // The row asks for fragments again from here, leaving starMax as the ground for the refusal.
    vi.restoreAllMocks();
    vi.spyOn(SeedManagerGameSetting, "starMax", "get").mockReturnValue(3);
    v.btn_rareUp();
    expect([t.node.names]).toEqual([[]]);
  });

  it("empties the gains past the rarity table's top", () => {
    const v = open(11, (role) => {
      Object.assign(role["mySoldiers"][11], { rare: 6, star: 1 });
    });
    expect(v.label_addVals.map((l) => l.string)).toEqual(["", "", ""]);
  });

  it("browses only at the end, wrapping over the active soldier types by unlock level", () => {
    const v = open(11, (role) => {
      for (const [id, s] of Object.entries(role["mySoldiers"] as Obj)) s["active"] = ["11", "12", "23"].includes(id);
    });
    v.btn_left();
    expect(v.seedId).toBe(23);
    v.btn_right();
    // The press is ignored because the view is still animating the switch to 23.
    expect(v.seedId).toBe(23);
    run(1);
    v.btn_right();
    expect(v.seedId).toBe(11);
    expect(soldier().seedId).toBe(11);
  });

  it("breathes between scale 1 and 1.03", () => {
    expect([breathScale(0), breathScale(1)]).toEqual([1, 1.03]);
  });
});
