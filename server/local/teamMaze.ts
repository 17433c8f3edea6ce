// The team maze on the local server. One record per team in the wire shape of the team-maze record, the field
// state of the running stage included; the stage's geometry (docking points, boat times, raft slides, which
// cells hold what) comes from the client's own stage reader over the sample stage file, and the stage's server
// objects (mines, slot and door requirements, chest contents), enemies and vehicles from the stage's object
// list (`server/hive/<id>.json`). Mines' tools and regrowth, the hand-in speed and the rivals' loops come from
// `server/teamMaze.json`.
//
// Every change is pushed to each member as a partial team-maze message before the request's answer goes out
// (the client's continuations read the merged record in their answer callbacks), one member's moves or one
// vehicle a push. A request is checked whole before anything changes; a refusal carries a code and a text and
// changes nothing. The lobby (teams, invitations, matching) is served by `teamMazeLobby.ts` on this world's
// clock; the workshop commands no screen sends stay refused by name.
//
// The geometry field is never stepped and never sends: in tests client and server share one process and the
// model reads the client's team-maze manager, so only what the stage file fixes is read from it.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { HiveBoatDock } from "../../src/hive/data/HiveBoatDock";
import type { HiveDock } from "../../src/hive/data/HiveDock";
import type { HiveField } from "../../src/hive/data/HiveField";
import { HiveFieldMaker } from "../../src/hive/data/HiveFieldMaker";
import type { HiveRaftDock } from "../../src/hive/data/HiveRaftDock";
import { HiveBoardGridWidth, HiveBoarvdGridHeight, RaftMoveSpeed } from "../../src/hive/data/hiveConstants";
import { HiveMechanismKind } from "../../src/hive/data/hiveKinds";
import { NET_RECONNECT_WINDOW_MS } from "../../src/lib/network/NetReconnect";
import { SeedHexMine } from "../../src/seed/SeedHexMine";
import { SeedHexNpc } from "../../src/seed/SeedHexNpc";
import { SeedHexTool } from "../../src/seed/SeedHexTool";
import { SeedManagerHexMine } from "../../src/seed/SeedManagerHexMine";
import { SeedManagerHexNpc } from "../../src/seed/SeedManagerHexNpc";
import { listTableText } from "../../tools/packSeeds";
import {
  BAD_PARAMETER,
  KindAnswer,
  LaterAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  Refusal,
  type RoleCall,
  refuse,
} from "./LocalFeature";
import type { SampleTables } from "./SampleTables";
import { grantEntries, newGrant, parseReward } from "./shopGrant";
import { SocialWorld } from "./socialWorld";
import { type FightToJudge, judgedInputs, judgeTeamMazeFight, reportSays } from "./teamMazeJudge";
import { TeamMazeLobby } from "./teamMazeLobby";

export { TEAM_MAZE_PLATFORM_ID } from "../sampleAccounts";

/** Refusals: no such team or not the caller's, the run is not on, no such object, not now, too little. */
const NOT_YOUR_TEAM = 52;
const NOT_RUNNING = 53;
const NO_SUCH = 4;
const NOT_NOW = 5;
const TOO_LITTLE = 6;

/** Team-maze states (the client's `EMTeamMazeStatus`). */
const RUNNING = 4;
const ENDED = 5;
/** Object kinds of the stage's object list. */
const MINE = 0;
const REQUIREMENT = 1;
const CHEST_ENTRY = 2;
const HEROES = 5;
/** A move batch holds at most this many records, and its text at most this many characters. */
const BATCH_MAX = 100;
const BATCH_TEXT_MAX = 6000;
/** Object ids a dig request may name at once. */
const IDS_MAX = 32;
/** A reported fight lasts at most this many seconds. */
const FIGHT_MAX = 600;
/**
 * A drive's claimed start (its arrival less the model's ride time) may lie this many milliseconds outside the
 * times a client can have started it: what a floored arrival and a clock's drift add.
 */
const DRIVE_SLACK_MS = 200;
/**
 * A claimed start at most this many milliseconds before the server hears of the ride is kept as it is (the
 * rider's screen shows the ride as the record has it); one further back is moved up to this: no claim makes a
 * ride shorter than its time by more, from when the server hears of it.
 */
const DRIVE_TRUSTED_MS = 200;
/** Broadcasts a team record keeps (older ones are pushed away). */
const MSG_KEEP = 30;
/** A vehicle's move text is a few numbers. */
const EXTRA_MAX = 64;
/** Facings travel as whole degrees 0..359, +360 on a bridge. */
const DIR_MAX = 719;

interface StageObjects {
  res: Record<string, { id: number; seedId: number; type: number; targetCount?: number }>;
  enemies: Record<string, { id: number; seedId: number }>;
  vehicles: Record<string, { id: number; seedId: number }>;
}

/** One stage as the server knows it. */
interface ServerStage {
  id: number;
  objects: StageObjects;
  field: HiveField;
  /** Start docks by vehicle id. */
  docks: Map<number, HiveBoatDock | HiveRaftDock>;
}

interface Content {
  mines: Record<string, { tool: number; regrow: number }>;
  handInSeconds: number;
  awaySeconds: number;
  giveUpLockSeconds: number;
  rivalRecordSeconds: number;
  rivalBatchSeconds: number;
  rivalHeartbeatSeconds: number;
  /**
   * Rivals by role id: the loop they walk (stage cells by source column and row); `dig` [column, row, n]: at that
   * loop point a rival begins digging the cell's n-th mine, or settles its dig there when one runs; `handIn`
   * [column, row, direction]: at that loop point it hands in what it holds to the cell's slot on that side and to
   * the door of the neighbour there, as a player standing there would; `away`: never online.
   */
  rivals: Record<
    string,
    { loop?: [number, number][]; dig?: [number, number, number][]; handIn?: [number, number, number][]; away?: boolean }
  >;
  sample: {
    event: number;
    stage: number;
    rivals: number[];
    /** The maze level of the account's own heroes. */
    heroLevel?: number;
    res: Record<string, number>;
    teamRes: Record<string, number>;
    slotsDone: [number, number, number][];
    dugBy: [number, number, number, number, number];
    doorFed: [number, number, number];
    beaten: [number, number];
    chestsOpened: [number, number][];
    boatAtEnd: [number, number];
  };
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
/** The seat a role holds on a vehicle (`onBoardPlayers` maps a role id to a seat of 0 or more), or undefined. */
const seatOf = (v: Obj, roleId: number): number | undefined => {
  const seat = v["onBoardPlayers"]?.[roleId];
  return seat === undefined || seat === null || !(num(seat) >= 0) ? undefined : num(seat);
};

const mapOf = (o: Obj, key: string): Obj => {
  const v = o[key];
  if (v && typeof v === "object" && !Array.isArray(v)) return v;
  return (o[key] = {});
};

/** The stages read once per process: bytes through the client's reader with the server's mine and NPC rows. */
const stages = new Map<string, ServerStage | null>();

function readStage(tables: SampleTables, stageId: number): ServerStage | null {
  const key = `${tables.sampleDir}|${stageId}`;
  if (stages.has(key)) return stages.get(key)!;
  let stage: ServerStage | null = null;
  const objects = tables.server<StageObjects>(`hive/${stageId}.json`);
  let bytes: Uint8Array | null = null;
  try {
    bytes = new Uint8Array(readFileSync(join(tables.sampleDir, "resources", "hive", "stageBin", `${stageId}.bin`)));
  } catch {
    bytes = null;
  }
  if (objects && bytes) {
    const saved = { mines: SeedManagerHexMine.instance, min: SeedHexMine.id_min, max: SeedHexMine.id_max };
    const savedNpc = { npcs: SeedManagerHexNpc.instance, min: SeedHexNpc.id_min, max: SeedHexNpc.id_max };
    try {
      const mines = new SeedManagerHexMine();
      mines.loadData(listTableText(tables.rows("hexMine") as never));
      SeedManagerHexMine.instance = mines;
      const npcs = new SeedManagerHexNpc();
      npcs.loadData(listTableText(tables.rows("hexNpc") as never));
      SeedManagerHexNpc.instance = npcs;
      const field = HiveFieldMaker.readStage(bytes, (f) => f.setEvents(), stageId);
      for (const k of [...field.grids.keys]) field.grids.map[k]!.tryShow(0);
      const docks = new Map<number, HiveBoatDock | HiveRaftDock>();
      for (const k of field.grids.keys) {
        const ms = field.grids.map[k]!.mechanisms;
        for (const mk of ms?.keys ?? []) {
          const m = ms!.map[mk]!;
          if (
            (m.kind === HiveMechanismKind.boatDock || m.kind === HiveMechanismKind.raftDock) &&
            (m as HiveDock).isStart()
          )
            docks.set(m.id, m as HiveBoatDock | HiveRaftDock);
        }
      }
      stage = { id: stageId, objects, field, docks };
    } finally {
      SeedManagerHexMine.instance = saved.mines;
      SeedHexMine.id_min = saved.min;
      SeedHexMine.id_max = saved.max;
      SeedManagerHexNpc.instance = savedNpc.npcs;
      SeedHexNpc.id_min = savedNpc.min;
      SeedHexNpc.id_max = savedNpc.max;
    }
  }
  stages.set(key, stage);
  return stage;
}

/** The stage id of a source column and row (the stage file recentres its cells). */
function stageCellId(x: number, z: number, shift: { x: number; z: number }): number {
  return 10000 * (x - shift.x + 5000) + (z - shift.z + 5000);
}

const worlds = new WeakMap<LocalGame, TeamMazeWorld>();

/** The teams of one server run. */
export class TeamMazeWorld {
  readonly teams = new Map<number, Obj>();
  /** The teams' forming, invitations and matching. */
  readonly lobby: TeamMazeLobby;
  private readonly content: Content;
  /** The members whose fight report is being computed again. */
  private readonly judging = new Set<number>();
  /** Rival loops: position along the loop and the records not yet sent. */
  private readonly rivalState = new Map<
    number,
    { at: number; pending: string[]; batchIn: number; beatIn: number; leg: number }
  >();

