/*
 * Holds the input of one side of a battle, derives what can be worked out before the fight, and
 * can write itself to bytes or log how it differs from another setting. Values come in through
 * newOne, or through newOneBy, which turns a role snapshot into the same argument list; both end
 * in init, which picks the fighting heroes, their gear, the fatigue factors and the legion bonus.
 * The setters and addEnemyGems change the result of init, so they must run after it. Record
 * classes are reached by name through BattleFieldSeams, and lists are kept in a fixed order
 * because both the stream and the log depend on it.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { BinWriter } from "../../../lib/BinWriter";
import { ExArray } from "../../../lib/ex/ExArray";
import { ExMap, type IdMap } from "../../../lib/ex/ExMap";
import { ExString } from "../../../lib/ex/ExString";
import { AttEffectTypeEnum } from "../../../seed/SeedManagerAttEffect";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { BattleFieldSeams, tryValue } from "../BattleFieldSeams";

/** A hero record as the battle reads it (`GDHero`); masked fields may also be plain numbers. */
export interface BattleHeroRecord {
  seedId: number;
  /**
   * Compared with 0 in init: a hero at 0 or below is left out of the fighters but can still count
   * for gear.
   */
  curHP: number;
  usingGeniusPage?: number;
  [field: string]: any;
}

/** A worn item (equipment, gem, rune) as the battle reads it. */
export interface BattleItemRecord {
  id: unknown;
  /**
   * Seed id of the hero that wears the item, matched against the formation's heroes in init.
   */
  equipHero: unknown;
  [field: string]: any;
}

/** A talent page as the battle reads it. */
export interface BattleGeniusPage {
  activeGenius?: IdMap | null;
  [field: string]: any;
}

type NumMap = IdMap<number>;

/**
 * Zero rates make every factor 1 - 0 * f = 1, so a fatigue of 0 needs no lookup of the war
 * settings.
 */
const NoFatigue = { atkSpeed: 0, special: 0, soldierAtkSpeed: 0, soldierDef: 0 };

/**
 * Sorts in place and returns the same array, so callers should pass one they own. The sort is
 * stable: items with equal ids keep the order they came in.
 */
function sortById<T extends BattleItemRecord>(list: T[]): T[] {
  return list.sort((a, b) => tryValue(a.id) - tryValue(b.id));
}

/**
 * Everything a battle needs to know about one side before it starts: soldier kinds and growth, heroes
 * and what they wear, formation and buffs, a boss, war and legion bonuses, and the switches of the
 * mode. A battle is a pure function of its two settings, its level and its seed.
 */
export class BattleFieldTeamSetting {
  allowPerfect = false;
  superHero = false;
  superHeroAtkRate = 1;
  autoGoOut = false;
  directAngle = 0;
  soldierCountMax: number | null = null;
  soldierCountInForm = 0;
  soldierSkillGroups: IdMap<unknown[]> | null = null;
  soldierAttGroups: IdMap<NumMap> | null = null;
  fighterLevels: NumMap | null = null;
  fighterRares: NumMap | null = null;
  fighterStars: NumMap | null = null;
  fighterTechGrades: NumMap | null = null;
  fighterTechLevels: NumMap | null = null;
  buffCounts: NumMap | null = null;
  /**
   * Hero seed ids by seat, -1 for an empty seat. Null or an empty array means no formation, and
   * then all heroes count for gear.
   */
  heroForm: number[] | null = null;
  /**
   * Heroes with hp left, in falling order of seed id. The order is part of the byte stream, and
   * the log compares heroes index by index.
   */
  gdHeroes: BattleHeroRecord[] = [];
  heroAtts: NumMap | null = null;
  fatigue: number | null = null;
  heroBookActiveId = 0;
  heroBondIds: NumMap | null = null;
  equips: BattleItemRecord[] = [];
  gems: BattleItemRecord[] = [];
  runes: BattleItemRecord[] = [];
  geniusPages: IdMap<BattleGeniusPage> = {};
  familySci: unknown = null;
  myTreasures: IdMap = {};
  treasureActiveSkills: number[] = [];
  warJobFight = 0;
  bigFormType: number | null = null;
  bossType = 0;
  bossHpRate = 1;
  heroBossType = 0;
  heroBossPower = 1;
  heroBossHpVal = 0;
  isWorldBoss = false;
  worldBossHpMax: number | null = null;
  worldBossHurtRate0: number | null = null;
  worldBossHurtRate1: number | null = null;
  worldBossHurtSoldierRate: number | null = null;
  warTechLevels: NumMap | null = null;
  towerVariationTypes: number[] | null = null;
  familyBuffs: NumMap | null = null;
  /**
   * Indexed by EMFatigueType. Null means the side has no fatigue at all, which is different from a
   * fatigue of 0 with its five factors of 1.
   */
  fatigues: number[] | null = null;
  /**
   * Heroes whose gear and talent pages count: the seated ones, fallen or not, or all of them
   * without a formation.
   */
  formGdHeroes: BattleHeroRecord[] = [];
  cityBuffAtk = 0;
  cityBuffDef = 0;
  cityBuffHp = 0;
  dealSoldierMin = false;
  /**
   * init does not touch this map, minAtks, minDefs, soldierAtts or heroBossAtts. They stay null on
   * a new setting until assigned, and are then written and compared like the rest.
   */
  minHps: NumMap | null = null;
  minAtks: NumMap | null = null;
  minDefs: NumMap | null = null;
  soldierAtts: NumMap | null = null;
  heroBossAtts: NumMap | null = null;
  baseFacilities: IdMap | null = null;
  baseFormation: unknown = null;

