// The gem wheel's views, registered by their class names (the main screen's entrance opens the wheel through
// the feature opener), and on the development entry `?open=GemWheelView` with the player's running wheel.

import { NetManager } from "../../../net/NetManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "./GemWheelBuyItem";
import "./GemWheelBuyView";
import "./GemWheelInfoGem";
import "./GemWheelInfoLine";
import "./GemWheelInfoView";
import "./GemWheelView";

DevScreens.register("GemWheelView", () => {
  NetManager.role.clearRWD();
  ExGameModulManager.instance.show_GemWheelView(NetManager.role.getCurGemWheel());
});
