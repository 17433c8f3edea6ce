// The post station's screens, registered by their class names for the main screen's entrances (the city
// tab's post station, the function button, the daily tasks, the apprentice view and the merchant guide),
// and on the development entry (`?open=MerchantMainView`).

import { DevScreens } from "../../run/DevScreens";
import { MerchantMainView } from "./MerchantMainView";
import "./MerchantMainView_item";
import "./MerchantInfoView";
import "./MerchantMsgView";
import "./MerchantView";

DevScreens.register("MerchantMainView", () => MerchantMainView.show());
