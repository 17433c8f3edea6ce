// The daily reward screens: entered in the class registry when this module is imported (the main screen's
// daily-task entrance opens the board by name), and opened by the development entry.

import { DevScreens } from "../../../app/DevScreens";
import { DailyTaskView } from "./DailyTaskView";

DevScreens.register("DailyTaskView", () => DailyTaskView.show());
