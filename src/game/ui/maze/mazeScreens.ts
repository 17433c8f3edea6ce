// The maze's screens, registered by their class names for the feature opener, and the level list and the
// generator's bench on the development entry (`?open=MazeSelectDungeonView`, `?open=MazeEditorView`) until
// the main screen's entrance to them exists.

import { MazeEditorView } from "../../../editor/maze/MazeEditorView";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import "../battleField/BattleFieldView_maze";
import "./MazeBuffsView";
import "./MazeRewardView";
import "./MazeSelectBuffView";
import "./MazeSelectDungeonView";
import "./MazeSweepView";
import "./MazeView";

DevScreens.register("MazeSelectDungeonView", () => ExGameModulManager.instance.showMazeSelectDungeonView());
DevScreens.register("MazeEditorView", () => MazeEditorView.show());
