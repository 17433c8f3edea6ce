/*
 * Fills single level-up rows from a made-up team maze and checks the display at the level cap and
 * a tap after the run has ended. The sample tables are loaded once, since the caps come from them,
 * while the fake network node is installed anew for each test. Each test calls member first and
 * row second, because a row reads the role and the running maze as soon as it gets its kind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { setTeamMaze } from "../../../../test/support/hiveKit";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../../tools/sampleData";
import { Label, Node } from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { SeedHexHeroLvUp } from "../../../seed/SeedHexHeroLvUp";
import { SeedHexTool } from "../../../seed/SeedHexTool";
import { InfoBox } from "../info/InfoBox";
import { HiveLvUpView_item } from "./HiveLvUpView_item";
import "../../../net/data/GDRole";

quietGameLog();
const ME = 1001;
let fake: FakeNetNode;
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  fake = installFakeNode();
});
afterEach(() => {
  setTeamMaze(null);
  vi.restoreAllMocks();
});

/** A row with its level label, button and tip, filled for a kind. */
function row(kind: number): HiveLvUpView_item {
  const item = new Node("row").addComponent(HiveLvUpView_item);
  item.l_lv = new Node("l_lv").addComponent(Label);
  item.n_btnLvUp = new Node("btn");
  item.n_tips = new Node("tips");
  item.n_tips.active = false;
  // The label and nodes must be attached before this call, which writes to them at once. The owner
  // is a stub with the one method a row uses.
  item.setData(kind, { refresh: () => {} });
  return item;
}

/**
 * The fields in more are spread last and so replace the default levels of 1. A curTeamId of 0
 * makes the role belong to no run although the maze data is still there.
 */
function member(curTeamId: number, more: object): void {
  NetManager.role.setValue({ id: ME, myTeamMazeSave: { curTeamId } });
  setTeamMaze({
    id: 1,
    status: 4,
    data: { teamMembers: { [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, res: { 201: 9, 206: 9 }, ...more } } },
  });
}

describe("a team-maze level-up row", () => {
  it("shows the level and the tip instead of the button at each table's cap", () => {
    // A level equal to the highest id is already the cap, because the row looks up a cost only for
    // levels below it.
    const capTool = SeedHexTool.id_max!;
    const capHero = SeedHexHeroLvUp.id_max!;
    member(1, { pickaxeLevel: capTool, heroes: { 101: { heroId: 101, heroLevel: capHero } } });
    expect(
      [1, 101].map((kind) => {
        const r = row(kind);
        return [r.isMax, r.l_lv!.string, r.n_btnLvUp!.active, r.n_tips!.active];
      }),
    ).toEqual([
      [true, `${capTool}级`, false, true],
      [true, `${capHero}级`, false, true],
    ]);
  });

  it("sends nothing once the run is over, saying so", () => {
    member(0, {});
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const axe = row(0);
    // The cost has to be met here; otherwise btn_click would return before it looks at the team
    // id, and no message would appear.
    expect(axe.canLvUp).toBe(true);
    axe.btn_click();
    expect([toast.mock.calls.map((c) => c[0]), fake.names]).toEqual([["游园已结束"], []]);
  });
});
