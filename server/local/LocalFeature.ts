// The local game server's features: each game feature that the server side answers lives in one module of
// this folder, exporting a `LocalFeature` listed in `features.ts`. A feature serves its commands through
// `LocalGame.serve`, shapes the sample accounts through `shape`, and reads the sample tables through
// `LocalGame.tables`. A command handler reads its parameters through the checked readers of `RoleCall`
// (a wrong kind refuses the request) and refuses with `refuse(code, text)`; a refused or failed request
// changes nothing of its own doing, since the role is put back as it was.
//
// The world's own steps (a team's run ended by its clock, a war's day, a season settled) are no request's
// doing: a feature names them as `WorldStep`s, of one command (`LocalGame.serve`) or of every request
// (`LocalFeature.step`), and the server runs them before it takes the caller's record in hand. What they end,
// pay or push stands whatever the request's answer; a rollback puts back only what the request itself did.

import type { CmdName } from "../../src/lib/network/CmdMap";
import type { LoginHandler } from "../LoginPeer";
import type { PeerSession, SessionLogin } from "../PeerSession";
import type { PeerRequest } from "../peerCodec";
import type { PushKind } from "../pushKinds";
import type { LocalAccount } from "../sampleAccounts";
import type { SampleRival } from "../sampleRivals";
import type { LocalRandom } from "./LocalRandom";
import type { SampleTables } from "./SampleTables";
import type { WarContent, WarPhase } from "./seasonWar/warContent";

export type Obj = Record<string, any>;

/** The kinds of sample account a feature can shape. */
export type SampleAccountKind = "returning" | "new" | "veteran";

/** A refusal of a request: the answer's code and text. Thrown by a handler, answered by `serve`. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly text: string,
  ) {
    super(text);
    this.name = "Refusal";
  }
}

/** Refuses the request being served (never returns). */
export function refuse(code: number, text: string): never {
  throw new Refusal(code, text);
}

/** The server time a role was made (its `createAt`), in seconds; NaN when unknown. */
export function roleMadeAt(role: Obj): number {
  const at: unknown = role["createAt"];
  return at instanceof Date ? at.getTime() / 1000 : Number.NaN;
}

/** The code of a request refused for a parameter of the wrong kind or outside its range. */
export const BAD_PARAMETER = 2;

/** A request of a logged-in role, with checked readers of its parameters. */
export interface RoleCall {
  readonly req: PeerRequest;
  readonly session: PeerSession;
  readonly account: LocalAccount;
  readonly serverId: number;
  /** The live record of the role (the server's copy). */
  readonly role: Obj;
  /** The request's parameters as sent. */
  readonly params: Obj;
  /** A whole number parameter (missing: `fallback` when given, else refused). */
  int(name: string, range?: { min?: number; max?: number; fallback?: number }): number;
  /** A finite number parameter. */
  num(name: string, range?: { min?: number; max?: number; fallback?: number }): number;
  /** A text parameter of at most `max` characters (code points; 4096 by default). */
  str(name: string, fallback?: string, max?: number): string;
  /** A boolean parameter (0 and 1 are taken too). */
  bool(name: string, fallback?: boolean): boolean;
  /**
   * A list of whole numbers of at most `max` entries (1000 by default); `null` is taken as `nullAs` when that
   * is given.
   */
  ints(name: string, nullAs?: number[], max?: number): number[];
  /** A list of finite numbers (at most `max` entries, 1000 by default). */
  nums(name: string, nullAs?: number[], max?: number): number[];
  /** A list of texts (at most `max` entries, 1000 by default; each text at most 4096 characters). */
  strs(name: string, nullAs?: string[], max?: number): string[];
}

/** An answer of another message kind than the command's own (a query answered by `RespGetRoleInfos`). */
export class KindAnswer {
  constructor(
    readonly kind: CmdName,
    readonly body: Obj,
  ) {}
}

/**
 * An answer that comes once work too long to hold the server for is done (a reported fight computed again): the
 * handler has checked what it could and changed nothing. `work` runs a slice at a time between the other
 * requests (each call at most that many steps of it; true once it is done); `finish` then serves the request as
 * a handler does, on the records as they are by then (a refusal puts back only what it did). `abandon` lets the
 * work go when the request is not finished (the server stops, or the connection's login is gone).
 */
