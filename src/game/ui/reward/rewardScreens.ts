// The reward family's screens, entered in the class registry when this module is imported (the start-up
// imports it through the self-registering modules), and the ones the development entry can open until the
// main screen's entrances to them exist (the stage chest box and the level check are the main screen's own,
// on entry and after a won stage).

import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDGem } from "../../../net/data/GDGem";
import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import { GemView } from "../gem/GemView";
import { RoleLevelUpView } from "../roleLevelUp/RoleLevelUpView";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import { BattlePassView } from "../shop/BattlePassView";
import { WorldMapPassView } from "../worldMapPass/WorldMapPassView";
import { ChestBossView } from "./ChestBossView";
import { ChestEscortView } from "./ChestEscortView";
import { ChestView } from "./ChestView";
import "./RewardBox";
import "./RewardBox2";
import { RewardCodeView } from "./RewardCodeView";
import "../gem/GemItem";
import "../gem/GemSeedItem";
import "../selectHero/SelectArtifactMapView";
import "../selectHero/SelectSoldierView";
import "./ChestItem";

/** The sample reward the development entry shows in the reward dialog (a preview: nothing is granted). */
const SAMPLE_REWARD = "宝石:100,元宝:5000,阅历:300,招募令金:2,英雄碎片:30:101";

DevScreens.register("RewardCodeView", () => RewardCodeView.show());
DevScreens.register("ChestView", () =>
  ChestView.show(
    "样例奖励",
    "开发入口的样例奖励",
    new ExGDReward(ExGDReward.getDataByString(SAMPLE_REWARD)),
    null,
    null,
    null,
    1,
    true,
  ),
);
DevScreens.register("RoleLevelUpView", () => RoleLevelUpView.show());
DevScreens.register("ChestBossView", () => {
  ChestBossView.SetData(999.9, 0.123456);
  ChestBossView.tryShow();
});
DevScreens.register("ChestEscortView", () => ChestEscortView.show("护送奖励"));
DevScreens.register("WorldMapPassView", () => WorldMapPassView.show());
DevScreens.register("BattlePassView", () => BattlePassView.show());
DevScreens.register("SelectHeroView", () =>
  SelectHeroView.showAll((id) => console.log(`SelectHeroView: picked ${id}`)),
);
DevScreens.register("GemView", () => {
  const gems = Object.values(NetManager.role.myGems) as GDGem[];
  GemView.show(0, gems, null, null, null, null, null);
});
