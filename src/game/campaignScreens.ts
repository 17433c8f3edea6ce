// The screens of the campaign road, registered by their prefab paths and class names: the main screen with
// its tabs, top bar and the fight tab's stage map, the campaign battle view with the screens around a battle
// (the buff choices, the statistics, the idle-run settings), the loading cover, and the chest-level file the
// battle starter reads.

import "./subscreen/main/subscreenMainPrefab";
import "./subscreen/main/subscreenMainFightStagePrefab";
import "./ui/battleField/battleFieldViewPrefab";
import "./ui/battleField/battleFieldPopupPrefabs";
import "./ui/battleField/battleFieldChoicePrefabs";
import "./ui/battleField/BattleTestView";
import "../seed/SeedManagerChestMapData";
import "./ui/loading/BattleWaitting";
import "./ui/battleField/BattleFieldLose3View";
