// The hex trap's screens, registered by their class names for the feature opener, and the season mode and the
// newcomer challenge on the development entry (`?open=MiniGame001`, `?open=MiniGame001Test`) while no entrance
// of the shipped configuration opens them; the event screen has the city tab's entrance (and `?open=MiniGame001Act`).

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "../battleBG/bgMineral";
import { MiniGame001 } from "./MiniGame001";
import "./miniGame001Prefabs";

const ATLASES = ["miniGame001/miniGame001"];

DevScreens.register("MiniGame001", () =>
  ExGameModulManager.instance.showViewCallBack("miniGame001", ATLASES, ExGameModulManager.getResInfo("捉放曹"), () =>
    MiniGame001.show(),
  ),
);
DevScreens.register("MiniGame001Act", () => ExGameModulManager.instance.show_zhuofangcaoView());
DevScreens.register("MiniGame001Test", () => ExGameModulManager.instance.show_zhuofangcaoTestView());
