// On a screen wider than 9:16 (a 3:4 tablet's 960 x 1280 layer) a full-screen view keeps the design's 720-wide
// column, with dark strips at its sides: a dialog's dim reaches over the strips too (a dim of the column's
// width left the main screen's sides undimmed beside it), and a full-screen view over the main screen covers
// it whole (its sides showed beside the view, their buttons looking live).
import { beforeAll, expect, it } from "vitest";
import { worldBox } from "../../../test/support/uiFixtures";
import "../../app/featureModules";
import "../../app/hostServices";
import { Node, Prefab, Sprite, Widget } from "../../engine";
import { GameUIBase } from "./GameUIBase";

const WIDE = 960;
const HIGH = 1280;

/** A prefab's root on a wide layer, its widgets aligned (parents first), its components not run. */
function laidOut(make: () => Node): Node {
  const layer = new Node("layer");
  layer.setContentSize(WIDE, HIGH);
  layer.setPosition(WIDE / 2, HIGH / 2);
  const root = make();
  layer.addChild(root);
  const align = (n: Node) => {
    n.getComponent(Widget)?.updateAlignment();
    for (const c of n.children) align(c);
  };
  align(root);
  return root;
}

const fills = (n: Node) => {
  const w = n.getComponent(Widget);
  return !!w && w.isAlignLeft && w.isAlignRight;
};

/** Every registered view whose root fills its layer, by its root's name, laid out on the wide layer. */
const views = new Map<string, Node>();
beforeAll(() => {
  for (const [bundle, path] of Prefab.registered()) {
    const make = Prefab.find(bundle, path)!;
    const probe = make();
    if (probe.getComponents(GameUIBase).length === 0 || !fills(probe)) continue;
    views.set(probe.name, laidOut(make));
  }
});

it("every view's dim spans the whole wider screen", () => {
  const narrow: string[] = [];
  const look = (view: Node, n: Node) => {
    for (const c of n.children) {
      if (fills(c)) look(view, c);
      const dim = c.getComponent(Sprite) && c.opacity > 0 && c.opacity < 255 && c.x === 0 && c.y === 0;
      if (dim && c.height >= HIGH && c.width >= 720 && worldBox(c).width < WIDE) narrow.push(`${view.name}/${c.name}`);
    }
  };
  for (const view of views.values()) look(view, view);
  expect(views.size).toBeGreaterThan(100);
  expect(narrow).toEqual([]);
});

it.each([
  ["the ranking", "RankView", "bg"],
  ["the system mail", "SystemMailView", "bg"],
  ["the friends", "FriendsView", "bg"],
  ["the share offers", "ShareBuyRewardView", "bg"],
  ["the invitations", "ShareRewardView", "bg"],
  ["the invited list", "ShareRewardInfoView", "bg"],
  ["the service chat", "KefuChatView", "bg"],
  ["the dungeon's choice", "MazeSelectDungeonView", "sp_bg"],
])("%s, open over the main screen, covers it whole", (_, name, backdrop) => {
  const box = worldBox(views.get(name)!.getChildByName(backdrop)!);
  expect([box.xMin, box.xMax, box.height]).toEqual([0, WIDE, HIGH]);
});
