/*
 * Drives the own avatar and a mate's through simulated frames against a fake network node,
 * checking where they stand, which state they are in and what they send. Each test first builds a
 * stage, from the sample binary or from a few hand-written cells, which fills the shared `field`;
 * `frames` then moves the clock and the field together. The team data has to be in place before
 * the avatars are made, since they read it while initialising. Requests stay unanswered unless a
 * test answers them, and that is what holds an avatar in its waiting states.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { flat, hiveFixture, setTeamMaze } from "../../../test/support/hiveKit";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSampleHeroes, loadSampleTables } from "../../../tools/sampleData";
import { TeamMazeManager } from "../../game/teamMaze/TeamMazeManager";
import { InfoBox } from "../../game/ui/info/InfoBox";
import { Config } from "../../lib/Config";
import { NetManager } from "../../net/NetManager";
import { HiveNetManager } from "../net/HiveNetManager";
import type { HiveField } from "./HiveField";
import { HiveFieldMaker } from "./HiveFieldMaker";
import type { HiveHero } from "./HiveHero";
import { HiveHeroStateEnum } from "./HiveHeroStateEnum";
import type { HiveMine } from "./HiveMine";
import { isMine } from "./hiveKinds";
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
// Both clocks restart at the same second, so activation ends, written in server milliseconds, can
// be set relative to the frame time.
beforeEach(() => {
  fake = installFakeNode();
  NetManager.role.setValue({ id: ME, myTeamMazeSave: { curTeamId: TEAM } });
  Config.now = 1000;
  Config.serverTime = 1000;
});
// The net layer goes before the field it was bound to. The optional call covers a test that failed
// before any field was built.
afterEach(() => {
  HiveNetManager.destroy();
  field?.release();
  setTeamMaze(null);
  vi.restoreAllMocks();
});

/**
 * `members` must contain an entry for ME: the own avatar is looked up by `isMe` and taken as
 * present.
 */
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

/**
 * The clock moves before the update, so n frames are n/30 s of play. `stick` is an angle in
 * radians, null meaning released; the avatar faces its negative, so a positive stick heads toward
 * negative z.
 */
function frames(n: number, stick: number | null = null) {
  for (let i = 0; i < n; i++) {
    Config.now += 1 / 30;
    Config.serverTime = Config.now;
    field.joystickTowards = stick;
    field.update();
  }
}

