// The festival screens: entered in the class registry when this module is imported (the main screen's
// festival entrance, its rebate reminder and the bag's fragment chests look them up by name), and opened
// by the development entry.

import { DevScreens } from "../../../app/DevScreens";
import { Reward7dayView } from "./Reward7dayView";
import "./Reward7dayView_frags";
import "./Reward7dayViewPages";

DevScreens.register("Reward7dayView", () => Reward7dayView.show());