  /** A setting from the 43 values in their order (the third, a flag, gives `superHeroAtkRate` 5). */
  static newOne(
    allowPerfect: boolean,
    superHero: boolean,
    superHeroAtkFlag: boolean,
    autoGoOut: boolean,
    directAngle: number,
    soldierCountMax: number | null | undefined,
    soldierCountInForm: number,
    soldierSkillGroups: IdMap<unknown[]> | null | undefined,
    soldierAttGroups: IdMap<NumMap> | null | undefined,
    fighterLevels: NumMap | null | undefined,
    fighterRares: NumMap | null | undefined,
    fighterStars: NumMap | null | undefined,
    fighterTechGrades: NumMap | null | undefined,
    fighterTechLevels: NumMap | null | undefined,
    buffCounts: NumMap | null | undefined,
    familySignInLevel: number,
    heroForm: number[] | null | undefined,
    gdHeroes: BattleHeroRecord[] | null | undefined,
    heroAtts: NumMap | null | undefined,
    fatigue: number | null | undefined,
    heroBookActiveId: number,
    heroBondIds: NumMap | null | undefined,
    equips: BattleItemRecord[] | null | undefined,
    gems: BattleItemRecord[] | null | undefined,
    runes: BattleItemRecord[] | null | undefined,
    geniusPages: IdMap<BattleGeniusPage> | null | undefined,
    familySci: unknown,
    myTreasures?: IdMap | null,
    treasureActiveSkills?: number[] | null,
    warJobFight?: number | null,
    bigFormType?: number | null,
    bossType?: number | null,
    bossHpRate?: number | null,
    heroBossType?: number | null,
    heroBossPower?: number | null,
    heroBossHpVal?: number | null,
    isWorldBoss?: boolean | null,
    worldBossHpMax?: number | null,
    worldBossHurtRate0?: number | null,
    worldBossHurtRate1?: number | null,
    worldBossHurtSoldierRate?: number | null,
    warTechLevels?: NumMap | null,
    towerVariationTypes?: number[] | null,
  ): BattleFieldTeamSetting {
    // The ?? defaults replace null as well as undefined, so a caller can pass null to skip a slot:
    // a null bossHpRate becomes 1 and a null bossType 0, while an explicit 0 is kept.
    const s = new BattleFieldTeamSetting();
    s.init(
      allowPerfect,
      superHero,
      superHeroAtkFlag,
      autoGoOut,
      directAngle,
      soldierCountMax,
      soldierCountInForm,
      soldierSkillGroups,
      soldierAttGroups,
      fighterLevels,
      fighterRares,
      fighterStars,
      fighterTechGrades,
      fighterTechLevels,
      buffCounts,
      familySignInLevel,
      heroForm,
      gdHeroes,
      heroAtts,
      fatigue,
      heroBookActiveId,
      heroBondIds,
      equips,
      gems,
      runes,
      geniusPages,
      familySci,
      myTreasures ?? {},
      treasureActiveSkills ?? [],
      warJobFight ?? 0,
      bigFormType ?? null,
      bossType ?? 0,
      bossHpRate ?? 1,
      heroBossType ?? 0,
      heroBossPower ?? 1,
      heroBossHpVal ?? 0,
      isWorldBoss ?? false,
      worldBossHpMax ?? null,
      worldBossHurtRate0 ?? null,
      worldBossHurtRate1 ?? null,
      worldBossHurtSoldierRate ?? null,
      warTechLevels ?? null,
      towerVariationTypes ?? null,
    );
    return s;
  }

