import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { TeamMazeManager } from "../../game/teamMaze/TeamMazeManager";
import { Config } from "../../lib/Config";
import { NetManager } from "../../net/NetManager";
import { HiveNetManager } from "../net/HiveNetManager";
import type { HiveField } from "./HiveField";
import { HiveFieldMaker } from "./HiveFieldMaker";
import type { HiveHero } from "./HiveHero";
import { addHiveMembers } from "./hiveMembers";
import "../../net/data/GDRole";

quietGameLog();
const ME = 1001;
const TEAM = 1001;
let fake: FakeNetNode;
let field: HiveField;
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  fake = installFakeNode();
  NetManager.role.setValue({ id: ME, myTeamMazeSave: { curTeamId: TEAM } });
  Config.now = 1000;
  Config.serverTime = 1000;
});
afterEach(() => {
  HiveNetManager.destroy();
  field?.release();
  setTeamMaze(null);
  vi.restoreAllMocks();
});

function stage1(members: Record<number, object>): { me: HiveHero; heroes: HiveHero[] } {
  setTeamMaze({ id: TEAM, status: 4, stage: 1, data: { stage: 1, teamMembers: members } });
  field = HiveFieldMaker.readStage(
    new Uint8Array(readFileSync("data/sample/resources/hive/stageBin/1.bin")),
    (f) => f.setEvents(),
    1,
  );
  const heroes = addHiveMembers(field, ME);
  HiveNetManager.init(field);
  return { me: heroes.find((h) => h.isMe)!, heroes };
}

function frames(n: number, stick: number | null = null) {
  for (let i = 0; i < n; i++) {
    Config.now += 1 / 30;
    Config.serverTime = Config.now;
    field.joystickTowards = stick;
    field.update();
  }
}

const slotReq = (cellId: number, dir: number, res: number) => 1000 * (10 * cellId + dir) + res;

describe("team-maze avatars", () => {
  it("walk with the stick, stop at a hidden neighbour's edge and send their path as one batch", () => {
    const { me, heroes } = stage1({
      [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, res: { 201: 6 } },
      20001: { roleId: 20001, moveX: 1, moveY: 2, moveDir: 30 },
    });
    const birth = field.grids.getValue(field.birthGridIds[0]!)!;
    // made from the highest role id down; a mate off the shown cells goes to the birth cell, facing 90°
    expect(heroes.map((h) => [h.id, h.x, h.z])).toEqual([
      [20001, birth.x, birth.z],
      [ME, birth.x, birth.z],
    ]);
    frames(30, 0);
    expect(Math.round(1000 * (me.x - birth.x))).toBe(2997);
    const sync = fake.last("RoleTeamMazeSyncMove").params;
    expect([sync.moveX, sync.moveDir, sync.moveExtra.split(",")[0]]).toEqual([me.x, 0, "3"]);
    expect(fake.names.filter((n) => n === "RoleTeamMazeSyncMove")).toHaveLength(1);
  });

  it("hand in a held resource at the slot they stand by once the stick is released, and go back on a refusal", () => {
    const { me } = stage1({ [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, res: { 201: 6 } } });
    const birth = field.grids.getValue(field.birthGridIds[0]!)!;
    frames(30, 0);
    frames(2);
    expect(fake.last("RoleTeamMazeUnlockObjectBegin").params.objectId).toBe(slotReq(birth.id, 0, 201));
    expect((me as any).sm.curState).toBe(3);
    vi.spyOn(NetManager.instance, "defaultFailure").mockReturnValue(() => {});
    fake.answer("RoleTeamMazeUnlockObjectBegin", {}, 6, "没有可交付的资源");
    // standing still it does not ask again; moving off and back it does
    frames(10);
    expect([(me as any).sm.curState, fake.names.filter((n) => n === "RoleTeamMazeUnlockObjectBegin").length]).toEqual([
      2, 1,
    ]);
    frames(3, Math.PI);
    frames(3, 0);
    frames(2);
    expect(fake.names.filter((n) => n === "RoleTeamMazeUnlockObjectBegin")).toHaveLength(2);
  });

  it("begin digging a mine in reach they face, waiting for the answer", () => {
    const probe = HiveFieldMaker.readStage(
      new Uint8Array(readFileSync("data/sample/resources/hive/stageBin/1.bin")),
      null,
      1,
    );
    let mine: { id: number; x: number; z: number; r: number } | null = null;
    for (const k of probe.grids.keys) {
      const objs = probe.grids.map[k]!.objects;
      for (const id of objs?.keys ?? []) if ((objs!.map[id] as any).type === 106) mine = objs!.map[id] as any;
    }
    const at = { x: mine!.x - mine!.r - 1, z: mine!.z, id: mine!.id };
    probe.release();
    const { me } = stage1({ [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, moveX: at.x, moveY: at.z, moveDir: 0 } });
    frames(2);
    expect(fake.last("RoleTeamMazeGainResBegin").params.objectIds).toEqual([at.id]);
    expect((me as any).sm.curState).toBe(5);
  });

  it("replay a mate's pushed batch along its records", () => {
    const birth = () => field.grids.getValue(field.birthGridIds[0]!)!;
    const { heroes } = stage1({ [ME]: { roleId: ME }, 20001: { roleId: 20001 } });
    const mate = heroes.find((h) => h.id === 20001)!;
    frames(1);
    const b = birth();
    const rec = (TeamMazeManager.instance.teamMaze as any).data.teamMembers[20001];
    rec.moveExtra = `2,${b.x + 1},${b.z},0,0,${b.x + 2},${b.z},0,0`;
    rec.moveX = b.x + 2;
    rec.moveY = b.z;
    HiveNetManager.instance!.onMove(20001);
    frames(30);
    expect([Math.round(100 * (mate.x - b.x)) / 100, mate.z]).toEqual([2, b.z]);
  });
});
