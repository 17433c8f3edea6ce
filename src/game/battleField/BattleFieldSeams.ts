// The points where the battle core reaches code that later parts of the game bring: hero fighters and
// the skill controllers of the hero models, bosses, war towers, special and trainer skills, tower
// variations, and the records and tables they read. Each is found by its class name in the global class
// registry. A battle that needs one that is not there refuses to start with an error naming it
// (`missingClass`, checked by `BattleField.newOne`; the classes known to be missing are listed in
// `classesNotBuiltYet`); it never runs without it. Only what does not change a battle's course (record
// compares and streams, a table the side's values do not need) is skipped with a note on the console.

import { getClassByName, hasClass } from "../../engine/classRegistry";
import type { BinWriter } from "../../lib/BinWriter";
import { ExString } from "../../lib/ex/ExString";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { SeedManagerBoss } from "../../seed/SeedManagerBoss";
import type { BattleField } from "./BattleField";
import { BattleFieldTypeEnum } from "./BattleFieldTypeEnum";
import type { BattleFieldFighter } from "./fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "./hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "./team/BattleFieldTeam";
import type { BattleFieldTeamSetting } from "./team/BattleFieldTeamSetting";

const warned: Set<string> = new Set();

function warnOnce(name: string, what: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(`战斗: 没有 ${name}，${what}`);
}

type AnyStatic = any;

function find(name: string): AnyStatic | null {
  return (getClassByName(name) as AnyStatic) ?? null;
}

/** The class a battle needs and does not have: its name and what it is needed for. */
function required(name: string, what: string): AnyStatic {
  const cls = find(name);
  if (!cls) throw new Error(`战斗缺少 ${name}（${what}）`);
  return cls;
}

/** The prefix of the skill controller class of a hero model; the model id follows it. */
export const HeroSkillControllerPrefix = "BattleFieldHeroSkillController_";

/** The prefix of the skill controller class of a stage boss or the world boss; the boss id follows it. */
export const BossSkillControllerPrefix = "BattleFieldFighterBossSkillController_";

/**
 * The prefix of the skill controller class of a hero boss; its hero's model id follows, filled on the left
 * with "0" to three digits.
 */
export const HeroBossSkillControllerPrefix = "BattleFieldFighterHeroBossSkillController_";

/** The hero row whose name, radius and base stats every hero boss takes. */
export const HeroBossTemplateHeroId = 101;

/** A hero fighter as the core drives it (the hero fighter class brings the rest). */
export interface HeroFighterLike extends BattleFieldFighter {
  isCalled: boolean;
  isSeparater?: boolean;
  isBig?: boolean;
  fuHuoRate: number;
  fuHuoHpRate: number;
  fuHuoCount: number;
  fuHuoFrameIndex: number;
  fuHuoFrameCount: number;
  leftReviveCount?: number;
  specialSkillGroup?: SpecialSkillGroupLike | null;
  enterDx?: number;
  enterDy?: number;
  dealEquipEffect?(): void;
  dealGemEffect?(): void;
  dealRuneEffect?(): void;
  dealGeniusEffect?(): void;
  dealFamilySciEffect?(): void;
  dealTreasureEffect?(): void;
}

/** A special-skill group (team-wide or a hero's). */
export interface SpecialSkillGroupLike {
  addSpecialSkill(seedId: number, count: number): void;
  update(): void;
  onTiming?(timing: number, target: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo | null): void;
  release?(): void;
}

/** A tower-climb variation of a side. */
export interface TowerVariationLike {
  dead: boolean;
  update(): void;
  onHeroUnderAttack?(hero: BattleFieldFighter, hitInfo: BattleFieldHitInfo): void;
  onHeroDead?(hero: BattleFieldFighter): void;
  onHeroAttack?(hero: BattleFieldFighter, hitInfo: BattleFieldHitInfo): void;
  onSoldierDead?(soldier: BattleFieldFighter): void;
  release(): void;
}

/** A trainer (treasure) skill of a side. */
export interface TrainerSkillLike {
  update(): void;
  onRealDmg?(heroId: number, damage: number): void;
  release?(): void;
}

export class BattleFieldSeams {
  /** The class name of the skill controller of a hero's model (the row's own id when it has no model). */
  static heroSkillControllerName(seedId: number): string {
    return HeroSkillControllerPrefix + SeedManagerHero.getModleId(seedId);
  }

  /** The class name of the skill controller of a hero boss of hero `seedId` (by its model id). */
  static heroBossSkillControllerName(seedId: number): string {
    return HeroBossSkillControllerPrefix + ExString.paddingLeft(SeedManagerHero.getModleId(seedId), "0", 3);
  }