  private constructor(private readonly game: LocalGame) {
    this.content = game.tables.server<Content>("teamMaze.json") ?? ({} as Content);
    this.lobby = new TeamMazeLobby(game, this);
  }

  /** Builds the sample run of every role whose save names a team this world does not hold. */
  private ensureSamples(): void {
    for (const role of this.game.roles()) {
      const teamId = num(role["myTeamMazeSave"]?.["curTeamId"]);
      if (teamId > 0 && teamId === num(role["id"]) && !this.teams.has(teamId)) this.sampleRun(role);
    }
  }

  static of(game: LocalGame): TeamMazeWorld {
    let w = worlds.get(game);
    if (!w) {
      worlds.set(game, (w = new TeamMazeWorld(game)));
      w.ensureSamples();
    }
    return w;
  }

  private get tables(): SampleTables {
    return this.game.tables;
  }

  private now(): number {
    return this.game.clock();
  }

  teamOf(roleId: number): Obj | undefined {
    for (const t of this.teams.values()) if ((t["players"] as number[]).includes(roleId)) return t;
    return undefined;
  }

  members(team: Obj): number[] {
    return [...(team["players"] as number[])];
  }

  stage(stageId: number): ServerStage | null {
    return readStage(this.tables, stageId);
  }

  /** A new team led by the role, not yet running. */
  create(leader: Obj, eventId: number): Obj {
    const id = num(leader["id"]);
    const team: Obj = {
      id,
      refCfg: eventId,
      stage: 0,
      timestamp: this.now(),
      players: [],
      tempPlayers: [],
      status: 0,
      startAt: 0,
      endAt: 0,
      invitingRoles: [],
      matchBeginAt: 0,
      beginChecked: [],
      heroes: {},
      data: {
        stage: 0,
        recentMsgsId: 0,
        recentMsgs: {},
        teamMembers: {},
        teamRes: {},
        mazeObjs: {},
        unLockedObjs: {},
        mazeEnemies: {},
        mazeVehicles: {},
      },
    };
    this.teams.set(id, team);
    this.join(team, id);
    return team;
  }

  /** Adds a member: the heroes of its standard formation at level 1, tools at 1, nothing held, no position. */
  join(team: Obj, roleId: number, heroIds?: readonly number[]): void {
    const players = team["players"] as number[];
    if (!players.includes(roleId)) players.push(roleId);
    const role = this.game.roleById(roleId) ?? SocialWorld.of(this.game).rivals.get(roleId);
    const ids = heroIds ?? ((role?.["heroForm"] as number[] | undefined) ?? []).filter((h) => h > 0).slice(0, HEROES);
    const heroes: Obj = {};
    for (const h of ids) heroes[h] = { refRoleId: roleId, heroId: h, heroLevel: 1, moveStatus: "", actionStatus: "" };
    const now = this.now();
    mapOf(team["data"], "teamMembers")[roleId] = {
      roleId,
      isOnline: true,
      heartbeat: now,
      deadAt: 0,
      isDead: false,
      heroes,
      res: {},
      axeLevel: 1,
      pickaxeLevel: 1,
      resInFactory: {},
      moveX: 0,
      moveY: 0,
      moveDir: 0,
      moveExtra: "",
    };
    if (role && this.game.roleById(roleId)) this.saveOf(role)["curTeamId"] = team["id"];
  }

  /** Starts the team on a stage: every object, enemy and vehicle fresh. */
  startRun(team: Obj, stageId: number): void {
    const stage = this.stage(stageId);
    if (!stage) throw new Error(`team-maze stage ${stageId} is missing from the sample content`);
    const data = team["data"] as Obj;
    const objs: Obj = {};
    for (const k of Object.keys(stage.objects.res)) {
      const o = stage.objects.res[k]!;
      objs[k] = this.freshObject(o);
    }
    const vehicles: Obj = {};
    for (const [id, dock] of stage.docks) {
      vehicles[id] = {
        id,
        onBoardPlayers: {},
        posX: Math.floor(1000 * dock.originX),
        posY: Math.floor(1000 * dock.originZ),
        dir: dock.towards,
        extra: "",
        doneAt: 0,
      };
    }
    Object.assign(data, {
      stage: stageId,
      mazeObjs: objs,
      unLockedObjs: {},
      mazeEnemies: {},
      mazeVehicles: vehicles,
      teamRes: {},
    });
    Object.assign(team, { stage: stageId, status: RUNNING, startAt: this.now(), endAt: 0 });
  }

  private freshObject(o: { id: number; seedId: number; type: number; targetCount?: number }): Obj {
    if (o.type === MINE) {
      const row = this.tables.row("hexMine", o.seedId);
      const count = num(row?.["count"]);
      return {
        id: o.id,
        type: MINE,
        seedId: o.seedId,
        resType: num(row?.["material"]),
        useTool: num(this.content.mines?.[o.seedId]?.tool ?? (num(row?.["axe"]) > 0 ? 0 : 1)),
        curCount: count,
        maxCount: count,
        respawnAt: -1,
        activatingPlayers: {},
      };
    }
    const full = o.type === CHEST_ENTRY ? num(o.targetCount) : 0;
    return {
      id: o.id,
      type: o.type,
      seedId: o.seedId,
      resType: o.seedId,
      useTool: 0,
      curCount: full,
      maxCount: num(o.targetCount),
      respawnAt: -1,
      activatingPlayers: {},
    };
  }

  /** Sends a partial team record to every member's connections. */
  push(team: Obj, info: Obj): void {
    const body = { info: { id: team["id"], ...info } };
    for (const roleId of team["players"] as number[]) this.game.pushTo(roleId, "RespGetTeamMazeInfo", body);
  }

  /** Sends a change of a role's team-maze save to its connections. */
  pushSave(roleId: number, changes: Obj): void {
    this.game.pushTo(roleId, "RespSync", { role: { myTeamMazeSave: changes }, serverTime: 0 });
  }

  saveOf(role: Obj): Obj {
    return mapOf(role, "myTeamMazeSave");
  }