export class LaterAnswer {
  constructor(
    readonly work: (steps: number) => boolean,
    readonly finish: RoleHandler,
    readonly abandon: () => void,
  ) {}
}

/**
 * What a handler answers: the body (usually `{ role: changedFields }`), a body of another message kind, nothing
 * for an empty body, or an answer that comes later.
 */
export type Served = Obj | KindAnswer | LaterAnswer | undefined;

export type RoleHandler = (call: RoleCall) => Served;

/**
 * A step of the world on the clock, of what every player shares rather than one role's record (a team's run,
 * a war, a season): it may end what is due, pay each role its part (the caller's too) and push it. The server
 * runs it before the command it goes with takes its caller's record in hand, outside the command's rollback:
 * a command refused after it puts back nothing of it, so nothing it paid is lost and nothing it pushed is
 * undone. Its failure fails the command.
 */
export type WorldStep = () => void;

/**
 * The changes of an answer that is the day check rolling a new server day over (`RoleCheckDayPassed` with
 * something to tell), else null: a feature that starts its day counts again as the role's first request of the
 * day comes in adds them here, as the only way a game kept open across midnight learns of them.
 */
export function rolledDayChanges(cmd: string, body: Obj): Obj | null {
  const changes = body["role"];
  if (cmd !== "RoleCheckDayPassed" || !changes || typeof changes !== "object") return null;
  return Object.keys(changes).length > 0 ? (changes as Obj) : null;
}

/** The role's VIP row: the table's row of the highest level at or below the role's (none: an empty row). */
export function vipRowOf(tables: SampleTables, role: Obj): Obj {
  const level = Number(role["vIPLevel"]) || 0;
  let best: Obj = {};
  for (const r of tables.rows("vip")) {
    const id = Number(r["id"]) || 0;
    if (id <= level && id >= (Number(best["id"]) || 0)) best = r;
  }
  return best;
}

/**
 * Catches a refilling count of the role (`count`, its next point's time in `next`, server seconds) up with the
 * clock: below `max`, one more each `step` seconds; a count below it without a time (a record made below it) gets
 * its next point a step from now; a full count keeps no time (0). True when the count rose.
 */
export function catchUpRefill(role: Obj, count: string, next: string, max: number, step: number, now: number): boolean {
  let amount = Number(role[count]) || 0;
  let at = Number(role[next]) || 0;
  if (!(amount < max && step > 0)) return false;
  if (!(at > 0)) {
    role[next] = Math.floor(now) + step;
    return false;
  }
  if (at > now) return false;
  while (at <= now && amount < max) {
    amount++;
    at += step;
  }
  role[count] = amount;
  role[next] = amount >= max ? 0 : at;
  return true;
}

/**
 * What a feature keeps of a role beside its record, by the role's id (its private chat history, say), that goes
 * with the record when its account is set aside to disk: `take` hands it over and lets it go from memory
 * (undefined: nothing kept), `put` has it back when the account comes back (or could not be set aside after all).
 */
export interface RoleBeside {
  take(roleId: number): unknown;
  put(roleId: number, value: unknown): void;
}

