/*
 * Checks how a battle side produces and sends its soldiers, seats its heroes, lays out formations
 * and decides that it is beaten. Battles are built from short sample strings and stepped by hand
 * through `update`, so the expectations depend on the exact number and order of steps. The last
 * suite and the grid tests skip the battle and call the team and formation methods directly.
 * Battles kept in the shared `field` variable are released after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  ensureSampleTables,
  newSampleField,
  parseHeroes,
  parseSoldiers,
  sampleSetting,
} from "../../../../tools/sampleBattle";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { BattleField } from "../BattleField";
import type { HeroFighterLike } from "../BattleFieldSeams";
import { BattleFieldTypeEnum } from "../BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../gameLevel/GameLevelTypeEnum";
import { BattleFieldTeam } from "./BattleFieldTeam";
import { TeamFormation } from "./TeamFormation";

/**
 * A test that stores its battle here has it released by `afterEach` even when an expectation
 * throws halfway.
 */
let field: BattleField | null = null;
afterEach(() => {
  field?.release();
  field = null;
});

/**
 * Opens a started battle with `me` at 270 degrees and `enemy` at 90. `autoMe` sets whether our
 * side sends soldiers by itself, and `maxMe` caps how many it sends, null meaning no cap.
 */
function open(me: string, enemy: string, autoMe = true, maxMe: number | null = null): BattleField {
  ensureSampleTables();
  const a = sampleSetting(parseSoldiers(me), 270);
  a.autoGoOut = autoMe;
  a.soldierCountMax = maxMe;
  const f = BattleField.newOne(
    true,
    5,
    GameLevelTypeEnum.None,
    -1,
    [a, sampleSetting(parseSoldiers(enemy), 90)],
    false,
    true,
    BattleFieldTypeEnum.正方形战场,
  );
  f.startPlay();
  return f;
}

