// An enemy team holding a cell until it is beaten. Its five heroes, one of them the boss, are drawn from a
// generator seeded with 1000 × cell id + NPC row (six rolls: five heroes, then the boss), so every client of
// the team builds the same team. The server keeps only the fight's state: the heroes' remaining life and who
// holds the lock. A player fights it by walking at it: the client computes the whole battle headless, reports
// the outcome with the battle's seed, and shows the same battle once the server gives it the lock. The server
// computes the reported fight again from what it holds (`bandFight`) and takes only the outcome it gets.

import { BattleFieldConfig } from "../../game/battleField/BattleFieldConfig";
import { BattleFieldSteps } from "../../game/battleField/BattleFieldSteps";
import type { BattleFieldTeamSetting } from "../../game/battleField/team/BattleFieldTeamSetting";
import { Config } from "../../lib/Config";
import { PoolManager } from "../../lib/PoolManager";
import { Rand } from "../../lib/Rand";
import { newHero, newSnapshot, newSoldier } from "../../maze/mazeRecords";
import type { GGDRole } from "../../net/data/GGDRole";
import { readValue, toNumber } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { AttEffectTypeEnum } from "../../seed/SeedManagerAttEffect";
import { SeedManagerHexNpc } from "../../seed/SeedManagerHexNpc";
import { SeedManagerSoldier } from "../../seed/SeedManagerSoldier";
import { HiveNetManager } from "../net/HiveNetManager";
import { HIVE_ENEMY_HEROES, HiveFight, hiveBattleField, hiveFightOutcome } from "./HiveFight";
import type { HiveGrid } from "./HiveGrid";
import type { HiveHero } from "./HiveHero";
import { HiveMechanism } from "./HiveMechanism";
import { cellPosOf, type GridPos } from "./hiveIds";
import { HiveMechanismKind } from "./hiveKinds";
import { runningTeamMazeData } from "./hiveTeamState";

type Obj = Record<string, any>;

/** Candidate heroes: table ids below this one, 401 left out, obtainable. */
const CANDIDATE_ID_END = 600;
const LEFT_OUT_HERO = 401;
const NEVER_GAINED = 255;
/** The boss hero's hit points are scaled by this (with its remaining fraction). */
export const HIVE_BOSS_POWER = 1.5;

/** An enemy band as its cell and NPC row draw it. */
export interface HiveBand {
  /** The band as a player snapshot, every hero at full life. */
  role: GGDRole;
  /** The five heroes in the order drawn: position i is position i of the server's remaining life. */
  heroIds: number[];
  /** The boss hero's id. */
  bossType: number;
  /** The NPC row's life multiplier. */
  hpRate: number;
}

/** What a fight's report says: whether my side won, the enemy heroes' remaining life rates, the whole seconds. */
export interface HiveFightReport {
  win: boolean;
  enemyHp: number[];
  duration: number;
}

/** A fight against a band being computed: stepped until `step` answers true, its `report` read then. */
export interface HiveBandFight {
  /** Steps the fight at most `count` more field steps; true once it is over, its field let go. */
  step(count: number): boolean;
  /** Lets the field go before the end. */
  release(): void;
  readonly report: HiveFightReport | null;
}

/** The fight's outcome handed on: both snapshots, the battle's seed and the team settings it ran with. */
export type HiveFightDone = (me: GGDRole, enemy: GGDRole, seed: number, settings: BattleFieldTeamSetting[]) => void;

export class HiveEnemy extends HiveMechanism {
  private static readonly pool = PoolManager.registPool<HiveEnemy>(PoolManager.ModuleHive);
  readonly kind = HiveMechanismKind.enemy;
  npcId = 0;
  /** The NPC row's life multiplier. */
  hpRate = 1;
  /** The enemy team as a player snapshot. */
  otherRole: GGDRole | null = null;
  /** The five heroes in the order drawn: position i is position i of the server's remaining life. */
  enemyHeroIds: number[] = [];
  /** The boss hero's id. */
  heroBossType = 0;
  /** The boss hero's model: the figure shown on the cell. */
  showHeroId = 0;

  /** Facing in degrees. */
  static newOne(cellId: number, npcId: number, cell: HiveGrid, towards: number): HiveEnemy {
    const e = HiveEnemy.pool.pop() ?? new HiveEnemy();
    e.initBase(cellId, cell, towards);
    e.npcId = npcId;
    e.drawTeam();
    return e;
  }

  release(): void {
    this.otherRole = null;
    this.enemyHeroIds = [];
    this.releaseBase();
    HiveEnemy.pool.push(this);
  }

