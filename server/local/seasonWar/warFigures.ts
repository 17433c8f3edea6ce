// The players of the local season war who are not accounts: the figures made for the war (ids from 32001,
// served as the rivals are) and the guards that fill a city's side of a battle (ids from −1 down to −10000,
// shown as "守将"); and the duellist a duel request carries for any fighter (his public snapshot, his heroes'
// remaining health in formation order, his kingdom's technologies, fight job, fatigue and city buffs).

import type { Obj } from "../LocalFeature";
import { type RivalSource, SocialWorld } from "../socialWorld";
import type { FigureContent, GuardContent } from "./warContent";

/** Guard ids run from −1 down to this. */
export const LOWEST_GUARD_ID = -10000;
/** The name a guard's record carries (the client shows its own "守将" for any guard id). */
const GUARD_NAME = "守将";

/** Whether a war role id is a guard or system figure. */
export function isGuardId(id: number): boolean {
  return id < 0 && id >= LOWEST_GUARD_ID;
}

function soldiersOf(list: readonly [number, number, number][] | undefined): Obj {
  const out: Obj = {};
  for (const [seedId, level, rare] of list ?? []) {
    out[seedId] = { seedId, level, rare, star: 1, active: true, fragNum: 0 };
  }
  return out;
}

/** A figure's full record, made as a rival's is (on server 1, its kingdom as `forceKingdom`). */
export function figureRecord(f: FigureContent, kingdom: number): Obj {
  const source: RivalSource = {
    id: f.id,
    name: f.name,
    head: f.head ?? "1",
    sId: 1,
    roleLevel: f.level,
    vIPLevel: 0,
    forceKingdom: kingdom,
    passStage: f.level,
    friendCode: `WAR${f.id}`,
    lastLoginAgo: 3600,
    heroes: f.heroes,
    equips: [],
    gems: [],
  };
  return { ...SocialWorld.rivalRecord(source), mySoldiers: soldiersOf(f.soldiers) };
}

/** A guard's record from its template. */
export function guardRecord(id: number, t: GuardContent, kingdom: number): Obj {
  const record = figureRecord(
    { id, name: GUARD_NAME, level: t.level, heroes: t.heroes, soldiers: t.soldiers },
    kingdom,
  );
  record["friendCode"] = "";
  return record;
}

/** The health of a fresh fighter: 1 for each seat of his formation that holds a hero, else 0. */
export function freshHealth(record: Obj): number[] {
  const form: unknown[] = Array.isArray(record["heroForm"]) ? record["heroForm"] : [];
  return form.map((id) => (Number(id) > 0 ? 1 : 0));
}

/** A rough fighting power of a record (ranks players for recruiting; ties broken elsewhere). */
export function powerOf(record: Obj): number {
  const given = Number(record["power"]);
  if (Number.isFinite(given) && given > 0) return Math.floor(given);
  const heroes: Obj = record["myHeroes"] ?? {};
  let sum = 0;
  for (const id of (record["heroForm"] as unknown[]) ?? []) {
    const h = heroes[String(id)];
    if (h) sum += (Number(h["level"]) || 1) * ((Number(h["rare"]) || 0) + 1) * 100;
  }
  return sum;
}

/** What a duel request carries of one duellist. */
export interface DuelPlayerParts {
  team: number;
  record: Obj;
  hP: number[];
  /** Technology id to level (levels above 0 only). */
  tech: Record<string, number>;
  fightJob: number;
  fatigue: number;
  /** The buffs of the cities that give one: [attack, health, defence] rates each. */
  cityBuffs: [number, number, number][];
}

/** A duellist in the shape of `GDWarBattlePlayer`. */
export function duelPlayer(p: DuelPlayerParts): Obj {
  const tech: Obj = {};
  for (const [id, level] of Object.entries(p.tech)) if (level > 0) tech[id] = { id: Number(id), level };
  const cityBuff: Obj = {};
  p.cityBuffs.forEach(([atk, hp, def], i) => {
    cityBuff[String(i + 1)] = `${atk},${hp},${def}`;
  });
  return {
    team: p.team,
    playerInfo: SocialWorld.snapshotOf(p.record, true),
    hP: p.hP.slice(),
    tech,
    fightJob: p.fightJob,
    fatigue: p.fatigue,
    cityBuff,
  };
}
