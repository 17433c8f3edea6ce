// After a varied set of battles and replayed models (every battle of the golden corpus, its maze, hex-trap
// and team-maze corpora, a chest-map game and a drill-ground round), every object waiting in a pool that
// hands out objects as new is, once reset, field by field what a newly made object of its class is, its
// members' fields and the fields of its family's members included: what two new objects hold alike it
// holds too (masked numbers compared by value), and what each new object holds on its own (a closure, a
// mask) it holds of the same kind. No object waits in a pool twice (a second release), none is kept and
// reset in place by two pooled objects or also waits in a pool, and no class is left that cannot be reset.
// The reset is derived from the constructor, so that a field added later needs no line here.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { getClassByName, registeredClassNames } from "../src/engine/classRegistry";
import { BinReader } from "../src/lib/BinReader";
import { PoolManager } from "../src/lib/PoolManager";
import { PoolReset } from "../src/lib/PoolReset";
import { Rand } from "../src/lib/Rand";
import { XorFloat100 } from "../src/lib/XorFloat100";
import { XorInt } from "../src/lib/XorInt";
import { MiniGameField } from "../src/miniGameField/MiniGameField";
import { MiniGameFieldResultEnum } from "../src/miniGameField/MiniGameFieldResultEnum";
import { SeedManagerChestMapData } from "../src/seed/SeedManagerChestMapData";
import { TemperOneselfField } from "../src/temperOneselfField/data/TemperOneselfField";
import type { TemperOneselfHero } from "../src/temperOneselfField/data/TemperOneselfHero";
import { TemperOneselfSkillSeedManager } from "../src/temperOneselfField/data/TemperOneselfSkillSeedManager";
import { TemperOneselfSoldier } from "../src/temperOneselfField/data/TemperOneselfSoldier";
import { resourceBytes } from "../tools/corpusJsc";
import { loadSampleHeroes, loadSampleTables, sampleBytes } from "../tools/sampleData";
import { CorpusBattles } from "./corpus/battles";
import { runCorpusBattle } from "./corpus/corpusRunner";
import { loadCorpusTables } from "./corpus/corpusSetup";
import { TextCorpora } from "./corpus/textCorpora";
import { registeredPools } from "./support/poolWatch";
import { quietGameLog } from "./support/quietGameLog";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";

quietGameLog();

/** A chest-map game of sample level 3 played to its end with the trigger held. */
function chestMapGame(): void {
  const sample = join(import.meta.dirname, "..", "data", "sample");
  const rows = JSON.parse(readFileSync(join(sample, "tables", "miniGameSetting.json"), "utf8")) as { id: number }[];
  SeedManagerChestMapData.file.setFile(
    readFileSync(join(sample, "res_common", "game", "subscreen", "seedChestMapData.bin")),
  );
  try {
    const field = MiniGameField.newOne(SeedManagerChestMapData.get(3)!, new Rand(5), {
      get: (k) => rows.find((r) => r.id === k) as never,
    });
    for (let i = 0; i < 4000 && field.result === MiniGameFieldResultEnum.未知; i++) {
      field.tryShoot = true;
      field.update();
    }
    field.release();
  } finally {
    SeedManagerChestMapData.file.clear();
  }
}

/** A drill-ground round: hero 101 charges its skill into two soldiers of type 11, then the field is released. */
function drillGroundRound(): void {
  loadSampleTables();
  loadSampleHeroes();
  for (const type of [101, 11]) {
    const seeds = new TemperOneselfSkillSeedManager();
    seeds.load(type, new BinReader(sampleBytes(`temperOneself/skill/${type}`)));
    TemperOneselfSkillSeedManager.skillSeedManagers[type] = seeds;
  }
  const field = TemperOneselfField.newOne(0, 101);
  for (let i = 0; i < 7; i++) field.update();
  for (const x of [2.5, 3]) field.addFighter(TemperOneselfSoldier.newOne(field, 1, field.getNewId(), 11, x, 0.5));
  const hero = field.fighters[1] as TemperOneselfHero;
  hero.setControl(true, Math.PI);
  for (let i = 0; i < 61; i++) field.update();
  hero.setControl(false);
  for (let i = 0; i < 240; i++) field.update();
  field.release();
  TemperOneselfSkillSeedManager.clear();
}

/**
 * Where `o` differs from a new object, given two new objects `a` and `b` of its class: a field the two hold
 * alike must be that value (the very object when it is an object), one each holds on its own must be of the
 * same kind in `o`, walked when it is an object (`seen` maps a new object's members to `o`'s).
 */
/** A value for a message (null-prototype records have no text of their own). */
function show(v: unknown): string {
  if (typeof v !== "object" || v === null) return typeof v === "string" ? JSON.stringify(v) : String(v);
  return Array.isArray(v) ? `an array of ${v.length}` : `a ${Object.getPrototypeOf(v)?.constructor?.name ?? "record"}`;
}

