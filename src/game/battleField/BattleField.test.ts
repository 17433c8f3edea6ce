/*
 * Steps whole battles through update() and checks their timing, their repeatability and the
 * conditions under which they refuse to start. A field is made by BattleField.newOne(), set going
 * by startPlay() and then fed alternating non-skip and skip calls, of which only the non-skip ones
 * advance the frame. Every field that was made must be released, because BattleField.isWorking
 * counts the open ones and a later test expects it to be 0. The sample tables have to be loaded
 * before any of this.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addHeroOfNoModel, HeroOfNoModel } from "../../../test/support/heroBattle";
import {
  ensureSampleTables,
  parseHeroes,
  parseSoldiers,
  runSampleBattle,
  sampleSetting,
} from "../../../tools/sampleBattle";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { SeedManagerBattleSetting } from "../../seed/SeedManagerBattleSetting";
import { BattleField } from "./BattleField";
import { BattleFieldResult } from "./BattleFieldResult";
import { BattleFieldStateEnum } from "./BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "./BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "./gameLevel/GameLevelTypeEnum";
import type { BattleFieldTeamSetting } from "./team/BattleFieldTeamSetting";

beforeAll(() => ensureSampleTables());

/**
 * Builds a small two-sided field in the ready state, not yet playing. The seed and the soldiers
 * are what the tests vary.
 */
function newField(seed: number, me = "11:10,21:10", enemy = "12:10,22:10", noGoOut = false): BattleField {
  return BattleField.newOne(
    true,
    seed,
    GameLevelTypeEnum.None,
    -1,
    [sampleSetting(parseSoldiers(me), 270), sampleSetting(parseSoldiers(enemy), 90)],
    noGoOut,
    true,
    BattleFieldTypeEnum.正方形战场,
  );
}

describe("BattleField timeline", () => {
  it("closes the door at floor(battleTime x 30) and checks results from close + 91", () => {
    const field = newField(1);
    // The same formula as the field uses, so the test follows the table: a battleTime of 60 would
    // close the door at frame 1800.
    const close = Math.floor(SeedManagerBattleSetting.battleTime * 30);
    expect(field.closeDoorFrameCount).toBe(close);
    expect(field.allowCheckResultFrameIndex).toBe(close + 90);
    let closedAt = -1;
    // Records the frame index at the moment of the callback, which shows when the door closed and
    // not merely that it did.
    field.onCloseDoor = () => (closedAt = field.frameIndex);
    field.startPlay();
    expect(field.goOutSoldierEnabled).toBe(true);
    // Two calls make one frame, even i being the non-skip one. The loop covers close + 2 frames
    // and so passes the closing frame.
    for (let i = 0; i < 2 * (close + 2); i++) field.update(i % 2 === 1);
    expect(closedAt).toBe(close);
    expect(field.makeSoldierEnabled).toBe(false);
    field.release();
  });

  it("does nothing in a skip step before play, and a skip step never advances the frame", () => {
    const field = newField(1);
    field.update(true);
    // Before play even a non-skip call leaves the frame at 0. After startPlay() the same pair of
    // calls advances it by exactly one.
    field.update(false);
    expect(field.frameIndex).toBe(0);
    field.startPlay();
    field.update(false);
    field.update(true);
    expect(field.frameIndex).toBe(1);
    field.release();
  });

  it("decides Lose when both sides are empty in the same step, and calls the result back once", () => {
    // The last argument keeps soldiers from going out, so result checks open at frame 90 instead
    // of 90 frames after a timed closing.
    const field = newField(1, "11:1", "12:1", true);
    expect(field.allowCheckResultFrameIndex).toBe(90);
    let wins = 0;
    let losses = 0;
    field.onWin = () => wins++;
    field.onLose = () => losses++;
    field.startPlay();
    // 400 calls are enough for 200 frames, well past frame 90. The calls left after the decision
    // would raise the counters again if the callback were repeated.
    for (let i = 0; i < 400; i++) field.update(i % 2 === 1);
    expect(field.state).toBe(BattleFieldStateEnum.Lose);
    expect([wins, losses]).toEqual([0, 1]);
    field.release();
  });

  it("burns with sky fire on door-closed frames whose index mod 30 is 29, growing by skyFireRate each second", () => {
    const field = newField(1);
    field.startPlay();
    // Closes the door by hand and sets the fire's counter and strength to known values, so the
    // burn can be tested without playing up to the closing frame.
    field.goOutSoldierEnabled = false;
    field.tiannuFrameCount = 0;
    field.tiannuAtk = 100;
    const seen: number[] = [];
    // 61 frames cover the indexes 0 to 60, which include 29 and 59 but not the next burn at 89.
    for (let f = 0; f < 61; f++) {
      const before = field.tiannuAtk;
      field.update(false);
      field.update(true);
      // The strength changes only on a burn, so a change marks one. The index has already moved on
      // by then, hence the minus one.
      if (field.tiannuAtk !== before) seen.push(field.doorCloseFrameIndex - 1);
    }
    expect(seen).toEqual([29, 59]);
    // Two burns apply the rate twice: a rate of 0.1 would take 100 to 110 and then 121.
    expect(field.tiannuAtk).toBeCloseTo(100 * (1 + SeedManagerBattleSetting.skyFireRate) ** 2);
    field.release();
  });

  it("issues ids 1, 2, 3 ... from one counter and keeps isWorking", () => {
    const before = BattleField.isWorking;
    const field = newField(3);
    expect(BattleField.isWorking).toBe(before + 1);
    // Making the field may already have used ids, so the test checks that two calls differ by one,
    // not that the first gives 1.
    const next = field.getNewId();
    expect(field.getNewId()).toBe(next + 1);
    field.release();
    expect(BattleField.isWorking).toBe(before);
  });
});

