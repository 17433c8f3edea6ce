import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { ExSeedManagerFighter } from "../../../../seed/ex/ExSeedManagerFighter";
import type { SeedBoss } from "../../../../seed/SeedBoss";
import { SeedManagerBoss } from "../../../../seed/SeedManagerBoss";
import type { BattleField } from "../../BattleField";
import { BossSkillControllerPrefix } from "../../BattleFieldSeams";
import type { BattleFieldTeam } from "../../team/BattleFieldTeam";
import { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldFighterBossMoveController } from "./BattleFieldFighterBossMoveController";
import type { BattleFieldFighterBossSkillController } from "./BattleFieldFighterBossSkillController";

interface BossSkillControllerClass {
  newOne(boss: BattleFieldFighterBoss): BattleFieldFighterBossSkillController;
}

/**
 * A stage boss or the world boss: one large monster that forms the whole enemy side. It never walks;
 * its move controller drops it in and chooses its skills, its skill controller (found by the boss id)
 * carries them out and applies the hits it takes. A stage boss has the stats of its table row at its
 * level; the world boss has the max hp and damage rates of its team setting, no attack and no defence,
 * takes a share of each target's max hp with its hits, and never dies: at 0 hp it stays, deals no more
 * damage and reports its fall once.
 */
export class BattleFieldFighterBoss extends BattleFieldFighter {
  private static readonly pool = PoolManager.registPool<BattleFieldFighterBoss>(PoolManager.ModuleBattleField);

  startX = 0;
  startY = 0;
  /** Damage rates of skill 0 and skill 1 (a fallen world boss has both at 0). */
  hurtRate0 = 0;
  hurtRate1 = 0;
  /** World boss: the factor on the share of max hp its hits take from soldiers. */
  hurtSoldierRate = 1;
  /** Data frames of the drop and of the landing. */
  appearanceDelayFrameCount = 15;
  appearanceFrozenFrameCount = 45;
  /** The boss row and the skill-controller class, checked before the unit is taken from its pool. */
  private row: SeedBoss | null = null;
  private controllerClass: BossSkillControllerClass | null = null;

  /** A stage boss of boss id `seedId` at `level`, entering at (startX, startY). */
  static newOne(
    field: BattleField,
    level: number,
    team: BattleFieldTeam,
    seedId: number,
    startX: number,
    startY: number,
  ): BattleFieldFighterBoss {
    const b = BattleFieldFighterBoss.take(seedId);
    b.init(field, level, team, seedId, startX, startY);
    return b;
  }

  /** The world boss: the row's boss with the given max hp and rates, no attack and no defence. */
  static newOneOfWorld(
    field: BattleField,
    level: number,
    team: BattleFieldTeam,
    seedId: number,
    startX: number,
    startY: number,
    hpMax: number | null,
    hurtRate0: number | null,
    hurtRate1: number | null,
    hurtSoldierRate: number | null,
  ): BattleFieldFighterBoss {
    const b = BattleFieldFighterBoss.take(seedId);
    b.initOfWorld(field, level, team, seedId, startX, startY, hpMax, hurtRate0, hurtRate1, hurtSoldierRate);
    return b;
  }

  /**
   * A pooled unit with the row and the skill-controller class of a boss id. A boss without either is
   * refused with an error naming what is missing: without its controller it could neither attack nor be hurt.
   */
  private static take(seedId: number): BattleFieldFighterBoss {
    const row = SeedManagerBoss.instance?.get(seedId);
    if (!row) throw new Error(`Boss 表中没有 ${seedId}`);
    const name = BossSkillControllerPrefix + seedId;
    const controller = getClassByName(name) as unknown as BossSkillControllerClass | undefined;
    if (typeof controller?.newOne !== "function") throw new Error(`没有 Boss 技能类 ${name}`);
    const b = BattleFieldFighterBoss.pool.pop() ?? new BattleFieldFighterBoss();
    b.row = row;
    b.controllerClass = controller;
    return b;
  }

  init(field: BattleField, level: number, team: BattleFieldTeam, seedId: number, startX: number, startY: number): void {
    this.type = BattleFieldFighterTypeEnum.Boss;
    this.startX = startX;
    this.startY = startY;
    this.initBase(field, level, 0, 0, team, seedId);
    field.addSoldierStatistics(this);
    this.isWorldBoss = false;
  }

  /** A stage boss's set-up first, then the world boss's own max hp, rates and no attack or defence. */
  initOfWorld(
    field: BattleField,
    level: number,
    team: BattleFieldTeam,
    seedId: number,
    startX: number,
    startY: number,
    hpMax: number | null,
    hurtRate0: number | null,
    hurtRate1: number | null,
    hurtSoldierRate: number | null,
  ): void {
    this.init(field, level, team, seedId, startX, startY);
    const hp = hpMax ?? 0;
    this.hp.value = hp;
    this.hpMaxBase = hp;
    this.hpMax = hp;
    this.atkBase = 0;
    this.atk = 0;
    this.defBase = 0;
    this.def = 0;
    this.hurtRate0 = hurtRate0 ?? 0;
    this.hurtRate1 = hurtRate1 ?? 0;
    this.hurtSoldierRate = hurtSoldierRate ?? 0;
    this.isWorldBoss = true;
  }

  protected initBySeed(): void {
    const row = this.row!;
    this.name = row.name;
    this.isNear = true;
    const r = row.r;
    this.r = r;
    this.r_x_r = r * r;
    this.mass = 1000 * StableMath.pow(r, 5);
    this.moveSpeedPF = 0;
    const rate = ExSeedManagerFighter.getLevelRate(this.level);
    const hp = Math.floor(row.hp + rate * row.hpGrowArg);
    this.hp.value = hp;
    this.hpMaxBase = hp;
    this.hpMax = hp;
    this.atkBase = this.atk = Math.floor(row.atk + rate * row.atkGrowArg);
    this.defBase = this.def = Math.floor(row.def + rate * row.defGrowArg);
    this.hurtRate0 = row.hurtRate0;
    this.hurtRate1 = row.hurtRate1;
    this.hurtSoldierRate = 1;
    this.appearanceDelayFrameCount = 15;
    this.appearanceFrozenFrameCount = 45;
    this.type = BattleFieldFighterTypeEnum.Boss;
    this.isBoss = true;
    this.mingZhongRate = 100;
  }

  protected initController(): void {
    this.moveController = BattleFieldFighterBossMoveController.newOne(this);
    this.skillController = this.controllerClass!.newOne(this);
    this.immuneBingDong = 1;
    this.immuneXuanYun = 1;
  }

  get bossMoveController(): BattleFieldFighterBossMoveController {
    return this.moveController as BattleFieldFighterBossMoveController;
  }

  /**
   * The fighter base counts a frame on every move step; a boss's frames are counted by its move
   * controller instead, so that they stand still (and the fierce mode waits) while it is asleep or rooted.
   */
  override update_move(): void {
    super.update_move();
    this.frameIndex--;
  }

  override dealAttack(): void {}

  release(): void {
    this.releaseBase();
    this.row = null;
    this.controllerClass = null;
    BattleFieldFighterBoss.pool.push(this);
  }
}

registerClass("BattleFieldFighterBoss", BattleFieldFighterBoss);
