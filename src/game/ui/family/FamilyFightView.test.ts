/*
 * Checks the war board in two ways. The pure helpers that place, order, draw and score bases are
 * called directly with literal numbers. Then the registered prefab is built in a fresh scene, and
 * bases copied from its seed are put at their slots so that the world boxes of their parts can be
 * compared for overlaps.
 */
import { describe, expect, it } from "vitest";
import { overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Prefab } from "../../../engine";
import {
  baseOrder,
  basePicture,
  basePosition,
  FamilyFightView,
  FamilyFightViewPrefab,
  fieldSize,
  sideScore,
} from "./FamilyFightView";
import "./familyScreens";

describe("the war board's layout and base pictures", () => {
  it("seven own bases against five: the field's height, its segments and the second block's slots", () => {
    // Seven bases need ceil(7 / 5) = 2 blocks, so the height is 652 + 2334 = 2986.
    expect(fieldSize(7)).toEqual({ height: 652 + 1167 * 2, segments: 2 });
    expect(fieldSize(0)).toEqual({ height: 652, segments: 0 });
    expect(basePosition(true, 5)).toEqual([-130, -40 - 1167]);
    expect(basePosition(true, 6)).toEqual([-220, -250 - 1167]);
    expect(basePosition(false, 4)).toEqual([240, -1000]);
  });

  it("orders bases by role level, highest first, then by role id", () => {
    const entry = (lv: number) => ({ baseInfo: { roleInfo: { roleLevel: lv } } });
    // Ids 4 and 9 share level 30, so the lower id comes first, although 9 is written first here.
    expect(baseOrder({ 9: entry(30), 4: entry(30), 7: entry(41), 2: entry(12) })).toEqual([7, 4, 9, 2]);
    expect(baseOrder(null)).toEqual([]);
  });

  it.each([
    [0, 0, true, { name: "B1", x: 0, scale: 1, smoke: false, fire: false }],
    [0, 0, false, { name: "R1", x: 0, scale: 1, smoke: false, fire: false }],
    [3, 0, true, { name: "B1", x: 0, scale: 1, smoke: true, fire: true }],
    [1, 1, false, { name: "R2", x: 0, scale: 0.8, smoke: true, fire: false }],
    [5, 2, true, { name: "废墟", x: -20, scale: 0.6, smoke: true, fire: true }],
    [0, 7, false, { name: "R5", x: 0, scale: 0.65, smoke: false, fire: false }],
    [5, 9, false, { name: "废墟", x: -20, scale: 0.7, smoke: true, fire: true }],
  ])("%i lost stars at main city rarity %i (left %s)", (stars, rare, left, want) => {
    // The match is partial: smokeScale is also returned but is not compared in these rows.
    expect(basePicture(stars, rare, left)).toMatchObject(want);
  });

  it("scores a side: destroyed, participants, stars and their share; an empty side is all zero", () => {
    const e = (s: number) => ({ baseInfo: { lostStars: s } });
    // The third entry has no baseInfo and still counts as a participant, so the share is 8 of 15
    // and not 8 of 10.
    expect(sideScore({ 1: e(5), 2: e(3), 3: {} })).toEqual({ d: 1, n: 3, s: 8, p: 8 / 15 });
    expect(sideScore({})).toEqual({ d: 0, n: 0, s: 0, p: 0 });
  });
});

describe("the war board's bases", () => {
  it("a base's name plate, its castle and its stars clear every other base of its side, over two blocks", () => {
    director.reset();
    const board = instantiate(new Prefab("board", Prefab.find("*", FamilyFightViewPrefab)!));
    director.getScene().addChild(board);
    const view = board.getComponent(FamilyFightView)!;
    const parts = ["btn", "btn/sp_icon", "namePlate", "l_name", "n_stars"];
    const clashes: string[] = [];
    for (const left of [true, false]) {
      // Six bases reach index 5, the first slot of the second block, so the seam between two
      // blocks is measured too.
      const bases = Array.from({ length: 6 }, (_, i) => {
        const base = instantiate(view.itemSeed!);
        base.active = true;
        const [x, y] = basePosition(left, i);
        base.setPosition(x, y);
        view.n_itemRoot!.addChild(base);
        return parts.map((path) => {
          let n = base;
          for (const name of path.split("/")) n = n.getChildByName(name)!;
          return { path, box: worldBox(n) };
        });
      });
      for (const [i, a] of bases.entries())
        for (const [j, b] of bases.entries()) {
          // Skips a base against itself and the mirrored pair, so one overlap is listed once.
          if (j <= i) continue;
          for (const p of a)
            for (const q of b)
              if (overlap(p.box, q.box)) clashes.push(`${left ? "left" : "right"} ${i} ${p.path} / ${j} ${q.path}`);
        }
    }
    expect(clashes).toEqual([]);
  });
});
