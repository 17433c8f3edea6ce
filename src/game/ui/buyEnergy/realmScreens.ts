// The realm, exploration and tower family's screens, registered by their class names (the main screen opens
// the realm list, the exploration and the tower), and on the development entry those that the main screen
// does not open directly: `?open=BuyEnergyBox` (realm energy), `?open=ExploreInfoView` (the loot table),
// `?open=DungeonStageInfoView` and `?open=DungeonStageSweepView` (the first realm's drops and sweeps),
// `?open=DungeonStageSelectBuffView` and `?open=DungeonStageBuffsView` (the second realm's skill choice and
// owned skills, which the realm battle opens).

import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { SeedManagerDungeonStage } from "../../../seed/SeedManagerDungeonStage";
import { DevScreens } from "../../run/DevScreens";
import "../dungeon/DungeonAutoSettingView";
import { DungeonStageBuffsView, DungeonStageSelectBuffView } from "../dungeon/DungeonStageBuffsView";
import { DungeonStageInfoView } from "../dungeon/DungeonStageInfoView";
import { DungeonStageSweepView } from "../dungeon/DungeonStageSweepView";
import { withRealmAtlas } from "../dungeon/realmArt";
import "../dungeon/SubscreenMain_dungeonView";
import { ExploreInfoView } from "../explore/ExploreInfoView";
import "../explore/ExploreView";
import "../towerUp/TowerUpView";
import { BuyEnergyBox, BuyEnergyTypeEnum } from "./BuyEnergyBox";

/** A screen of the development entry, opened once the shared bundle with the family's pictures is there. */
function devScreen(name: string, open: () => void): void {
  DevScreens.register(name, () =>
    BundleManager.instance.loadBundle(BundleType.res_common2, () => withRealmAtlas(open)),
  );
}

devScreen("BuyEnergyBox", () => BuyEnergyBox.show(BuyEnergyTypeEnum.秘境));
devScreen("ExploreInfoView", () => ExploreInfoView.show());

/** The first realm: the development entry's stage info and sweep dialogs show it. */
function firstRealm() {
  return SeedManagerDungeonStage.instance?.getFirst() ?? null;
}

devScreen("DungeonStageInfoView", () => {
  const seed = firstRealm();
  if (seed) DungeonStageInfoView.show(seed);
});

devScreen("DungeonStageSweepView", () => {
  const seed = firstRealm();
  if (seed) DungeonStageSweepView.show(seed);
});

/** The realm under way (the veteran's second): its pending skill choice and its owned skills. */
const RUNNING_REALM = 2;
devScreen("DungeonStageSelectBuffView", () => DungeonStageSelectBuffView.show(RUNNING_REALM, null, null));
devScreen("DungeonStageBuffsView", () => DungeonStageBuffsView.show(RUNNING_REALM));
