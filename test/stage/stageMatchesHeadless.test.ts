// A battle shown on the stage ends as the same battle computed headless: same result, same data frame of
// the result and the same state of the battle's generator, whatever the stage shows, in normal mode, in
// frame-skip mode and at a raised speed. A second identical battle on the same stage builds nothing new:
// every node and component of its visuals and effects comes from the pools.
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/Component";
import { director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { renderHints } from "../../src/engine/RenderSettings";
import { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldTypeEnum } from "../../src/game/battleField/BattleFieldTypeEnum";
import { buildBuildProgress } from "../../src/game/ui/battleField/battleFieldViewPrefab";
import { Rand } from "../../src/lib/Rand";
import {
  ensureSampleTables,
  parseHeroes,
  parseSoldiers,
  runSampleBattle,
  SampleEnemy,
  SampleMe,
  sampleSettings,
} from "../../tools/sampleBattle";
import {
  freshEngine,
  installTestFrames,
  loadSampleBattle,
  playToResult,
  type StageOutcome,
  stageInScene,
} from "./stageScene";

interface Case {
  name: string;
  seed: number;
  me: string;
  enemy: string;
  skip: boolean;
  speed: number;
}

const CASES: Case[] = [
  { name: "the default sides", seed: 1001, me: SampleMe, enemy: SampleEnemy, skip: false, speed: 1 },
  { name: "archers against shields", seed: 2024, me: "21:10,22:10", enemy: "11:10,12:10", skip: false, speed: 1 },
  { name: "the default sides in frame-skip mode", seed: 1001, me: SampleMe, enemy: SampleEnemy, skip: true, speed: 1 },
  {
    name: "archers against shields at speed 3",
    seed: 2024,
    me: "21:10,22:10",
    enemy: "11:10,12:10",
    skip: false,
    speed: 3,
  },
];

describe("a battle on the stage", () => {
  it.each(CASES)("ends as the headless battle: $name", ({ seed, me, enemy, skip, speed }) => {
    ensureSampleTables();
    const headless = runSampleBattle(seed, parseSoldiers(me), parseSoldiers(enemy));
    headless.result.release();
    freshEngine(skip);
    installTestFrames();
    const { stage } = stageInScene();
    stage.setSpeedRate(speed);
    loadSampleBattle(stage, seed, me, enemy);
    let objects = 0;
    const add = stage.battleField!.onAddObject;
    stage.battleField!.onAddObject = (o: unknown) => {
      objects++;
      add(o);
    };
    const shown = playToResult(stage);
    expect({ win: shown.win, frames: shown.frames, seedEnd: shown.seedEnd }).toEqual({
      win: headless.winner === "me",
      frames: headless.frames,
      seedEnd: headless.seedEnd,
    });
    expect(objects).toBeGreaterThan(0);
    expect(director.errors).toEqual([]);
  });

  it("builds no node or component for a second identical battle: visuals and effects come from the pools", () => {
    freshEngine();
    installTestFrames();
    const { stage } = stageInScene();
    const made = () => [Number(new Node().uuid.slice(1)), Number(new Component().uuid.slice(1))];
    for (let run = 0; run < 2; run++) {
      Rand.rand.init(555);
      const before = made();
      loadSampleBattle(stage, 3003);
      playToResult(stage);
      director.advance(5);
      const after = made();
      if (run === 1) expect([after[0]! - before[0]! - 1, after[1]! - before[1]! - 1]).toEqual([0, 0]);
    }
  });
});

describe("a big field built over frames", () => {
  const big = BattleFieldTypeEnum.大战场;

  it("is taken by the stage a part a frame, and ends as the battle built at once", () => {
    const outcomes: StageOutcome[] = [];
    const frames: number[] = [];
    for (const overFrames of [false, true]) {
      freshEngine();
      installTestFrames();
      const { stage } = stageInScene();
      loadSampleBattle(stage, 4004, SampleMe, SampleEnemy, null, big, overFrames);
      let n = 0;
      for (; !stage.battleField && n < 100; n++) director.step(1 / 60);
      frames.push(n);
      stage.startPlay();
      outcomes.push(playToResult(stage));
      expect(director.errors).toEqual([]);
    }
    // at once: there as loadStage returns; over frames: the level and sides, each side's formation (one part for
    // these sides, which stand no soldiers in it) and the look-ahead a frame each from the next frame on, and the
    // stage takes it in the frame after
    expect(frames).toEqual([0, 5]);
    expect(outcomes[1]).toEqual(outcomes[0]);
    expect(outcomes[0]!.win).not.toBeNull();
  });

  // (frames the renderer tells it still has pictures queued to make ahead, and the frames the stage takes)
  it.each([
    ["no renderer following the hints", null, 5],
    ["a renderer with pictures queued for 10 frames", 10, 11],
    ["a renderer whose queue never empties, until the stage's limit", 1000, 65],
  ])("once built, waits for the pictures asked for ahead: %s", (_what, queuedFor, frames) => {
    freshEngine();
    installTestFrames();
    const { stage } = stageInScene();
    loadSampleBattle(stage, 4004, SampleMe, SampleEnemy, null, big, true);
    let n = 0;
    for (; !stage.battleField && n < 200; n++) {
      // as the page's renderer tells after each of its frames
      if (queuedFor !== null)
        renderHints.followed(renderHints.tintsVersion, renderHints.textsVersion, n < queuedFor ? 3 : 0);
      director.step(1 / 60);
    }
    expect(n).toBe(frames);
    renderHints.clear();
  });

  // (the renderer: the pictures it tells it still has queued after each frame, from the first, and whether it
  // tells the hints it follows a frame late, as one that lays out new texts over its next frames; none where null)
  it.each([
    ["built at once: nothing shows", false, null, []],
    // (4 parts, and the wait done with the last: the stage takes the battle in the frame it asks for its texts)
    ["its parts alone (no renderer following the hints)", true, null, [0.4, 0.6, 0.8]],
    // (4 parts, the wait and 6 pictures: the share as each frame starts, the pictures counted once told)
    [
      "its parts and the pictures ahead it waits for",
      true,
      { queued: [0, 6, 5, 4, 3, 2, 1], late: false },
      [0.273, 0.455, 0.636, 0.818, 0.909, 1],
    ],
    // (the bands made over the parts, then the heroes' names asked for in the frame after the last: none queued
    // as the renderer last told, and it tells it follows them a frame later; the bar is not full before their
    // pictures are made, and once more is queued it fills what is left of it as they are made)
    [
      "the texts' pictures told a frame after they were asked for",
      true,
      { queued: [0, 0, 0, 0, 0, 0, 6, 3], late: true },
      [0.4, 0.6, 0.8, 0.8, 0.8, 0.9, 1],
    ],
  ])(
    "shows its progress over the cover from its third frame until the stage takes it: %s",
    (_what, overFrames, renderer, bars) => {
      freshEngine();
      installTestFrames();
      const { stage } = stageInScene();
      const progress = buildBuildProgress(director.getScene(), stage);
      const plate = progress.node_plate!;
      for (const wave of [1, 2]) {
        // (with heroes: their names are asked for ahead once it is built)
        ensureSampleTables();
        const sides = sampleSettings(parseSoldiers(SampleMe), parseSoldiers(SampleEnemy), {
          meHeroes: parseHeroes("101:30,103:30"),
          enemyHeroes: parseHeroes("104:30,105:30"),
        });
        stage.loadStage(true, 0, -1, sides, false, true, big, null, null, 4004, false, null, null, null, overFrames);
        const shown: number[] = [];
        let taken = -1;
        let told = [renderHints.tintsVersion, renderHints.textsVersion] as const;
        for (let n = 0; n < 30 && (taken < 0 || n <= taken + 1); n++) {
          // as the page's renderer tells after each of its frames
          if (renderer) {
            const now = [renderHints.tintsVersion, renderHints.textsVersion] as const;
            const [tints, texts] = renderer.late ? told : now;
            renderHints.followed(tints, texts, renderer.queued[n] ?? 0);
            told = now;
          }
          director.step(1 / 60);
          if (plate.active) shown.push(progress.bar!.progress);
          // (the frame the stage takes its battle still shows the plate: it goes in the next)
          if (taken < 0 && stage.battleField) taken = n;
          if (n === taken + 1) expect(plate.active).toBe(false);
        }
        expect(
          shown.map((v) => v.toFixed(3)),
          `wave ${wave}`,
        ).toEqual(bars.map((v) => v.toFixed(3)));
        expect(stage.buildProgress).toBe(-1);
        stage.clear();
      }
      renderHints.clear();
      expect(director.errors).toEqual([]);
    },
  );

  it("cleared half-built, gives its battle back and takes none", () => {
    freshEngine();
    installTestFrames();
    const { stage } = stageInScene();
    const working = BattleField.isWorking;
    loadSampleBattle(stage, 4004, SampleMe, SampleEnemy, null, big, true);
    director.step(1 / 60);
    director.step(1 / 60);
    // half-built, its sides' soldiers asked of the renderer ahead already
    expect([stage.battleField, BattleField.isWorking]).toEqual([null, working + 1]);
    expect(renderHints.addedTints.has(stage)).toBe(true);
    stage.clear();
    for (let i = 0; i < 20; i++) director.step(1 / 60);
    expect([stage.battleField, BattleField.isWorking, renderHints.addedTints.has(stage)]).toEqual([
      null,
      working,
      false,
    ]);
    expect(director.errors).toEqual([]);
  });
});

describe("a battle with heroes on the stage", () => {
  // Heroes of models 101 to 105: their skills put objects and zones through the stage.
  it("ends as the headless battle with its objects shown", async () => {
    const { runHeroBattle } = await import("../support/heroBattle");
    const { parseHeroes, parseSoldiers, sampleSettings } = await import("../../tools/sampleBattle");
    const seed = 7001;
    const headless = runHeroBattle(seed);
    freshEngine();
    installTestFrames();
    const { stage } = stageInScene();
    stage.loadStage(
      true,
      0,
      -1,
      sampleSettings(parseSoldiers("11:10,21:10"), parseSoldiers("12:10,22:10"), {
        meHeroes: parseHeroes("101:30,103:30"),
        enemyHeroes: parseHeroes("104:30,105:30"),
      }),
      false,
      true,
      0,
      null,
      null,
      seed,
    );
    let objects = 0;
    const add = stage.battleField!.onAddObject;
    stage.battleField!.onAddObject = (o: unknown) => {
      objects++;
      add(o);
    };
    const shown = playToResult(stage);
    expect({ frames: shown.frames, seedEnd: shown.seedEnd }).toEqual({
      frames: headless.frames,
      seedEnd: headless.seedEnd,
    });
    expect(objects).toBe(headless.objects);
    expect(objects).toBeGreaterThan(0);
    expect(director.errors).toEqual([]);
  });
});
