// The boards' grounds follow the view's width: on a screen wider than 9:16 (a tablet's 960-wide view) the
// grid of a board fills the wider screen, and a ground left at the design's width showed black strips at the
// sides with the outer defenders standing in them.
import { expect, it } from "vitest";
import { Prefab } from "../../../engine";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import "../battleBG/bgMineral";
import "./gridFormationPrefabs";
import { fitBackground } from "./gridViewRig";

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
