// What handing out pooled objects as new costs a headless battle: hero battles of models 101 to 105 with
// soldiers, fought with the data pools that hand out objects as new (as the game does), with the same pools
// handing out objects as they were left (what the game did before, which lets a battle carry the last one's
// state), with every pool answering nothing (every object made new) and as new on a host that refuses to
// make code (the reset compiled into closures). The four run in interleaved rounds in one process (the
// order turned every round, each mode in each place of a round as often as the others) so that a loaded
// machine weighs on all of them alike: the medians of the times and of the per-round ratios to "as left"
// (of an even count, the higher of the middle two), and the middle half of those ratios. Goal: the reset
// (made code) at most 3 % of the battle time against "as left".
import { loadavg } from "node:os";
import { PoolManager } from "../src/lib/PoolManager";
import { PoolReset } from "../src/lib/PoolReset";
import { ensureHeroBattle, runHeroBattle } from "../test/support/heroBattle";
import { registeredPools } from "../test/support/poolWatch";

const BATTLES = 10;
/** Rounds: a multiple of the four modes (on a loaded machine 21 rounds' medians ranged over 3 % from run to run). */
const ROUNDS = 40;
const GOAL = 0.03;

const load = () => loadavg()[0]!.toFixed(1);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/** The middle half of the values (from the first quartile to the third): how far a round's ratio strays. */
const middleHalf = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[Math.floor(s.length / 4)]!.toFixed(3)}-${s[Math.floor((3 * s.length) / 4)]!.toFixed(3)}`;
};
const arrayPop = Array.prototype.pop;

function asLeft(this: unknown[]): unknown {
  return PoolReset.makingNewOnes > 0 ? undefined : arrayPop.call(this);
}

function never(): unknown {
  return undefined;
}

export async function run(): Promise<void> {
  ensureHeroBattle();
  let seed = 30000;
  for (let i = 0; i < 20; i++) runHeroBattle(seed++);
  const pools = registeredPools().filter(PoolManager.handsOutAsNew);
  const asNew = pools.map((p) => p.pop);
  const setPop = (pop: ((this: unknown[]) => unknown) | null) =>
    pools.forEach((p, i) => {
      Object.defineProperty(p, "pop", { value: pop ?? asNew[i], configurable: true, writable: true });
    });
  const modes = [
    { name: "as new (the reset)", pop: null, madeCode: true },
    { name: "as left", pop: asLeft, madeCode: true },
    { name: "always new", pop: never, madeCode: true },
    { name: "as new, reset by closures", pop: null, madeCode: false },
  ] as const;
  const times: number[][] = modes.map(() => []);
  const battles = (s: number) => {
    const t0 = performance.now();
    for (let i = 0; i < BATTLES; i++) runHeroBattle(s + i);
    return performance.now() - t0;
  };
  const loads: string[] = [load()];
  let madeCode = true;
  for (let r = 0; r < ROUNDS; r++) {
    const s = seed;
    seed += BATTLES;
    for (let k = 0; k < modes.length; k++) {
      const m = (k + r) % modes.length;
      setPop(modes[m]!.pop);
      // (the plans are made again for the other way, in the battle below)
      if (modes[m]!.madeCode !== madeCode) PoolReset.makeCode((madeCode = modes[m]!.madeCode));
      // one battle to settle the pools in this mode (the "always new" pools are emptied after it)
      runHeroBattle(s - 1);
      if (modes[m]!.pop === never) for (const p of pools) p.length = 0;
      times[m]!.push(battles(s));
      if (modes[m]!.pop === never) for (const p of pools) p.length = 0;
    }
    setPop(null);
    if (!madeCode) PoolReset.makeCode((madeCode = true));
    if (r % 10 === 9) loads.push(load());
  }
  const left = times[1]!;
  modes.forEach((m, i) => {
    const ratios = times[i]!.map((t, r) => t / left[r]!);
    const ratio = median(ratios);
    const goal = i === 0 ? ` (goal: at most ${(1 + GOAL).toFixed(2)}${ratio <= 1 + GOAL ? ", met" : ", not met"})` : "";
    console.log(
      `${BATTLES} hero battles ${m.name}: median ${median(times[i]!).toFixed(0)} ms, ${ratio.toFixed(3)} times "as left"${i === 1 ? "" : ` (rounds' middle half ${middleHalf(ratios)})`}${goal}`,
    );
  });
  console.log(`${ROUNDS} rounds; load average ${loads.join(", ")}`);
}
