// The team maze's screens, registered by their class names for the feature opener, and the maze view on the
// development entry (`?open=HiveView`: without a team, the first stage of the first open event, alone)
// until the lobby's way into it exists.

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "./HiveView";
import "./hiveViewPrefab";

DevScreens.register("HiveView", () => ExGameModulManager.instance.showHiveView());
