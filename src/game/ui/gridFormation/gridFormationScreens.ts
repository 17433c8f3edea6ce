// The grid base's screens, registered by their class names for the feature opener, the build request the
// openers of the defence view share, and the two views on the development entry until their openers (the
// legion war's board and the territory's plot dialogs) exist: `?open=DefenseGridFormationView` edits the
// player's own defence as the own plot's dialog will (building included), `?open=AttackGridFormationView`
// prepares a legion attack without a lock on the first friend's base, its result uploaded as the grid
// battle's entry does.

import { RoleBuildBaseFacility } from "../../../net/cmd/RoleBuildBaseFacility";
import { GDRole } from "../../../net/data/GDRole";
import { GridFormationViewTypeEnum } from "../../../net/data/GridFormationViewType";
import { NetManager } from "../../../net/NetManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { DevScreens } from "../../run/DevScreens";
import { uploadGridResult } from "../battleField/warBattleScreens";
import "./AttackGridFormationView";
import "./DefenseGridFormationView";
import "./gridFormationPrefabs";
import "./WarTowerLevelUpView";
import "./WarTowerRareUpView";
import "./WarTowerSoldierSelectView";

/** Builds a tower of a kind on the player's base; `done` runs once the answer is merged into the record. */
export function sendBuildBaseFacility(kind: number, done: () => void): void {
  NetManager.instance.requestCmdMode(RoleBuildBaseFacility(kind), () => done());
}

/** The player's own defence, editable, building through the shared build request. */
export function openOwnDefence(onHidden: (() => void) | null = null): void {
  ExGameModulManager.instance.showDefenseGridFormationView(
    GridFormationViewTypeEnum.掠夺,
    NetManager.role,
    0,
    null,
    false,
    sendBuildBaseFacility,
    null,
    null,
    onHidden,
  );
}

/** A legion attack without a lock on the base of role `targetId`. */
export function openAttackOn(targetId: number, onHidden: (() => void) | null = null): void {
  GDRole.getServerMeRole((_me, defender) => {
    if (!defender) {
      console.error(`军团战: 服务器没有给出玩家 ${targetId} 的数据`);
      onHidden?.();
      return;
    }
    ExGameModulManager.instance.showAttackGridFormationView(
      GridFormationViewTypeEnum.军团,
      false,
      -1,
      NetManager.role,
      "",
      defender,
      "",
      null,
      null,
      null,
      uploadGridResult,
      null,
      onHidden,
    );
  }, targetId);
}

DevScreens.register("DefenseGridFormationView", () => openOwnDefence());
DevScreens.register("AttackGridFormationView", () => {
  const id = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
  if (id > 0) openAttackOn(id);
  else console.error("军团战: 没有好友的基地可以进攻");
});
