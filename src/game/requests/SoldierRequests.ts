// The requests of the soldier screens: level-up (one level or as far as the player can pay), rarity-up and
// universal fragments on the army tab, and the drill ground's skills, potential, technology and soldier books.
// Each sender checks locally what it can and shows the refusal text instead of sending.

import { ActionMonitorType as T } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { RoleExchangeUniversalFragSol } from "../../net/cmd/RoleExchangeUniversalFragSol";
import { RoleFinishLearnBook } from "../../net/cmd/RoleFinishLearnBook";
import { RoleLearnBook } from "../../net/cmd/RoleLearnBook";
import { RoleLevelUpSolSkill } from "../../net/cmd/RoleLevelUpSolSkill";
import { RoleLevelUpSolTalent } from "../../net/cmd/RoleLevelUpSolTalent";
import { RoleLevelUpSolTech } from "../../net/cmd/RoleLevelUpSolTech";
import { RoleLevelUpSolTechDone } from "../../net/cmd/RoleLevelUpSolTechDone";
import { RoleLevelupFighter } from "../../net/cmd/RoleLevelupFighter";
import { RoleRareUpSoldier } from "../../net/cmd/RoleRareUpSoldier";
import { RoleResetSolSkill } from "../../net/cmd/RoleResetSolSkill";
import { RoleResetSolTalent } from "../../net/cmd/RoleResetSolTalent";
import { RoleSetSolSkill } from "../../net/cmd/RoleSetSolSkill";
import { RoleUpgradeSolTech } from "../../net/cmd/RoleUpgradeSolTech";
import { DataBase } from "../../net/DataBase";
import type { GDBook } from "../../net/data/GDBook";
import type { GDSoldier } from "../../net/data/GDSoldier";
import { ExGDSoldierTech } from "../../net/data/GDSoldierTech";
import { readValue } from "../../net/data/readValue";
import { FighterRareEnum } from "../../seed/hero/SeedHero";
import { SeedLevelupSoldier } from "../../seed/SeedLevelupSoldier";
import { SeedManagerGameSetting as S } from "../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupSoldier } from "../../seed/SeedManagerLevelupSoldier";
import { SeedManagerRareUpSoldier } from "../../seed/SeedManagerRareUpSoldier";
import { SeedManagerSoldierTechUpgrade } from "../../seed/SeedManagerSoldierTechUpgrade";
import { SeedManagerSolSkillLevelUp } from "../../seed/SeedManagerSolSkillLevelUp";
import { SeedManagerSolSkillOpen } from "../../seed/SeedManagerSolSkillOpen";
import { SeedManagerTalentLevelUp } from "../../seed/SeedManagerTalentLevelUp";
import { SeedManagerTowerSetting } from "../../seed/SeedManagerTowerSetting";
import { type RequestDone, refuse, liveRecord as role, send, succeed } from "./requestSend";

/** The skill slots of the skill screen. */
const SKILL_SLOTS = 12;

/** Potential kinds of `RoleLevelUpSolTalent`. */
export const SolTalentType = { atk: 0, def: 1, hp: 2 } as const;

const TALENT_FIELDS = ["talentAtkLv", "talentDefLv", "talentHpLv"] as const;

/** How a book may be read next. */
export enum BookReadCost {
  free = 0,
  ad = 1,
  diamond = 2,
}

function soldierName(soldier: GDSoldier): string {
  return soldier.seed?.type ?? "";
}

export class SoldierRequests {
  // ---- army tab ----

  /** Raises a soldier type by one level, unless `checkCanLevelUpWithMsg` gives a reason not to. */
  static levelUp(soldier: GDSoldier, onDone?: RequestDone): boolean {
    const msg = soldier.checkCanLevelUpWithMsg(role());
    if (msg) return refuse(msg);
    return send(RoleLevelupFighter(soldier.seedId, readValue(soldier.level) + 1), [T.gold, T.soldierExp], onDone);
  }

