// An enemy hero the player holds or once held: captured and jailed in the prison, or escaped. The server keeps
// its loyalty and its times; the screens read the loyalty through `finalLoyalty` and the two recruit cooldowns
// of the prison.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { liveRole } from "./liveRole";
import { readValue } from "./readValue";

const FIELDS = [
  "seedId",
  "loyalty",
  "loyaltyDecreaseFromJail",
  "jailTime",
  "jailHireTime",
  "jailAdHireTime",
  "caughtTimes",
  "freeTimes",
  "killTime",
] as const;

/** The loyalty bounds. */
const LOYALTY_MIN = 0;
const LOYALTY_MAX = 100;

export class GDAwayHero extends DataBase {
  /** Hero table id. */
  seedId = 0;
  /** Base loyalty, the server's value. */
  loyalty = 0;
  /** Loyalty the prison took; the server's. */
  loyaltyDecreaseFromJail = 0;
  /** Server time (seconds) the hero was jailed. */
  jailTime = 0;
  /** Server time (seconds) from which the free recruit attempt's cooldown runs. */
  jailHireTime = 0;
  /** Server time (seconds) from which the ad-paid recruit attempt's cooldown runs. */
  jailAdHireTime = 0;
  caughtTimes = 0;
  freeTimes = 0;
  /** Server time (seconds) of the beheading. */
  killTime = 0;

  /**
   * The effective loyalty, 0 to 100: the record's own plus the hiring bonuses (`hireEx` of the hero table) of
   * the heroes the player owns; without a live player record, the record's own, clamped.
   */
  finalLoyalty(): number {
    const role = liveRole();
    if (role && typeof role["finalLoyalty"] === "function") return role["finalLoyalty"](this) as number;
    return Math.min(LOYALTY_MAX, Math.max(LOYALTY_MIN, readValue(this.loyalty)));
  }

  static {
    syncData.declare(GDAwayHero, "GDAwayHero", Object.fromEntries(FIELDS.map((f) => [f, SyncKind.Plain])));
  }
}
