/*
 * Builds a small stage of one door, one chest and two caves and checks how they answer under
 * different server states. The state is swapped through the cached team maze while the mechanisms
 * stay the same objects, so the tests show which answers follow the server at once and which wait
 * for a refresh. The caves need no server state; their entrance follows from the stage data alone.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { flat, hiveFixture, setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { NetManager } from "../../net/NetManager";
import type { HiveChest } from "./HiveChest";
import type { HiveDoor } from "./HiveDoor";
import type { HiveHole } from "./HiveHole";
import "../../net/data/GDRole";

quietGameLog();
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
  NetManager.role.setValue({ id: 1001 });
});
// The team maze is state shared across tests; without this reset one test's unlocked objects would
// reach the next.
afterEach(() => setTeamMaze(null));

/** A start cell with a door east of it, a chest beyond and two caves, one facing 240°, one 210°. */
function mechanismStage() {
  const fix = hiveFixture(
    [
      flat(0, 0, { start: true, slots: { 0: [] } }),
      flat(2, 0, {
        puzzle: 501,
        res: [
          [201, 2],
          [202, 4],
        ],
      }),
      flat(4, 0, {
        puzzle: 502,
        res: [
          [201, 3],
          [203, 1],
        ],
      }),
      flat(6, 0, { puzzle: 505, puzzleDir: 240, to: [8, 0] }),
      flat(8, 0, { puzzle: 505, puzzleDir: 210, to: [6, 0] }),
    ],
    [],
  );
  // A mechanism's id is 1000 times its cell's id, which is also its key in the cell's map. The
  // cast is unchecked, so the caller must name the class that stands on that cell.
  const mech = <T>(x: number, z: number) => fix.cell(x, z).mechanisms!.getValue(1000 * fix.id(x, z)) as T;
  return { ...fix, mech };
}

const running = (data: object) => setTeamMaze({ id: 1, status: 4, data });

describe("team-maze mechanisms", () => {
  it("open a door once each of its requirements is unlocked, and block its cell until refreshed", () => {
    const { mech, cell, id } = mechanismStage();
    const door = mech<HiveDoor>(2, 0);
    // The n-th `res` entry of the door has the id door.id + n, counted from 0.
    const [wood, stone] = [door.id, door.id + 1];
    const from = cell(0, 0);
    const target = cell(2, 0);
    // One requirement is unlocked and the other still has only an object in progress, so the door
    // must stay shut.
    running({
      unLockedObjs: { [wood]: 1 },
      mazeObjs: { [stone]: { id: stone, type: 1, curCount: 2 } },
    });
    target.refreshIsBlocked();
    expect([door.isOpened(), target.isBlocked, from.canMoveTo(target)]).toEqual([false, true, false]);
    // `isOpened` reads the team maze on each call, while `isBlocked` is a stored result; hence the
    // two disagree until the refresh below.
    running({ unLockedObjs: { [wood]: 1, [stone]: 1 } });
    // open at once; the cell stops blocking on its next refresh
    expect([door.isOpened(), target.isBlocked]).toEqual([true, true]);
    target.refreshIsBlocked();
    expect([target.isBlocked, from.canMoveTo(target), id(2, 0) * 1000]).toEqual([false, true, door.id]);
  });

  it("call a chest open when every entry's object is emptied, closed without them, and open with no team maze", () => {
    const { mech } = mechanismStage();
    const chest = mech<HiveChest>(4, 0);
    // Makes one emptied or part-full object per count, with ids from chest.id upward in entry
    // order.
    const objs = (counts: number[]) =>
      Object.fromEntries(counts.map((c, n) => [chest.id + n, { id: chest.id + n, type: 2, curCount: c }]));
    // The chest has two entries. With [0] the second has no object at all, and that missing object
    // keeps it closed just as a count of 1 does.
    const cases: [object | null, boolean][] = [
      [null, true],
      [{ mazeObjs: {} }, false],
      [{ mazeObjs: objs([0]) }, false],
      [{ mazeObjs: objs([0, 1]) }, false],
      [{ mazeObjs: objs([0, 0]) }, true],
    ];
    expect(
      cases.map(([data]) => {
        if (data) running(data);
        else setTeamMaze(null);
        return chest.isOpened();
      }),
    ).toEqual(cases.map(([, open]) => open));
  });

  it("give a cave the entrance side of half its facing in 30° steps, and none for an odd facing", () => {
    const { mech, id } = mechanismStage();
    const [even, odd] = [mech<HiveHole>(6, 0), mech<HiveHole>(8, 0)];
    // 240 / 30 = 8 steps, and half of that is side 4. 210 / 30 = 7 has no whole half, so the
    // entrance is −1, which is no side.
    expect([even.towards, even.entranceDirection, even.toGridId === id(8, 0)]).toEqual([8, 4, true]);
    expect([odd.towards, odd.entranceDirection]).toEqual([7, -1]);
  });
});