  static override getGridId(id: number): number {
    return id;
  }

  static override getGridPos(id: number, out: GridPos): GridPos {
    return cellPosOf(id, out);
  }

  /** Every hero id below 600 but 401 that can be obtained, ascending. */
  static candidates(): number[] {
    const out: number[] = [];
    for (const id of SeedManagerHero.getIds()) {
      const row = SeedManagerHero.get(id);
      if (id < CANDIDATE_ID_END && id !== LEFT_OUT_HERO && row && row.gainSrc >= 0 && row.gainSrc !== NEVER_GAINED)
        out.push(id);
    }
    return out.sort((a, b) => a - b);
  }

  private drawTeam(): void {
    const row = SeedManagerHexNpc.instance?.get(this.npcId);
    if (!row) console.error(`游园: 格 ${this.id} 的敌人 ${this.npcId} 不在敌人表中`);
    const band = HiveEnemy.drawBand(this.id, this.npcId, row?.lv ?? 1, row?.hp ?? 1);
    this.hpRate = band.hpRate;
    this.enemyHeroIds = band.heroIds;
    this.heroBossType = band.bossType;
    this.showHeroId = SeedManagerHero.get(band.bossType)?.modelId ?? band.bossType;
    this.otherRole = band.role;
  }

  /**
   * The band of a cell for an NPC row of that level and life multiplier: its five heroes and then its boss drawn
   * from a generator seeded with 1000 × cell id + NPC row id, every hero and soldier at the level, at full life.
   */
  static drawBand(cellId: number, npcId: number, level: number, hpRate: number): HiveBand {
    const rand = Rand.newOne(1000 * cellId + npcId);
    const s = newSnapshot() as GGDRole & Obj;
    s.id = cellId;
    s.sId = 0;
    s.sIdM = 0;
    s.sMerged = 0;
    s.name = null as unknown as string;
    s.head = null as unknown as string;
    s.sex = undefined as unknown as number;
    s.heroForm = null as unknown as number[];
    s.heroCnt.value = 0;
    s.soldiers = (SeedManagerSoldier.instance?.keys ?? []).map((id) => {
      const soldier = newSoldier();
      soldier.seedId = id;
      soldier.level.value = level;
      return soldier;
    });
    const candidates = HiveEnemy.candidates();
    const heroes: Obj[] = [];
    const heroIds: number[] = [];
    for (let k = 0; k < HIVE_ENEMY_HEROES && candidates.length > 0; k++) {
      const i = rand.getInt(candidates.length);
      const id = candidates.splice(i, 1)[0]!;
      const hero = newHero();
      hero.seedId = id;
      hero.level.value = level;
      hero.artifactActive = false;
      hero.artifactGrade.value = 0;
      hero.curHP = 1;
      heroes.push(hero);
      heroIds.push(id);
    }
    s.heroes = heroes;
    const bossType = heroIds[rand.getInt(heroIds.length)] ?? 0;
    rand.release();
    return { role: s, heroIds, bossType, hpRate };
  }

  private get record() {
    return runningTeamMazeData()?.mazeEnemies[this.id] ?? null;
  }

  /** Beaten: a record, its lock run out and no life left. */
  isOpened(): boolean {
    const rec = this.record;
    return !!rec && Config.serverTime > toNumber(rec.lockTill) && rec.hp <= 0;
  }

  /** Someone holds the lock of a fight on it. */
  isFtghting(): boolean {
    const rec = this.record;
    return !!rec && toNumber(rec.lockBy) > 0 && Config.serverTime <= toNumber(rec.lockTill);
  }

  /** The lock holder's role id; −1 without a record. */
  getLockRoleId(): number {
    const rec = this.record;
    return rec ? toNumber(rec.lockBy) : -1;
  }

  getHeroType(): number {
    return this.showHeroId;
  }

  /** The enemy side of the battle: its life bonus, and its boss as a big boss fighter. */
  adjustTeamSettings(settings: BattleFieldTeamSetting[]): void {
    HiveEnemy.adjustBandSettings(settings, this.hpRate, this.heroBossType);
  }

  /** The enemy side of a band's battle: the life bonus of its multiplier, and its boss hero as a big boss fighter. */
  static adjustBandSettings(settings: BattleFieldTeamSetting[], hpRate: number, bossType: number): void {
    const enemy = settings[BattleFieldConfig.TEAM_Enemy];
    if (!enemy) return;
    const bonus = hpRate - 1;
    enemy.heroAtts = { [AttEffectTypeEnum.生命]: bonus };
    enemy.soldierAtts = { [AttEffectTypeEnum.生命]: bonus };
    enemy.heroBossType = -bossType;
    enemy.heroBossPower = HIVE_BOSS_POWER;
  }

