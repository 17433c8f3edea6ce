// The fight tab's stage title (第N关) stands under the top bar at the same distance from the screen's top on a
// 9:16 phone and a taller one: the entrance columns beside it hang from the top edge, and a title kept at the
// screen's middle ran under their first buttons on a 20:9 phone.
import { expect, it } from "vitest";
import { laidOutOn, worldBox } from "../../../../test/support/uiFixtures";
import { type Node, Prefab } from "../../../engine";
import { COLUMNS } from "./mainScreenBands";
import { SubscreenMainPrefab } from "./SubscreenMain";
import "./subscreenMainPrefab";

/** The main screen's prefab on a 720-wide layer `height` high, its widgets aligned (parents first). */
const laidOut = (height: number): Node => laidOutOn(720, height, Prefab.find("*", SubscreenMainPrefab)!);

it("keeps the stage title above the inner entrance columns on a 9:16 screen and a taller one", () => {
  const fromTop = [1280, 1560].map((height) => {
    const title = worldBox(
      laidOut(height).getChildByName("views")!.getChildByName("fight")!.getChildByName("node_stageRoot")!,
    );
    return [height - title.yMax, height - title.yMin];
  });
  expect(fromTop[1]).toEqual(fromTop[0]);
  expect(fromTop[0]![1]).toBeLessThanOrEqual(Math.min(COLUMNS.leftInner[1], COLUMNS.rightInner[1]));
});
