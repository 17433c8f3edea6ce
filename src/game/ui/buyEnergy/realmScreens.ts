// The realm, exploration and tower family's screens, registered by their class names, and the energy box on
// the development entry (`?open=BuyEnergyBox`, realm energy; `?open=ExploreInfoView`, the loot table) until
// a screen that opens them is built.

import { DevScreens } from "../../../app/DevScreens";
import { ExploreInfoView } from "../explore/ExploreInfoView";
import { BuyEnergyBox, BuyEnergyTypeEnum } from "./BuyEnergyBox";

DevScreens.register("BuyEnergyBox", () => BuyEnergyBox.show(BuyEnergyTypeEnum.秘境));
DevScreens.register("ExploreInfoView", () => ExploreInfoView.show());
