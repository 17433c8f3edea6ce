// The escort road's screens, registered by their class names for the main screen's entrances (the activities
// tab, the world-boss entrance and the city), and on the development entry (`?open=EscortView`).

import { DevScreens } from "../../run/DevScreens";
import { EscortView } from "./EscortView";
import "./EscortBuyView";
import "./EscortCarSelector";
import "./EscortCarSelectorItem";
import "./EscortInfo";
import "./EscortSelectView";
import "../worldBoss/WorldBossInfoView";
import "../worldBoss/WorldBossView";

DevScreens.register("EscortView", () => EscortView.show());