  /**
   * The target of level-up-all: walking the level rows from the current level, with running sums of gold and
   * experience, up to the first row whose id reaches the role level or whose sums exceed what the player has;
   * the last row passed (the current level when the first row stops) plus 1.
   */
  static levelUpAllTarget(soldier: GDSoldier): number {
    const start = Math.floor(readValue(soldier.level));
    const roleLevel = readValue(role().roleLevel);
    const gold = role().getGold;
    const exp = role().getCardExp;
    let sumGold = 0;
    let sumExp = 0;
    let passed = start;
    const max = SeedLevelupSoldier.id_max ?? 0;
    for (let id = start; id <= max; id++) {
      const row = SeedManagerLevelupSoldier.instance?.get(id);
      if (!row) break;
      sumGold += row.gold;
      sumExp += row.exp;
      if (id >= roleLevel || sumGold > gold || sumExp > exp) break;
      passed = id;
    }
    return passed + 1;
  }

  /** Raises a soldier type as far as the player can pay (after the screen's "是否使用一键升级？"). */
  static levelUpAll(soldier: GDSoldier, onDone?: RequestDone): boolean {
    const msg = soldier.checkCanLevelUpWithMsg(role());
    if (msg) return refuse(msg);
    return send(
      RoleLevelupFighter(soldier.seedId, SoldierRequests.levelUpAllTarget(soldier)),
      [T.gold, T.soldierExp],
      onDone,
    );
  }

  /** Null when the rarity-up screen may send, else the refusal text: opening level, step, fragments, gold. */
  static checkRareUp(soldier: GDSoldier): string | null {
    if (readValue(role().roleLevel) < S.recruitOpenLevel) return "玩家达到$0级后开放";
    const step = soldier.rareUpStep;
    const row = SeedManagerRareUpSoldier.instance?.get(step);
    if (step >= S.starMax || !row || !(row.fragNum > 0)) return "暂未开放";
    if (soldier.fragNum < row.fragNum) return "$0碎片不够";
    if (role().getGold < row.gold) return "元宝不够";
    return null;
  }

  static rareUp(soldier: GDSoldier, onDone?: RequestDone): boolean {
    const msg = SoldierRequests.checkRareUp(soldier);
    if (msg === "玩家达到$0级后开放") return refuse(msg, [S.recruitOpenLevel]);
    if (msg) return refuse(msg, msg === "$0碎片不够" ? [soldierName(soldier)] : null);
    return send(RoleRareUpSoldier(soldier.seedId), [T.gold, T.soldierFrag], onDone);
  }

  /** The fragments a soldier type still misses for its next rarity step; 0 past 魔神 without "+". */
  static missingFrags(soldier: GDSoldier): number {
    const rare = readValue(soldier.rare);
    if (rare > FighterRareEnum.魔神 || (rare === FighterRareEnum.魔神 && readValue(soldier.star) > 0)) return 0;
    const need = SeedManagerRareUpSoldier.instance?.get(soldier.rareUpStep)?.fragNum ?? 0;
    return Math.max(0, need - soldier.fragNum);
  }

  /** Turns universal soldier fragments into the fragments a soldier misses, never more than missing or held. */
  static exchangeUniversalFragSol(soldier: GDSoldier, onDone?: RequestDone): boolean {
    const held = role().getUniversalFragSol;
    if (!(held > 0)) return refuse("万能碎片不够");
    const count = Math.min(held, SoldierRequests.missingFrags(soldier));
    if (!(count > 0)) return false;
    role().clearRWD();
    return send(RoleExchangeUniversalFragSol(soldier.seedId, count), [T.soldierFrag], onDone);
  }

  // ---- drill ground: skills ----

