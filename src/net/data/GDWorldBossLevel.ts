// The current world-boss season (`NetManager.worldBoss`): the boss, its shared HP, the season's times and the
// kill log per season. The boss's level, remaining HP and hurt rates are masked numbers of four decimals.

import { XorFloat100 } from "../../lib/XorFloat100";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDWorldBossLog } from "./GDWorldBossLog";
import "./GDWorldBossLog";
import { zeroTime } from "./zeroTime";

const XOR_FLOATS: ReadonlySet<string> = new Set(["fightLevel", "bossHP", "hurtRate0", "hurtRate1", "solHurtRate"]);

/** Seconds since 1970 of a date field (0 for the zero date or a non-date). */
export function dateSeconds(v: unknown): number {
  return v instanceof Date ? v.getTime() / 1000 : 0;
}

export class GDWorldBossLevel extends DataBase {
  id = 0;
  stage = 0;
  fightLevel = new XorFloat100();
  bossId = 0;
  playground = 0;
  bossHP = new XorFloat100();
  bossHPMax = 0;
  hurtRate0 = new XorFloat100();
  hurtRate1 = new XorFloat100();
  solHurtRate = new XorFloat100();
  season = 0;
  beginAt = zeroTime();
  endAt = zeroTime();
  nextSeasonAt = zeroTime();
  seasonLogs: Record<string, GDWorldBossLog> = DataBase.newMap();
  sentReward = false;
  diamond = 0;
  roleExp = 0;
  cardHeroExp = 0;
  cardExp = 0;
  gold = 0;
  careerPoint = 0;
  honor = 0;
  rwdCareerPoint = 0;
  rwdDiamond = 0;
  rwdRoleExp = 0;
  rwdCardHeroExp = 0;
  rwdCardExp = 0;
  rwdGold = 0;
  rwdHonor = 0;

  override get xorFloatNames(): ReadonlySet<string> {
    return XOR_FLOATS;
  }

  /** The season runs: `beginAt` <= now < `endAt`, for a season row above 0. */
  isRunning(now: number): boolean {
    return this.id > 0 && dateSeconds(this.beginAt) <= now && now < dateSeconds(this.endAt);
  }

  /** The player who killed this season's boss, or 0 while it lives. */
  get killer(): number {
    return Number(this.seasonLogs[this.season]?.killPlayer) || 0;
  }

  /** The convoy's progress: (now − begin) / (end − begin), within [0, 1]; a season of no length is done. */
  progress(now: number): number {
    const begin = dateSeconds(this.beginAt);
    const span = dateSeconds(this.endAt) - begin;
    if (!(span > 0)) return 1;
    return Math.max(0, Math.min(1, (now - begin) / span));
  }

  /** The boss's HP bar: remaining / full HP, 0 for a full HP of 0. */
  get hpRate(): number {
    return this.bossHPMax > 0 ? XorFloat100.tryGetValue(this.bossHP) / this.bossHPMax : 0;
  }

  static {
    const plain = SyncKind.Plain;
    syncData.declare(GDWorldBossLevel, "GDWorldBossLevel", {
      id: plain,
      stage: plain,
      fightLevel: plain,
      bossId: plain,
      playground: plain,
      bossHP: plain,
      bossHPMax: plain,
      hurtRate0: plain,
      hurtRate1: plain,
      solHurtRate: plain,
      season: plain,
      beginAt: SyncKind.Date,
      endAt: SyncKind.Date,
      nextSeasonAt: SyncKind.Date,
      seasonLogs: [SyncKind.Map, "GDWorldBossLog"],
      sentReward: plain,
      diamond: plain,
      roleExp: plain,
      cardHeroExp: plain,
      cardExp: plain,
      gold: plain,
      careerPoint: plain,
      honor: plain,
      rwdCareerPoint: plain,
      rwdDiamond: plain,
      rwdRoleExp: plain,
      rwdCardHeroExp: plain,
      rwdCardExp: plain,
      rwdGold: plain,
      rwdHonor: plain,
    });
  }
}
