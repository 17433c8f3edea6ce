// The corpus as one script for an engine's shell (JavaScriptCore's `jsc`, or Node): loads the sample
// tables embedded at bundling, runs every battle and prints one JSON object of their outcomes by name,
// after a digest of StableMath over a spread of inputs, then the texts of each text corpus (maze floors, hex
// trap games, team-maze stages) by name.

import "./jscShim";
import { Base64 } from "../../src/lib/Base64";
import { CorpusBattles } from "./battles";
import { type CorpusOutcome, runCorpusBattle } from "./corpusRunner";
import { type CorpusSampleFile, loadCorpusTables } from "./corpusSetup";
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

loadCorpusTables((path) => Base64.decodeBytes(__CORPUS_SAMPLE__[path]));
const outcomes: Record<string, CorpusOutcome | { error: string }> = {};
for (const battle of CorpusBattles) {
  try {
    outcomes[battle.name] = runCorpusBattle(battle);
  } catch (e) {
    outcomes[battle.name] = { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
  }
}
const texts = TextCorpora.map((corpus): Record<string, string> | { error: string } => {
  try {
    return corpus.run(resource);
  } catch (e) {
    return { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
  }
});
// Marked lines, apart from whatever the program itself logs.
console.log(`STABLEMATH ${JSON.stringify(stableMathDigest())}`);
console.log(`CORPUS ${JSON.stringify(outcomes)}`);
TextCorpora.forEach((corpus, i) => {
  console.log(`${corpus.mark} ${JSON.stringify(texts[i])}`);
});
