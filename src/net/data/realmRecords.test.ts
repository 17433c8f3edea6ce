/*
 * Checks the realm and tower data from table rows to fight snapshot. The table tests load small
 * made-up tables through each manager's init and read them back, including the ends of the ladder
 * kept as statics on SeedDungeonStage. The record tests merge server-shaped objects and ask the
 * records for what they derive: used-up skills, the floor to fight next, and the enemy a tower
 * floor puts into a GGDRole. Tables are static, so what one test loads stays for the next unless
 * it is replaced.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { listTableText, settingsTableText } from "../../../tools/packSeeds";
import { SeedDungeonStage } from "../../seed/SeedDungeonStage";
import { AttEffectTypeEnum } from "../../seed/SeedManagerAttEffect";
import { SeedManagerDungeonStage } from "../../seed/SeedManagerDungeonStage";
import { SeedManagerSpecialSkill } from "../../seed/SeedManagerSpecialSkill";
import { SeedManagerTowerSetting } from "../../seed/SeedManagerTowerSetting";
import { GDDungeon } from "./GDDungeon";
import { GDDungeonWave } from "./GDDungeonWave";
import { GDRoleTower } from "./GDRoleTower";
import { GDSpecialSkill } from "./GDSpecialSkill";
import { GDTowerStage, TOWER_BOSS_ARTIFACT_GRADE } from "./GDTowerStage";
import { GGDRole } from "./GGDRole";

const realmRow = (id: number, enhance = 0) => ({
  id,
  roleLevelLimit: id * 5,
  waveNum: 3,
  dropEquipGroup: 1,
  dropEnhanceResGroup: enhance,
  passReward: "宝石:50",
  sName: `秘境${id}`,
  heroGems: "",
  heroArtifact: -1,
  dropRuneStone: "",
});

describe("the realm ladder table", () => {
  it("reads its rows by id, keeps the enhance group whole toward zero and knows the ladder's ends", () => {
    // The rows are given out of order to show that the keys come back sorted. The enhance group
    // loses its fraction toward zero, so -2.75 becomes -2, where rounding down would give -3.
    SeedManagerDungeonStage.init(listTableText([realmRow(3, -2.75), realmRow(1, 2.75), realmRow(2)]));
    const t = SeedManagerDungeonStage.instance;
    expect(t.keys).toEqual([1, 2, 3]);
    expect([t.get(1)!.dropEnhanceResGroup, t.get(3)!.dropEnhanceResGroup]).toEqual([2, -2]);
    expect([t.get(2)!.roleLevelLimit, t.get(2)!.sName, t.get(2)!.passReward]).toEqual([10, "秘境2", "宝石:50"]);
    expect([t.getFirst()!.id, t.getLast()!.id, SeedDungeonStage.id_min, SeedDungeonStage.id_max]).toEqual([1, 3, 1, 3]);
  });

  it("without rows has no ends", () => {
    // The ends are statics still holding 1 and 3 from the test before, and loading a table without
    // rows doesn't reset them, so they are cleared by hand first.
    SeedDungeonStage.id_min = undefined;
    SeedDungeonStage.id_max = undefined;
    // With no row to take the column names from, they are passed separately.
    SeedManagerDungeonStage.init(listTableText([], Object.keys(realmRow(1))));
    expect([SeedManagerDungeonStage.instance.getFirst(), SeedManagerDungeonStage.instance.getLast()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(SeedDungeonStage.id_min).toBeUndefined();
  });

  // The fail rate keeps four decimals, so 0.12345 reads as 0.1234. The row has no lvMax, which
  // therefore reads 0.
  it("the tower settings read every column", () => {
    SeedManagerTowerSetting.init(
      settingsTableText({
        id: 1,
        failRate: 0.12345,
        Diamonds: 100,
        dailyReset: 5,
        diamondReset: 10,
        variation1: 10,
        variation2: 20,
        learncost: 3,
        learnDiamond: "10|20",
      }),
    );
    const s = SeedManagerTowerSetting;
    expect([s.failRate, s.Diamonds, s.dailyReset, s.diamondReset, s.variation1, s.variation2, s.learncost]).toEqual([
      0.1234, 100, 5, 10, 10, 20, 3,
    ]);
    expect([s.learnDiamond, s.lvMax]).toEqual(["10|20", 0]);
  });
});

describe("the realm records", () => {
  beforeAll(() => {
    // The two skills differ in countMaxDungeon, the cap within one realm run, where 0 means no
    // cap. Both share countMax 5, which doesn't limit uses: nine uses of skill 1 still don't make
    // it used up.
    const skill = (id: number, countMaxDungeon: number) => ({
      id,
      name: `秘籍${id}`,
      desc: "攻击提升{a}",
      mode: 1,
      args: "a=10%",
      countMax: 5,
      countMaxDungeon,
    });
    SeedManagerSpecialSkill.init(listTableText([skill(1, 0), skill(6, 1)]));
  });

  it("merge nested waves and skills as records; a negative artifact grade means none, 0 an artifact of grade 0", () => {
    const d = new GDDungeon();
    d.setValue({
      id: 2,
      curWave: 1,
      waves: [{ heroes: [101], heroArtifact: -1, heroGems: [{ seedId: 3, level: 2 }] }, { heroArtifact: 0 }],
      specialSkills: [{ seedId: 6, count: 1, useCnt: 1 }],
      rwdSpecialSkills: [],
      heroHP: { 101: 0.5 },
    });
    expect(d.waves[0]).toBeInstanceOf(GDDungeonWave);
    // The first wave's grade of -1 means no artifact, while the second wave's 0 is a real grade; a
    // plain truth test on the grade would lose it.
    expect(d.waves.map((w) => w.hasArtifact)).toEqual([false, true]);
    expect(d.specialSkills[0]).toBeInstanceOf(GDSpecialSkill);
    // skill 6 is capped at one use per realm run; skill 1 has no cap
    expect(d.specialSkills[0]!.usedUp).toBe(true);
    const free = new GDSpecialSkill();
    free.setValue({ seedId: 1, useCnt: 9 });
    expect(free.usedUp).toBe(false);
    // The list of offered skills was sent empty, so there is nothing to choose.
    expect(d.choicePending).toBe(false);
    expect(GDSpecialSkill.getDesc(free.seed!, 2)).toBe(free.seed!.getDesc(2));
  });
});

describe("the tower records", () => {
  // Passing the current floor moves both answers up by one: floor 5 passed means 6 is next and 5
  // is done, otherwise 5 is still to fight and 4 is the last one done.
  it.each([
    [true, 6, 5],
    [false, 5, 4],
  ])("floor 5 passed %s: fight %i, passed %i", (passed, fight, done) => {
    const t = new GDRoleTower();
    t.setValue({ curStage: 5, curStagePassed: passed });
    expect([t.getStageCanFight(), t.getPassedStage()]).toEqual([fight, done]);
  });

  // Hero order is kept, so boss 102 stays second and is the only one with an active artifact, at
  // the fixed boss grade. The soldiers [3, 7] come out as 7, 3. Each side takes its own level, 40
  // for heroes and 35 for soldiers, and heroes start at curHP 1.
  it("fills the enemy snapshot: heroes in order, soldiers last first, the boss alone with its artifact", () => {
    const floor = new GDTowerStage();
    floor.setValue({
      heroes: [101, 102, 103],
      bossHero: 102,
      soldiers: [3, 7],
      heroFightLevel: 40,
      soldierFightLevel: 35,
    });
    const snap = new GGDRole();
    floor.copyTo(snap);
    expect(snap.heroes.map((h) => [h["seedId"], h["level"].value, h["curHP"], h["artifactActive"]])).toEqual([
      [101, 40, 1, false],
      [102, 40, 1, true],
      [103, 40, 1, false],
    ]);
    expect(snap.heroes[1]!["artifactGrade"].value).toBe(TOWER_BOSS_ARTIFACT_GRADE);
    expect(snap.soldiers.map((s) => [s["seedId"], s["level"].value])).toEqual([
      [7, 35],
      [3, 35],
    ]);
    expect(snap.heroCnt.value).toBe(3);
  });

  // The text gives percentages, so 攻击:20 becomes 20 / 100 = 0.2. The pairs with 0 and -5 leave no
  // key at all, not a key holding 0.
  it("keeps the enemy's attribute bonus as rates, pairs at 0 or below dropped", () => {
    const floor = new GDTowerStage();
    floor.setValue({ heroParam: "攻击:20,防御:0,生命:-5" });
    expect(floor.heroAtts).toEqual({ [AttEffectTypeEnum.攻击]: 0.2 });
  });
});
