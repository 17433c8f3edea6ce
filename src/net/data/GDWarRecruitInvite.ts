// A general's call to join a season-war rally.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDWarRecruitInvite extends DataBase {
  /** The general who calls. */
  fromRole = 0;
  /** The rally, named by its target city id. */
  buildUp = 0;
  /** When the call lapses; set to 0 on the device once the player has answered. */
  expireAt = 0;

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDWarRecruitInvite, "GDWarRecruitInvite", { fromRole: P, buildUp: P, expireAt: P });
  }
}
