// Season-war city battles on the local server, made of duels of the golden corpus: each duel's two
// duellists as the corpus describes them and its recorder text as a client computed it (the corpus's
// expected text), so a replay of the duel can be shown and checked. The season war's battle fetch answers
// them beside its own battles, each answer dating the duels afresh, the first having begun `DUEL_BEGAN_AGO`
// seconds before, so that a replay opened then is caught up to the present.

import { CorpusBattles } from "../../test/corpus/battles";
import { duelPlayerRecord } from "../../test/corpus/corpusRecords";
import type { CorpusDuel } from "../../test/corpus/corpusTypes";
import expected from "../../test/corpus/expected.json";
import type { Obj } from "./LocalFeature";

/** A sample battle: its id, its two kingdoms and the corpus duels fought in it, in order. */
interface SampleWarBattle {
  id: number;
  attackKingdom: number;
  defendKingdom: number;
  refCity: number;
  duels: string[];
}

export const SAMPLE_WAR_BATTLES: readonly SampleWarBattle[] = [
  {
    id: 20,
    attackKingdom: 1,
    defendKingdom: 2,
    refCity: 7,
    duels: ["duel: heroes 101 and 102 against 103 and 104", "duel: hero 105 against soldiers"],
  },
  // a duel of soldiers alone, which nobody wins
  { id: 12, attackKingdom: 2, defendKingdom: 1, refCity: 3, duels: ["duel: two soldier types each"] },
];

/** The first duel began this long before the answer; a duel lasts its frames (30 a second) plus a pause. */
export const DUEL_BEGAN_AGO = 10;
const DATA_FPS = 30;
const PAUSE_BETWEEN = 5;
/** `EMWarBattleStatus.fighting`. */
const FIGHTING = 1;
/** `winTeam` of a duel that both duellists lost. */
const BOTH_FELL = -2;

interface Expected {
  frames: number;
  recorder: string;
}

function corpusDuel(name: string): CorpusDuel {
  const b = CorpusBattles.find((x) => x.name === name);
  if (!b || !("players" in b)) throw new Error(`season-war sample: no corpus duel "${name}"`);
  return b;
}

/** The winner's kingdom read from the recorder text (its index is the second word from the end). */
function winTeamOf(duel: CorpusDuel, recorder: string): number {
  const words = recorder.split(",");
  const index = Number(words[words.length - 2]);
  return index >= 0 ? (duel.players[index]?.kingdom ?? BOTH_FELL) : BOTH_FELL;
}

/** A battle as `RespGetBattleInfos` carries it, its duels dated from `now`. */
export function sampleWarBattle(sample: SampleWarBattle, now: number): Obj {
  const schedules: Obj = {};
  let start = Math.floor(now) - DUEL_BEGAN_AGO;
  for (const name of sample.duels) {
    const duel = corpusDuel(name);
    const result = (expected as Record<string, Expected>)[name];
    if (!result) throw new Error(`season-war sample: no expected outcome of "${name}"`);
    // the recorder's seed is made of the battle's and the duel's ids: the corpus's, so the duel is its battle again
    if (duel.battleId !== sample.id) throw new Error(`season-war sample: "${name}" belongs to battle ${duel.battleId}`);
    const id = duel.scheduleId;
    const length = Math.ceil(result.frames / DATA_FPS);
    schedules[id] = {
      id,
      players: duel.players.map((p) => duelPlayerRecord(p)),
      moveSlotFrom: {},
      moveSlotTo: {},
      startTime: start,
      endTime: start,
      winTeam: winTeamOf(duel, result.recorder),
      tempEndTime: 0,
      replay: result.recorder,
    };
    start += length + PAUSE_BETWEEN;
  }
  return {
    id: sample.id,
    status: FIGHTING,
    beginAt: Math.floor(now) - DUEL_BEGAN_AGO,
    endAt: start,
    statusBeginAt: Math.floor(now) - DUEL_BEGAN_AGO,
    statusEndAt: start,
    schedules,
    attackKingdom: sample.attackKingdom,
    defendKingdom: sample.defendKingdom,
    winKingdom: -1,
    refCity: sample.refCity,
  };
}
