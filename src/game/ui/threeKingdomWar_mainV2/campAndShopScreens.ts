// The merit shop's development entry (`?open=ThreekingdomShopViewV2`); the war screen's merit button opens it by
// name.

import { DevScreens } from "../../run/DevScreens";
import { ThreekingdomShopViewV2 } from "./ThreekingdomShopViewV2";

DevScreens.register("ThreekingdomShopViewV2", () => ThreekingdomShopViewV2.show());
