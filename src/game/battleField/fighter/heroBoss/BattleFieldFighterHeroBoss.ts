import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { HeroBossMod } from "../../../../seed/hero/HeroBossMod";
import type { SeedHero } from "../../../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SeedManagerHeroBossMod } from "../../../../seed/hero/SeedManagerHeroBossMod";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import type { BattleField } from "../../BattleField";
import { BattleFieldSeams, HeroBossTemplateHeroId } from "../../BattleFieldSeams";
import type { BattleFieldTeam } from "../../team/BattleFieldTeam";
import { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldFighterHeroBossMoveController } from "./BattleFieldFighterHeroBossMoveController";
import type { BattleFieldFighterHeroBossSkillController } from "./BattleFieldFighterHeroBossSkillController";

interface HeroBossSkillControllerClass {
  newOne(boss: BattleFieldFighterHeroBoss): BattleFieldFighterHeroBossSkillController;
}

/**
 * A hero boss: a giant copy of a hero model that forms the whole enemy side of a battle wave. It never
 * walks: it drops in at its team's boss entrance, stands and attacks with two skills. Every hero boss has
 * the name, radius (2.4 times larger) and base stats of the template hero row; its own hero row gives only
 * the model, which names its skill controller and its row of the hero-boss modifier table. Its hp is a
 * fixed value of its team setting, or the template's hp at its level times the setting's power and the
 * modifier's hp factor; its attack and defence are the template's times the modifier's factors (1.4 and 1
 * without a row).
 *
 * Two writes come from the presentation while a battle is shown (a battle computed without presentation
 * gets none): while the landed body is raised it is neither hit nor touched, and once the death is shown
 * the move controller goes to 死亡. The stage's visual makes them through the fields it shares with the
 * stage boss (`invincible`, `setTouchEnable`, the move controller's state machine).
 */
export class BattleFieldFighterHeroBoss extends BattleFieldFighter {
  private static readonly pool = PoolManager.registPool<BattleFieldFighterHeroBoss>(PoolManager.ModuleBattleField);

  startX = 0;
  startY = 0;
  /** Factor on the template hp (team setting). */
  power = 1;
  /** A fixed max hp when above 0 (team setting). */
  heroBossHpVal = 0;
  /** Damage rates of skill 0 and skill 1: the unit's, the member's, then the modifier row's. */
  hurtRate0 = 1;
  hurtRate1 = 1.1;
  /** Data frames of the drop and of the landing. */
  appearanceDelayFrameCount = 15;
  appearanceFrozenFrameCount = 45;
  /** The model id, its modifier row and its skill-controller class, checked before the unit is pooled out. */
  modelId = 0;
  private template: SeedHero | null = null;
  private mod: HeroBossMod | null = null;
  private controllerClass: HeroBossSkillControllerClass | null = null;

  /** A hero boss of hero `seedId` at `level`, entering at (startX, startY). */
  static newOne(
    field: BattleField,
    level: number,
    team: BattleFieldTeam,
    seedId: number,
    power: number,
    heroBossHpVal: number,
    startX: number,
    startY: number,
  ): BattleFieldFighterHeroBoss {
    const template = SeedManagerHero.get(HeroBossTemplateHeroId);
    if (!template) throw new Error(`武将表中没有 ${HeroBossTemplateHeroId}`);
    if (!SeedManagerHero.get(seedId)) throw new Error(`武将表中没有 ${seedId}`);
    const name = BattleFieldSeams.heroBossSkillControllerName(seedId);
    const controller = getClassByName(name) as unknown as HeroBossSkillControllerClass | undefined;
    // Without its controller the unit could neither attack nor be hurt, so the battle could never end.
    if (typeof controller?.newOne !== "function") throw new Error(`没有武将 Boss 技能类 ${name}`);
    const b = BattleFieldFighterHeroBoss.pool.pop() ?? new BattleFieldFighterHeroBoss();
    b.template = template;
    b.modelId = SeedManagerHero.getModleId(seedId);
    b.mod = SeedManagerHeroBossMod.get(b.modelId) ?? null;
    b.controllerClass = controller;
    b.init(field, level, team, seedId, power, heroBossHpVal, startX, startY);
    return b;
  }

