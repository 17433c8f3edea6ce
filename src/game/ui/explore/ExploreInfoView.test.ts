/*
 * Checks the exploration's information dialog at two levels. The table-driven cases feed small
 * loot tables straight to exploreDropLists and compare the certain and possible currencies it
 * returns. The dialog case puts a loot table into the player's role, opens the view in a fresh UI
 * scene and reads the rows built under its two roots. The role has to be filled before the view is
 * shown, because the lists are filled from it on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director } from "../../../engine";
import { GDExplore } from "../../../net/data/GDExplore";
import { NetManager } from "../../../net/NetManager";
import { ExploreInfoItem, ExploreInfoView, exploreDropLists } from "./ExploreInfoView";

let s: UIScene;
beforeEach(() => {
  s = makeUIScene();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each triple is entry id, currency and likelihood. Ids must differ within a case, since a
 * repeated one would overwrite the earlier entry.
 */
const table = (entries: [number, number, number][]) => {
  const e = new GDExplore();
  e.setValue({
    items: Object.fromEntries(entries.map(([id, currency, percentage]) => [id, { id, currency, percentage }])),
  });
  return e;
};

describe("the exploration's drop lists", () => {
  // In the first case entry 1 (currency 105, likelihood 2) is listed after entry 2 but comes out
  // first, as the lists follow ascending id; 0.3 is below 1, so 106 is only possible.
  it.each<[string, [number, number, number][], number[], number[]]>([
    [
      "sure and possible by likelihood, in entry order",
      [
        [2, 104, 1],
        [1, 105, 2],
        [3, 106, 0.3],
      ],
      [105, 104],
      [106],
    ],
    [
      "a currency both sure and possible only under the sure finds",
      [
        [1, 105, 1],
        [2, 105, 0.5],
        [3, 106, 0.2],
      ],
      [105],
      [106],
    ],
    [
      "two sure entries of one currency twice; a possible one once",
      [
        [1, 105, 1],
        [2, 105, 1],
        [3, 106, 0.2],
        [4, 106, 0.1],
      ],
      [105, 105],
      [106],
    ],
    ["an empty table", [], [], []],
  ])("%s", (_what, entries, must, rand) => {
    expect(exploreDropLists(table(entries).items)).toEqual({ must, rand });
  });
});

describe("the exploration's information dialog", () => {
  it("fills each list from its last entry; a currency without a picture shows the hero-fragment chest", () => {
    NetManager.role.setValue({
      myExplore: table([
        [1, 105, 1],
        [2, 150, 1],
        [3, 106, 0.5],
      ]).toJSON(),
    });
    ExploreInfoView.show();
    const v = stepUntilView(s.layer("UI"), ExploreInfoView, 1 / 60, 60);
    director.step(1 / 60);
    const names = (root: typeof v.root_must) =>
      root!.children.map((n) => n.getComponent(ExploreInfoItem)!.label_name!.string);
    // without a top bar no currency has its picture here: every row is the chest
    expect(names(v.root_must)).toEqual(["武将碎片宝箱", "武将碎片宝箱"]);
    expect(names(v.root_rand)).toHaveLength(1);
    // 0.8 is the chest's own scale, set only in the branch for a currency without a picture.
    expect(v.root_must!.children[0]!.getComponent(ExploreInfoItem)!.sprite!.node.scale).toBe(0.8);
  });
});
