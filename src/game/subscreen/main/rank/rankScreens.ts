// The rank arena's screens, registered by their class names for the main screen's entrance, and on the
// development entry (`?open=SubscreenMain_rankView`).

import { DevScreens } from "../../../run/DevScreens";
import "../../../social/ArenaManager";
import "./RankReadyView";
import "./RankReadyView2";
import "./RankRewardView";
import "./RankSelectView";
import { SubscreenMain_rankView } from "./SubscreenMain_rankView";

DevScreens.register("SubscreenMain_rankView", () => SubscreenMain_rankView.show());
