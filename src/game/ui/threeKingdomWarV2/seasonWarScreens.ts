// The season war's screens, registered by their class names for the feature opener, and the war screen on the
// development entry (`?open=ThreeKingdomWarViewV2`), which opens it as the city tab's entrance does.

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "./KingdomArrowV2";
import "./KingdomCityV2";
import "./seasonWarViewPrefab";
import "./ThreeKingdomWarView_bigMapV2";
import "./ThreeKingdomWarView_moveManagerV2";
import "./ThreeKingdomWarViewV2";
import "./ThreekingdomSelectRoleViewV2";

DevScreens.register("ThreeKingdomWarViewV2", () => ExGameModulManager.instance.show_ThreeKingdomWarViewV2());
