// The march path over the season-war city graph: marches run only through cities the marching kingdom
// holds, and distances are straight-line distances between the cities' map positions. The distance table is
// relaxed from the destination outwards; the path then walks from the start city towards the neighbour the
// table puts nearest to the destination. The record's queries and the local server share this module, so
// the march time a player is shown is the one the server applies.

/** What the path needs of a war map: per city (at id − 1) its place and its neighbours' 0-based indexes. */
export interface WarMapLike {
  sizes: readonly number[];
  posXs: readonly number[];
  posYs: readonly number[];
  connects: readonly (readonly number[])[];
  beginCity_wei: number;
  beginCity_shu: number;
  beginCity_wu: number;
  beginCity_other: number;
  names?: readonly string[];
}

/** The length of a march and the cities it passes after the start city, ending with the destination. */
export interface WarPath {
  dist: number;
  path: number[];
}

/** A guard on the relaxations of one table: far above what any war map needs. */
const MAX_RELAXATIONS = 1_000_000;

function place(map: WarMapLike, cityId: number): [number, number] {
  const x = Number(map.posXs[cityId - 1]);
  const y = Number(map.posYs[cityId - 1]);
  return [Number.isFinite(x) ? x : 0, Number.isFinite(y) ? y : 0];
}

/** The straight-line distance between two cities' map positions. */
export function warCityDistance(map: WarMapLike, a: number, b: number): number {
  const [ax, ay] = place(map, a);
  const [bx, by] = place(map, b);
  const dx = ax - bx;
  const dy = ay - by;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The neighbours of a city as city ids, in the order of its connection list. */
function neighbours(map: WarMapLike, cityId: number): number[] {
  const list = map.connects[cityId - 1];
  if (!Array.isArray(list)) return [];
  const out: number[] = [];
  for (const n of list) if (Number.isInteger(n) && n >= 0) out.push(n + 1);
  return out;
}

/**
 * Extends the distance table from a city: every held neighbour whose distance through the city is new or
 * strictly shorter takes it and is noted; then the noted neighbours are extended in the order noted, depth
 * first, each with the table as it stands by then. Returns the table.
 */
export function extendWarCityDist(
  isHeld: (cityId: number) => boolean,
  cityId: number,
  dist: Record<number, number>,
  map: WarMapLike,
): Record<number, number> {
  // An explicit stack in place of recursion, in the same order: the noted neighbours of a city are pushed
  // last first, so the first noted is extended (with everything it notes) before the second.
  const stack: number[] = [cityId];
  let relaxations = 0;
  while (stack.length > 0) {
    const from = stack.pop()!;
    const base = dist[from];
    if (base === undefined) continue;
    const noted: number[] = [];
    for (const to of neighbours(map, from)) {
      if (!isHeld(to)) continue;
      const candidate = dist[from]! + warCityDistance(map, from, to);
      const held = dist[to];
      if (held === undefined || candidate < held) {
        dist[to] = candidate;
        noted.push(to);
      }
    }
    relaxations += noted.length;
    if (relaxations > MAX_RELAXATIONS) {
      console.error(`国战路径: 从城池${cityId}展开的次数过多，停止`);
      break;
    }
    for (let i = noted.length - 1; i >= 0; i--) stack.push(noted[i]!);
  }
  return dist;
}

/**
 * The march from `fromCity` to `toCity` through held cities: the shortest distance, and the path of the
 * cities after the start city. Distance 0 and an empty path when there is no way. On a map where a city
 * lists a neighbour that does not list it back the walk could go round for ever: it stops after as many steps
 * as the map has cities, says so, and answers the path so far.
 */
export function calcWarCityPath(
  isHeld: (cityId: number) => boolean,
  fromCity: number,
  toCity: number,
  map: WarMapLike,
): WarPath {
  const dist: Record<number, number> = Object.create(null);
  dist[toCity] = 0;
  extendWarCityDist(isHeld, toCity, dist, map);
  const total = dist[fromCity];
  if (total === undefined) return { dist: 0, path: [] };
  const path: number[] = [];
  const cap = map.connects.length;
  let at = fromCity;
  while (at !== toCity) {
    let choice = 0;
    for (const n of neighbours(map, at)) {
      if (n === toCity) {
        choice = n;
        break;
      }
      const d = dist[n];
      if (d !== undefined && (choice === 0 || d < dist[choice]!)) choice = n;
    }
    if (choice === 0) break;
    path.push(choice);
    at = choice;
    if (at !== toCity && path.length >= cap) {
      console.error(`国战路径: 从城池${fromCity}到城池${toCity}的路线走不到终点，停在城池${at}`);
      break;
    }
  }
  return { dist: total, path };
}
