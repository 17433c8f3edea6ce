/*
 * Drives the rune detail view against a fake server connection. Each case calls `open`, which
 * builds a fresh scene with one rune and replaces the shared scene, connection and toast list, so
 * nothing may be read from them before that call. The case then presses the view's methods,
 * answers the waiting request by hand and moves time on through the director. Results are read
 * from the view's fields, the names of the requests sent and the toasts shown.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { FakeNetNode } from "../../../../test/support/FakeNetNode";
import { DT, viewOf, workshopScene } from "../../../../test/support/workshopFixtures";
import type { UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerRuneLvUPCost } from "../../../seed/SeedManagerRuneLvUPCost";
import { MessageBox } from "../message/MessageBox";
import { RuneInfoView } from "./RuneInfoView";
import { runeMeltReturn } from "./runeRules";

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
// Undoes the spies after each case; otherwise the replaced message box and the zero gold value of
// the last case would leak into others.
afterEach(() => vi.restoreAllMocks());

const HERO = 101;
type Obj = Record<string, any>;
/**
 * The id stays 7 unless overridden, and `answer` always updates rune 7, so a case that changes the
 * id can't use `answer`.
 */
const rune = (level: number, extra: Obj = {}): Obj => ({
  id: 7,
  rare: 1,
  runeSlot: 1,
  runeType: 0,
  runePrefixType: 0,
  runeSuit: 1,
  level,
  runeEffects: [],
  ...extra,
});

/**
 * A heroId of 0 opens the rune as from the bag, although the hero in the scene wears it either
 * way. The default artifact gold covers several attempts; pass a small amount to test running
 * short.
 */
function open(r: Obj, heroId = 0, artifactGold = 10_000): RuneInfoView {
  ({ s, node, toasts } = workshopScene({
    myCurrency: { 102: artifactGold, 105: 1_000_000 },
    myRunes: { [r["id"]]: r },
    myHeroes: { [HERO]: { seedId: HERO, artifactActive: true, equipedRunes: { 1: r["id"] } } },
  }));
  RuneInfoView.show_lvUp(
    [NetManager.role.myRunes[r["id"]]],
    0,
    heroId,
    null,
    () => {},
    () => {},
    null,
  );
  return viewOf(s, RuneInfoView)!;
}

/** Answers the pending level-up with the rune at a level. */
function answer(level: number): void {
  node.answer("RoleLevelupRune", { role: { myRunes: { 7: { level } }, myCurrency: { 102: 9000 } } });
}

describe("the rune detail", () => {
  it.each([
    ["the top level from the bag", 0, { area: false, max: false, rate: false, next: false }],
    ["the top level with a hero", HERO, { area: true, max: true, rate: false, next: false }],
  ])("%s", (_w, hero, want) => {
    const v = open(rune(15), hero);
    expect({
      area: v.n_lvUpArea!.active,
      max: v.n_lvMax!.active,
      rate: v.l_rate!.node.active,
      next: v.l_mainNext!.node.active,
    }).toEqual(want);
    expect([v.n_equipUp!.active, v.n_equipDown!.active]).toEqual([false, hero > 0]);
  });

  it("automatic level-up from 3 to +5 stops once the rune reaches 5", () => {
    const v = open(rune(3));
    v.autoLv = 5;
    v.btn_autoStart();
    // One step lets the automatic run send its first request; `answer` needs one waiting.
    director.step(DT);
    answer(3); // a failed attempt goes on
    director.advance(2, 1 / 60);
    answer(4);
    director.advance(2, 1 / 60);
    answer(5);
    // Time moves on after the target is reached too, so a fourth request would have had the chance
    // to go out.
    director.advance(2, 1 / 60);
    expect(v.autoLvUp).toBe(false);
    // One failure at 3, then the successes to 4 and 5.
    expect(node.names.filter((n) => n === "RoleLevelupRune")).toHaveLength(3);
    expect(toasts).toEqual(["强化失败", "强化成功", "强化成功"]);
  });

  it("automatic level-up stops without a request when artifact gold runs short", () => {
    const v = open(rune(3), 0, 10);
    v.autoLv = 5;
    v.btn_autoStart();
    director.advance(0.5, DT);
    expect([v.autoLvUp, node.names, toasts]).toEqual([false, [], ["秘金不够"]]);
  });

  it("a manual success from 4 to 5 at target +5 moves the target to +6", () => {
    const v = open(rune(4));
    expect(v.l_autoLv!.string).toBe("+5");
    v.btn_lvUp();
    answer(5);
    expect([v.autoLv, v.l_autoLv!.string]).toEqual([6, "+6"]);
  });

  it("a refused level-up clears the waiting mark and stops an automatic run; manual attempts go on", () => {
    const v = open(rune(3));
    v.autoLv = 6;
    v.btn_autoStart();
    director.step(DT);
    node.answer("RoleLevelupRune", {}, 5, "符文已经满级了");
    expect([v.isSending, v.autoLvUp]).toEqual([false, false]);
    v.btn_lvUp();
    // One request from the automatic run and one from the manual press, which shows that the
    // refusal didn't leave the view waiting.
    expect(node.names.filter((n) => n === "RoleLevelupRune")).toHaveLength(2);
  });

  it("effect rows beyond the distinct effects are blanked, not left with another rune's text", () => {
    const effects = [
      { effectId: 3, effectValue: 0.05 },
      { effectId: 3, effectValue: 0.08 },
    ];
    const v = open(rune(2, { runeEffects: effects }));
    // two entries, one distinct effect; the third row names the next unlock level
    expect(v.effectRows.map((r) => r.active)).toEqual([true, true, true, false]);
    expect(v.effectNames.slice(0, 3).map((l) => l.string)).toEqual(["暴伤", "", expect.stringMatching(/^\d+级激活$/)]);
    // Both entries share effect 3, so their values are added: 0.05 + 0.08 = 0.13.
    expect(v.effectValues[0]!.string).toBe("+13%");
  });

  it("the melt question of a blue rune names 蓝色; a zero gold return leaves out 元宝", () => {
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    const v = open(rune(0));
    v.onBtn_fusion();
    expect(ask.mock.calls[0]![1]).toBe("是否熔解蓝色符文？\n熔解后将返还魔力石x20、元宝x1000、秘金x20");
    // Row 2 belongs to rarity 1, as rows are keyed one above the rarity.
    const row = SeedManagerRuneLvUPCost.instance.get(2)!;
    vi.spyOn(row, "sellGold", "get").mockReturnValue(0);
    expect(runeMeltReturn({ rare: 1, level: 0 })).toBe("魔力石x20、秘金x20");
  });
});
