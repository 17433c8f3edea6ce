// The city battle field's worked values: the slot path search (neighbour order, allies walked through, enemies
// around, unreachable targets), the march window and its segments, the facing frames, the HP panels' push,
// the banner counts, the delayed calls' order, and the choice of the next duel and of the fallen.

import { describe, expect, it } from "vitest";
import { GDWarBattleSchedule } from "../../../net/data/GDWarBattleSchedule";
import { losersOf, nextSchedule } from "./ThreeKingdomBattlefieldView_moveManagerV2";
import {
  bannerCounts,
  calcSlotPathFromTo,
  DelayedCalls,
  marchWindow,
  panelPush,
  passability,
  segmentTimes,
  slotKey,
} from "./warBattlefield";
import { warFacing } from "./warFacing";

/** A grid of `rows` × `cols` slots, with the given occupants by [row, col]. */
function grid(rows: number, cols: number, at: [number, number, number][] = []) {
  const g: Record<number, Record<number, number>> = {};
  for (let r = 0; r < rows; r++) {
    g[r] = {};
    for (let c = 0; c < cols; c++) g[r]![c] = 0;
  }
  // Occupants go in last, over slots already filled with 0, the mark of an empty one.
  for (const [r, c, id] of at) g[r]![c] = id;
  return g;
}
/**
 * Player to kingdom: 1 and 2 belong to kingdom 3, the side passed to passability below, and 9 is
 * their enemy.
 */
const PLAYERS = { 1: 3, 2: 3, 9: 2 };

describe("the slot path", () => {
  // The neighbour order settles ties between paths of equal length. From (1, 1) to (0, 0) both (0,
  // 1) and (1, 0) take two hops, and the previous row wins; towards (2, 2) the next row wins over
  // the next column.
  it("prefers the previous row, then the previous column, then the next row, then the next column", () => {
    const adj = passability(grid(3, 3), {}, 3);
    expect(adj.get(slotKey(1, 1))).toEqual([slotKey(0, 1), slotKey(1, 0), slotKey(2, 1), slotKey(1, 2)]);
    // from the middle to a corner two hops away: the previous row first
    expect(calcSlotPathFromTo(adj, 1, 1, 0, 0)).toEqual([slotKey(1, 1), slotKey(0, 1), slotKey(0, 0)]);
    expect(calcSlotPathFromTo(adj, 1, 1, 2, 2)).toEqual([slotKey(1, 1), slotKey(2, 1), slotKey(2, 2)]);
  });

  it("walks through an ally, around an enemy, and finds nothing behind enemies only", () => {
    // a 3 × 3 grid, the marcher (1) at (2, 1) bound for (0, 1); the slot between holds an ally, then an enemy
    const ally = passability(
      grid(3, 3, [
        [2, 1, 1],
        [1, 1, 2],
      ]),
      PLAYERS,
      3,
    );
    expect(calcSlotPathFromTo(ally, 2, 1, 0, 1)).toEqual([slotKey(2, 1), slotKey(1, 1), slotKey(0, 1)]);
    const enemy = passability(
      grid(3, 3, [
        [2, 1, 1],
        [1, 1, 9],
      ]),
      PLAYERS,
      3,
    );
    // A path counts its starting slot, so the straight way has 3 slots and the detour through a
    // side column 5. Only the length is checked, as left and right are equally long.
    expect(calcSlotPathFromTo(enemy, 2, 1, 0, 1)).toHaveLength(5);
    const walled = passability(
      grid(3, 1, [
        [2, 0, 1],
        [1, 0, 9],
      ]),
      PLAYERS,
      3,
    );
    // An empty path means there is no way through, while a marcher already on his target gets a
    // path of that one slot; callers can tell the two apart.
    expect(calcSlotPathFromTo(walled, 2, 0, 0, 0)).toEqual([]);
    expect(calcSlotPathFromTo(walled, 2, 0, 2, 0)).toEqual([slotKey(2, 0)]);
  });
});

