/*
 * Runs a sample battle through the frame-paced calculator, the slice-by-slice stepper and the grid
 * calculation, and checks that pacing does not change the outcome. The paced tests advance the
 * director by hand and wrap the field's `update` to see which steps fell into which frame. Results
 * are compared by verdict, frame index and the generator's end state, so a run that drew different
 * random numbers would normally show up even if the same side won. The calculator's clock and
 * `BattleField.isWorking` are static state shared between the tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { freshEngine } from "../../../../../test/stage/stageScene";
import {
  ensureSampleTables,
  parseSoldiers,
  runSampleBattle,
  SampleEnemy,
  SampleMe,
  sampleSetting,
} from "../../../../../tools/sampleBattle";
import { director } from "../../../../engine/Director";
import { Config } from "../../../../lib/Config";
import { BattleField } from "../../../battleField/BattleField";
import { BattleFieldSteps } from "../../../battleField/BattleFieldSteps";
import { BattleFieldTypeEnum } from "../../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../../battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldCalculater } from "./BattleFieldCalculater";
import { BattleFieldCalculaterGrid } from "./BattleFieldCalculaterGrid";

/**
 * Kept so that a test's scripted clock does not leak into the next one, which would pace its
 * frames by leftover readings.
 */
const realClock = BattleFieldCalculater.clock;
afterEach(() => {
  BattleFieldCalculater.clock = realClock;
});

/** A sample soldier battle whose steps are written down frame by frame as their skip flags. */
function counted(seed: number, steps: boolean[][]): () => BattleField {
  return () => {
    ensureSampleTables();
    const field = BattleField.newOne(
      true,
      seed,
      GameLevelTypeEnum.None,
      -1,
      [sampleSetting(parseSoldiers(SampleMe), 270), sampleSetting(parseSoldiers(SampleEnemy), 90)],
      false,
      true,
      BattleFieldTypeEnum.正方形战场,
    );
    // The original is bound before it is replaced; otherwise the wrapper would call itself without
    // end.
    const update = field.update.bind(field);
    field.update = (skip: boolean) => {
      // Indexed by the director's frame number, so frames without a step leave holes in the array;
      // readers must allow for undefined entries.
      steps[director.getTotalFrames()] ??= [];
      steps[director.getTotalFrames()]!.push(skip);
      update(skip);
    };
    return field;
  };
}

describe("BattleFieldCalculater", () => {
  it("takes no step in the frame of calculate, then exactly 101 a frame, carrying the skip flag over", () => {
    freshEngine();
    const steps: boolean[][] = [];
    BattleFieldCalculater.calculate(false, counted(1, steps));
    const frame0 = director.getTotalFrames();
    for (let i = 0; i < 4; i++) director.step(1 / 60);
    const perFrame = Array.from({ length: 5 }, (_, i) => steps[frame0 + i]?.length ?? 0);
    expect(perFrame[0]).toBe(0);
    const running = perFrame.filter((n) => n > 0);
    // Only the first two running frames are compared, as the battle may end partway through a
    // later one.
    expect(running.slice(0, 2)).toEqual([101, 101]);
    const [first, second] = steps.filter((s) => s && s.length > 0);
    // Steps 1 and 101 have the flag false and step 102 has it true: a flag reset at the start of a
    // frame would give false there.
    expect([first![0], first![100], second![0]]).toEqual([false, false, true]);
  });

  // The first reading is the frame's start and the second comes after the sixth step. With 1 ms
  // steps, the reading after step 17 is 17, the first beyond 1000/60 (about 16.67), so 17 steps
  // run; a reading of exactly 1000/60 still allows a seventh.
  it.each([
    ["slow steps (100 ms each)", 6, [0, 600, 700, 800]],
    ["steps of 1 ms", 17, [0, ...Array.from({ length: 40 }, (_, i) => 6 + i)]],
    ["a sixth step ending at exactly 1000/60 ms", 7, [0, 1000 / 60, 20]],
  ])("with the time budget takes for %s %s steps a frame", (_n, want, clock) => {
    freshEngine();
    let reads: number[] = [];
    // Once the script runs out, time jumps far ahead, so a frame started on scripted readings ends
    // its budget there.
    BattleFieldCalculater.clock = () => reads.shift() ?? 1e9;
    const steps: boolean[][] = [];
    BattleFieldCalculater.calculate(true, counted(2, steps));
    director.step(1 / 60);
    // Loaded only after the first frame, so that nothing in that frame uses up the readings meant
    // for the measured one.
    reads = clock.slice();
    director.step(1 / 60);
    expect(steps[director.getTotalFrames()]!.length).toBe(want);
  });

  it("reports once, with the field alive, and gives the headless result of the same seed", () => {
    freshEngine();
    const results: [boolean, number, number][] = [];
    let seen: BattleField | null = null;
    BattleFieldCalculater.calculate(false, counted(7, []), (field, win) => {
      seen = field;
      results.push([win, field.frameIndex, field.rand.seeds3]);
    });
    for (let i = 0; i < 200 && results.length === 0; i++) director.step(1 / 60);
    // One frame more, in which a second report would show up in `results`.
    director.step(1 / 60);
    const h = runSampleBattle(7, parseSoldiers(SampleMe), parseSoldiers(SampleEnemy));
    expect(results).toEqual([[h.winner === "me", h.frames, h.seedEnd]]);
    expect(seen!.teams.length).toBe(0);
    h.result.release();
  });

  it("ends and releases its field without a result callback, also when decided in the first step of a frame", () => {
    freshEngine();
    const working = BattleField.isWorking;
    const steps: boolean[][] = [];
    const make = counted(9, steps);
    BattleFieldCalculater.calculate(false, () => {
      const f = make();
      f.hasResult = true;
      // With the result already set and due at frame 0, the first step must end the run: one
      // recorded flag in all.
      f.showResultFrameIndex = 0;
      return f;
    });
    for (let i = 0; i < 4; i++) director.step(1 / 60);
    expect(steps.flat()).toEqual([false]);
    expect(BattleField.isWorking).toBe(working);
  });
});

