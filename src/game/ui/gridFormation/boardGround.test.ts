// The boards fit the screen's shape: on a screen wider than 9:16 (a tablet's 960-wide view) the grid of a
// board fills the wider screen, and a ground left at the design's width showed black strips at the sides with
// the outer defenders standing in them; on a taller one (19.5:9) the bars keep to the screen's edges, where
// they stood a seventh of a screen in, over a band of ground.
import { afterEach, expect, it } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Node, Prefab } from "../../../engine";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import "../battleBG/bgMineral";
import "./gridFormationPrefabs";
import { fitBackground, keepBarsAtEdges } from "./gridViewRig";

it.each([
  ["the mine's and the defence's", BattleFieldStageMapType.mineral],
  ["the attack's", BattleFieldStageMapType.gridAttack],
])("%s ground is scaled by the view's width over the design's", (_, kind) => {
  const bg = Prefab.find("*", battleBgOf(kind).path)!();
  fitBackground(bg, 720);
  expect(bg.scaleX).toBe(1);
  fitBackground(bg, 960);
  expect([bg.scaleX, bg.scaleY]).toEqual([4 / 3, 4 / 3]);
});

it.each([
  ["the mine's and the defence's", BattleFieldStageMapType.mineral],
  ["the attack's", BattleFieldStageMapType.gridAttack],
])("%s ground fitted in a landscape window, then on a tall phone, reaches the phone's top and bottom", (_, kind) => {
  const bg = Prefab.find("*", battleBgOf(kind).path)!();
  const layer = new Node("layer");
  layer.addChild(bg);
  // the ground and its pieces of its own size, the design screen's
  const pieces = [bg, ...bg.children.flatMap((c) => [c, ...c.children])].filter(
    (n) => n.width === 720 && n.height === 1280,
  );
  LogicScreen.height = 1280;
  fitBackground(bg, 2276);
  LogicScreen.height = 1600;
  fitBackground(bg, 720);
  // each drawn from the screen's foot to its top
  expect(pieces.length).toBeGreaterThan(1);
  const short = pieces.map((n) => n.getBoundingBoxToWorld()).filter((b) => b.yMin > -800 || b.yMax < 800);
  expect(short).toEqual([]);
});

afterEach(() => {
  LogicScreen.height = 1280;
  LogicScreen.fullFaceBottomSize = 0;
});

it.each([
  [1280, 0, [560, -515]],
  // 19.5:9: half the extra height up and down, the bottom less the full-face size the view takes off after
  [1560, 30, [700, -625]],
])("on a screen %d high the bars stand at %j", (height, fullFace, want) => {
  LogicScreen.height = height;
  LogicScreen.fullFaceBottomSize = fullFace;
  const top = new Node("top");
  top.y = 560;
  const bottom = new Node("bottom");
  bottom.y = -515;
  keepBarsAtEdges([top, null], [bottom]);
  expect([top.y, bottom.y]).toEqual(want);
});