  /** Adds a broadcast ("type|…") and pushes it, with the removal of the oldest kept one. */
  private broadcast(team: Obj, detail: string): void {
    const data = team["data"] as Obj;
    const id = num(data["recentMsgsId"]) + 1;
    data["recentMsgsId"] = id;
    const msgs = mapOf(data, "recentMsgs");
    msgs[id] = { id, at: this.now(), detail };
    const out: Obj = { [id]: msgs[id] };
    for (const k of Object.keys(msgs))
      if (Number(k) <= id - MSG_KEEP) {
        delete msgs[k];
        out[k] = null;
      }
    this.push(team, { data: { recentMsgsId: id, recentMsgs: out } });
  }

  private pushObject(team: Obj, id: number | string, more: Obj = {}): void {
    const data = team["data"] as Obj;
    this.push(team, { data: { mazeObjs: { [id]: data["mazeObjs"][id] }, ...more } });
  }

  private pushMember(team: Obj, roleId: number, fields: readonly string[]): void {
    const m = team["data"]["teamMembers"][roleId];
    const part: Obj = {};
    for (const f of fields) part[f] = m[f];
    this.push(team, { data: { teamMembers: { [roleId]: part } } });
  }

  // ---- stock ----

  private isPublic(resId: number): boolean {
    return (
      num(this.tables.row("hexResources", resId)?.["isPublic"]) === 1 ||
      this.tables.row("hexResources", resId)?.["isPublic"] === true
    );
  }

  /** A member's settled stock of a resource (the team's for a public one). */
  held(team: Obj, roleId: number, resId: number): number {
    const data = team["data"] as Obj;
    if (this.isPublic(resId)) return num(data["teamRes"]?.[resId]);
    return num(data["teamMembers"][roleId]?.["res"]?.[resId]);
  }

  private addStock(team: Obj, roleId: number, resId: number, delta: number): Obj {
    const data = team["data"] as Obj;
    if (this.isPublic(resId)) {
      const res = mapOf(data, "teamRes");
      res[resId] = Math.max(0, num(res[resId]) + delta);
      return { teamRes: { [resId]: res[resId] } };
    }
    const m = data["teamMembers"][roleId];
    const res = mapOf(m, "res");
    res[resId] = Math.max(0, num(res[resId]) + delta);
    return { teamMembers: { [roleId]: { res: { [resId]: res[resId] } } } };
  }

  private cd(): number {
    return num(this.tables.settings("hexSetting")["cd"]);
  }

  private output(team: Obj, roleId: number, mine: Obj): number {
    const m = team["data"]["teamMembers"][roleId];
    const level = num(mine["useTool"]) === 0 ? num(m?.["axeLevel"]) : num(m?.["pickaxeLevel"]);
    const row = this.tables.row("hexToolOut", level);
    return num(num(mine["useTool"]) === 0 ? row?.["axe"] : row?.["pick"]);
  }

  /** Settles one activation into the stock (its part due by `atMs`), removes it and broadcasts the yield. */
  private settle(team: Obj, objId: string, roleId: number, atMs: number): void {
    const data = team["data"] as Obj;
    const obj = data["mazeObjs"][objId];
    const act = obj?.["activatingPlayers"]?.[roleId];
    if (!act) return;
    const count = num(act["count"]);
    const start = num(act["start"]);
    const end = num(act["end"]);
    const resId = num(obj["resType"]);
    delete obj["activatingPlayers"][roleId];
    const change: Obj = { mazeObjs: { [objId]: obj } };
    // the whole activation map goes: a removal needs the entry pushed as null
    change.mazeObjs[objId] = { ...obj, activatingPlayers: { ...obj["activatingPlayers"], [roleId]: null } };
    if (num(obj["type"]) === MINE) {
      const cd = this.cd();
      const steps = cd > 0 ? Math.max(0, Math.floor((Math.min(atMs, end) - start) / (1000 * cd))) : 0;
      const got = Math.min(count, steps * this.output(team, roleId, obj));
      obj["curCount"] = Math.max(0, num(obj["curCount"]) - got);
      const regrow = 1000 * num(this.content.mines?.[obj["seedId"]]?.regrow);
      const others = Object.keys(obj["activatingPlayers"]).length > 0;
      if (num(obj["curCount"]) <= 0) obj["respawnAt"] = atMs + regrow;
      else if (!others) obj["respawnAt"] = -1;
      change.mazeObjs[objId].curCount = obj["curCount"];
      change.mazeObjs[objId].respawnAt = obj["respawnAt"];
      Object.assign(change, mergeData(change, this.addStock(team, roleId, resId, got)));
      this.push(team, { data: change });
      if (got > 0) this.broadcast(team, `1|${roleId}|${resId}|${got}|${objId}`);
      return;
    }
    const given = end > start && atMs < end ? Math.floor((count * (atMs - start)) / (end - start)) : count;
    obj["curCount"] = num(obj["curCount"]) + given;
    change.mazeObjs[objId].curCount = obj["curCount"];
    Object.assign(change, mergeData(change, this.addStock(team, roleId, resId, -given)));
    if (num(obj["curCount"]) >= num(obj["maxCount"])) {
      mapOf(data, "unLockedObjs")[objId] = 1;
      change["unLockedObjs"] = { [objId]: 1 };
    }
    this.push(team, { data: change });
    const door = this.doorOf(team, Number(objId));
    if (given > 0) this.broadcast(team, `2|${roleId}|${resId}|${given}|${door ?? objId}`);
  }

  /** The door mechanism id of a door requirement, or null for a slot requirement. */
  private doorOf(team: Obj, objId: number): number | null {
    const stage = this.stage(num(team["stage"]));
    const cellId = Math.floor(objId / 1000);
    const mech = 1000 * cellId;
    const cell = stage?.field.grids.getValue(cellId);
    const m = cell?.mechanisms?.getValue(mech);
    return m && m.kind === HiveMechanismKind.door ? mech : null;
  }

  // ---- the clock ----

  /** Settles what ended by now, refills mines, marks members away, ends finished runs. */
  tick(now = this.now()): void {
    this.lobby.tick(now);
    const ms = 1000 * now;
    for (const team of [...this.teams.values()]) {
      if (num(team["status"]) !== RUNNING) continue;
      const data = team["data"] as Obj;
      for (const id of Object.keys(data["mazeObjs"])) {
        const o = data["mazeObjs"][id];
        for (const r of Object.keys(o["activatingPlayers"] ?? {}))
          if (o["activatingPlayers"][r] && num(o["activatingPlayers"][r]["end"]) <= ms)
            this.settle(team, id, Number(r), ms);
        if (
          num(o["type"]) === MINE &&
          num(o["respawnAt"]) >= 0 &&
          ms >= num(o["respawnAt"]) &&
          Object.keys(o["activatingPlayers"] ?? {}).length === 0
        ) {
          o["curCount"] = o["maxCount"];
          o["respawnAt"] = -1;
          this.pushObject(team, id);
        }
      }
      for (const r of this.members(team)) {
        const m = data["teamMembers"][r];
        if (!m) continue;
        const connected = this.game.sessionsOf(r).some((s) => s.open) || this.rivalOnline(r);
        const online = connected && now - num(m["heartbeat"]) < num(this.content.awaySeconds || 30);
        if (m["isOnline"] !== online) {
          m["isOnline"] = online;
          this.pushMember(team, r, ["isOnline"]);
        }
      }
      this.checkEnd(team, now);
    }
  }

  /** The rivals matching may take into a team: the content's rivals that are not away. */
  matchRivals(): number[] {
    const rivals = this.content.rivals ?? {};
    return Object.keys(rivals)
      .map(Number)
      .filter((id) => !rivals[id]?.away && SocialWorld.of(this.game).rivals.has(id));
  }

  private rivalOnline(roleId: number): boolean {
    const r = this.content.rivals?.[roleId];
    return !!r && !r.away && SocialWorld.of(this.game).rivals.has(roleId);
  }

