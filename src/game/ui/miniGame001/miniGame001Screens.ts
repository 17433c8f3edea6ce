// The hex trap's screens, registered by their class names for the feature opener, and the season mode and the
// newcomer challenge on the development entry (`?open=MiniGame001`, `?open=MiniGame001Test`) while no entrance
// of the shipped configuration opens them; the event screen has the city tab's entrance (and `?open=MiniGame001Act`).
// The ladder events' ranking, progress-reward and shop views (the treasure hunt's beside the hex trap's) register
// here with them.

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "../actMineral/ActMineralRankView";
import "../actMineral/ActMineralRewardView";
import "../actMineral/ActMineralShopView";
import "../battleBG/bgMineral";
import { MiniGame001 } from "./MiniGame001";
import "./MiniGame001ActRewardView";
import "./MiniGame001ActShopView";
import "./MiniGame001RankView";
import "./MiniGame001Rank2View";
import "./miniGame001Prefabs";

const ATLASES = ["miniGame001/miniGame001"];

DevScreens.register("MiniGame001", () =>
  ExGameModulManager.instance.showViewCallBack("miniGame001", ATLASES, ExGameModulManager.getResInfo("捉放曹"), () =>
    MiniGame001.show(),
  ),
);
DevScreens.register("MiniGame001Act", () => ExGameModulManager.instance.show_zhuofangcaoView());
DevScreens.register("MiniGame001Test", () => ExGameModulManager.instance.show_zhuofangcaoTestView());
