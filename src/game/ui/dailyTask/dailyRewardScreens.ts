// The daily reward screens: entered in the class registry when this module is imported (the main screen's
// entrances open the daily task board, the resource bank, the level goals, the recapture rows and the lucky wheel by name), and opened by the development entry.

import { EMCurrency } from "../../../lib/EMCurrency";
import { DevScreens } from "../../run/DevScreens";
import { AdBoxView } from "../adBox/AdBoxView";
import { GemGashaponView } from "../gemGashapon/GemGashaponView";
import { GowView2 } from "../gow/GowView2";
import { LuckyWheel2View } from "../luckyWheel/LuckyWheel2View";
import { LuckyWheelView } from "../luckyWheel/LuckyWheelView";
import { OpenRewardBoxView } from "../openRewardBox/OpenRewardBoxView";
import { RecaptureView } from "../recapture/RecaptureView";
import { DailyTaskView } from "./DailyTaskView";

DevScreens.register("DailyTaskView", () => DailyTaskView.show());
DevScreens.register("AdBoxView", () => AdBoxView.show());
DevScreens.register("GowView2", () => GowView2.show());
DevScreens.register("RecaptureView", () => RecaptureView.show());
DevScreens.register("LuckyWheelView", () => LuckyWheelView.show());
DevScreens.register("LuckyWheel2View", () => LuckyWheel2View.show());
// The keyed chest dialog's openers (the treasure screen) are not built: the development entry opens it for the
// rarity-4 keys (the count slider) and, as "OpenRewardBoxView_chest", for the rarity-5 treasure chest.
DevScreens.register("OpenRewardBoxView", () => OpenRewardBoxView.show(EMCurrency.treasureKeyRare4, null));
DevScreens.register("OpenRewardBoxView_chest", () => OpenRewardBoxView.show(EMCurrency.treasureChestRare5, null));
DevScreens.register("GemGashaponView", () => GemGashaponView.show());
