// The hero formulas and the hero skill factory.
//
// A hero's health, attack and defence come from its table numbers (rarity, star grade, level) and everything put
// on it: bonds, the hero book, equipment and its effects, gems, runes, treasures, the artifact, the talent page,
// legion science and season-war techs. Battles are recomputed by other clients, so the order of operations and
// the rounding are fixed: lists are walked from their last element to their first, rates are summed into P and
// the base is multiplied by 1 + P, flat amounts are added afterwards, and the result is floored.

import { getClassByName } from "../../engine/classRegistry";
import { ExArray } from "../../lib/ex/ExArray";
import { HitRespondEnum } from "../../lib/HitRespond";
import { NumberText } from "../../lib/NumberText";
import { replaceFirst } from "../../lib/replaceFirst";
import { XorFloat100 } from "../../lib/XorFloat100";
import type { AttEffect } from "../AttEffect";
import type { SeedHero } from "../hero/SeedHero";
import type { SeedHeroSkill } from "../hero/SeedHeroSkill";
import type { SeedManagerHero } from "../hero/SeedManagerHero";
import { ArtifactAttributeNames, ArtifactAttributeTypeEnum } from "../SeedArtifact";
import { SeedEquipEffect, SeedEquipEffectType } from "../SeedEquipEffect";
import { SeedGeniusType } from "../SeedGenius";
import { SeedManagerArtifact } from "../SeedManagerArtifact";
import { SeedManagerArtifactLevelUp } from "../SeedManagerArtifactLevelUp";
import { AttEffectTypeEnum } from "../SeedManagerAttEffect";
import { SeedManagerEquip } from "../SeedManagerEquip";
import { SeedManagerGem } from "../SeedManagerGem";
import { SeedManagerHeroDexReward } from "../SeedManagerHeroDexReward";
import { SeedManagerLegionScience } from "../SeedManagerLegionScience";
import { SeedManagerWarJobFight } from "../SeedManagerWarJobFight";
import { SeedWarTechType } from "../SeedWarTech";
import { SkillArgNameEnum as Arg } from "../SkillArgName";
import { SkillTypeClassNames, type SkillTypeEnum } from "../SkillType";
import { ExSeedManagerFighter } from "./ExSeedManagerFighter";
import {
  type BondLevels,
  type EquipRecord,
  equipEffValue,
  type FamilySci,
  type GemRecord,
  geniusPageTotal,
  type RuneRecord,
  recordValue,
  runeHeroAttEffects,
  sumOverBonds,
  treasureAttEffects,
  type WarTechLevels,
  warTechRate,
} from "./heroFormulaRecords";

/** What the factory needs of a built hero skill. */
export interface HeroSkillObject {
  skillType: SkillTypeEnum;
}

/** A hero skill class: made from the skill record and its argument map. */
type HeroSkillClass = new (record: SeedHeroSkill, args: Record<string | number, XorFloat100>) => HeroSkillObject;

/** Fills the argument map from the record's data items. */
export type SkillArgumentMapper = (
  datas: Record<string, XorFloat100>,
  args: Record<string | number, XorFloat100>,
) => void;

/** What a hero's health, attack and defence are computed from: the arguments of `getHp` and `getDef`. */
export type HeroStatInputs = [
  faction: string,
  heroId: number,
  rare: number,
  star: number,
  level: number,
  heroBookActiveId: number,
  heroBondIds: BondLevels | null | undefined,
  equips: readonly EquipRecord[] | null | undefined,
  gems: readonly GemRecord[] | null | undefined,
  runes: readonly RuneRecord[] | null | undefined,
  artifactLevel: number,
  geniusPage: unknown,
  familySci: FamilySci | null | undefined,
  treasures: unknown,
  warTechLevels: WarTechLevels | null | undefined,
];

/** The arguments of `getAtk`: those of `getHp`, then the season-war job id (default 0, none). */
export type HeroAttackInputs = [...HeroStatInputs, warJobFight?: number];

/**
 * A hero row, none while the hero table is not loaded. The table registers itself under its class name; its
 * rows work out their power through this module, so an import of the table would close a cycle.
 */
function heroRow(heroId: number): SeedHero | undefined {
  return (getClassByName("SeedManagerHero") as unknown as typeof SeedManagerHero | undefined)?.get(heroId);
}

