// The mode battle screens, registered by their class names (their openers look them up), and the realm
// battle on the development entry (`?open=BattleFieldView_dungeon`: the realm the player has under way),
// for the pages that open it without the realm list.

import { DevScreens } from "../../../app/DevScreens";
import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { NetManager } from "../../../net/NetManager";
import { withRealmAtlas } from "../dungeon/realmArt";
import { BattleFieldView_dungeon } from "./BattleFieldView_dungeon";
import "./modeBattlePrefabs";

DevScreens.register("BattleFieldView_dungeon", () =>
  BundleManager.instance.loadBundle(BundleType.res_common2, () =>
    withRealmAtlas(() => void BattleFieldView_dungeon.show(NetManager.role.getCurDungeonId(), null, null)),
  ),
);
