// The world ranking, registered by its class name for the city tab's ranking button and the trial tower, and
// on the development entry (`?open=RankView`).

import { DevScreens } from "../../run/DevScreens";
import "./RankItem";
import { RankView } from "./RankView";

DevScreens.register("RankView", () => RankView.show());