  /**
   * Why a battle of these sides cannot start, or null: a hero without a row of the hero table, a boss
   * without a row of the boss table, or the first class it needs that is not registered (the hero fighter
   * and the skill controller of each hero's model, the boss of a boss side and the skill controller of its
   * boss id, the hero boss of a hero-boss side and the skill controller of its model, the war towers and
   * the war settings of a grid battle, the tower variations and the trainer skills of a side that has them).
   * A boss side sends none of its hero records as heroes (a hero-boss side's first one gives the boss its
   * level), so their models need no hero controller.
   */
  static missingClass(settings: readonly BattleFieldTeamSetting[], type: BattleFieldTypeEnum): string | null {
    const needs: string[] = [];
    if (type === BattleFieldTypeEnum.网格战 || type === BattleFieldTypeEnum.网格战占领) {
      needs.push("BattleFieldWarTower", "SeedManagerLegionWarSetting");
    }
    for (const s of settings) {
      const bossSide = s.bossType > 0 || s.heroBossType > 0;
      for (const h of s.gdHeroes) {
        const seedId = tryValue(h.seedId);
        if (!SeedManagerHero.get(seedId)) return `武将表中没有 ${seedId}`;
        if (!bossSide) needs.push("BattleFieldHero", BattleFieldSeams.heroSkillControllerName(seedId));
      }
      if (s.bossType > 0) {
        if (!SeedManagerBoss.instance?.get(s.bossType)) return `Boss 表中没有 ${s.bossType}`;
        needs.push("BattleFieldFighterBoss", BossSkillControllerPrefix + s.bossType);
      }
      if (s.bossType <= 0 && s.heroBossType > 0) {
        for (const id of [s.heroBossType, HeroBossTemplateHeroId]) {
          if (!SeedManagerHero.get(id)) return `武将表中没有 ${id}`;
        }
        needs.push("BattleFieldFighterHeroBoss", BattleFieldSeams.heroBossSkillControllerName(s.heroBossType));
      }
      if (s.towerVariationTypes && s.towerVariationTypes.length > 0) needs.push("TowerVariationCreator");
      if (s.treasureActiveSkills.some((id) => id > 0) || Object.keys(s.myTreasures ?? {}).length > 0) {
        needs.push("BattleFieldTrainerSkill", "BattleFieldTrainerPassiveSkill", "SeedManagerLordSkill", "ExGDTreasure");
      }
    }
    const missing = needs.find((name) => !hasClass(name));
    return missing ? `缺少 ${missing}` : null;
  }

  /** The registered class of that name, or null. */
  static getClass(name: string): AnyStatic | null {
    return find(name);
  }

  /** Makes a hero fighter from a hero record (the hero fighter class is registered under its name). */
  static newHero(
    field: BattleField,
    team: BattleFieldTeam,
    gdHero: AnyStatic,
    startX: number,
    startY: number,
    endX: number,
    endY: number,
    hpFactor: number,
    isBig: boolean,
  ): HeroFighterLike {
    return required("BattleFieldHero", "武将出场").newOne(
      field,
      BattleFieldSeams.heroFaction(gdHero),
      tryValue(gdHero.rare),
      tryValue(gdHero.star),
      tryValue(gdHero.level),
      BattleFieldSeams.heroArtifactGrade(gdHero),
      team.geniusPages?.[gdHero.usingGeniusPage] ?? null,
      team,
      tryValue(gdHero.seedId),
      startX,
      startY,
      endX,
      endY,
      hpFactor,
      false,
      -1,
      false,
      isBig,
    ) as HeroFighterLike;
  }

  /** The faction of a hero record as fights use it: the chosen one of a legendary hero, else the table's. */
  static heroFaction(gdHero: AnyStatic): string {
    const cls = find("GDHero");
    if (cls?.getRealFaction) return cls.getRealFaction(gdHero);
    return gdHero.realFaction ?? gdHero.specFaction;
  }

  /** The artifact grade of a hero record as fights use it: -1 while the artifact is not forged. */
  static heroArtifactGrade(gdHero: AnyStatic): number {
    const cls = find("GDHero");
    if (cls?.getArtifactGradeEx) return cls.getArtifactGradeEx(gdHero);
    return tryValue(gdHero.artifactGrade);
  }

  /** Makes the boss of a boss team. */
  static newBoss(field: BattleField, team: BattleFieldTeam, x: number, y: number): BattleFieldFighter {
    if (team.bossType > 0) {
      const cls = required("BattleFieldFighterBoss", "Boss 出场");
      const level = team.fighterLevels?.[team.bossType] ?? 1;
      if (team.isWorldBoss) {
        return cls.newOneOfWorld(
          field,
          level,
          team,
          team.bossType,
          x,
          y,
          team.worldBossHpMax,
          team.worldBossHurtRate0,
          team.worldBossHurtRate1,
          team.worldBossHurtSoldierRate,
        );
      }
      const boss: BattleFieldFighter = cls.newOne(field, level, team, team.bossType, x, y);
      // A stage boss may enter wounded: its current hp (not its max hp) is scaled.
      boss.hp.value = boss.hp.value * team.bossHpRate;
      return boss;
    }
    const cls = required("BattleFieldFighterHeroBoss", "武将 Boss 出场");
    const first = team.gdHeroes[0];
    const level = first ? tryValue(first.level) : 1;
    return cls.newOne(field, level, team, team.heroBossType, team.heroBossPower, team.heroBossHpVal, x, y);
  }

