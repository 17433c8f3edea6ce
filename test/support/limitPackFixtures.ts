// Stand-ins of the player's limited-offer records, for the surprise gifts: each offer record knows its
// row and showings, records its activations and saves, and answers the time left as the real record does
// (ordinary offers: 3600 × durationHours − time shown; hero and artifact packs: until their window's end).

import type { ActiveInfo, LimitPackRecord, StorePackRow } from "../../src/game/pay/limitPacks";
import { Config } from "../../src/lib/Config";
import { SwitcherManager } from "../../src/lib/SwitcherManager";
import { SeedStorePackType2 } from "../../src/seed/SeedStorePackType";
import { fakeTable } from "./fakeTables";

export class FakeLimitPack implements LimitPackRecord {
  activeInfos: ActiveInfo[] = [];
  /** What `tryActive` answers; an activation adds a showing and runs the callback at once. */
  canActivate = true;
  /** The activation's callback waits for `answer()` (the server's answer to its request) instead. */
  answerLater = false;
  private pendingAnswer: (() => void) | null = null;
  readonly calls: string[] = [];
  /** The text `refreshShowDuration` saves (none when null). */
  saveText: string | null = null;

  constructor(public seed: StorePackRow) {}

  tryActive(callback?: (() => void) | null): boolean {
    this.calls.push(`tryActive:${callback ? "window" : "none"}`);
    if (!this.canActivate) return false;
    // a new showing starts its count now, as the record's does
    this.activeInfos.push({ targetType: 0, showDuration: 0, showDurationSaveTime: Math.floor(Config.serverTime) });
    if (this.answerLater) this.pendingAnswer = callback ?? null;
    else callback?.();
    return true;
  }

  /** The server's answer to the activation held by `answerLater`. */
  answer(): void {
    const cb = this.pendingAnswer;
    this.pendingAnswer = null;
    cb?.();
  }

  getLeftTime(serverTime: number, index: number): number {
    if (this.seed.type2 !== SeedStorePackType2.普通) {
      const hero = Number(this.seed.argMap?.["hero"] ?? 0);
      const to = SwitcherManager.instance.activePacks[hero]?.to ?? 0;
      return Math.max(0, to - serverTime);
    }
    const info = this.activeInfos[index];
    if (!info) return 0;
    const hours = Number(this.seed.durationHours ?? 0);
    return Math.max(0, 3600 * hours - (info.showDuration + Math.floor(serverTime) - info.showDurationSaveTime));
  }

  refreshShowDuration(ids: number[], texts: string[]): void {
    this.calls.push("refresh");
    if (this.saveText === null) return;
    ids.push(this.seed.id);
    texts.push(this.saveText);
  }

  unActive(bought: boolean): void {
    this.calls.push(`unActive:${bought}`);
    this.activeInfos.shift();
  }

  /** A showing with `left` seconds left at server time `now`. */
  show(left: number, now: number, targetType = 0): this {
    const hours = Number(this.seed.durationHours ?? 0);
    this.activeInfos.push({ targetType, showDuration: 3600 * hours - left, showDurationSaveTime: Math.floor(now) });
    return this;
  }
}

/** Enters the offer table of these rows and gives the player a record of each (`getLimitPack`). */
export function installLimitPacks(role: object, seeds: StorePackRow[]): Record<number, FakeLimitPack> {
  fakeTable("SeedManagerStorePack", seeds as unknown as { id: number }[]);
  const records: Record<number, FakeLimitPack> = {};
  for (const s of seeds) records[s.id] = new FakeLimitPack(s);
  (role as { getLimitPack?(id: number): FakeLimitPack | undefined }).getLimitPack = (id) => records[id];
  return records;
}