  /**
   * A setting from a role snapshot: the heroes are copied (at full hp unless `keepHeroHp`), the
   * soldiers give the five growth maps, the rest comes from the snapshot. Needs the record classes.
   */
  static newOneBy(
    snapshot: any,
    allowPerfect: boolean,
    superHero: boolean,
    superHeroAtkFlag: boolean,
    autoGoOut: boolean,
    directAngle: number,
    soldierCountMax: number | null = null,
    buffCounts: NumMap = {},
    heroAtts: NumMap | null = null,
    fatigue: number | null = null,
    warJobFight: number | null = null,
    towerVariationTypes: number[] | null = null,
    keepHeroHp = false,
  ): BattleFieldTeamSetting {
    // The classes are looked up by name at call time, so they must be registered before this runs.
    // Without GDHero the heroes are handled as plain objects, and without GGDRole both soldier
    // group maps are null.
    const heroClass = BattleFieldSeams.getClass("GDHero");
    const roleClass = BattleFieldSeams.getClass("GGDRole");
    const heroes: BattleHeroRecord[] = [];
    const source: BattleHeroRecord[] = snapshot?.heroes ?? [];
    for (const h of source) {
      if (!h) continue;
      let copy: BattleHeroRecord = h;
      if (heroClass) {
        copy = new heroClass();
        // The second argument 1 asks for full hp; undefined leaves the hp to the record's own
        // copying.
        copy.copyFrom(h, keepHeroHp ? undefined : 1);
      } else if (!keepHeroHp) {
        // A shallow copy, so setting curHP does not change the snapshot. When hp is kept and no
        // hero class is registered, the snapshot's own object goes into the setting and is shared
        // with it.
        copy = { ...h, curHP: 1 };
      }
      heroes.push(copy);
    }
    // Walking from the last means the first record of the snapshot wins when two soldiers share a
    // seed id.
    const { levels, rares, stars, grades, techLevels } = BattleFieldTeamSetting.soldierMaps(
      snapshot?.soldiers ?? [],
      true,
    );
    // The arguments are positional, so their order must follow newOne exactly. The run of nulls
    // near the end covers the boss, world boss and war technology slots, which get newOne's
    // defaults.
    return BattleFieldTeamSetting.newOne(
      allowPerfect,
      superHero,
      superHeroAtkFlag,
      autoGoOut,
      directAngle,
      soldierCountMax,
      SeedManagerBattleSetting.soldierCountInForm,
      roleClass?.getSoldierSkillGroups?.(snapshot) ?? null,
      roleClass?.getSoldierAttGroups?.(snapshot) ?? null,
      levels,
      rares,
      stars,
      grades,
      techLevels,
      buffCounts,
      tryValue(snapshot?.familySignInBuff),
      snapshot?.heroForm ?? null,
      heroes,
      heroAtts,
      fatigue,
      tryValue(BattleFieldSeams.getClass("GDGrowthPlan")?.getHeroBookActiveId?.(snapshot)),
      snapshot?.heroBonds ?? null,
      snapshot?.equips ?? null,
      snapshot?.gems ?? null,
      snapshot?.runes ?? null,
      snapshot?.myHeroGeniusPages ?? null,
      snapshot?.familySci ?? null,
      snapshot?.myTreasures ?? null,
      snapshot?.treasureActiveSkills ?? null,
      warJobFight,
      snapshot?.bigForm ?? null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      towerVariationTypes,
    );
  }

