// The local server's side of the team-maze event lobby. Teams: a player creates one for an open event's current
// stage and leads it (its id is the leader's role id), invites players who are in no team, kicks, dissolves;
// an invited player accepts or declines; a member quits. Starting: a leader with members runs the matching check
// (every member confirms), the matching (rivals taken into `tempPlayers` up to five) and the readiness check
// (every player confirms with the heroes of the standard formation), after which the run of the stage begins; a
// player alone matches personally and is given a team of rivals. A check left unconfirmed for a while falls back
// to `waiting`. Rivals without an open connection answer by themselves (online ones after a short delay, away
// ones never); a rival account that is logged in answers through its own client. Start commands are refused
// while the save's `lockTill` lies ahead. Every change goes out as team-maze pushes to the members and save
// pushes to each role concerned; a refusal changes nothing.
//
// Also the event's ticket (currency 132), sold through the purchase road ("hex:<row id>"), a few a day by the
// row's `buyTimes` while the event's window is open, the day's count kept in `hexesKeyBoughtTimes` and zeroed
// at the day change (the shop's roll-over); and the sample tickets (the veteran holds two, the returning
// player none) and the veteran's sample invitation.

import { Time } from "../../src/lib/Time";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { SAMPLE_RIVALS } from "../sampleRivals";
import {
  BAD_PARAMETER,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
  type WorldStep,
} from "./LocalFeature";
import { sellGoods } from "./shop";
import { addCurrency, roomOf } from "./shopGrant";
import { SocialWorld } from "./socialWorld";
import type { TeamMazeWorld } from "./teamMaze";

/** The event's ticket. */
export const TICKET_CURRENCY = 132;
/** Refusal codes: the event is not open; the day's purchases are used up. */
const E = { closed: 8, limit: 4 } as const;
const DAY = 86400;
/** The veteran's sample tickets. */
const VETERAN_TICKETS = 2;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Whether an event row's window, repeated every `cycle` days from its first opening, holds `now` (seconds). */
export function eventRowOpen(row: Obj, now: number): boolean {
  const open = Time.getTimeByDateString(String(row["openTime"] ?? ""));
  const end = Time.getTimeByDateString(String(row["endTime"] ?? ""));
  const period = DAY * num(row["cycle"]);
  if (!(period > 0) || !Number.isFinite(open) || !Number.isFinite(end) || now < open) return false;
  const shift = Math.floor((now - open) / period) * period;
  return now >= open + shift && now < end + shift;
}

/** Tickets of a row bought today. */
function bought(role: Obj, id: number): number {
  return num((role["hexesKeyBoughtTimes"] as Obj | undefined)?.[id]);
}

sellGoods("RoleBuyHexKey", {
  key: "hex",
  table: "hexEventSetting",
  check(_c, row, _val, game) {
    if (!eventRowOpen(row, game.clock())) refuse(E.closed, "活动已结束");
  },
  room: (role, row) => roomOf(num(row["buyTimes"]) - bought(role, num(row["id"])), "今日购买已达上限", E.limit),
  deliver(role, id, _val, g, game) {
    const row = game.tables.row("hexEventSetting", id) ?? {};
    addCurrency(role, g, TICKET_CURRENCY, 1);
    const counts = (role["hexesKeyBoughtTimes"] ??= {}) as Obj;
    counts[id] = bought(role, id) + 1;
    g.role["hexesKeyBoughtTimes"] = { ...(g.role["hexesKeyBoughtTimes"] ?? {}), [id]: counts[id] };
    return num(row["price"]);
  },
});

export const teamMazeLobby: LocalFeature = {
  name: "teamMazeLobby",
  shape(kind, role) {
    role["hexesKeyBoughtTimes"] ??= {};
    const wallet = (role["myCurrency"] ??= {}) as Obj;
    if (kind === "veteran") wallet[TICKET_CURRENCY] = VETERAN_TICKETS;
    else if (kind === "returning") wallet[TICKET_CURRENCY] = 0;
  },
};