  /** Raises a soldier skill one level: the row of its level (1 when not learned) asks knowledge and experience. */
  static levelUpSkill(soldier: GDSoldier, skillId: number, onDone?: RequestDone): boolean {
    const level = readValue(soldier.learnedSkills[skillId]?.level) || 1;
    const row = SeedManagerSolSkillLevelUp.instance?.get(level);
    if (!row || level >= (SeedManagerSolSkillLevelUp.instance?.getLast()?.id ?? 0)) return false;
    if (role().getKnowledge < row.knowledge) return refuse("悟性不够");
    if (role().getCardExp < row.cardExp) return refuse("兵魂不够");
    return send(
      RoleLevelUpSolSkill(soldier.seedId, skillId, row.id + 1),
      [T.knowledge, T.soldierExp, T.校场系统],
      onDone,
    );
  }

  /** Resets a learned skill above level 1 for `SolSkillResetDiamond` diamonds. */
  static resetSkill(soldier: GDSoldier, skillId: number, onDone?: RequestDone): boolean {
    if (!(readValue(soldier.learnedSkills[skillId]?.level) > 1)) return false;
    if (!role().checkDiamond(S.SolSkillResetDiamond)) return false;
    return send(
      RoleResetSolSkill(soldier.seedId, skillId),
      [T.knowledge, T.soldierExp, T.diamond, T.校场系统],
      (env) => {
        succeed("重置成功");
        onDone?.(env);
      },
    );
  }

  /** Whether skill slot i (from 0) is open at the role level. */
  static isSkillSlotOpen(index: number): boolean {
    const row = SeedManagerSolSkillOpen.instance?.get(index + 1);
    return !!row && row.openLv <= readValue(role().roleLevel);
  }

  /** Puts a learned skill into the first empty slot, when that slot is open. */
  static putOnSkill(soldier: GDSoldier, skillId: number, onDone?: RequestDone): boolean {
    if (!soldier.learnedSkills[skillId] || soldier.activeSkills.includes(skillId)) return false;
    const slots = SoldierRequests.paddedSlots(soldier);
    const free = slots.indexOf(0);
    if (free < 0 || !SoldierRequests.isSkillSlotOpen(free)) return refuse("没有位置可以装配");
    slots[free] = skillId;
    return SoldierRequests.setSkills(soldier, slots, onDone);
  }

  /** Takes a skill out of its slot. */
  static takeOffSkill(soldier: GDSoldier, skillId: number, onDone?: RequestDone): boolean {
    const slots = SoldierRequests.paddedSlots(soldier);
    const at = slots.indexOf(skillId);
    if (at < 0) return false;
    slots[at] = 0;
    return SoldierRequests.setSkills(soldier, slots, onDone);
  }

  private static paddedSlots(soldier: GDSoldier): number[] {
    const slots = (soldier.activeSkills ?? []).slice(0, SKILL_SLOTS);
    while (slots.length < SKILL_SLOTS) slots.push(0);
    return slots;
  }

  /**
   * Sends the whole edited slot list; the record changes only through the server's answer, so it never shows
   * what the server did not accept.
   */
  private static setSkills(soldier: GDSoldier, slots: number[], onDone?: RequestDone): boolean {
    return send(RoleSetSolSkill(soldier.seedId, slots.slice()), [T.校场系统, T.soldierBook], onDone);
  }

  // ---- drill ground: potential ----

  /** Trains one potential (0 attack, 1 defence, 2 HP) by one level; the toast tells how far it rose. */
  static levelUpTalent(soldier: GDSoldier, targetType: number, onDone?: RequestDone): boolean {
    const field = TALENT_FIELDS[targetType];
    if (!field) return false;
    if (!role().mySoldiers[soldier.seedId]?.active) return refuse("士兵尚未激活");
    const before = readValue(soldier[field]);
    const row = SeedManagerTalentLevelUp.instance?.get(before + 1);
    if (!row) return false;
    if (row.talentPoint > role().getTalentPoint) return refuse("潜力丹不够");
    return send(RoleLevelUpSolTalent(soldier.seedId, before + 1, targetType), [T.talentPoint, T.校场系统], (env) => {
      const gain = readValue(soldier[field]) - before;
      if (gain <= 0) refuse("失败");
      else succeed(gain === 1 ? "成功" : "暴击");
      onDone?.(env);
    });
  }

