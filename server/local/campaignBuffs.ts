// The battle buffs of the campaign on the local game server: the offers a stage deals (two when a stage of
// two or more waves starts, three after each won wave that is not the last; none on one-wave stages and on
// the stages of the new-player road), the taking of offered buffs and the re-roll of the offers after an ad, and the buff
// that some stages of the campaign source give the enemy. The offers are drawn from the sample buff table
// (without 天谴, the enemy's revenge on a retried wave) by a generator seeded per role, so that tests know
// the draws.

import { takeAdGrant } from "./adAllowance";
import { BAD_PARAMETER, type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { LocalRandom } from "./LocalRandom";
import type { SampleTables } from "./SampleTables";

/** The buff the enemy gains on a retried wave: never offered. */
const REVENGE_BUFF = 11;
/**
 * The stages of the new-player road deal no offers: their tutorials lead the player from the start button
 * to the hero form under the dim layer, where a choice in between could not be tapped.
 */
const NEW_PLAYER_ROAD_LAST_STAGE = 7;
/** Offers at a stage's start and after a won wave. */
export const OPENING_OFFERS = 2;
export const WAVE_OFFERS = 3;
/** The re-rolls the choice views may ask for: (timing, number of offers). */
const REGENS: readonly [number, number][] = [
  [1, OPENING_OFFERS],
  [2, WAVE_OFFERS],
];

const generators = new WeakMap<Obj, LocalRandom>();

/** The role's own generator of offers, seeded by its id. */
function generatorOf(role: Obj): LocalRandom {
  let g = generators.get(role);
  if (!g) {
    g = new LocalRandom((Math.imul(Number(role["id"]) || 1, 2654435761) ^ 0x5bd1e995) >>> 0);
    generators.set(role, g);
  }
  return g;
}

/** The ids that may be offered: every buff of the table but the revenge buff. */
function offerable(tables: SampleTables): number[] {
  return tables
    .rows("buff")
    .map((r) => Number(r["id"]))
    .filter((id) => Number.isInteger(id) && id > 0 && id !== REVENGE_BUFF);
}

/** `count` different offers drawn for the role, other than the offers it holds while enough others remain. */
export function drawOffers(role: Obj, tables: SampleTables, count: number): number[] {
  const held: unknown[] = Array.isArray(role["rwdBuffs"]) ? role["rwdBuffs"] : [];
  const all = offerable(tables);
  const others = all.filter((id) => !held.includes(id));
  const pool = others.length >= count ? others : all;
  const g = generatorOf(role);
  const out: number[] = [];
  while (out.length < count && pool.length > 0) out.push(pool.splice(g.int(0, pool.length - 1), 1)[0]!);
  return out;
}

/** The offers of a stage that starts afresh: two on a stage of two or more waves past the road, none otherwise. */
export function openingOffers(role: Obj, tables: SampleTables, stage: number, waves: number): number[] {
  if (stage <= NEW_PLAYER_ROAD_LAST_STAGE || waves < 2) return [];
  return drawOffers(role, tables, OPENING_OFFERS);
}

/** The offers after a won wave that is not the stage's last: three, none on the new-player road. */
export function waveOffers(role: Obj, tables: SampleTables, stage: number): number[] {
  return stage <= NEW_PLAYER_ROAD_LAST_STAGE ? [] : drawOffers(role, tables, WAVE_OFFERS);
}

/** The enemy's buffs of a stage of the campaign source: one of its `enemyBuff`, or none. */
export function enemyBuffs(stage: Obj | undefined): Obj[] {
  const id = Number(stage?.["enemyBuff"]);
  return Number.isInteger(id) && id > 0 ? [{ seedId: id, count: 1 }] : [];
}

export const campaignBuffs: LocalFeature = {
  name: "campaign buffs",
  install(game) {
    game.serve("RoleApplyBuffs", (c) => {
      const ids = c.ints("seedId");
      const counts = c.ints("count");
      const offers: number[] = Array.isArray(c.role["rwdBuffs"]) ? c.role["rwdBuffs"].map(Number) : [];
      if (ids.length === 0 || ids.length !== counts.length) refuse(BAD_PARAMETER, "参数错误: seedId 与 count 长度不同");
      if (new Set(ids).size !== ids.length) refuse(BAD_PARAMETER, "参数错误: 同一秘技取了两次");
      ids.forEach((id, i) => {
        if (!offers.includes(id)) refuse(BAD_PARAMETER, `秘技 ${id} 不在可选之列`);
        if (counts[i] !== 1 && counts[i] !== 2) refuse(BAD_PARAMETER, `参数错误: 秘技 ${id} 的数量 ${counts[i]}`);
      });
      const held: Obj[] = Array.isArray(c.role["buffsV2"]) ? c.role["buffsV2"] : [];
      const buffs = [...held, ...ids.map((seedId, i) => ({ seedId, count: counts[i] }))];
      c.role["buffsV2"] = buffs;
      c.role["rwdBuffs"] = [];
      return { role: { buffsV2: buffs, rwdBuffs: [] } };
    });

    game.serve("RoleRegenBuffs", (c) => {
      const timing = c.int("timing");
      const count = c.int("genNum");
      if (!REGENS.some(([t, n]) => t === timing && n === count))
        refuse(BAD_PARAMETER, `参数错误: timing ${timing} genNum ${count}`);
      const offers = Array.isArray(c.role["rwdBuffs"]) ? c.role["rwdBuffs"] : [];
      if (Number(c.role["currentStage"]) <= 0 || offers.length === 0) refuse(BAD_PARAMETER, "没有可更换的秘技");
      // new offers follow a watched ad
      takeAdGrant(c.role, game);
      const fresh = drawOffers(c.role, game.tables, count);
      c.role["rwdBuffs"] = fresh;
      return { role: { rwdBuffs: fresh } };
    });
  },
};
