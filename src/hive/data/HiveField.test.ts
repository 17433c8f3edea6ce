/*
 * Steps a one-cell team-maze field by a hand-set clock against a fake server node, and checks how
 * the frame's time is capped, when heartbeats go out and when a flying resource lands. Each case
 * makes its field, moves the clock and updates through `at`, then compares the requests the node
 * recorded and the calls its mocks took. The node and the field are shared variables, set up anew
 * and let go around each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { flat, hiveFixture, setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { InfoBox } from "../../game/ui/info/InfoBox";
import { Config } from "../../lib/Config";
import { NetManager } from "../../net/NetManager";
import { HiveNetManager } from "../net/HiveNetManager";
import { DropResFlyTime, HiveDropRes } from "./HiveDropRes";
import type { HiveField } from "./HiveField";
import "../../net/data/GDRole";

quietGameLog();
let fake: FakeNetNode;
let field: HiveField | null = null;
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  fake = installFakeNode();
  NetManager.role.setValue({ id: 1001 });
  // Set before a field is made, since the field takes the clock as its own `now`: the first
  // frame's step counts from 1000.
  Config.now = 1000;
});
afterEach(() => {
  HiveNetManager.destroy();
  field?.release();
  // A released field is back in its pool; a kept reference could release it a second time.
  field = null;
  setTeamMaze(null);
  vi.restoreAllMocks();
});

/** A one-cell field of a running team maze, its net layer bound. */
function running(): HiveField {
  setTeamMaze({ id: 7, status: 4, data: { teamMembers: {} } });
  field = hiveFixture([flat(0, 0, { start: true })], []).field;
  HiveNetManager.init(field);
  return field;
}

function at(f: HiveField, now: number): void {
  Config.now = now;
  f.update();
}

const heartbeats = () => fake.names.filter((n) => n === "RoleTeamMazeHeartbeat").length;

describe("the team-maze field's frame", () => {
  it("counts at most 0.1 s of a frame, and nothing for a clock that went back", () => {
    const f = running();
    // From 1000: 0.05 counts whole, 2.95 is cut to 0.1, −4 becomes 0. The field's `now` still
    // follows the clock back to 999, so the last step is 0.04.
    const steps = [1000.05, 1003, 999, 999.04].map((t) => {
      at(f, t);
      return Math.round(1000 * f.dTime) / 1000;
    });
    expect(steps).toEqual([0.05, 0.1, 0, 0.04]);
  });

  it("keeps one heartbeat in flight, sends the next 10 s after its answer, and none after a refusal", () => {
    const f = running();
    const dialog = vi.spyOn(NetManager.instance, "defaultFailure");
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The mark time starts at 0, so the first frame sends; the frame at 1030 sends nothing because
    // the first heartbeat is unanswered.
    at(f, 1000.1);
    at(f, 1030);
    expect([heartbeats(), fake.last("RoleTeamMazeHeartbeat").params]).toEqual([1, { id: 7 }]);
    // Answered with the clock at 1030, so the next is due after 1040.
    fake.answer("RoleTeamMazeHeartbeat");
    at(f, 1039.9);
    expect(heartbeats()).toBe(1);
    at(f, 1040.1);
    expect(heartbeats()).toBe(2);
    // a refusal leaves the mark: the server's text as a toast once (never the dialog that would stop the stick),
    // and no heartbeat after it
    fake.answer("RoleTeamMazeHeartbeat", {}, 53, "游园已结束");
    for (const t of [1050.2, 1060.3, 1200]) at(f, t);
    expect([heartbeats(), toast.mock.calls, dialog.mock.calls.length, warn.mock.calls.length]).toEqual([
      2,
      [["游园已结束"]],
      0,
      0,
    ]);
  });

  it.each([
    ["no team maze", null],
    // the server's push of the end came while the view stays on its game-over or pass panel
    ["a team maze that is over", { id: 7, status: 5, data: { teamMembers: {} } }],
  ])("sends no heartbeat or move without a running team maze: %s", (_case, team) => {
    setTeamMaze(team);
    // Not made through `running`, which would replace the case's team maze with a running one.
    field = hiveFixture([flat(0, 0, { start: true })], []).field;
    HiveNetManager.init(field);
    at(field, 1000.1);
    at(field, 1020);
    const moved = vi.fn();
    HiveNetManager.updateMoveInfo(1, 2, 0, "", moved);
    // The move's callback still runs once although no request went out.
    expect([fake.names, moved.mock.calls.length]).toEqual([[], 1]);
  });

  it("lands a flying resource once, on the first frame after its flight time", () => {
    const f = running();
    const onEnd = vi.fn();
    const avatar = { id: 1001, x: 0, y: 1, z: 0 };
    f.addDropRes(HiveDropRes.newOne(f, 1, 201, avatar, 3, 1, 0, onEnd));
    at(f, 1000 + DropResFlyTime - 0.01);
    expect([onEnd.mock.calls.length, f.dropReses.count]).toEqual([0, 1]);
    at(f, 1000 + DropResFlyTime);
    // A further frame shows that the landed resource has left the list and does not end twice.
    at(f, 1001);
    expect([onEnd.mock.calls.length, f.dropReses.count]).toEqual([1, 0]);
  });
});
