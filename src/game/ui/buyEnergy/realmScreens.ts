// The realm, exploration and tower family's screens, registered by their class names, and the energy box on
// the development entry (`?open=BuyEnergyBox`, realm energy) until a screen that opens it is built.

import { DevScreens } from "../../../app/DevScreens";
import { BuyEnergyBox, BuyEnergyTypeEnum } from "./BuyEnergyBox";

DevScreens.register("BuyEnergyBox", () => BuyEnergyBox.show(BuyEnergyTypeEnum.秘境));
