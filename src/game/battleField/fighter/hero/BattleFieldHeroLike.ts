// What the buffs, attached effects, zones, skills, timing actions and objects ask of a hero fighter and of
// its skill controller: `BattleFieldHero` and `BattleFieldHeroSkillController` implement it. They depend on
// these shapes rather than on the classes so that the hero modules, which use them, are not imported back.

import type { HeroFighterLike } from "../../BattleFieldSeams";
import type { BattleFieldBleeding } from "../../buff/BattleFieldBleeding";
import type { BattleFieldBurning } from "../../buff/BattleFieldBurning";
import type { BattleFieldHalo, HaloCallback } from "../../buff/BattleFieldHalo";
import type { BattleFieldHealer } from "../../buff/BattleFieldHealer";
import type { BattleFieldHurter } from "../../buff/BattleFieldHurter";
import type { BattleFieldPoison } from "../../buff/BattleFieldPoison";
import type { BattleFieldSatelliteSystem } from "../../buff/BattleFieldSatelliteSystem";
import type { BattleFieldShield } from "../../buff/BattleFieldShield";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import type { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldFighterSkillController } from "../BattleFieldFighterSkillController";

/** A hero's skill controller as the skills and objects reach it. */
export interface BattleFieldHeroSkillControllerLike extends BattleFieldFighterSkillController {
  /** Ids struck in the current cast; only some controllers keep one. */
  hitIds?: Set<number> | null;
  /** 0 at the start of a rush, 1 while rushing, 2 on arrival. */
  rushingState?: number;
  onTiming(timing: TimingTypeEnum, target: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo | null): void;
  onTimingToBoss(timing: TimingTypeEnum, boss: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo | null): void;
  /** The boomerang object's flight is over. */
  end_skill2UseBoomerang?(): void;
}

/** A special-skill group as the hero skill's timing points reach it. */
export interface SpecialSkillTimingLike {
  onTiming(timing: TimingTypeEnum, target: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo | null): void;
}

/** A hero fighter (summons and split-off copies included). */
export interface BattleFieldHeroLike extends HeroFighterLike {
  isSeparater: boolean;
  isBig: boolean;
  isMale: boolean;
  scale: number;
  meiHuo: number;
  meiHuoMakerId: number;
  chenMo: number;
  canAddHp: number;
  immuneNegativeBuff: number;
  healToHurtRate: number;
  skill2: BattleFieldSkillHero | null;
  skillController: BattleFieldHeroSkillControllerLike | null;
  bleedings: BattleFieldBleeding[];
  burnings: BattleFieldBurning[];
  poisons: BattleFieldPoison[];
  hurters: BattleFieldHurter[];
  healers: BattleFieldHealer[];
  shields: BattleFieldShield[];
  halos: BattleFieldHalo[];
  satelliteSystems: BattleFieldSatelliteSystem[];

  hasBuffType(kind: number): boolean;
  hasBuffTypes(kinds: readonly number[]): boolean;
  addMeihuo(makerId: number): void;
  addChenMo(): void;
  subChenMo(): void;
  addBleeding(statisticsMakerId: number, hurt: number, count: number, intervalFrameCount: number): void;
  addBurning(
    statisticsMakerId: number,
    hurt: number,
    splashR: number,
    splashHurt: number,
    count: number,
    intervalFrameCount: number,
  ): void;
  addPoison(
    makerId: number,
    statisticsMakerId: number,
    hurtRate: number,
    hurtMax: number,
    count: number,
    intervalFrameCount: number,
  ): void;
  findPoison(makerId: number): BattleFieldPoison | null;
  addHurter(statisticsMakerId: number, hurtRate: number, count: number, intervalFrameCount: number): void;
  addHealer(statisticsMakerId: number, rate: number, intervalFrameCount: number, count?: number | null): void;
  addShield(hp: number, frameCount?: number | null): void;
  addHalo(
    isNegative: boolean,
    radius: number,
    frameCount: number,
    onHeroEnter: HaloCallback | null,
    onHeroLeave: HaloCallback | null,
    onHeroUpdate: HaloCallback | null,
  ): BattleFieldHalo;
  addSatelliteSystem(
    skillSeedId: number,
    count: number,
    objectR: number,
    moveR: number,
    speedRadPF: number,
    hurtRate: number,
  ): BattleFieldSatelliteSystem;
  setApportioner(mainRate: number, frameCount: number): void;
  setRetaliater(succRate: number, dmgRate: number, frameCount: number): void;
  setRidiculerId(id: number, frameCount: number): void;
  getHealAttenuationRate(): number;
  getNearestEnemyIds(type: number, count: number, range: number, out: number[]): void;
}

/** Whether a fighter is a hero (the hero fighter class, summons and clones included). */
export function isHero(f: BattleFieldFighter | null | undefined): f is BattleFieldHeroLike {
  return !!f && f.type === 2;
}
