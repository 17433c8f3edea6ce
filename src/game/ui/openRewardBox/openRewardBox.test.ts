/*
 * Drives the chest dialog in a headless UI scene with a fake network node. Each case sets a
 * balance, opens the dialog through the helper and then calls the same methods that the buttons
 * and the slider call. The cases check the labels, the visible parts and the parameters of the
 * last request sent. Spies give two keys fixed costs and are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { EMCurrency as C } from "../../../lib/EMCurrency";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerChest } from "../../../seed/SeedManagerChest";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponSetting } from "../../../seed/SeedManagerMagicWeaponSetting";
import { LoadPackManager } from "../../res/LoadPackManager";
import { OpenRewardBoxView } from "./OpenRewardBoxView";

const DT = 0.05;
let s: UIScene;
let node: FakeNetNode;

// Runs before the hooks and cases, which read the seed tables directly.
ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  // no atlases headless: the treasure pack counts as loaded
  vi.spyOn(LoadPackManager.instance, "check_treasure").mockImplementation((done) => done());
  // the keys' costs of an opening for these cases: rarity 4 two keys, rarity 5 three
  const costs: Record<number, number> = { [C.treasureKeyRare4]: 2, [C.treasureKeyRare5]: 3 };
  const table = SeedManagerChest.instance;
  // The real method is taken before the spy replaces it; calling table.get inside the mock would
  // call the mock again.
  const get = table.get.bind(table);
  vi.spyOn(table, "get").mockImplementation((id: number) => {
    const row = get(id);
    // Returns a copy with the new cost, leaving the table's own row unchanged for later cases.
    return row && costs[id] ? ({ ...row, singleCostCnt: costs[id] } as never) : row;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the dialog once it has appeared and settled, or null if it never came or closed itself.
 */
function open(currency: number, balance: number): OpenRewardBoxView | null {
  for (const n of s.layer("UI").children) n.destroy();
  // One step after the destroy calls, so that a dialog left from an earlier open is gone before
  // the search below.
  director.step(DT);
  NetManager.role.setValue({ myCurrency: { [currency]: balance } });
  OpenRewardBoxView.show(currency, null);
  let v: OpenRewardBoxView | null = null;
  // Waits at most 40 steps of 0.05, which is 2 seconds, for the dialog to appear.
  for (let i = 0; i < 40 && !v; i++) {
    director.step(DT);
    v =
      s
        .layer("UI")
        .children.map((n) => n.getComponent(OpenRewardBoxView))
        .find((c) => c?.node.isValid) ?? null;
  }
  director.advance(0.5, DT);
  // A dialog that closed itself during the half second above is reported as null.
  return v?.node.isValid ? v : null;
}

describe("the keyed chest dialog", () => {
  it("25 rarity-4 keys at 2 an opening: a slider of 1 .. 10 starting at 10, the button costs 20", () => {
    const v = open(C.treasureKeyRare4, 25)!;
    expect([v.cost, v.countMax, v.currentCount, v.btn_useKey!.active, v.l_keyCost!.string]).toEqual([
      2,
      10,
      10,
      true,
      "20",
    ]);
    // ceil(0.01 * 10) = 1, so the price falls to 1 * 2.
    v.slider!.progress = 0.01;
    v.sliderChange();
    expect([v.currentCount, v.l_keyCost!.string, v.n_bubble!.active]).toEqual([1, "2", true]);
    // Already at the lowest count, so the step leaves it at 1; the two steps to the right then
    // give 3.
    v.btn_left();
    expect(v.currentCount).toBe(1);
    v.btn_right();
    v.btn_right();
    expect(v.currentCount).toBe(3);
    v.btn_max();
    expect(v.currentCount).toBe(10);
    // Just longer than the bubble's two seconds.
    director.advance(2.1, DT);
    expect(v.n_bubble!.active).toBe(false);
  });

  it("3 keys at 3 an opening leave the count at 1 whatever the steppers do; a key of cost 1 shows the plain button", () => {
    const v = open(C.treasureKeyRare5, 3)!;
    v.btn_right();
    v.btn_left();
    v.btn_max();
    expect([v.countMax, v.currentCount]).toEqual([1, 1]);
    // Rarity 3 has no override above, so its cost comes from the sample table.
    const plain = open(C.treasureKeyRare3, 4)!;
    expect([plain.btn_use!.active, plain.btn_useKey!.active]).toEqual([true, false]);
  });

  it("a rarity-5 chest sends {0: 1} without a choice and the chosen treasure's id after a tap", () => {
    const v = open(C.treasureChestRare5, 2)!;
    const rare5 = SeedManagerMagicWeapon.instance.values.filter((t) => t.rare === 5).map((t) => t.id);
    expect([v.mode, v.n_sliderRoot!.active, v.cells.map((c) => c.id)]).toEqual([2, false, rare5]);
    v.btn_click();
    expect(node.last("RoleOpenCurrencyChest").params).toEqual({ chestType: C.treasureChestRare5, cnt: { 0: 1 } });
    // A refused request must leave the dialog open, so that the player can choose a treasure and
    // try again.
    node.answer("RoleOpenCurrencyChest", {}, 4, "数量不足");
    director.advance(0.2, DT);
    expect(v.node.isValid).toBe(true);
    // The cells are in ascending id order, so the last one carries the highest id of that rarity.
    v.cells.at(-1)!.btn_click();
    v.btn_click();
    expect(node.last("RoleOpenCurrencyChest").params).toEqual({
      chestType: C.treasureChestRare5,
      cnt: { [rare5.at(-1)!]: 1 },
    });
  });

  it("an owned rarity-4 treasure shows the fragments it turns into; a currency without a name row closes at once", () => {
    const id = SeedManagerMagicWeapon.instance.values.find((t) => t.rare === 4)!.id;
    NetManager.role.setValue({ myTreasures: { [id]: { id, unlockAt: 5 } } });
    const v = open(C.treasureChestRare4, 1)!;
    const cell = v.cells.find((c) => c.id === id)!;
    // The string starts with rarity 3, so index 1 belongs to rarity 4.
    const second = SeedManagerMagicWeaponSetting.decomposeNum.split(",")[1];
    expect([cell.n_frag!.node.active, cell.n_treasure!.node.active, cell.l_count!.string]).toEqual([
      true,
      false,
      `x${second}`,
    ]);
    // start finds no name row for this id and removes the dialog, so the helper returns null.
    expect(open(9999, 5)).toBeNull();
  });
});
