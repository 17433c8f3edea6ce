// The avatars of a team-maze field: one per member of the running team maze, made from the highest role id
// down, each at its saved position (a member that never moved: the first birth cell facing 90°). Without a
// team maze one stand-in member of the own role plays alone: tools at level 1 and the first hero of the own
// standard formation.

import { GDRole } from "../../net/data/GDRole";
import { GDTeamMazePlayer } from "../../net/data/GDTeamMazePlayer";
import { readValue, toNumber } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import type { HiveField } from "./HiveField";
import { HiveHero } from "./HiveHero";
import { runningTeamMazeData } from "./hiveTeamState";

/** A member that never moved faces this way on its birth cell. */
const BIRTH_FACING = 90;

const num = (v: unknown): number => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** The stand-in member of a field without a team maze. */
function standIn(myRoleId: number): GDTeamMazePlayer {
  const p = new GDTeamMazePlayer();
  const first = GDRole.getHeroesInForm(NetManager.role)[0];
  const heroId = readValue(first?.["seedId"]);
  p.setValue({
    roleId: myRoleId,
    axeLevel: 1,
    pickaxeLevel: 1,
    heroes: heroId > 0 ? { [heroId]: { refRoleId: myRoleId, heroId, heroLevel: 1 } } : {},
  });
  return p;
}

/** Makes and adds the avatars; answers them in the order made. */
export function addHiveMembers(field: HiveField, myRoleId: number): HiveHero[] {
  const birth = field.grids.getValue(field.birthGridIds[0] ?? 0) ?? null;
  const bx = birth?.x ?? 0;
  const bz = birth?.z ?? 0;
  const made: HiveHero[] = [];
  const data = runningTeamMazeData();
  if (!data) {
    const h = HiveHero.newOne(field, standIn(myRoleId), bx, bz, BIRTH_FACING, null, true);
    field.addHero(h);
    return [h];
  }
  const ids = Object.keys(data.teamMembers)
    .map(Number)
    .filter((id) => data.teamMembers[id])
    .sort((a, b) => a - b);
  for (let i = ids.length - 1; i >= 0; i--) {
    const p = data.teamMembers[ids[i]!]!;
    const x = num(p.moveX);
    const z = num(p.moveY);
    const dir = num(p.moveDir);
    const never = x === 0 && z === 0 && dir === 0 && (p.moveExtra ?? "") === "";
    const h = never
      ? HiveHero.newOne(field, p, bx, bz, BIRTH_FACING, null, ids[i] === myRoleId)
      : HiveHero.newOne(field, p, x, z, dir, null, ids[i] === myRoleId);
    field.addHero(h);
    made.push(h);
  }
  return made;
}
