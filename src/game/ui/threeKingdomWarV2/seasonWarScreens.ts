// The season war's screens, registered by their class names for the feature opener; on the development entries
// the war screen (`?open=ThreeKingdomWarViewV2`, opened as the city tab's entrance opens it) and the kingdom
// wheel for the live role (`?open=ThreeKingdomSelectViewV2`, on the war record brought up to date first).

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "./KingdomArrowV2";
import "./KingdomCityV2";
import "./seasonWarViewPrefab";
import "./ThreeKingdomWarView_bigMapV2";
import "./ThreeKingdomWarView_moveManagerV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import "./ThreeKingdomGuideViewV2";
import "./ThreekingdomSelectRoleViewV2";
import "./ThreeKingdomSignInViewV2";
import "./warBattleAndRewardScreens";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ThreeKingdomSelectViewV2 } from "./ThreeKingdomSelectViewV2";
import { WarBanBuildUpViewV2 } from "./WarBanBuildUpViewV2";
import "./WarRecruitInviteViewV2";
import "./ThreeKingdomBuildUpViewV2";
import "./ThreeKingdomStationViewV2";
import "./ThreeKingdomCityInfoViewV2";
import "./ThreeKingdomWarView_buildUpTipsV2";
import { ThreeKingdomWarGuideViewV2 } from "./ThreeKingdomWarGuideViewV2";
import "./ThreeKingdomInvestigationViewV2";
import { ThreeKingdomJunshiViewV2 } from "./ThreeKingdomJunshiViewV2";
import { ThreeKingdomMineViewV2 } from "./ThreeKingdomMineViewV2";
import { ThreeKingdomProductionViewV2 } from "./ThreeKingdomProductionViewV2";
import { loadWarAtlases } from "./warPictures";

DevScreens.register("ThreeKingdomWarViewV2", () => ExGameModulManager.instance.show_ThreeKingdomWarViewV2());
DevScreens.register("ThreeKingdomSelectViewV2", () =>
  ThreeKingdomWarViewV2.withWarData(() => ThreeKingdomSelectViewV2.show(readValue(NetManager.role.id))),
);
/** The record brought up to date and the war screen's atlases loaded, as when the war screen opens a view. */
const withWar = (then: () => void) => () => ThreeKingdomWarViewV2.withWarData(() => loadWarAtlases(then));
// the rally bans of the live role (a general of his kingdom)
DevScreens.register(
  "WarBanBuildUpViewV2",
  withWar(() => WarBanBuildUpViewV2.show()),
);
// the strategist of the live role's kingdom
DevScreens.register(
  "ThreeKingdomJunshiViewV2",
  withWar(() => ThreeKingdomJunshiViewV2.show()),
);
// the mine panel of the live role's garrison city, and the production shell (no screen opens either)
DevScreens.register(
  "ThreeKingdomMineViewV2",
  withWar(() => ThreeKingdomMineViewV2.show(readValue(NetManager.warInfoV2.getMyInfo()?.stationedCity))),
);
DevScreens.register("ThreeKingdomProductionViewV2", () => loadWarAtlases(() => ThreeKingdomProductionViewV2.show()));
// the teaching demo (the rules panel and the sign-up page open it too)
DevScreens.register("ThreeKingdomWarGuideViewV2", () => loadWarAtlases(() => ThreeKingdomWarGuideViewV2.show()));
