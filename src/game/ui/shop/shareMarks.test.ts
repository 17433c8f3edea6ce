// A pay window's ask-a-friend button (代付) carries the share mark, which keeps it only where the host lets a
// friend pay: elsewhere (the web edition) it would open nothing.
import { expect, it } from "vitest";
import { Node, Prefab } from "../../../engine";
import { buildBuyItem } from "../gemWheel/GemWheelBuyView";
import { HeroBookPayViewPrefab } from "../heroBook/HeroBookPayView";
import { TreasurePayViewPrefab } from "../treasure/TreasurePayView";
import { ShopView_btnShare } from "./ShopView_btnShare";

const shareButtons = (n: Node): Node[] => [
  ...(n.name === "btn_share" ? [n] : []),
  ...n.children.flatMap((c) => shareButtons(c)),
];

it.each([
  ["the treasure pass", () => Prefab.find("*", TreasurePayViewPrefab)!()],
  ["the hero book pass", () => Prefab.find("*", HeroBookPayViewPrefab)!()],
  ["a spin pack of the gem wheel", () => buildBuyItem(new Node("list"), "item0", 0).node],
])("%s: every ask-a-friend button carries the share mark", (_what, make) => {
  const buttons = shareButtons(make());
  expect(buttons.length).toBe(1);
  expect(buttons.filter((b) => !b.getComponent(ShopView_btnShare)).length).toBe(0);
});
