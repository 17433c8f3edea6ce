// The mode battle screens, registered by their class names (their openers look them up), and on the
// development entry the realm battle (`?open=BattleFieldView_dungeon`: the realm the player has under way),
// for the pages that open it without the realm list, and the boss challenge's battle
// (`?open=BattleFieldView_boss`: a challenge paid first, as the challenge's screen does, which is not built).

import { DevScreens } from "../../../app/DevScreens";
import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { RoleChallengeCurBoss } from "../../../net/cmd/RoleChallengeCurBoss";
import { NetManager } from "../../../net/NetManager";
import { withRealmAtlas } from "../dungeon/realmArt";
import { BattleFieldView_boss } from "./BattleFieldView_boss";
import { BattleFieldView_dungeon } from "./BattleFieldView_dungeon";
import "./modeBattlePrefabs";

DevScreens.register("BattleFieldView_dungeon", () =>
  BundleManager.instance.loadBundle(BundleType.res_common2, () =>
    withRealmAtlas(() => void BattleFieldView_dungeon.show(NetManager.role.getCurDungeonId(), null, null)),
  ),
);

DevScreens.register("BattleFieldView_boss", () =>
  NetManager.instance.requestCmdMode(RoleChallengeCurBoss(), () => BattleFieldView_boss.show(null, null)),
);