/** The server as its features see it. */
export interface LocalGame {
  /**
   * Serves a command of a logged-in role (replacing an earlier handler of that command); `step`, when given, is
   * the world's step the command needs first (see `WorldStep`), never to be run by the handler itself.
   */
  serve(cmd: string, handler: RoleHandler, step?: WorldStep): void;
  /** The sample tables and the server-side sample content. */
  readonly tables: SampleTables;
  /** The server's seeded generator (`LocalServerOptions.seed`). */
  readonly rng: LocalRandom;
  /**
   * Answers an HTTP path of the server's HTTP side (the development host services): the handler gets the
   * request's decoded body and answers an envelope.
   */
  route?(path: string, handler: (body: Obj | undefined) => { code?: number; error?: string; body?: unknown }): void;
  /** The server's clock in seconds. */
  clock(): number;
  log(line: string): void;
  /** The record of any role of the server run by its id (other players' snapshots), or undefined. */
  roleById(id: number): Obj | undefined;
  /**
   * The record of an account's role that another player's act brings something to (a private text, a friend
   * request or its answer): one whose account is set aside is brought back for it. Undefined for an id no
   * account's role has (or one whose account is lost); the text its player is told when its account cannot be
   * read now.
   */
  reachRole(id: number): Obj | string | undefined;
  /** The id of the role of an account set aside whose friend code is this (in any case), or undefined. */
  asideRoleOfFriendCode(code: string): number | undefined;
  /**
   * The open connections logged in as the role with this id, oldest first (at most one: a newer login ends
   * the older connection). Pushes for the role go through `pushTo`.
   */
  sessionsOf(roleId: number): PeerSession[];
  /**
   * Tells the role a server message on its open connections; with none open, keeps it for the role's
   * connection that dropped within its reconnection window, to go with its client's resumption.
   */
  pushTo(roleId: number, kind: PushKind, body: unknown): void;
  /** Who logged in on a connection (its role and the inviter its login carried), or null before a login. */
  loginOf(session: PeerSession): SessionLogin | null;
  /** The role a role token names (a token in use or handed out and not yet used), or undefined. */
  roleOfToken(token: string): Obj | undefined;
  /** The role records of every account, on every server. */
  roles(): Obj[];
  /** Sets aside with each role's record what a feature keeps of it beside the record (see `RoleBeside`), by name. */
  keepBeside(name: string, beside: RoleBeside): void;
  /** Runs `fn` after `ms` milliseconds, unless the server stops first; the answer cancels it. */
  later(ms: number, fn: () => void): () => void;
  /**
   * Serves a path of the HTTP side (below its root) from the whole request (method, headers, raw body); a
   * body type given is the one its requests must carry instead of the client's usual one.
   */
  routeRaw(path: string, handler: LoginHandler, bodyType?: string): void;
  /**
   * The account role of a platform id on a server, or undefined (the sample content names its accounts'
   * roles by platform id).
   */
  roleOfPlatform?(platformId: string, serverId: number): Obj | undefined;
  /**
   * Whether the sample's other players act on their own (officers answer requests, teammates attack); off
   * in tests unless asked.
   */
  readonly actors?: boolean;
  /** The season war's phase (`war` when not given), its content in place of the sample's, and whether its battles fight. */
  readonly warPhase?: WarPhase;
  readonly warContent?: WarContent;
  readonly warBattles?: boolean;
}

/** One feature of the local server. */
export interface LocalFeature {
  readonly name: string;
  /** Adds what the feature keeps to a sample account's role when the role is made. */
  shape?(kind: SampleAccountKind, role: Obj, tables: SampleTables, nowSeconds: number): void;
  /**
   * Adds what the feature keeps to a sample rival account's role (the rival accounts are not shaped as any
   * kind of account).
   */
  shapeRival?(role: Obj, rival: SampleRival, tables: SampleTables, nowSeconds: number): void;
  /** Registers the feature's command handlers. */
  install?(game: LocalGame): void;
  /**
   * The feature's world's step (see `WorldStep`) before any role is answered: at each login and before each
   * request of any command, ahead of the role's `refresh`.
   */
  step?(game: LocalGame, nowSeconds: number): void;
  /**
   * Brings what the feature keeps of the role up to date with the clock (energy that refills) before it is
   * answered: at its login and before each of its requests is served, by the game that serves it. It is part
   * of the request: a refused request puts back what it changed, to be done again by the next one; so it pays
   * and pushes nothing, and what the world does on the clock goes in `step`.
   */
  refresh?(role: Obj, tables: SampleTables, nowSeconds: number, game: LocalGame): void;
  /**
   * Told of each command a role had served with success, before its answer goes out: it may change the role
   * and add the fields it changed to the answer's body (`body.role`). Its failure fails the command.
   */
  served?(cmd: string, role: Obj, body: Obj, tables: SampleTables): void;
  /**
   * Told of each role login once the role was brought up to the clock, before its answer (the whole record) is
   * built: a server day begun since the role's last rolls over here, as it does for a game kept open.
   */
  loggingIn?(role: Obj, game: LocalGame): void;
  /** Told of each role login, after its answer went out. */
  loggedIn?(game: LocalGame, session: PeerSession, role: Obj): void;
}
