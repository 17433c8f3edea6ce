// The screens of the campaign road, registered by their prefab paths and class names: the main screen with
// its tabs and top bar, the campaign battle view with the screens around a battle, and the loading cover.

import "./subscreen/main/subscreenMainPrefab";
import "./ui/battleField/battleFieldViewPrefab";
import "./ui/battleField/battleFieldPopupPrefabs";
import "./ui/loading/BattleWaitting";
import "./ui/battleField/BattleFieldLose3View";