/** Team states (the client's `EMTeamMazeStatus`). */
const S = { waiting: 0, matchingCheck: 1, matching: 2, begin: 3, processing: 4 } as const;
/** Refusal codes: the game's own where they fit (invitation exists, team full, in another team, expired). */
const R = { invited: 50, full: 51, inTeam: 52, expired: 53, noSuch: 4, notNow: 5, locked: 7, closed: 8 } as const;
/** A team holds at most this many players, taken-in ones counted. */
const TEAM_MAX = 5;
/** Seconds before an online rival answers an invitation, confirms a check, is placed by matching. */
const ANSWER_SECONDS = 3;
const CONFIRM_SECONDS = 1;
const PLACE_SECONDS = 3;
/** Seconds a personal matching takes. */
const PERSONAL_SECONDS = 5;
/** A check not complete after this many seconds falls back to `waiting`. */
const CHECK_SECONDS = 30;
/** An invitation not answered lapses after this many seconds. */
const LAPSE_SECONDS = 600;
/** Heroes a readiness check may name (the formation's seats). */
const HEROES_MAX = 9;
/** The veteran's sample invitation: the rival that sent it, for event 1. */
const SAMPLE_INVITER = 20002;
const SAMPLE_EVENT = 1;

interface Timer {
  at: number;
  key: string;
  run: () => void;
}

/** The stage of an event row's current period (the stages of `mapId` in turn, one a period). */
export function eventRowStage(row: Obj, now: number): number {
  const stages = String(row["mapId"] ?? "").split("|");
  const open = Time.getTimeByDateString(String(row["openTime"] ?? ""));
  const period = DAY * num(row["cycle"]);
  const k = period > 0 && Number.isFinite(open) && now >= open ? Math.floor((now - open) / period) : 0;
  return Number(stages[k % stages.length]) || 0;
}

/** The lobby's side of one server run's teams. */
export class TeamMazeLobby {
  private timers: Timer[] = [];
  private polling = false;

  constructor(
    private readonly game: LocalGame,
    private readonly world: TeamMazeWorld,
  ) {}

  private now(): number {
    return this.game.clock();
  }

  private social(): SocialWorld {
    return SocialWorld.of(this.game);
  }

  /** Serves the lobby's commands, each after the world's step up to the clock (`tick`). */
  install(tick: WorldStep): void {
    const served: [string, (c: RoleCall) => void][] = [
      ["RoleTeamMazeCreate", (c) => this.create(c)],
      ["RoleTeamMazeInvite", (c) => this.invite(c)],
      ["RoleTeamMazeInviteCancel", (c) => this.inviteCancel(c)],
      ["RoleTeamMazeInviteResp", (c) => this.inviteResp(c)],
      ["RoleTeamMazeKick", (c) => this.kick(c)],
      ["RoleTeamMazeQuit", (c) => this.quit(c)],
      ["RoleTeamMazeDissolve", (c) => this.dissolve(c)],
      ["RoleTeamMazeBeginMatch", (c) => this.beginMatch(c)],
      ["RoleTeamMazeBeginMatchCheck", (c) => this.confirm(c, S.matchingCheck)],
      ["RoleTeamMazeCancelMatch", (c) => this.cancelMatch(c)],
      ["RoleTeamMazeBeginCheck", (c) => this.confirm(c, S.begin)],
      ["RoleTeamMazeBeginMatchPersonal", (c) => this.beginPersonal(c)],
      ["RoleTeamMazeCancelMatchPersonal", (c) => this.cancelPersonal(c)],
    ];
    for (const [cmd, fn] of served)
      this.game.serve(
        cmd,
        (c) => {
          fn(c);
          return undefined;
        },
        tick,
      );
    this.sampleInvitation();
  }

  // ---- the clock ----

  /** Runs what is due by now. */
  tick(now = this.now()): void {
    for (let guard = 0; guard < 1000; guard++) {
      const i = this.timers.findIndex((t) => t.at <= now);
      if (i < 0) return;
      const [t] = this.timers.splice(i, 1);
      t!.run();
    }
    this.game.log("team-maze lobby: more than 1000 timers due at once; the rest wait for the next tick");
  }

  private after(seconds: number, key: string, run: () => void): void {
    this.cancel(key);
    this.timers.push({ at: this.now() + seconds, key, run });
    this.poll();
  }

  private cancel(prefix: string): void {
    this.timers = this.timers.filter((t) => !t.key.startsWith(prefix));
  }

  /** While timers wait, the clock is looked at four times a second. */
  private poll(): void {
    if (this.polling) return;
    this.polling = true;
    const look = () => {
      this.tick();
      if (this.timers.length === 0) this.polling = false;
      else this.game.later(250, look);
    };
    this.game.later(250, look);
  }

  // ---- who is who ----

