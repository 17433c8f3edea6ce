/*
 * Checks that plot ids split back into province, map, arena and position, that sizes and outputs
 * follow the home settings, and that copying leaves the prototype alone. Ids are composed by a
 * local helper, so the getters are tested against separate arithmetic. The size and output
 * expectations rest on the counts in the seed fixture.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { GDVillage } from "./GDVillage";

const plot = (server: number, province: number, map: number, position: number) =>
  ((100 * server + province) * 1_000_000 + map) * 100 + position + 1;
const village = (id: number) => Object.assign(new GDVillage(), { id });

describe("territory records", () => {
  loadSeedFixture({
    homeSetting: { city5No: 1, city4No: 2, city3No: 3, city2No: 4, city1Out: 1, city2Out: 2, city5Out: 5 },
  });

  it.each([
    [12, 3, 1, 0, 120300000101, 1203000001],
    [12, 13, 27, 19, 121300002720, 1213000027],
  ])("server %i, province %i, map %i, position %i: plot %i", (server, province, map, position, id, arena) => {
    expect(plot(server, province, map, position)).toBe(id);
    const v = village(id);
    expect([v.getMyZhouId(), v.getMapId(), v.getArenaId(), v.getArenaPosIdx()]).toEqual([
      province,
      map,
      arena,
      position,
    ]);
  });

  it("sizes map 1 by the run counts and every later map as 1; outputs by size, 0 outside", () => {
    const sizes = Array.from({ length: 20 }, (_, p) => GDVillage.getCitySize(1, p));
    // Counts 1, 2, 3 and 4 end the runs before positions 1, 3, 6 and 10; the remaining ten
    // positions fall through to size 1.
    expect(sizes).toEqual([5, 4, 4, 3, 3, 3, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(new Set(Array.from({ length: 20 }, (_, p) => GDVillage.getCitySize(2, p)))).toEqual(new Set([1]));
    expect([0, 1, 2, 5, 6].map(GDVillage.getCityOut)).toEqual([0, 1, 2, 5, 0]);
    // Id 0 relies on the guard in getMyCitySize: its map number 0 would otherwise give size 1.
    expect([village(0).getMyZhouId(), village(0).getMyCitySize(), village(plot(12, 3, 1, 0)).getMyCitySize()]).toEqual([
      0, 0, 5,
    ]);
  });

  it("copies another player's territory as it came, never over the record's own names", () => {
    // JSON.parse makes __proto__ an own key, which an object literal would not, so copyFrom really
    // meets it and has to skip it.
    const v = new GDVillage().copyFrom(JSON.parse('{"id":7,"rwdCurrency":{"2":40},"__proto__":{"x":1}}'));
    expect([v.id, v.rwdCurrency]).toEqual([7, { 2: 40 }]);
    expect(Object.getPrototypeOf(v)).toBe(GDVillage.prototype);
  });
});