  /**
   * A new special-skill group of a team (and of one of its heroes). Every side makes its own group at
   * start, empty until special skills are handed out: without the class that group is none, and handing a
   * special skill out refuses (`needSpecialSkillGroup`).
   */
  static newSpecialSkillGroup(team: BattleFieldTeam, owner: BattleFieldFighter | null): SpecialSkillGroupLike | null {
    const cls = find("SpecialSkillGroup");
    return cls?.newOne ? cls.newOne(team, owner) : null;
  }

  /** A special-skill group for skills that are handed out; an error naming the class while it is missing. */
  static needSpecialSkillGroup(team: BattleFieldTeam, owner: BattleFieldFighter | null): SpecialSkillGroupLike {
    return required("SpecialSkillGroup", "特殊技能").newOne(team, owner);
  }

  /** The tower variation of a kind for a team, or null for a kind the variations do not know. */
  static newTowerVariation(team: BattleFieldTeam, kind: number): TowerVariationLike | null {
    return required("TowerVariationCreator", "塔的变化").create(team, kind) ?? null;
  }

  /** The soldier-skill row (its per-level value `a`), or null while the soldier-skill table is absent. */
  static getSoldierSkillRow(kind: number): { a: number } | null {
    const cls = find("SeedManagerSolSkill");
    const row = cls?.instance?.get?.(kind);
    if (!row) {
      if (!cls) warnOnce("SeedManagerSolSkill", "士兵技能不生效");
      return null;
    }
    return { a: tryValue(row.a) };
  }

  /** The four fatigue constants of the war settings (needed for a side that has fatigue). */
  static getFatigueReduces(): { atkSpeed: number; special: number; soldierAtkSpeed: number; soldierDef: number } {
    const s = required("SeedManagerWarSetting", "疲劳");
    return {
      atkSpeed: tryValue(s?.fatigueAttackSpeedReduce),
      special: tryValue(s?.fatigueSpecialReduce),
      soldierAtkSpeed: tryValue(s?.fatigueSoldierAttackSpeedReduce),
      soldierDef: tryValue(s?.fatigueSoldierDefenseReduce),
    };
  }

  /** The legion sign-in bonus in percent of a sign-in level (needed for a side with a sign-in level). */
  static getLegionSignInBuffAdd(level: number): number {
    const cls = required("SeedManagerLevelupLegion", "军团签到加成");
    return tryValue(cls.instance?.get?.(level)?.signInBuffAdd);
  }

  /** The time limit of the grid war in seconds (the legion-war settings). */
  static getLegionWarBattleTime(): number {
    return tryValue(required("SeedManagerLegionWarSetting", "网格战时长").battleTime);
  }

  /** Writes a record's entry of a team-setting stream through its class's `getOutput`. */
  static writeRecord(className: string, record: unknown, writer: BinWriter): void {
    const cls = find(className);
    if (cls?.getOutput) cls.getOutput(record, writer);
    else if (typeof (record as AnyStatic)?.getOutput === "function") (record as AnyStatic).getOutput(writer);
    else warnOnce(className, "队伍数据流缺少这一项");
  }

  /** The difference log of two records through their class's `isSame` (empty when they agree). */
  static recordLog(className: string, a: unknown, b: unknown): string {
    const cls = find(className);
    if (!cls?.isSame) {
      warnOnce(className, "无法比较");
      return "";
    }
    let log = "";
    const ok = cls.isSame(a, b, (text: string) => {
      log += text;
    });
    return ok ? "" : log || "?";
  }

  /** `isAllSame` of two soldier-skill lists of one kind, with its log. */
  static soldierSkillsLog(a: unknown, b: unknown): string {
    const cls = find("GDSolSkill");
    if (!cls?.isAllSame) return "";
    let log = "";
    const ok = cls.isAllSame(a, b, (text: string) => {
      log += text;
    });
    return ok ? "" : log || "?";
  }

  /** The base-formation compare (no log). */
  static isSameBaseFormation(a: unknown, b: unknown): boolean {
    if (!a && !b) return true;
    if (!a || !b) return false;
    const cls = find("GDBaseFormation");
    if (cls?.isSame) return Boolean(cls.isSame(a, b));
    // without the record's own comparison: the same items on the same cells (what the battle places)
    return sameGrids((a as { grids?: unknown }).grids, (b as { grids?: unknown }).grids);
  }
}

/** Whether two layouts' cell maps hold the same item (kind and id) on every cell. */
function sameGrids(a: unknown, b: unknown): boolean {
  const cells = (g: unknown) => (g && typeof g === "object" ? (g as Record<string, any>) : {});
  const x = cells(a);
  const y = cells(b);
  const keys = Object.keys(x).filter((k) => x[k]);
  if (keys.length !== Object.keys(y).filter((k) => y[k]).length) return false;
  return keys.every(
    (k) => !!y[k] && tryValue(x[k].itemType) === tryValue(y[k].itemType) && tryValue(x[k].id) === tryValue(y[k].id),
  );
}

/** The plain value of a masked holder or a plain number; 0 for anything else. */
export function tryValue(x: unknown): number {
  if (typeof x === "number") return x;
  if (x && typeof x === "object" && "value" in x) {
    const v = (x as { value: unknown }).value;
    return typeof v === "number" ? v : 0;
  }
  return 0;
}
