/*
 * Checks how the formation row draws its buttons and answers taps at role level 20, where the
 * first three buttons cover the ready, to-buy and locked states. A helper builds the real row over
 * a fake team and hands back the recorded refreshes, requests and messages. Each test builds its
 * own row, then compares those records after each step, so the order of taps matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroScreenScene } from "../../../../test/support/heroScreens";
import { Node } from "../../../engine";
import { Label } from "../../../engine/Label";
import { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { BigFormUnlockView } from "../bigFormUnlock/BigFormUnlockView";
import { InfoBox } from "../info/InfoBox";
import type { BattleFieldStage } from "./BattleFieldStage";
import type { BigFormationView } from "./BigFormationView";
import { buildBigFormation } from "./battleFieldViewPrefab";

// Puts back the spied InfoBox and BigFormUnlockView methods, so one test's replacements don't
// reach the next.
afterEach(() => vi.restoreAllMocks());

/** The row over a stand-in field whose side of mine uses formation `inUse`; level 20, 燕翼阵 (level 15) not bought. */
function formationRow(inUse: number) {
  const t = heroScreenScene((role) => Object.assign(role, { roleLevel: 20, bigFormUnlock: {} }));
  // The only team, at index 0, is the one the view must find through TEAM_ME; the mock counts
  // refreshes without moving soldiers.
  const team = { bigFormType: inUse, refreshBigForm: vi.fn() };
  const view = {
    battleFieldStage: { battleField: { teams: [team] } } as unknown as BattleFieldStage,
    bigFormationView: null as BigFormationView | null,
  };
  // Fills view.bigFormationView, which is why the return below can assert that it is not null.
  buildBigFormation(new Node("root"), view);
  const names: string[] = [];
  vi.spyOn(InfoBox, "showNone").mockImplementation((text: string) => void names.push(text));
  return { ...t, team, picker: view.bigFormationView!, names };
}

describe("the big-formation row", () => {
  it("shows the first formation ready though nothing was bought, one reached and not bought as to buy, one above the level locked", () => {
    const { picker } = formationRow(1);
    picker.images = picker.btns.map((_, i) => new SpriteFrame(`form_${i + 1}`, 10, 10));
    picker.image_locked = new SpriteFrame("form_locked", 10, 10);
    // Without the fade no tween or pop starts, so the state can be read straight away.
    picker.refreshButtons(false);
    // per button: its own picture, the to-buy picture over it (or null when hidden), the level hint
    const look = (i: number) => {
      const [picture, hint] = picker.btns[i]!.node.children;
      return [
        picker.btns[i]!.node.getComponent(Sprite)!.spriteFrame?.name ?? null,
        picture!.active ? picture!.getComponent(Sprite)!.spriteFrame?.name : null,
        hint!.active ? hint!.getComponent(Label)!.string : null,
      ];
    };
    // Button 1 needs level 15, which 20 meets, but its unlock entry is absent: its own sprite is
    // emptied and form_2 goes on the child. Button 2 needs 25, so the locked frame and the hint
    // show.
    expect([0, 1, 2].map(look)).toEqual([
      ["form_1", null, null],
      [null, "form_2", null],
      ["form_locked", null, "25级解锁"],
    ]);
  });

  it("tells the server of a change of formation only, names a ready one at every tap, offers one to buy, refuses one above the level", () => {
    const { picker, team, node, names, toasts } = formationRow(1);
    picker.btn_setForm(null, "0");
    expect([node.names, team.refreshBigForm.mock.calls.length, names]).toEqual([[], 0, ["方阵"]]);
    // Makes formation 1 a real change for the next tap; the second tap then finds it already in
    // use, so one refresh and one request result from two taps.
    team.bigFormType = 2;
    picker.btn_setForm(null, "0");
    picker.btn_setForm(null, "0");
    expect([team.bigFormType, team.refreshBigForm.mock.calls.length]).toEqual([1, 1]);
    expect(node.sent.map((r) => [r.cmd, r.params["bigForm"]])).toEqual([["RoleSetBigForm", 1]]);
    expect(names).toEqual(["方阵", "方阵", "方阵"]);
    const unlock = vi.spyOn(BigFormUnlockView, "Show").mockImplementation(() => {});
    picker.btn_setForm(null, "1");
    // The second argument of Show is the seed row; index 1 maps to id 2.
    expect(unlock.mock.calls.map((c) => (c[1] as { id: number }).id)).toEqual([2]);
    picker.btn_setForm(null, "2");
    expect(toasts).toEqual(["达到25级可以解锁四门阵"]);
    expect([node.sent.length, team.bigFormType]).toEqual([1, 1]);
  });
});
