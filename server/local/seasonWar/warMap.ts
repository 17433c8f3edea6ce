// The war map as the local server reads it from the sample big map's source: cities by id (from 1), their
// size class (0: a capital), place and neighbours; straight distances between cities; and the march path
// through the cities a kingdom holds.

import type { BigMapSource } from "../../../tools/mapFiles";

export interface WarMap {
  readonly id: number;
  /** By city position (id − 1). */
  readonly sizes: readonly number[];
  readonly posXs: readonly number[];
  readonly posYs: readonly number[];
  /** Neighbours' positions (0-based). */
  readonly connects: readonly (readonly number[])[];
  readonly names: readonly string[];
  readonly beginCity_wei: number;
  readonly beginCity_shu: number;
  readonly beginCity_wu: number;
  readonly beginCity_other: number;
}

export function warMapOf(src: BigMapSource): WarMap {
  const [wei, shu, wu, other] = src.begin;
  return {
    id: src.id,
    sizes: src.cities.map((c) => c.size),
    posXs: src.cities.map((c) => c.x),
    posYs: src.cities.map((c) => c.y),
    connects: src.cities.map((c) => c.roads.slice()),
    names: src.cities.map((c) => c.name),
    beginCity_wei: wei,
    beginCity_shu: shu,
    beginCity_wu: wu,
    beginCity_other: other,
  };
}

export function cityCount(map: WarMap): number {
  return map.sizes.length;
}

export function hasCity(map: WarMap, cityId: number): boolean {
  return Number.isInteger(cityId) && cityId >= 1 && cityId <= map.sizes.length;
}

/** The neighbours of a city, by id. */
export function neighbours(map: WarMap, cityId: number): number[] {
  return (map.connects[cityId - 1] ?? []).map((i) => i + 1);
}

export function isNeighbour(map: WarMap, a: number, b: number): boolean {
  return neighbours(map, a).includes(b);
}

/** The straight distance between two cities' places. */
export function cityDistance(map: WarMap, a: number, b: number): number {
  const dx = (map.posXs[a - 1] ?? 0) - (map.posXs[b - 1] ?? 0);
  const dy = (map.posYs[a - 1] ?? 0) - (map.posYs[b - 1] ?? 0);
  return Math.sqrt(dx * dx + dy * dy);
}

/** The map place of a city. */
export function cityPlace(map: WarMap, cityId: number): [number, number] {
  return [map.posXs[cityId - 1] ?? 0, map.posYs[cityId - 1] ?? 0];
}

/** The capital a kingdom starts from in the map (1 wei, 2 shu, 3 wu, 4 other), or 0. */
export function mapCapital(map: WarMap, kingdom: number): number {
  const begin = [map.beginCity_wei, map.beginCity_shu, map.beginCity_wu, map.beginCity_other][kingdom - 1];
  return begin === undefined ? 0 : begin + 1;
}

/**
 * The march from one city to another through cities the kingdom holds (both ends included among them): the
 * shortest distance and the cities after the start, in travel order; dist 0 and no cities when there is no way.
 */
export function marchPath(
  map: WarMap,
  isHeld: (cityId: number) => boolean,
  from: number,
  to: number,
): { dist: number; path: number[] } {
  // shortest distances from the destination over held cities (the map is small: a plain relaxation)
  const n = cityCount(map);
  if (!hasCity(map, from) || !hasCity(map, to) || !isHeld(to)) return { dist: 0, path: [] };
  const dist = new Map<number, number>([[to, 0]]);
  const queue = [to];
  for (let steps = 0; queue.length > 0 && steps < n * n; steps++) {
    const c = queue.shift()!;
    for (const nb of neighbours(map, c)) {
      if (!isHeld(nb) && nb !== from) continue;
      const d = dist.get(c)! + cityDistance(map, c, nb);
      if (!dist.has(nb) || d < dist.get(nb)!) {
        dist.set(nb, d);
        queue.push(nb);
      }
    }
  }
  const total = dist.get(from);
  if (total === undefined || from === to) return { dist: 0, path: [] };
  const path: number[] = [];
  for (let c = from; c !== to && path.length < n; ) {
    let next = 0;
    for (const nb of neighbours(map, c)) {
      const d = dist.get(nb);
      if (
        d !== undefined &&
        (next === 0 || d + cityDistance(map, c, nb) < dist.get(next)! + cityDistance(map, c, next))
      )
        next = nb;
    }
    if (next === 0) break;
    path.push(next);
    c = next;
  }
  return { dist: total, path };
}
