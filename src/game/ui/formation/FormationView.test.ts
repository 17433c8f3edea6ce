/*
 * Drives the formation editor through simulated touches and button calls, then compares its
 * working formation with the player's record, the toasts, the questions asked and the requests
 * sent. Each test opens a fresh scene, which the shared variable holds for the assertions. The
 * working formation changes on a drop, while the record is expected to follow only through a save,
 * so tests read both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeroScreenScene, heroScreenScene, openView, run } from "../../../../test/support/heroScreens";
import { input, Vec2 } from "../../../engine";
import type { GDHero } from "../../../net/data/GDHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { HeroLevelUpView } from "../heroLevelUp/HeroLevelUpView";
import { heroStats } from "../heroLevelUp/heroScreenParts";
import "../heroLevelUp/HeroLevelUpViewPrefab";
import { FormationTypeEnum } from "./FormationTypeEnum";
import { FormationView } from "./FormationView";

type Obj = Record<string, any>;
let t: HeroScreenScene;

afterEach(() => vi.restoreAllMocks());

/**
 * The patch edits the role record before the view is shown, because the seats read their heroes
 * and locks while opening. The half second covers the seats' delayed start and their 0.2 s pop.
 */
function open(patch: (role: Obj) => void = () => {}): FormationView {
  t = heroScreenScene(patch);
  FormationView.show(FormationTypeEnum.标准阵型);
  const v = openView(t.s, FormationView);
  run(0.5);
  return v;
}

/** The world point of a seat's middle, moved by an offset. */
function at(v: FormationView, seat: number, dx = 0, dy = 0): Vec2 {
  const n = v.seats[seat]!.node;
  return n.convertToWorldSpaceAR(new Vec2(dx, dy));
}

/** A press on a seat, moved in steps to a world point, released there. */
function drag(v: FormationView, seat: number, to: Vec2): void {
  const from = at(v, seat);
  input.touchStart(0, from.x, from.y);
  // Four equal steps make the press a real drag: a move of 100 units passes 25, 50, 75 and 100.
  for (let i = 1; i <= 4; i++)
    input.touchMove(0, from.x + ((to.x - from.x) * i) / 4, from.y + ((to.y - from.y) * i) / 4);
  input.touchEnd(0, to.x, to.y);
}

/**
 * A copy, so that later drops cannot alter a value already taken.
 */
const form = (v: FormationView) => v.heroForm.slice();

describe("the formation editor", () => {
  it("moves a hero onto an empty open seat and swaps it with a hero on another", () => {
    const v = open((role) => {
      role["heroForm"] = [-1, 102, 103, 104, 101, -1, -1, -1, -1];
    });
    drag(v, 4, at(v, 0));
    expect(form(v)).toEqual([101, 102, 103, 104, -1, -1, -1, -1, -1]);
    // Hero 101 now stands on seat 0, so this drop exchanges it with 102 on seat 1.
    drag(v, 0, at(v, 1));
    expect(form(v)).toEqual([102, 101, 103, 104, -1, -1, -1, -1, -1]);
    const moved = v.seats[1]!;
    // The model root lives in a separate layer and does not follow its seat node, so its return
    // has to be checked by position.
    expect([moved.node_modelRoot!.x, moved.node_modelRoot!.y]).toEqual([moved.node.x, moved.node.y]);
  });

  it("refuses a drop on a seat that opens later: the toast names its level and the hero returns", () => {
    const v = open((role) => {
      role["roleLevel"] = 12;
      role["heroForm"] = [101, 102, -1, 104, 105, -1, -1, -1, -1];
    });
    expect(v.node_formTemplateRoot!.active).toBe(false);
    // Seat 2 is empty but opens at level 16, and the role is at 12.
    drag(v, 1, at(v, 2));
    const seat = v.seats[1]!;
    expect([t.toasts, form(v)[1], seat.node_modelRoot!.x]).toEqual([["目标格16级解锁"], 102, seat.node.x]);
  });

  it("opens the hero screen on a seat released 15 units from its start, over the formation in seat order", () => {
    const v = open();
    // Offsets 9 and 12 give a distance of √(81 + 144) = 15, still taken as a click.
    drag(v, 1, at(v, 1, 9, 12));
    const screen = openView(t.s, HeroLevelUpView);
    expect([screen.hero?.seedId, screen.gdheros.map((h) => h.seedId)]).toEqual([102, [101, 102, 103, 104, 105]]);
    run(1);
    expect(v.node.active).toBe(false);
  });

  it("lays six heroes out by a five-hero template: the weakest by hit points leaves", () => {
    // a sixth hero in the formation (more than a five-hero template holds)
    const v = open((role) => {
      role["heroForm"][5] = 202;
    });
    const heroes = NetManager.role.getHeroesInForm() as GDHero[];
    const hp = (h: GDHero) => heroStats(h, readValue(h.rare), readValue(h.star), readValue(h.level))[0];
    // Sorted on a copy, ascending by the first stat, so the first entry is the hero expected to
    // leave.
    const weakest = heroes.slice().sort((a, b) => hp(a) - hp(b))[0]!.seedId;
    v.selectFormTemplate(0);
    expect(form(v).filter((id) => id > 0).length).toBe(5);
    expect(form(v)).not.toContain(weakest);
  });

  it("saves nothing when nothing changed; a refused save puts the formation back in the record and the editor", () => {
    const v = open();
    const stored = NetManager.role.heroForm.slice();
    drag(v, 0, at(v, 8));
    expect(form(v)).not.toEqual(stored);
    v.btn_yes();
    expect(t.node.last("RoleSetHeroForm").params).toEqual({ newForm: form(v) });
    // The non-zero code makes the answer a refusal, which must undo the change in the record, the
    // working formation and the seat itself.
    t.node.answer("RoleSetHeroForm", {}, 5, "格子未解锁");
    expect([NetManager.role.heroForm, form(v), v.seats[0]!.heroId]).toEqual([stored, stored, stored[0]]);
    // Counted after the refusal: the second confirmation must add no request and still close the
    // view.
    const sent = t.node.sent.length;
    v.btn_yes();
    run(0.5);
    expect([t.node.sent.length, v.node?.isValid ?? false]).toEqual([sent, false]);
  });

  it("asks before leaving with changes and stays open on no", () => {
    const v = open();
    drag(v, 0, at(v, 8));
    v.btn_no();
    expect(t.asked.map((a) => a.text)).toEqual(["阵型已经调整，是否不保存退出？"]);
    // Time for a close to finish, so that a view wrongly closing would be noticed.
    run(0.5);
    expect(v.node.isValid).toBe(true);
  });
});
