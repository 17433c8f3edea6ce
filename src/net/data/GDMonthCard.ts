// A month card of the player: when it ends and whether today's reward was taken. A card stays in the player
// record after it expires.

import { Config } from "../../lib/Config";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

export enum MonthCardStateEnum {
  未购买 = 0,
  已过期 = 1,
  可领取 = 2,
  已领取 = 3,
}

export class GDMonthCard extends DataBase {
  /** The card id. */
  id = 0;
  /** Server time in seconds at which the card ends; 0 or less when never bought. */
  expireAt = 0;
  /** Today's reward taken. */
  takenRewardToday = false;

  /** The state of a card at the server clock (or at `now`). */
  static getState(card: GDMonthCard | null | undefined, now: number = Config.serverTime): MonthCardStateEnum {
    if (!card || !(card.expireAt > 0)) return MonthCardStateEnum.未购买;
    if (card.expireAt <= now) return MonthCardStateEnum.已过期;
    return card.takenRewardToday ? MonthCardStateEnum.已领取 : MonthCardStateEnum.可领取;
  }

  static {
    syncData.declare(GDMonthCard, "GDMonthCard", {
      id: SyncKind.Plain,
      expireAt: SyncKind.Plain,
      takenRewardToday: SyncKind.Plain,
    });
  }
}