/** The parts in which health, attack and defence differ. */
interface StatKind {
  base: (hero: SeedHero) => readonly { value: number }[];
  grow: (hero: SeedHero) => readonly (readonly { value: number }[])[];
  rate: AttEffectTypeEnum;
  flat: AttEffectTypeEnum;
  equipEffect: SeedEquipEffectType;
  book: "hp" | "atk" | "def";
  artifactFunc: string;
  artifact: ArtifactAttributeTypeEnum;
  genius: SeedGeniusType;
  equipStat: "getHp" | "getAtk" | "getDef";
}

const HP: StatKind = {
  base: (h) => h.hp,
  grow: (h) => h.hpGrowArg,
  rate: AttEffectTypeEnum.生命,
  flat: AttEffectTypeEnum.生命数,
  equipEffect: SeedEquipEffectType.生命,
  book: "hp",
  artifactFunc: "血",
  artifact: ArtifactAttributeTypeEnum.生命,
  genius: SeedGeniusType.生命,
  equipStat: "getHp",
};

const ATK: StatKind = {
  base: (h) => h.atk,
  grow: (h) => h.atkGrowArg,
  rate: AttEffectTypeEnum.攻击,
  flat: AttEffectTypeEnum.攻击数,
  equipEffect: SeedEquipEffectType.攻击,
  book: "atk",
  artifactFunc: "攻",
  artifact: ArtifactAttributeTypeEnum.攻击,
  genius: SeedGeniusType.攻击,
  equipStat: "getAtk",
};

const DEF: StatKind = {
  base: (h) => h.def,
  grow: (h) => h.defGrowArg,
  rate: AttEffectTypeEnum.防御,
  flat: AttEffectTypeEnum.防御数,
  equipEffect: SeedEquipEffectType.防御,
  book: "def",
  artifactFunc: "防",
  artifact: ArtifactAttributeTypeEnum.防御,
  genius: SeedGeniusType.防御,
  equipStat: "getDef",
};

function sumOfKind(effects: readonly AttEffect[], kind: AttEffectTypeEnum): number {
  let sum = 0;
  for (let i = effects.length - 1; i >= 0; i--) if (effects[i].type === kind) sum += effects[i].value.value;
  return sum;
}

export class ExSeedManagerHero {
  /** Skill id to skill, for skills built by `getSkill`. */
  static readonly poolSkills: Record<number, HeroSkillObject> = Object.create(null);
  /** Skill id to skill, for skills built by `getSkillAdd`. */
  static readonly poolSkillsAdd: Record<number, HeroSkillObject> = Object.create(null);
  /** Hero id to its suggested gem attribute kinds. */
  static readonly gemAttEffectGroups: Record<number, number[]> = Object.create(null);

  /** The hero's whole-number health. */
  static getHp(...inputs: HeroStatInputs): number {
    return ExSeedManagerHero.stat(HP, inputs);
  }

  /** The hero's whole-number attack; the season-war job adds its rate. */
  static getAtk(...inputs: HeroAttackInputs): number {
    return ExSeedManagerHero.stat(ATK, inputs);
  }

  /** The hero's whole-number defence. */
  static getDef(...inputs: HeroStatInputs): number {
    return ExSeedManagerHero.stat(DEF, inputs);
  }

