// The team maze lobby's top bar: the ticket's caption and its count stand inside their box, apart.
import { expect, it } from "vitest";
import { inkBox, insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Label, Prefab } from "../../../engine";
import { HiveActivityViewPrefab } from "./HiveActivityView_youyuan";
import "./hiveActivityPrefabs";

// The text is set before the boxes are taken, as the ink depends on the digits shown. The caption
// must keep at least 8 units from the box's edge, while the count may touch it, since an inset of
// 0 passes.
it("keeps 门票 and a three-digit ticket count inside the ticket box, apart", () => {
  director.reset();
  const view = instantiate(new Prefab("lobby", Prefab.find("*", HiveActivityViewPrefab)!));
  director.getScene().addChild(view);
  const key = view.getChildByName("topBar")!.getChildByName("teamMazeKey")!;
  const [caption, count] = ["icon", "label"].map((n) => key.getChildByName(n)!.getComponent(Label)!);
  count!.string = "999";
  const box = worldBox(key.getChildByName("bg")!);
  const [a, b] = [inkBox(caption!)!, inkBox(count!)!];
  expect(caption!.string).toBe("门票");
  // The last entry has to be false: caption and count may not overlap.
  expect([insetOf(a, box) >= 8, insetOf(b, box) >= 0, overlap(a, b)]).toEqual([true, true, false]);
});