describe("BattleField determinism", () => {
  const me = parseSoldiersLater("11:10,13:10,21:10");
  const enemy = parseSoldiersLater("12:10,14:10,22:10");

  it("gives the same result record for the same inputs and another for another seed", () => {
    const a = runSampleBattle(4242, me(), enemy());
    const b = runSampleBattle(4242, me(), enemy());
    const c = runSampleBattle(4243, me(), enemy());
    // Makes sure the battle was really decided; two unfinished runs could also compare as equal.
    expect(a.state).not.toBe(BattleFieldStateEnum.None);
    expect(BattleFieldResult.isSame(a.result, b.result)).toBe(true);
    expect(a.survivors).toEqual(b.survivors);
    // Keeps the last message of the comparison. The expected piece holds both seeds, 4242 and
    // 4243, which shows that the seed is among the compared values.
    let log = "";
    expect(BattleFieldResult.isSame(a.result, c.result, (t) => (log = t))).toBe(false);
    expect(log).toContain("4242c4243。");
    for (const s of [a, b, c]) s.result.release();
  });

  // Guards against a battle depending on how it is driven: the stage ticks before play, while the
  // headless run has its own loop.
  it("steps the same on screen (skip steps before play, start on a non-skip tick) as headless", () => {
    const headless = runSampleBattle(99, me(), enemy());
    const field = BattleField.newOne(
      true,
      99,
      GameLevelTypeEnum.None,
      -1,
      [sampleSetting(me(), 270), sampleSetting(enemy(), 90)],
      false,
      true,
      BattleFieldTypeEnum.正方形战场,
    );
    let done = false;
    field.onWin = field.onLose = () => (done = true);
    // The stage ticks before it is asked to start; a tick before play does nothing.
    for (let i = 0; i < 5; i++) field.update(i % 2 === 1);
    field.startPlay();
    // The first call after the start must be a non-skip one, and the calls alternate from there.
    let skip = false;
    // The bound stops the test from hanging if the battle never reaches a result.
    for (let i = 0; i < 20000 && !done; i++) {
      field.update(skip);
      skip = !skip;
    }
    const shown = BattleFieldResult.newOne(0, 0, field);
    expect(BattleFieldResult.isSame(headless.result, shown)).toBe(true);
    // Compares each fighter's remaining hit points too, in team and fighter order, which is
    // stricter than the result record alone.
    expect(field.teams.map((t) => t.fighters.map((f) => f.hp.value))).toEqual(headless.survivors);
    shown.release();
    headless.result.release();
    field.release();
  });
});

/**
 * Returns a function so that each battle gets its own freshly parsed soldiers and no run can see
 * what another did to them. It also puts off parsing until a test runs, after beforeAll() has
 * loaded the tables; the body of a describe runs before that.
 */
function parseSoldiersLater(text: string) {
  return () => parseSoldiers(text);
}

