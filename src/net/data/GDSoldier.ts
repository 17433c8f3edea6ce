// One soldier type of the player: level, rarity and fragments, potential training, drill-ground technology and
// learned soldier skills. The record answers whether a level-up or rarity-up may be asked for and builds the
// skill list and potential bonuses that a battle's team setting carries.

import { LanguageManager } from "../../lib/LanguageManager";
import { XorFloat100 } from "../../lib/XorFloat100";
import { XorInt } from "../../lib/XorInt";
import { SeedLevelupSoldier } from "../../seed/SeedLevelupSoldier";
import { AttEffectTypeEnum } from "../../seed/SeedManagerAttEffect";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupSoldier } from "../../seed/SeedManagerLevelupSoldier";
import { SeedManagerRareUpSoldier } from "../../seed/SeedManagerRareUpSoldier";
import { SeedManagerSoldier } from "../../seed/SeedManagerSoldier";
import { SeedManagerSoldierPotential } from "../../seed/SeedManagerSoldierPotential";
import { SeedManagerSolSkillOpen } from "../../seed/SeedManagerSolSkillOpen";
import type { SeedSoldier } from "../../seed/SeedSoldier";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDSoldierTech } from "./GDSoldierTech";
import "./GDSoldierTech";
import type { GDSolSkill } from "./GDSolSkill";
import "./GDSolSkill";
import { type LiveRole, liveRole } from "./liveRole";
import { readValue } from "./readValue";

const XOR_INTS: ReadonlySet<string> = new Set([
  "rare",
  "star",
  "talentAtkLv",
  "talentDefLv",
  "talentHpLv",
  "talentAtkGrade",
  "talentDefGrade",
  "talentHpGrade",
]);
const XOR_FLOATS: ReadonlySet<string> = new Set(["level"]);

/** The player level of a role (0 without one). */
function roleLevelOf(role: LiveRole | null | undefined): number {
  return readValue(role?.roleLevel);
}

export class GDSoldier extends DataBase {
  /** Soldier type id. */
  seedId = 0;
  rare = new XorInt();
  star = new XorInt();
  level = new XorFloat100();
  talentAtkLv = new XorInt();
  talentDefLv = new XorInt();
  talentHpLv = new XorInt();
  talentAtkGrade = new XorInt();
  talentDefGrade = new XorInt();
  talentHpGrade = new XorInt();
  /** Non-zero once the type is unlocked. */
  active: unknown = 0;
  /** Fragments held toward the next rarity-up. */
  fragNum = 0;
  tech: GDSoldierTech | null = this.createProperty("tech");
  /** Learned skills by skill id. */
  learnedSkills: Record<string, GDSolSkill> = DataBase.newMap();
  /** Skill slots in slot order; 0 is an empty slot. */
  activeSkills: number[] = [];

  private _seed: SeedSoldier | undefined;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  override get xorFloatNames(): ReadonlySet<string> {
    return XOR_FLOATS;
  }

  /** The soldier table row of the type, fetched on first use and kept. */
  get seed(): SeedSoldier | undefined {
    this._seed ??= SeedManagerSoldier.instance?.get(this.seedId);
    return this._seed;
  }

  /** The rarity-up row id: 2 × rarity + star + 1. */
  get rareUpStep(): number {
    return 2 * readValue(this.rare) + readValue(this.star) + 1;
  }

  /** Whether the role's own record of this soldier type is unlocked. */
  private isActiveIn(role: LiveRole): boolean {
    return !!role.mySoldiers?.[this.seedId]?.active;
  }

  /** Null when a level-up may be asked for, else the text to show. */
  checkCanLevelUpWithMsg(role: LiveRole | null = liveRole()): string | null {
    const level = readValue(this.level);
    if (level === SeedLevelupSoldier.id_max) return LanguageManager.get("已满级");
    if (level === roleLevelOf(role)) return LanguageManager.get("不能超过玩家等级");
    const row = SeedManagerLevelupSoldier.instance?.get(level);
    if (row && row.gold > (role?.getGold ?? 0)) return LanguageManager.get("元宝不够");
    if (row && row.exp > (role?.getCardExp ?? 0)) return LanguageManager.get("兵魂不够");
    return null;
  }

