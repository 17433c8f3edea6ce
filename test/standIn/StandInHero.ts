// STAND-IN for tests and benchmarks only: the least hero fighter that the battle core's buffs, attached
// effects, zones, skills, timing actions and objects need, as the services of the hero fighter describe
// it. The hero fighter of a later issue (with its move and skill controllers) replaces it; this folder is
// deleted then, and the tests take the real class.

import { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldBleeding } from "../../src/game/battleField/buff/BattleFieldBleeding";
import { BattleFieldBuff } from "../../src/game/battleField/buff/BattleFieldBuff";
import { BattleFieldBurning } from "../../src/game/battleField/buff/BattleFieldBurning";
import { BattleFieldHalo, type HaloCallback } from "../../src/game/battleField/buff/BattleFieldHalo";
import { BattleFieldHealer } from "../../src/game/battleField/buff/BattleFieldHealer";
import { BattleFieldHurter } from "../../src/game/battleField/buff/BattleFieldHurter";
import { BattleFieldPoison } from "../../src/game/battleField/buff/BattleFieldPoison";
import { BattleFieldSatelliteSystem } from "../../src/game/battleField/buff/BattleFieldSatelliteSystem";
import { BattleFieldShield } from "../../src/game/battleField/buff/BattleFieldShield";
import { BuffTypeEnum } from "../../src/game/battleField/buff/BuffType";
import { BattleFieldFighter } from "../../src/game/battleField/fighter/BattleFieldFighter";
import { BattleFieldFighterTypeEnum } from "../../src/game/battleField/fighter/BattleFieldFighterType";
import type { BattleFieldHeroLike } from "../../src/game/battleField/fighter/hero/BattleFieldHeroLike";
import type { SuccTypeEnum } from "../../src/game/battleField/fighter/SuccTypeEnum";
import { BattleFieldHitInfo } from "../../src/game/battleField/hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../src/game/battleField/skill/BattleFieldSkillHero";
import type { BattleFieldTeam } from "../../src/game/battleField/team/BattleFieldTeam";
import { registerClass } from "../../src/lib/classRegistry";
import { KeyList } from "../../src/lib/KeyList";
import { ExSeedManagerFighter } from "../../src/seed/ex/ExSeedManagerFighter";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { StandInHeroMoveController } from "./StandInHeroMoveController";
import { StandInHeroSkillController } from "./StandInHeroSkillController";
import { standInSkills } from "./standInSkills";

/** Plain stats of a stand-in hero made by hand (tests). */
export interface StandInHeroStats {
  hp?: number;
  atk?: number;
  def?: number;
  r?: number;
  seedId?: number;
  mingZhongRate?: number;
  shanBiRate?: number;
  baoJiRate?: number;
  isMale?: boolean;
  vision?: number;
  /**
   * Divided by 30 to get the move per frame; left out it counts as 2, about 0.067 a frame.
   */
  moveSpeed?: number;
}

export class StandInHero extends BattleFieldFighter implements BattleFieldHeroLike {
  isCalled = false;
  isSeparater = false;
  isBig = false;
  isMale = true;
  scale = 1;
  /**
   * A count, not a flag: isMeiHuo holds while it is above 0, and meiHuoMakerId keeps only the
   * latest maker.
   */
  meiHuo = 0;
  meiHuoMakerId = -1;
  chenMo = 0;
  /**
   * At 0 or below addHp gives nothing and returns null.
   */
  canAddHp = 1;
  immuneNegativeBuff = 0;
  /**
   * Above 0, addHp turns a heal into a queued hit of the amount times this rate.
   */
  healToHurtRate = 0;
  leftReviveCount = 0;
  skill2: BattleFieldSkillHero | null = null;
  override skillController: StandInHeroSkillController | null = null;
  specialSkillGroup = null;
  startX = 0;
  startY = 0;
  /**
   * Offset from the start to the entry point, not a step per frame; update_enter adds it to startX
   * to find its target.
   */
  enterDx = 0;
  enterDy = 0;
  /** Stays where it is (tests). */
  holdStill = false;
  /**
   * Buffs by group id, oldest first within a group, which addBuff relies on when it drops the
   * first of a full group.
   */
  readonly buffGroups: KeyList<BattleFieldBuff[]> = new KeyList<BattleFieldBuff[]>();
  bleedings: BattleFieldBleeding[] = [];
  burnings: BattleFieldBurning[] = [];
  poisons: BattleFieldPoison[] = [];
  hurters: BattleFieldHurter[] = [];
  healers: BattleFieldHealer[] = [];
  shields: BattleFieldShield[] = [];
  halos: BattleFieldHalo[] = [];
  satelliteSystems: BattleFieldSatelliteSystem[] = [];
  /** The carried chances of the rolls against heroes, by kind, skill and target. */
  private readonly carries: Map<string, number> = new Map();
  ridiculerId = -1;
  ridiculerEndFrameIndex = 0;
  /**
   * Holds the arguments of setApportioner as given, so its second number is a frame count, unlike
   * ridiculerEndFrameIndex, which is an absolute frame.
   */
  apportion: [number, number] | null = null;
  retaliate: [number, number, number] | null = null;
  /**
   * Set only while place runs initBase, to carry the hand-made stats into initBySeed; null
   * otherwise, which makes initBySeed look for a hero record.
   */
  private stats: StandInHeroStats | null = null;

