import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { ExString } from "../../../../lib/ex/ExString";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import { SeedManagerTowerVsSol } from "../../../../seed/SeedManagerTowerVsSol";
import { SeedManagerWarTower } from "../../../../seed/SeedManagerWarTower";
import { SeedManagerWarTowerGrow } from "../../../../seed/SeedManagerWarTowerGrow";
import { SeedWarTowerGrowType } from "../../../../seed/SeedWarTowerGrow";
import type { BattleField } from "../../BattleField";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillWarTower } from "../../skill/BattleFieldSkillWarTower";
import { BattleFieldSkillWarTowerCreator } from "../../skill/BattleFieldSkillWarTowerCreator";
import type { BattleFieldTeam } from "../../team/BattleFieldTeam";
import { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldWarTowerSkillController } from "./BattleFieldWarTowerSkillController";
import { WarTowerSkillStateEnum } from "./WarTowerSkillState";

/** The prefix of the war tower controllers' class names; the tower kind, in three digits, follows it. */
export const WarTowerControllerPrefix = "BattleFieldWarTowerSkillController_";

interface WarTowerControllerClass {
  newOne(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController;
}

/**
 * The stationary fighter of the grid battles: arrow, cannon, fire and ice towers, mines, passes and the main
 * city of a base formation. It never moves and deals damage only through its skills (fired by the
 * controller of its kind); it takes damage through its own intake and counts for the end of a grid battle.
 */
export class BattleFieldWarTower extends BattleFieldFighter {
  private static readonly pool = PoolManager.registPool<BattleFieldWarTower>(PoolManager.ModuleBattleField);
  /** The controller class of each tower kind, looked up once. */
  static readonly Classes: Map<number, WarTowerControllerClass | null> = new Map();

  override skill1: BattleFieldSkillWarTower | null = null;
  skill2: BattleFieldSkillWarTower | null = null;
  nextCanUseFrameIndexSkill1 = 0;
  /** Absent for a tower without a second skill. */
  nextCanUseFrameIndexSkill2: number | null = null;
  override skillController: BattleFieldWarTowerSkillController | null = null;

  /**
   * A tower of kind `seedId` at (x, y) for a side, from the facility's rarity, star, level and garrison text.
   * A hit-point scale below 1 starts it damaged; above 1 it raises its maximum too.
   */
  static newOne(
    field: BattleField,
    rare: number,
    star: number,
    level: number,
    extra: string,
    team: BattleFieldTeam,
    seedId: number,
    x: number,
    y: number,
    hpScale = 1,
  ): BattleFieldWarTower {
    const t = BattleFieldWarTower.pool.pop() ?? new BattleFieldWarTower();
    t.init(field, rare, star, level, extra, team, seedId, x, y, hpScale);
    return t;
  }

  /** The controller of a tower, or null when its kind has no controller class. */
  static get(tower: BattleFieldWarTower): BattleFieldWarTowerSkillController | null {
    let cls = BattleFieldWarTower.Classes.get(tower.seedId);
    if (cls === undefined) {
      const name = WarTowerControllerPrefix + ExString.paddingLeft(tower.seedId, "0", 3);
      cls = (getClassByName(name) as unknown as WarTowerControllerClass | undefined) ?? null;
      BattleFieldWarTower.Classes.set(tower.seedId, cls);
    }
    return cls ? cls.newOne(tower) : null;
  }

  init(
    field: BattleField,
    rare: number,
    star: number,
    level: number,
    extra: string,
    team: BattleFieldTeam,
    seedId: number,
    x: number,
    y: number,
    hpScale: number,
  ): void {
    this.type = BattleFieldFighterTypeEnum.战塔;
    this.skill2 = null;
    this.nextCanUseFrameIndexSkill1 = 0;
    this.nextCanUseFrameIndexSkill2 = null;
    this.x = x;
    this.y = y;
    this.initBase(field, level, rare, star, team, seedId);
    this.restrainSoldierRates = SeedManagerTowerVsSol.instance?.get(seedId)?.restrainRates ?? null;
    this.statisticsId = this.id;
    if (hpScale < 1) {
      this.hp.value = this.hp.value * hpScale;
    } else if (hpScale > 1) {
      this.hp.value = this.hp.value * hpScale;
      this.hpMaxBase = this.hp.value;
      this.hpMax = this.hp.value;
    }
    this.x = x;
    this.y = y;
    this.towards = team.towards;
    this.setTouchEnable(true);
    this.invincible = false;
    this.invisible = false;
    this.immuneAll++;
    this.immuneBingDong++;
    this.immuneXuanYun++;
    this.moved = false;
    this.skillController?.initOwner(extra);
    if (seedId !== SeedWarTowerGrowType.地雷) {
      team.buildingCanRateCount++;
      team.buildingCanRateCountMax++;
    }
  }