  private static stat(k: StatKind, inputs: HeroAttackInputs): number {
    const [
      faction,
      heroId,
      rare,
      star,
      level,
      heroBookActiveId,
      heroBondIds,
      equips,
      gems,
      runes,
      artifactLevel,
      geniusPage,
      familySci,
      treasures,
      warTechLevels,
      warJobFight = 0,
    ] = inputs;
    const hero = heroRow(heroId);
    if (!hero) throw new Error(`ExSeedManagerHero: no hero ${heroId}`);
    let h =
      (k.base(hero)[rare]?.value ?? 0) +
      ExSeedManagerFighter.getLevelRate(level) * (k.grow(hero)[rare]?.[star]?.value ?? 0);

    let p = 0;
    if (heroBondIds) p += ExSeedManagerHero.getHeroBondAttEffect(faction, heroBondIds, k.rate);
    if (heroBookActiveId !== 0) p += SeedManagerHeroDexReward.instance?.get(heroBookActiveId)?.[k.book] ?? 0;
    if (equips) p += ExSeedManagerHero.getRateOfEquips(heroId, equips, k.equipEffect);
    // The rune and treasure effects are read once: their rates go into P, their flat amounts are added below.
    let runeEffects: AttEffect[] | null = null;
    if (runes) {
      runeEffects = ExArray.newOne();
      runeHeroAttEffects(runes, heroId, runeEffects);
      p += sumOfKind(runeEffects, k.rate);
    }
    let treasureEffects: AttEffect[] | null = null;
    if (treasures) {
      treasureEffects = ExArray.newOne();
      treasureAttEffects(treasures, treasureEffects);
      p += sumOfKind(treasureEffects, k.rate);
    }
    p += SeedManagerArtifactLevelUp.getAddRate(artifactLevel, k.artifactFunc);
    p += ExSeedManagerHero.getRateOfArtifact(heroId, artifactLevel, k.artifact);
    if (geniusPage) p += geniusPageTotal(geniusPage, k.genius);
    p += ExSeedManagerHero.getRateOfFamily(heroId, familySci, k.rate);
    p += warTechRate(warTechLevels, SeedWarTechType.武将强化);
    if (warJobFight > 0) p += SeedManagerWarJobFight.instance?.get(warJobFight)?.fightAddRate ?? 0;

    if (p !== 0) h = h * (1 + p);

    if (equips) {
      let q = 0;
      for (let i = equips.length - 1; i >= 0; i--) {
        const item = equips[i];
        if (recordValue(item.equipHero) !== heroId) continue;
        const row = SeedManagerEquip.instance?.get(recordValue(item.seedId));
        if (row) q += row[k.equipStat](recordValue(item.level), recordValue(item.rare), recordValue(item.enhance));
      }
      // A plain product with level × growth, not 1 + level × growth.
      if (warTechLevels && recordValue(warTechLevels[SeedWarTechType.装备强化]) > 0) {
        q = q * warTechRate(warTechLevels, SeedWarTechType.装备强化);
      }
      h = h + q;
    }
    if (gems) {
      for (let i = gems.length - 1; i >= 0; i--) {
        const gem = gems[i];
        if (recordValue(gem.equipHero) !== heroId) continue;
        const row = SeedManagerGem.instance?.get(recordValue(gem.seedId));
        if (row) h = h + row[k.equipStat](recordValue(gem.level));
      }
    }
    if (runeEffects) {
      h = h + sumOfKind(runeEffects, k.flat);
      ExArray.release(runeEffects);
    }
    if (treasureEffects) {
      h = h + sumOfKind(treasureEffects, k.flat);
      ExArray.release(treasureEffects);
    }
    if (heroBondIds) h = h + ExSeedManagerHero.getHeroBondAttEffect(faction, heroBondIds, k.flat);
    return Math.floor(h);
  }

  /**
   * The sum of the bond bonuses of one kind: per bond, the faction's effect at the bond's level ("魏", "蜀", "吴",
   * "群雄"; none for any other faction) and the all-heroes effect at that level, each when of that kind. A bond
   * without a row is reported and skipped.
   */
  static getHeroBondAttEffect(
    faction: string,
    heroBondIds: BondLevels | null | undefined,
    kind: AttEffectTypeEnum,
  ): number {
    if (!heroBondIds) return 0;
    return sumOverBonds(heroBondIds, (row, level) => row.getHeroBondValue(faction, level, kind));
  }

  /** The sum of the rate bonuses of one attribute. */
  static getRate(
    heroId: number,
    kind: AttEffectTypeEnum,
    equips: readonly EquipRecord[] | null | undefined,
    equipEffectKind: SeedEquipEffectType,
    gems: readonly GemRecord[] | null | undefined,
    runes: readonly RuneRecord[] | null | undefined,
    artifactLevel: number,
    artifactAttribute: ArtifactAttributeTypeEnum | null | undefined,
    geniusPage: unknown,
    geniusKind: SeedGeniusType,
    familySci: FamilySci | null | undefined,
    treasures: unknown,
  ): number {
    let sum = ExSeedManagerHero.getRateOfEquips(heroId, equips, equipEffectKind);
    sum += ExSeedManagerHero.getRateOfGems(heroId, gems, kind);
    sum += ExSeedManagerHero.getRateOfRunes(heroId, runes, kind);
    sum += ExSeedManagerHero.getRateOfArtifact(heroId, artifactLevel, artifactAttribute);
    if (geniusPage && geniusKind) sum += geniusPageTotal(geniusPage, geniusKind);
    sum += ExSeedManagerHero.getRateOfFamily(heroId, familySci, kind);
    sum += ExSeedManagerHero.getRateOfTreasure(treasures, kind);
    return sum;
  }