describe("BattleFieldTeam", () => {
  it("without a hero form seats its heroes by their max hp from the hero formula, the strongest first", () => {
    ensureSampleTables();
    const posesOf = (heroes: string) => {
      const f = BattleField.newOne(
        true,
        5,
        GameLevelTypeEnum.None,
        -1,
        [sampleSetting(parseSoldiers("11:1"), 270, parseHeroes(heroes)), sampleSetting(parseSoldiers("12:1"), 90)],
        false,
        true,
        BattleFieldTypeEnum.正方形战场,
      );
      const t = f.teams[0];
      // The poses have to be read before `release`, which replaces both `gdHeroes` and
      // `heroGoOutPoses` with empty arrays.
      const poses = Object.fromEntries(t.gdHeroes.map((h, i) => [h.seedId, t.heroGoOutPoses[i]]));
      f.release();
      return poses;
    };
    const a = posesOf("101:60,102:1");
    const b = posesOf("101:1,102:60");
    // Swapping the two numbers swaps the two poses, so the seat follows the strength and not the
    // seed id or the order in the list.
    expect(a[101]).toEqual(b[102]);
    expect(a[102]).toEqual(b[101]);
    expect(a[101]).not.toEqual(a[102]);
  });

  it("puts a type of go-out count 1 at the front of a non-empty go-out list", () => {
    field = newSampleField(1, "11:1,12:1", "12:1");
    // melee shares: 11 gives ceil(3 x 1 / 2) = 2, 12 gives ceil(2 x 1 / 2) = 1
    expect(field.teams[0]!.goOutTypeList).toEqual([12, 11, 11]);
    const t = field.teams[0]!;
    expect([t.getSoldierType(), t.getSoldierType(), t.getSoldierType(), t.getSoldierType()]).toEqual([12, 11, 11, 12]);
    // Both types are melee, so with melee forbidden a full lap of the list finds nothing and gives
    // 0.
    expect(t.getSoldierTypeEx(false, true)).toBe(0);
  });

  it("makes soldiers at home up to homeCountMax and makes the next in the first step after one leaves", () => {
    field = open("11:1", "12:1", false);
    const team = field.teams[0]!;
    const max = SeedManagerBattleSetting.homeCountMax;
    for (let i = 0; i < 2 * 30 * (max + 3); i++) field.update(i % 2 === 1);
    expect(team.homeSoldiers.length).toBe(max);
    // The next production frame already lies in the past, so only the full home holds production
    // back and a vacancy can be filled at once.
    expect(team.makeNextFrameIndex).toBeLessThan(field.frameIndex);
    field.tryGoOutMe = true;
    field.update(false);
    field.update(true);
    // The soldier leaves after the production check of the same step, so the home is one short
    // until the next step.
    expect(team.homeSoldiers.length).toBe(max - 1);
    field.tryGoOutMe = false;
    field.update(false);
    expect(team.homeSoldiers.length).toBe(max);
  });

  it("tells the player there is nobody to send when a go-out is asked for with no soldier at home", () => {
    field = open("11:1", "12:1", false);
    // With production off the home stays empty, so the request reaches the branch that reports
    // nobody to send.
    field.makeSoldierEnabled = false;
    let told = 0;
    field.onNoEnergy = () => told++;
    field.tryGoOutMe = true;
    for (let i = 0; i < 20; i++) field.update(i % 2 === 1);
    expect(told).toBeGreaterThan(0);
  });

  it("counts a side whose soldiers all still walk in as beaten, but not before its AI sent its count", () => {
    field = open("11:1", "12:1", true, 3);
    const team = field.teams[0]!;
    expect(team.noBody()).toBe(false);
    while (team.goOutSoldierCount < 3) {
      field.update(false);
      field.update(true);
    }
    expect(team.goOutAiEnabled).toBe(false);
    expect(team.fighters.length + team.enterSoldiers.length).toBeGreaterThan(0);
    // Emptying `fighters` by hand leaves only soldiers still walking in, which `noBody` does not
    // count.
    team.fighters.length = 0;
    expect(team.noBody()).toBe(true);
  });

  it("lays the big-formation layouts out with the places the rules give", () => {
    const rect = TeamFormation.bigFormPlaces(6, 128, 12, 12);
    expect(rect.places.length).toBe(128);
    expect(rect.heroOffset).toBeCloseTo(-5.2, 9);
    // Rounding to six decimals merges x values that differ only by floating point noise, leaving
    // 16 distinct columns.
    expect(new Set(rect.places.map((p) => p.x.toFixed(6))).size).toBe(16);
    for (const kind of [2, 3, 4, 5]) expect(TeamFormation.bigFormPlaces(kind, 128, 12, 12).places.length).toBe(128);
    expect(TeamFormation.bigFormPlaces(3, 128, 12, 12).heroOffset).toBeCloseTo(-3.7, 9);
    const first = TeamFormation.bigFormPlaces(1, 20, 12, 12).places;
    expect(first[0]!.y).toBeGreaterThanOrEqual(first[first.length - 1]!.y);
  });

  it("centres odd grid items on their key cell and even ones on its upper right corner", () => {
    const out = { x: 0, y: 0 };
    expect(TeamFormation.adjustPosInGrid(3, 2, 10, out)).toEqual({ x: 2.5, y: 9.5 });
    expect(TeamFormation.adjustPosInGrid(2, 2, 10, out)).toEqual({ x: 3, y: 10 });
  });
});

describe("BattleFieldTeam.getHeroesHpMin", () => {
  it("orders heroes the same whatever their order, one without full health reading as rate 0", () => {
    const hero = (id: number, hp: number, hpMax: number, isCalled = false) =>
      ({ id, hp: { value: hp }, hpMax, isCalled, x: 0, y: 0, r: 1 }) as unknown as HeroFighterLike;
    const heroes = [hero(1, 50, 100), hero(2, 0, 0), hero(3, 30, 100), hero(4, 10, 100, true), hero(5, 30, 100)];
    const weakest = (list: HeroFighterLike[]) =>
      BattleFieldTeam.prototype.getHeroesHpMin
        .call({ heroes: list } as unknown as BattleFieldTeam, 5, null)
        .map((h) => h.id);
    const orders = [heroes, [...heroes].reverse(), [heroes[2]!, heroes[0]!, heroes[4]!, heroes[1]!, heroes[3]!]];
    // real before summoned, then by rate (the hero without full health first), then by id
    expect(orders.map(weakest)).toEqual([
      [2, 3, 5, 1, 4],
      [2, 3, 5, 1, 4],
      [2, 3, 5, 1, 4],
    ]);
  });
});