  /**
   * The five soldier maps of a role snapshot's soldier records, by seed id: level, rarity, star, and the
   * technology's grade and level (0 without one). The records are walked from the last to the first when
   * `fromLast`, else from the first; a later one of the walk wins a seed id given twice. Empty entries are
   * passed over.
   */
  static soldierMaps(
    soldiers: readonly (BattleItemRecord | null | undefined)[],
    fromLast: boolean,
  ): { levels: NumMap; rares: NumMap; stars: NumMap; grades: NumMap; techLevels: NumMap } {
    const maps = {
      levels: {} as NumMap,
      rares: {} as NumMap,
      stars: {} as NumMap,
      grades: {} as NumMap,
      techLevels: {} as NumMap,
    };
    const n = soldiers.length;
    for (let k = 0; k < n; k++) {
      const so = soldiers[fromLast ? n - 1 - k : k];
      if (!so) continue;
      // tryValue turns a masked or plain field into a number, and a missing one into 0, as with a
      // soldier that has no rare.
      const id = tryValue(so.seedId);
      maps.levels[id] = tryValue(so.level);
      maps.rares[id] = tryValue(so.rare);
      maps.stars[id] = tryValue(so.star);
      // All five maps are written for each record, technology included. A winning record without
      // tech therefore resets grade and level to 0 and does not inherit them from a record it
      // overwrites.
      maps.grades[id] = so.tech ? tryValue(so.tech.grade) : 0;
      maps.techLevels[id] = so.tech ? tryValue(so.tech.level) : 0;
    }
    return maps;
  }