  /** Every boss beaten and its replay over, or everyone dead past the dead line: the run ends. */
  private checkEnd(team: Obj, now: number): void {
    const data = team["data"] as Obj;
    const stage = this.stage(num(team["stage"]));
    if (!stage) return;
    const bosses = Object.values(stage.objects.enemies).filter(
      (e) => num(this.tables.row("hexNpc", e.seedId)?.["boss"]) !== 0,
    );
    const beaten = (e: { id: number }) => {
      const rec = data["mazeEnemies"][e.id];
      return !!rec && (rec["remainHp"] as number[]).every((h) => h <= 0) && num(rec["lockTill"]) <= now;
    };
    if (bosses.length > 0 && bosses.every(beaten)) {
      this.end(team, true);
      return;
    }
    const members = this.members(team)
      .map((r) => data["teamMembers"][r])
      .filter(Boolean);
    const deadLine = num(this.tables.settings("hexSetting")["deadLine"]);
    const latest = Math.max(0, ...members.map((m) => num(m["deadAt"])));
    if (members.length > 0 && members.every((m) => m["isDead"]) && now >= latest + deadLine) this.end(team, false);
  }

  private end(team: Obj, won: boolean): void {
    team["status"] = ENDED;
    team["endAt"] = this.now();
    this.push(team, { status: ENDED, endAt: team["endAt"] });
    const event = this.tables.row("hexEventSetting", num(team["refCfg"]));
    for (const r of this.members(team)) {
      const role = this.game.roleById(r);
      if (!role) continue;
      const save = this.saveOf(role);
      save["curTeamId"] = 0;
      if (won) save["reward"] = String((num(save["usingKey"]) > 0 ? event?.["reward"] : event?.["rewardMin"]) ?? "");
      this.pushSave(r, { curTeamId: 0, reward: save["reward"] ?? "" });
    }
    this.teams.delete(num(team["id"]));
  }

  // ---- the requests ----

  /** The caller's running team of the request's `id`, or a refusal. */
  running(c: RoleCall): Obj {
    const team = this.teams.get(c.int("id"));
    const me = num(c.role["id"]);
    if (!team || !(team["players"] as number[]).includes(me)) refuse(NOT_YOUR_TEAM, "不是你的队伍");
    if (num(team["status"]) !== RUNNING) refuse(NOT_RUNNING, "游园没有进行中");
    return team;
  }

  getInfo(c: RoleCall): KindAnswer {
    const team = this.teams.get(c.int("id"));
    if (!team || !(team["players"] as number[]).includes(num(c.role["id"]))) refuse(NOT_YOUR_TEAM, "不是你的队伍");
    return new KindAnswer("RespGetTeamMazeInfo", { info: team });
  }

  heartbeat(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const m = team["data"]["teamMembers"][me];
    m["heartbeat"] = this.now();
    if (m["isOnline"] !== true) {
      m["isOnline"] = true;
      this.pushMember(team, me, ["isOnline", "heartbeat"]);
    }
  }

  syncMove(c: RoleCall): void {
    const team = this.running(c);
    const x = c.num("moveX");
    const z = c.num("moveY");
    const dir = c.int("moveDir", { min: 0, max: DIR_MAX });
    const text = c.str("moveExtra", "", BATCH_TEXT_MAX);
    const stage = this.stage(num(team["stage"]))!;
    if (Math.abs(x) >= stage.field.centerX || Math.abs(z) >= stage.field.centerZ)
      refuse(BAD_PARAMETER, "位置不在场地内");
    if (!wellFormedBatch(text)) refuse(BAD_PARAMETER, "移动记录格式不对");
    this.move(team, num(c.role["id"]), x, z, dir, text);
  }

  private move(team: Obj, roleId: number, x: number, z: number, dir: number, text: string): void {
    const m = team["data"]["teamMembers"][roleId];
    Object.assign(m, { moveX: x, moveY: z, moveDir: dir, moveExtra: text });
    this.pushMember(team, roleId, ["moveX", "moveY", "moveDir", "moveExtra"]);
  }

  gainBegin(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const ids = c.ints("objectIds", undefined, IDS_MAX);
    if (ids.length === 0) refuse(BAD_PARAMETER, "对象数量不对");
    this.beginGain(team, me, ids);
  }

  /** Begins digging the mines and opens the chests of the ids for a member (all checked before any change). */
  private beginGain(team: Obj, me: number, ids: readonly number[]): void {
    const data = team["data"] as Obj;
    const member = data["teamMembers"][me];
    if (member["isDead"]) refuse(NOT_NOW, "已阵亡");
    const ms = 1000 * this.now();
    const mines: Obj[] = [];
    const chests = new Set<number>();
    for (const id of ids) {
      const o = data["mazeObjs"][id];
      if (!o) refuse(NO_SUCH, `没有对象 ${id}`);
      if (num(o["type"]) === CHEST_ENTRY) {
        const chest = Math.floor(id / 1000) * 1000;
        if (this.chestOpened(team, chest)) refuse(NOT_NOW, "宝箱已打开");
        chests.add(chest);
        continue;
      }
      if (num(o["type"]) !== MINE) refuse(NO_SUCH, `对象 ${id} 不是矿`);
      const row = this.tables.row("hexMine", num(o["seedId"]));
      if (num(row?.["axe"]) > num(member["axeLevel"]) || num(row?.["pick"]) > num(member["pickaxeLevel"]))
        refuse(TOO_LITTLE, "工具等级不够");
      if (o["activatingPlayers"]?.[me]) refuse(NOT_NOW, "已在开采");
      if (this.leftOf(o) <= 0) refuse(NOT_NOW, "矿已采完");
      mines.push(o);
    }
    const cd = this.cd();
    for (const o of mines) {
      const count = this.leftOf(o);
      const out = this.output(team, me, o);
      const end = cd > 0 && out > 0 ? ms + Math.ceil(count / out) * cd * 1000 : ms;
      const acts = mapOf(o, "activatingPlayers");
      acts[me] = { count, start: ms, end };
      // the mine grows back after the last of its running digs: a dig begun later that ends sooner never brings
      // that forward (the clients count a dig ending after it as none, and the mine would show more than it has)
      const last = Math.max(...Object.values(acts).map((a) => num((a as Obj | null)?.["end"])));
      o["respawnAt"] = last + 1000 * num(this.content.mines?.[o["seedId"]]?.regrow);
      this.pushObject(team, o["id"]);
    }
    for (const chest of chests) this.openChest(team, me, chest);
  }

  /** What a mine has left for a new activation: its count less the others' running activations. */
  private leftOf(o: Obj): number {
    let v = num(o["curCount"]);
    for (const a of Object.values(o["activatingPlayers"] ?? {}) as Obj[]) if (a) v -= num(a["count"]);
    return Math.max(0, v);
  }

  private chestOpened(team: Obj, chest: number): boolean {
    const objs = team["data"]["mazeObjs"] as Obj;
    const entries = Object.keys(objs).filter(
      (k) => Math.floor(Number(k) / 1000) * 1000 === chest && num(objs[k]["type"]) === CHEST_ENTRY,
    );
    return entries.length === 0 || entries.every((k) => num(objs[k]["curCount"]) <= 0);
  }

  private openChest(team: Obj, roleId: number, chest: number): void {
    const objs = team["data"]["mazeObjs"] as Obj;
    for (const k of Object.keys(objs)) {
      const o = objs[k];
      if (Math.floor(Number(k) / 1000) * 1000 !== chest || num(o["type"]) !== CHEST_ENTRY) continue;
      const count = num(o["curCount"]);
      o["curCount"] = 0;
      const stock = this.addStock(team, roleId, num(o["resType"]), count);
      this.push(team, { data: { mazeObjs: { [k]: o }, ...stock } });
      this.broadcast(team, `1|${roleId}|${o["resType"]}|${count}|${chest}`);
    }
  }

  gainEnd(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const ids = c.ints("objectIds", undefined, IDS_MAX);
    const ms = 1000 * this.now();
    for (const id of ids)
      if (team["data"]["mazeObjs"][id]?.["activatingPlayers"]?.[me]) this.settle(team, String(id), me, ms);
  }

  unlockBegin(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    this.beginHandIn(team, me, c.int("objectId"));
  }

