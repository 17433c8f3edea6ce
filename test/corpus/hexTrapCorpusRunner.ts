// Plays the games of the hex-trap corpus and describes each as text: the board it generated (re-seedings,
// blockers in the order drawn), the runner's first choice, every click with the runner's answer and the tie
// values it drew, the outcome and the final distance map. Nothing here touches Node: the same code runs from
// the corpus bundle under JavaScriptCore.

import { Rand } from "../../src/lib/Rand";
import { MiniGame001Game, type MiniGame001Step } from "../../src/miniGame001/MiniGame001Game";
import { MiniGame001ListItemData } from "../../src/miniGame001/MiniGame001ListItemData";
import type { HexTrapCorpusGame } from "./hexTrapGames";
import { parseTextBlocks } from "./textBlocks";

/** A generator that keeps the whole numbers it gave. */
class KeepingRand extends Rand {
  given: number[] = [];
  override getInt(max: number, min = 0): number {
    const v = super.getInt(max, min);
    this.given.push(v);
    return v;
  }
}

const list = (values: readonly number[]) => (values.length === 0 ? "-" : values.join(" "));

/** The blockers in the order they were placed, from the values the blocker source gave. */
function placed(given: readonly number[]): number[] {
  const out: number[] = [];
  for (const i of given) if (i !== 60 && !out.includes(i)) out.push(i);
  return out;
}

function header(g: HexTrapCorpusGame): string {
  const source = "laid" in g ? "laid" : `seed ${g.seed}, blockers ${g.obstacle}`;
  return `== ${g.name}: ${source}, tie seed ${g.tieSeed}, clicks ${list(g.clicks)}`;
}

function laidCells(blocked: readonly number[], runners: readonly number[]): MiniGame001ListItemData[] {
  return Array.from({ length: 121 }, (_, i) => {
    const d = new MiniGame001ListItemData();
    d.index = i;
    d.mapData = blocked.includes(i) ? 1 : runners.includes(i) ? 2 : 0;
    return d;
  });
}

function stepLine(game: MiniGame001Game, s: MiniGame001Step, draws: readonly number[]): string {
  const head = `click ${s.click}: ${s.choice < 0 ? "no choice" : `choice ${s.choice}`}, draws ${list(draws)}`;
  if (s.caught) {
    if (s.choice < 0) return `${head}, caught`;
    const loc = game.logic.allPoint[Math.floor(s.choice / 11)]![s.choice % 11]!;
    return `${head}, caught (path ${loc.path})`;
  }
  return `${head}, runner ${s.runner}${s.escaped ? ", escaped" : ""}`;
}

function pathMap(game: MiniGame001Game): string[] {
  return game.logic.allPoint.map(
    (row, r) => (r % 2 === 1 ? "  " : "") + row.map((l) => String(l.path).padStart(5)).join(""),
  );
}

/** The text of one game of the corpus. */
export function runHexTrapCorpusEntry(g: HexTrapCorpusGame): string {
  const lines = [header(g)];
  const game = new MiniGame001Game();
  const made: KeepingRand[] = [];
  let tie: KeepingRand;
  if ("laid" in g) {
    game.cells = laidCells(g.laid.blocked, g.laid.runners);
    tie = new KeepingRand(g.tieSeed);
    game.logic.InitData(game.cells, tie);
    game.runner = game.logic.catIndex;
    lines.push(`laid blocked ${list(g.laid.blocked)}, runner marks ${list(g.laid.runners)}`);
    lines.push(`start runner ${game.runner}`);
  } else {
    game.generate(g.seed, g.obstacle, g.tieSeed, (s) => {
      const r = new KeepingRand(s);
      made.push(r);
      return r;
    });
    tie = game.logic.rand as KeepingRand;
    lines.push(`randFix ${game.randFix}`);
    lines.push(`blockers ${list(placed((game.rand as KeepingRand).given))}`);
    lines.push(`start runner ${game.runner}, choice ${game.startChoice}, draws ${list(tie.given)}`);
  }
  let before = tie.given.length;
  for (const click of g.clicks) {
    if (game.over) throw new Error(`${g.name}: click ${click} after the game is over`);
    game.click(click);
    const step = game.runnerStep();
    lines.push(stepLine(game, step, tie.given.slice(before)));
    before = tie.given.length;
  }
  const state = game.caught ? "caught" : game.escaped ? "escaped" : "open";
  lines.push(`outcome ${state} after ${g.clicks.length} clicks`);
  lines.push(`tie draws ${tie.given.length}`);
  lines.push("path", ...pathMap(game));
  return lines.join("\n");
}

/** Every game's text by name. */
export function runHexTrapCorpus(games: readonly HexTrapCorpusGame[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const g of games) {
    if (g.name in out) throw new Error(`two hex-trap games are named "${g.name}"`);
    out[g.name] = runHexTrapCorpusEntry(g);
  }
  return out;
}

/** The expected text file as games by name (each game's text starts with its "== name:" line). */
export function parseHexTrapCorpusText(text: string): Record<string, string> {
  return parseTextBlocks(text, /^== (.*?): (?:laid|seed \d+)/);
}
