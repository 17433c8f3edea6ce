// Legion grid battles on the local server: an attack's computed result
// (`RoleFamilyBattleOneResult`) is checked, stored with the attacker's snapshot and the time, under the
// defender, and answered with the server's copy and the defender's snapshot as the server holds them.

import { baseSnapshot } from "./gridBase";
import { BAD_PARAMETER, type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { SocialWorld } from "./socialWorld";

/** Stars a base can lose at most. */
const STARS_MAX = 5;
/** The longest replay text ("version,seed,frames"). */
const REPLAY_MAX = 64;
/** The results kept per defender: the newest. */
const KEEP_PER_TARGET = 50;

/** The stored results of a server run, by defender id, in the order they came. */
const stores = new WeakMap<LocalGame, Map<number, Obj[]>>();

export function gridResultsOf(game: LocalGame): Map<number, Obj[]> {
  let s = stores.get(game);
  if (!s) stores.set(game, (s = new Map()));
  return s;
}

/** The checked record of an upload: the sender is the attacker, the rest in range, the replay text well formed. */
function checkedResult(c: { role: Obj; params: Obj }, world: SocialWorld): Obj {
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
  const parts = typeof replay === "string" && replay.length <= REPLAY_MAX ? replay.split(",") : [];
  const wellFormed = parts.length === 3 && parts[0]!.length > 0 && /^\d+$/.test(parts[1]!) && /^\d+$/.test(parts[2]!);
  if (!wellFormed) refuse(BAD_PARAMETER, "战报 replay 错误");
  return { fromRoleId, tgtRoleId, lostStars, showPoint, replay };
}

export const legionGridResults: LocalFeature = {
  name: "legion grid results",
  install(game) {
    const world = SocialWorld.of(game);
    game.serve("RoleFamilyBattleOneResult", (c) => {
      const r = checkedResult(c, world);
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
    });
  },
};