  /** The seam's maker: a hero of a hero record, walking from its start to its end point. */
  static newOne(
    field: BattleField,
    _faction: unknown,
    rare: number,
    star: number,
    level: number,
    _artifactGrade: number,
    _geniusPage: unknown,
    team: BattleFieldTeam,
    seedId: number,
    startX: number,
    startY: number,
    endX: number,
    endY: number,
    hpFactor: number,
    isBig: boolean,
  ): StandInHero {
    const h = new StandInHero();
    h.type = BattleFieldFighterTypeEnum.武将;
    h.isBig = isBig;
    h.scale = isBig ? 2 : 1;
    // Must come before the hp line below, which scales the hpMax that initBySeed works out from
    // level, rare and star. Unlike place, this method adds the hero to none of the team's lists
    // and does not mark it entered.
    h.initBase(field, level, rare, star, team, seedId);
    h.startX = startX;
    h.startY = startY;
    h.x = startX;
    h.y = startY;
    h.enterDx = endX - startX;
    h.enterDy = endY - startY;
    // A factor of 0 or less means full hp: with hpMax 800, 0.5 gives 400 and 0 gives 800.
    h.hp.value = h.hpMax * (hpFactor > 0 ? hpFactor : 1);
    field.addStatisticsId(h.id, seedId, team.index, star, rare);
    h.statisticsId = h.id;
    return h;
  }

  /** A hero made by hand, standing entered at (x, y) on team `teamIndex` (tests). */
  static place(field: BattleField, teamIndex: number, x: number, y: number, stats: StandInHeroStats = {}): StandInHero {
    const team = field.teams[teamIndex]!;
    const h = new StandInHero();
    h.type = BattleFieldFighterTypeEnum.武将;
    // Has to be set before initBase and is cleared right after it, as initBySeed reads it in
    // between.
    h.stats = stats;
    h.initBase(field, 1, 0, 0, team, stats.seedId ?? 0);
    h.stats = null;
    h.statisticsId = h.id;
    h.x = x;
    h.y = y;
    // Skips the walk of update_enter by setting the same state that it ends with, so the hero can
    // be hit and targeted at once.
    h.entered = true;
    h.invincible = false;
    h.invisible = false;
    h.holdStill = true;
    h.setTouchEnable(true);
    team.fighters.push(h);
    team.heroes.push(h);
    field.goOutFighter(h);
    return h;
  }