  private role(id: number): Obj | undefined {
    return this.game.roleById(id) ?? this.social().rivals.get(id);
  }

  private connected(id: number): boolean {
    return this.game.sessionsOf(id).some((s) => s.open);
  }

  /** A rival that answers by itself: an online rival (account or not) without an open connection. */
  private answersAlone(id: number): boolean {
    if (this.connected(id)) return false;
    const away = this.social().rivalAwaySeconds(id);
    if (away !== undefined) return away === 0;
    for (const r of SAMPLE_RIVALS)
      if (num(this.game.roleOfPlatform?.(r.platformId, 1)?.["id"]) === id) return r.offlineHours === 0;
    return false;
  }

  private save(id: number): Obj | undefined {
    const role = this.game.roleById(id);
    return role ? this.world.saveOf(role) : undefined;
  }

  /** The team a role plays in or was taken into, if any. */
  private teamOf(id: number): Obj | undefined {
    for (const t of this.world.teams.values())
      if ((t["players"] as number[]).includes(id) || (t["tempPlayers"] as number[]).includes(id)) return t;
    return undefined;
  }

  private led(c: RoleCall): Obj {
    const me = num(c.role["id"]);
    const team = this.world.teams.get(me);
    if (!team || !(team["players"] as number[]).includes(me)) refuse(R.noSuch, "你没有带领队伍");
    return team;
  }

  private free(id: number): void {
    if (this.teamOf(id)) refuse(R.inTeam, "已在其他队伍中");
    if (num(this.save(id)?.["curMatchStage"]) > 0) refuse(R.notNow, "正在匹配中");
  }

  /** Refuses a start while the save's lock lies ahead, saying how long it still holds (to the second). */
  private unlocked(c: RoleCall): void {
    const till = num(this.world.saveOf(c.role)["lockTill"]);
    if (this.now() >= till) return;
    const left = Math.ceil(till - this.now());
    const m = Math.floor(left / 60);
    const s = left - m * 60;
    const time = m === 0 ? `${s}秒` : `${m}分${s > 0 ? `${s}秒` : ""}`;
    refuse(R.locked, `由于您上次未正常结束，${time}内无法开始游戏`);
  }

  /** An open event row and its current stage, the request's `stage` being that stage. */
  private openEvent(c: RoleCall): Obj {
    const row = this.game.tables.row("hexEventSetting", c.int("refCfg"));
    if (!row || !eventRowOpen(row, this.now())) refuse(R.closed, "活动已结束");
    if (c.int("stage") !== eventRowStage(row, this.now())) refuse(BAD_PARAMETER, "不是本期的关卡");
    return row;
  }

  // ---- pushes ----

  private pushTeam(team: Obj, fields: readonly string[]): void {
    const info: Obj = {};
    for (const f of fields) info[f] = team[f];
    this.world.push(team, info);
  }

  private pushWhole(team: Obj, to: number): void {
    this.game.pushTo(to, "RespGetTeamMazeInfo", { info: team });
  }

  private setSave(id: number, changes: Obj): void {
    const save = this.save(id);
    if (!save) return;
    Object.assign(save, changes);
    this.world.pushSave(id, changes);
  }

  /** A role leaves whatever team it is in: its save says no team. */
  private leave(team: Obj, id: number): void {
    team["players"] = (team["players"] as number[]).filter((r) => r !== id);
    team["tempPlayers"] = (team["tempPlayers"] as number[]).filter((r) => r !== id);
    team["beginChecked"] = (team["beginChecked"] as number[]).filter((r) => r !== id);
    delete team["data"]["teamMembers"][id];
    if (this.save(id)) this.setSave(id, { curTeamId: 0 });
  }

  // ---- teams ----

  /** The player's own team id is free: no team of his (one he left may still run) holds it. */
  private ownIdFree(id: number): void {
    if (this.world.teams.has(id)) refuse(R.notNow, "原队伍仍在进行中");
  }

  private newTeam(leader: Obj, eventId: number, stage: number): Obj {
    const team = this.world.create(leader, eventId);
    team["stage"] = stage;
    team["data"]["stage"] = stage;
    this.setSave(num(leader["id"]), { curTeamId: team["id"] });
    return team;
  }

  create(c: RoleCall): void {
    const row = this.openEvent(c);
    this.unlocked(c);
    this.free(num(c.role["id"]));
    this.ownIdFree(num(c.role["id"]));
    this.newTeam(c.role, num(row["id"]), c.int("stage"));
  }