  /** Over the pieces the hero wears with unlocked effects, the effects of that (folded) kind. */
  static getRateOfEquips(
    heroId: number,
    equips: readonly EquipRecord[] | null | undefined,
    equipEffectKind: SeedEquipEffectType,
  ): number {
    if (!equips) return 0;
    let sum = 0;
    for (let i = equips.length - 1; i >= 0; i--) {
      const item = equips[i];
      if (recordValue(item.equipHero) !== heroId || item.lockedEff) continue;
      const effs = item.effs;
      if (!effs) continue;
      const rare = recordValue(item.rare);
      for (let j = effs.length - 1; j >= 0; j--) {
        if (SeedEquipEffect.getRealEffectType(recordValue(effs[j].id)) === equipEffectKind) {
          sum += equipEffValue(effs[j], rare);
        }
      }
    }
    return sum;
  }

  /** Over the gems the hero wears, gem level × effect value / 100 of the effects of that kind. */
  static getRateOfGems(heroId: number, gems: readonly GemRecord[] | null | undefined, kind: AttEffectTypeEnum): number {
    if (!gems) return 0;
    let sum = 0;
    for (let i = gems.length - 1; i >= 0; i--) {
      const gem = gems[i];
      if (recordValue(gem.equipHero) !== heroId) continue;
      const row = SeedManagerGem.instance?.get(recordValue(gem.seedId));
      if (!row) continue;
      const level = recordValue(gem.level);
      const effects = row.effects;
      for (let j = effects.length - 1; j >= 0; j--) {
        if (effects[j].type === kind) sum += (level * effects[j].value.value) / 100;
      }
    }
    return sum;
  }

  /** The attribute effects of that kind of the runes the hero wears. */
  static getRateOfRunes(
    heroId: number,
    runes: readonly RuneRecord[] | null | undefined,
    kind: AttEffectTypeEnum,
  ): number {
    if (!runes) return 0;
    const effects: AttEffect[] = ExArray.newOne();
    runeHeroAttEffects(runes, heroId, effects);
    const sum = sumOfKind(effects, kind);
    ExArray.release(effects);
    return sum;
  }

  /**
   * The artifact stages unlocked at the level (from the first, while the level reaches the stage's grade) whose
   * stored text names the attribute before its "+" (the hero's name and "的" taken out) add their argument "a".
   */
  static getRateOfArtifact(
    heroId: number,
    artifactLevel: number,
    artifactAttribute: ArtifactAttributeTypeEnum | null | undefined,
  ): number {
    if (artifactAttribute === null || artifactAttribute === undefined) return 0;
    const row = SeedManagerArtifact.getSeedArtifact(heroId);
    if (!row) return 0;
    const name = heroRow(heroId)?.type ?? "";
    const wanted = ArtifactAttributeNames[artifactAttribute];
    let sum = 0;
    for (let i = 0; i < row.needLevels.length; i++) {
      if (!(artifactLevel >= row.needLevels[i].value)) break;
      let desc = row.descs[i];
      if (!desc.includes("+")) continue;
      desc = replaceFirst(replaceFirst(desc, `${name}的`, ""), name, "");
      if (desc.slice(0, desc.indexOf("+")) === wanted) sum += row.argMaps[i].a?.value ?? 0;
    }
    return sum;
  }

  /** The legion science levels of the hero's job whose effect is of that kind: effect value × level. */
  static getRateOfFamily(heroId: number, familySci: FamilySci | null | undefined, kind: AttEffectTypeEnum): number {
    if (!familySci) return 0;
    const hero = heroRow(heroId);
    const levels = hero ? familySci[hero.jobIdx] : undefined;
    if (!levels) return 0;
    let sum = 0;
    for (const key in levels) {
      const row = SeedManagerLegionScience.instance?.get(Number(key));
      if (row && row.effect.type === kind) {
        sum += row.effect.value.value * recordValue(levels[key as unknown as number]);
      }
    }
    return sum;
  }

  /** The treasures' attribute effects of that kind. */
  static getRateOfTreasure(treasures: unknown, kind: AttEffectTypeEnum): number {
    if (!treasures) return 0;
    const effects: AttEffect[] = ExArray.newOne();
    treasureAttEffects(treasures, effects);
    const sum = sumOfKind(effects, kind);
    ExArray.release(effects);
    return sum;
  }

