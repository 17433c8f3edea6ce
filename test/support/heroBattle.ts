// Battles of soldiers and heroes on the sample data set (tests and benchmarks), and the hero the tests of a
// battle that refuses to start bring along.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldHeadlessRunner } from "../../src/game/battleField/BattleFieldHeadlessRunner";
import { BattleFieldStateEnum } from "../../src/game/battleField/BattleFieldStateEnum";
import { BattleFieldRecorder } from "../../src/game/battleField/recorder/BattleFieldRecorder";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { sampleDir } from "../../tools/buildSample";
import { encodeHeroes, type HeroSource } from "../../tools/heroTables";
import {
  ensureSampleTables,
  newSampleBattle,
  parseHeroes,
  parseSoldiers,
  type SampleStatisticsRow,
  sampleStatistics,
} from "../../tools/sampleBattle";

/** Loads the sample tables and heroes once per process. */
export function ensureHeroBattle(): void {
  ensureSampleTables();
}

/** The two sides of a hero battle: soldiers and heroes as the command line writes them. */
export interface HeroBattleSides {
  me?: string;
  enemy?: string;
  meHeroes?: string;
  enemyHeroes?: string;
}

export interface HeroBattleSummary {
  state: BattleFieldStateEnum;
  frames: number;
  seedEnd: number;
  /** Per side, the hp of every fighter still on the field. */
  hps: number[][];
  /** Objects the skills put on the field. */
  objects: number;
  /** The recorder text of the battle: the sides, the winner and the hp its heroes kept. */
  recorder: string;
  statistics: SampleStatisticsRow[][];
}

/** A hero battle on the square field, not started. */
export function newHeroBattle(seed: number, sides: HeroBattleSides = {}): BattleField {
  ensureHeroBattle();
  return newSampleBattle(seed, parseSoldiers(sides.me ?? "11:10,21:10"), parseSoldiers(sides.enemy ?? "12:10,22:10"), {
    meHeroes: parseHeroes(sides.meHeroes ?? "101:30,103:30"),
    enemyHeroes: parseHeroes(sides.enemyHeroes ?? "104:30,105:30"),
  });
}

/** What a finished (or stopped) hero battle shows. */
export function summarize(
  field: BattleField,
  state: BattleFieldStateEnum,
  frames: number,
  objects: number,
): HeroBattleSummary {
  const win = state === BattleFieldStateEnum.Win ? 0 : state === BattleFieldStateEnum.Lose ? 1 : -1;
  let winHp = 0;
  for (const h of field.teams[win]?.heroes ?? []) if (!h.isCalled) winHp += h.hp.value;
  const settings = field.teams.map((t) => t.setting!);
  const recorder = BattleFieldRecorder.newOne(0, 0, [], [], settings, false, win, winHp);
  const summary: HeroBattleSummary = {
    state,
    frames,
    seedEnd: field.rand.seeds3,
    hps: field.teams.map((t) => t.fighters.map((f) => f.hp.value)),
    objects,
    recorder: recorder.getOutput("v"),
    statistics: sampleStatistics(field),
  };
  recorder.release();
  return summary;
}

/** Runs one battle of two sides with heroes to its result. */
export function runHeroBattle(seed: number, sides: HeroBattleSides = {}): HeroBattleSummary {
  const field = newHeroBattle(seed, sides);
  let objects = 0;
  field.onAddObject = () => objects++;
  const run = BattleFieldHeadlessRunner.run(field);
  const summary = summarize(field, run.state, run.frameCount, objects);
  field.release();
  return summary;
}

/**
 * A hero whose model (the hero itself) has no skill controller, and never will: no hero model has this id. It
 * is not in the sample data; `addHeroOfNoModel` enters it.
 */
export const HeroOfNoModel = 900;

/**
 * Enters hero `HeroOfNoModel` in the loaded hero table: the row of sample hero 104 under its own id and no
 * model of another hero. Answers the undo, which puts the table back as it was.
 */
export function addHeroOfNoModel(): () => void {
  ensureHeroBattle();
  const before = SeedManagerHero.items;
  const rows = JSON.parse(readFileSync(join(sampleDir, "heroes.json"), "utf8")) as HeroSource[];
  const row = rows.find((h) => h.id === 104)!;
  const added = SeedManagerHero.read(encodeHeroes([{ ...row, id: HeroOfNoModel, type: "孟获", modelId: 0 }]));
  SeedManagerHero.setItems(Object.assign(Object.create(null), before, added));
  return () => SeedManagerHero.setItems(before);
}
