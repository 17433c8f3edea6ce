// The war map as the local server reads it from the sample big map's source: cities by id (from 1), their
// size class (0: a capital), place and neighbours, in the shape the march path of the records takes.

import type { WarMapLike } from "../../../src/net/data/warCityPath";
import type { BigMapSource } from "../../../tools/mapFiles";

export interface WarMap extends WarMapLike {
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

/** The map place of a city. */
export function cityPlace(map: WarMap, cityId: number): [number, number] {
  return [map.posXs[cityId - 1] ?? 0, map.posYs[cityId - 1] ?? 0];
}

/** The capital a kingdom starts from in the map (1 wei, 2 shu, 3 wu, 4 other), or 0. */
export function mapCapital(map: WarMap, kingdom: number): number {
  const begin = [map.beginCity_wei, map.beginCity_shu, map.beginCity_wu, map.beginCity_other][kingdom - 1];
  return begin === undefined ? 0 : begin + 1;
}
