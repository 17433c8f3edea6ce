// The treasure screens, registered by their class names (the activities tab's treasure entrance, the draw page
// and the key-chest chooser open them through the feature opener), and on the development entry
// `?open=TreasureView` (the draw page).

import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "../functionAllInfo/FunctionAllInfoView";
import "./TreasureChestView";
import "./TreasureGachaInfoView";
import "./TreasureInfoView";
import "./TreasureOpenRewardView";
import "./TreasureOpenRewardView_item";
import { TreasureViewIdx } from "./TreasureView";
import "./TreasureRewardView";
import "./TreasureSkillDescView";
import "./TreasureSkillTipsView";
import "./TreasureView_bag";
import "./TreasureView_book";
import "./TreasureView_group";
import "./TreasureView_main";
import "./TreasureView_skill";

DevScreens.register("TreasureView", () => ExGameModulManager.instance.show_TreasureView(TreasureViewIdx.main));