function differences(
  o: unknown,
  a: unknown,
  b: unknown,
  path: string,
  out: string[],
  seen: Map<object, unknown>,
): void {
  if (Object.is(a, b)) {
    if (!Object.is(o, a)) out.push(`${path}: ${show(o)} where a new one has ${show(a)}`);
    return;
  }
  if (typeof a !== "object" || a === null || typeof b !== "object" || b === null) {
    if (typeof o !== typeof a) out.push(`${path}: a ${typeof o} where a new one has its own ${typeof a}`);
    return;
  }
  if (seen.has(a)) {
    if (seen.get(a) !== o) out.push(`${path}: not the object that holds it`);
    return;
  }
  if (typeof o !== "object" || o === null || Object.getPrototypeOf(o) !== Object.getPrototypeOf(a)) {
    out.push(`${path}: ${show(o)} where a new one has its own ${show(a)}`);
    return;
  }
  seen.set(a, o);
  if (a instanceof XorFloat100 || a instanceof XorInt) {
    const [x, y] = [(o as XorFloat100).value, a.value];
    if (x !== y) out.push(`${path}: holds ${x} where a new one holds ${y}`);
    return;
  }
  if (a instanceof Map) {
    const m = o as Map<unknown, unknown>;
    const keys = [...m.keys()];
    if (JSON.stringify(keys) !== JSON.stringify([...a.keys()])) out.push(`${path}: keys ${keys.join(",")}`);
    for (const k of a.keys())
      differences(m.get(k), a.get(k), (b as Map<unknown, unknown>).get(k), `${path}.get(${String(k)})`, out, seen);
    return;
  }
  if (a instanceof Set) {
    if (JSON.stringify([...(o as Set<unknown>)]) !== JSON.stringify([...a])) out.push(`${path}: other members`);
    return;
  }
  // (those keyed by a symbol or not enumerable too, which the reset does not look for)
  const extra = Reflect.ownKeys(o).filter((k) => !Object.hasOwn(a, k));
  if (extra.length > 0) out.push(`${path}: fields a new one lacks: ${extra.map(String).join(", ")}`);
  for (const k of Object.keys(a))
    differences((o as never)[k], (a as never)[k], (b as never)[k], `${path}.${k}`, out, seen);
}

describe("the pools that hand out objects as new", () => {
  const checked = new Map<string, number>();
  const faults: string[] = [];
  let doubles: string[] = [];
  const mixed: string[] = [];
  let presentationRandPooled = true;

  beforeAll(() => {
    // the game's ordinary log of the runs (sockets made and the like) is not this test's output
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    try {
      loadCorpusTables(sampleBytes);
      for (const b of CorpusBattles) runCorpusBattle(b);
      for (const corpus of TextCorpora) corpus.run(resourceBytes);
      chestMapGame();
      drillGroundRound();
    } finally {
      log.mockRestore();
      info.mockRestore();
    }
    const where = new Map<unknown, number>();
    const count = (o: unknown) => where.set(o, (where.get(o) ?? 0) + 1);
    const pools = registeredPools();
    for (const pool of pools) for (const o of pool) count(o);
    const seenFaults = new Set<string>();
    pools.forEach((pool, i) => {
      if (!PoolManager.handsOutAsNew(pool)) return;
      for (const o of [...pool]) {
        const cls = (o as object).constructor as new () => object;
        checked.set(cls.name, (checked.get(cls.name) ?? 0) + 1);
        if (!PoolReset.resetAsNew(o as object)) {
          faults.push(`${cls.name} (pool ${i}): its reset failed`);
          continue;
        }
        PoolReset.makingNewOnes++;
        let a: object;
        let b: object;
        try {
          a = new cls();
          b = new cls();
        } finally {
          PoolReset.makingNewOnes--;
        }
        const out: string[] = [];
        differences(o, a, b, cls.name, out, new Map());
        for (const fault of out) {
          const field = fault.slice(0, fault.indexOf(":"));
          if (!seenFaults.has(field)) faults.push(fault);
          seenFaults.add(field);
        }
        for (const member of PoolReset.keptMembers(o as object)) count(member);
      }
    });
    doubles = [...where].filter(([, n]) => n > 1).map(([o]) => (o as object).constructor?.name ?? "a record");
    for (const pool of pools) {
      const classes = new Set([...pool].map((o) => (o as object).constructor?.name ?? "a record"));
      if (classes.size > 1) mixed.push([...classes].join(" and "));
    }
    presentationRandPooled = where.has(Rand.rand);
  }, SET_UP_UNLIMITED);

  it("reset every object left in them to what a new one of its class is", () => {
    expect(faults).toEqual([]);
    expect(Object.fromEntries(PoolReset.unresettable)).toEqual({});
  });

  it("hold no object twice, nor one that a pooled object keeps as its own (its reset would change another's)", () => {
    expect(doubles).toEqual([]);
  });

  it("hold objects of one class each, and never the shared presentation generator (a battle would draw from it)", () => {
    expect([mixed, presentationRandPooled]).toEqual([[], false]);
  });

  it("checked the controllers of every hero, hero-boss and boss model, fighters, buffs, hits, zones and pieces", () => {
    const controllers = registeredClassNames().filter(
      (n) =>
        /^(BattleFieldHeroSkillController|BattleFieldFighterHeroBossSkillController|BattleFieldFighterBossSkillController)_\d+$/.test(
          n,
        ) && getClassByName(n) !== undefined,
    );
    // a model that fights with another model's controller is registered under its own name to that class
    expect(controllers.filter((n) => !checked.has(getClassByName(n)!.name))).toEqual([]);
    const kinds = [
      "BattleFieldHero",
      "BattleFieldSoldier",
      "BattleFieldFighterBoss",
      "BattleFieldFighterHeroBoss",
      "BattleFieldWarTower",
      "BattleFieldBuff",
      "BattleFieldHitInfo",
      "BattleFieldZone",
      "BattleFieldObjectHeroBullet",
      "BattleFieldRecorder",
      "BattleFieldTeam",
      "BattleField",
      "BattleFieldFake",
      "HiveGrid",
      "HiveEnemy",
      "MazeFloor",
      "MiniGameFieldChest",
      "TemperOneselfSoldier",
    ];
    expect(kinds.filter((n) => !checked.has(n))).toEqual([]);
  });
});
