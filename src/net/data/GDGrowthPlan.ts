// A reward ladder driven by points: the hero book (hero points, rows of the hero-book reward table) and the
// treasure pass (treasure points, rows of the treasure pass table). The record holds which rewards were taken
// and whether the paid pass is owned; the statics answer the ladder's questions for a player.

import { EMCurrency } from "../../lib/EMCurrency";
import { SeedManagerHeroDexReward } from "../../seed/SeedManagerHeroDexReward";
import { SeedManagerMagicWeaponPassport } from "../../seed/SeedManagerMagicWeaponPassport";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { readValue } from "./readValue";

type Obj = Record<string, any>;

/** A step of a ladder. */
export interface GrowthPlanRow {
  readonly id: number;
  readonly points: number;
}

/** The player record or a snapshot of a player, as far as the ladders read them. */
export interface GrowthPlanOwner {
  getCurrency?(kind: number): number;
  heroPoint?: unknown;
  heroPointRewards?: GDGrowthPlan | Obj | null;
  treasurePointRewards?: GDGrowthPlan | Obj | null;
}

export class GDGrowthPlan extends DataBase {
  /** Ladder row id to a set flag once its free reward was taken. */
  takenRewards: Record<string, unknown> = DataBase.newMap();
  /** Ladder row id to a set flag once its pass reward was taken. */
  takenPassportRewards: Record<string, unknown> = DataBase.newMap();
  /** The paid pass of the ladder is owned. */
  hasPassport = false;

  /** The rows of the ladder of a currency, in table order; none for another currency. */
  static getRows(currency: EMCurrency): readonly GrowthPlanRow[] {
    if (currency === EMCurrency.heroPoint) return SeedManagerHeroDexReward.instance?.values ?? [];
    if (currency === EMCurrency.treasurePoint) return SeedManagerMagicWeaponPassport.instance?.values ?? [];
    return [];
  }

  /** The owner's record of the ladder of a currency. */
  static getPlan(owner: GrowthPlanOwner | null | undefined, currency: EMCurrency): Obj | null {
    if (!owner) return null;
    const plan = currency === EMCurrency.heroPoint ? owner.heroPointRewards : owner.treasurePointRewards;
    return plan ?? null;
  }

  /** The owner's points of a currency: the player record's currency, or a snapshot's hero points. */
  static getPoints(owner: GrowthPlanOwner | number | null | undefined, currency: EMCurrency): number {
    if (typeof owner === "number") return owner;
    if (!owner) return 0;
    if (typeof owner.getCurrency === "function") return owner.getCurrency(currency);
    return currency === EMCurrency.heroPoint ? readValue(owner.heroPoint) : 0;
  }

  /**
   * The hero-book row whose rate bonuses every hero gets: walking the rows while their points are reached, the
   * largest id reached; then the largest taken row id not above it; 0 when none.
   */
  static getHeroBookActiveId(owner: GrowthPlanOwner | null | undefined): number {
    const points = GDGrowthPlan.getPoints(owner, EMCurrency.heroPoint);
    let reached = 0;
    for (const row of GDGrowthPlan.getRows(EMCurrency.heroPoint)) {
      if (row.points > points) break;
      if (row.id > reached) reached = row.id;
    }
    const taken = GDGrowthPlan.getPlan(owner, EMCurrency.heroPoint)?.takenRewards;
    let best = 0;
    if (taken) {
      for (const key of Object.keys(taken)) {
        const id = Number(key);
        if (taken[key] && id <= reached && id > best) best = id;
      }
    }
    return best;
  }

  /** 1 + the index of the last row whose points are reached; 0 when none. The owner may be the points alone. */
  static getCurLevel(owner: GrowthPlanOwner | number | null | undefined, currency: EMCurrency): number {
    const points = GDGrowthPlan.getPoints(owner, currency);
    const rows = GDGrowthPlan.getRows(currency);
    let level = 0;
    for (let i = 0; i < rows.length; i++) if (rows[i]!.points <= points) level = i + 1;
    return level;
  }

  /** Whether a reached row still has its free reward, or with the pass its pass reward, to take. */
  private static hasRewardLeft(plan: Obj | null, id: number): boolean {
    if (!plan?.takenRewards?.[id]) return true;
    return !!plan.hasPassport && !plan.takenPassportRewards?.[id];
  }

  /** Among the reached rows, in order, the index of the first with a reward to take; -1 when none. */
  static canGetRewardIdx(owner: GrowthPlanOwner | null | undefined, currency: EMCurrency): number {
    const points = GDGrowthPlan.getPoints(owner, currency);
    const plan = GDGrowthPlan.getPlan(owner, currency);
    const rows = GDGrowthPlan.getRows(currency);
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.points > points) break;
      if (GDGrowthPlan.hasRewardLeft(plan, row.id)) return i;
    }
    return -1;
  }

  /** The first row that is not reached yet or has a reward left; null when every row is reached and taken. */
  static getNextReward(owner: GrowthPlanOwner | null | undefined, currency: EMCurrency): GrowthPlanRow | null {
    const points = GDGrowthPlan.getPoints(owner, currency);
    const plan = GDGrowthPlan.getPlan(owner, currency);
    for (const row of GDGrowthPlan.getRows(currency)) {
      if (row.points > points || GDGrowthPlan.hasRewardLeft(plan, row.id)) return row;
    }
    return null;
  }

  static {
    syncData.declare(GDGrowthPlan, "GDGrowthPlan", {
      takenRewards: SyncKind.Map,
      takenPassportRewards: SyncKind.Map,
      hasPassport: SyncKind.Plain,
    });
  }
}