  /** Begins a member's hand-in to a requirement: what it holds, up to what is still missing. */
  private beginHandIn(team: Obj, me: number, id: number): void {
    const data = team["data"] as Obj;
    const o = data["mazeObjs"][id];
    if (!o || num(o["type"]) !== REQUIREMENT) refuse(NO_SUCH, `没有需求 ${id}`);
    if (data["teamMembers"][me]["isDead"]) refuse(NOT_NOW, "已阵亡");
    if (o["activatingPlayers"]?.[me]) refuse(NOT_NOW, "已在交付");
    let running = 0;
    for (const a of Object.values(o["activatingPlayers"] ?? {}) as Obj[]) if (a) running += num(a["count"]);
    const count = Math.min(this.held(team, me, num(o["resType"])), num(o["maxCount"]) - num(o["curCount"]) - running);
    if (count <= 0) refuse(TOO_LITTLE, "没有可交付的资源");
    const ms = 1000 * this.now();
    mapOf(o, "activatingPlayers")[me] = {
      count,
      start: ms,
      end: ms + Math.round(count * num(this.content.handInSeconds) * 1000),
    };
    this.pushObject(team, id);
  }

  unlockEnd(c: RoleCall): void {
    const team = this.running(c);
    const id = c.int("objectId");
    const me = num(c.role["id"]);
    if (team["data"]["mazeObjs"][id]?.["activatingPlayers"]?.[me]) this.settle(team, String(id), me, 1000 * this.now());
  }

  /**
   * A member's fight report, taken on the server's own word: checked, then the same fight computed again from
   * what the server holds, a slice at a time between the other requests (`LaterAnswer`), and the report taken
   * only when it says what that fight gives, on the records as they are then. One fight of a member at a time.
   */
  fight(c: RoleCall): LaterAnswer | undefined {
    const f = this.fightChecked(c);
    if (!f) return;
    if (this.judging.has(f.me)) refuse(NOT_NOW, "上一场战斗还在结算");
    const inputs = judgedInputs(f.judge);
    const judging = judgeTeamMazeFight(this.tables, f.judge);
    this.judging.add(f.me);
    const over = () => {
      this.judging.delete(f.me);
      judging.release();
    };
    return new LaterAnswer(
      (steps) => judging.step(steps),
      // the finish is served as any request: the world's step (a run its clock ends) has run before it, and none
      // runs inside it, where a refusal would take back what the step paid the fighter
      (again) => {
        over();
        const g = this.fightChecked(again);
        if (!g) return undefined;
        // what the fight was computed from changed meanwhile (another member's fight on the band was taken)
        if (judgedInputs(g.judge) !== inputs) refuse(NOT_NOW, "敌人的状态已改变，请重新挑战");
        const judged = judging.report;
        if (!judged || !reportSays(g.report, judged)) refuse(BAD_PARAMETER, "战斗结果不符");
        this.fought(g);
        return undefined;
      },
      over,
    );
  }

  /** The checked report of a fight, or undefined for a band another member's fight holds (taken, nothing changes). */
  private fightChecked(c: RoleCall) {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const enemyId = c.int("enemyId");
    const hp = c.nums("enemyHp", undefined, HEROES);
    const duration = c.int("duration", { min: 1, max: FIGHT_MAX });
    // the battle's verdict: a fight in which both sides fell on one frame is lost, though no enemy hero stands
    // (a report without it says the enemy's life alone tells it); the seed of the battle's generator
    const standing = hp.some((h) => h > 0);
    const won = c.bool("win", !standing);
    const seed = c.int("seed", { min: 0 });
    const stage = this.stage(num(team["stage"]))!;
    const source = stage.objects.enemies[enemyId];
    if (!source) refuse(NO_SUCH, `没有敌人 ${enemyId}`);
    if (hp.length !== HEROES || hp.some((h) => h < 0 || h > 1)) refuse(BAD_PARAMETER, "剩余血量不对");
    if (won && standing) refuse(BAD_PARAMETER, "胜利时敌将不能有剩余血量");
    const data = team["data"] as Obj;
    const member = data["teamMembers"][me];
    if (member["isDead"]) refuse(NOT_NOW, "已阵亡");
    const now = this.now();
    const rec = data["mazeEnemies"][enemyId];
    const stored: number[] = rec ? rec["remainHp"] : [1, 1, 1, 1, 1];
    if (stored.every((h) => h <= 0)) refuse(NOT_NOW, "敌人已被击败");
    // locked by another fighter: taken, nothing changes
    if (rec && num(rec["lockBy"]) > 0 && num(rec["lockBy"]) !== me && num(rec["lockTill"]) > now) return undefined;
    // a fight may heal a hero above the life it started with, but a hero the enemy has lost takes no part
    if (hp.some((h, i) => h > 0 && num(stored[i] ?? 1) <= 0)) refuse(BAD_PARAMETER, "已被击败的武将不能回血");
    const judge: FightToJudge = {
      role: c.role,
      mazeHeroes: member["heroes"] ?? {},
      enemyId,
      npcId: source.seedId,
      remainHp: stored,
      seed,
      seconds: duration,
    };
    return { team, me, member, source, report: { win: won, enemyHp: hp, duration }, judge };
  }

  /** A fight taken: the band's life and lock, a lost fighter dead at its end, and the broadcast. */
  private fought(f: NonNullable<ReturnType<TeamMazeWorld["fightChecked"]>>): void {
    const { team, me, member, source } = f;
    const { win: won, enemyHp: hp, duration } = f.report;
    const enemyId = f.judge.enemyId;
    const data = team["data"] as Obj;
    const lockTill = this.now() + duration;
    const isBoss = num(this.tables.row("hexNpc", source.seedId)?.["boss"]) !== 0;
    data["mazeEnemies"][enemyId] = {
      id: enemyId,
      killAt: hp.every((h) => h <= 0) ? lockTill : 0,
      remainHp: hp,
      lockTill,
      lockBy: me,
      isBoss,
    };
    const change: Obj = { mazeEnemies: { [enemyId]: data["mazeEnemies"][enemyId] } };
    if (!won) {
      Object.assign(member, { isDead: true, deadAt: lockTill });
      change["teamMembers"] = { [me]: { isDead: true, deadAt: lockTill } };
    }
    this.push(team, { data: change });
    this.broadcast(team, `${won ? 3 : 4}|${me}|${enemyId}|${lockTill}`);
  }

  revive(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    if (c.int("roleId") !== me) refuse(BAD_PARAMETER, "只能复活自己");
    const data = team["data"] as Obj;
    const m = data["teamMembers"][me];
    if (!m["isDead"]) refuse(NOT_NOW, "没有阵亡");
    const members = this.members(team)
      .map((r) => data["teamMembers"][r])
      .filter(Boolean);
    const latest = Math.max(0, ...members.map((x) => num(x["deadAt"])));
    const deadLine = num(this.tables.settings("hexSetting")["deadLine"]);
    if (members.every((x) => x["isDead"]) && this.now() >= latest + deadLine) refuse(NOT_NOW, "已超过复活时限");
    Object.assign(m, { isDead: false, deadAt: 0 });
    this.pushMember(team, me, ["isDead", "deadAt"]);
  }

  giveUp(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const data = team["data"] as Obj;
    team["players"] = (team["players"] as number[]).filter((r) => r !== me);
    delete data["teamMembers"][me];
    const save = this.saveOf(c.role);
    save["curTeamId"] = 0;
    const others = (team["players"] as number[]).length > 0;
    if (others) save["lockTill"] = this.now() + num(this.content.giveUpLockSeconds || 900);
    // the leaver hears the removal too
    this.game.pushTo(me, "RespGetTeamMazeInfo", {
      info: { id: team["id"], players: team["players"], data: { teamMembers: { [me]: null } } },
    });
    if (others) {
      this.push(team, { players: team["players"], data: { teamMembers: { [me]: null } } });
      this.broadcast(team, `5|${me}`);
    } else this.teams.delete(num(team["id"]));
    this.pushSave(me, { curTeamId: 0, lockTill: num(save["lockTill"]) });
  }

  levelUpTool(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const tool = c.int("tool", { min: 0, max: 1 });
    const field = tool === 0 ? "axeLevel" : "pickaxeLevel";
    const m = team["data"]["teamMembers"][me];
    const level = num(m[field]);
    const rows = this.tables.rows("hexTool");
    const maxLevel = Math.max(0, ...rows.map((r) => num(r["id"])));
    if (level >= maxLevel) refuse(NOT_NOW, "已满级");
    const cost = SeedHexTool.costOf(String(this.tables.row("hexTool", level)?.[tool === 0 ? "axe" : "pick"] ?? ""));
    this.pay(team, me, cost);
    m[field] = level + 1;
    this.pushMember(team, me, [field]);
  }

