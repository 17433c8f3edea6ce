// The team maze lobby's friends' panel on the design screen: it ends above the team chat ticker's strip (shown while
// the player is in a team), its list inside it below the title row.
import { expect, it } from "vitest";
import { insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Prefab } from "../../../engine";
import { TICKER_TOP } from "../chatRoom/ChatRoom_common";
import { HiveActivityViewPrefab } from "./HiveActivityView_youyuan";
import "./hiveActivityPrefabs";

it("ends the friends' panel above the team chat ticker, its list inside it below the title and 刷新", () => {
  director.reset();
  const view = instantiate(new Prefab("lobby", Prefab.find("*", HiveActivityViewPrefab)!));
  // the view in the middle of a 720 x 1280 screen, as the UI layer places it
  view.setPosition(360, 640);
  director.getScene().addChild(view);
  const friends = view.getChildByName("n_mode0")!.getChildByName("n_friends")!;
  const [panel, list, title, refresh] = ["bg", "listView", "title", "btn_refreshFriends"].map((n) =>
    worldBox(friends.getChildByName(n)!),
  );
  expect(panel!.yMin).toBeGreaterThanOrEqual(TICKER_TOP);
  expect([insetOf(list!, panel!) >= 0, overlap(list!, title!), overlap(list!, refresh!)]).toEqual([true, false, false]);
});
