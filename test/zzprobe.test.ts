/*
 * Runs one battle set-up three times for each hero order and seed, and prints the three traces
 * side by side. `BattleFieldTeam.prototype.getHeroesHpMin` is swapped between the runs: first the
 * imported method, then a sorting replacement, then the same one on a reversed list. Nothing is
 * asserted, so differences show only in the printed line.
 */
import { it, beforeAll } from "vitest";
import { sampleBytes } from "../tools/sampleData";
import { loadCorpusTables } from "./corpus/corpusSetup";
import { runCorpusBattle } from "./corpus/corpusRunner";
import { BattleFieldTeam } from "../src/game/battleField/team/BattleFieldTeam";
import { StableMath } from "../src/lib/StableMath";
beforeAll(() => loadCorpusTables(sampleBytes));
const H = {
  a: { id: 102, level: 50, rare: 4, star: 1, record: { artifactActive: true, artifactGrade: 20 } },
  z: { id: 101, level: 40, rare: 99, star: 0 },
  c: { id: 103, level: 60, rare: 4, star: 0, hp: 0.5 },
  d: { id: 104, level: 60, rare: 4, star: 0, hp: 0.3 },
} as any;
/**
 * Each letter of `order` picks a hero from `H`, so "zacd" fields the same four as "acdz" with z
 * first.
 */
const b = (seed: number, order: string) => ({ name: "square: p", field: "正方形战场", seed, teams: [
  { soldiers: "11:20,21:20", soldierCountMax: 6, heroes: [...order].map((k) => H[k]) },
  { soldiers: "12:20,22:20", soldierCountMax: 6, heroes: [{ id: 105, level: 50, rare: 4, star: 1 }, { id: 104, level: 50, rare: 4, star: 0 }] },
] }) as any;
it("probe", () => {
  const orig = BattleFieldTeam.prototype.getHeroesHpMin;
  let big = 0;
  const oldImpl = (rev: boolean) => function (this: any, count: number, asker: any) {
    const list = this.heroes.filter((h: any) => !asker || StableMath.hypot(h.x - asker.x, h.y - asker.y) <= asker.vision + h.r);
    if (rev) list.reverse();
    // Called heroes go last, then the lower HP share first: 30 of 100 precedes 50 of 100. With 0
    // of 0 the difference is NaN, which is falsy, so the id decides that pair.
    list.sort((a: any, b: any) => Number(a.isCalled) - Number(b.isCalled) || a.hp.value / a.hpMax - b.hp.value / b.hpMax || a.id - b.id);
    if (list.length > 2 && list.some((h: any) => !(h.hpMax > 0))) big++;
    return list.slice(0, Math.max(0, count));
  };
  for (const order of ["acdz", "zacd", "czda", "cdza", "dcaz"])
  for (const seed of [1, 2]) {
    big = 0;
    BattleFieldTeam.prototype.getHeroesHpMin = orig;
    const n = runCorpusBattle(b(seed, order)).trace;
    BattleFieldTeam.prototype.getHeroesHpMin = oldImpl(false) as any;
    const o = runCorpusBattle(b(seed, order)).trace;
    BattleFieldTeam.prototype.getHeroesHpMin = oldImpl(true) as any;
    const r = runCorpusBattle(b(seed, order)).trace;
    console.log("RES", order, seed, n, o, r, big);
  }
  // The prototype is shared by all teams, so the imported method goes back at the end.
  BattleFieldTeam.prototype.getHeroesHpMin = orig;
});
