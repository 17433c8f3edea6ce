// On a screen wider than 9:16 (a 3:4 tablet's 960 x 1280 layer) a full-screen view keeps the design's 720-wide
// column, with dark strips at its sides: a dialog's dim reaches over the strips too (a dim of the column's
// width left the main screen's sides undimmed beside it), a full-screen view over the main screen covers it
// whole (its sides showed beside the view, their buttons looking live), a dialog's tap-anywhere area (its
// outside, a box's "tap to take") reaches the strips too, and the escort road's carts, heads and convoy, which
// enter and leave past the road's ends, are clipped to the column.
import { beforeAll, expect, it, vi } from "vitest";
import { laidOutOn, worldBox } from "../../../test/support/uiFixtures";
import "../../app/featureModules";
import "../../app/hostServices";
import { Button, Mask, Node, Prefab, Sprite, Widget } from "../../engine";
import { CAR_ENTRANCE_X } from "./escort/EscortCar";
import { EscortViewPrefab } from "./escort/EscortView";
import { GameUIBase } from "./GameUIBase";

const WIDE = 960;
const HIGH = 1280;
/** The column's edges on the wide layer (in its world space, origin at the lower left). */
const COLUMN = [(WIDE - 720) / 2, (WIDE + 720) / 2];

/** A prefab's root on a wide layer, its widgets aligned (parents first), its components not run. */
const laidOut = (make: () => Node): Node => laidOutOn(WIDE, HIGH, make);

const fills = (n: Node) => {
  const w = n.getComponent(Widget);
  return !!w && w.isAlignLeft && w.isAlignRight;
};

/** Every registered view whose root fills its layer, by its root's name, laid out on the wide layer. */
const views = new Map<string, Node>();
/** What making the views warned of (made here without their pictures and without a battle). */
const warned = new Set<string>();
beforeAll(() => {
  const warn = vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warned.add(a.join(" ")));
  try {
    for (const [bundle, path] of Prefab.registered()) {
      const make = Prefab.find(bundle, path)!;
      const probe = make();
      if (probe.getComponents(GameUIBase).length === 0 || !fills(probe)) continue;
      views.set(probe.name, laidOut(make));
    }
  } finally {
    warn.mockRestore();
  }
});

it("warns, making every view, only of the battle stage's missing sound player and the gem wheel's pictures", () => {
  expect([...warned].sort()).toEqual([
    '[gemWheel] no frame "gw_pan"',
    '[gemWheel] no frame "gw_pointer"',
    '[gemWheel] no frame "gw_start"',
    "战斗舞台: 没有 MutiSoundPlayer，连续音效不播放",
  ]);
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

it("every view's tap-anywhere area spans the whole wider screen", () => {
  const narrow: string[] = [];
  const look = (view: Node, n: Node) => {
    for (const c of n.children) {
      if (fills(c)) look(view, c);
      const taps = c.getComponent(Button);
      if (taps && c.height >= HIGH && c.width >= 720 && worldBox(c).width < WIDE) narrow.push(`${view.name}/${c.name}`);
    }
  };
  for (const view of views.values()) look(view, view);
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
  ["the choice of a mentor", "FindMasterView", "bg"],
  ["the team maze's lobby", "HiveActivityView_youyuan", "bg"],
  ["the dungeon's choice", "MazeSelectDungeonView", "sp_bg"],
  ["the captured hero", "CaughtHeroView", "bg"],
  ["the hero screen", "HeroLevelUpView", "sp_bg"],
  ["the gem capsules", "GemGashaponView", "bg"],
  ["the hero form", "FormationView", "fade"],
  ["the private chat", "ChatView", "bg"],
  ["the city battle", "ThreeKingdomBattlefieldViewV2", "sp_bg"],
  ["the legion war's board", "FamilyFightView", "back"],
])("%s, open over the main screen, covers it whole", (_, name, backdrop) => {
  const box = worldBox(views.get(name)!.getChildByName(backdrop)!);
  expect([box.xMin, box.xMax, box.height]).toEqual([0, WIDE, HIGH]);
});

/** The part of a node's box its clipping ancestors let show, as [xMin, xMax]. */
function shownX(n: Node): [number, number] {
  const b = worldBox(n);
  let [x0, x1] = [b.xMin, b.xMax];
  for (let p = n.parent; p; p = p.parent) {
    if (!p.getComponent(Mask)) continue;
    const clip = worldBox(p);
    x0 = Math.max(x0, clip.xMin);
    x1 = Math.min(x1, clip.xMax);
  }
  return [x0, x1];
}

it("the escort road's carts, their owners' heads and the convoy show only within the column", () => {
  const view = laidOut(Prefab.find("*", EscortViewPrefab)!);
  const area = view.getChildByName("node_road")?.getChildByName("node_area") ?? view.getChildByName("node_area")!;
  const heads = area.parent!.getChildByName("node_rootHeads")!;
  const convoy = area.parent!.getChildByName("node_worldBossRoad")!.getChildByName("worldBossCar")!;
  // a cart coming in left of the road, its owner's head above it; the convoy at the road's end
  const cart = new Node("cart");
  cart.setContentSize(150, 100);
  cart.x = CAR_ENTRANCE_X;
  area.addChild(cart);
  const head = new Node("head");
  head.setContentSize(80, 80);
  head.setPosition(CAR_ENTRANCE_X, 200);
  heads.addChild(head);
  convoy.x = convoy.parent!.width;
  for (const n of [cart, head, convoy]) {
    const [x0, x1] = shownX(n);
    expect([n.name, x0 >= COLUMN[0]! && x1 <= COLUMN[1]!]).toEqual([n.name, true]);
  }
});
