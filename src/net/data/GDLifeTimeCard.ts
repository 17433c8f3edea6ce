// The player's lifetime card (zero fields while none was bought).

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export class GDLifeTimeCard extends DataBase {
  /** Not 0 once the card is held. */
  uID = 0;
  /** Server time in seconds of activation; 0 when not bought. */
  activeTime = 0;
  /** Today's reward taken. */
  takenRewardToday = false;

  static {
    syncData.declare(GDLifeTimeCard, "GDLifeTimeCard", {
      uID: SyncKind.Plain,
      activeTime: SyncKind.Plain,
      takenRewardToday: SyncKind.Plain,
    });
  }
}
