// The development entries of the camp choice (`?open=ThreeKingdomSelectCampView`) and the merit shop
// (`?open=ThreekingdomShopViewV2`); the kingdoms' guide opens the first, the war screen's merit button the second.

import { DevScreens } from "../../run/DevScreens";
import "./ThreeKingdomRewardBoxView_mainV2";
import { ThreeKingdomSelectCampView } from "./ThreeKingdomSelectCampView";
import { ThreekingdomShopViewV2 } from "./ThreekingdomShopViewV2";

DevScreens.register("ThreekingdomShopViewV2", () => ThreekingdomShopViewV2.show());
DevScreens.register("ThreeKingdomSelectCampView", () => ThreeKingdomSelectCampView.show());
