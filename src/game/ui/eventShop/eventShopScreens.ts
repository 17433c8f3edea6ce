// The weekly event window and its preview: entered in the class registry when this module is imported (the
// main screen's weekly-event entrance looks the window up by name), and opened by the development entry.

import { DevScreens } from "../../run/DevScreens";
import { EventShopView } from "./EventShopView";
import "./EventTipsView";

DevScreens.register("EventShopView", () => EventShopView.show());
