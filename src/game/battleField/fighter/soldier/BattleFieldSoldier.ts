/*
 * Holds one soldier's stats and carries it from the gate into battle, through its attacks and back
 * to the pool. Creation takes a pooled object, resets what belongs to its last life and derives
 * the stats from the soldier table, the owner's growth and the team's bonuses. The field then
 * steps the walk until it reports entry, and on the way the soldier may pick up a prop or die at a
 * wall. Bonuses are computed from the base stats kept beside the current ones, so their order does
 * not compound them. Movement and attacks are left to two controllers.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { EnterPerfectTypeEnum, ExSeedManagerBattleSetting } from "../../../../seed/ex/ExSeedManagerBattleSetting";
import { AttEffectTypeEnum } from "../../../../seed/SeedManagerAttEffect";
import { SeedManagerHurtRate } from "../../../../seed/SeedManagerHurtRate";
import { SeedManagerProp } from "../../../../seed/SeedManagerProp";
import { SeedManagerSoldier } from "../../../../seed/SeedManagerSoldier";
import { SeedManagerSolVsTower } from "../../../../seed/SeedManagerSolVsTower";
import { SeedPropType } from "../../../../seed/SeedProp";
import type { BattleField } from "../../BattleField";
import { BattleFieldTypeEnum } from "../../BattleFieldTypeEnum";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldObjectPropArrowRain } from "../../object/BattleFieldObjectPropArrowRain";
import { BattleFieldObjectPropBomb } from "../../object/BattleFieldObjectPropBomb";
import type { BattleFieldSkill } from "../../skill/BattleFieldSkill";
import type { BattleFieldTeam } from "../../team/BattleFieldTeam";
import { EMFatigueType } from "../../team/EMFatigueType";
import { ActionModeEnum } from "../ActionModeEnum";
import { BattleFieldFighter } from "../BattleFieldFighter";
import { DeadTypeEnum } from "../DeadType";
import { BattleFieldSoldierMoveController } from "./BattleFieldSoldierMoveController";
import { BattleFieldSoldierSkillController } from "./BattleFieldSoldierSkillController";
import { ExSeedManagerSoldier, type SoldierStatInputs } from "./ExSeedManagerSoldier";

/** The rank-and-file fighter: one pooled unit of a soldier type with its owner's growth. */
export class BattleFieldSoldier extends BattleFieldFighter {
  private static readonly pool = PoolManager.registPool<BattleFieldSoldier>(PoolManager.ModuleBattleField);

  enterStartX = 0;
  enterStartY = 0;
  enterDx = 0;
  enterDy = 0;
  enterFrameIndex = 0;
  enterPerfectType: EnterPerfectTypeEnum = EnterPerfectTypeEnum.无;
  bySummon = false;
  deadBombHurtRate = 0;
  healRateP90 = 0;
  nextFrameIndex_healRateP90 = 90;
  addAtkRateOfLess = 0;
  fanShangRateToJinZhan = 0;
  fanShangRateToYuanZhan = 0;
  techGrade = 0;
  techLevel = 0;
  aimRank = 0;
  rTouchWall = 0;
  appearanceDelayFrameCount = 0;
  appearanceFrozenFrameCount = 0;
  nextCanUseFrameIndexSkill1 = 0;
  lastX = 0;
  lastY = 0;
  enterHalfD = 0;
  perfectSizeRate = 1;

  /**
   * Reuses a pooled soldier if there is one, so whatever the constructor set up cannot be relied
   * on. The init call has to bring each field of a former life back to its start value.
   */
  static newOne(
    battleField: BattleField,
    statisticsId: number,
    level: number,
    rare: number | null | undefined,
    star: number | null | undefined,
    techGrade: number,
    techLevel: number,
    team: BattleFieldTeam,
    seedId: number,
    enterStartX: number,
    enterStartY: number,
    enterEndX: number,
    enterEndY: number,
    bySummon = false,
    enterPerfectType: EnterPerfectTypeEnum = EnterPerfectTypeEnum.无,
  ): BattleFieldSoldier {
    const s = BattleFieldSoldier.pool.pop() ?? new BattleFieldSoldier();
    s.init(
      battleField,
      statisticsId,
      level,
      rare,
      star,
      techGrade,
      techLevel,
      team,
      seedId,
      enterStartX,
      enterStartY,
      enterEndX,
      enterEndY,
      bySummon,
      enterPerfectType,
    );
    return s;
  }