  /**
   * Fills every derived field along with the plain ones. The hero walk has to come before the gear
   * and talent pages, since both are filtered by the heroes it finds. Maps and arrays that are
   * merely stored are not copied, so a later change by the caller shows in the setting.
   */
  init(
    allowPerfect: boolean,
    superHero: boolean,
    superHeroAtkFlag: boolean,
    autoGoOut: boolean,
    directAngle: number,
    soldierCountMax: number | null | undefined,
    soldierCountInForm: number,
    soldierSkillGroups: IdMap<unknown[]> | null | undefined,
    soldierAttGroups: IdMap<NumMap> | null | undefined,
    fighterLevels: NumMap | null | undefined,
    fighterRares: NumMap | null | undefined,
    fighterStars: NumMap | null | undefined,
    fighterTechGrades: NumMap | null | undefined,
    fighterTechLevels: NumMap | null | undefined,
    buffCounts: NumMap | null | undefined,
    familySignInLevel: number,
    heroForm: number[] | null | undefined,
    gdHeroes: BattleHeroRecord[] | null | undefined,
    heroAtts: NumMap | null | undefined,
    fatigue: number | null | undefined,
    heroBookActiveId: number,
    heroBondIds: NumMap | null | undefined,
    equips: BattleItemRecord[] | null | undefined,
    gems: BattleItemRecord[] | null | undefined,
    runes: BattleItemRecord[] | null | undefined,
    geniusPages: IdMap<BattleGeniusPage> | null | undefined,
    familySci: unknown,
    myTreasures: IdMap,
    treasureActiveSkills: number[],
    warJobFight: number,
    bigFormType: number | null,
    bossType: number,
    bossHpRate: number,
    heroBossType: number,
    heroBossPower: number,
    heroBossHpVal: number,
    isWorldBoss: boolean,
    worldBossHpMax: number | null,
    worldBossHurtRate0: number | null,
    worldBossHurtRate1: number | null,
    worldBossHurtSoldierRate: number | null,
    warTechLevels: NumMap | null,
    towerVariationTypes: number[] | null,
  ): void {
    // The city bonus starts from zero on each call, so setCityBuff has to be called afterwards.
    this.cityBuffAtk = 0;
    this.cityBuffDef = 0;
    this.cityBuffHp = 0;
    this.dealSoldierMin = false;
    this.allowPerfect = allowPerfect;
    this.superHero = superHero;
    this.superHeroAtkRate = superHeroAtkFlag ? 5 : 1;
    this.autoGoOut = autoGoOut;
    this.directAngle = directAngle;
    this.soldierCountMax = soldierCountMax ?? null;
    this.soldierCountInForm = soldierCountInForm;
    this.soldierSkillGroups = soldierSkillGroups ?? null;
    this.soldierAttGroups = soldierAttGroups ?? null;
    this.fighterLevels = fighterLevels ?? null;
    this.fighterRares = fighterRares ?? null;
    this.fighterStars = fighterStars ?? null;
    this.fighterTechGrades = fighterTechGrades ?? null;
    this.fighterTechLevels = fighterTechLevels ?? null;
    this.buffCounts = buffCounts ?? null;
    this.fatigue = fatigue ?? null;

    // Tests for null and not for truth, since a fatigue of 0 must still produce the five factors.
    if (this.fatigue != null) {
      const f = this.fatigue;
      // Without fatigue every factor is 1 whatever the war settings say.
      const r = f !== 0 ? BattleFieldSeams.getFatigueReduces() : NoFatigue;
      // The order is that of EMFatigueType, and the special rate serves both index 1 and index 2.
      // With a rate of 0.1 and a fatigue of 2 the factor is 1 - 0.1 * 2 = 0.8.
      this.fatigues = [
        1 - r.atkSpeed * f,
        1 - r.special * f,
        1 - r.special * f,
        1 - r.soldierAtkSpeed * f,
        1 - r.soldierDef * f,
      ];
    } else {
      this.fatigues = null;
    }

    // Heroes: sorted by seed id; walked from the last, the living ones fight, the formation ones count for gear.
    const kept: BattleHeroRecord[] = [];
    const form: BattleHeroRecord[] = [];
    if (gdHeroes) {
      // slice keeps the caller's array in its own order. The ?. lets the comparison get past a
      // null entry, which the loop then skips.
      const sorted = gdHeroes.slice().sort((a, b) => tryValue(a?.seedId) - tryValue(b?.seedId));
      const hasForm = !!heroForm && heroForm.length > 0;
      for (let i = sorted.length - 1; i >= 0; i--) {
        const h = sorted[i];
        if (!h) continue;
        // The two tests are independent. With 101 at 0 hp, 102 alive, 103 alive and a form of 101
        // and 102, the fighters are 103, 102 and the gear heroes 102, 101.
        if (h.curHP > 0) kept.push(h);
        if (!hasForm || heroForm!.indexOf(tryValue(h.seedId)) >= 0) form.push(h);
      }
    }
    this.gdHeroes = kept;
    this.formGdHeroes = form;

    this.heroForm = heroForm ?? null;
    this.heroAtts = heroAtts ?? null;
    this.bigFormType = bigFormType;
    this.heroBookActiveId = heroBookActiveId;
    this.heroBondIds = heroBondIds ?? null;
    this.warTechLevels = warTechLevels;

    // Gear worn by the formation's heroes, and the talent pages they use.
    const formIds = new Set<number>();
    const pageIds: number[] = [];
    for (const h of form) {
      formIds.add(tryValue(h.seedId));
      const page = tryValue(h.usingGeniusPage);
      // A hero with no page gives 0 and adds nothing.
      if (page > 0) pageIds.push(page);
    }
    // Returns a new array holding the same item objects, so filtering never alters the caller's
    // list. A null list gives an empty array, which lets the writer and the log read its length
    // without a check.
    const keep = (list: BattleItemRecord[] | null | undefined): BattleItemRecord[] => {
      const out: BattleItemRecord[] = [];
      if (!list) return out;
      for (let i = list.length - 1; i >= 0; i--) {
        const item = list[i];
        // Both the worn-by id and the hero ids went through tryValue, so masked and plain values
        // meet as numbers; a Set would not match a number with its text.
        if (item && formIds.has(tryValue(item.equipHero))) out.push(item);
      }
      return sortById(out);
    };
    this.equips = keep(equips);
    this.gems = keep(gems);
    this.runes = keep(runes);
    const pages: IdMap<BattleGeniusPage> = {};
    if (geniusPages) {
      for (const key of Object.keys(geniusPages)) {
        const page = geniusPages[key];
        // Keys of an object are strings, hence Number before the search among the numeric page
        // ids. A page is kept when a formation hero uses it and it has an active talent.
        if (page && pageIds.indexOf(Number(key)) >= 0 && ExMap.hasAny(page.activeGenius ?? null)) pages[key] = page;
      }
    }
    this.geniusPages = pages;

    this.familySci = familySci ?? null;
    this.myTreasures = myTreasures;
    this.treasureActiveSkills = treasureActiveSkills;
    this.warJobFight = warJobFight;
    this.bossType = bossType;
    this.bossHpRate = bossHpRate;
    this.heroBossType = heroBossType;
    this.heroBossPower = heroBossPower;
    this.heroBossHpVal = heroBossHpVal;
    this.isWorldBoss = isWorldBoss;
    this.worldBossHpMax = worldBossHpMax;
    this.worldBossHurtRate0 = worldBossHurtRate0;
    this.worldBossHurtRate1 = worldBossHurtRate1;
    this.worldBossHurtSoldierRate = worldBossHurtSoldierRate;
    this.towerVariationTypes = towerVariationTypes;

    this.familyBuffs = null;
    // The bonus comes as a percentage and is stored as a fraction, the same for attack, defence
    // and life: 10 becomes 0.1. Level 0 leaves familyBuffs null and skips the lookup.
    if (familySignInLevel !== 0) {
      const add = BattleFieldSeams.getLegionSignInBuffAdd(familySignInLevel) / 100;
      this.familyBuffs = {
        [AttEffectTypeEnum.攻击]: add,
        [AttEffectTypeEnum.防御]: add,
        [AttEffectTypeEnum.生命]: add,
      };
    }
    // Cleared here, so setGridFormationView must follow init.
    this.baseFacilities = null;
    this.baseFormation = null;
  }

