// The team maze's bars keep to the screen's edges on a phone taller than 9:16 (a 720 x 1560 screen): the
// bottom row of buttons stood a seventh of a screen in, under the edge of the stage drawn there.
import { expect, it } from "vitest";
import { worldBox } from "../../../../test/support/uiFixtures";
import { director, Node, Prefab } from "../../../engine";
import { HiveViewPrefab } from "./HiveView";
import "./hiveViewPrefab";

it.each([1280, 1560])("on a screen %d high the top and bottom bars stand at its edges", (height) => {
  director.reset();
  const layer = new Node("layer");
  layer.setContentSize(720, height);
  layer.setPosition(360, height / 2);
  director.getScene().addChild(layer);
  const view = Prefab.find("*", HiveViewPrefab)!();
  layer.addChild(view);
  director.step(1 / 60);
  const top = worldBox(view.getChildByName("top")!);
  const buttons = worldBox(view.getChildByName("buttons")!);
  expect([height - top.yMax, buttons.yMin]).toEqual([0, 15]);
});
