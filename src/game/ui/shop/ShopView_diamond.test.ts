// The shop's gem tile: its picture, count, coupons line and buttons stand apart, inside the tile.
import { expect, it } from "vitest";
import { insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, Node } from "../../../engine";
import { buildDiamondSection } from "./ShopView_diamond";
import { ShopView_diamond_item } from "./ShopView_diamond_item";

// Builds the gem section on a reset scene, writes long texts into its first tile, and compares the
// world boxes of five parts with the tile's box and with each other. The texts are set on the
// labels directly, so the check concerns layout and not setData.
it("keeps a gem tile's picture, count, 观影券N张 and buttons apart and inside the tile", () => {
  director.reset();
  const page = new Node("page");
  director.getScene().addChild(page);
  const tile = buildDiamondSection(page).getChildByName("item0")!;
  const item = tile.getComponent(ShopView_diamond_item)!;
  item.l_count!.string = "12000";
  item.l_coupon!.string = "观影券10张";
  const parts = {
    icon: worldBox(tile.getChildByName("icon")!),
    count: worldBox(item.l_count!.node),
    coupon: worldBox(item.l_coupon!.node),
    buy: worldBox(tile.getChildByName("btn_buy")!),
    share: worldBox(tile.getChildByName("btn_share")!),
  };
  const box = worldBox(tile);
  const boxes = Object.entries(parts);
  expect(boxes.filter(([, b]) => insetOf(b, box) < 0).map(([n]) => n)).toEqual([]);
  // Slicing from i + 1 tests each pair once and no part against itself: five parts give ten pairs,
  // reported like "buy/share".
  const meeting = boxes.flatMap(([a, p], i) =>
    boxes.slice(i + 1).flatMap(([b, q]) => (overlap(p, q) ? [`${a}/${b}`] : [])),
  );
  expect(meeting).toEqual([]);
});
