// A second identical battle with the hero models 109 to 130 (artifacts unlocked) takes every battle object
// it needs from the pools: it creates no new pooled instance and gives every one back.

import { describe, expect, it } from "vitest";
import { BattleFieldHeadlessRunner } from "../src/game/battleField/BattleFieldHeadlessRunner";
import { PoolManager } from "../src/lib/PoolManager";
import { newHeroBattle } from "./support/heroBattle";

/** The number of free objects in every pool, in registration order. */
function poolSizes(): number[] {
  const registry = (PoolManager as unknown as { registry: Map<unknown, Map<string, unknown[][]>> }).registry;
  const out: number[] = [];
  for (const byModule of registry.values())
    for (const pools of byModule.values()) for (const p of pools) out.push(p.length);
  return out;
}

function battle(meHeroes: string, enemyHeroes: string): number {
  const field = newHeroBattle(11, { meHeroes, enemyHeroes });
  for (const team of field.teams) {
    for (const h of team.setting!.gdHeroes) Object.assign(h, { artifactActive: true, artifactGrade: 20 });
  }
  const frames = BattleFieldHeadlessRunner.run(field).frameCount;
  field.release();
  return frames;
}

describe("pools of the hero models 109 to 130", () => {
  it("a second identical battle creates no new pooled instance", () => {
    const sides: [string, string][] = [
      ["109:40,110:40,112:40,114:40,116:40", "120:40,121:40,124:40,126:40,129:40"],
      ["130:40,129:40,114:40", "130:40,121:40,109:40"],
    ];
    for (const [me, enemy] of sides) {
      const first = battle(me, enemy);
      const before = poolSizes();
      expect(battle(me, enemy)).toBe(first);
      expect(poolSizes()).toEqual(before);
    }
  });
});
