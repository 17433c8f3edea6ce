// A timed team-maze event: its window (a first window from `openTime` to `endTime`, China time, repeated every
// `cycle` days), the stages it rotates through, its rewards and the ticket it sells.
//
// Before its first `openTime` an event is closed and plays its first stage (the repeat rule alone would call
// such a time a repetition of an earlier period and name no stage).

import { Config } from "../lib/Config";
import { Time } from "../lib/Time";
import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";
import { getLiveRole } from "./seedLiveRole";

const DAY = 86400;

export class SeedHexEventSetting extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    icon: "int",
    openTime: "text",
    endTime: "text",
    times: "int",
    reward: "text",
    mapId: "text",
    rewardMin: "text",
    cycle: "int",
    buyTimes: "int",
    price: "int",
    hide: "flag",
    usd: "text",
  });

  /** Event id: also the purchase detail's row ("hex:" + id) and the event a team is created for. */
  declare readonly id: number;
  /** Event title (through the text table). */
  declare readonly name: string;
  /** One-based icon index of the main screen's entry. */
  declare readonly icon: number;
  /** Start of the first window, read as China time. */
  declare readonly openTime: string;
  /** End of the first window (exclusive). */
  declare readonly endTime: string;
  declare readonly times: number;
  /** Reward string of a cleared run. */
  declare readonly reward: string;
  /** Stage ids joined by "|". */
  declare readonly mapId: string;
  /** The one reward entry of a run cleared without a ticket. */
  declare readonly rewardMin: string;
  /** Repeat period of the window in days. */
  declare readonly cycle: number;
  /** Tickets that may be bought per day. */
  declare readonly buyTimes: number;
  /** Price of one ticket purchase. */
  declare readonly price: number;
  declare readonly hide: boolean;
  declare readonly usd: string;

  /** The window found by the last `isOpen()` that answered true (0 until then; nothing clears them). */
  tempSeasonOpenTime = 0;
  tempSeasonEndTime = 0;

  /** Whole periods since the first opening at the server time; null before it or without a period. */
  private periodIndex(now: number): number | null {
    const open = Time.getTimeByDateString(this.openTime);
    const period = DAY * this.cycle;
    if (!(period > 0) || !Number.isFinite(open) || now < open) return null;
    return Math.floor((now - open) / period);
  }

  /** Whether the server time lies in the current repetition of the window (start inclusive, end exclusive). */
  isOpen(): boolean {
    const now = Config.serverTime;
    const k = this.periodIndex(now);
    if (k === null) return false;
    const shift = k * DAY * this.cycle;
    const start = Time.getTimeByDateString(this.openTime) + shift;
    const end = Time.getTimeByDateString(this.endTime) + shift;
    if (!(now >= start && now < end)) return false;
    this.tempSeasonOpenTime = start;
    this.tempSeasonEndTime = end;
    return true;
  }

  /** The stage of the current period: the stages of `mapId` in turn, one a period; the first before any. */
  get curMapId(): number {
    const stages = this.mapId.split("|");
    const k = this.periodIndex(Config.serverTime) ?? 0;
    const n = stages.length;
    return Number(stages[((k % n) + n) % n]) || 0;
  }

  /** Tickets of this event the player bought today. */
  get hexKeyBoughtTimes(): number {
    const bought = (getLiveRole() as { hexesKeyBoughtTimes?: Record<number, unknown> } | undefined)
      ?.hexesKeyBoughtTimes;
    const n = Number(bought?.[this.id]);
    return Number.isFinite(n) ? n : 0;
  }
}
defineSeedCellAccessors(SeedHexEventSetting, ["name"]);
