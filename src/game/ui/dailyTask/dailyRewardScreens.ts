// The daily reward screens: entered in the class registry when this module is imported (the main screen's
// entrances open the daily task board, the resource bank, the level goals and the recapture rows by name), and opened by the development entry.

import { DevScreens } from "../../../app/DevScreens";
import { AdBoxView } from "../adBox/AdBoxView";
import { GowView2 } from "../gow/GowView2";
import { RecaptureView } from "../recapture/RecaptureView";
import { DailyTaskView } from "./DailyTaskView";

DevScreens.register("DailyTaskView", () => DailyTaskView.show());
DevScreens.register("AdBoxView", () => AdBoxView.show());
DevScreens.register("GowView2", () => GowView2.show());
DevScreens.register("RecaptureView", () => RecaptureView.show());
