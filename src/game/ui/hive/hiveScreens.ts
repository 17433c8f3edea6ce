// The team maze's screens, registered by their class names for the feature opener, and the maze view on the
// development entry (`?open=HiveView`: without a team, the first stage of the first open event, alone)
// besides the lobby's way into it. The bag and the level-up view open there too (`?open=HiveBagView`,
// `?open=HiveLvUpView`): the running team maze fetched first, then the maze's atlas loaded; and a fight of the
// nearest enemy replayed on the battle screen (`?open=BattleFieldView_hive`); each over the maze view when the
// login's way back has opened it.

import { HiveNetManager } from "../../../hive/net/HiveNetManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import "../battleField/BattleFieldView_hive";
import "../battleField/modeBattlePrefabs";
import { HiveBagView } from "./HiveBagView";
import { HiveLvUpView } from "./HiveLvUpView";
import "./HiveView";
import "./hivePopupPrefabs";
import "./hiveViewPrefab";
import { playNearestHiveFight } from "./hiveBattleDev";

/** Fetches the running team maze, loads the maze's atlas, then opens the view. */
function openWithTeamMaze(open: () => void): void {
  void TeamMazeManager.instance
    .checkTeamMazeInfo()
    .catch((e: unknown) => console.error(`游园: 读取组队迷宫失败: ${String(e)}`))
    .then(() =>
      ExGameModulManager.instance.showViewCallBack("hive", ["hive/hive"], ExGameModulManager.getResInfo("游园"), open),
    );
}

// the maze view the login's way back opened, once its stage listens, takes the place of the main screen
DevScreens.registerGround(() => HiveNetManager.instance !== null);
DevScreens.register("HiveView", () => ExGameModulManager.instance.showHiveView());
DevScreens.register("HiveBagView", () => openWithTeamMaze(() => HiveBagView.show()));
DevScreens.register("HiveLvUpView", () => openWithTeamMaze(() => HiveLvUpView.show()));
DevScreens.register("BattleFieldView_hive", () => playNearestHiveFight());