  /** Resets the potential for `SolTalentResetDiamond` diamonds, when any potential level is above 0. */
  static resetTalent(soldier: GDSoldier, onDone?: RequestDone): boolean {
    if (!TALENT_FIELDS.some((f) => readValue(soldier[f]) > 0)) return false;
    if (!role().checkDiamond(S.SolTalentResetDiamond)) return false;
    return send(RoleResetSolTalent(soldier.seedId), [T.talentPoint, T.diamond, T.校场系统], (env) => {
      succeed("重置成功");
      onDone?.(env);
    });
  }

  // ---- drill ground: technology ----

  /** Starts the training of a soldier type's technology to its next level. */
  static levelUpTech(soldier: GDSoldier, onDone?: RequestDone): boolean {
    const tech = soldier.tech;
    if (!tech || tech.levelUpFinishTime > 0) return false;
    const level = readValue(tech.level);
    if (level >= readValue(soldier.level)) return refuse("$0不能超过$1等级", ["科技", soldierName(soldier)]);
    if (role().getCareerPoint < ExGDSoldierTech.getLevelUpCost(soldier.seedId, level + 1)) return refuse("阅历不够");
    return send(RoleLevelUpSolTech(soldier.seedId), [T.career, T.校场系统], onDone);
  }

  /** Confirms a training whose end time the server time has passed. */
  static levelUpTechDone(soldier: GDSoldier, onDone?: RequestDone): boolean {
    const end = soldier.tech?.levelUpFinishTime ?? 0;
    if (!(end > 0) || Config.serverTime < end) return false;
    return send(RoleLevelUpSolTechDone(soldier.seedId), [T.校场系统], onDone);
  }

  /** Pays breakthrough steps toward the next grade: one after a watched ad, or all the rest in diamonds. */
  static upgradeTech(soldier: GDSoldier, ad: boolean, onDone?: RequestDone): boolean {
    const tech = soldier.tech;
    if (!tech) return false;
    const grade = readValue(tech.grade) + 1;
    const row = SeedManagerSoldierTechUpgrade.instance?.get(grade);
    if (!row || row.level > readValue(tech.level)) return false;
    if (ad) return send(RoleUpgradeSolTech(soldier.seedId, true, 1), [T.校场系统], onDone);
    // a price list without entries completes with no view and no diamond
    const times = Math.max(0, ExGDSoldierTech.getUpGradeADCount(grade) - tech.upgradeTimes);
    if (!role().checkDiamond(ExGDSoldierTech.getUpGradeDiamond(grade, tech.upgradeTimes))) return false;
    return send(RoleUpgradeSolTech(soldier.seedId, false, times), [T.diamond, T.校场系统], onDone);
  }

  // ---- drill ground: soldier books ----

  /** How a book's next reading is paid: free, by an ad, or in diamonds. */
  static bookReadCost(book: GDBook): BookReadCost {
    if (book.learnedTimes <= SeedManagerTowerSetting.learncost) return BookReadCost.free;
    if (book.learnedTimes <= SeedManagerTowerSetting.learncost + SeedManagerTowerSetting.learnAd)
      return BookReadCost.ad;
    return BookReadCost.diamond;
  }

  /** Reads a book: free, after a watched ad (`adWatched`), or for its diamond price. */
  static learnBook(book: GDBook, adWatched = false, onDone?: RequestDone): boolean {
    const cost = SoldierRequests.bookReadCost(book);
    if (cost === BookReadCost.ad && !adWatched) return false;
    if (cost === BookReadCost.diamond && !role().checkDiamond(book.getDiamondCost())) return false;
    return send(RoleLearnBook(book.id), [T.soldierBook, T.diamond], onDone);
  }

  /** Takes the skills learned from a book, the learned-skill reward map emptied first. */
  static finishLearnBook(book: GDBook, onDone?: RequestDone): boolean {
    role().rwdSolSkill = DataBase.newMap();
    return send(RoleFinishLearnBook(book.id), [T.soldierBook, T.knowledge, T.校场系统], onDone);
  }
}