  levelUpHero(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const heroId = c.int("targetHero");
    const h = team["data"]["teamMembers"][me]["heroes"][heroId];
    if (!h) refuse(NO_SUCH, `没有武将 ${heroId}`);
    const level = num(h["heroLevel"]);
    const rows = this.tables.rows("hexHeroLvUp");
    if (level >= Math.max(0, ...rows.map((r) => num(r["id"])))) refuse(NOT_NOW, "已满级");
    this.pay(team, me, [[GOLD, num(this.tables.row("hexHeroLvUp", level)?.["lvUp"])]]);
    h["heroLevel"] = level + 1;
    this.push(team, { data: { teamMembers: { [me]: { heroes: { [heroId]: { heroLevel: level + 1 } } } } } });
  }

  /** Takes a cost from the settled stock, refusing a shortfall before anything changes. */
  private pay(team: Obj, roleId: number, cost: readonly [number, number][]): void {
    for (const [res, count] of cost) if (this.held(team, roleId, res) < count) refuse(TOO_LITTLE, "资源不足");
    const change: Obj = {};
    for (const [res, count] of cost) mergeInto(change, this.addStock(team, roleId, res, -count));
    this.push(team, { data: change });
  }

  takeReward(c: RoleCall): Obj {
    const save = this.saveOf(c.role);
    const text = String(save["reward"] ?? "");
    if (text === "") refuse(NOT_NOW, "没有可领取的奖励");
    const g = newGrant();
    grantEntries(
      c.role,
      parseReward(text),
      { tables: this.tables, rng: this.game.rng, log: (l) => this.game.log(l) },
      g,
    );
    save["reward"] = "";
    return { role: { ...g.role, ...g.rwd, myTeamMazeSave: { reward: "" } } };
  }

  // ---- vehicles ----

  private dockOf(stage: ServerStage, vehicleId: number): HiveBoatDock | HiveRaftDock {
    const d = stage.docks.get(vehicleId);
    if (!d) refuse(NO_SUCH, `没有载具 ${vehicleId}`);
    return d;
  }

  /** The docks a vehicle may rest at: its start dock and its end docks. */
  private restingDocks(dock: HiveBoatDock | HiveRaftDock): HiveDock[] {
    if (dock.kind === HiveMechanismKind.boatDock)
      return [dock, ...((dock as HiveBoatDock).endDock ? [(dock as HiveBoatDock).endDock!] : [])];
    return [dock, ...(dock as HiveRaftDock).endDocks];
  }

  private dockAt(dock: HiveBoatDock | HiveRaftDock, posX: number, posY: number): HiveDock | null {
    return (
      this.restingDocks(dock).find(
        (d) => Math.floor(1000 * d.originX) === posX && Math.floor(1000 * d.originZ) === posY,
      ) ?? null
    );
  }

  private moving(v: Obj): boolean {
    return num(v["doneAt"]) > 1000 * this.now();
  }

  activeVehicle(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const vehicleId = c.int("vehicleId");
    const posX = c.int("posX");
    const posY = c.int("posY");
    const dir = c.int("dir", { min: -1000, max: 1000 });
    const extra = c.str("extra", "", EXTRA_MAX);
    const doneAt = c.num("doneAt");
    const stage = this.stage(num(team["stage"]))!;
    const dock = this.dockOf(stage, vehicleId);
    const v = team["data"]["mazeVehicles"][vehicleId];
    if (this.moving(v)) refuse(NOT_NOW, "载具正在移动");
    const aboard = seatOf(v, me) !== undefined;
    if (extra === "" && doneAt === 0) {
      // a call: an empty vehicle comes to one of its docks
      if (Object.values(v["onBoardPlayers"] ?? {}).some((seat) => seat !== null && num(seat) >= 0))
        refuse(NOT_NOW, "载具上有人");
      const at = this.dockAt(dock, posX, posY);
      if (!at) refuse(BAD_PARAMETER, "不是载具的码头");
      Object.assign(v, { posX, posY, dir, extra: "", doneAt: 0 });
      this.push(team, { data: { mazeVehicles: { [vehicleId]: v } } });
      return;
    }
    if (!aboard) refuse(NOT_NOW, "不在载具上");
    const nowMs = 1000 * this.now();
    let want: { x: number; z: number; rideMs: number; extra: string; dir: number } | null = null;
    if (dock.kind === HiveMechanismKind.boatDock) {
      const boat = dock as HiveBoatDock;
      const here = this.dockAt(boat, num(v["posX"]), num(v["posY"]));
      const end = boat.endDock;
      if (here && end) {
        const fromEnd = here !== boat;
        const target = fromEnd ? boat : end;
        const o = stage.field.objs.getValue(vehicleId) as unknown as { moveTotalTime?: number } | undefined;
        const total = num(o?.moveTotalTime) || 0;
        want = { x: target.originX, z: target.originZ, rideMs: 1000 * total, extra: fromEnd ? "1" : "0", dir: 0 };
      }
    } else {
      const raft = dock as HiveRaftDock;
      const words = extra.split(",").map(Number);
      if (words.length === 4 && words.every(Number.isInteger)) {
        const [c0, r0, c1, r1] = words as [number, number, number, number];
        const fromX = Math.floor(1000 * raft.getXOfGrid(c0));
        const fromZ = Math.floor(1000 * raft.getZOfGrid(r0));
        const info = raft.getDriveToRock(c0, r0);
        const g = c1 > c0 ? 0 : r1 > r0 ? 1 : c1 < c0 ? 2 : 3;
        const len = info.getToLen(g);
        const along = g === 0 || g === 2 ? c1 - c0 : r1 - r0;
        const straight = g === 0 || g === 2 ? r1 === r0 : c1 === c0;
        if (
          fromX === num(v["posX"]) &&
          fromZ === num(v["posY"]) &&
          straight &&
          len !== null &&
          len !== 0 &&
          along === len
        ) {
          const dist = Math.abs(len) * (g === 0 || g === 2 ? HiveBoardGridWidth : HiveBoarvdGridHeight);
          want = {
            x: raft.getXOfGrid(c1),
            z: raft.getZOfGrid(r1),
            rideMs: (1000 * dist) / RaftMoveSpeed,
            extra,
            dir: g,
          };
        }
      }
    }
    // the start the client claims: its arrival less the ride's time
    const claimed = doneAt - (want?.rideMs ?? 0);
    if (
      !want ||
      posX !== Math.floor(1000 * want.x) ||
      posY !== Math.floor(1000 * want.z) ||
      extra !== want.extra ||
      dir !== want.dir ||
      !this.startsInTime(claimed, num(v["doneAt"]), nowMs)
    )
      refuse(BAD_PARAMETER, "载具移动不对");
    // however late the request arrives, the ride takes its time from about when the server hears of it
    const start = Math.max(claimed, nowMs - DRIVE_TRUSTED_MS, num(v["doneAt"]));
    Object.assign(v, { posX, posY, dir, extra, doneAt: Math.floor(start + want.rideMs) });
    this.push(team, { data: { mazeVehicles: { [vehicleId]: v } } });
  }

  /**
   * Whether a ride's claimed start (ms) is one a client can have sent: its clock is the server's less the trip
   * of the time sync's answer, so the start is never ahead of the server's now, and the request reaches the
   * server a trip later, or resent within the client's reconnection window; nor can a ride start before the
   * vehicle came to rest from the last (`restedAt`, its last arrival).
   */
  private startsInTime(start: number, restedAt: number, nowMs: number): boolean {
    const earliest = Math.max(restedAt, nowMs - NET_RECONNECT_WINDOW_MS);
    return start >= earliest - DRIVE_SLACK_MS && start <= nowMs + DRIVE_SLACK_MS;
  }

