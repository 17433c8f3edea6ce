// The mode battle screens, registered by their class names (their openers look them up), and on the
// development entry the realm battle (`?open=BattleFieldView_dungeon`: the realm the player has under way),
// for the pages that open it without the realm list, and the boss challenge's battle
// (`?open=BattleFieldView_boss`: a challenge paid first, as the challenge's screen does, which is not built),
// and the duels with the player's first friend (`?open=BattleFieldView_vs`, `?open=BattleFieldView_vs2`),
// whose openers in the friend list wait for the duel preparation screen, which is not built; and the escort
// robbing of a car of the first friend (`?open=BattleFieldView_escort`: the car selector is not built).

import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { RoleChallengeCurBoss } from "../../../net/cmd/RoleChallengeCurBoss";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { withRealmAtlas } from "../dungeon/realmArt";
import { BattleFieldView_boss } from "./BattleFieldView_boss";
import { BattleFieldView_dungeon } from "./BattleFieldView_dungeon";
import { BattleFieldView_escort } from "./BattleFieldView_escort";
import { BattleFieldView_vs } from "./BattleFieldView_vs";
import { BattleFieldView_vs2 } from "./BattleFieldView_vs2";
import "./modeBattlePrefabs";

/** The main screen hides behind a battle and comes back after it, as the battles' openers do. */
const hideMain = () => SubscreenMain.tryHide();
const showMain = () => SubscreenMain.tryShow();

// as from the realm list: with the main screen left up, the idle run's return to its fight tab would start a
// campaign stage beside the realm's waves
DevScreens.register("BattleFieldView_dungeon", () =>
  BundleManager.instance.loadBundle(BundleType.res_common2, () =>
    withRealmAtlas(() => void BattleFieldView_dungeon.show(NetManager.role.getCurDungeonId(), hideMain, showMain)),
  ),
);

DevScreens.register("BattleFieldView_boss", () =>
  NetManager.instance.requestCmdMode(RoleChallengeCurBoss(), () => BattleFieldView_boss.show(hideMain, showMain)),
);

/** The player's first friend, or none (said once). */
function firstFriend(): number | null {
  const id = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
  if (id > 0) return id;
  console.error("切磋: 没有好友可以切磋");
  return null;
}

DevScreens.register("BattleFieldView_vs", () => {
  const id = firstFriend();
  if (id) BattleFieldView_vs.vsOtherId(id, hideMain, null, null, showMain);
});
DevScreens.register("BattleFieldView_vs2", () => {
  const id = firstFriend();
  if (id) BattleFieldView_vs2.show(id, hideMain, null, null, showMain);
});
DevScreens.register("BattleFieldView_escort", () => {
  const id = firstFriend();
  if (!id) return;
  GDRole.getServerMeRole((me, other) => {
    if (other) BattleFieldView_escort.show(me, other, null, hideMain, showMain);
  }, id);
});