  /**
   * Fields that the seed and controller hooks read, such as bySummon and the technology grade and
   * level, are set before initBase. Values that depend on the finished setup, such as aimRank,
   * which needs skill1, come after it.
   */
  init(
    battleField: BattleField,
    statisticsId: number,
    level: number,
    rare: number | null | undefined,
    star: number | null | undefined,
    techGrade: number,
    techLevel: number,
    team: BattleFieldTeam,
    seedId: number,
    enterStartX: number,
    enterStartY: number,
    enterEndX: number,
    enterEndY: number,
    bySummon: boolean,
    enterPerfectType: EnterPerfectTypeEnum,
  ): void {
    this.type = BattleFieldFighterTypeEnum.士兵;
    this.enterStartX = enterStartX;
    this.enterStartY = enterStartY;
    this.enterDx = enterEndX - enterStartX;
    this.enterDy = enterEndY - enterStartY;
    this.enterFrameIndex = 0;
    // Grades are ordered numbers, so the maximum lifts a soldier to the team's minimum grade
    // without lowering a better one.
    this.enterPerfectType = Math.max(enterPerfectType, team.soldierEnterPerfectTypeMin);
    this.bySummon = bySummon;
    this.deadBombHurtRate = 0;
    this.healRateP90 = 0;
    this.nextFrameIndex_healRateP90 = 90;
    this.addAtkRateOfLess = 0;
    this.fanShangRateToJinZhan = 0;
    this.fanShangRateToYuanZhan = 0;
    this.techGrade = techGrade;
    this.techLevel = techLevel;
    this.perfectSizeRate = 1;
    this.lastX = enterStartX;
    this.lastY = enterStartY;
    this.enterHalfD = 0;
    this.initBase(battleField, level, rare ?? 0, star ?? 0, team, seedId);
    // Learned skills add to this rate later, so it has to start from zero in each life.
    this.addHurtRateToSoldierOfHp30 = 0;
    this.restrainSoldierRates = SeedManagerHurtRate.instance.get(seedId)?.restrainRates ?? null;
    this.restrainWarTowerRates = SeedManagerSolVsTower.instance.get(seedId)?.restrainRates ?? null;
    // An id of zero or less leaves the statistics id as initBase set it. The soldier is registered
    // for statistics only after this choice.
    if (statisticsId > 0) this.statisticsId = statisticsId;
    battleField.addSoldierStatistics(this);
    // A ranged soldier adds its team's bonus to the rank of its skill, while a melee soldier keeps
    // the skill's rank alone.
    this.aimRank = (this.skill1?.aimRank ?? 0) + (this.isNear ? 0 : team.farSoldierAddAimRank);
  }