/**
 * Builds the same id as `addResRequirement` on the cell: cell 12, side 3, resource 201 gives 1000
 * × 123 + 201 = 123201.
 */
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
    // One second of walking along side 0. The neighbour is hidden, so the step is refused and the
    // avatar slides onto the inner side, 2.997 from the centre and just short of the cell edge at
    // 3.
    frames(30, 0);
    expect(Math.round(1000 * (me.x - birth.x))).toBe(2997);
    const sync = fake.last("RoleTeamMazeSyncMove").params;
    expect([sync.moveX, sync.moveDir, sync.moveExtra.split(",")[0]]).toEqual([me.x, 0, "3"]);
    // The batch is never answered, so `updating_move` stays set and holds back a second one
    // however long the walk lasts.
    expect(fake.names.filter((n) => n === "RoleTeamMazeSyncMove")).toHaveLength(1);
  });

  it("hand in a held resource at the slot they stand by once the stick is released, and go back on a refusal", () => {
    const { me } = stage1({ [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, res: { 201: 6 } } });
    const birth = field.grids.getValue(field.birthGridIds[0]!)!;
    // Ends at the edge of side 0, beyond the half of R that `refreshDropDirection` asks for, so
    // releasing the stick makes side 0 the drop direction.
    frames(30, 0);
    frames(2);
    expect(fake.last("RoleTeamMazeUnlockObjectBegin").params.objectId).toBe(slotReq(birth.id, 0, 201));
    expect((me as any).sm.curState).toBe(3);
    vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    // A refusal sets `refusedHere` and returns the avatar to normal. Without that flag the ten
    // idle frames below would send a new request each time.
    fake.answer("RoleTeamMazeUnlockObjectBegin", {}, 6, "没有可交付的资源");
    // standing still it does not ask again; moving off and back it does
    frames(10);
    expect([(me as any).sm.curState, fake.names.filter((n) => n === "RoleTeamMazeUnlockObjectBegin").length]).toEqual([
      2, 1,
    ]);
    // Any stick movement clears `refusedHere`. Three frames away and three back leave the avatar
    // by the same slot, free to ask once more.
    frames(3, Math.PI);
    frames(3, 0);
    frames(2);
    expect(fake.names.filter((n) => n === "RoleTeamMazeUnlockObjectBegin")).toHaveLength(2);
  });

  /** The first axe mine of stage 1: its id, place and radius. */
  function axeMine(): { id: number; x: number; z: number; r: number } {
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
    // The numbers are copied out before the probe field is released, so nothing returned depends
    // on its objects.
    const { id, x, z, r } = mine!;
    probe.release();
    return { id, x, z, r };
  }

  it("begin digging a mine in reach they face, waiting for the answer", () => {
    const mine = axeMine();
    // One unit beyond the mine's edge is exactly the avatar's own radius: they touch without
    // overlapping, so no push disturbs the dig, and facing 0 looks straight at the mine.
    const at = { x: mine.x - mine.r - 1, z: mine.z, id: mine.id };
    const { me } = stage1({ [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, moveX: at.x, moveY: at.z, moveDir: 0 } });
    frames(2);
    expect(fake.last("RoleTeamMazeGainResBegin").params.objectIds).toEqual([at.id]);
    expect((me as any).sm.curState).toBe(5);
  });

  it("ask again for a mine that grew back in their reach once their own dig of it has ended, never for one afar", () => {
    const at = axeMine();
    const { me } = stage1({
      [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, moveX: at.x - at.r - 1, moveY: at.z, moveDir: 0 },
    });
    frames(2);
    const begins = () => fake.sent.filter((r) => r.cmd === "RoleTeamMazeGainResBegin").map((r) => r.params.objectIds);
    expect([begins(), (me as any).sm.curState]).toEqual([[[at.id]], HiveHeroStateEnum.挖矿等待确认]);
    const mines: HiveMine[] = [];
    for (const k of field.grids.keys)
      for (const o of Object.values(field.grids.map[k]!.objects?.map ?? {})) if (isMine(o)) mines.push(o);
    const here = mines.find((m) => m.id === at.id)!;
    const far = mines.find((m) => Math.hypot(m.x - me.x, m.z - me.z) > 10)!;
    const objs = (TeamMazeManager.instance.teamMaze as any).data.mazeObjs;
    // This one object is stored in the team data and changed through `own.end` in the loop, so
    // each new end is seen by the avatar at once.
    const own = { count: 3, start: 1000 * Config.serverTime, end: 1000 * Config.serverTime + 5000 };
    objs[at.id] = { ...objs[at.id], activatingPlayers: { [ME]: own } };
    // The counts are running totals, starting from the first begin. The near mine is skipped while
    // its own dig has 5 s left, the far one is dropped by the reach test in `keepMine`, and the
    // near one is asked for again once its end is 0.
    for (const [mine, end, asked] of [
      [here, own.end, 1],
      [far, 0, 1],
      [here, 0, 2],
    ] as const) {
      own.end = end;
      // `keepMine` only queues the id; the request goes out in the next update, and only because
      // the unanswered first begin still holds the avatar in a dig state.
      me.keepMine(mine);
      frames(1);
      expect([mine.id, begins().length]).toEqual([mine.id, asked]);
    }
    expect(begins()[1]).toEqual([at.id]);
  });

  // walked up to from 2 beyond its edge (3 from the avatar's centre) with the stick aimed that far off its centre, the stick let go once the
  // avatar touches it (a mine met from aside lies outside the dig sector the stick's facing gives), or held a
  // while longer, the avatar sliding on round the mine and off it
  it.each([
    [0, 0, true],
    [20, 0, true],
    [30, 0, true],
    [30, 8, false],
  ])(
    "begin digging a mine walked up to %i° off its centre when stopped %i frames after touching it: %s",
    (off, held, digs) => {
      const mine = axeMine();
      const from = { x: mine.x - mine.r - 3, z: mine.z };
      const { me } = stage1({
        [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, moveX: from.x, moveY: from.z, moveDir: 90 },
      });
      frames(1);
      // Distance from edge to edge: 0 is touching, negative is overlapping.
      const gap = () => Math.hypot(mine.x - me.x, mine.z - me.z) - mine.r - me.r;
      const stick = -(off * Math.PI) / 180;
      // Stops at a gap of 0.02, inside the 0.05 of `TOUCH_MARGIN`, so `faceTouchedMine` can still
      // turn the avatar to the mine. The 60-frame cap ends the loop if the mine is never reached.
      for (let i = 0; i < 60 && gap() > 0.02; i++) frames(1, stick);
      expect(gap()).toBeLessThanOrEqual(0.02);
      frames(held, stick);
      frames(15);
      const begun = fake.names.includes("RoleTeamMazeGainResBegin");
      expect([begun, (me as any).sm.curState === HiveHeroStateEnum.挖矿等待确认]).toEqual([digs, digs]);
      if (digs) expect(fake.last("RoleTeamMazeGainResBegin").params.objectIds).toEqual([mine.id]);
    },
  );

  // a batch pushed before the mate's avatar has had its first frame is replayed all the same
  it.each([1, 0])("replay a mate's pushed batch along its records (%i frames before the push)", (before) => {
    const birth = () => field.grids.getValue(field.birthGridIds[0]!)!;
    const { heroes } = stage1({ [ME]: { roleId: ME }, 20001: { roleId: 20001 } });
    const mate = heroes.find((h) => h.id === 20001)!;
    frames(before);
    const b = birth();
    const rec = (TeamMazeManager.instance.teamMaze as any).data.teamMembers[20001];
    // The leading 2 is the record count; each record then has x, z, facing and a bridge flag. Two
    // queued records replay at plain walking speed, as the speed-up starts above three.
    rec.moveExtra = `2,${b.x + 1},${b.z},0,0,${b.x + 2},${b.z},0,0`;
    rec.moveX = b.x + 2;
    rec.moveY = b.z;
    HiveNetManager.instance!.onMove(20001);
    frames(30);
    expect([Math.round(100 * (mate.x - b.x)) / 100, mate.z]).toEqual([2, b.z]);
  });
});

