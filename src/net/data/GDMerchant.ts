// The post station's records: one merchant mission of the player (the player record's `myMerchant`, keyed by
// the mission's row id) with its reward rates, and a friend's caravan on the road (the snapshot's `merchant`).

import { getClassByName } from "../../engine/classRegistry";
import { SeedManagerMerchant } from "../../seed/SeedManagerMerchant";
import type { SeedMerchant } from "../../seed/SeedMerchant";
import { DataBase } from "../DataBase";
import type { NetManager } from "../NetManager";
import { SyncKind, syncData } from "../syncData";
import type { GDMHelpLog } from "./GDMHelpLog";
import "./GDMHelpLog";

type Obj = Record<string, any>;

/** The carriage names by car kind. */
const CAR_NAMES: Readonly<Record<number, string>> = { 1: "普通马车", 2: "白银马车", 3: "黄金马车" };

/** The reward fields of a mission, in the order every merchant screen shows them. */
export const MERCHANT_REWARD_KINDS = ["gold", "careerPoint", "cardHeroExp", "cardExp", "honor"] as const;
export type MerchantRewardKind = (typeof MERCHANT_REWARD_KINDS)[number];

/** The live player's heroes (reached by name: the record cannot import the network manager). */
function playerHeroes(): Obj {
  const net = getClassByName("NetManager") as unknown as typeof NetManager | undefined;
  return (net?.instance ? (net.role?.myHeroes as Obj | undefined) : undefined) ?? {};
}

export class GDMerchant extends DataBase {
  curMerchantId = 0;
  merchantStartTime = 0;
  merchantEndTime = 0;
  gold = 0;
  honor = 0;
  careerPoint = 0;
  cardHeroExp = 0;
  cardExp = 0;
  /** Under way, or finished and not collected yet. */
  started = false;
  /** The friends who received the caravan, oldest first. */
  beHelpedLogs: GDMHelpLog[] = [];
  /** The hero types the mission asks to send. */
  targetHeroes: number[] = [];
  targetBeHelped = 0;
  /** Sort key of the mission list (the row's rarity); never synced. */
  tempSortVal = 0;

  /** The carriage's name of a car kind; none for another kind. */
  static getName(car: number): string | undefined {
    return CAR_NAMES[car];
  }

  /** The mission's row of the merchant table, if the table has it. */
  get row(): SeedMerchant | null {
    return SeedManagerMerchant.instance?.get(this.curMerchantId) ?? null;
  }

  /** The base amounts in reward order. */
  rewards(): number[] {
    return MERCHANT_REWARD_KINDS.map((k) => Number(this[k]) || 0);
  }

  /** How many of the target heroes the player owns (a hero of that type among `heroes`). */
  getHasHeroCount(heroes: Obj = playerHeroes()): number {
    return this.targetHeroes.filter((id) => !!heroes[id]).length;
  }

  /** The rate after the missing heroes: 1 − `escortHeroReduce` × each target hero not owned (no bound). */
  getRwdPer_hero(heroes: Obj = playerHeroes()): number {
    const missing = this.targetHeroes.length - this.getHasHeroCount(heroes);
    return 1 - (this.row?.escortHeroReduce ?? 0) * missing;
  }

  /** The full rate: the heroes' rate times 1 + `beHelpedIncrease` × the receptions counted up to the target. */
  getRwdPer(heroes: Obj = playerHeroes()): number {
    const hero = this.getRwdPer_hero(heroes);
    const received = Math.min(this.targetBeHelped, this.beHelpedLogs.length);
    return received > 0 ? hero * (1 + (this.row?.beHelpedIncrease ?? 0) * received) : hero;
  }

  static {
    syncData.declare(GDMerchant, "GDMerchant", {
      curMerchantId: SyncKind.Plain,
      merchantStartTime: SyncKind.Plain,
      merchantEndTime: SyncKind.Plain,
      gold: SyncKind.Plain,
      honor: SyncKind.Plain,
      careerPoint: SyncKind.Plain,
      cardHeroExp: SyncKind.Plain,
      cardExp: SyncKind.Plain,
      started: SyncKind.Plain,
      beHelpedLogs: [SyncKind.Array, "GDMHelpLog"],
      targetHeroes: SyncKind.Array,
      targetBeHelped: SyncKind.Plain,
    });
  }
}

/** A friend's caravan: its mission's row and when it arrives. */
export class GGDMerchant extends DataBase {
  merchantId = 0;
  merchantEndTime = 0;

  static {
    syncData.declare(GGDMerchant, "GGDMerchant", {
      merchantId: SyncKind.Plain,
      merchantEndTime: SyncKind.Plain,
    });
  }
}
