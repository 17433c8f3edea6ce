import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { HiveBoatDock } from "../../src/hive/data/HiveBoatDock";
import type { HiveDock } from "../../src/hive/data/HiveDock";
import { takenReport } from "../../test/support/teamMazeFights";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer, type ServerTimers } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { TEAM_MAZE_PLATFORM_ID } from "../sampleAccounts";
import { stepTeamMazeRivals, TeamMazeWorld } from "./teamMaze";

type Obj = Record<string, any>;

const T0 = 1_700_000_000;
let now = T0;
let server: LocalServer;
let role: Obj;
let me: number;
let world: TeamMazeWorld;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now, seed: 3 });
  const account = server.accounts.account(TEAM_MAZE_PLATFORM_ID);
  server.tokens.set("tm", { account, serverId: 1 });
  role = server.accounts.roleOn(account, 1);
  me = role["id"];
  world = TeamMazeWorld.of(server);
});
afterAll(() => server.stop());

function call(cmd: string, params: Obj = {}, srv = server): PeerAnswer {
  const handler = (srv.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: "tm" }) }) as PeerAnswer;
}
const team = () => world.teams.get(me)!;
const data = () => team()["data"] as Obj;
const stage = () => world.stage(1)!;
const cellId = (x: number, z: number) => world.cellOfSource(stage(), x, z)!.id;
const refusal = (a: PeerAnswer) => [a.code, a.error];
const msgs = () => Object.values(data()["recentMsgs"]).map((m: any) => m.detail as string);
/** Runs a request and answers whether it left the team record as it was. */
function unchanged(cmd: string, params: Obj): [number | undefined, boolean] {
  const before = JSON.stringify(team());
  const a = call(cmd, params);
  return [a.code, JSON.stringify(team()) === before];
}
/** Puts the player's maze heroes at a level; answers how to put them back. */
function heroesAt(level: number): () => void {
  const heroes = Object.values(data()["teamMembers"][me].heroes) as Obj[];
  const levels = heroes.map((h) => h.heroLevel);
  for (const h of heroes) h.heroLevel = level;
  return () => {
    for (const [i, h] of heroes.entries()) h.heroLevel = levels[i];
  };
}
/** Runs a request whose answer may come later (a fight report, computed again a slice at a time). */
function ask(cmd: string, params: Obj = {}, srv = server): Promise<PeerAnswer> {
  const handler = (srv.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return new Promise((resolve) => {
    const session = {
      query: new URLSearchParams({ token: "tm" }),
      reply: (_: unknown, a: PeerAnswer = {}) => resolve(a),
    };
    const a = handler({ cmd, params }, session) as PeerAnswer | undefined;
    if (a !== undefined) resolve(a);
  });
}
/** `unchanged` for a request whose answer may come later. */
async function unchangedAsk(cmd: string, params: Obj): Promise<[number | undefined, boolean]> {
  const before = JSON.stringify(team());
  const a = await ask(cmd, params);
  return [a.code, JSON.stringify(team()) === before];
}

describe("the sample team maze", () => {
  it("runs stage 1 with two rivals, one away, a slot done, a door half fed, an enemy beaten and a chest opened", () => {
    const info = call("RoleTeamMazeGetInfo", { id: me });
    expect(info.code ?? 0).toBe(0);
    expect([team()["status"], team()["stage"], team()["players"]]).toEqual([4, 1, [me, 20001, 20004]]);
    const members = data()["teamMembers"];
    expect([members[20001].isOnline, members[20004].isOnline, members[me].res]).toEqual([
      true,
      false,
      { 201: 6, 206: 4 },
    ]);
    const objs = data()["mazeObjs"];
    expect(objs[1000 * cellId(4, 0)].curCount).toBe(2);
    expect(data()["mazeEnemies"][cellId(2, 2)].remainHp).toEqual([0, 0, 0, 0, 0]);
    expect(objs[1000 * cellId(4, 2)].curCount).toBe(0);
    expect(Object.keys(data()["unLockedObjs"])).toHaveLength(3);
    expect(refusal(call("RoleTeamMazeGetInfo", { id: 12345 }))).toEqual([52, "不是你的队伍"]);
  });
});

describe("team-maze requests", () => {
  it("keep a move inside the field with a well-formed batch, and refuse anything else unchanged", () => {
    expect(
      call("RoleTeamMazeSyncMove", { id: me, moveX: 1.5, moveY: -3.25, moveDir: 90, moveExtra: "1,1.5,-3.25,90,0" })
        .code ?? 0,
    ).toBe(0);
    expect(data()["teamMembers"][me].moveExtra).toBe("1,1.5,-3.25,90,0");
    for (const bad of [
      { moveX: 1e6, moveY: 0, moveDir: 0, moveExtra: "" },
      { moveX: 0, moveY: 0, moveDir: 720, moveExtra: "" },
      { moveX: 0, moveY: 0, moveDir: 0, moveExtra: "2,0,0,0,0" },
      { moveX: 0, moveY: 0, moveDir: 0, moveExtra: `101${",0,0,0,0".repeat(101)}` },
    ])
      expect(unchanged("RoleTeamMazeSyncMove", { id: me, ...bad })).toEqual([2, true]);
  });

  it("dig a mine for whole cycles of the tool and settle the yield at the end", () => {
    const mine = 100 * cellId(-2, 0);
    expect(call("RoleTeamMazeGainResBegin", { id: me, objectIds: [mine] }).code ?? 0).toBe(0);
    const act = data()["mazeObjs"][mine].activatingPlayers[me];
    // a level-1 pickaxe digs one a second: eleven units take eleven seconds
    expect([act.count, act.end - act.start, data()["mazeObjs"][mine].respawnAt]).toEqual([
      11,
      11_000,
      act.end + 60_000,
    ]);
    expect(unchanged("RoleTeamMazeGainResBegin", { id: me, objectIds: [mine] })).toEqual([5, true]);
    now += 2.5;
    call("RoleTeamMazeGainResEnd", { id: me, objectIds: [mine] });
    const o = data()["mazeObjs"][mine];
    expect([o.curCount, o.respawnAt, o.activatingPlayers[me], data()["teamMembers"][me].res[201]]).toEqual([
      9,
      -1,
      undefined,
      8,
    ]);
    expect(msgs().at(-1)).toBe(`1|${me}|201|2|${mine}`);
  });

  it("keep a mine growing back after the last of its running digs when a mate's shorter one begins", () => {
    const objs = data()["mazeObjs"];
    const ms = 1000 * now;
    // a mate digs two units of a mine for an hour, as the sample's rival does; the player digs the rest
    const mine = Object.keys(objs)
      .map(Number)
      .find((id) => {
        const o = objs[id];
        if (o.type !== 0 || o.curCount < 3 || Object.keys(o.activatingPlayers ?? {}).length > 0) return false;
        o.activatingPlayers = { 20004: { count: 2, start: ms, end: ms + 3_600_000 } };
        if ((call("RoleTeamMazeGainResBegin", { id: me, objectIds: [id] }).code ?? 0) === 0) return true;
        o.activatingPlayers = {};
        return false;
      })!;
    const o = objs[mine];
    expect(o.activatingPlayers[me].count).toBe(o.curCount - 2);
    expect(o.activatingPlayers[me].end).toBeLessThan(ms + 3_600_000);
    expect(o.respawnAt).toBeGreaterThanOrEqual(ms + 3_600_000);
    call("RoleTeamMazeGainResEnd", { id: me, objectIds: [mine] });
    o.activatingPlayers = {};
  });

  it("open a chest once, granting its contents to the own and the team stock", () => {
    const chest = 1000 * cellId(6, 0);
    const gold = data()["teamRes"][200];
    expect(call("RoleTeamMazeGainResBegin", { id: me, objectIds: [chest] }).code ?? 0).toBe(0);
    expect([data()["teamMembers"][me].res[203], data()["teamRes"][200] - gold]).toEqual([2, 100]);
    expect(msgs().slice(-2)).toEqual([`1|${me}|203|2|${chest}`, `1|${me}|200|100|${chest}`]);
    expect(unchanged("RoleTeamMazeGainResBegin", { id: me, objectIds: [chest + 1] })).toEqual([5, true]);
  });

  it("hand in what the door still needs, settling at the end of the hand-in and unlocking it", () => {
    const door = 1000 * cellId(4, 0);
    const held = data()["teamMembers"][me].res[201];
    expect(call("RoleTeamMazeUnlockObjectBegin", { id: me, objectId: door }).code ?? 0).toBe(0);
    const act = data()["mazeObjs"][door].activatingPlayers[me];
    expect([act.count, act.end - act.start]).toEqual([2, 1000]);
    now += 1;
    world.tick(now);
    expect([
      data()["mazeObjs"][door].curCount,
      data()["unLockedObjs"][door],
      data()["teamMembers"][me].res[201],
    ]).toEqual([4, 1, held - 2]);
    expect(msgs().at(-1)).toBe(`2|${me}|201|2|${door}`);
    expect(unchanged("RoleTeamMazeUnlockObjectBegin", { id: me, objectId: door })).toEqual([6, true]);
  });

  it("raise a tool from the settled stock, refusing a shortfall", () => {
    const m = () => data()["teamMembers"][me];
    const stone = m().res[201];
    expect(call("RoleTeamMazeLevelUpTool", { id: me, tool: 0 }).code ?? 0).toBe(0);
    expect([m().axeLevel, m().res[201]]).toEqual([2, stone - 3]);
    // level 2 wants iron too, which the member lacks
    expect(unchanged("RoleTeamMazeLevelUpTool", { id: me, tool: 0 })).toEqual([6, true]);
  });

  it("take a boat ride only as the model computes it, timed from when the server hears of it, however late, and no leaving while it moves", () => {
    const dock = stage().docks.get(1000 * cellId(-4, 0)) as HiveBoatDock;
    const v = () => data()["mazeVehicles"][dock.id];
    const at = [v().posX, v().posY];
    expect(at).toEqual([Math.floor(1000 * dock.endDock!.originX), Math.floor(1000 * dock.endDock!.originZ)]);
    expect(call("RoleTeamMazeEnterVehicle", { id: me, vehicleId: dock.id, posX: at[0], posY: at[1] }).code ?? 0).toBe(
      0,
    );
    expect(v().onBoardPlayers).toEqual({ [me]: 0 });
    const total = (stage().field.objs.getValue(dock.id) as unknown as { moveTotalTime: number }).moveTotalTime;
    /** A ride to a dock as a client sends it: started by its clock `late` seconds before the server hears of it. */
    const ride = (target: HiveDock, late: number) => ({
      id: me,
      vehicleId: dock.id,
      posX: Math.floor(1000 * target.originX),
      posY: Math.floor(1000 * target.originZ),
      dir: 0,
      extra: target === dock ? "1" : "0",
      doneAt: Math.floor(1000 * (now - late + total)),
    });
    const drive = (target: HiveDock, late: number) => call("RoleTeamMazeActiveVehicle", ride(target, late)).code ?? 0;
    // started after the server's now, before any request of the client's can still arrive, or the wrong way
    for (const late of [-1, 61])
      expect(unchanged("RoleTeamMazeActiveVehicle", ride(dock, late)), `late ${late}`).toEqual([2, true]);
    expect(unchanged("RoleTeamMazeActiveVehicle", { ...ride(dock, 0), extra: "0" })).toEqual([2, true]);
    // a round trip of half a second: the ride takes its time from 200 ms before the server heard of it
    expect(drive(dock, 0.5)).toBe(0);
    expect(v().doneAt / 1000 - now).toBeCloseTo(total - 0.2, 2);
    expect(unchanged("RoleTeamMazeLeaveVehicle", { id: me, vehicleId: dock.id })).toEqual([5, true]);
    now += total;
    // just come to rest: a ride begun two seconds ago would have begun while the boat still moved
    expect(unchanged("RoleTeamMazeActiveVehicle", ride(dock.endDock!, 2))).toEqual([2, true]);
    now += 3;
    // a round trip of two seconds, and its claim to arrive 1.8 s sooner than that shortens nothing
    expect(drive(dock.endDock!, 2)).toBe(0);
    expect(v().doneAt / 1000 - now).toBeCloseTo(total - 0.2, 2);
    now += total - 1;
    expect(unchanged("RoleTeamMazeLeaveVehicle", { id: me, vehicleId: dock.id })).toEqual([5, true]);
    now += 1.1;
    // a tenth of a second: the ride as claimed
    const back = ride(dock, 0.1);
    expect(drive(dock, 0.1)).toBe(0);
    expect(v().doneAt).toBe(back.doneAt);
    now += total;
    expect(call("RoleTeamMazeLeaveVehicle", { id: me, vehicleId: dock.id }).code ?? 0).toBe(0);
    expect(v().onBoardPlayers).toEqual({});
  });

  it("lock a fought enemy for the fight, make a loser dead at its end, and take a report on a locked enemy as done", async () => {
    const enemy = cellId(2, -2);
    // a party new to the maze loses to the band
    const restore = heroesAt(1);
    const lost = takenReport(server, me, enemy, (r) => !r.win);
    expect((await ask("RoleTeamMazeFightResult", lost)).code ?? 0).toBe(0);
    const rec = data()["mazeEnemies"][enemy];
    const till = now + lost.duration;
    expect([
      rec.lockBy,
      rec.lockTill,
      rec.remainHp,
      data()["teamMembers"][me].isDead,
      data()["teamMembers"][me].deadAt,
    ]).toEqual([me, till, lost.enemyHp, true, till]);
    expect(msgs().at(-1)).toBe(`4|${me}|${enemy}|${till}`);
    expect(await unchangedAsk("RoleTeamMazeFightResult", lost)).toEqual([5, true]);
    expect(call("RoleTeamMazeRevive", { id: me, roleId: me }).code ?? 0).toBe(0);
    // a beaten hero back in the fight, a sixth fraction, or a won fight with an enemy hero standing
    rec.remainHp = [0.5, 0, 0, 0, 0];
    const shaped = (enemyHp: readonly number[], win: boolean) => ({ ...lost, enemyHp, win });
    for (const [enemyHp, win] of [
      [[0.5, 0.1, 0, 0, 0], false],
      [[0, 0, 0, 0, 0, 0], true],
      [[0.2, 0, 0, 0, 0], true],
    ] as const)
      expect((await unchangedAsk("RoleTeamMazeFightResult", shaped(enemyHp, win)))[0]).toBe(2);
    // a hero the band's healing brings above the life it started with is taken as the fight left it
    rec.remainHp = [0.5, 0.3, 0.6, 0.4, 0.2];
    const healed = takenReport(server, me, enemy, (r) => r.enemyHp.some((h, i) => h > rec.remainHp[i]));
    now = rec.lockTill + 1;
    expect((await ask("RoleTeamMazeFightResult", healed)).code ?? 0).toBe(0);
    expect(data()["mazeEnemies"][enemy].remainHp).toEqual(healed.enemyHp);
    expect(call("RoleTeamMazeRevive", { id: me, roleId: me }).code ?? 0).toBe(0);
    // another fighter's lock: taken, nothing changes
    data()["mazeEnemies"][enemy].lockBy = 20001;
    expect(await unchangedAsk("RoleTeamMazeFightResult", healed)).toEqual([undefined, true]);
    restore();
  });

  it.each([
    ["nothing", () => {}, [undefined, "taken"]],
    [
      "another member's fight on the band, its lock still held",
      (rec: Obj) => Object.assign(rec, { remainHp: [0.5, 0, 0, 0, 0], lockBy: 20001, lockTill: now + 30 }),
      [undefined, "as it was"],
    ],
    [
      "another member's fight on the band, its lock run out",
      (rec: Obj) => Object.assign(rec, { remainHp: [0.5, 0, 0, 0, 0], lockBy: 20001, lockTill: now - 1 }),
      [5, "as it was"],
    ],
  ])(
    "compute a report again a slice at a time, one of a member's at a time, taking it on the band as it is then: meanwhile %s",
    async (_, meanwhile, want) => {
      const enemy = cellId(2, -2);
      data()["mazeEnemies"][enemy] = {
        id: enemy,
        killAt: 0,
        remainHp: [1, 1, 1, 1, 1],
        lockTill: 0,
        lockBy: 0,
        isBoss: false,
      };
      Object.assign(data()["teamMembers"][me], { isDead: false, deadAt: 0 });
      const report = takenReport(server, me, enemy);
      const answer = ask("RoleTeamMazeFightResult", report);
      // the member's next report waits for none: it is refused while the first is computed
      expect(refusal(await ask("RoleTeamMazeFightResult", report))).toEqual([5, "上一场战斗还在结算"]);
      meanwhile(data()["mazeEnemies"][enemy]);
      const before = JSON.stringify(data()["mazeEnemies"][enemy]);
      const a = await answer;
      const rec = data()["mazeEnemies"][enemy];
      const band =
        JSON.stringify(rec) === before
          ? "as it was"
          : rec.lockBy === me && JSON.stringify(rec.remainHp) === JSON.stringify(report.enemyHp)
            ? "taken"
            : "other";
      expect([a.code, band]).toEqual(want);
      if (data()["teamMembers"][me].isDead)
        expect(call("RoleTeamMazeRevive", { id: me, roleId: me }).code ?? 0).toBe(0);
      delete data()["mazeEnemies"][enemy];
    },
  );

  it("take the battle's verdict: a fight in which both sides fell is lost, its band left without a hero", async () => {
    const enemy = cellId(2, -2);
    // the band unfought and the fighter standing, the party at level 2
    delete data()["mazeEnemies"][enemy];
    Object.assign(data()["teamMembers"][me], { isDead: false, deadAt: 0 });
    const restore = heroesAt(2);
    const down = [0, 0, 0, 0, 0];
    const bothFell = takenReport(server, me, enemy, (r) => !r.win && r.enemyHp.every((h) => h === 0), 200, 100);
    expect((await ask("RoleTeamMazeFightResult", bothFell)).code ?? 0).toBe(0);
    const rec = data()["mazeEnemies"][enemy];
    const till = now + bothFell.duration;
    expect([data()["teamMembers"][me].isDead, msgs().at(-1), rec.remainHp, rec.killAt]).toEqual([
      true,
      `4|${me}|${enemy}|${till}`,
      down,
      till,
    ]);
    expect(call("RoleTeamMazeRevive", { id: me, roleId: me }).code ?? 0).toBe(0);
    // a report without the verdict says the enemy's life alone tells it: an enemy hero standing, the fight was lost
    delete data()["mazeEnemies"][enemy];
    const { win: _, ...lost } = takenReport(server, me, enemy, (r) => !r.win && r.enemyHp.some((h) => h > 0));
    expect((await ask("RoleTeamMazeFightResult", lost)).code ?? 0).toBe(0);
    expect([data()["teamMembers"][me].isDead, msgs().at(-1)]).toEqual([
      true,
      `4|${me}|${enemy}|${now + lost.duration}`,
    ]);
    expect(call("RoleTeamMazeRevive", { id: me, roleId: me }).code ?? 0).toBe(0);
    restore();
  });

  it("move the walking rival along its loop in batches, and leave the away one still", () => {
    stepTeamMazeRivals(server, 1);
    const batch = String(data()["teamMembers"][20001].moveExtra);
    expect(Number(batch.split(",")[0])).toBeGreaterThanOrEqual(4);
    expect(data()["teamMembers"][20004].moveExtra).toBe("");
  });

  it("end the run once the boss's fight has played out, with the reward in every member's save", async () => {
    const boss = cellId(5, 5);
    const won = takenReport(server, me, boss, (r) => r.win);
    expect((await ask("RoleTeamMazeFightResult", won)).code ?? 0).toBe(0);
    world.tick(now + won.duration - 1);
    expect(team()["status"]).toBe(4);
    now += won.duration;
    world.tick(now);
    expect([world.teams.has(me), role["myTeamMazeSave"].curTeamId, role["myTeamMazeSave"].reward]).toEqual([
      false,
      0,
      "宝石:300,元宝数:50000,将魂数:2000,兵魂数:2000,招募令金:2,招募令银:5",
    ]);
    const a = call("RoleTeamMazeTakeRwd", {});
    // the gains travel in the player record's reward fields, which the reward box shows
    const got = (a.body as Obj)["role"];
    expect([a.code ?? 0, got["rwdDiamond"], got["rwdGold"], role["myTeamMazeSave"].reward]).toEqual([
      0,
      300,
      50000,
      "",
    ]);
    expect(refusal(call("RoleTeamMazeTakeRwd", {}))[0]).toBe(5);
  });
});

describe("the walking rival", () => {
  let t = T0;
  let srv: LocalServer;
  let rivalWorld: TeamMazeWorld;
  let leader: number;
  beforeAll(async () => {
    srv = await LocalServer.start({ sampleDir, clock: () => t, seed: 3 });
    leader = srv.accounts.roleOn(srv.accounts.account(TEAM_MAZE_PLATFORM_ID), 1)["id"];
    rivalWorld = TeamMazeWorld.of(srv);
  });
  afterAll(() => srv.stop());

  it("settles its dig at its dig point, then hands the stone in to the door ahead of its hand-in point", () => {
    const run = rivalWorld.teams.get(leader)!;
    const d = run["data"] as Obj;
    const s = rivalWorld.stage(1)!;
    const door = 1000 * rivalWorld.cellOfSource(s, 4, 0)!.id;
    const mine = 100 * rivalWorld.cellOfSource(s, -1, -1)!.id;
    const said = () =>
      Object.values(d["recentMsgs"])
        .map((m: any) => String(m.detail))
        .filter((m) => m.split("|")[1] === "20001");
    for (let i = 0; i < 120 && !d["unLockedObjs"][door]; i++) {
      t += 0.25;
      stepTeamMazeRivals(srv, 0.25);
    }
    const [dug, fed] = said();
    const got = Number(dug!.split("|")[3]);
    expect([dug, fed]).toEqual([`1|20001|201|${got}|${mine}`, `2|20001|201|2|${door}`]);
    expect([got >= 2, d["teamMembers"][20001].res[201], d["mazeObjs"][door].curCount, d["unLockedObjs"][door]]).toEqual(
      [true, got - 2, 4, 1],
    );
  });
});

describe("a fight report whose answer the run's end overtakes", () => {
  it("is served on the world as its step left it: the clock passing the end meanwhile ends the run on the next step, paying the fighter", async () => {
    // the fighter's boss fight taken, its replay ending 5 s on; another band's fight reported meanwhile, the clock
    // reaching the replay's end while the report's answer is finished (after the world's step for it)
    let t = T0;
    const logs: string[] = [];
    const srv = await LocalServer.start({ sampleDir, clock: () => t, seed: 3, log: (l) => logs.push(l) });
    try {
      const account = srv.accounts.account(TEAM_MAZE_PLATFORM_ID);
      srv.tokens.set("tm", { account, serverId: 1 });
      const mine = srv.accounts.roleOn(account, 1);
      const id = Number(mine["id"]);
      const w = TeamMazeWorld.of(srv);
      const d = w.teams.get(id)!["data"] as Obj;
      const boss = w.cellOfSource(w.stage(1)!, 5, 5)!.id;
      const till = t + 5;
      d["mazeEnemies"][boss] = {
        id: boss,
        killAt: till,
        remainHp: [0, 0, 0, 0, 0],
        lockTill: till,
        lockBy: id,
        isBoss: true,
      };
      const report = takenReport(srv, id, w.cellOfSource(w.stage(1)!, 2, -2)!.id);
      const tick = w.tick.bind(w);
      let steps = 0;
      vi.spyOn(w, "tick").mockImplementation((at) => {
        tick(at);
        // the report's own step, then its finish's: the clock goes on past the end once the world has stepped
        if (++steps === 2) t = till;
      });
      const fought = await ask("RoleTeamMazeFightResult", report, srv);
      const next = call("RoleTeamMazeHeartbeat", { id }, srv);
      const save = mine["myTeamMazeSave"];
      expect([fought.code ?? 0, refusal(next), w.teams.has(id), save["curTeamId"], save["reward"]]).toEqual([
        0,
        [52, "不是你的队伍"],
        false,
        0,
        expect.stringMatching(/宝石:\d+/),
      ]);
      expect(logs).toEqual([]);
    } finally {
      vi.restoreAllMocks();
      await srv.stop();
    }
  });
});

describe("rivals walking by themselves", () => {
  /**
   * A server whose rivals walk by themselves on its own delays, run when the test says: where the walking rival
   * stands after half a second, and after `more` seconds of the clock more in one step.
   */
  async function walked(more: number): Promise<{ from: number[]; to: number[] }> {
    vi.stubEnv("TK_LOCAL_TEAM_MAZE_RIVALS", "on");
    let t = T0;
    const due: (() => void)[] = [];
    const timers: ServerTimers = {
      set: (fn) => {
        due.push(fn);
        return () => {};
      },
    };
    const srv = await LocalServer.start({ sampleDir, clock: () => t, seed: 3, timers });
    try {
      const leader = srv.accounts.roleOn(srv.accounts.account(TEAM_MAZE_PLATFORM_ID), 1)["id"];
      const rival = () => TeamMazeWorld.of(srv).teams.get(leader)!["data"]["teamMembers"][20001] as Obj;
      const step = () => {
        for (const fn of due.splice(0)) fn();
      };
      t += 0.5;
      step();
      const from = [rival().moveX, rival().moveY];
      t += more;
      step();
      return { from, to: [rival().moveX, rival().moveY] };
    } finally {
      await srv.stop();
      vi.unstubAllEnvs();
    }
  }

  it("walk as far as the server's clock has gone on since their last step, however seldom it steps", async () => {
    // one step after two seconds more of the clock: 16 of the loop's 36 units (speed 8), across the start area
    const { from, to } = await walked(2);
    expect(Math.hypot(to[0]! - from[0]!, to[1]! - from[1]!)).toBeGreaterThan(8);
  });

  it("walk at most ten seconds in one step, however far the clock jumped", async () => {
    // (the loop takes 4.5 s: a jump of 1,001 s would stand it elsewhere than ten seconds do)
    const [ten, jump, nine] = [await walked(10), await walked(1001), await walked(9)];
    expect(jump.to).toEqual(ten.to);
    expect(nine.to).not.toEqual(ten.to);
  });
});
