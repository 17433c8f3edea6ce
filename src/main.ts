// Entry point of the headless client build: runs one battle between two sample sides on the sample data
// set and prints its outcome.
//   npm start -- [--seed N] [--me 11:10,13:10,21:10] [--enemy 12:10,14:10,22:10]
// A side is a list of soldier types "type:level[:rare[:star]]".
import { ensureSampleTables, parseSoldiers, runSampleBattle, SampleEnemy, SampleMe } from "../tools/sampleBattle";
import { NodeInflater } from "./platform/node/NodeInflater";

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

function main(args: string[]): number {
  const seedText = option(args, "--seed") ?? "20240601";
  const seed = Number(seedText);
  if (!Number.isInteger(seed) || seed < 0) {
    console.error(`--seed wants a whole number of 0 or more, not "${seedText}"`);
    return 2;
  }
  try {
    ensureSampleTables();
    const me = parseSoldiers(option(args, "--me") ?? SampleMe);
    const enemy = parseSoldiers(option(args, "--enemy") ?? SampleEnemy);
    const s = runSampleBattle(seed, me, enemy);
    const who = s.winner === "me" ? "my side won" : s.winner === "enemy" ? "the enemy won" : "no result";
    console.log(`battle: ${who}`);
    console.log(`frames played: ${s.frames} (${(s.frames / 30).toFixed(1)} s of battle time)`);
    console.log(`seed: ${s.seed}, generator at the end: ${s.seedEnd}`);
    s.survivors.forEach((hps, team) => {
      const side = team === 0 ? "my side" : "enemy";
      const list = hps.map((hp) => Math.round(hp * 100) / 100).join(", ");
      console.log(`survivors of ${side}: ${hps.length}${hps.length ? ` (hp ${list})` : ""}`);
    });
    s.result.release();
    return 0;
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return 1;
  }
}

NodeInflater.install();
process.exitCode = main(process.argv.slice(2));