  init(
    field: BattleField,
    level: number,
    team: BattleFieldTeam,
    seedId: number,
    power: number,
    heroBossHpVal: number,
    startX: number,
    startY: number,
  ): void {
    this.startX = startX;
    this.startY = startY;
    this.power = power;
    this.heroBossHpVal = heroBossHpVal;
    this.type = BattleFieldFighterTypeEnum.HeroBoss;
    this.initBase(field, level, 0, 0, team, seedId);
    this.type = BattleFieldFighterTypeEnum.HeroBoss;
    this.isBoss = true;
    // Its damage dealt and taken are booked under its hero id, as a boss's under its boss id.
    field.addSoldierStatistics(this);
  }

  protected initBySeed(): void {
    const t = this.template!;
    this.name = t.showName;
    this.isNear = true;
    const r = 2.4 * t.r;
    this.r = r;
    this.r_x_r = r * r;
    this.mass = 1000 * StableMath.pow(r, 5);
    this.moveSpeedPF = 0;
    const mod = this.mod;
    const hpFactor = mod && mod.hpMod !== 0 ? mod.hpMod : 1;
    const atkFactor = mod && mod.atkMod !== 0 ? mod.atkMod : 1.4;
    const defFactor = mod && mod.defMod !== 0 ? mod.defMod : 1;
    // The template at rarity 0, star 0 and this level, with nothing worn and no artifact.
    const none = undefined;
    const id = HeroBossTemplateHeroId;
    const f = t.faction;
    const lv = this.level;
    const hp =
      this.heroBossHpVal > 0
        ? this.heroBossHpVal
        : ExSeedManagerHero.getHp(f, id, 0, 0, lv, 0, none, none, none, none, -1, none, none, none, none) *
          this.power *
          hpFactor;
    this.hp.value = hp;
    this.hpMax = hp;
    this.hpMaxBase = hp;
    const atk = ExSeedManagerHero.getAtk(f, id, 0, 0, lv, 0, none, none, none, none, -1, none, none, none, none);
    this.atk = this.atkBase = atk * atkFactor;
    const def = ExSeedManagerHero.getDef(f, id, 0, 0, lv, 0, none, none, none, none, -1, none, none, none, none);
    this.def = this.defBase = def * defFactor;
    this.appearanceDelayFrameCount = 15;
    this.appearanceFrozenFrameCount = 45;
    this.hurtRate0 = 1;
    this.hurtRate1 = 1.1;
    this.mingZhongRate = 100;
  }

  /** The move controller, the model's skill controller, then the modifier row's overrides. */
  protected initController(): void {
    const mc = BattleFieldFighterHeroBossMoveController.newOne(this);
    this.moveController = mc;
    this.immuneBingDong = 1;
    this.immuneXuanYun = 1;
    this.skillController = this.controllerClass!.newOne(this);
    const mod = this.mod;
    if (!mod) return;
    const [s0, s1] = mc.bossSkillInfos;
    if (s0) {
      if (mod.s1HitCnt !== 0) s0.hitCountMin = mod.s1HitCnt;
      if (mod.s1MinCnt !== 0) s0.actionCountMin = mod.s1MinCnt;
      if (mod.s1MaxCnt !== 0) s0.actionCountMax = mod.s1MaxCnt;
    }
    if (s1) {
      if (mod.s2HitCnt !== 0) s1.hitCountMin = mod.s2HitCnt;
      if (mod.s2MinCnt !== 0) s1.actionCountMin = mod.s2MinCnt;
      if (mod.s2MaxCnt !== 0) s1.actionCountMax = mod.s2MaxCnt;
    }
    if (mod.s1Rate !== 0) this.hurtRate0 = mod.s1Rate;
    if (mod.s2Rate !== 0) this.hurtRate1 = mod.s2Rate;
  }

  get bossMoveController(): BattleFieldFighterHeroBossMoveController {
    return this.moveController as BattleFieldFighterHeroBossMoveController;
  }

  /**
   * The fighter base counts a frame on every move step; a hero boss's frames are counted by its move
   * controller instead, so that they stand still (and the fierce mode waits) while it is asleep or rooted.
   */
  override update_move(): void {
    super.update_move();
    this.frameIndex--;
  }

  /** The damage after the unit's own scaling: a soldier's hits count at the battle setting's rate. */
  override hurtMe(damage: number, attacker: BattleFieldFighter | null): number {
    if (attacker?.type === BattleFieldFighterTypeEnum.士兵)
      return damage * SeedManagerBattleSetting.soldierHurtHeroBossRate;
    return damage;
  }

  override dealAttack(): void {}

  release(): void {
    this.releaseBase();
    this.template = null;
    this.mod = null;
    this.controllerClass = null;
    BattleFieldFighterHeroBoss.pool.push(this);
  }
}

registerClass("BattleFieldFighterHeroBoss", BattleFieldFighterHeroBoss);
