/*
 * Drives boats and rafts of small stages and checks where they go, how long they take and what
 * they ask of the server. Each test gets a fresh fake net node that records requests by name and
 * lets the test answer them, a running team maze, and a server clock fixed at 1000 seconds. Routes
 * are worked out by the model from the stage; moves come back to it as vehicle entries of the team
 * maze data, which the boat test writes by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { flat, hiveFixture, setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { InfoBox } from "../../game/ui/info/InfoBox";
import { Config } from "../../lib/Config";
import { RadOfDeg90, RadOfDeg180 } from "../../lib/ex/ExMath";
import { NetManager } from "../../net/NetManager";
import { HiveNetManager } from "../net/HiveNetManager";
import type { HiveBoat } from "./HiveBoat";
import type { HiveBoatDock } from "./HiveBoatDock";
import type { HiveRaft } from "./HiveRaft";
import type { HiveRaftDock } from "./HiveRaftDock";
import { HiveMechanismKind as K } from "./hiveKinds";
import "../../net/data/GDRole";

quietGameLog();
const TEAM = 7001;
let fake: FakeNetNode;
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  fake = installFakeNode();
  NetManager.role.setValue({ id: 1001, myTeamMazeSave: { curTeamId: TEAM } });
  setTeamMaze({ id: TEAM, status: 4, stage: 9 });
  // In seconds, while `doneAt` is in milliseconds: this moment is 1,000,000 there.
  Config.serverTime = 1000;
});
// The net manager, the team maze and the spies outlive a test, so each is undone here.
afterEach(() => {
  HiveNetManager.destroy();
  setTeamMaze(null);
  vi.restoreAllMocks();
});

/**
 * Seven decimals: enough to tell the times apart, while hiding floating-point noise in the sums.
 */
const round = (v: number) => Math.round(v * 1e7) / 1e7;

