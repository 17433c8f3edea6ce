// The season-war activity table, and the report of one activity event to the server, skipped once this
// season's count of the activity has reached its cap. The counts arrive with the player's war record; the
// network manager fills in how a report is sent.

import { SeedManager } from "./SeedManager";
import { SeedWarActive, type SeedWarActiveType } from "./SeedWarActive";
import { getLiveRole } from "./seedLiveRole";

/** Types reported without a row, each logged once. */
const missingRows = new Set<number>();
let senderMissingLogged = false;

export class SeedManagerWarActive extends SeedManager<SeedWarActive> {
  static instance: SeedManagerWarActive;
  /** Sends the report of one event (`V2WarDoneActiveEvent`); filled by the network manager. */
  static send: ((eventId: number) => void) | null = null;

  static init(text: string): void {
    SeedManagerWarActive.instance = new SeedManagerWarActive();
    SeedManagerWarActive.instance.loadData(text);
  }

  constructor() {
    super(SeedWarActive);
  }

  /**
   * Reports one activity event unless this season's count of its type has reached the row's cap (a cap of
   * 0 never stops it). A type without a row is reported without a cap (and logged once).
   */
  static playOnce(type: SeedWarActiveType | number): void {
    const row = SeedManagerWarActive.instance?.get(type);
    if (!row && !missingRows.has(type)) {
      missingRows.add(type);
      console.error(`国战活动: 活动表没有类型 ${type}，不限次数上报`);
    }
    const max = row?.max ?? 0;
    if (max !== 0 && max <= SeedManagerWarActive.doneCount(type)) return;
    const send = SeedManagerWarActive.send;
    if (!send) {
      if (!senderMissingLogged) console.error("国战活动: 没有发送途径，活动未上报");
      senderMissingLogged = true;
      return;
    }
    send(type);
  }

  /** This season's count of the type in the player's war record (0 without an entry). */
  static doneCount(type: number): number {
    const info = getLiveRole()?.v2WarInfo;
    const season = Number(info?.season) || 0;
    const n = Number(info?.seasonActive?.[season]?.[type]);
    return Number.isFinite(n) ? n : 0;
  }
}
