// The mine screens, registered by their class names for the feature opener; the daily mine also on the
// development entry (`?open=MineralView`).

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "./mineralPrefabs";

DevScreens.register("MineralView", () => ExGameModulManager.instance.show_MineralView());