  /**
   * Chooses between two sources. With hand-made stats the record is not looked up, even if seedId
   * has one. Without stats the record is used, and if there is none the defaults of the last
   * branch apply: 1000 hp, 100 attack, 0 defence.
   */
  protected initBySeed(): void {
    const s = this.stats;
    const row = s ? undefined : SeedManagerHero.get(this.seedId);
    this.name = row ? row.type : `stand-in ${this.seedId}`;
    this.isNear = row ? row.isNear : true;
    this.isMale = s?.isMale ?? true;
    // The hand-made radius wins, then the record's, then 0.5.
    this.r = s?.r ?? row?.r ?? 0.5;
    this.mass = 5;
    this.vision = s?.vision ?? 100000;
    if (row) {
      const lr = ExSeedManagerFighter.getLevelRate(this.level);
      // Base value of the rarity plus the level rate times the growth of that rarity and star,
      // rounded down; a missing entry counts as 0. A base of 100, a level rate of 2.5 and a growth
      // of 11 give 127.5, so 127.
      const stat = (base: { value: number }[], grow: { value: number }[][]) =>
        Math.floor((base[this.rare]?.value ?? 0) + lr * (grow[this.rare]?.[this.star]?.value ?? 0));
      this.hpMaxBase = stat(row.hp, row.hpGrowArg);
      this.atkBase = stat(row.atk, row.atkGrowArg);
      this.defBase = stat(row.def, row.defGrowArg);
      this.mingZhongRate = row.mingZhong;
      this.setShanBiRateBase(row.shanBi);
      this.setBaoJiRateBase(row.baoJiRate);
      this.kangBaoRate = row.renXing;
      this.baoShangRate = row.baoShang;
      this.baoShangJianMianRate = row.baoShangJianMian;
      this.poJiRate = row.poJi;
      this.setBlockRateBase(row.geDang);
      // The record's speed becomes a distance per frame: 3 turns into 0.1.
      this.moveSpeedPF = row.moveSpeed / 30;
      const skills = standInSkills(this.seedId, this.isNear);
      this.skill1 = skills[0];
      this.skill2 = skills[1];
    } else {
      this.hpMaxBase = s?.hp ?? 1000;
      this.atkBase = s?.atk ?? 100;
      this.defBase = s?.def ?? 0;
      this.mingZhongRate = s?.mingZhongRate ?? 1;
      this.setShanBiRateBase(s?.shanBiRate ?? 0);
      this.setBaoJiRateBase(s?.baoJiRate ?? 0);
      this.moveSpeedPF = (s?.moveSpeed ?? 2) / 30;
    }
    // The working values start equal to their bases, with hp full; newOne may lower hp afterwards
    // by its factor.
    this.hpMax = this.hpMaxBase;
    this.hp.value = this.hpMax;
    this.atk = this.atkBase;
    this.def = this.defBase;
    this.hurtRate = 1;
  }

  protected initController(): void {
    this.moveController = StandInHeroMoveController.newOne(this);
    this.skillController = StandInHeroSkillController.newOne(this);
  }

  /**
   * Walks one step towards the entry point per call and returns true once the hero is in. At
   * distance 1 and speed 0.3 three calls move it to 0.7, 0.4 and 0.1, and the fourth puts it
   * exactly on the point.
   */
  override update_enter(): boolean {
    if (this.entered) return true;
    const field = this.battleField;
    if (!field) return false;
    const tx = this.startX + this.enterDx;
    const ty = this.startY + this.enterDy;
    const dx = tx - this.x;
    const dy = ty - this.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    // The floor of 0.05 lets a hero with no speed still arrive.
    const v = Math.max(0.05, this.moveSpeedPF);
    if (d > v) {
      this.x += (dx / d) * v;
      this.y += (dy / d) * v;
      return false;
    }
    this.x = tx;
    this.y = ty;
    this.entered = true;
    this.invincible = false;
    // A hero whose shiShui is above 0 stays invisible after it enters.
    this.invisible = this.shiShui > 0;
    this.setTouchEnable(true);
    // Called last, so that the field is told of a hero already in place, marked entered and
    // touchable.
    field.onEnterFighter(this);
    return true;
  }

