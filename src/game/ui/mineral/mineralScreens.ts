// The mine screens, registered by their class names for the feature opener; both also on the development
// entry (`?open=MineralView`, `?open=ActMineralView`).

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "../actMineral/actMineralPrefabs";
import "./mineralPrefabs";

DevScreens.register("MineralView", () => ExGameModulManager.instance.show_MineralView());
DevScreens.register("ActMineralView", () => ExGameModulManager.instance.show_ActMineralView());
