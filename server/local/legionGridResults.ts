// Legion grid battles on the local server: an attack's computed result (`RoleFamilyBattleOneResult`, served
// by the legion war) is checked here; an attack on a base outside the asker's war (the grid battle's
// development entry) is stored with the attacker's snapshot and the time, under the defender, and answered
// with the server's copy and the defender's snapshot as the server holds them.

import { baseSnapshot } from "./gridBase";
import { BAD_PARAMETER, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { SocialWorld } from "./socialWorld";

/** Stars a base can lose at most. */
const STARS_MAX = 5;
/** The longest replay text ("version,seed,frames", or with the heroes' hit points between seed and frames). */
const REPLAY_MAX = 1024;
/** One hero's remaining hit points in the development form of the replay text, the first of a side marked. */
const HERO_HP = /^(M:|E:)?\d+:\d+$/;
/** The results kept per defender: the newest. */
const KEEP_PER_TARGET = 50;

/** The stored results of a server run, by defender id, in the order they came. */
const stores = new WeakMap<LocalGame, Map<number, Obj[]>>();

export function gridResultsOf(game: LocalGame): Map<number, Obj[]> {
  let s = stores.get(game);
  if (!s) stores.set(game, (s = new Map()));
  return s;
}

/**
 * Whether a replay text is well formed: the version, the seed and the frame index, or, in the development
 * form, the attacker's heroes after "M:" and the defender's after "E:" between the seed and the frame index.
 */
export function replayTextOk(replay: unknown): boolean {
  if (typeof replay !== "string" || replay.length > REPLAY_MAX) return false;
  const parts = replay.split(",");
  if (parts.length < 3 || parts[0]!.length === 0 || !/^\d+$/.test(parts[1]!) || !/^\d+$/.test(parts.at(-1)!))
    return false;
  const heroes = parts.slice(2, -1);
  if (heroes.length === 0) return true;
  const m = heroes.findIndex((h) => h.startsWith("M:"));
  const e = heroes.findIndex((h) => h.startsWith("E:"));
  const marks = (h: string) => h === "M:" || h === "E:" || HERO_HP.test(h);
  return m === 0 && e > 0 && heroes.every(marks) && heroes.filter((h) => h.startsWith("M:")).length === 1;
}

/** The checked record of an upload: the sender is the attacker, the rest in range, the replay text well formed. */
export function checkedResult(c: { role: Obj; params: Obj }, world: SocialWorld): Obj {
  const r = c.params["result"];
  if (!r || typeof r !== "object" || Array.isArray(r)) refuse(BAD_PARAMETER, "战报格式错误");
  const whole = (name: string, min: number, max: number): number => {
    const v = r[name];
    if (!Number.isInteger(v) || v < min || v > max) refuse(BAD_PARAMETER, `战报 ${name} 错误`);
    return v;
  };
  const fromRoleId = whole("fromRoleId", 1, Number.MAX_SAFE_INTEGER);
  if (fromRoleId !== Number(c.role["id"])) refuse(BAD_PARAMETER, "战报的进攻方不是你");
  const tgtRoleId = whole("tgtRoleId", 1, Number.MAX_SAFE_INTEGER);
  if (tgtRoleId === fromRoleId || !world.roleById(tgtRoleId)) refuse(BAD_PARAMETER, "没有这个防守方");
  const lostStars = whole("lostStars", 0, STARS_MAX);
  const showPoint = r["showPoint"];
  if (typeof showPoint !== "number" || !(showPoint >= 0 && showPoint <= 1))
    refuse(BAD_PARAMETER, "战报 showPoint 错误");
  const replay = r["replay"];
  if (!replayTextOk(replay)) refuse(BAD_PARAMETER, "战报 replay 错误");
  return { fromRoleId, tgtRoleId, lostStars, showPoint, replay };
}

/** Files an attack on a base outside a war under its defender; the answer with the server's copy. */
export function fileGridResult(game: LocalGame, c: { role: Obj }, r: Obj): Obj {
  const world = SocialWorld.of(game);
  const defender = world.roleById(r["tgtRoleId"])!;
  const copy = {
    fromRoleId: r["fromRoleId"],
    tgtRoleId: r["tgtRoleId"],
    attackBaseData: JSON.stringify(baseSnapshot(c.role, true)),
    lostStars: r["lostStars"],
    showPoint: r["showPoint"],
    replay: r["replay"],
    at: Math.floor(game.clock()),
  };
  const store = gridResultsOf(game);
  const list = store.get(copy.tgtRoleId) ?? [];
  list.push(copy);
  if (list.length > KEEP_PER_TARGET) list.splice(0, list.length - KEEP_PER_TARGET);
  store.set(copy.tgtRoleId, list);
  return { result: structuredClone(copy), tgtRoleInfo: SocialWorld.snapshotOf(defender, true) };
}
