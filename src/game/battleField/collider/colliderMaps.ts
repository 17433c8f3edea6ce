import type { ToucherCallback, ToucherMap } from "../../toucherMap/ToucherMap";
import type { BattleField } from "../BattleField";

// The touch maps a collider query covers: for its own team that team's levels from the highest to the
// lowest; for the enemies every team from the last to the first except `teamIndex`, each with its
// levels from the highest to the lowest. Absent levels are skipped.

function query(
  map: ToucherMap,
  box: boolean,
  x: number,
  y: number,
  a: number,
  b: number,
  callback: ToucherCallback,
): void {
  if (box) map.hitTouchBounding(x, y, a, b, callback);
  else map.hitTouch(x, y, a, callback);
}

/** Circle query (box = false, radius a) or box query (box = true, half extents a, b) over the maps. */
export function touchMaps(
  field: BattleField,
  teamIndex: number,
  toOwnTeam: boolean,
  box: boolean,
  x: number,
  y: number,
  a: number,
  b: number,
  callback: ToucherCallback,
): void {
  const manager = field.gridMapManager;
  if (!manager) return;
  const groups = manager.teamMapGroups;
  if (toOwnTeam) {
    const levels = groups[teamIndex];
    if (!levels) return;
    for (let l = levels.length - 1; l >= 0; l--) {
      const map = levels[l];
      if (map) query(map, box, x, y, a, b, callback);
    }
    return;
  }
  for (let t = groups.length - 1; t >= 0; t--) {
    if (t === teamIndex) continue;
    const levels = groups[t];
    for (let l = levels.length - 1; l >= 0; l--) {
      const map = levels[l];
      if (map) query(map, box, x, y, a, b, callback);
    }
  }
}
