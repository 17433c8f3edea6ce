// Fixtures for the tests of the hero bosses: a started field whose enemy side is a hero boss that has
// landed, targets that stand still and never die, a spy on every strike, choice and end of a use, and the
// hero-boss modifier rows swapped for one test.

import type { BattleField } from "../../src/game/battleField/BattleField";
import type { BattleFieldFighterHeroBoss } from "../../src/game/battleField/fighter/heroBoss/BattleFieldFighterHeroBoss";
import type { BattleFieldFighterHeroBossSkillController } from "../../src/game/battleField/fighter/heroBoss/BattleFieldFighterHeroBossSkillController";
import type { BattleFieldSoldier } from "../../src/game/battleField/fighter/soldier/BattleFieldSoldier";
import type { BattleFieldHit } from "../../src/game/battleField/hit/BattleFieldHit";
import { HitRespondEnum as R } from "../../src/lib/HitRespond";
import { HeroBossMod } from "../../src/seed/hero/HeroBossMod";
import { SeedManagerHeroBossMod } from "../../src/seed/hero/SeedManagerHeroBossMod";
import { ensureSampleTables, newSampleField, placeSoldier, type SampleBoss } from "../../tools/sampleBattle";

/** A hero boss of hero `seedId` as its team setting names it (level 10, power 1, computed hp unless said). */
export const heroBossSide = (seedId: number, level = 10, power = 1, hpVal = 0): SampleBoss => ({
  type: seedId,
  level,
  hpRate: 1,
  world: null,
  hero: { power, hpVal },
});

/** A started field (no soldier phase) whose enemy side sends the hero boss; nothing has run yet. */
export function heroBossField(boss: SampleBoss, seed = 1): BattleField {
  ensureSampleTables();
  const field = newSampleField(seed, "11:1", boss);
  field.allowCheckResultFrameIndex = Number.POSITIVE_INFINITY;
  field.startPlay();
  return field;
}

export function heroBossOf(field: BattleField): BattleFieldFighterHeroBoss {
  return field.teams[1].bosses[0] as BattleFieldFighterHeroBoss;
}

export function controllerOf(b: BattleFieldFighterHeroBoss): BattleFieldFighterHeroBossSkillController {
  return b.skillController as BattleFieldFighterHeroBossSkillController;
}

/** Runs the field until the hero boss has landed and stands (61 data frames): its next update chooses. */
export function landHeroBoss(field: BattleField): BattleFieldFighterHeroBoss {
  for (let i = 0; i < 61; i++) field.update(false);
  return heroBossOf(field);
}

/** A soldier of my side at (x, y) that never dies and never moves. */
export function standing(field: BattleField, x: number, y: number): BattleFieldSoldier {
  const s = placeSoldier(field, 0, 11, x, y);
  s.hpMax = 1e9;
  s.hp.value = 1e9;
  s.addDingShen();
  return s;
}

/**
 * Logs, by data frame, every strike of the hero boss ("F strike <hit> <skill> <rate> [<reaction>] [atk 0]
 * <count>"), every choice and end of a use, and every screen shake.
 */
export function watchHeroBoss(field: BattleField, b: BattleFieldFighterHeroBoss): string[] {
  const c = controllerOf(b);
  const m = b.bossMoveController;
  const log: string[] = [];
  const at = () => field.frameIndex;
  const strike = c.strike.bind(c);
  c.strike = (h: BattleFieldHit, n: number, rate: number, respond: R, atk: number) => {
    const count = strike(h, n, rate, respond, atk);
    const shown = respond === R.Unknown ? "" : ` ${R[respond]}`;
    log.push(`${at()} strike ${c.skillHits.indexOf(h)} ${n} ${rate}${shown}${atk === 0 ? " atk 0" : ""} ${count}`);
    return count;
  };
  const choose = m.init_skill.bind(m);
  m.init_skill = (i: number) => {
    log.push(`${at()} choose ${i}`);
    choose(i);
  };
  const end = m.endSkill.bind(m);
  m.endSkill = () => {
    log.push(`${at()} end`);
    end();
  };
  field.onPlayShake = (s: number) => log.push(`${at()} shake ${s}`);
  return log;
}

/** Fields of a modifier row a test does not name: 0, not given. */
const NotGiven: Partial<HeroBossMod> = { hpMod: 0, atkMod: 0, defMod: 0, s1Rate: 0, s2Rate: 0 };

/**
 * Runs `body` with the modifier table holding only `rows` (model id to the fields given, every other field
 * 0, which counts as not given), then restores it.
 */
export function withHeroBossMods(rows: Record<number, Partial<HeroBossMod>>, body: () => void): void {
  ensureSampleTables();
  const saved = SeedManagerHeroBossMod.getItems();
  const items: Record<number, HeroBossMod> = Object.create(null);
  for (const [id, fields] of Object.entries(rows))
    items[Number(id)] = Object.assign(new HeroBossMod(), NotGiven, fields);
  SeedManagerHeroBossMod.setItems(items);
  try {
    body();
  } finally {
    SeedManagerHeroBossMod.setItems(saved);
  }
}
