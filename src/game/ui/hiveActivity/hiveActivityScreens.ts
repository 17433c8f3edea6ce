// The team maze's lobby windows, registered by their class names, and the lobby on the development entry
// (`?open=HiveActivityView_youyuan`: the first open event's lobby, as its entry on the city tab opens it).

import { SeedManagerHexEventSetting } from "../../../seed/SeedManagerHexEventSetting";
import { DevScreens } from "../../run/DevScreens";
import "./BuyTeamMazeActivityKeyBox";
import { HiveActivityView_youyuan } from "./HiveActivityView_youyuan";
import "./HiveInviteView";
import "./hiveActivityPrefabs";

DevScreens.register("HiveActivityView_youyuan", () => {
  const row = SeedManagerHexEventSetting.instance?.getCurrentDatas()[0];
  void HiveActivityView_youyuan.tryShow(row?.id);
});