  /**
   * The skill object of a skill record, built once per record id and pool (later calls return it whatever kind
   * and callbacks they pass). The argument map is the record's own `skillParams`, filled by the mapper (or with
   * a copy of every data item), completed with defaults; 单次伤害比例 and 单次溅射伤害比例 are multiplied by the
   * attack count.
   */
  static getSkill<T extends HeroSkillObject = HeroSkillObject>(
    skillKind: SkillTypeEnum,
    skillRecord: SeedHeroSkill,
    argumentMapper?: SkillArgumentMapper | null,
    afterCreate?: ((skill: T) => void) | null,
    pool: Record<number, HeroSkillObject> = ExSeedManagerHero.poolSkills,
  ): T {
    const cached = pool[skillRecord.id];
    if (cached) return cached as T;
    const args = skillRecord.skillParams;
    if (argumentMapper) argumentMapper(skillRecord.skillDatas, args);
    else XorFloat100.copyMap(args, skillRecord.skillDatas);
    const defaults: [number, number][] = [
      [Arg.伤害比例, 0],
      [Arg.溅射伤害比例, 0],
      [Arg.colliderR_or_wide, 0],
      [Arg.colliderLength, 0],
      [Arg.命中反应, HitRespondEnum.无反应],
      [Arg.攻击次数, 1],
      [Arg.攻击间隔, 0],
    ];
    for (const [key, value] of defaults) if (args[key] === undefined) XorFloat100.trySetValueInMap(args, key, value);
    const count = args[Arg.攻击次数].value;
    const single = args[Arg.单次伤害比例];
    if (single) XorFloat100.trySetValueInMap(args, Arg.伤害比例, single.value * count);
    const singleSplash = args[Arg.单次溅射伤害比例];
    if (singleSplash) XorFloat100.trySetValueInMap(args, Arg.溅射伤害比例, singleSplash.value * count);
    const className = SkillTypeClassNames[skillKind];
    const cls = className ? (getClassByName(className) as unknown as HeroSkillClass | undefined) : undefined;
    if (!cls) throw new Error(`ExSeedManagerHero: no skill class for the kind ${skillKind}`);
    const skill = new cls(skillRecord, args) as T;
    skill.skillType = skillKind;
    afterCreate?.(skill);
    pool[skillRecord.id] = skill;
    return skill;
  }

  /** `getSkill` with the second pool, so that one record can give a second skill. */
  static getSkillAdd<T extends HeroSkillObject = HeroSkillObject>(
    skillKind: SkillTypeEnum,
    skillRecord: SeedHeroSkill,
    argumentMapper?: SkillArgumentMapper | null,
    afterCreate?: ((skill: T) => void) | null,
  ): T {
    return ExSeedManagerHero.getSkill(
      skillKind,
      skillRecord,
      argumentMapper,
      afterCreate,
      ExSeedManagerHero.poolSkillsAdd,
    );
  }

  /** The skill built by `getSkill` for a record id, or undefined. */
  static get(skillId: number): HeroSkillObject | undefined {
    return ExSeedManagerHero.poolSkills[skillId];
  }

  /**
   * Gives an artifact stage's skill record the shape of the hero's second skill: new data items copied from the
   * hero skill's, the hero skill's arguments written over its own, and the hero skill's kind, name, flags, frame
   * counts and sounds. Returns the artifact record's previous data items.
   */
  static adjustArtifactSkill(artifactSkill: SeedHeroSkill, heroSkill: SeedHeroSkill): Record<string, XorFloat100> {
    const kept = artifactSkill.skillDatas;
    const datas: Record<string, XorFloat100> = Object.create(null);
    XorFloat100.copyMap(datas, heroSkill.skillDatas);
    artifactSkill.skillDatas = datas;
    XorFloat100.copyMap(artifactSkill.skillParams, heroSkill.skillParams);
    artifactSkill.type = heroSkill.type;
    artifactSkill.name = heroSkill.name;
    artifactSkill.hitMask = heroSkill.hitMask;
    artifactSkill.isNear = heroSkill.isNear;
    artifactSkill.beforeFrozenFrameCount = heroSkill.beforeFrozenFrameCount;
    artifactSkill.afterFrozenFrameCount = heroSkill.afterFrozenFrameCount;
    artifactSkill.cdInitFrameCount = heroSkill.cdInitFrameCount;
    artifactSkill.cdFrameCount = heroSkill.cdFrameCount;
    artifactSkill.hitEffectType = heroSkill.hitEffectType;
    artifactSkill.hitSEName = heroSkill.hitSEName;
    artifactSkill.hitSEName2 = heroSkill.hitSEName2;
    return kept;
  }

  /** The attribute kinds suggested for the hero's gems, from its `gemSug`; kept after the first call. */
  static getGemAttEffectTypes(heroId: number): number[] {
    let list = ExSeedManagerHero.gemAttEffectGroups[heroId];
    if (!list) {
      const sug = heroRow(heroId)?.gemSug ?? "";
      list = sug === "" ? [] : sug.split("|").map((t) => NumberText.toNumber(t));
      ExSeedManagerHero.gemAttEffectGroups[heroId] = list;
    }
    return list;
  }
}