  kick(c: RoleCall): void {
    const team = this.led(c);
    const target = c.int("targetRoleId");
    if (num(team["status"]) !== S.waiting) refuse(R.notNow, "队伍已开始匹配");
    if (target === team["id"] || !(team["players"] as number[]).includes(target)) refuse(R.noSuch, "不在队伍中");
    this.leave(team, target);
    this.pushTeam(team, ["players", "beginChecked"]);
  }

  quit(c: RoleCall): void {
    const me = num(c.role["id"]);
    const team = this.world.teams.get(c.int("id"));
    if (!team || this.teamOf(me) !== team) refuse(R.noSuch, "不在队伍中");
    if (team["id"] === me) refuse(R.notNow, "队长只能解散队伍");
    if (num(team["status"]) === S.processing) refuse(R.notNow, "游园进行中");
    this.leave(team, me);
    this.pushTeam(team, ["players", "tempPlayers", "beginChecked"]);
  }

  dissolve(c: RoleCall): void {
    const team = this.led(c);
    if (num(team["status"]) === S.processing) refuse(R.notNow, "游园进行中");
    this.disband(team);
  }

  private disband(team: Obj): void {
    const id = num(team["id"]);
    this.withdraw(team, [...(team["invitingRoles"] as number[])]);
    this.cancel(`team:${id}:`);
    for (const r of [...(team["players"] as number[]), ...(team["tempPlayers"] as number[])]) this.leave(team, r);
    this.world.teams.delete(id);
  }

  // ---- invitations ----

  invite(c: RoleCall): void {
    const team = this.led(c);
    const target = c.int("tartgetRoleId");
    if (num(team["status"]) !== S.waiting) refuse(R.notNow, "队伍已开始匹配");
    if (!this.role(target) || target === team["id"]) refuse(R.noSuch, "没有这个玩家");
    if (this.teamOf(target)) refuse(R.inTeam, "对方已在其他队伍中");
    const count = (team["players"] as number[]).length + (team["tempPlayers"] as number[]).length;
    if (count >= TEAM_MAX) refuse(R.full, "队伍已满");
    const inviting = team["invitingRoles"] as number[];
    if (inviting.includes(target)) refuse(R.invited, "已经邀请过了");
    const stamp = Math.floor(1000 * this.now());
    inviting.push(target);
    this.pushTeam(team, ["invitingRoles"]);
    const save = this.save(target);
    if (save) {
      const invitings = (save["invitings"] ??= {}) as Obj;
      invitings[team["id"]] = `${stamp}:${team["refCfg"]}:0`;
      this.world.pushSave(target, { invitings: { [team["id"]]: invitings[team["id"]] } });
    }
    const key = `team:${team["id"]}:invite:${target}`;
    this.after(LAPSE_SECONDS, key, () => this.withdraw(team, [target]));
    if (this.answersAlone(target))
      this.after(ANSWER_SECONDS, `${key}:answer`, () => {
        if (!(team["invitingRoles"] as number[]).includes(target) || this.teamOf(target)) return;
        this.withdraw(team, [target]);
        if (num(team["status"]) === S.waiting && this.world.teams.get(num(team["id"])) === team)
          this.join(team, target);
      });
  }

  /** Takes back the team's invitations of these roles, on both sides. */
  private withdraw(team: Obj, targets: readonly number[]): void {
    if (targets.length === 0) return;
    team["invitingRoles"] = (team["invitingRoles"] as number[]).filter((r) => !targets.includes(r));
    for (const t of targets) {
      this.cancel(`team:${team["id"]}:invite:${t}`);
      const invitings = this.save(t)?.["invitings"] as Obj | undefined;
      if (invitings && invitings[team["id"]] !== undefined) {
        delete invitings[team["id"]];
        this.world.pushSave(t, { invitings: { [team["id"]]: null } });
      }
    }
    this.pushTeam(team, ["invitingRoles"]);
  }

  private join(team: Obj, id: number): void {
    this.world.join(team, id);
    this.pushTeam(team, ["players"]);
    if (this.save(id)) {
      this.setSave(id, { curTeamId: team["id"] });
      this.pushWhole(team, id);
    }
  }

  inviteCancel(c: RoleCall): void {
    const team = this.led(c);
    const target = c.int("tartgetRoleId");
    const inviting = team["invitingRoles"] as number[];
    if (target !== 0 && !inviting.includes(target)) refuse(R.noSuch, "没有这个邀请");
    this.withdraw(team, target === 0 ? [...inviting] : [target]);
  }