  /**
   * Returns the setting itself so that the call can be chained onto newOne or newOneBy.
   */
  setGridFormationView(facilities: IdMap | null, formation: unknown): BattleFieldTeamSetting {
    this.baseFacilities = facilities;
    this.baseFormation = formation;
    return this;
  }

  setCityBuff(atk: number, def: number, hp: number): void {
    this.cityBuffAtk = atk;
    this.cityBuffDef = def;
    this.cityBuffHp = hp;
  }

  /** Every hero wears a copy of every listed gem (used by modes that give enemy heroes gems). */
  addEnemyGems(gemList: BattleItemRecord[] | null | undefined): void {
    // An empty or missing list leaves the gems from init in place; any other list replaces them
    // all.
    if (!gemList || gemList.length === 0) return;
    const gemClass = BattleFieldSeams.getClass("GDGem");
    const gems: BattleItemRecord[] = [];
    // Goes over the living heroes, seated or not: 2 heroes and 3 listed gems give 6 gems. With no
    // living hero the result is an empty list. Both loops run backwards, and the order they give
    // is kept, as the gems are not sorted afterwards.
    for (let h = this.gdHeroes.length - 1; h >= 0; h--) {
      const hero = this.gdHeroes[h];
      for (let g = gemList.length - 1; g >= 0; g--) {
        const entry = gemList[g];
        // Each hero gets its own gem object, because equipHero differs from copy to copy.
        const gem: BattleItemRecord = gemClass ? new gemClass() : { id: 0, equipHero: 0 };
        gem.id = 0;
        gem.seedId = tryValue(entry.seedId);
        gem.level = tryValue(entry.level);
        gem.equipHero = tryValue(hero.seedId);
        gems.push(gem);
      }
    }
    this.gems = gems;
  }

  /** Writes the setting as a byte stream (no header, length or version: the field order is the format). */
  getOutput(w: BinWriter): void {
    // A reader can only rely on position, so moving, adding or dropping a write changes the format
    // for everything after it. Some fields that getCheckSameLog compares are not written, among
    // them familyBuffs, the soldier groups and the talent pages.
    w.writeInt16(this.soldierCountInForm);
    w.writeInt16NumberMap(this.fighterLevels);
    w.writeInt16NumberMap(this.fighterRares);
    w.writeInt16NumberMap(this.fighterStars);
    w.writeInt16NumberMap(this.fighterTechGrades);
    w.writeInt16NumberMap(this.fighterTechLevels);
    w.writeInt16NumberMap(this.buffCounts);
    w.writeBoolean(this.dealSoldierMin);
    w.writeInt16NumberMap(this.minHps);
    w.writeInt16NumberMap(this.minAtks);
    w.writeInt16NumberMap(this.minDefs);
    w.writeInt8(this.bossType);
    w.writeNumber(this.bossHpRate);
    w.writeBoolean(this.isWorldBoss);
    // The cast only satisfies the type checker: a null worldBossHpMax is handed to writeNumber as
    // null. The same goes for the hurt rates, soldierCountMax and fatigue.
    w.writeNumber(this.worldBossHpMax as number);
    w.writeNumber(this.worldBossHurtRate0 as number);
    w.writeNumber(this.worldBossHurtRate1 as number);
    w.writeNumber(this.worldBossHurtSoldierRate as number);
    w.writeNumber(this.heroBossType);
    w.writeNumber(this.heroBossPower);
    w.writeNumber(this.heroBossHpVal);
    // Null is written as 0, so the stream does not tell the two apart, while the log below
    // compares the raw value.
    w.writeInt8(this.bigFormType ?? 0);
    w.writeNumberArray(this.heroForm);
    // The count goes first, as the records carry no end mark. Heroes follow in the order init gave
    // them, so the same heroes passed in another order give the same bytes as long as their seed
    // ids differ.
    w.writeInt8(this.gdHeroes.length);
    for (const h of this.gdHeroes) BattleFieldSeams.writeRecord("GDHero", h, w);
    w.writeInt16NumberMap(this.heroAtts);
    w.writeInt16NumberMap(this.soldierAtts);
    w.writeInt16NumberMap(this.heroBossAtts);
    w.writeNumber(this.soldierCountMax as number);
    w.writeBoolean(this.autoGoOut);
    w.writeBoolean(this.allowPerfect);
    w.writeBoolean(this.superHero);
    w.writeNumber(this.superHeroAtkRate);
    w.writeNumber(this.fatigue as number);
    w.writeNumberArray(this.fatigues);
    w.writeInt(this.heroBookActiveId);
    w.writeInt16NumberMap(this.heroBondIds);
    w.writeInt16NumberMap(this.warTechLevels);
    w.writeInt16(this.equips.length);
    for (const e of this.equips) BattleFieldSeams.writeRecord("GDEquip", e, w);
    w.writeInt16(this.gems.length);
    for (const g of this.gems) BattleFieldSeams.writeRecord("GDGem", g, w);
    // A rune writes nothing of its own: the stream carries their number alone.
    w.writeInt16(this.runes.length);
    w.writeInt16(this.warJobFight);
    w.writeNumber(this.cityBuffAtk);
    w.writeNumber(this.cityBuffDef);
    w.writeNumber(this.cityBuffHp);
  }

