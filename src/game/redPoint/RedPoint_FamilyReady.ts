// The legion-war checker: a war is being fought that the player has not looked at (its end time differs from
// the look mark the legion war screen stores).

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { StorageManager } from "../../storage/StorageManager";
import { RedPoint_Base } from "./RedPoint_Base";
import { familyRecord, num, role, seconds } from "./redPointReads";

/** The legion war status of a war being fought. */
export const FAMILY_BATTLE_FIGHTING = 4;

export class RedPoint_FamilyReady extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.familyBattle], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const battle = familyRecord()?.["battle"];
    this.canUse =
      !!battle &&
      num(battle["status"]) === FAMILY_BATTLE_FIGHTING &&
      seconds(battle["endAt"]) !== StorageManager.getFamilyLookKey(num(role()["id"]));
  }
}
