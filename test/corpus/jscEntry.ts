// The corpus as one script for an engine's shell (JavaScriptCore's `jsc`, or Node): loads the sample
// tables embedded at bundling, runs every battle and prints one JSON object of their outcomes by name,
// after a digest of StableMath over a spread of inputs, then the texts of each text corpus (maze floors, hex
// trap games, team-maze stages) by name, then the names of what came out otherwise when everything was run
// a second time in the same process (battles in reverse order).

import "./jscShim";
import { Base64 } from "../../src/lib/Base64";
import { CorpusBattles } from "./battles";
import { type CorpusOutcome, runCorpusBattle, runCorpusBattleFresh } from "./corpusRunner";
import { type CorpusSampleFile, loadCorpusTables } from "./corpusSetup";
import type { CorpusBattle } from "./corpusTypes";
import { stableMathDigest } from "./stableMathDigest";
import { TextCorpora } from "./textCorpora";

/** The sample files, base64, put in by the bundler. */
declare const __CORPUS_SAMPLE__: Record<CorpusSampleFile, string>;
/** The resource files the text corpora read (team-maze stages), base64 by asset path, put in by the bundler. */
declare const __CORPUS_RESOURCES__: Record<string, string>;

function resource(path: string): Uint8Array {
  const base64 = __CORPUS_RESOURCES__[path];
  if (base64 === undefined) throw new Error(`the bundle carries no resource ${path}: name it in its corpus`);
  return Base64.decodeBytes(base64);
}

function errorOf(e: unknown): { error: string } {
  return { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
}

function fight(
  battles: readonly CorpusBattle[],
  run: (b: CorpusBattle) => CorpusOutcome,
): Record<string, CorpusOutcome | { error: string }> {
  const out: Record<string, CorpusOutcome | { error: string }> = {};
  for (const battle of battles) {
    try {
      out[battle.name] = run(battle);
    } catch (e) {
      out[battle.name] = errorOf(e);
    }
  }
  return out;
}

function runTexts(): (Record<string, string> | { error: string })[] {
  return TextCorpora.map((corpus) => {
    try {
      return corpus.run(resource);
    } catch (e) {
      return errorOf(e);
    }
  });
}

loadCorpusTables((path) => Base64.decodeBytes(__CORPUS_SAMPLE__[path]));
// Each battle as a client that has fought nothing before (every pool emptied first), then the whole set again,
// battles in reverse order, on the pools the first round filled: a client that fought before must give the
// same outcomes and texts.
const outcomes = fight(CorpusBattles, runCorpusBattleFresh);
const texts = runTexts();
const outcomesAgain = fight([...CorpusBattles].reverse(), runCorpusBattle);
const textsAgain = runTexts();
const again = [
  ...Object.keys(outcomes).filter((n) => JSON.stringify(outcomes[n]) !== JSON.stringify(outcomesAgain[n])),
  ...TextCorpora.flatMap((corpus, i) => {
    const [a, b] = [texts[i] as Record<string, string>, textsAgain[i] as Record<string, string>];
    return Object.keys(a)
      .filter((n) => a[n] !== b[n])
      .map((n) => `${corpus.label} ${n}`);
  }),
];
// Marked lines, apart from whatever the program itself logs.
console.log(`STABLEMATH ${JSON.stringify(stableMathDigest())}`);
console.log(`CORPUS ${JSON.stringify(outcomes)}`);
TextCorpora.forEach((corpus, i) => {
  console.log(`${corpus.mark} ${JSON.stringify(texts[i])}`);
});
console.log(`AGAIN ${JSON.stringify(again)}`);
