// The daily reward screens: entered in the class registry when this module is imported (the main screen's
// entrances open the daily task board and the resource bank by name), and opened by the development entry.

import { DevScreens } from "../../../app/DevScreens";
import { AdBoxView } from "../adBox/AdBoxView";
import { DailyTaskView } from "./DailyTaskView";

DevScreens.register("DailyTaskView", () => DailyTaskView.show());
DevScreens.register("AdBoxView", () => AdBoxView.show());
