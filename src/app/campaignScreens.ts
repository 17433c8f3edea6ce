// The screens of the campaign road, registered by their prefab paths and class names: the main screen with
// its tabs, top bar and the fight tab's stage map, the campaign battle view with the screens around a battle
// (the buff choices, the statistics, the idle-run settings), the loading cover, and the chest-level file the
// battle starter reads.

import "../game/subscreen/main/subscreenMainPrefab";
import "../game/subscreen/main/subscreenMainFightStagePrefab";
import "../game/ui/battleField/battleFieldViewPrefab";
import "../game/ui/battleField/battleFieldPopupPrefabs";
import "../game/ui/battleField/battleFieldChoicePrefabs";
import "../game/ui/battleField/BattleTestView";
import "../seed/SeedManagerChestMapData";
import "../game/ui/loading/BattleWaitting";
import "../game/ui/battleField/BattleFieldLose3View";
