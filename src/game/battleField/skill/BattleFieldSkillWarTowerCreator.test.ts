import { describe, expect, it, vi } from "vitest";
import { hero, newField } from "../../../../test/support/battleHeroes";
import { registerClass } from "../../../engine/classRegistry";
import { SeedManagerWarTower } from "../../../seed/SeedManagerWarTower";
import { SeedWarTower } from "../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../seed/SkillType";
import { BattleFieldObjectWarTowerBomb } from "../object/BattleFieldObjectWarTowerBomb";
import { BattleFieldObjectWarTowerBullet } from "../object/BattleFieldObjectWarTowerBullet";
import { BattleFieldSkillWarTowerCreator as C } from "./BattleFieldSkillWarTowerCreator";

/**
 * Ids of the rows passed to the adjust hooks, in call order; a repeated id would show that a skill
 * was built twice.
 */
const adjusted: number[] = [];

class Controller011 {
  static skill1Type = SkillTypeEnum.子弹攻击;
  static skill2Type = SkillTypeEnum.子弹攻击;
  static adjustSkill1(row: SeedWarTower): void {
    adjusted.push(row.id);
  }
  static adjustSkill2(row: SeedWarTower): void {
    adjusted.push(row.id);
  }
}

/**
 * A null kind means that the controller has no second skill.
 */
class Controller051 {
  static skill1Type = SkillTypeEnum.范围攻击;
  static skill2Type = null;
}

// Registration has to come before the first getSkill of these ids, because a failed lookup is
// remembered on the row.
registerClass("BattleFieldWarTowerSkillController_011", Controller011);
registerClass("BattleFieldWarTowerSkillController_051", Controller051);

describe("BattleFieldSkillWarTowerCreator", () => {
  it("ids 11 and 12 share the controller _011; 12 is its second skill, with the seed type -1", () => {
    // the stand-in makes bullets of rows written for another kind, which lack a bullet's show type
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    newField().release();
    expect([C.getControllerName(11), C.getControllerName(12), C.getControllerName(201)]).toEqual([
      "BattleFieldWarTowerSkillController_011",
      "BattleFieldWarTowerSkillController_011",
      "BattleFieldWarTowerSkillController_201",
    ]);
    const first = C.getSkill(11)!;
    const second = C.getSkill(12)!;
    // The seed type is id % 2 - 1: 11 gives 0 and 12 gives -1.
    expect([first.hit.skillSeedType, second.hit.skillSeedType]).toEqual([0, -1]);
    expect(C.getSkill(11)).toBe(first);
    // Id 11 was asked for twice but adjusted once, so the second call came from the cache.
    expect(adjusted).toEqual([11, 12]);
    expect(C.getSkill(99)).toBeNull();
    expect(err.mock.calls).toEqual([["战塔技能 11: 缺少 showType"], ["战塔技能 12: 缺少 showType"]]);
    err.mockRestore();
  });

  it("a per-attack rate becomes the total of the row; every shot's dead hit applies the row's rate as it stands", () => {
    const field = newField();
    SeedManagerWarTower.instance.addSeed(
      new SeedWarTower(21, "", "", 5, "单次伤害比例=50%,攻击次数=3,子弹速度=30,showType=0", 2),
    );
    registerClass(
      "BattleFieldWarTowerSkillController_021",
      class {
        static skill1Type = SkillTypeEnum.子弹攻击;
      },
    );
    const skill = C.getSkill(21)!;
    // The creator writes the total back into the row: 50% x 3 attacks = 1.5. The skill then splits
    // it again, 1.5 / 3 = 0.5 per attack.
    expect(skill.seed.argMap[Arg.伤害比例].value).toBe(1.5);
    expect(skill.hurtRate).toBe(0.5);
    expect(skill.cdFrameCount).toBe(60);
    const tower = hero(field, 0, 2, 4, { atk: 100 });
    const foe = hero(field, 1, 5, 4);
    tower.setTargetFighter(foe);
    tower.lastTargetX = 5;
    tower.lastTargetY = 4;
    const b = BattleFieldObjectWarTowerBullet.newOne(tower, skill);
    // The limit of 10 updates stops the loop even if the bullet never arrives.
    for (let i = 0; i < 10 && !b.dead; i++) b.update();
    const rec = foe.skillController!.hitInfos[0];
    // The damage is attack 100 x the row's total of 1.5 = 150, not the split rate of 0.5, which
    // would give 50.
    expect([rec.hurt, rec.isBaoJi, rec.attackerType, rec.statisticsAttackerId]).toEqual([150, false, 5, -1]);
    field.release();
  });

  it("a mine of c = 1 explodes 32 updates after an enemy first came within reach", () => {
    const field = newField();
    SeedManagerWarTower.instance.addSeed(
      new SeedWarTower(51, "", "c=1", 0, "溅射伤害比例=100%,colliderR_or_wide=1.5", 0),
    );
    const skill = C.getSkill(51)!;
    const tower = hero(field, 0, 4, 2);
    const mine = BattleFieldObjectWarTowerBomb.newOne(tower, skill);
    // With no enemy on the field, no number of these updates may set the mine off.
    for (let i = 0; i < 50; i++) mine.update();
    expect(mine.detonated).toBe(false);
    // The foe stands 0.6 from the mine, well inside its radius of 1.5.
    const foe = hero(field, 1, 4, 2.6);
    mine.update();
    expect(mine.detonated).toBe(true);
    let n = 0;
    // Counting starts after the update that noticed the foe; the limit of 100 ends the loop if the
    // mine never goes off.
    while (!mine.dead && n < 100) {
      mine.update();
      n++;
    }
    expect(n).toBe(32);
    expect(foe.skillController!.hitInfos.length).toBe(1);
    field.release();
  });
});
