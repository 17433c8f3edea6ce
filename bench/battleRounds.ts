// The battle page's recorded rounds (`bench/battlePageProbe.ts`) as the page benches read them: each frame that
// drew the battle's 3D scene paired with its naive replay, sorted into the opening, the steady battle and the
// result screens, and the steady frames' ratio to their replay taken round by round.
import type { ProbeFrame, ProbeRound, ReplayFrame } from "./battlePageProbe";
import { quantile } from "./frameStats";

/** The battle's first frames (its first second: the camera's opening move, each fighter's first pictures). */
export const OPENING = 60;
/** A round's ratio counts when it has this many steady frames. */
export const MIN_STEADY = 30;

const median = (v: number[]) => quantile(v, 0.5);

/** A recorded frame that drew a 3D scene, with its naive replay. */
export interface Pair {
  frame: ProbeFrame;
  replay: ReplayFrame;
}

/** A round's frames that drew the battle's 3D scene, each with its replay, by part of the battle. */
export interface RoundParts {
  /** The battle fought, after its opening second. */
  steady: Pair[];
  opening: Pair[];
  /** The result screens over the scene once the battle is won or lost. */
  results: Pair[];
}

/** Sorts a round's frames into its parts; `first` is how many frames the rounds before it recorded. */
export function classify(round: ProbeRound, first: number): RoundParts {
  const out: RoundParts = { steady: [], opening: [], results: [] };
  round.frames.forEach((frame, i) => {
    if (frame.nodes3D === 0) return;
    const pair = { frame, replay: round.replayed[i]! };
    if (first + i < OPENING) out.opening.push(pair);
    else (frame.playing ? out.steady : out.results).push(pair);
  });
  return out;
}

/** Each round's parts, the rounds recorded one after another from the battle's start. */
export function partsOf(rounds: readonly ProbeRound[]): RoundParts[] {
  const parts: RoundParts[] = [];
  let first = 0;
  for (const r of rounds) {
    parts.push(classify(r, first));
    first += r.frames.length;
  }
  return parts;
}

/**
 * The ratios of the rounds with at least `MIN_STEADY` steady frames: the median presented steady frame over the
 * median replay of the same frames (each replayed on the animation frame after its own), the same without the
 * engine's step, and the replay's median time to give its commands.
 */
export function roundRatios(parts: readonly RoundParts[]): { ratios: number[]; own: number[]; replayDraw: number[] } {
  const out = { ratios: [] as number[], own: [] as number[], replayDraw: [] as number[] };
  for (const p of parts) {
    if (p.steady.length < MIN_STEADY) continue;
    const replay = median(p.steady.map((x) => x.replay.presented));
    out.ratios.push(median(p.steady.map((x) => x.frame.presented)) / replay);
    out.own.push(median(p.steady.map((x) => x.frame.presented - x.frame.step)) / replay);
    out.replayDraw.push(median(p.steady.map((x) => x.replay.draw)));
  }
  return out;
}