describe("BattleField classes a battle needs", () => {
  // Starts as an empty function, so afterAll() has something to call even if adding the hero
  // failed.
  let removeHero = () => {};
  // The void matters: vitest treats a function returned from beforeAll() as its cleanup, and the
  // bare assignment would return removeHero.
  beforeAll(() => void (removeHero = addHeroOfNoModel()));
  afterAll(() => removeHero());
  type Change = (s: BattleFieldTeamSetting) => void;
  // Takes the hero text first and returns the change to apply to a side, so the table rows below
  // can be written without a setting at hand.
  const heroes =
    (text: string): Change =>
    (s) => {
      s.gdHeroes = parseHeroes(text).map((h) => ({ ...h, curHP: 1 }));
    };
  it.each<[string, Change, BattleFieldTypeEnum, string]>([
    [
      "a hero whose model has no controller",
      heroes(`101:1,${HeroOfNoModel}:1`),
      0,
      `缺少 BattleFieldHeroSkillController_${HeroOfNoModel}`,
    ],
    ["a hero without a row", (s) => void (s.gdHeroes = [{ seedId: 999, curHP: 1 }]), 0, "武将表中没有 999"],
    ["a boss without a row", (s) => void (s.bossType = 9), 0, "Boss 表中没有 9"],
    ["a hero boss without a row", (s) => void (s.heroBossType = 999), 0, "武将表中没有 999"],
    [
      "a hero boss whose model has no controller",
      (s) => {
        // A row 7 of its own model (101's stats) with no hero-boss controller, gone after the battle is made.
        SeedManagerHero.items[7] = Object.create(SeedManagerHero.get(101)!, { modelId: { value: 0 } });
        // The missing controller is named after this id, padded to 007, and not after the row's
        // modelId of 0.
        s.heroBossType = 7;
      },
      0,
      "缺少 BattleFieldFighterHeroBossSkillController_007",
    ],
  ])("a battle with %s refuses to start, naming what is missing", (_what, change, type, missing) => {
    const me = sampleSetting(parseSoldiers("11:1"), 270);
    change(me);
    const sides = [me, sampleSetting(parseSoldiers("12:1"), 90)];
    // Rows of the table that give 0 as the type are played on the square field.
    const kind = type || BattleFieldTypeEnum.正方形战场;
    try {
      expect(() => BattleField.newOne(true, 1, GameLevelTypeEnum.None, -1, sides, true, true, kind)).toThrow(
        `战斗不能开始：${missing}`,
      );
    } finally {
      // Runs even when the expectation fails, so the made-up row cannot reach later tests. For
      // cases that never added it, the delete does nothing.
      delete SeedManagerHero.items[7];
    }
    // A refused battle gives no field to release, so newOne() must leave the count as it was. The
    // 0 also depends on the earlier tests having released theirs.
    expect(BattleField.isWorking).toBe(0);
  });

  it.each<[string, Change, BattleFieldTypeEnum]>([
    ["war towers", () => {}, BattleFieldTypeEnum.网格战],
    ["tower variations", (s) => void (s.towerVariationTypes = [3, 25]), 0],
    ["trainer skills", (s) => void (s.treasureActiveSkills = [0, 201]), 0],
  ])("a battle with %s starts", (_what, change, type) => {
    const me = sampleSetting(parseSoldiers("11:1"), 270);
    change(me);
    const sides = [me, sampleSetting(parseSoldiers("12:1"), 90)];
    const field = BattleField.newOne(true, 1, GameLevelTypeEnum.None, -1, sides, true, false, type);
    // newOne() checks for missing rows and controllers before it returns, so reaching Ready
    // without a throw is the whole proof; nothing is played.
    expect(field.state).toBe(BattleFieldStateEnum.Ready);
    field.release();
  });

  it("a battle of heroes with controllers starts", () => {
    const me = sampleSetting(parseSoldiers("11:1"), 270);
    heroes("101:1,102:1,103:1,104:1,105:1,201:1")(me);
    const field = BattleField.newOne(true, 1, 0, -1, [me, sampleSetting(parseSoldiers("12:1"), 90)], true, true, 0);
    expect(field.teams[0].gdHeroes).toHaveLength(6);
    field.release();
  });

  // The side has no soldiers: the hero boss comes from the last argument of sampleSetting(), whose
  // type is the hero's id.
  it.each([101, 201])(
    "a battle against a hero boss of hero %i starts; its hero record needs no hero controller",
    (id) => {
      const boss = sampleSetting([], 90, [], {
        type: id,
        level: 3,
        hpRate: 1,
        world: null,
        hero: { power: 1, hpVal: 0 },
      });
      // Stands beside the hero boss to show that this record does not stop the battle from
      // starting.
      boss.gdHeroes = [{ seedId: 110, level: 3, curHP: 1 }];
      const field = BattleField.newOne(
        true,
        1,
        0,
        -1,
        [sampleSetting(parseSoldiers("11:1"), 270), boss],
        true,
        true,
        0,
      );
      expect(field.teams[1].heroBossType).toBe(id);
      field.release();
    },
  );

  // The counterpart of the refused boss 9: each of these types must have its row and let the
  // battle be made.
  it.each([1, 2, 3, 4, 5])("a battle against boss %i starts", (type) => {
    const boss = sampleSetting([], 90, [], { type, level: 1, hpRate: 1, world: null });
    const field = BattleField.newOne(true, 1, 0, -1, [sampleSetting(parseSoldiers("11:1"), 270), boss], true, true, 0);
    expect(field.teams[1].bossType).toBe(type);
    field.release();
  });
});
