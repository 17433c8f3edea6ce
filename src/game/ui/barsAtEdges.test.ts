// The bottom rows of full-screen views keep to the screen's bottom on a phone taller than 9:16 (a 720 x 1560
// screen): they stood a seventh of a screen up, where the chat ticker and the team maze's stage edge lay over
// them and hid their captions.
import { expect, it } from "vitest";
import { worldBox } from "../../../test/support/uiFixtures";
import { director, Node, Prefab } from "../../engine";
import { CountryViewPrefab } from "./country/CountryView";
import "./country/countryScreens";
import { HiveViewPrefab } from "./hive/HiveView";
import "./hive/hiveViewPrefab";

it.each([
  ["the team maze's buttons", HiveViewPrefab, "buttons", 15],
  ["the kingdom's page tabs", CountryViewPrefab, "toggles", 18],
])("%s stand at the bottom edge, on a 9:16 screen and a taller one", (_, prefab, bar, bottom) => {
  for (const height of [1280, 1560]) {
    director.reset();
    const layer = new Node("layer");
    layer.setContentSize(720, height);
    layer.setPosition(360, height / 2);
    director.getScene().addChild(layer);
    const view = Prefab.find("*", prefab)!();
    layer.addChild(view);
    director.step(1 / 60);
    expect([height, worldBox(view.getChildByName(bar)!).yMin]).toEqual([height, bottom]);
  }
});

it("the team maze's title keeps to the top edge", () => {
  director.reset();
  const layer = new Node("layer");
  layer.setContentSize(720, 1560);
  layer.setPosition(360, 780);
  director.getScene().addChild(layer);
  const view = Prefab.find("*", HiveViewPrefab)!();
  layer.addChild(view);
  director.step(1 / 60);
  expect(worldBox(view.getChildByName("top")!).yMax).toBe(1560);
});