describe("team-maze avatars on a small stage", () => {
  /** The cells as stage 9 with the own member on the first birth cell, its net layer bound. */
  function fixtureStage(cells: Parameters<typeof hiveFixture>[0]) {
    setTeamMaze({ id: TEAM, status: 4, data: { teamMembers: { [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1 } } } });
    const fix = hiveFixture(cells, []);
    field = fix.field;
    const black: string[] = [];
    field.onEnterBlack = (s) => black.push(`enter ${s}`);
    field.onLeaveBlack = (s) => black.push(`leave ${s}`);
    const me = addHiveMembers(field, ME)[0]!;
    HiveNetManager.init(field);
    return { ...fix, me, black };
  }

  /** Frames with the server taking every move batch at once. */
  function syncedFrames(n: number, stick: number | null = null): void {
    // Answering each batch clears `updating_move`, so later records are sent too; left unanswered,
    // only the first batch would ever reach `sentRecords`.
    for (let i = 0; i < n; i++) {
      frames(1, stick);
      for (const r of fake.sent) if (r.cmd === "RoleTeamMazeSyncMove" && !r.answered) fake.answer(r);
    }
  }

  /** Every record of the batches sent so far, as [x, z, facing] relative to a cell's centre (x, z to 0.01). */
  function sentRecords(cx: number, cz: number): number[][] {
    const out: number[][] = [];
    for (const r of fake.sent.filter((s) => s.cmd === "RoleTeamMazeSyncMove")) {
      const w = String(r.params.moveExtra).split(",").map(Number);
      // Index 0 holds the count, so records start at 1 and take four numbers each; the bridge
      // flag, the fourth, is left out.
      for (let i = 1; i + 3 < w.length; i += 4)
        out.push([Math.round(100 * (w[i]! - cx)) / 100, Math.round(100 * (w[i + 1]! - cz)) / 100, w[i + 2]!]);
    }
    return out;
  }

  it("fall onto a lower floor under gravity and climb back at 10 a second", () => {
    const { me, cell } = fixtureStage([
      flat(0, 0, { start: true, birth: true, h: 4, slots: { 0: [] } }),
      flat(2, 0, { h: 1 }),
    ]);
    frames(1);
    // Placing without collision skips the height rule and leaves `y` at 2, so the fall comes from
    // `followFloor` alone. In the eighth frame the formula gives 0.432, below the floor, and `y`
    // is held at 0.5.
    me.setPos(cell(2, 0).x, cell(2, 0).z, false);
    const ys: number[] = [];
    for (let i = 0; i < 8; i++) {
      frames(1);
      ys.push(Math.round(1e4 * me.y) / 1e4);
    }
    // y = 2 − 39.2 dt² n (n + 1) / 2 with dt = 1/30, stopping at the floor
    expect(ys).toEqual([1.9564, 1.8693, 1.7387, 1.5644, 1.3467, 1.0853, 0.7804, 0.5]);
    // Climbing adds 10/30 a frame: 0.5, 0.8333 and so on to 1.8333, where the next step would give
    // 2.1667 and is cut to the floor's 2.
    me.setPos(cell(0, 0).x, cell(0, 0).z, false);
    const up: number[] = [];
    for (let i = 0; i < 5; i++) {
      frames(1);
      up.push(Math.round(1e4 * me.y) / 1e4);
    }
    expect(up).toEqual([0.8333, 1.1667, 1.5, 1.8333, 2]);
  });

  it("are pushed off a mine they stand in by 0.6 of the overlap, without the stick, starting nothing", () => {
    const { me, cell } = fixtureStage([flat(0, 0, { start: true, birth: true, mines: [[106, 0, 0, 0, 1]] })]);
    const c = cell(0, 0);
    const mine = c.objects!.map[c.objects!.keys[0]!] as unknown as { x: number; z: number; r: number };
    // The first frame only leaves the initial state; the second pushes. A push counts as movement
    // while the stick is null, so neither the walking actions nor the standing ones run, and no
    // dig starts although the mine is in reach.
    frames(2);
    // standing on the mine's centre, the push is along +x: 0.6 × (R + r) in one frame
    expect([Math.round(1000 * (me.x - mine.x)) / 1000, me.z, me.atGrid === c, (me as any).sm.curState]).toEqual([
      Math.round(600 * (1 + mine.r)) / 1000,
      mine.z,
      true,
      HiveHeroStateEnum.正常,
    ]);
  });

  it("walk into a cave on its entrance side and out of its pair, facing away from it, the exit sent as a teleport", () => {
    const { me, cell, black } = fixtureStage([
      flat(0, 0, { start: true, birth: true, puzzle: 505, puzzleDir: 0, to: [6, 0] }),
      flat(6, 0, { start: true, puzzle: 505, puzzleDir: 180, to: [0, 0] }),
    ]);
    const [a, b] = [cell(0, 0), cell(6, 0)];
    syncedFrames(1);
    // The cave opens to an avatar at least half of R from the centre and walking outward on its
    // side. The walk in takes 12 frames, so it is still under way after these 8.
    syncedFrames(8, 0);
    expect((me as any).sm.curState).toBe(HiveHeroStateEnum.进山洞);
    // 30 frames cover both walks, 0.4 s in and 0.4 s out, which need 24.
    syncedFrames(30);
    expect([me.atGrid === b, me.x - b.x, me.z - b.z, Math.round(me.towards * 1000), black]).toEqual([
      true,
      0,
      0,
      0,
      ["enter 0.4", "leave 0.4"],
    ]);
    // the walk in ends 0.8 R inside the cave; the way out starts 0.8 R inside its pair (−360: a teleport)
    const recs = sentRecords(a.x, a.z);
    const dx = b.x - a.x;
    // These stay the last three records because the end point was recorded in advance and
    // `onUpdate_Walk` updates `lastAtGrid`, so arriving adds none.
    expect(recs.slice(-3)).toEqual([
      [2.4, 0, 0],
      [dx - 2.4, 0, -360],
      [dx, 0, 0],
    ]);
  });

  it("step into a portal near its centre and come out one R north of its destination, facing 90°", () => {
    const { me, cell, black } = fixtureStage([
      flat(0, 0, { start: true, birth: true, slots: { 0: [] } }),
      flat(2, 0, { puzzle: 503, to: [-4, 2] }),
      flat(-4, 2, {}),
    ]);
    const to = cell(-4, 2);
    syncedFrames(1);
    let n = 0;
    // Entry needs the avatar within half of R of the portal cell's centre, whatever its facing.
    // The counter ends the walk after 2 s if that never happens.
    while ((me as any).sm.curState !== HiveHeroStateEnum.进传送门 && n++ < 60) syncedFrames(1, 0);
    syncedFrames(30);
    expect([me.atGrid === to, me.x - to.x, Math.round(1000 * (me.z - to.z)) / 1000, black]).toEqual([
      true,
      0,
      3,
      ["enter 0.4", "leave 0.4"],
    ]);
    expect(Math.round((me.towards * 180) / Math.PI)).toBe(90);
    const p = cell(2, 0);
    // The walk in ends 0.01 below the portal's centre. The exit faces 90°, and its first record
    // carries 90 − 360 = −270, which marks the jump as a teleport; the last one is plain, one R
    // further in z.
    expect(sentRecords(p.x, p.z).slice(-3)).toEqual([
      [0, -0.01, 0],
      [to.x - p.x, Math.round(100 * (to.z - p.z)) / 100, -270],
      [to.x - p.x, Math.round(100 * (to.z - p.z + 3)) / 100, 90],
    ]);
  });
});