  /**
   * Fills the stats from the soldier table and the team. It needs the field, team, level and
   * growth values in place, and throws when the table has no row for the seed id, since nothing
   * could be derived without it.
   */
  protected initBySeed(): void {
    const field = this.battleField!;
    const team = this.team!;
    const row = SeedManagerSoldier.instance.get(this.seedId);
    if (!row) throw new Error(`士兵表中没有 ${this.seedId}`);
    // The attack controller reads the attack speed while it is created.
    this.gongSuRate = team.getFatigue(EMFatigueType.士兵速度);
    this.name = row.type;
    this.isNear = row.isNear !== 0;
    // Only the two grid-war modes set sight and action mode here. A summoned soldier gets a sight
    // of 100000 in place of its row's value, and team 0 attacks while the others defend.
    if (field.type === BattleFieldTypeEnum.网格战 || field.type === BattleFieldTypeEnum.网格战占领) {
      this.vision = this.bySummon ? 100000 : row.vision;
      this.actionMode = team.index === 0 ? ActionModeEnum.进攻 : ActionModeEnum.防守;
    }
    this.r = row.r;
    this.rTouchWall = row.rTouchWall;
    // Mass grows faster than the radius: doubling the radius multiplies the mass by about 5.7.
    this.mass = StableMath.pow(this.r, 2.5);
    // The table speed is divided by 30 to get the distance of one frame, so a speed of 3 becomes
    // 0.1.
    this.moveSpeedPF = row.moveSpeed * (1 / 30);
    const bonus = team.soldierAttGroups?.[this.seedId] ?? null;
    let hp = this.stat(ExSeedManagerSoldier.getHp, AttEffectTypeEnum.生命, bonus);
    let atk = this.stat(ExSeedManagerSoldier.getAtk, AttEffectTypeEnum.攻击, bonus);
    let def = this.stat(ExSeedManagerSoldier.getDef, AttEffectTypeEnum.防御, bonus);
    // A team with minimum stats raises each value to its floor, if one is given for this seed id,
    // and skips the defence fatigue. Other teams have no floors, and their fatigue factor scales
    // the defence.
    if (team.dealSoldierMin) {
      const minHp = team.minHps?.[this.seedId];
      const minAtk = team.minAtks?.[this.seedId];
      const minDef = team.minDefs?.[this.seedId];
      if (minHp != null && hp < minHp) hp = minHp;
      if (minAtk != null && atk < minAtk) atk = minAtk;
      if (minDef != null && def < minDef) def = minDef;
    } else {
      def *= team.getFatigue(EMFatigueType.士兵防御);
    }
    // The base copies stay as the reference for later percentage bonuses, so two bonuses of 10
    // percent on 100 give 120 and not 121.
    this.atkBase = this.atk = atk;
    this.defBase = this.def = def;
    // The initial rate scales the maximum as well as the current hp, so the soldier starts at full
    // health.
    this.hpMaxBase = this.hpMax = hp * team.soldierHpInitRate;
    this.hp.value = this.hpMax;
    this.setShanBiRateBase(team.soldierShanBiRateBase);
    this.mingZhongRate = team.soldierMingZhongRate;
    this.setBaoJiRateBase(team.soldierBaoJiRateBase);
    this.kangBaoRate = team.soldierKangBaoRate;
    this.baoShangRate = team.soldierBaoShangRate;
    this.baoShangJianMianRate = team.soldierBaoShangJianMianRate;
    this.setXiaoGuoMingZhongRateBase(team.soldierXiaoGuoMingZhongRateBase);
    this.xiaoGuoDiKangRate = team.soldierXiaoGuoDiKangRate;
    this.setBlockRateBase(team.soldierBlockRateBase);
    this.poJiRate = team.soldierPoJiRate;
    this.setFanJiRateBase(team.soldierFanJiRateBase);
    this.fanJiDiKangRate = team.soldierFanJiDiKangRate;
    this.mianYiSodier = false;
    // This line and some below add to or multiply the present value, so they need neutral start
    // values to be in place already. A damage reduction of 0.2 multiplies the damage taken by 0.8.
    this.xiXueRate += team.buffXiXueRateBase;
    this.shouShangRate *= 1 - team.getHeroBondValuesOfSoldier(AttEffectTypeEnum.免伤比例);
    this.addBaoJiRateBase(team.buffBaoJiRate);
    this.zengShangRate += team.getHeroBondValuesOfSoldier(AttEffectTypeEnum.增伤比例);
    this.appearanceDelayFrameCount = field.goOutFrameCountOfField;
    this.appearanceFrozenFrameCount = 0;
    this.skill1 = ExSeedManagerSoldier.getSkillNormal(row);
    this.nextCanUseFrameIndexSkill1 = 0;
  }

  /**
   * One soldier formula for this soldier: its growth, the talent bonus of `kind`, its side's hero bonds and its
   * side's season-war technologies (the soldier technology raises the soldiers of a war duel).
   */
  private stat(
    get: (...inputs: SoldierStatInputs) => number,
    kind: AttEffectTypeEnum,
    bonus: Record<number, number> | null,
  ): number {
    return get(
      this.seedId,
      this.level,
      this.rare,
      this.star,
      this.techGrade,
      this.techLevel,
      bonus?.[kind] ?? 0,
      null,
      this.team!.getHeroBondValuesOfSoldier(kind),
      this.team!.warTechLevels,
    );
  }