  inviteResp(c: RoleCall): void {
    const me = num(c.role["id"]);
    const inviter = c.int("invitor");
    const stamp = c.num("timestamp");
    const invitings = (this.world.saveOf(c.role)["invitings"] ?? {}) as Obj;
    const text = invitings[inviter];
    if (typeof text !== "string" || Number(text.split(":")[0]) !== stamp) refuse(R.expired, "邀请已过期");
    const team = this.world.teams.get(inviter);
    const accept = c.bool("accept");
    if (accept && team) {
      if (this.teamOf(me)) refuse(R.inTeam, "已在其他队伍中");
      const count = (team["players"] as number[]).length + (team["tempPlayers"] as number[]).length;
      if (count >= TEAM_MAX) refuse(R.full, "队伍已满");
      if (num(team["status"]) !== S.waiting) refuse(R.notNow, "队伍已开始匹配");
    }
    if (team) this.withdraw(team, [me]);
    else {
      delete invitings[inviter];
      this.world.pushSave(me, { invitings: { [inviter]: null } });
    }
    if (accept && team) this.join(team, me);
  }

  // ---- matching ----

  beginMatch(c: RoleCall): void {
    const team = this.led(c);
    this.unlocked(c);
    if (num(team["status"]) !== S.waiting) refuse(R.notNow, "队伍已开始匹配");
    if ((team["players"] as number[]).length < 2) refuse(R.notNow, "队伍没有队友");
    const row = this.game.tables.row("hexEventSetting", num(team["refCfg"]));
    if (!row || !eventRowOpen(row, this.now())) refuse(R.closed, "活动已结束");
    this.startCheck(team, S.matchingCheck);
  }

  /** A check begins: nobody has confirmed; rivals confirm after a second; unconfirmed after a while, back. */
  private startCheck(team: Obj, status: number): void {
    Object.assign(team, { status, beginChecked: [], matchBeginAt: this.now() });
    this.pushTeam(team, ["status", "beginChecked", "tempPlayers", "matchBeginAt"]);
    const id = team["id"];
    for (const r of [...(team["players"] as number[]), ...(team["tempPlayers"] as number[])])
      if (this.answersAlone(r) || !this.game.roleById(r))
        this.after(CONFIRM_SECONDS, `team:${id}:check:${r}`, () => {
          if (num(team["status"]) === status) this.confirmed(team, r);
        });
    this.after(CHECK_SECONDS, `team:${id}:checkEnd`, () => {
      if (num(team["status"]) === status) this.backToWaiting(team);
    });
  }

  private backToWaiting(team: Obj): void {
    this.cancel(`team:${team["id"]}:`);
    team["status"] = S.waiting;
    team["tempPlayers"] = [];
    this.pushTeam(team, ["status", "tempPlayers"]);
  }

  confirm(c: RoleCall, status: number): void {
    const me = num(c.role["id"]);
    const team = this.world.teams.get(c.int("id"));
    if (!team || this.teamOf(me) !== team) refuse(R.noSuch, "不在队伍中");
    if (num(team["status"]) !== status) refuse(R.notNow, "不在确认阶段");
    if (status === S.begin) {
      const heroes = c.ints("heroes", [], HEROES_MAX).filter((h) => h > 0);
      const owned = (c.role["myHeroes"] ?? {}) as Obj;
      const form = (c.role["heroForm"] ?? []) as number[];
      if (heroes.length === 0 || new Set(heroes).size !== heroes.length) refuse(BAD_PARAMETER, "武将不对");
      for (const h of heroes) if (!owned[h] || !form.includes(h)) refuse(BAD_PARAMETER, "武将不在阵上");
      (team["heroes"] ??= {})[me] = heroes;
    }
    this.confirmed(team, me);
  }

  private confirmed(team: Obj, id: number): void {
    const checked = team["beginChecked"] as number[];
    if (!checked.includes(id)) checked.push(id);
    this.pushTeam(team, ["beginChecked"]);
    const all = [...(team["players"] as number[]), ...(team["tempPlayers"] as number[])];
    if (!all.every((r) => checked.includes(r))) return;
    this.cancel(`team:${team["id"]}:`);
    if (num(team["status"]) === S.matchingCheck) this.match(team);
    else this.begin(team);
  }