  /** The lettered difference log of this setting (mine) against another; empty when they match. */
  getCheckSameLog(other: BattleFieldTeamSetting): string {
    let log = "";
    const add = (t: string): void => {
      log += t;
    };
    const N = (letter: string, a: number | null | undefined, b: number | null | undefined): void =>
      ExString.checkLogNumber(letter, a, b, add);
    const F = (letter: string, a: unknown, b: unknown): void => ExString.checkLogBoolean(letter, a, b, add);
    // The callback stores the detail and a later message replaces an earlier one. The detail is
    // put before the letter: level 5 against 6 for key 11 in fighterLevels gives "11 5 6b。".
    const M = (
      letter: string,
      a: IdMap | null | undefined,
      b: IdMap | null | undefined,
      compare?: (x: unknown, y: unknown, set?: (m: string) => void) => boolean,
    ): void => {
      let detail = "";
      if (!ExMap.isSame(a, b, compare ?? null, (m) => (detail = m))) add(`${detail}${letter}。`);
    };
    const LN = (
      letter: string,
      a: readonly number[] | null | undefined,
      b: readonly number[] | null | undefined,
    ): void => {
      let detail = "";
      if (!ExArray.isSameNumbers(a, b, (m) => (detail = m))) add(`${detail}${letter}。`);
    };
    // Compares record lists by index, using the record class's own log as the test: an empty log
    // means equal. A non-empty one is passed up as the detail, so hero 0 at level 10 against 11
    // may read "0(10d11。)y。".
    const LR = (letter: string, className: string, a: readonly unknown[], b: readonly unknown[]): void => {
      let detail = "";
      const ok = ExArray.isSame(
        a,
        b,
        (x, y, set) => {
          const l = BattleFieldSeams.recordLog(className, x, y);
          if (l) set?.(l);
          return l === "";
        },
        (m) => (detail = m),
      );
      if (!ok) add(`${detail}${letter}。`);
    };
    // Makes a compare function for M out of a record class name, for maps whose values are records
    // and not numbers.
    const recordCompare =
      (className: string) =>
      (x: unknown, y: unknown, set?: (m: string) => void): boolean => {
        const l = BattleFieldSeams.recordLog(className, x, y);
        if (l) set?.(l);
        return l === "";
      };
    const o = other;
    // The letters and their order are the format of the log, so a new field needs its own place
    // and letter. Each helper adds nothing when its values match, which is why an empty string
    // means no difference was found.
    N("a", this.soldierCountInForm, o.soldierCountInForm);
    M("b", this.fighterLevels, o.fighterLevels);
    M("c", this.fighterRares, o.fighterRares);
    M("d", this.fighterStars, o.fighterStars);
    M("e", this.fighterTechGrades, o.fighterTechGrades);
    M("f", this.fighterTechLevels, o.fighterTechLevels);
    M("g", this.buffCounts, o.buffCounts);
    M("h", this.familyBuffs, o.familyBuffs);
    F("i", this.dealSoldierMin, o.dealSoldierMin);
    M("j", this.minHps, o.minHps);
    M("k", this.minAtks, o.minAtks);
    M("l", this.minDefs, o.minDefs);
    N("m", this.bossType, o.bossType);
    N("n", this.bossHpRate, o.bossHpRate);
    F("o", this.isWorldBoss, o.isWorldBoss);
    N("p", this.worldBossHpMax, o.worldBossHpMax);
    N("q", this.worldBossHurtRate0, o.worldBossHurtRate0);
    N("r", this.worldBossHurtRate1, o.worldBossHurtRate1);
    N("s", this.worldBossHurtSoldierRate, o.worldBossHurtSoldierRate);
    N("t", this.heroBossType, o.heroBossType);
    N("u", this.heroBossPower, o.heroBossPower);
    N("v", this.heroBossHpVal, o.heroBossHpVal);
    N("w", this.bigFormType, o.bigFormType);
    LN("x", this.heroForm, o.heroForm);
    LR("y", "GDHero", this.gdHeroes, o.gdHeroes);
    M("z", this.heroAtts, o.heroAtts);
    M("A", this.soldierAtts, o.soldierAtts);
    M("B", this.heroBossAtts, o.heroBossAtts);
    // This check reports no detail, so a difference shows as the bare letter.
    if (!ExMap.isSameMap(this.soldierAttGroups as IdMap<IdMap>, o.soldierAttGroups as IdMap<IdMap>)) add("C。");
    M("D", this.soldierSkillGroups, o.soldierSkillGroups, (x, y, set) => {
      const l = BattleFieldSeams.soldierSkillsLog(x, y);
      if (l) set?.(l);
      return l === "";
    });
    N("E", this.soldierCountMax, o.soldierCountMax);
    F("F", this.autoGoOut, o.autoGoOut);
    F("G", this.allowPerfect, o.allowPerfect);
    F("H", this.superHero, o.superHero);
    N("I", this.superHeroAtkRate, o.superHeroAtkRate);
    N("J", this.fatigue, o.fatigue);
    // Compares the derived factors besides the raw fatigue under J: two settings with equal
    // fatigue still differ here if they were built under different reduction rates.
    LN("K", this.fatigues, o.fatigues);
    M("L", this.heroBondIds, o.heroBondIds);
    M("M", this.warTechLevels, o.warTechLevels);
    LR("N", "GDEquip", this.equips, o.equips);
    LR("O", "GDGem", this.gems, o.gems);
    // Runes are compared record by record here, although the stream holds just their number.
    LR("P", "GDRune", this.runes, o.runes);
    // Shares the letter N with the equipment list. The two can be told apart by form: a number has
    // a value on each side, as in "3N0。", while a list puts its detail in front of the letter.
    N("N", this.warJobFight, o.warJobFight);
    LN("Q", this.towerVariationTypes, o.towerVariationTypes);
    M("R", this.baseFacilities, o.baseFacilities, recordCompare("GDBaseFacility"));
    if (!BattleFieldSeams.isSameBaseFormation(this.baseFormation, o.baseFormation)) add("S。");
    M("T", this.geniusPages, o.geniusPages, recordCompare("GDGeniusPage"));
    N("U", this.cityBuffAtk, o.cityBuffAtk);
    N("V", this.cityBuffDef, o.cityBuffDef);
    N("W", this.cityBuffHp, o.cityBuffHp);
    N("X", this.heroBookActiveId, o.heroBookActiveId);
    return log;
  }

  /** Same length and every pair at the same index has an empty log. */
  static isAllSame(listA: BattleFieldTeamSetting[], listB: BattleFieldTeamSetting[]): boolean {
    // Checked first so that the loop never reads past the end of listB. Two empty lists count as
    // the same.
    if (listA.length !== listB.length) return false;
    for (let i = 0; i < listA.length; i++) if (listA[i].getCheckSameLog(listB[i]) !== "") return false;
    return true;
  }

  /** Nothing to release: the caller simply drops the setting. */
  release(): void {}
}

// Makes the class available by name to code that looks it up in the registry; this runs once, when
// the module is loaded.
registerClass("BattleFieldTeamSetting", BattleFieldTeamSetting);
