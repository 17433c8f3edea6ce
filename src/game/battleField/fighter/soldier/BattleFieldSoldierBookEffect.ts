/*
 * Turns a learned skill into changes of a soldier's stats. The kind selects a table row and a
 * stat, and the row's value times the level gives the strength. Bonus rates are added, while
 * damage-taken rates and movement speed are multiplied. Applying a record twice therefore counts
 * twice, so each belongs to a soldier once.
 */
import { XorInt } from "../../../../lib/XorInt";
import { BattleFieldSeams } from "../../BattleFieldSeams";
import type { BattleFieldSoldier } from "./BattleFieldSoldier";

/** One learned soldier skill as the team passes it: its kind (`seedId`) and its level. */
export interface SoldierSkillRecord {
  /**
   * Both fields may be plain numbers or wrapped ones, so they are read through XorInt.tryGetValue.
   */
  seedId: number | XorInt;
  level: number | XorInt;
}

/** Applies a learned soldier skill (a book effect) to a freshly made soldier. */
export class BattleFieldSoldierBookEffect {
  static do(soldier: BattleFieldSoldier, soldierSkill: SoldierSkillRecord): void {
    const kind = XorInt.tryGetValue(soldierSkill.seedId);
    const row = BattleFieldSeams.getSoldierSkillRow(kind);
    if (!row) return;
    // The strength is linear in the level: a row value of 0.02 at level 5 gives 0.1.
    const a = row.a * XorInt.tryGetValue(soldierSkill.level);
    switch (kind) {
      case 1:
        soldier.moveSpeedPF *= 1 + a;
        break;
      case 2:
        soldier.addHurtRateToAllBoss += a;
        break;
      case 3:
        // Rates with an adder method go through it instead of being written directly.
        soldier.addBaoJiRateBase(a);
        break;
      case 4:
        soldier.xiXueRate += a;
        break;
      case 5:
        // Reductions multiply, so two of 0.1 leave 0.81 of the damage and do not reach zero by
        // adding up.
        soldier.shouShangRateFromSodierYuan *= 1 - a;
        break;
      case 6:
        soldier.healRateP90 += a;
        break;
      case 7:
        soldier.kangBaoRate += a;
        break;
      case 8:
        soldier.deadBombHurtRate += a;
        break;
      case 9:
        soldier.addGongSuRate(a);
        break;
      case 10:
        soldier.poJiRate += a;
        break;
      case 11:
        soldier.shouShangRateFromHeroJin *= 1 - a;
        soldier.shouShangRateFromHeroYuan *= 1 - a;
        break;
      case 12:
        soldier.baoShangRate += a;
        break;
      case 13:
        soldier.fanShangRateToYuanZhan += a;
        break;
      case 14:
        soldier.mingZhongRate += a;
        break;
      case 15:
        soldier.addHurtRateToHero += a;
        break;
      case 16:
        soldier.fanShangRateToJinZhan += a;
        break;
      case 17:
        soldier.baoShangJianMianRate += a;
        break;
      case 18:
        soldier.shouShangRateFromSodierJin *= 1 - a;
        break;
      case 19:
        soldier.addBlockRateBase(a);
        break;
      case 20:
        soldier.xiXueJianMianRate += a;
        break;
      case 21:
        soldier.addHurtRateToSoldierOfHp30 += a;
        break;
      case 22:
        soldier.xiaoGuoDiKangRate += a;
        break;
      case 23:
        soldier.addAtkRateOfLess += a;
        break;
      case 24:
        soldier.addShanBiRateBase(a);
        break;
      // A kind that has a row but no case leaves the soldier unchanged.
      default:
        break;
    }
  }
}
