// The formation seat table, with the questions the client asks about seats. The three lookup lists are built on
// their first use from the rows in id order (of several rows naming one seat or hero count, the first counts)
// and kept until the table is loaded again. The shared row list is never reordered: the unlock order is
// worked out on a sorted copy.

import { FormSeatCount, SeedHeroFormUnlock } from "./SeedHeroFormUnlock";
import { SeedManager } from "./SeedManager";

export class SeedManagerHeroFormUnlock extends SeedManager<SeedHeroFormUnlock> {
  static instance: SeedManagerHeroFormUnlock;
  private static seatLevels: Record<number, number> | null = null;
  private static countLevels: Record<number, number> | null = null;
  private static unlockOrder: number[] | null = null;

  static init(text: string): void {
    SeedManagerHeroFormUnlock.seatLevels = null;
    SeedManagerHeroFormUnlock.countLevels = null;
    SeedManagerHeroFormUnlock.unlockOrder = null;
    SeedManagerHeroFormUnlock.instance = new SeedManagerHeroFormUnlock();
    SeedManagerHeroFormUnlock.instance.loadData(text);
  }

  constructor() {
    super(SeedHeroFormUnlock);
  }

  /** The player level at which a seat opens; undefined for a seat that no row names. */
  static getSlotUnlockedLevel(seat: number): number | undefined {
    const map = (SeedManagerHeroFormUnlock.seatLevels ??= SeedManagerHeroFormUnlock.firstLevels((r) => r.index));
    return map[seat];
  }

  /** True when the level has reached the seat's unlock level; never for a seat that no row names. */
  static isSlotUnlocked(level: number, seat: number): boolean {
    const need = SeedManagerHeroFormUnlock.getSlotUnlockedLevel(seat);
    return need !== undefined && level >= need;
  }

  /** The greatest hero count allowed at a level; 1 when no row applies. */
  static getFormHeroCountMax(level: number): number {
    const map = (SeedManagerHeroFormUnlock.countLevels ??= SeedManagerHeroFormUnlock.firstLevels((r) => r.heroCount));
    const counts = Object.keys(map)
      .map(Number)
      .sort((a, b) => b - a);
    for (const count of counts) if (count >= 0 && map[count]! <= level) return count;
    return 1;
  }

  /** The seats in the order in which they open (ascending level, ties by id); one entry per row. Do not change it. */
  static getSlotUnlockOrder(): number[] {
    if (!SeedManagerHeroFormUnlock.unlockOrder) {
      const rows = (SeedManagerHeroFormUnlock.instance?.values ?? []).slice();
      rows.sort((a, b) => a.lv - b.lv);
      SeedManagerHeroFormUnlock.unlockOrder = rows.map((r) => r.index);
    }
    return SeedManagerHeroFormUnlock.unlockOrder;
  }

  /** True when all nine seats are open at the level. */
  static isAllUnlocked(level: number): boolean {
    for (let seat = FormSeatCount - 1; seat >= 0; seat--) {
      if (!SeedManagerHeroFormUnlock.isSlotUnlocked(level, seat)) return false;
    }
    return true;
  }

  /** Key to level, the rows walked from the last to the first so that the first row naming a key counts. */
  private static firstLevels(keyOf: (row: SeedHeroFormUnlock) => number): Record<number, number> {
    const map: Record<number, number> = Object.create(null);
    const rows = SeedManagerHeroFormUnlock.instance?.values ?? [];
    for (let i = rows.length - 1; i >= 0; i--) map[keyOf(rows[i]!)] = rows[i]!.lv;
    return map;
  }
}
