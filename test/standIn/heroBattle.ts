// Battles with stand-in heroes beside the sample soldiers, on the sample data set (tests and benchmarks).

import { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldHeadlessRunner } from "../../src/game/battleField/BattleFieldHeadlessRunner";
import { BattleFieldResult } from "../../src/game/battleField/BattleFieldResult";
import type { BattleFieldStateEnum } from "../../src/game/battleField/BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "../../src/game/battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../src/game/battleField/gameLevel/GameLevelTypeEnum";
import type { BattleFieldTeamSetting } from "../../src/game/battleField/team/BattleFieldTeamSetting";
import { ensureSampleTables, parseSoldiers, sampleSetting } from "../../tools/sampleBattle";
import { loadSampleHeroes } from "../../tools/sampleData";
import { registerStandInHero } from "./StandInHero";

let ready = false;

/** Loads the sample tables and heroes and registers the stand-in hero, once per process. */
export function ensureHeroBattle(): void {
  if (ready) return;
  ensureSampleTables();
  loadSampleHeroes();
  registerStandInHero();
  // Set last, so if one of the loaders throws, the flag stays false and the next call tries again.
  ready = true;
}

/** A sample side with heroes of these table ids (level 10, full hp). */
export function heroSetting(soldiers: string, heroIds: number[], directAngle: number): BattleFieldTeamSetting {
  ensureHeroBattle();
  const s = sampleSetting(parseSoldiers(soldiers), directAngle);
  const heroes = heroIds.map((seedId) => ({ seedId, curHP: 1, level: 10, rare: 1, star: 0 }));
  // Heroes are ordered by falling table id, so [101, 103] becomes 103, 101. The caller's array
  // keeps its order.
  s.gdHeroes = heroes.slice().sort((a, b) => b.seedId - a.seedId);
  // A separate array over the same hero objects: reordering one list leaves the other alone, but
  // changing a hero shows in both.
  s.formGdHeroes = s.gdHeroes.slice();
  return s;
}

export interface HeroBattleSummary {
  state: BattleFieldStateEnum;
  frames: number;
  /**
   * The state of the field's random generator after the battle. Runs that should be identical can
   * be compared by it as well as by hps.
   */
  seedEnd: number;
  hps: number[][];
  zones: number;
  /**
   * Buffs found on the heroes when the battle was won or lost, whereas zones and objects count
   * every addition during it.
   */
  buffs: number;
  objects: number;
}

/** Runs one battle of two hero sides; the counts tell how many zones, buffs and objects came into play. */
export function runHeroBattle(
  seed: number,
  me = "11:10,21:10",
  enemy = "12:10,22:10",
  myHeroes = [101, 103],
  enemyHeroes = [104, 105],
): HeroBattleSummary {
  ensureHeroBattle();
  const a = heroSetting(me, myHeroes, 270);
  const b = heroSetting(enemy, enemyHeroes, 90);
  const field = BattleField.newOne(
    true,
    seed,
    GameLevelTypeEnum.None,
    -1,
    [a, b],
    false,
    true,
    BattleFieldTypeEnum.正方形战场,
  );
  let zones = 0;
  let objects = 0;
  // The counters are attached before the runner starts, so additions from the first frame on are
  // included.
  field.onAddZone = () => zones++;
  field.onAddObject = () => objects++;
  let buffs = 0;
  // Adds up the lengths of all buff lists over the heroes of both sides; a hero without buffGroups
  // adds nothing.
  const count = () => {
    for (const t of field.teams) {
      for (const h of t.heroes as unknown as { buffGroups?: { keys: number[]; getValue(k: number): unknown[] } }[]) {
        const g = h.buffGroups;
        if (g) for (const k of g.keys) buffs += g.getValue(k)?.length ?? 0;
      }
    }
  };
  const onLose = field.onLose;
  // The buffs are counted before the original handler runs, so whatever that handler does to the
  // field can't change the number. The win handler below is wrapped the same way.
  field.onLose = () => {
    count();
    onLose();
  };
  const onWin = field.onWin;
  field.onWin = () => {
    count();
    onWin();
  };
  const run = BattleFieldHeadlessRunner.run(field);
  const result = BattleFieldResult.newOne(0, 0, field);
  // Everything is copied into plain values here, because the result and the field are released
  // right after. The hps are grouped by team, in the order of its fighters.
  const summary: HeroBattleSummary = {
    state: run.state,
    frames: run.frameCount,
    seedEnd: field.rand.seeds3,
    hps: field.teams.map((t) => t.fighters.map((f) => f.hp.value)),
    zones,
    buffs,
    objects,
  };
  result.release();
  field.release();
  return summary;
}