  /** The own side of a fight: the standard formation's owned heroes at their maze levels, soldiers at the highest. */
  static mySnapshot(avatar: HiveHero): GGDRole {
    return HiveEnemy.mySide(NetManager.role as unknown as Obj, avatar.player?.heroes ?? {});
  }

  /** The own side from a player record and the member's maze heroes (hero id to its maze level). */
  static mySide(role: Obj, mazeHeroes: Obj): GGDRole {
    const s = newSnapshot() as GGDRole & Obj;
    for (const k of ["id", "sId", "sIdM", "sMerged", "name", "head", "sex"]) s[k] = role[k];
    const form: number[] = Array.isArray(role["heroForm"]) ? role["heroForm"].map(readValue) : [];
    s.heroForm = form.slice();
    s.heroCnt.value = 0;
    let top = 0;
    for (const h of Object.values(mazeHeroes)) top = Math.max(top, readValue(h?.heroLevel));
    s.soldiers = (SeedManagerSoldier.instance?.keys ?? []).map((id) => {
      const soldier = newSoldier();
      soldier.seedId = id;
      soldier.level.value = Math.max(1, top);
      return soldier;
    });
    const heroes: Obj[] = [];
    for (const id of form) {
      const owned = role["myHeroes"]?.[id];
      if (!(id > 0) || !owned) continue;
      const seedId = readValue(owned["seedId"]) || id;
      const hero = newHero();
      hero.seedId = seedId;
      hero.level.value = readValue(mazeHeroes[seedId]?.heroLevel) || 1;
      hero.artifactActive = false;
      hero.artifactGrade.value = 0;
      hero.curHP = 1;
      heroes.push(hero);
    }
    s.heroes = heroes;
    return s;
  }

  /** The enemy's heroes at their remaining life (positions beyond the record's list at full). */
  private applyRemainHp(): GGDRole | null {
    return this.enemySide(this.record?.remainHp ?? []);
  }

  /** The enemy's heroes at the given remaining life rates (positions beyond the list at full). */
  enemySide(remain: readonly unknown[]): GGDRole | null {
    return this.otherRole ? HiveEnemy.bandAt(this.otherRole, remain) : null;
  }

  /** A band's snapshot with its heroes at the given remaining life rates (positions beyond the list at full). */
  static bandAt(s: GGDRole, remain: readonly unknown[]): GGDRole {
    s.heroes.forEach((h, i) => {
      const v = toNumber(remain[i]);
      (h as Obj)["curHP"] = i < remain.length && Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
    });
    return s;
  }

  /**
   * A fight of my side against a band at its remaining life on a field of the seed, stepped until it is over
   * (`step`): its `report` is then what a client computing the fight reports (whether my side won, the enemy
   * heroes' remaining life rates, the whole seconds), or null when the field gave no result within `stepLimit`
   * steps.
   */
  static bandFight(
    me: GGDRole,
    band: HiveBand,
    remain: readonly unknown[],
    seed: number,
    stepLimit?: number,
  ): HiveBandFight {
    let report: HiveFightReport | null = null;
    const enemy = HiveEnemy.bandAt(band.role, remain);
    const run = new BattleFieldSteps(
      () => hiveBattleField(me, enemy, seed, (s) => HiveEnemy.adjustBandSettings(s, band.hpRate, band.bossType)),
      (field, win) => {
        report = { win, ...hiveFightOutcome(field, band.heroIds) };
      },
      stepLimit,
    );
    return {
      step: (count) => run.step(count),
      release: () => run.release(),
      get report() {
        return report;
      },
    };
  }

  /**
   * Computes the fight of the avatar against this enemy headless, reports its outcome and, once answered,
   * hands over both snapshots, the battle's seed and the team settings it ran with.
   */
  calFight(avatar: HiveHero, onDone: HiveFightDone, onRefused?: () => void): void {
    const me = HiveEnemy.mySnapshot(avatar);
    const enemy = this.applyRemainHp();
    if (!enemy) return;
    let settings: BattleFieldTeamSetting[] = [];
    HiveFight.calculate(
      () =>
        hiveBattleField(me, enemy, null, (s) => {
          this.adjustTeamSettings(s);
          settings = s;
        }),
      (field, win) => {
        const seed = field.rand.seed;
        const { enemyHp, duration } = hiveFightOutcome(field, this.enemyHeroIds);
        HiveNetManager.fight(this.id, enemyHp, duration, win, seed, () => onDone(me, enemy, seed, settings), onRefused);
      },
    );
  }
}