  /** Null when a rarity-up may be asked for, else the text to show (gold is checked before fragments). */
  checkCanRareUpWithMsg(role: LiveRole | null = liveRole()): string | null {
    const step = this.rareUpStep;
    const row = SeedManagerRareUpSoldier.instance?.get(step);
    if (step >= SeedManagerGameSetting.starMax || !row) return LanguageManager.get("暂未开放");
    if (row.gold > (role?.getGold ?? 0)) return LanguageManager.get("元宝不够");
    if (row.fragNum > this.fragNum) return LanguageManager.get("$0碎片不够", [this.seed?.type ?? ""]);
    return null;
  }

  /** The silent level-up check for red dots and buttons. */
  checkCanLevelUp(role: LiveRole | null = liveRole()): boolean {
    if (!role || !this.isActiveIn(role)) return false;
    const level = readValue(this.level);
    const max = SeedLevelupSoldier.id_max ?? 0;
    if (!(level < max && level < roleLevelOf(role))) return false;
    const row = SeedManagerLevelupSoldier.instance?.get(level);
    return !!row && row.gold <= (role.getGold ?? 0) && row.exp <= (role.getCardExp ?? 0);
  }

  /** The silent rarity-up check: a further step exists, the fragments are held and the gold is there. */
  checkCanRareUp(role: LiveRole | null = liveRole()): boolean {
    if (!role || !this.isActiveIn(role)) return false;
    const row = SeedManagerRareUpSoldier.instance?.get(this.rareUpStep);
    return !!row && row.fragNum > 0 && this.fragNum >= row.fragNum && (role.getGold ?? 0) >= row.gold;
  }

  /** The skill entry's red dot: fewer skills worn than learned and than slots open. */
  get needShowSkillRedPoint(): boolean {
    let worn = 0;
    for (const id of this.activeSkills ?? []) if (id) worn++;
    const learned = Object.keys(this.learnedSkills ?? {}).length;
    const open = SeedManagerSolSkillOpen.instance ? openSlots(roleLevelOf(liveRole())) : 0;
    return worn < learned && worn < open;
  }

  /** The learned skills in the active slots, last slot first; null without slots. */
  static getActiveSkills(soldier: GDSoldier): GDSolSkill[] | null {
    const slots = soldier?.activeSkills;
    if (!slots || slots.length === 0) return null;
    const out: GDSolSkill[] = [];
    for (let i = slots.length - 1; i >= 0; i--) {
      const id = slots[i]!;
      if (!(id > 0)) continue;
      const skill = soldier.learnedSkills?.[id];
      if (skill) out.push(skill);
    }
    return out;
  }

  /** The potential bonuses (level × the potential row's value per kind), kinds above 0 only; null when none. */
  static getAtts(soldier: GDSoldier): Record<number, number> | null {
    const row = SeedManagerSoldierPotential.instance?.get(readValue(soldier?.seedId));
    if (!row) return null;
    let out: Record<number, number> | null = null;
    const put = (kind: AttEffectTypeEnum, v: number) => {
      if (v > 0) (out ??= DataBase.newMap())[kind] = v;
    };
    put(AttEffectTypeEnum.攻击, readValue(soldier.talentAtkLv) * row.atk);
    put(AttEffectTypeEnum.防御, readValue(soldier.talentDefLv) * row.def);
    put(AttEffectTypeEnum.生命, readValue(soldier.talentHpLv) * row.hp);
    return out;
  }

  static {
    syncData.declare(GDSoldier, "GDSoldier", {
      seedId: SyncKind.Plain,
      rare: SyncKind.Plain,
      star: SyncKind.Plain,
      level: SyncKind.Plain,
      talentAtkLv: SyncKind.Plain,
      talentDefLv: SyncKind.Plain,
      talentHpLv: SyncKind.Plain,
      talentAtkGrade: SyncKind.Plain,
      talentDefGrade: SyncKind.Plain,
      talentHpGrade: SyncKind.Plain,
      active: SyncKind.Plain,
      fragNum: SyncKind.Plain,
      tech: [SyncKind.Record, "GDSoldierTech"],
      learnedSkills: [SyncKind.Map, "GDSolSkill"],
      activeSkills: SyncKind.Array,
    });
  }
}

/** The skill slots a player level has opened. */
function openSlots(roleLevel: number): number {
  let n = 0;
  for (const row of SeedManagerSolSkillOpen.instance?.values ?? []) if (row.openLv <= roleLevel) n++;
  return n;
}