  enterVehicle(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const vehicleId = c.int("vehicleId");
    const posX = c.int("posX");
    const posY = c.int("posY");
    const dock = this.dockOf(this.stage(num(team["stage"]))!, vehicleId);
    const v = team["data"]["mazeVehicles"][vehicleId];
    if (this.moving(v)) refuse(NOT_NOW, "载具正在移动");
    if (num(v["posX"]) !== posX || num(v["posY"]) !== posY || !this.dockAt(dock, posX, posY))
      refuse(NOT_NOW, "载具不在这个码头");
    const seats = mapOf(v, "onBoardPlayers");
    if (seatOf(v, me) !== undefined) return;
    const taken = new Set(Object.keys(seats).map((roleId) => seatOf(v, Number(roleId))));
    let seat = 0;
    while (taken.has(seat)) seat++;
    if (seat >= HEROES) refuse(NOT_NOW, "载具已满");
    seats[me] = seat;
    this.push(team, { data: { mazeVehicles: { [vehicleId]: { onBoardPlayers: { [me]: seat } } } } });
  }

  leaveVehicle(c: RoleCall): void {
    const team = this.running(c);
    const me = num(c.role["id"]);
    const vehicleId = c.int("vehicleId");
    this.dockOf(this.stage(num(team["stage"]))!, vehicleId);
    const v = team["data"]["mazeVehicles"][vehicleId];
    const seats = mapOf(v, "onBoardPlayers");
    if (seatOf(v, me) === undefined) refuse(NOT_NOW, "不在载具上");
    if (this.moving(v)) refuse(NOT_NOW, "载具正在移动");
    delete seats[me];
    this.push(team, { data: { mazeVehicles: { [vehicleId]: { onBoardPlayers: { [me]: null } } } } });
  }

  // ---- rivals ----

  /** Moves the online rivals of every running team along their loops for `seconds`. */
  stepRivals(seconds: number): void {
    const speed = num(this.tables.settings("hexSetting")["heroSpeed"]) || 8;
    for (const team of this.teams.values()) {
      if (num(team["status"]) !== RUNNING) continue;
      const stage = this.stage(num(team["stage"]));
      if (!stage) continue;
      for (const r of this.members(team)) {
        const src = this.content.rivals?.[r];
        if (!src || src.away || !src.loop || src.loop.length < 2) continue;
        const st = this.rivalState.get(r) ?? { at: 0, pending: [], batchIn: 0, beatIn: 0, leg: 0 };
        this.rivalState.set(r, st);
        const pts = src.loop.map(([x, z]) => this.worldOf(stage, x, z));
        const legs = loopLegs(pts);
        let left = seconds;
        const rec = num(this.content.rivalRecordSeconds) || 0.1;
        while (left > 1e-9) {
          const step = Math.min(rec, left);
          left -= step;
          st.at += step * speed;
          const leg = legOfLoop(legs, st.at);
          if (leg !== st.leg) {
            st.leg = leg;
            this.rivalAt(team, stage, r, src, src.loop[leg]!);
          }
          const p = pointOnLoop(pts, st.at);
          st.pending.push(`${cut3(p.x)},${cut3(p.z)},${p.toward},0`);
          st.batchIn -= step;
          if (st.batchIn <= 0) {
            st.batchIn = num(this.content.rivalBatchSeconds) || 0.4;
            const recs = st.pending.splice(0, st.pending.length).slice(-BATCH_MAX);
            this.move(team, r, cut3(p.x), cut3(p.z), p.toward, `${recs.length},${recs.join(",")}`);
          }
          st.beatIn -= step;
          if (st.beatIn <= 0) {
            st.beatIn = num(this.content.rivalHeartbeatSeconds) || 10;
            const m = team["data"]["teamMembers"][r];
            if (m) m["heartbeat"] = this.now();
          }
        }
      }
    }
  }

  /**
   * What a rival does on reaching a point of its loop: its digs there (a running one settled, else a new one
   * begun) and its hand-ins there. What the rules refuse (nothing left, nothing held, a tool too low) it skips.
   */
  private rivalAt(
    team: Obj,
    stage: ServerStage,
    r: number,
    src: Content["rivals"][string],
    at: [number, number],
  ): void {
    const data = team["data"] as Obj;
    const objs = data["mazeObjs"] as Obj;
    const tryIt = (f: () => void) => {
      try {
        f();
      } catch (e) {
        if (!(e instanceof Refusal)) throw e;
      }
    };
    const ms = 1000 * this.now();
    for (const [x, z, n] of src.dig ?? []) {
      if (x !== at[0] || z !== at[1]) continue;
      const cell = this.cellOfSource(stage, x, z);
      const mineId = cell ? 100 * cell.id + n : -1;
      if (objs[mineId]?.["activatingPlayers"]?.[r]) this.settle(team, String(mineId), r, ms);
      else if (objs[mineId]) tryIt(() => this.beginGain(team, r, [mineId]));
    }
    for (const [x, z, d] of src.handIn ?? []) {
      if (x !== at[0] || z !== at[1]) continue;
      const cell = this.cellOfSource(stage, x, z);
      if (!cell) continue;
      const door = cell.getNearGrid(d)?.id ?? -1;
      for (const k of Object.keys(objs)) {
        if (num(objs[k]["type"]) !== REQUIREMENT) continue;
        const owner = Math.floor(Number(k) / 1000);
        if ((owner !== 10 * cell.id + d && owner !== door) || data["unLockedObjs"][k]) continue;
        if (this.held(team, r, num(objs[k]["resType"])) > 0) tryIt(() => this.beginHandIn(team, r, Number(k)));
      }
    }
  }

  private worldOf(stage: ServerStage, x: number, z: number): { x: number; z: number } {
    const cell = this.cellOfSource(stage, x, z);
    return cell ? { x: cell.x, z: cell.z } : { x: 0, z: 0 };
  }

  /** The field cell of a source column and row of the stage (the stage file recentres). */
  cellOfSource(stage: ServerStage, x: number, z: number) {
    const shift = stageShift(this.tables, stage.id);
    return stage.field.grids.getValue(stageCellId(x, z, shift));
  }

  // ---- the sample run ----

