/*
 * Tests how cells of a team maze become visible, by recording the events a fixture field emits and
 * comparing them in order. Start cells show while the stage is read, and slots that need nothing
 * pass the reveal on to their neighbours; other slots wait for server data set through
 * setTeamMaze, which is cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { flat, hiveFixture, setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { Config } from "../../lib/Config";
import { NetManager } from "../../net/NetManager";
import "../../net/data/GDRole";

quietGameLog();
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
  NetManager.role.setValue({ id: 1001 });
});
afterEach(() => setTeamMaze(null));

/** Event lines with load steps written relative to the first start cell's. */
const rel = (events: string[]) =>
  events.map((e) => e.replace(/ (-\d{10,})$/, (_, n) => ` s+${Number(n) + Number.MAX_SAFE_INTEGER}`));
/**
 * The requirement id under which the server data lists a slot's resource: for direction 0 and
 * resource 201 it is 10000 times the cell id plus 201.
 */
const req = (cellId: number, d: number, res: number) => 1000 * (10 * cellId + d) + res;

describe("team-maze cells", () => {
  it("reveal the start cells at load and cascade through slots that need nothing, a step further each", () => {
    const { events } = hiveFixture(
      [flat(0, 0, { start: true, slots: { 0: [] } }), flat(2, 0, { slots: { 0: [[201, 3]] } }), flat(4, 0)],
      ["onShowGrid", "onShowResRect", "onHideResRect", "onRefreshResRect"],
    );
    // the slot that needs nothing completes unseen; the slot of the cell it shows is shown a step later
    expect(rel(events)).toEqual(["grid (0,0) s+0", "grid (2,0) s+1", "slot (2,0)/0 s+2"]);
    const again = hiveFixture([flat(0, 0, { start: true })], ["onShowGrid"]);
    // Showing a cell that is already shown must emit nothing more.
    again.cell(0, 0).tryShow(5);
    expect(rel(again.events)).toEqual(["grid (0,0) s+0"]);
  });

  it("complete a slot once the server has it: the neighbour shows and the slot hides", () => {
    const { field, events, id } = hiveFixture(
      [flat(0, 0, { start: true, slots: { 0: [[201, 3]] } }), flat(2, 0)],
      ["onShowGrid", "onHideResRect", "onRefreshResRect"],
    );
    // Emptied in place, since the fixture keeps writing to this same array; the load events are
    // thereby left out.
    events.length = 0;
    setTeamMaze({ id: 1, status: 4, data: { unLockedObjs: { [req(id(0, 0), 0, 201)]: 1 } } });
    field.update();
    field.update();
    // Two updates still give each event just once, and the neighbour appears at step 0 instead of
    // a load step.
    expect(events).toEqual(["refresh (0,0)/0 0 false", "grid (2,0) 0", "hide (0,0)/0 false"]);
  });

  it("count deliveries as they arrive: what came before and the share of a running hand-in, up to the need", () => {
    const { cell, id } = hiveFixture([flat(0, 0, { start: true, slots: { 0: [[201, 5]] } })], []);
    const r = req(id(0, 0), 0, 201);
    setTeamMaze({
      id: 1,
      status: 4,
      data: {
        mazeObjs: { [r]: { id: r, type: 1, curCount: 2, activatingPlayers: { 7: { count: 4, start: 0, end: 2000 } } } },
      },
    });
    const res = cell(0, 0).resRects![0]!.reses.map[201]!;
    const counts = [1, 3].map((t) => {
      Config.serverTime = t;
      return res.count;
    });
    // Player 7 hands in 4 over 2000 ms on top of the 2 already there. After 1 second half has
    // arrived, 2 + 2 = 4; after 3 seconds it would be 6, which is capped at the need of 5.
    expect(counts).toEqual([4, 5]);
  });

  it("raise a bridge from a raised cell", () => {
    const { events, cell } = hiveFixture(
      [
        flat(0, 0, { start: true, h: 4, slots: { 0: [] }, bridges: { 0: { length: 3, side: 2, color: 1 } } }),
        flat(8, 0, { h: 4 }),
      ],
      ["onShowGrid", "onShowBridge"],
    );
    // three segments at the raised cell's height, one step each, then the bank
    expect(rel(events)).toEqual([
      "grid (0,0) s+0",
      "grid (2,0) s+1",
      "bridge (2,0) s+1",
      "grid (4,0) s+2",
      "bridge (4,0) s+2",
      "grid (6,0) s+3",
      "bridge (6,0) s+3",
      "grid (8,0) s+4",
    ]);
    // Height 4 in half units is 2, and the bridge cells still count as none after they have been
    // shown.
    expect([2, 4, 6].map((x) => [cell(x, 0).getBridge()?.height, cell(x, 0).isNone])).toEqual([
      [2, true],
      [2, true],
      [2, true],
    ]);
  });
});
