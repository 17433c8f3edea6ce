// The battle pass page on opening: its list glides to the row of the player's level.
import { beforeAll, beforeEach, expect, it } from "vitest";
import { inkBox, insetOf } from "../../../../test/support/uiFixtures";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, Label, Node, Prefab, ScrollView } from "../../../engine";
import { GDBattlePass } from "../../../net/data/GDBattlePass";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import "./ShopView_page5";

beforeAll(() => {
  loadSeedFixture({
    battlePass: Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      exp: 100 * (i + 1),
      // the longest names a cell shows: six and seven characters
      general: i === 1 ? "等级传承券:1" : i === 2 ? "元宝时:24" : "宝石:20",
      advanced: i === 1 ? "英雄碎片宝箱:5:8" : i === 2 ? "元宝时:4" : "元宝时:2",
    })),
  });
});

beforeEach(() => {
  director.reset();
  NetManager.role = new GDRole();
});

/**
 * Opens the page for a player at `level` in the shop window's holder of its pages, `height` high (960 on a 9:16
 * phone, taller on a taller one), and lets a second pass; answers the list's view and its rows.
 */
function openAt(level: number, height: number) {
  const pass = new GDBattlePass();
  pass.level = level;
  NetManager.role.battlePass = pass;
  // the shop window's holder of its pages
  const holder = new Node("mode4");
  holder.setContentSize(720, height);
  director.getScene().addChild(holder);
  const page = Prefab.find("res_common", "game/ui/shop/ShopView_page5")!();
  holder.addChild(page);
  for (let i = 0; i < 60; i++) director.step(1 / 60);
  const scroll = page.getChildByName("list")!.getComponent(ScrollView)!;
  return { view: scroll.node.getBoundingBoxToWorld(), rows: scroll.content!.children };
}

it.each([
  [1, 960],
  [6, 960],
  [11, 960],
  [6, 1200],
])("a player at level %i sees that level's row in the list once it has glided (a page %i high)", (level, height) => {
  const { view, rows } = openAt(level, height);
  // the rows stand in list order under the header row; the level's heads the view unless the list's end is in it
  const row = rows[level]!.getBoundingBoxToWorld();
  const last = rows[rows.length - 1]!.getBoundingBoxToWorld();
  const atEnd = Math.abs(last.yMin - view.yMin) < 1;
  expect(row.yMin).toBeGreaterThanOrEqual(view.yMin - 1);
  expect(atEnd ? row.yMax <= view.yMax + 1 : Math.abs(row.yMax - view.yMax) < 1).toBe(true);
});

it("a cell's name and counts stay inside its tile's frame, the longest shrunk to its width", () => {
  const { rows } = openAt(2, 960);
  const cells = (r: number) => rows[r]!.getComponentsInChildren(Label).filter((l) => l.node.parent!.name === "cell");
  const texts = [2, 3].flatMap((r) => cells(r).filter((l) => l.string !== ""));
  expect(texts.map((l) => l.string)).toEqual([
    "武将等级传承券",
    "武将碎片宝箱",
    "5-8",
    "元宝",
    "24小时",
    "元宝",
    "4小时",
  ]);
  // the tile's frame is 3 units wide
  const out = texts.filter((l) => insetOf(inkBox(l)!, l.node.parent!.getBoundingBoxToWorld()) < 3).map((l) => l.string);
  expect(out).toEqual([]);
});