describe("the march", () => {
  it("takes at least a second, and cuts the window into equal segments", () => {
    // The march ends 3 seconds before the given end, yet lasts at least one: 102 − 3 = 99 would
    // lie before the start, so 101 is used, while 112 gives 109.
    expect(marchWindow(100, 102)).toEqual([100, 101]);
    expect(marchWindow(100, 112)).toEqual([100, 109]);
    const w = marchWindow(100, 112);
    // The 4 is the number of slots on the path, which makes 3 segments of 9 / 3 = 3 seconds. A
    // path of one slot has no gap to divide by and gets the whole window.
    expect([0, 1, 2].map((k) => segmentTimes(w, 4, k))).toEqual([
      [100, 103],
      [103, 106],
      [106, 109],
    ]);
    expect(segmentTimes(w, 1, 0)).toEqual([100, 109]);
  });

  // Leftward directions borrow the mirrored right-hand frame: 135° shows 45 and 225° shows 315. An
  // angle of 353° rounds up to frame 360, not to 0.
  it.each([
    [-1, 1, 45, true],
    [-1, -1, 315, true],
    [0, -1, 270, false],
    [Math.cos((353 * Math.PI) / 180), Math.sin((353 * Math.PI) / 180), 360, false],
  ])("direction (%f, %f) shows frame %i mirrored %s", (dx, dy, angle, mirrored) => {
    expect(warFacing(dx, dy)).toEqual({ angle, mirrored });
  });
});

describe("the panels and banners", () => {
  it("pushes two level panels 60 apart by 95 each; none beyond 250 across or 100 up", () => {
    // Each panel takes half of what is missing to 250: (250 − 60) / 2 = 95.
    expect(panelPush(60, 0)).toBe(95);
    expect(panelPush(250, 0)).toBe(0);
    expect(panelPush(0, 100)).toBe(0);
  });

  it("counts 3 own markers, 2 own fallen and 3 others fallen", () => {
    // Players 1 to 5 are of kingdom 2 and 6 to 9 of kingdom 3. Unmarked ones count as fallen, 4
    // and 5 against 7, 8 and 9; the marked 6 is in none of the three counts.
    const list = { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 3, 7: 3, 8: 3, 9: 3 };
    const marked = new Set([1, 2, 3, 6]);
    expect(bannerCounts(list, 2, (id) => marked.has(id))).toEqual([3, 2, 3]);
  });
});

describe("the delayed calls", () => {
  it("runs two calls queued with one delay in order, the second 0.001 s later", () => {
    const calls = new DelayedCalls();
    const ran: string[] = [];
    const a = calls.add(10, 1, () => ran.push("a"));
    const b = calls.add(10, 1, () => ran.push("b"));
    expect(b - a).toBeCloseTo(0.001, 9);
    calls.run(11.0005);
    expect(ran).toEqual(["a"]);
    calls.run(11.01);
    expect(ran).toEqual(["a", "b"]);
    // whole-number due times do not jump the queue
    calls.add(20, 0.5, () => ran.push("c"));
    calls.add(20, 1, () => ran.push("d"));
    // By delay alone this call would be due at 20.25, ahead of c at 20.5 and d at 21, but the
    // calls run in the order they were queued.
    calls.add(20, 0.25, () => ran.push("e"));
    calls.run(30);
    expect(ran.slice(2)).toEqual(["c", "d", "e"]);
  });
});

describe("the next duel", () => {
  // A winTeam of −1 marks a duel still open; otherwise it names the winning team, or fits neither
  // side, as −2 and 0 do.
  const duel = (id: number, winTeam: number, a = 1, b = 9) => {
    const s = new GDWarBattleSchedule();
    s.setValue({
      id,
      winTeam,
      players: [
        { team: 3, playerInfo: { id: a } },
        { team: 2, playerInfo: { id: b } },
      ],
    });
    return s;
  };
  const all = () => true;

  it("starts at the first undecided duel, then follows the ids one by one", () => {
    const list = [duel(1, 3), duel(2, 2), duel(3, -2), duel(4, -1), duel(6, -1)];
    expect(nextSchedule(list, 0, all)?.id).toBe(4);
    // After duel 4 only id 5 will do, so the open duel 6 is not taken early. Once 5 is there it is
    // found by id, although it stands last in the list.
    expect(nextSchedule(list, 4, all)).toBeNull();
    expect(nextSchedule([...list, duel(5, -1)], 4, all)?.id).toBe(5);
    expect(nextSchedule(list, 0, (id) => id !== 9)).toBeNull();
  });

  it("names the losers of decided duels: the other team, both for −2, none while open", () => {
    expect(losersOf(duel(1, 3))).toEqual([9]);
    expect(losersOf(duel(2, -2))).toEqual([1, 9]);
    expect(losersOf(duel(3, -1))).toEqual([]);
    // Team 0 matches neither side, so both players count as losers, as with −2.
    expect(losersOf(duel(4, 0))).toEqual([1, 9]);
  });
});