  /** The running maze of the sample account, as the sample content describes it. */
  sampleRun(role: Obj): void {
    const s = this.content.sample;
    if (!s || this.teams.has(num(role["id"]))) return;
    const team = this.create(role, s.event);
    for (const r of s.rivals) this.join(team, r);
    this.startRun(team, s.stage);
    const stage = this.stage(s.stage)!;
    const data = team["data"] as Obj;
    const me = num(role["id"]);
    data["teamMembers"][me]["res"] = { ...s.res };
    if (s.heroLevel)
      for (const h of Object.values(data["teamMembers"][me]["heroes"] as Obj)) h["heroLevel"] = s.heroLevel;
    data["teamRes"] = { ...s.teamRes };
    const id = (x: number, z: number) => this.cellOfSource(stage, x, z)?.id ?? 0;
    const objs = data["mazeObjs"] as Obj;
    for (const [x, z, d] of s.slotsDone)
      for (const k of Object.keys(objs))
        if (num(objs[k]["type"]) === REQUIREMENT && Math.floor(Number(k) / 1000) === 10 * id(x, z) + d) {
          objs[k]["curCount"] = objs[k]["maxCount"];
          data["unLockedObjs"][k] = 1;
        }
    const [rival, mx, mz, mi, count] = s.dugBy;
    const mine = objs[100 * id(mx, mz) + mi];
    const ms = 1000 * this.now();
    if (mine) {
      mine["activatingPlayers"][rival] = { count, start: ms, end: ms + 3_600_000 };
      mine["respawnAt"] = ms + 3_600_000 + 1000 * num(this.content.mines?.[mine["seedId"]]?.regrow);
    }
    const [dx, dz, fed] = s.doorFed;
    // the door's first requirement has the door's own id
    const door = objs[1000 * id(dx, dz)];
    if (door) door["curCount"] = fed;
    const [ex, ez] = s.beaten;
    const enemy = id(ex, ez);
    data["mazeEnemies"][enemy] = {
      id: enemy,
      killAt: this.now() - 600,
      remainHp: [0, 0, 0, 0, 0],
      lockTill: this.now() - 600,
      lockBy: rival,
      isBoss: false,
    };
    for (const [cx, cz] of s.chestsOpened)
      for (const k of Object.keys(objs))
        if (num(objs[k]["type"]) === CHEST_ENTRY && Math.floor(Number(k) / 1000) === id(cx, cz))
          objs[k]["curCount"] = 0;
    const [bx, bz] = s.boatAtEnd;
    const boat = stage.docks.get(1000 * id(bx, bz)) as HiveBoatDock | undefined;
    if (boat?.endDock) {
      const v = data["mazeVehicles"][boat.id];
      Object.assign(v, {
        posX: Math.floor(1000 * boat.endDock.originX),
        posY: Math.floor(1000 * boat.endDock.originZ),
        dir: boat.endDock.towards,
        extra: "0",
        doneAt: ms - 60_000,
      });
    }
    const birth = stage.field.grids.getValue(stage.field.birthGridIds[0] ?? 0);
    for (const r of team["players"] as number[])
      Object.assign(data["teamMembers"][r], {
        moveX: cut3(birth?.x ?? 0),
        moveY: cut3(birth?.z ?? 0),
        moveDir: 90,
        isOnline: !this.content.rivals?.[r]?.away,
      });
    this.saveOf(role)["curTeamId"] = team["id"];
    this.saveOf(role)["usingKey"] = 1;
  }
}

/** The recentring shift of a stage: the stage's source cells give it. */
const shifts = new Map<string, { x: number; z: number }>();
function stageShift(tables: SampleTables, stageId: number): { x: number; z: number } {
  const key = `${tables.sampleDir}|${stageId}`;
  let s = shifts.get(key);
  if (!s) {
    const src = tables.file<{ cells: { x: number; z: number }[] }>(`hiveStages/${stageId}.json`);
    const xs = src?.cells.map((c) => c.x) ?? [0];
    const zs = src?.cells.map((c) => c.z) ?? [0];
    s = {
      x: 2 * Math.floor((Math.min(...xs) + Math.max(...xs)) / 4),
      z: 2 * Math.floor((Math.min(...zs) + Math.max(...zs)) / 4),
    };
    shifts.set(key, s);
  }
  return s;
}

const GOLD = 200;
const cut3 = (v: number): number => Math.floor(1000 * v) / 1000;

function mergeInto(into: Obj, part: Obj): Obj {
  for (const k of Object.keys(part)) {
    const v = part[k];
    if (v && typeof v === "object" && !Array.isArray(v) && into[k] && typeof into[k] === "object")
      mergeInto(into[k], v);
    else into[k] = v;
  }
  return into;
}
function mergeData(base: Obj, part: Obj): Obj {
  return mergeInto(base, part);
}

/** A batch text as the client writes it: "n" then n × (x, z, facing −360..359, bridge flag). */
function wellFormedBatch(text: string): boolean {
  if (text === "") return true;
  const w = text.split(",");
  const n = Number(w[0]);
  if (!Number.isInteger(n) || n < 0 || n > BATCH_MAX || w.length !== 1 + 4 * n) return false;
  for (let i = 0; i < n; i++) {
    const [x, z, t, b] = [w[1 + 4 * i], w[2 + 4 * i], w[3 + 4 * i], w[4 + 4 * i]].map((s) =>
      s === "" ? Number.NaN : Number(s),
    );
    if (
      !Number.isFinite(x) ||
      !Number.isFinite(z) ||
      !Number.isInteger(t) ||
      t! < -360 ||
      t! > 359 ||
      (b !== 0 && b !== 1)
    )
      return false;
  }
  return true;
}

/** The point `dist` along a closed loop of points, with the facing of its leg in whole degrees. */
/** The lengths of a closed loop's legs, the i-th from point i to the next. */
function loopLegs(pts: { x: number; z: number }[]): number[] {
  return pts.map((p, i) => {
    const q = pts[(i + 1) % pts.length]!;
    return Math.hypot(q.x - p.x, q.z - p.z);
  });
}

/** The leg of the loop that a distance walked from its first point lies on (its start point just reached). */
function legOfLoop(legs: readonly number[], dist: number): number {
  const total = legs.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return 0;
  let d = dist % total;
  for (let i = 0; i < legs.length; i++) {
    if (d < legs[i]!) return i;
    d -= legs[i]!;
  }
  return legs.length - 1;
}

function pointOnLoop(pts: { x: number; z: number }[], dist: number): { x: number; z: number; toward: number } {
  const legs = loopLegs(pts);
  const total = legs.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return { x: pts[0]!.x, z: pts[0]!.z, toward: 0 };
  let d = dist % total;
  for (let i = 0; i < pts.length; i++) {
    if (d <= legs[i]! || i === pts.length - 1) {
      const p = pts[i]!;
      const q = pts[(i + 1) % pts.length]!;
      const f = legs[i]! > 0 ? Math.min(1, d / legs[i]!) : 0;
      const deg = Math.round((Math.atan2(q.z - p.z, q.x - p.x) * 180) / Math.PI);
      return { x: p.x + f * (q.x - p.x), z: p.z + f * (q.z - p.z), toward: ((deg % 360) + 360) % 360 };
    }
    d -= legs[i]!;
  }
  return { x: pts[0]!.x, z: pts[0]!.z, toward: 0 };
}

/** Steps the rivals of every running team (tests call it; `npm start` and `npm run server` run it themselves). */
export function stepTeamMazeRivals(game: LocalGame, seconds: number): void {
  const w = TeamMazeWorld.of(game);
  w.stepRivals(seconds);
  w.tick();
}

/** Whether rivals move by themselves: `TK_LOCAL_TEAM_MAZE_RIVALS` "on" or "off", else off in tests. */
function rivalsByThemselves(): boolean {
  const v = process.env["TK_LOCAL_TEAM_MAZE_RIVALS"];
  if (v === "on") return true;
  if (v === "off") return false;
  return !process.env["VITEST"];
}

/** The world's clock step while rivals move by themselves. */
const TICK_MS = 100;
/** A step walks the rivals at most this many seconds, should the server's clock jump ahead (a test moving it). */
const RIVAL_STEP_MAX = 10;

export const teamMaze: LocalFeature = {
  name: "teamMaze",
  install(game) {
    const w = () => TeamMazeWorld.of(game);
    // the sample runs are built now, not by the first request (which must change nothing when refused)
    w();
    const served: [string, (c: RoleCall) => unknown][] = [
      ["RoleTeamMazeGetInfo", (c) => w().getInfo(c)],
      ["RoleTeamMazeHeartbeat", (c) => w().heartbeat(c)],
      ["RoleTeamMazeSyncMove", (c) => w().syncMove(c)],
      ["RoleTeamMazeGainResBegin", (c) => w().gainBegin(c)],
      ["RoleTeamMazeGainResEnd", (c) => w().gainEnd(c)],
      ["RoleTeamMazeUnlockObjectBegin", (c) => w().unlockBegin(c)],
      ["RoleTeamMazeUnlockObjectEnd", (c) => w().unlockEnd(c)],
      ["RoleTeamMazeFightResult", (c) => w().fight(c)],
      ["RoleTeamMazeActiveVehicle", (c) => w().activeVehicle(c)],
      ["RoleTeamMazeEnterVehicle", (c) => w().enterVehicle(c)],
      ["RoleTeamMazeLeaveVehicle", (c) => w().leaveVehicle(c)],
      ["RoleTeamMazeRevive", (c) => w().revive(c)],
      ["RoleTeamMazeGiveUp", (c) => w().giveUp(c)],
      ["RoleTeamMazeLevelUpTool", (c) => w().levelUpTool(c)],
      ["RoleTeamMazeLevelUpHero", (c) => w().levelUpHero(c)],
      ["RoleTeamMazeTakeRwd", (c) => w().takeReward(c)],
    ];
    // every command meets the world brought up to the clock, a step of the world's own: a run its clock ends
    // then pays its members, and a command refused after it (the caller's team gone) keeps that
    const tick = () => w().tick();
    for (const [cmd, fn] of served) game.serve(cmd, (c) => fn(c) as never, tick);
    w().lobby.install(tick);
    if (rivalsByThemselves()) {
      // the rivals walk as far as the server's clock has gone on since their last step: a headless client that
      // steps the engine clock faster than the wall's meets them walking at its own pace
      let last = game.clock();
      const step = () => {
        const now = game.clock();
        stepTeamMazeRivals(game, Math.min(RIVAL_STEP_MAX, Math.max(0, now - last)));
        last = now;
        game.later(TICK_MS, step);
      };
      game.later(TICK_MS, step);
    }
  },
};
