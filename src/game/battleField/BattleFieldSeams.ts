// The points where the battle core reaches code that later parts of the game bring: hero fighters,
// bosses, war towers, special and trainer skills, tower variations, and the records and tables they
// read. Each is found by its class name in the global class registry when it exists; while it does not,
// the core goes on without it (a hero that cannot be made is skipped, a missing table counts as no
// bonus) and says so once on the console.

import type { BinWriter } from "../../lib/BinWriter";
import { getClassByName } from "../../lib/classRegistry";
import type { BattleField } from "./BattleField";
import type { BattleFieldFighter } from "./fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "./hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "./team/BattleFieldTeam";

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
    const cls = find("BattleFieldHero");
    if (!cls?.newOne) throw new Error("没有 BattleFieldHero，武将不能出场");
    return cls.newOne(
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

  /** Makes the boss of a boss team, or null while the boss classes do not exist. */
  static newBoss(field: BattleField, team: BattleFieldTeam, x: number, y: number): BattleFieldFighter | null {
    if (team.bossType > 0) {
      const cls = find("BattleFieldFighterBoss");
      if (!cls) {
        warnOnce("BattleFieldFighterBoss", "Boss 不能出场");
        return null;
      }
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
      return cls.newOne(field, level, team, team.bossType, x, y);
    }
    const cls = find("BattleFieldFighterHeroBoss");
    if (!cls) {
      warnOnce("BattleFieldFighterHeroBoss", "武将 Boss 不能出场");
      return null;
    }
    const first = team.gdHeroes[0];
    const level = first ? tryValue(first.level) : 1;
    return cls.newOne(field, level, team, team.heroBossType, team.heroBossPower, team.heroBossHpVal, x, y);
  }

  /** A new special-skill group of a team (and of one of its heroes), or null. */
  static newSpecialSkillGroup(team: BattleFieldTeam, owner: BattleFieldFighter | null): SpecialSkillGroupLike | null {
    const cls = find("SpecialSkillGroup");
    return cls?.newOne ? cls.newOne(team, owner) : null;
  }

  /** The tower variation of a kind for a team, or null while none is registered. */
  static newTowerVariation(team: BattleFieldTeam, kind: number): TowerVariationLike | null {
    const cls = find("TowerVariation");
    if (!cls?.newOne) {
      warnOnce("TowerVariation", "塔的变化不生效");
      return null;
    }
    return cls.newOne(team, kind) ?? null;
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

  /** The four fatigue constants of the war settings (0 each while that table is absent). */
  static getFatigueReduces(): { atkSpeed: number; special: number; soldierAtkSpeed: number; soldierDef: number } {
    const s = find("SeedManagerWarSetting");
    if (!s) warnOnce("SeedManagerWarSetting", "疲劳按 0 计算");
    return {
      atkSpeed: tryValue(s?.fatigueAttackSpeedReduce),
      special: tryValue(s?.fatigueSpecialReduce),
      soldierAtkSpeed: tryValue(s?.fatigueSoldierAttackSpeedReduce),
      soldierDef: tryValue(s?.fatigueSoldierDefenseReduce),
    };
  }

  /** The legion sign-in bonus in percent of a sign-in level, 0 while the legion tables are absent. */
  static getLegionSignInBuffAdd(level: number): number {
    const cls = find("SeedManagerLevelupLegion");
    if (!cls) warnOnce("SeedManagerLevelupLegion", "军团签到加成不生效");
    return tryValue(cls?.instance?.get?.(level)?.signInBuffAdd);
  }

  /** The time limit of the grid war in seconds (the legion-war settings), 0 when unknown. */
  static getLegionWarBattleTime(): number {
    const s = find("SeedManagerLegionWarSetting");
    return tryValue(s?.battleTime);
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
    return cls?.isSame ? Boolean(cls.isSame(a, b)) : a === b;
  }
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
