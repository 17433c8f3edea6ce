// The legion's screens, registered by their class names for the main screen's entrances (the city tab's
// and the activities tab's legion buttons, the weekly event's goals button) and on the development entry
// (`?open=FamilyView`, `?open=FamilyRankView`).

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "./FamilyView";
import "./familyPages";
import "./FamilyActivity1View";
import "./FamilyDabiaoView";
import "./FamilyDabiaoInfoView";
import "./FamilyApplyView";
import "./FamilyEditor";
import "./FamilyFlagEditor";
import "./FamilyGiftView";
import { FamilyRankView } from "./FamilyRankView";
import "./FamilyScienceView";

DevScreens.register("FamilyView", () => ExGameModulManager.instance.show_familyView());
// the war ladder, which the war information opens
DevScreens.register("FamilyRankView", () =>
  ExGameModulManager.instance.showViewCallBack("family", ["family/family"], ExGameModulManager.getResInfo("军团"), () =>
    FamilyRankView.show(),
  ),
);