  private match(team: Obj): void {
    team["status"] = S.matching;
    this.pushTeam(team, ["status"]);
    this.after(PLACE_SECONDS, `team:${team["id"]}:place`, () => {
      if (num(team["status"]) !== S.matching) return;
      this.place(team);
      this.startCheck(team, S.begin);
    });
  }

  /** Rivals that play the maze and are in no team are taken in until the team has five. */
  private place(team: Obj): void {
    const temp = team["tempPlayers"] as number[];
    for (const id of this.world.matchRivals()) {
      if ((team["players"] as number[]).length + temp.length >= TEAM_MAX) break;
      if (!this.teamOf(id)) temp.push(id);
    }
  }

  cancelMatch(c: RoleCall): void {
    const team = this.led(c);
    const status = num(team["status"]);
    if (status !== S.matching && status !== S.matchingCheck) refuse(R.notNow, "没有在匹配");
    this.backToWaiting(team);
  }

  /** Everyone confirmed: the taken-in rivals join, the run of the stage begins, each holder spends a ticket. */
  private begin(team: Obj): void {
    const heroes = (team["heroes"] ?? {}) as Obj;
    for (const r of team["players"] as number[]) this.world.join(team, r, heroes[r]);
    for (const r of team["tempPlayers"] as number[]) this.world.join(team, r);
    team["tempPlayers"] = [];
    this.world.startRun(team, num(team["stage"]));
    for (const r of team["players"] as number[]) {
      const role = this.game.roleById(r);
      if (!role) continue;
      const wallet = (role["myCurrency"] ??= {}) as Obj;
      const held = num(wallet[TICKET_CURRENCY]);
      const usingKey = held > 0 ? 1 : 0;
      if (held > 0) wallet[TICKET_CURRENCY] = held - 1;
      this.world.saveOf(role)["usingKey"] = usingKey;
      this.game.pushTo(r, "RespSync", {
        role: { myCurrency: { [TICKET_CURRENCY]: wallet[TICKET_CURRENCY] ?? 0 }, myTeamMazeSave: { usingKey } },
        serverTime: 0,
      });
    }
    const { id: _id, ...rest } = team;
    this.world.push(team, rest);
  }

  beginPersonal(c: RoleCall): void {
    const row = this.openEvent(c);
    this.unlocked(c);
    const me = num(c.role["id"]);
    this.free(me);
    this.ownIdFree(me);
    const stage = c.int("stage");
    this.setSave(me, { curMatchStage: stage, curMatchCfg: num(row["id"]) });
    this.after(PERSONAL_SECONDS, `personal:${me}`, () => {
      const role = this.game.roleById(me);
      const save = role ? this.world.saveOf(role) : null;
      if (!role || !save || num(save["curMatchStage"]) <= 0 || this.teamOf(me) || this.world.teams.has(me)) {
        if (save && num(save["curMatchStage"]) > 0) this.setSave(me, { curMatchStage: 0 });
        return;
      }
      this.setSave(me, { curMatchStage: 0 });
      const team = this.newTeam(role, num(row["id"]), stage);
      this.place(team);
      this.startCheck(team, S.begin);
    });
  }

  cancelPersonal(c: RoleCall): void {
    const me = num(c.role["id"]);
    if (num(this.world.saveOf(c.role)["curMatchStage"]) <= 0) refuse(R.notNow, "没有在匹配");
    this.cancel(`personal:${me}`);
    this.setSave(me, { curMatchStage: 0 });
  }

  // ---- the sample ----

  /** The veteran's invitation of rival 20002, whose team for event 1 waits for the answer. */
  private sampleInvitation(): void {
    const veteran = this.game.roleOfPlatform?.(VETERAN_PLATFORM_ID, 1);
    const rival = this.social().rivals.get(SAMPLE_INVITER);
    const row = this.game.tables.row("hexEventSetting", SAMPLE_EVENT);
    if (!veteran || !rival || !row || this.world.teams.has(SAMPLE_INVITER)) return;
    const team = this.world.create(rival, SAMPLE_EVENT);
    team["stage"] = eventRowStage(row, this.now());
    const id = num(veteran["id"]);
    team["invitingRoles"] = [id];
    const save = this.world.saveOf(veteran);
    save["invitings"] = { ...(save["invitings"] ?? {}), [SAMPLE_INVITER]: `${Math.floor(1000 * this.now())}:1:0` };
  }
}
