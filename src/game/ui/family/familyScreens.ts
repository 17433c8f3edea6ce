// The legion's screens, registered by their class names for the main screen's entrances (the city tab's
// and the activities tab's legion buttons, the weekly event's goals button) and on the development entry
// (`?open=FamilyView`, `?open=FamilyRankView`, the war's views).

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import { FamilyManager } from "../../social/FamilyManager";
import "./FamilyView";
import "./familyPages";
import "./FamilyActivity1View";
import "./FamilyDabiaoView";
import "./FamilyDabiaoInfoView";
import "./FamilyApplyView";
import "./FamilyEditor";
import "./FamilyFlagEditor";
import "./FamilyGiftView";
import "./FamilyFightResultView";
import "./FamilyFightRewardView";
import "./FamilyFightView";
import "./FamilyFightHistoryDetailView";
import { FamilyFightHistoryView } from "./FamilyFightHistoryView";
import { FamilyFightInfoView } from "./FamilyFightInfoView";
import { FamilyRankView } from "./FamilyRankView";
import "./FamilyScienceView";

DevScreens.register("FamilyView", () => ExGameModulManager.instance.show_familyView());
// the war ladder, which the war information opens
DevScreens.register("FamilyRankView", () =>
  ExGameModulManager.instance.showViewCallBack("family", ["family/family"], ExGameModulManager.getResInfo("军团"), () =>
    FamilyRankView.show(),
  ),
);
// the legion war's information, its reward and a result card (their openers: the hall's war tile, the main
// screen's "军团奖" entrance and the grid battles)
const openFamily = (open: () => void) =>
  ExGameModulManager.instance.showViewCallBack(
    "family",
    ["family/family"],
    ExGameModulManager.getResInfo("军团"),
    open,
  );
DevScreens.register("FamilyFightInfoView", () => openFamily(() => void FamilyFightInfoView.show()));
DevScreens.register(
  "FamilyFightRewardView",
  () =>
    void FamilyManager.instance.checkFamilyInfo().then(() => ExGameModulManager.instance.show_familyFightRewardView()),
);
DevScreens.register(
  "FamilyFightResultView",
  () =>
    void FamilyManager.instance
      .checkFamilyInfo()
      .then(() => ExGameModulManager.instance.show_familyFightResultView(3, 0.72, true, false, null, null)),
);
DevScreens.register("FamilyFightHistoryView", () => openFamily(() => void FamilyFightHistoryView.show()));