  protected initController(): void {
    this.moveController = BattleFieldSoldierMoveController.newOne(this);
    this.skillController = BattleFieldSoldierSkillController.newOne(this);
    // A summoned soldier does not come from the gate, so it is turned towards the centre of the
    // field.
    if (this.bySummon && this.battleField) {
      this.towards = StableMath.atan2(this.battleField.halfHeight - this.y, this.battleField.halfWidth - this.x);
    }
  }

  get soldierMoveController(): BattleFieldSoldierMoveController {
    return this.moveController as BattleFieldSoldierMoveController;
  }

  get soldierSkillController(): BattleFieldSoldierSkillController {
    return this.skillController as BattleFieldSoldierSkillController;
  }

  protected override onGongSuChanged(): void {
    // The attack speed can change before the skill controller exists, in which case there is
    // nothing to refresh.
    (this.skillController as BattleFieldSoldierSkillController | null)?.refreshAtkSpeed();
  }

  /**
   * Adds the situational bonuses at the time of asking and leaves the stored attack alone, so they
   * vanish with their condition. Each is a share of the base: with a base of 100, a current attack
   * of 120 and active rates of 0.2 and 0.1, the result is 150.
   */
  override getAtk(): number {
    const team = this.team;
    let atk = this.atk;
    if (!team) return atk;
    if (team.isNiXi) atk += this.atkBase * team.buffAddAtkRateNiXi;
    if (team.isYaZhi) atk += this.atkBase * team.buffAddAtkRateYaZhi;
    if (this.addAtkRateOfLess > 0 && team.soldierIsLess) atk += this.atkBase * this.addAtkRateOfLess;
    return atk;
  }

