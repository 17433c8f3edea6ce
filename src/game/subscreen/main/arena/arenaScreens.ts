// The division arena's screens, registered by their class names; no screen of this edition opens them, so
// they are reached from the development entry (`?open=ArenaReadyView`, `ArenaDetailView`, `ArenaLogsView`).

import { DevScreens } from "../../../run/DevScreens";
import "./ArenaCongratulationsView";
import { ArenaDetailView } from "./ArenaDetailView";
import { ArenaLogsView } from "./ArenaLogsView";
import { ArenaReadyView } from "./ArenaReadyView";

DevScreens.register("ArenaReadyView", () => ArenaReadyView.show());
DevScreens.register("ArenaDetailView", () => ArenaDetailView.show());
DevScreens.register("ArenaLogsView", () => ArenaLogsView.show());
