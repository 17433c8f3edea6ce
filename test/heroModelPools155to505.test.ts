// Battles of the hero models 155 to 505 take their controllers, heroes, zones and sword flashes from the
// pools: a second identical battle makes no new pooled object.

import { describe, expect, it } from "vitest";
import "../src/game/battleField/battleFieldClasses";
import { getClassByName } from "../src/engine/classRegistry";
import { BattleFieldHero } from "../src/game/battleField/fighter/hero/BattleFieldHero";
import { BattleFieldHeroMoveController } from "../src/game/battleField/fighter/hero/BattleFieldHeroMoveController";
import { SwordFlashInfo } from "../src/game/battleField/skill/SwordFlashInfo";
import { BattleFieldZone } from "../src/game/battleField/zone/BattleFieldZone";
import { sampleBytes } from "../tools/sampleData";
import { CorpusBattles } from "./corpus/battles";
import { runCorpusBattle } from "./corpus/corpusRunner";
import { loadCorpusTables } from "./corpus/corpusSetup";

const Models = [
  155, 156, 157, 160, 161, 163, 166, 169, 172, 175, 177, 178, 180, 181, 182, 191, 287, 401, 501, 502, 503, 504, 505,
];
const controller = (id: number) => getClassByName(`BattleFieldHeroSkillController_${id}`);
const Pooled: [string, unknown][] = [
  ...Models.map((id): [string, unknown] => [`controller ${id}`, controller(id)]),
  ["BattleFieldHero", BattleFieldHero],
  ["BattleFieldHeroMoveController", BattleFieldHeroMoveController],
  ["BattleFieldZone", BattleFieldZone],
  ["SwordFlashInfo", SwordFlashInfo],
];

describe("battles of the hero models 155 to 505", () => {
  it("a second identical battle takes every controller, hero, zone and sword flash from the pools", () => {
    loadCorpusTables(sampleBytes);
    const battles = CorpusBattles.filter((b) => /^square: (heroes 1[57]|heroes 504|the side-wide)/.test(b.name));
    expect(battles).toHaveLength(4);
    const pools = Pooled.map(([name, cls]) => [name, (cls as { pool?: unknown[] } | undefined)?.pool] as const);
    expect(pools.filter(([, pool]) => !pool).map(([name]) => name)).toEqual([]);
    const run = () => {
      for (const b of battles) runCorpusBattle(b);
      return pools.map(([name, pool]) => [name, new Set(pool)] as const);
    };
    const first = run();
    const second = run();
    for (let i = 0; i < first.length; i++) {
      const [name, before] = first[i];
      const after = second[i][1];
      expect(before.size, name).toBeGreaterThan(0);
      // The very objects of the first battle, none made anew.
      expect([after.size, [...after].filter((x) => !before.has(x)).length], name).toEqual([before.size, 0]);
    }
  });
});