  /** A ranged soldier of a side that aims at ranged soldiers first prefers them; others use the base rule. */
  override getNearestEnemy(): BattleFieldFighter | null {
    const field = this.battleField;
    const team = this.team;
    if (!field || !team || this.isNear || !team.farSoldierAimFarFirst) return super.getNearestEnemy();
    let bestFar: BattleFieldFighter | null = null;
    let bestFarD = Number.POSITIVE_INFINITY;
    let fallback: BattleFieldFighter | null = null;
    let fallbackD = Number.POSITIVE_INFINITY;
    const teams = field.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      const fighters = teams[t].fighters;
      for (let i = fighters.length - 1; i >= 0; i--) {
        const f = fighters[i];
        if (f.invisible || f === this.excludeFighter) continue;
        const dx = f.x - this.x;
        const dy = f.y - this.y;
        // Sight is measured from this soldier's centre to the target's edge, and ranking from edge
        // to edge. With centres 5 apart, a target radius of 0.5 and an own radius of 0.4, 4.5 is
        // checked against the sight and 4.1 is compared with the best.
        let d = Math.sqrt(dx * dx + dy * dy) - f.r;
        if (d > this.vision) continue;
        d -= this.r;
        if (f.type === BattleFieldFighterTypeEnum.士兵 && !f.isNear) {
          if (d < bestFarD) {
            bestFarD = d;
            bestFar = f;
          }
        } else if (!bestFar && d < fallbackD) {
          // The fallback is tracked only until the first ranged soldier is found, because any such
          // soldier wins over it even from further away. At equal distance the one met first
          // stays.
          fallbackD = d;
          fallback = f;
        }
      }
    }
    return bestFar ?? fallback;
  }

  override setDead(x: number, y: number, deadType: DeadTypeEnum, hitRespond: HitRespondEnum): void {
    const field = this.battleField;
    const team = this.team;
    if (team) {
      // A soldier can die while still walking out, so it has to leave the list of entering
      // soldiers here.
      const i = team.enterSoldiers.indexOf(this);
      if (i >= 0) team.enterSoldiers.splice(i, 1);
    }
    if (field?.hasTowerVariation) field.tellTowerVariationsSoldierDead(this);
    super.setDead(x, y, deadType, hitRespond);
  }

  /** One step of the walk out of the gate (two per data frame); true once the soldier has entered. */
  override update_enter(): boolean {
    const mc = this.soldierMoveController;
    const field = this.battleField;
    const team = this.team;
    if (!field || !team) return false;
    // Negating the comparison also catches a count that is not a number, which would otherwise
    // spoil the division below.
    if ((this.enterDx === 0 && this.enterDy === 0) || !(this.appearanceDelayFrameCount > 0)) {
      // No walk (or no walking time): the soldier stands at its end point at once.
      mc.setPosEnter(this.enterStartX + this.enterDx, this.enterStartY + this.enterDy);
      this.adjustPerfect();
      mc.init_enterFrozen(this.appearanceFrozenFrameCount);
      return true;
    }
    const k = this.enterFrameIndex;
    // The walk is split into two steps per frame of delay. With a delay of 15, the share of the
    // way is k / 30, and the soldier enters on the call where k is 30.
    const p = k / (2 * this.appearanceDelayFrameCount);
    const x = this.enterStartX + p * this.enterDx;
    const y = this.enterStartY + p * this.enterDy;
    mc.setPosEnter(x, y);
    if (k > 0) {
      if (k === 1) {
        const sx = x - this.lastX;
        const sy = y - this.lastY;
        // The path is straight and evenly divided, so half the length of the first step holds for
        // all later ones.
        this.enterHalfD = Math.sqrt(sx * sx + sy * sy) / 2;
      }
      // The soldier itself is handed over only when a perfect entry may still be earned. That is
      // not so when the team disallows it or its automatic sending is on, or when the grade is
      // already the best.
      const offer =
        !team.allowPerfect || team.goOutAiEnabled || this.enterPerfectType === EnterPerfectTypeEnum.最牛 ? null : this;
      // The test is made at the middle of the last step, with the touch radius and a second one
      // widened by half a step. The wider circle covers both ends of the step, so nothing between
      // two positions is missed.
      const result = field.gameLevelInfo
        ? field.gameLevelInfo.touch(
            field,
            team.enterPillarIndex,
            (this.lastX + x) / 2,
            (this.lastY + y) / 2,
            this.rTouchWall,
            this.rTouchWall + this.enterHalfD,
            true,
            offer,
          )
        : 0;
      // A positive result is the type of a prop picked up, a negative one is a wall, and zero
      // means nothing was touched.
      if (result > 0) {
        field.onGetProp(result, this.teamIndex);
        this.applyProp(result);
      } else if (result < 0) {
        this.setDead(this.x, this.y, DeadTypeEnum.撞墙, HitRespondEnum.无反应);
        return false;
      }
      // Arrival is checked after the touch, so a wall or prop on the last step still counts.
      if (p >= 1) {
        this.adjustPerfect();
        mc.init_enterFrozen(this.appearanceFrozenFrameCount);
        return true;
      }
    }
    this.lastX = x;
    this.lastY = y;
    this.enterFrameIndex++;
    return false;
  }

  private applyProp(type: SeedPropType): void {
    const field = this.battleField!;
    const team = this.team!;
    // A prop without a table row gets a strength of 0, which makes the stat and healing cases add
    // nothing.
    const s = SeedManagerProp.instance.get(type)?.soldier ?? 0;
    switch (type) {
      case SeedPropType.攻击加强:
        this.addAtk(this.atkBase * s);
        break;
      case SeedPropType.防御加强:
        this.addDef(this.defBase * s);
        break;
      case SeedPropType.箭雨:
        field.addObject(team, BattleFieldObjectPropArrowRain.newOne(team, this.level - 1));
        break;
      case SeedPropType.回血: {
        // Healing goes to the whole team, each fighter by a share of its own maximum. The field is
        // told only when addHp returns something other than null.
        const fighters = team.fighters;
        for (let i = fighters.length - 1; i >= 0; i--) {
          const f = fighters[i];
          if (f.addHp(f.hpMax * s) !== null) field.onAddHpFigter(f);
        }
        break;
      }
      case SeedPropType.响雷:
        field.addObject(team, BattleFieldObjectPropBomb.newOne(team, this.level - 1));
        break;
      default:
        break;
    }
  }

  /** Applies the perfect-entry grade: stat bonuses, a larger body and, for melee, a larger attack. */
  adjustPerfect(): void {
    const g = this.enterPerfectType;
    // The lowest grade changes nothing. Each call applies the bonuses again, so it must run once
    // per life, as the two ways of finishing the walk ensure.
    if (g <= EnterPerfectTypeEnum.无) return;
    const atkRate = ExSeedManagerBattleSetting.perfectAtkRates[g].value;
    const defRate = ExSeedManagerBattleSetting.perfectDefRates[g].value;
    const hpRate = ExSeedManagerBattleSetting.perfectHpRates[g].value;
    const sizeRate = ExSeedManagerBattleSetting.perfectSizeRates[g].value;
    if (atkRate > 0) this.addAtk(this.atkBase * atkRate, true);
    if (defRate > 0) this.addDef(this.defBase * defRate, true);
    if (hpRate > 0) this.addHpMax(this.hpMaxBase * hpRate, true);
    this.perfectSizeRate = sizeRate;
    this.r *= sizeRate;
    // The stored radius has just changed, so whatever depends on it has to be refreshed.
    this.refreshR();
    // Besides the squared size there is a fixed factor of 10, so a size rate of 1.2 makes the
    // soldier 14.4 times as heavy.
    this.mass *= sizeRate * sizeRate * 10;
    if (this.isNear) {
      // If there is no enlarged skill the normal one stays, but the aim rank grows in either case.
      // Ranged soldiers keep both unchanged.
      const bigger: BattleFieldSkill | null = ExSeedManagerSoldier.getSkillNormalBigger(this.seedId, sizeRate);
      if (bigger) this.skill1 = bigger;
      this.aimRank *= sizeRate;
    }
  }

  /** Life steal of a landed hit (nothing from a war tower). */
  override dealAttack(hitInfo: BattleFieldHitInfo): void {
    if (!(hitInfo.hurt > 0) || hitInfo.targetType === BattleFieldFighterTypeEnum.战塔) return;
    // The target's resistance is subtracted from the steal rate first, and its reduction then
    // scales the healing. A hit of 200 with a rate of 0.3, a resistance of 0.1 and a reduction of
    // 0.25 heals 200 * 0.2 * 0.75 = 30.
    const s = this.xiXueRate - (hitInfo.targetXiXueDiKangRate ?? 0);
    if (!(s > 0)) return;
    let heal = hitInfo.hurt * s;
    const cut = hitInfo.targetXiXueJianMianRate ?? 0;
    if (cut > 0) heal *= 1 - cut;
    if (this.addHp(heal) !== null) this.battleField?.onSuckBloodFigter(this);
  }

  /** Moves the soldier to another team, keeping its id and `hpRate` of its current hp. */
  instigateTo(teamIndex: number, hpRate: number): void {
    const field = this.battleField;
    const team = this.team;
    const next = field?.teams[teamIndex];
    if (!field || !team || !next) return;
    // Touch is switched off while the soldier still belongs to the old team, and on again once it
    // belongs to the new one. Removal from the field likewise comes before the change of team, and
    // entry after it.
    this.setTouchEnable(false);
    const i = team.fighters.indexOf(this);
    if (i >= 0) team.fighters.splice(i, 1);
    field.deleteFighter(this);
    field.onRemoveFighter(this);
    this.team = next;
    this.teamIndex = teamIndex;
    next.fighters.push(this);
    // Only the current hp is scaled and the maximum stays: 80 hp at a rate of 0.5 becomes 40.
    this.hp.value = this.hp.value * hpRate;
    this.setTouchEnable(true);
    field.goOutFighter(this);
    field.onEnterFighter(this);
  }

  /**
   * The push comes last because from then on another newOne call may hand out this object. The
   * caller must drop its reference.
   */
  release(): void {
    this.releaseBase();
    this.perfectSizeRate = 1;
    BattleFieldSoldier.pool.push(this);
  }
}

registerClass("BattleFieldSoldier", BattleFieldSoldier);