  /** Buffs and shields end at their frame, satellite systems move; then the base movement step. */
  override update_move(): void {
    const keys = this.buffGroups.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const list = this.buffGroups.getValue(keys[k]);
      if (!list) continue;
      // Runs backwards because splice shifts the later entries. A buff ends on the frame equal to
      // its endFrameIndex, and unDo comes before release, while the buff still has what it needs
      // to take its effect back. The group's list stays, even when empty.
      for (let i = list.length - 1; i >= 0; i--) {
        const b = list[i];
        if (this.frameIndex >= b.endFrameIndex) {
          b.unDo();
          b.release();
          list.splice(i, 1);
        }
      }
    }
    for (let i = this.shields.length - 1; i >= 0; i--) {
      if (this.frameIndex >= this.shields[i].endFrameIndex) {
        this.shields[i].release();
        this.shields.splice(i, 1);
      }
    }
    for (let i = this.satelliteSystems.length - 1; i >= 0; i--) {
      const s = this.satelliteSystems[i];
      // Updated before the check, so a system that dies in this step is removed in the same frame.
      s.update();
      if (s.dead) {
        s.release();
        this.satelliteSystems.splice(i, 1);
      }
    }
    // Comes last, so the base step already runs without the buffs that ended this frame.
    super.update_move();
  }

  /**
   * Against targets other than soldiers, a failed roll adds its rate to the next one of the same
   * kind, skill and target, and a success takes 1 off. At rate 0.4 the first roll is at 0.4 and,
   * after a failure, the second at 0.8; a success there leaves -0.2, so the third is at 0.2.
   */
  override getSucc(
    rate: number,
    kind: SuccTypeEnum,
    skillSeedId: number,
    targetType: number,
    targetId: number,
  ): boolean {
    const field = this.battleField;
    // Returns before the field's generator is used, so a rate of 0, a negative one or NaN draws no
    // number and leaves the sequence as it was.
    if (!field || !(rate > 0)) return false;
    // Soldiers get a plain roll: nothing is carried over and no key is stored for them.
    if (targetType === BattleFieldFighterTypeEnum.士兵) return field.rand.getSucc(rate);
    const key = `${kind}_${skillSeedId}_${targetId}`;
    let carry = (this.carries.get(key) ?? 0) + rate;
    const ok = field.rand.getSucc(carry);
    if (ok) carry -= 1;
    // The cap keeps at most one full success in store.
    this.carries.set(key, Math.min(carry, 1));
    return ok;
  }

  /** Shields take the damage first, in the order they were given. */
  override hurtMe(damage: number, _attacker: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo | null): number {
    // What the shields leave is returned; hp is not touched here. With shields of 30 and 50,
    // damage of 40 uses up the first, takes the second to 40 and returns 0. A shield whose hp
    // equals the damage is removed too.
    let d = damage;
    while (d > 0 && this.shields.length > 0) {
      const s = this.shields[0];
      if (s.hp <= d) {
        d -= s.hp;
        s.release();
        this.shields.shift();
      } else {
        s.hp -= d;
        d = 0;
      }
    }
    // Reported even when the shields took everything, but not for damage that comes without a hit.
    if (hitInfo) this.battleField?.onHeroUnderAttack(this, hitInfo);
    return d;
  }

  override addHp(amount: number): number | null {
    if (this.dead) return null;
    // Checked before canAddHp, so a heal is turned into damage even while healing is blocked. A
    // heal of 50 at a rate of 0.5 queues a hit of 25 with the skill controller, and null tells the
    // caller that no hp was added.
    if (this.healToHurtRate > 0) {
      this.skillController?.addUnderAttackInfo(
        BattleFieldHitInfo.newOneImmediateHurt(
          this.statisticsId,
          -1,
          BattleFieldFighterTypeEnum.武将,
          -1,
          false,
          amount * this.healToHurtRate,
          false,
          false,
          null,
        ),
      );
      return null;
    }
    if (this.canAddHp <= 0) return null;
    return super.addHp(amount);
  }

  getHealAttenuationRate(): number {
    return 1;
  }

  override addBuff(
    makerId: number,
    groupId: number,
    maxCount: number,
    kind: number,
    rate: number,
    frames: number,
  ): boolean {
    // Refused before the group is looked up, so an immune hero neither gets an empty group nor
    // loses an older buff to make room.
    if (BattleFieldBuff.isNegative(kind) && this.immuneNegativeBuff > 0) return false;
    let list = this.buffGroups.getValue(groupId);
    if (!list) {
      list = [];
      this.buffGroups.setValue(groupId, list);
    }
    // A full group drops its oldest buff, undone before the new one is made: with a maximum of 2,
    // A and B become B and C. A maxCount of 0 or less sets no limit.
    if (maxCount > 0 && list.length >= maxCount) {
      const first = list.shift()!;
      first.unDo();
      first.release();
    }
    list.push(BattleFieldBuff.newOne(makerId, this, kind, rate, frames));
    return true;
  }

  /** Every buff the hero carries. */
  get buffs(): BattleFieldBuff[] {
    // Builds a new flat array on each read, so removing a buff from it changes nothing on the
    // hero; removal has to go through buffGroups.
    const out: BattleFieldBuff[] = [];
    for (const k of this.buffGroups.keys) out.push(...(this.buffGroups.getValue(k) ?? []));
    return out;
  }

  hasBuffType(kind: number): boolean {
    return this.buffs.some((b) => b.type === kind);
  }

  hasBuffTypes(kinds: readonly number[]): boolean {
    return this.buffs.some((b) => kinds.includes(b.type));
  }

  addMeihuo(makerId: number): void {
    this.meiHuo += 1;
    this.meiHuoMakerId = makerId;
  }

  /**
   * Counted, so after two calls isChenMo stays true until subChenMo has been called twice.
   */
  addChenMo(): void {
    this.chenMo += 1;
  }

  /**
   * There is no floor at 0, so each call must match an earlier addChenMo; an extra one would
   * cancel the next add.
   */
  subChenMo(): void {
    this.chenMo -= 1;
  }

  override isMeiHuo(): boolean {
    return this.meiHuo > 0;
  }

  override isChenMo(): boolean {
    return this.chenMo > 0;
  }

  /**
   * Has no counter of its own: it is true as long as a buff of this type is in any group.
   */
  override isShiMing(): boolean {
    return this.hasBuffType(BuffTypeEnum.失明);
  }

  override hasBleeding(): boolean {
    return this.bleedings.length > 0;
  }

  override hasPoison(): boolean {
    return this.poisons.length > 0;
  }

  addBleeding(statisticsMakerId: number, hurt: number, count: number, interval: number): void {
    this.bleedings.push(BattleFieldBleeding.newOne(statisticsMakerId, this, hurt, count, interval));
  }

  addBurning(
    statisticsMakerId: number,
    hurt: number,
    splashR: number,
    splashHurt: number,
    count: number,
    interval: number,
  ): void {
    this.burnings.push(BattleFieldBurning.newOne(statisticsMakerId, this, hurt, splashR, splashHurt, count, interval));
  }

  addPoison(
    makerId: number,
    statisticsMakerId: number,
    hurtRate: number,
    hurtMax: number,
    count: number,
    interval: number,
  ): void {
    this.poisons.push(BattleFieldPoison.newOne(makerId, statisticsMakerId, this, hurtRate, hurtMax, count, interval));
  }

  /**
   * Gives the earliest added poison of that maker, or null if there is none.
   */
  findPoison(makerId: number): BattleFieldPoison | null {
    return this.poisons.find((p) => p.makerId === makerId) ?? null;
  }

  addHurter(statisticsMakerId: number, hurtRate: number, count: number, interval: number): void {
    this.hurters.push(BattleFieldHurter.newOne(statisticsMakerId, this, hurtRate, count, interval));
  }

  addHealer(statisticsMakerId: number, rate: number, interval: number, count?: number | null): void {
    this.healers.push(BattleFieldHealer.newOne(statisticsMakerId, this, rate, interval, count));
  }

  addShield(hp: number, frameCount?: number | null): void {
    this.shields.push(BattleFieldShield.newOne(this, hp, frameCount));
  }

  addHalo(
    isNegative: boolean,
    radius: number,
    frameCount: number,
    onHeroEnter: HaloCallback | null,
    onHeroLeave: HaloCallback | null,
    onHeroUpdate: HaloCallback | null,
  ): BattleFieldHalo {
    // The halo is both stored and returned: the caller may keep using it, but the hero releases it
    // in releaseAll.
    const h = BattleFieldHalo.newOne(this, isNegative, radius, frameCount, onHeroEnter, onHeroLeave, onHeroUpdate);
    this.halos.push(h);
    return h;
  }

  addSatelliteSystem(
    skillSeedId: number,
    count: number,
    objectR: number,
    moveR: number,
    speedRadPF: number,
    hurtRate: number,
  ): BattleFieldSatelliteSystem {
    const s = BattleFieldSatelliteSystem.newOne(this, skillSeedId, count, objectR, moveR, speedRadPF, hurtRate, -1);
    // The hero owns the system: update_move moves it and releases it once dead, so a caller must
    // not hold on to the returned one past that.
    this.satelliteSystems.push(s);
    return s;
  }

  setApportioner(mainRate: number, frameCount: number): void {
    this.apportion = [mainRate, frameCount];
  }

  setRetaliater(succRate: number, dmgRate: number, frameCount: number): void {
    this.retaliate = [succRate, dmgRate, frameCount];
  }

  setRidiculerId(id: number, frameCount: number): void {
    this.ridiculerId = id;
    // Stored as an absolute frame: 90 frames set at frame 200 end at 290. Without a field the
    // count starts from 0.
    this.ridiculerEndFrameIndex = (this.battleField?.frameIndex ?? 0) + frameCount;
  }

  /**
   * Appends up to count ids to out, nearest first, from the teams other than the hero's own. It
   * does not clear out, so earlier entries stay in front.
   */
  getNearestEnemyIds(type: number, count: number, range: number, out: number[]): void {
    const field = this.battleField;
    if (!field) return;
    const found: [number, number][] = [];
    for (let t = field.teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      for (const f of field.teams[t].fighters) {
        if (f.type !== type || f.invisible) continue;
        // Measured from this hero's centre to the target's edge: centres 5 apart and a target
        // radius of 0.5 give 4.5, which is still in a range of 4.5.
        const d = Math.hypot(f.x - this.x, f.y - this.y) - f.r;
        if (d <= range) found.push([d, f.id]);
      }
    }
    // Equal distances are settled by the lower id, so the result does not depend on the order of
    // teams and fighters.
    found.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    for (let i = 0; i < found.length && i < count; i++) out.push(found[i][1]);
  }

  /**
   * Returns how many effects went, the base class's count included: 1 from there, two negative
   * buffs and one poison make 4. Healers, shields, halos and satellite systems are kept.
   */
  override clearNegative(): number {
    let n = super.clearNegative();
    for (const k of this.buffGroups.keys) {
      const list = this.buffGroups.getValue(k)!;
      for (let i = list.length - 1; i >= 0; i--) {
        if (!list[i].isNegative) continue;
        // Buffs need unDo before release, whereas the attached effects below are just released.
        list[i].unDo();
        list[i].release();
        list.splice(i, 1);
        n++;
      }
    }
    for (const l of [this.poisons, this.bleedings, this.burnings, this.hurters] as { release(): void }[][]) {
      n += l.length;
      for (const e of l) e.release();
      l.length = 0;
    }
    return n;
  }

  /**
   * Looks at the same buffs and four lists that clearNegative empties, and also at the chenMo
   * count.
   */
  override isNegative(): boolean {
    return (
      super.isNegative() ||
      this.buffs.some((b) => b.isNegative) ||
      this.poisons.length + this.bleedings.length + this.burnings.length + this.hurters.length > 0 ||
      this.chenMo > 0
    );
  }

  override expandNegative(rate: number): void {
    super.expandNegative(rate);
    for (const b of this.buffs) if (b.isNegative) b.expand(rate);
    for (const e of [...this.poisons, ...this.bleedings, ...this.burnings, ...this.hurters]) e.expand(rate);
  }

  /**
   * Buffs are released without a call to unDo, unlike when they expire or are pushed out, so this
   * suits only a hero that is itself being given up.
   */
  private releaseAll(): void {
    for (const k of this.buffGroups.keys) for (const b of this.buffGroups.getValue(k) ?? []) b.release();
    this.buffGroups.clear();
    const lists = [
      this.bleedings,
      this.burnings,
      this.poisons,
      this.hurters,
      this.healers,
      this.shields,
      this.halos,
      this.satelliteSystems,
    ] as { release(): void }[][];
    for (const l of lists) {
      for (const e of l) e.release();
      l.length = 0;
    }
  }

  release(): void {
    // Goes before releaseBase because the effects were made with this hero as their carrier and
    // should be gone before its base state is.
    this.releaseAll();
    this.releaseBase();
    this.carries.clear();
  }
}

/** Registers the stand-in as the hero fighter class of the battle (tests and benchmarks). */
export function registerStandInHero(): void {
  registerClass("BattleFieldHero", StandInHero);
}

// Uses the class as a value; elsewhere here it is only a type, and an import used only for types
// can be dropped, so its module would not be loaded from here.
void BattleField;
