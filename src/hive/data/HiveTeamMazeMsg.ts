// A team-maze broadcast in its parsed form: the message type and the fields of that type, read from the
// record's "|"-separated detail. Pooled in a list of its own, which the soft restart empties (`clear`); a message
// taken back from it starts as a new one, so that no field of its last use (a role id, a count) survives into a
// type that does not set it.
//
//   1 roleId|resId|count|fromId   the player gained count units of the resource (fromId: the field object)
//   2 roleId|resId|count|fromId   the player spent them
//   3 roleId|enemyId|showAt       the player beat the enemy (shown from showAt)
//   4 roleId|enemyId|showAt       the player lost against it
//   5 roleId                      the player left the game
//
// A record without a detail parses as type 0, which sets nothing.

import { registerClass } from "../../engine/classRegistry";
import { PoolReset } from "../../lib/PoolReset";

/** A field as a number; 0 for a missing or unreadable one. */
function field(parts: readonly string[], i: number): number {
  const n = Number(parts[i]);
  return Number.isFinite(n) ? n : 0;
}

export class HiveTeamMazeMsg {
  /** Released messages. */
  static poolHiveTeamMazeMsg: HiveTeamMazeMsg[] = [];

  type = 0;
  /** 0, or for types 3 and 4 the server second before which the message is not shown. */
  showAt = 0;
  roleId = 0;
  resId = 0;
  count = 0;
  fromId = 0;
  enemyId = 0;

  static newOne(rec: { detail?: unknown } | null | undefined): HiveTeamMazeMsg {
    const pool = HiveTeamMazeMsg.poolHiveTeamMazeMsg;
    let m = pool.pop();
    while (m && !PoolReset.resetAsNew(m)) m = pool.pop();
    m ??= new HiveTeamMazeMsg();
    m.init(rec);
    return m;
  }

  init(rec: { detail?: unknown } | null | undefined): void {
    this.showAt = 0;
    const detail = rec?.detail;
    const parts = typeof detail === "string" ? detail.split("|") : [];
    this.type = field(parts, 0);
    switch (this.type) {
      case 1:
      case 2:
        this.roleId = field(parts, 1);
        this.resId = field(parts, 2);
        this.count = field(parts, 3);
        this.fromId = field(parts, 4);
        break;
      case 3:
      case 4:
        this.roleId = field(parts, 1);
        this.enemyId = field(parts, 2);
        this.showAt = field(parts, 3);
        break;
      case 5:
        this.roleId = field(parts, 1);
        break;
    }
  }

  release(): void {
    HiveTeamMazeMsg.poolHiveTeamMazeMsg.push(this);
  }

  static clear(): void {
    HiveTeamMazeMsg.poolHiveTeamMazeMsg.length = 0;
  }
}

registerClass("HiveTeamMazeMsg", HiveTeamMazeMsg);
