// The realm, exploration and tower family's screens, registered by their class names, and on the development
// entry until the main screen's entrances to them land: `?open=SubscreenMain_dungeonView` (the realm list),
// `?open=BuyEnergyBox` (realm energy), `?open=ExploreInfoView` (the loot table), `?open=DungeonStageInfoView` and `?open=DungeonStageSweepView` (the first
// realm's drops and sweeps).

import { DevScreens } from "../../../app/DevScreens";
import { SeedManagerDungeonStage } from "../../../seed/SeedManagerDungeonStage";
import "../dungeon/DungeonAutoSettingView";
import { DungeonStageInfoView } from "../dungeon/DungeonStageInfoView";
import { DungeonStageSweepView } from "../dungeon/DungeonStageSweepView";
import { SubscreenMain_dungeonView } from "../dungeon/SubscreenMain_dungeonView";
import { ExploreInfoView } from "../explore/ExploreInfoView";
import { BuyEnergyBox, BuyEnergyTypeEnum } from "./BuyEnergyBox";

DevScreens.register("BuyEnergyBox", () => BuyEnergyBox.show(BuyEnergyTypeEnum.秘境));
DevScreens.register("ExploreInfoView", () => ExploreInfoView.show());
DevScreens.register("SubscreenMain_dungeonView", () => SubscreenMain_dungeonView.show());

/** The first realm: the development entry's stage info and sweep dialogs show it. */
function firstRealm() {
  return SeedManagerDungeonStage.instance?.getFirst() ?? null;
}

DevScreens.register("DungeonStageInfoView", () => {
  const seed = firstRealm();
  if (seed) DungeonStageInfoView.show(seed);
});

DevScreens.register("DungeonStageSweepView", () => {
  const seed = firstRealm();
  if (seed) DungeonStageSweepView.show(seed);
});