describe("BattleFieldSteps, with which the local server computes a reported battle again", () => {
  /** What a run hands over at the result: the verdict, the frame and the generator's state. */
  type Handed = [boolean, number, number];

  it.each([1, 7, 23, 40])("hands over at the result what the calculator does, in either mode (seed %i)", (seed) => {
    const paced: Handed[] = [];
    for (const dealFPS of [false, true]) {
      freshEngine();
      BattleFieldCalculater.calculate(dealFPS, counted(seed, []), (field, win) => {
        paced.push([win, field.frameIndex, field.rand.seeds3]);
      });
      // `paced` is not cleared between the modes, so the second pass waits for a second entry.
      for (let i = 0; i < 2000 && paced.length < (dealFPS ? 2 : 1); i++) director.step(1 / 60);
    }
    const handed: Handed[] = [];
    const run = new BattleFieldSteps(counted(seed, []), (field, win) => {
      handed.push([win, field.frameIndex, field.rand.seeds3]);
    });
    // a slice at a time, as the server steps it
    while (!run.step(16));
    // `handed` is spread twice because `paced` holds one result per mode, and both must equal the
    // stepper's.
    expect([run.decided, ...handed, ...handed]).toEqual([true, ...paced]);
  });

  it("stops undecided at its limit and lets its field go, or hands a loss over there when asked", () => {
    const working = BattleField.isWorking;
    for (const lostPastLimit of [false, true]) {
      const handed: [boolean, number][] = [];
      const run = new BattleFieldSteps(
        counted(5, []),
        (field, win) => handed.push([win, field.frameIndex]),
        10,
        lostPastLimit,
      );
      expect(run.step(4)).toBe(false);
      // The loss is handed over at field frame 5 under a limit of 10, so the limit is not a field
      // frame index.
      expect([run.step(100), run.decided, handed]).toEqual([true, false, lostPastLimit ? [[false, 5]] : []]);
      expect(BattleField.isWorking).toBe(working);
      // over: a further step or release does nothing
      expect(run.step(1)).toBe(true);
      run.release();
    }
  });
});

describe("BattleFieldCalculaterGrid", () => {
  /** A result record that keeps what it was filled from. */
  function record(): { filled: unknown[]; fromBattleField(a: number, b: number, f: BattleField): void } {
    return {
      filled: [],
      fromBattleField(a, b, f) {
        // Notes the values at the moment of filling instead of keeping the field, so two runs can
        // be compared afterwards.
        this.filled.push([a, b, f.frameIndex, f.rand.seed, f.rand.seeds3, f.state]);
      },
    };
  }

  it("fills an identical record for the same seed, and without a seed uses and keeps the clock's milliseconds", () => {
    ensureSampleTables();
    // A function, so that no run receives setting objects another run has already used.
    const settings = () => [sampleSetting(parseSoldiers("11:1"), 270), sampleSetting(parseSoldiers("12:1"), 90)];
    const a = record();
    const b = record();
    expect(BattleFieldCalculaterGrid.calculate(false, 1, 2, 42, settings(), a)).toBe(42);
    expect(BattleFieldCalculaterGrid.calculate(false, 1, 2, 42, settings(), b)).toBe(42);
    expect(a.filled).toEqual(b.filled);
    // Guards the comparison above, which two empty records would also pass.
    expect(a.filled.length).toBe(1);
    Config.now = 1_700_000_123.456;
    const c = record();
    const seed = BattleFieldCalculaterGrid.calculate(true, 1, 2, null, settings(), c);
    // `Config.now` is in seconds: 1,700,000,123.456 times 1000 gives this seed.
    expect(seed).toBe(1_700_000_123_456);
    expect((c.filled[0] as number[])[3]).toBe(seed);
  });
});