  /**
   * The kind's row: name, radius and mass, hit points, attack and defence; the kind's skills and the side's
   * damage and attack-speed factors (set here, after the base's reset, because the controller reads them).
   */
  protected initBySeed(): void {
    const team = this.team!;
    this.skill1 = BattleFieldSkillWarTowerCreator.getSkill(this.seedId);
    this.skill2 = BattleFieldSkillWarTowerCreator.getSkill(this.seedId + 1);
    this.hurtRate = team.heroHurtInitRate;
    this.gongSuRate = team.heroGongSuInitRate;
    const grow = SeedManagerWarTowerGrow.instance?.get(this.seedId);
    if (!grow) throw new Error(`战塔表中没有 ${this.seedId}`);
    this.name = grow.type;
    this.r = grow.r;
    this.mass = 1000 * StableMath.pow(this.r, 3.5);
    const hp = SeedManagerWarTower.getHp(this.seedId, this.rare, this.star, this.level);
    this.hp.value = hp;
    this.hpMaxBase = hp;
    this.hpMax = hp;
    const atk = SeedManagerWarTower.getAtk(this.seedId, this.rare, this.star, this.level);
    this.atkBase = atk;
    this.atk = atk;
    const def = SeedManagerWarTower.getDef(this.seedId, this.rare, this.star, this.level);
    this.defBase = def;
    this.def = def;
  }

  protected initController(): void {
    this.skillController = BattleFieldWarTower.get(this);
  }

  /** The attack of its hits, with no further factor. */
  override getAtk(): number {
    return this.atk;
  }

  /**
   * A tower never moves: the push gathered this frame is dropped and only its own frame counter advances
   * (the controller's cooldowns and the pass's garrison times run on it).
   */
  override update_move(): void {
    if (this.touched) {
      this.steeringForce.x = 0;
      this.steeringForce.y = 0;
      this.touched = false;
    }
    this.clearTouchedIds();
    this.frameIndex++;
  }

  /** A tower does not react to its own hits. */
  override dealAttack(_hitInfo: BattleFieldHitInfo): void {}

  /** Damage taken: × the soldier or the hero factor of the settings, cut to the hit points left. */
  override hurtMe(hurt: number, _attacker: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo | null): number {
    if (hitInfo?.attackerType === BattleFieldFighterTypeEnum.士兵)
      hurt *= SeedManagerBattleSetting.soldierHurtTowerRate;
    else hurt *= SeedManagerBattleSetting.heroHurtTowerRate;
    const hp = this.hp.value;
    if (hurt > hp) {
      hurt = hp;
      this.hp.value = 0;
    } else {
      this.hp.value = hp - hurt;
    }
    return hurt;
  }

  /** The controller leaves its resting state: from now on the tower attacks. */
  override startPlay(): void {
    this.skillController?.sm?.changeState(WarTowerSkillStateEnum.技能CD等待);
  }

  /**
   * Whether the tower has a target for the skill (then the skill is its current one): the current target
   * while it stays close enough (its squared distance against 1.05 × the range itself), else the nearest
   * enemy hero in range, else the nearest other enemy fighter in range.
   */
  findTarget(skill: BattleFieldSkillWarTower): boolean {
    const field = this.battleField!;
    const range = skill.aimRank;
    if (this.targetFighterId > 0) {
      const t = field.getHero(this.targetFighterId);
      if (!t) {
        this.setTargetFighter(null);
      } else if (!t.dead && !t.invisible) {
        const dx = t.x - this.x;
        const dy = t.y - this.y;
        if (dx * dx + dy * dy <= 1.05 * range) {
          this.curSkill = skill;
          return true;
        }
      }
    }
    const found = this.nearestInRange(range, true) ?? this.nearestInRange(range, false);
    if (!found) return false;
    this.curSkill = skill;
    this.setTargetFighter(found);
    return true;
  }

  /** The nearest alive, visible enemy within range + its radius: heroes only, or every other kind. */
  private nearestInRange(range: number, heroes: boolean): BattleFieldFighter | null {
    const teams = this.battleField!.teams;
    let best: BattleFieldFighter | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      const list: readonly BattleFieldFighter[] = heroes ? teams[t]!.heroes : teams[t]!.fighters;
      for (let i = list.length - 1; i >= 0; i--) {
        const f = list[i]!;
        if (f.dead || f.invisible) continue;
        if (!heroes && f.type === BattleFieldFighterTypeEnum.武将) continue;
        const dx = f.x - this.x;
        const dy = f.y - this.y;
        const d = dx * dx + dy * dy;
        const reach = range + f.r;
        if (d < reach * reach && d < bestD) {
          bestD = d;
          best = f;
        }
      }
    }
    return best;
  }

  release(): void {
    this.releaseBase();
    this.restrainSoldierRates = null;
    this.skill2 = null;
    this.skill1 = null;
    this.nextCanUseFrameIndexSkill2 = null;
    BattleFieldWarTower.pool.push(this);
  }
}

registerClass("BattleFieldWarTower", BattleFieldWarTower);