describe("team-maze boats", () => {
  it("runs from its docking point through the waypoint to the end dock facing back, at 7 a second", () => {
    const { field, cell } = hiveFixture([
      flat(0, 0, {
        start: true,
        puzzle: 504,
        puzzleDir: 0,
        path: [
          [0, 0],
          [4, 0],
          [8, 0],
        ],
      }),
      flat(8, 0),
    ]);
    const c0 = cell(0, 0);
    const dock = c0.mechanisms!.find((m) => m.kind === K.boatDock) as HiveBoatDock;
    const end = dock.endDock!;
    // The end cell's centre is 8 × 3 = 24 from the start's; the boat halts 4.6 short of it, equal
    // to R plus half a boat, at 19.4.
    expect([end.towards, round(end.originX - c0.x), round(end.originZ - c0.z)]).toEqual([3, 19.4, 0]);
    const boat = field.objs.getValue(dock.id) as HiveBoat;
    // The waypoint is at 12 and the start point at 4.6, so each leg is 7.4 long; 14.8 / 7 =
    // 2.1142857 seconds.
    expect([boat.lengths.map(round), round(boat.moveTotalTime)]).toEqual([[7.4, 7.4], 2.1142857]);

    // a move out and a move back pass the waypoint half-way, facing along the route and back
    for (const [reverse, heading] of [
      [false, 0],
      [true, RadOfDeg180],
    ] as const) {
      // `extra` "1" marks the way back. `doneAt` is the arrival, 2000 seconds on the server clock.
      setTeamMaze({
        id: TEAM,
        status: 4,
        data: { mazeVehicles: { [dock.id]: { id: dock.id, extra: reverse ? "1" : "0", doneAt: 2_000_000 } } },
      });
      // The move is taken from the team maze here, so the new entry must be set first.
      boat.refreshMoveInfo();
      // Half the travel time before arrival. The legs are equal, so both ways put the boat at 12
      // and only the heading differs.
      Config.serverTime = 2000 - boat.moveTotalTime / 2;
      boat.update();
      boat.update();
      expect([round(boat.x - c0.x), round(boat.z - c0.z), round(boat.targetToward)]).toEqual([12, 0, round(heading)]);
    }
  });

  it("is sent within 105° of its dock's direction, not beyond, and a refused drive can be tried again", () => {
    const { field, cell } = hiveFixture([
      flat(0, 0, {
        start: true,
        puzzle: 504,
        puzzleDir: 0,
        path: [
          [0, 0],
          [8, 0],
        ],
      }),
      flat(8, 0),
    ]);
    HiveNetManager.init(field);
    const dock = cell(0, 0).mechanisms!.find((m) => m.kind === K.boatDock) as HiveBoatDock;
    const boat = field.objs.getValue(dock.id) as HiveBoat;
    const arrived: number[] = [];
    // −120° is past the limit, so no request may go out; 105° below is the limit itself and still
    // counts.
    boat.tryDrive(-RadOfDeg90 * (120 / 90), (d) => arrived.push(d.id));
    expect(fake.names).toEqual([]);
    boat.tryDrive(RadOfDeg90 * (105 / 90), (d) => arrived.push(d.id));
    const sent = fake.last("RoleTeamMazeActiveVehicle").params;
    // Position and time travel as whole thousandths, rounded down: 1000 + 2.1142857 seconds
    // becomes 1,002,114. The vehicle goes by its start dock's id.
    expect([sent.vehicleId, sent.posX, sent.extra, sent.doneAt, boat.isSending]).toEqual([
      dock.id,
      Math.floor(1000 * dock.endDock!.originX),
      "0",
      Math.floor(1000 * (1000 + boat.moveTotalTime)),
      1,
    ]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    // A refusal must clear `isSending` and show the server's text.
    fake.answer("RoleTeamMazeActiveVehicle", {}, 2, "不行");
    expect([boat.isSending, toast.mock.calls]).toEqual([0, [["不行"]]]);
    // facing the dock's own cell the avatar steps off instead
    boat.tryDrive(RadOfDeg180, (d) => arrived.push(d.id));
    // A single entry also proves that neither of the two earlier drives called back.
    expect(arrived).toEqual([dock.id]);
  });
});

describe("team-maze rafts", () => {
  // Rocks are given in raft squares counted from the dock's own square, (0, 0), not in cells.
  const board = (rocks: [number, number][]) => {
    // two far corner cells make the field wide enough for the board
    const fix = hiveFixture([
      flat(0, 0, { start: true, puzzle: 507, puzzleDir: 0, group: 1, rocks, puzzleColor: 2 }),
      flat(-6, -6),
      flat(6, 6),
    ]);
    const dock = fix.cell(0, 0).mechanisms!.find((m) => m.kind === K.raftDock) as HiveRaftDock;
    return { ...fix, dock, raft: fix.field.objs.getValue(dock.id) as HiveRaft };
  };

  it("slides to the square before the next blocker and nowhere without one", () => {
    const { dock } = board([[4, 0]]);
    // The rock on square 4 leaves 3 as the last free one. 0 means blocked at once; null means
    // nothing would stop the raft.
    const from0 = dock.getDriveToRock(0, 0);
    // +x three squares, −x against the dock's own square, ±z nothing on the way
    expect([0, 1, 2, 3].map((g) => from0.getToLen(g))).toEqual([3, null, 0, null]);
  });

  it("stops on the nearer of two rocks in a column, whatever their order", () => {
    for (const rocks of [
      [
        [3, -2],
        [3, -4],
      ],
      [
        [3, -4],
        [3, -2],
      ],
    ] as [number, number][][]) {
      const { dock } = board(rocks);
      // The answer is signed: −1 is the square before the rock at −2. A −3 would mean that the
      // farther rock had won.
      expect(dock.getDriveToRock(3, 0).getToLen(3)).toBe(-1);
    }
  });

  it("asks for a slide with its move text and the time the model computes", () => {
    const { field, raft } = board([[4, 0]]);
    HiveNetManager.init(field);
    raft.tryDrive(0, () => {});
    const sent = fake.last("RoleTeamMazeActiveVehicle").params;
    // The text holds the start and end squares. Three squares of 12/7 units are 36/7, at 5 a
    // second 36/35 seconds, sent as 1028 milliseconds after the clock.
    expect([sent.extra, sent.dir, sent.doneAt - 1_000_000]).toEqual(["0,0,3,0", 0, Math.floor(1000 * (36 / 35))]);
    expect(round(36 / 35)).toBe(1.0285714);
    // pushed toward the dock or off the board: nothing is sent
    raft.tryDrive(RadOfDeg180, () => {});
    // These are the 0 and null answers of the first raft test; the list still holds just the
    // request of the slide above.
    raft.tryDrive(RadOfDeg90, () => {});
    expect(fake.names).toEqual(["RoleTeamMazeActiveVehicle"]);
  });
});
