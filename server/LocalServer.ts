// The local game server for development and tests: the loopback login service and websocket game server
// of this folder, answering from the sample accounts, plus the content server's files (server list,
// switches, notices, agreement texts). The game commands are answered by the features of `local/` (see
// `local/LocalFeature.ts`). It keeps its accounts in memory and forgets everything when it stops.

import { createHash, randomBytes } from "node:crypto";
import { decode, encode } from "@msgpack/msgpack";
import { NET_HEARTBEAT_MS, NET_RECONNECT_WINDOW_MS } from "../src/lib/network/NetReconnect";
import { EMErrs } from "../src/net/data/EMErrs";
import { GamePeer } from "./GamePeer";
import type { LoginAnswer, LoginHandler, LoginRequest } from "./LoginPeer";
import { LoginPeer } from "./LoginPeer";
import { LOCAL_FEATURES } from "./local/features";
import { hexTrapParticipation } from "./local/hexTrap";
import {
  KindAnswer,
  LaterAnswer,
  type LocalFeature,
  type LocalGame,
  Refusal,
  type RoleBeside,
  type RoleHandler,
  type WorldStep,
} from "./local/LocalFeature";
import { LocalRandom } from "./local/LocalRandom";
import { ladderParticipation } from "./local/ladderActivities";
import { recordCopy } from "./local/recordCopy";
import { roleCall } from "./local/roleCall";
import { takeRoleMemories } from "./local/roleMemory";
import { SampleTables } from "./local/SampleTables";
import type { WarContent, WarPhase } from "./local/seasonWar/warContent";
import { mergeTold, untoldPaths } from "./local/toldChanges";
import type { PeerAnswer, PeerSession, SessionLogin } from "./PeerSession";
import type { PeerRequest } from "./peerCodec";
import { isSparePush, LOCAL_PUSH_FOLDER, type PushKind } from "./pushKinds";
import {
  type AccountLimits,
  type LocalAccount,
  LocalAccounts,
  type LocalServerEntry,
  localServers,
} from "./sampleAccounts";
import { SlicedWork } from "./slicedWork";

type Obj = Record<string, any>;

export interface LocalServerOptions {
  /** The sample data folder (its heroes and tables make the accounts). */
  sampleDir: string;
  /** Ports of the HTTP side (login service and content files) and the websocket side; 0 picks free ones. */
  httpPort?: number;
  wsPort?: number;
  /** Where the server logs what it does (nothing by default). */
  log?: (line: string) => void;
  /** The server's clock in seconds (the wall clock by default). */
  clock?: () => number;
  /** The seed of the server's generator (1 by default), so that drawn rewards repeat run after run. */
  seed?: number;
  /** The features that answer game commands (every feature of `local/features.ts` by default). */
  features?: readonly LocalFeature[];
  /** The season war's phase: sign-up open, under way (the default: its second day), or over. */
  warPhase?: WarPhase;
  /** The season war's content in place of the sample's (`server/seasonWar.json`), for tests. */
  warContent?: WarContent;
  /**
   * Whether the war's battles fight on the clock (duels scheduled, computed, pushed to the idle clients and
   * decided). On by default; off in tests unless asked, or as `TK_LOCAL_WAR_BATTLES` ("on", "off") says.
   */
  warBattles?: boolean;
  /**
   * Keep every request and answer of the login road and the game server for a test to read (`game.requests`,
   * `session.requests`, `session.sent`, `login.requests`; default false: a server run for players keeps none).
   */
  record?: boolean;
  /**
   * Whether the sample's other players act on their own: officers answer join requests after a while (default
   * false; the server and the web start for players turn it on).
   */
  actors?: boolean;
  /** The bounds of the accounts in memory and set aside (`sampleAccounts.ts`'s by default), for tests. */
  accountLimits?: Partial<AccountLimits>;
  /** The milliseconds a connection has to log in before it is closed (default 10 s). */
  loginDeadlineMs?: number;
  /**
   * How the server's own delays (`later`) wait: wall-clock timers by default; a server on another clock may
   * wait on that clock instead.
   */
  timers?: ServerTimers;
  /**
   * The machine's milliseconds a slice of an answer's work may take before the server turns to its other
   * requests (`slicedWork.ts`'s by default); 0 makes each slice the smallest, for tests that interleave.
   */
  sliceMs?: number;
}

/** Runs a function after a delay in milliseconds; the answer cancels it. */
export interface ServerTimers {
  set(fn: () => void, ms: number): () => void;
}

const wallTimers: ServerTimers = {
  set: (fn, ms) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
};

/** Whether the war's battles fight by default: `TK_LOCAL_WAR_BATTLES` "on" or "off", else off in tests. */
function warBattlesByDefault(): boolean {
  const v = process.env["TK_LOCAL_WAR_BATTLES"];
  if (v === "on") return true;
  if (v === "off") return false;
  return !process.env["VITEST"];
}

/**
 * What a connection may send before its login: raw bytes in all, and the size one of its frames may inflate
 * to (a role login is well under a kilobyte).
 */
export const PRE_LOGIN_BYTES = 65_536;
export const PRE_LOGIN_INFLATED = 65_536;
/** The time a connection has to log in. */
export const LOGIN_DEADLINE_MS = 10_000;
/** The commands without a handler that are logged by name (each once); the rest are counted in one line. */
const UNSERVED_LOGGED = 256;
/** The answers kept per role token for a resent request (the newest). */
const RESEND_KEPT = 64;
/**
 * How long a closed connection's kept answers stay: the client's reconnection window (its first attempt at
 * once, then one every `NET_RECONNECT_INTERVAL_MS`, `NET_RECONNECT_ATTEMPTS` in all, before the game restarts
 * and logs in again), which is when its resends come.
 */
export const RESEND_WINDOW_MS = NET_RECONNECT_WINDOW_MS;
/**
 * The most bytes of kept answers the server holds over every token: a client resends only what it had no
 * answer to (at most a request or two in flight), so this is some thousands of ordinary answers for the clients
 * reconnecting at one time, never the answers of every account. Past it, the token that keeps an answer gives
 * up its own oldest down to `KEPT_BYTES_FLOOR`: one client's traffic never takes another's.
 */
export const KEPT_BYTES_MAX = 8 * 1024 * 1024;
/**
 * The bytes of its newest answers every token may always keep: the few requests a client has in flight, each
 * answer a kilobyte or two as a rule (a larger one, a whole record fetched, is kept while there is room).
 */
export const KEPT_BYTES_FLOOR = 32 * 1024;
/** What a kept answer takes beside its body: its command, digest, text and bookkeeping. */
const KEPT_OVERHEAD_BYTES = 256;
/**
 * How often the server looks for logged-in connections gone quiet: twice the client's heartbeat (one after 10 s
 * without a frame from the server), and a live client's websocket answers a ping by itself. At each look the
 * server pings every such connection it has heard nothing from since the look before (`PeerSession.heard`: no
 * frame, no pong, none of what waits for it read), and ends one that has not answered the ping of the look before:
 * a connection silent for 40 to 60 s is cut as a dropped one (its account may be set aside, its reconnection window
 * open), never one whose client lives, however slowly it reads a backlog that the look's ping waits behind.
 */
export const QUIET_CHECK_MS = 2 * NET_HEARTBEAT_MS;
/** What the client shows when a newer login of its account ends its connection. */
export const LOGGED_IN_ELSEWHERE = "您的帐号在其他地方登录";
/**
 * What a reconnection hears whose role token the server does not know (it was restarted, or a newer login
 * took the account): its login is gone, and its client logs in afresh.
 */
export const LOGIN_GONE = "登录已失效";
/**
 * What a reconnection hears when the server no longer holds every message its client missed while the link was
 * down (more went than a line keeps, or the connection had been given up before they were told): its client
 * restarts on it and logs in again, reading the whole record afresh.
 */
export function missedText(count: number): string {
  return `断线期间的${count}条消息未能补发`;
}
/** The close code and reason of the connection a newer login ended. */
const ELSEWHERE_CLOSE = 4000;

/** A role token: random, so that no token can be guessed from another. */
function newRoleToken(): string {
  return `local-${randomBytes(16).toString("hex")}`;
}

/**
 * One answer kept for a resent request: its token and number, its command, its parameters' digest, the answer
 * (body packed) and the bytes it holds.
 */
interface KeptAnswer {
  token: string;
  seq: number;
  bytes: number;
  cmd: string;
  params: string;
  code?: number;
  error?: string;
  kind?: PeerAnswer["kind"];
  body?: Uint8Array;
}

/**
 * Whether an answer changes the player record: such an answer goes as the record-sync message, as the game
 * server answers every command that changes the record, so that what follows those changes on the client (a
 * quest's red dot, a hero's power, the legion's cache) follows the command's changes too.
 */
function changesRecord(body: Obj): boolean {
  const role = body["role"];
  return !!role && typeof role === "object" && Object.keys(role).length > 0;
}

/** The digest a kept answer holds of its request's parameter bytes (they may be large; the digest is not). */
function paramsDigest(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("base64");
}

/** The project folder under the content root (the client's `ProjectName`). */
const PROJECT = "tkclient";

const AGREEMENT =
  "样例用户协议\r\n\r\n本文是开发用本地服务器附带的示例文本，仅用于演示阅读界面。\r\n\r\n正式部署时由内容服务器提供真实的协议文本。";
const PRIVACY =
  "样例隐私政策\r\n\r\n本地服务器不收集任何个人信息。\r\n\r\n正式部署时由内容服务器提供真实的隐私政策文本。";

const NOTICES = [
  { level: 3, platform: "", title: "欢迎", content: "这是本地开发服务器的示例公告。" },
  { level: 3, platform: "", title: "提示", content: "样例账号的数据在服务器停止后不会保留。" },
];

/** The start of the refusal of a command the local server has no handler for (the command's name follows). */
export const UNSERVED = "本地服务器不支持";

/** The refusal's text for a command the local server does not serve. */
export function unservedText(cmd: string): string {
  return `${UNSERVED} ${cmd}`;
}

/** The Kuaishou host's subsidy text saying that no purchase is subsidised. */
export const NO_KS_SUBSIDY = JSON.stringify({ code: 1, data: { hasSubsidy: false } });

/** The content type of the client's request bodies (MessagePack). */
const BODY_TYPE = "application/octet-stream";

/** Host names that name this machine, for the page origins (`allowPage`). */
const LOOPBACK_HOSTS = ["127.0.0.1", "localhost"];

/** A refusal of a login request whose parameter has the wrong kind: nothing is changed. */
function badParameter(name: string, why: string): LoginAnswer {
  return { code: 1, error: `参数错误: ${name} ${why}` };
}

/** The body of a login request when it is a map (the client always sends one). */
function bodyOf(req: LoginRequest): Obj | null {
  const b: unknown = req.body;
  return b !== null && typeof b === "object" && !Array.isArray(b) && !(b instanceof Uint8Array) ? (b as Obj) : null;
}

/** A whole-number parameter of a login body; `fallback` when it is missing. */
function wholeParam(body: Obj, name: string, fallback?: number): number | LoginAnswer {
  const v: unknown = body[name];
  if (v === undefined || v === null) return fallback ?? badParameter(name, "缺少");
  return typeof v === "number" && Number.isSafeInteger(v) ? v : badParameter(name, "不是整数");
}

function json(value: unknown): LoginAnswer {
  return { raw: new TextEncoder().encode(JSON.stringify(value)) };
}

function text(value: string): LoginAnswer {
  return { raw: new TextEncoder().encode(value) };
}

export class LocalServer implements LocalGame {
  readonly accounts: LocalAccounts;
  /** The sample tables and the server-side sample content. */
  readonly tables: SampleTables;
  /** The server's seeded generator. */
  readonly rng: LocalRandom;
  readonly servers: LocalServerEntry[];
  /**
   * Role tokens handed out by "login/selectserver": token to account and server. Per account and server the
   * server keeps the token logged in with and the newest one not yet used; a newer login drops the others.
   */
  readonly tokens = new Map<string, { account: LocalAccount; serverId: number }>();
  /** Replaces the content files (path below the content root, e.g. "tkclient/seeds/debug_v2/notice.json"). */
  readonly content = new Map<string, LoginAnswer>();
  /** The Kuaishou purchase subsidy "RoleGetCBuKS" answers, as the host's text (none by default). */
  ksSubsidy = NO_KS_SUBSIDY;
  /** The origins of the pages that may call the server (`allowPage`). */
  private readonly pageOrigins = new Set<string>();
  /** The commands refused as not served so far (each is logged once; the first `UNSERVED_LOGGED`). */
  private readonly unserved = new Set<string>();
  /** Role tokens a role login succeeded with, to that login (a reconnection with one resumes it). */
  private readonly loggedIn = new Map<string, SessionLogin>();
  /** Role token to its newest answers by request sequence number, for requests sent again. */
  private readonly kept = new Map<string, Map<number, KeptAnswer>>();
  /** Every kept answer of every token, oldest first, and the bytes they hold. */
  private readonly keptOrder = new Set<KeptAnswer>();
  private keptBytes = 0;
  /** Logged-in role tokens whose connection has closed, to when (server seconds), the oldest first. */
  private readonly closedAt = new Map<string, number>();
  /**
   * The connection of each of those tokens that dropped: what the server tells its role until the client
   * resumes is kept on its line for the resumption.
   */
  private readonly dropped = new Map<string, PeerSession>();
  /**
   * The connections logged in as each account's roles, and when the last of them closed (server seconds): an
   * account with one open, or within its reconnection window, is in use and stays in memory.
   */
  private readonly presence = new WeakMap<LocalAccount, { open: number; closedAt: number }>();
  /** The connections pinged at the last look for quiet ones (`QUIET_CHECK_MS`). */
  private readonly pinged = new WeakSet<PeerSession>();
  /** Cancels the pending sweep of the kept answers of closed connections (one at a time). */
  private sweepTimer: (() => void) | null = null;
  private readonly features: readonly LocalFeature[];
  private readonly timers = new Set<() => void>();
  /** The work of the answers that come later, a slice at a time. */
  readonly work: SlicedWork;
  /** The requests whose answers come later, by role token and request number: the connection to answer on. */
  private readonly waiting = new Map<string, { cmd: string; params: string; session: PeerSession }>();
  /** Set once `stop` begins: no delay is started after it (closing connections would start the sweep's). */
  private stopped = false;
  private readonly serverTimers: ServerTimers;
  private readonly logLine: (line: string) => void;
  private readonly clockSeconds: () => number;
  readonly warPhase?: WarPhase;
  readonly warContent?: WarContent;
  readonly warBattles: boolean;
  readonly actors: boolean;

  private constructor(
    readonly login: LoginPeer,
    readonly game: GamePeer,
    options: LocalServerOptions,
  ) {
    this.logLine = options.log ?? (() => {});
    this.clockSeconds = options.clock ?? (() => Date.now() / 1000);
    this.serverTimers = options.timers ?? wallTimers;
    this.work = new SlicedWork(
      (e) => this.log(`an answer that came later failed: ${e instanceof Error ? e.message : String(e)}`),
      options.sliceMs,
    );
    this.tables = new SampleTables(options.sampleDir);
    this.rng = new LocalRandom(options.seed ?? 1);
    this.warPhase = options.warPhase;
    this.warContent = options.warContent;
    this.warBattles = options.warBattles ?? warBattlesByDefault();
    this.actors = options.actors ?? false;
    const features = options.features ?? LOCAL_FEATURES;
    this.features = features;
    this.accounts = new LocalAccounts(
      options.sampleDir,
      this.clockSeconds,
      features,
      this.tables,
      options.accountLimits,
    );
    // a forgotten account takes its role tokens with it; one set aside keeps those of its logins within their
    // reconnection window, whose resumption brings it back: they name it by its platform id and key alone, so
    // that its record leaves memory
    this.accounts.onForget = (account, setAside) => {
      const { platformId, uKey, uId } = account;
      const away: LocalAccount = { platformId, uKey, uId, roles: {}, transferred: {} };
      for (const [t, e] of this.tokens) {
        if (e.account !== account) continue;
        if (setAside && this.closedAt.has(t)) e.account = away;
        else this.dropToken(t);
      }
    };
    this.accounts.onBack = (account) => {
      for (const e of this.tokens.values()) if (e.account.platformId === account.platformId) e.account = account;
    };
    this.accounts.inUse = (account) => {
      const p = this.presence.get(account);
      return !!p && (p.open > 0 || this.clock() - p.closedAt <= RESEND_WINDOW_MS / 1000);
    };
    this.accounts.connected = (account) => (this.presence.get(account)?.open ?? 0) > 0;
    this.accounts.onFault = (line) => this.log(line);
    game.folder = LOCAL_PUSH_FOLDER;
    this.servers = localServers(Math.floor(this.clock()));
    login.cors = true;
    login.bodyType = BODY_TYPE;
    login.originAllowed = (origin) => this.pageOrigins.has(origin);
    game.originAllowed = (origin) => this.pageOrigins.has(origin);
    login.onFault = (line) => this.log(line);
    game.onFault = (line) => this.log(line);
    this.installLogin();
    this.installGame(features);
    this.later(QUIET_CHECK_MS, () => this.checkQuiet());
  }

  /**
   * Pings the logged-in connections heard nothing from since the last look, and ends those that did not answer
   * the last look's ping (`QUIET_CHECK_MS`); then waits for the next look.
   */
  private checkQuiet(): void {
    for (const s of this.game.sessions) {
      if (!s.open || s.login === null) continue;
      if (s.heard) {
        s.heard = false;
        this.pinged.delete(s);
      } else if (!this.pinged.has(s)) {
        this.pinged.add(s);
        s.socket.ping();
      } else {
        this.log(`role ${s.login.roleId}: its connection went quiet (no frame, no answer to a ping) and is cut`);
        s.terminate();
      }
    }
    this.later(QUIET_CHECK_MS, () => this.checkQuiet());
  }

  /** The server's clock in seconds. */
  clock(): number {
    return this.clockSeconds();
  }

  log(line: string): void {
    this.logLine(line);
  }

  roleById(id: number): Obj | undefined {
    return this.accounts.roleById(id);
  }

  reachRole(id: number): Obj | string | undefined {
    return this.accounts.reachRole(id);
  }

  asideRoleOfFriendCode(code: string): number | undefined {
    return this.accounts.asideRoleOfFriendCode(code);
  }

  /** The account role of a platform id on a server (none for an account not seen or without a role there). */
  roleOfPlatform(platformId: string, serverId: number): Obj | undefined {
    return this.accounts.byPlatformId.get(platformId)?.roles[serverId];
  }

  /** Lets every feature step its world up to the clock (see `LocalFeature.step`). */
  private stepWorld(): void {
    for (const f of this.features) f.step?.(this, this.clock());
  }

  /** Lets every feature bring the role up to date with the clock before it is answered. */
  private refresh(role: Obj): void {
    for (const f of this.features) f.refresh?.(role, this.tables, this.clock(), this);
  }

  static async start(options: LocalServerOptions): Promise<LocalServer> {
    const record = options.record ?? false;
    const login = await LoginPeer.start(options.httpPort ?? 0, { record });
    let game: GamePeer;
    let server: LocalServer | undefined;
    try {
      game = await GamePeer.start({
        port: options.wsPort ?? 0,
        record,
        unadmitted: {
          bytes: PRE_LOGIN_BYTES,
          inflated: PRE_LOGIN_INFLATED,
          deadlineMs: options.loginDeadlineMs ?? LOGIN_DEADLINE_MS,
        },
        admit: (session) => server?.resumes(session) ?? false,
        // a token's line lives as long as its login: kept messages go with its reconnection window, the
        // numbering with the token
        ownLines: true,
      });
    } catch (e) {
      await login.stop();
      throw e;
    }
    server = new LocalServer(login, game, options);
    return server;
  }

  /**
   * Whether a new connection resumes a login: a reconnection (its query carries the client's `seq`) with a
   * role token a role login succeeded with. It needs no second login (the client sends none), and it takes
   * its login's place as the account's connection.
   */
  private resumes(session: PeerSession): boolean {
    if (!session.query.has("seq")) return false;
    const token = session.query.get("token") ?? "";
    const login = this.loggedIn.get(token);
    if (!login) {
      // a token never handed out here cannot log in either: without a fatal message (outside the count, as
      // the client's numbering is not this server's) its client would resend to a server that refuses it
      // and reconnect for ever. A token handed out and not logged in yet may still log in.
      if (!this.tokens.has(token)) session.push("RespSync", {}, { code: -1, error: LOGIN_GONE, serverSeq: 0 });
      return false;
    }
    // an account set aside within the window comes back; one that cannot is told why (outside the count)
    const entry = this.tokens.get(token);
    const account = entry && this.accounts.live(entry.account);
    if (!account || account.refusal !== undefined) {
      session.push("RespSync", {}, { code: -1, error: account?.refusal ?? LOGIN_GONE, serverSeq: 0 });
      return false;
    }
    // what the client missed (sent as its connection was lost: an answer, a push) goes again, in order and
    // with its numbers. When the line no longer keeps all of it, the client is told how much is gone (a fatal
    // message outside the count, on which it restarts and logs in again): numbering on after its last would
    // leave its records without those changes and nothing to show it
    const took = Number(session.query.get("seq"));
    if (Number.isSafeInteger(took) && took > session.line.seq) {
      // its numbering is gone (the server keeps the newest lines): numbered anew, what follows would be taken
      // by its client for messages it had already, and dropped
      this.log(`resumption of role ${login.roleId} refused: its numbering is no longer kept`);
      session.push("RespSync", {}, { code: -1, error: LOGIN_GONE, serverSeq: 0 });
      return false;
    }
    if (Number.isSafeInteger(took) && took >= 0 && took < session.line.seq && !session.replayAfter(took)) {
      const missed = session.line.seq - took;
      this.log(`resumption of role ${login.roleId} refused: ${missed} messages after ${took} are no longer kept`);
      session.push("RespSync", {}, { code: -1, error: missedText(missed), serverSeq: 0 });
      return false;
    }
    session.login = { ...login };
    // one token holds one connection: an older one still open is the same client's and ends
    for (const s of this.game.sessions) {
      if (s === session || !s.open || (s.query.get("token") ?? "") !== token) continue;
      s.login = null;
      s.close(ELSEWHERE_CLOSE, "resumed elsewhere");
    }
    this.holds(token, session);
    return true;
  }

  /**
   * The connection holds the token: its kept answers stay while it is open and for the client's reconnection
   * window after it closed (unless another connection has taken the token over by then).
   */
  private holds(token: string, session: PeerSession): void {
    this.closedAt.delete(token);
    this.dropped.delete(token);
    // a stand-in connection (a tool or test answering a login as the server would) has no close to watch
    if (typeof session.closed !== "function") return;
    const account = this.tokens.get(token)?.account;
    const presence = account && (this.presence.get(account) ?? { open: 0, closedAt: 0 });
    if (account && presence) {
      this.presence.set(account, presence);
      presence.open++;
      this.accounts.touch(account);
    }
    void session.closed().then(() => {
      if (account && presence) {
        presence.open--;
        presence.closedAt = this.clock();
        this.accounts.touch(account);
      }
      if (this.loggedIn.has(token) && !this.sessionOfToken(token)) {
        this.closedAt.delete(token);
        this.closedAt.set(token, this.clock());
        if (session.login !== null) this.dropped.set(token, session);
        this.sweepClosed();
      }
      // no longer connected, an account past the run's bound goes aside now (its window open), not at a newcomer's
      this.accounts.settle();
    });
  }

  /**
   * The connection of a role token whose close has begun (its client's close has come) and not ended (its socket
   * is still there): it is no longer open, and not yet one that dropped, but what its role is told meanwhile goes
   * with the resumption all the same. (One a newer connection ended has no login.)
   */
  private closingOf(token: string): PeerSession | undefined {
    return this.game.sessions.find(
      (s) => !s.open && s.closeCode === null && s.login !== null && (s.query.get("token") ?? "") === token,
    );
  }

  /** The open connection logged in (or resumed) with a role token, if any. */
  private sessionOfToken(token: string): PeerSession | undefined {
    return this.game.sessions.find((s) => s.open && s.login !== null && (s.query.get("token") ?? "") === token);
  }

  /**
   * Drops the kept answers of tokens whose connection closed longer ago than the client's reconnection window,
   * and waits for the next one to come due.
   */
  private sweepClosed(): void {
    const now = this.clock();
    for (const [token, at] of this.closedAt) {
      if (now - at <= RESEND_WINDOW_MS / 1000) break;
      this.closedAt.delete(token);
      this.dropped.delete(token);
      this.forgetKept(token);
      this.game.releaseLine(token);
      // its account set aside meanwhile: its login goes with the window (its next login brings the account back)
      const e = this.tokens.get(token);
      if (e && !this.accounts.holds(e.account)) this.dropToken(token);
    }
    if (this.sweepTimer || this.closedAt.size === 0) return;
    const first: number = this.closedAt.values().next().value!;
    const due = Math.max(0, (first - now) * 1000 + RESEND_WINDOW_MS) + 1;
    this.sweepTimer = this.later(due, () => {
      this.sweepTimer = null;
      this.sweepClosed();
    });
  }

  /** The names of the commands the game server answers. */
  servedCommands(): string[] {
    return this.game.handledCommands();
  }

  /** The HTTP root of the login service, ending in "/". */
  get httpRoot(): string {
    return this.login.root;
  }

  /** The websocket root of the game server, ending in "/". */
  get wsRoot(): string {
    return this.game.url("/");
  }

  /** The content server's root (no trailing "/"); the project folder lies under it. */
  get contentRoot(): string {
    return this.login.root.replace(/\/$/, "");
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.sweepTimer = null;
    this.work.stop();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    await Promise.all([this.login.stop(), this.game.stop()]);
    this.accounts.close();
  }

  /**
   * Lets the page served at `pageUrl` (the web edition's own address) call the server. Requests and
   * connections of every other page are refused: a page of another origin in the same browser can neither
   * drive the sample accounts nor reach the server with forms it may post without asking. A page on a
   * loopback address is let in under either loopback name ("127.0.0.1" or "localhost").
   */
  allowPage(pageUrl: string): void {
    const url = new URL(pageUrl);
    this.pageOrigins.add(url.origin);
    if (LOOPBACK_HOSTS.includes(url.hostname)) {
      for (const host of LOOPBACK_HOSTS)
        this.pageOrigins.add(`${url.protocol}//${host}${url.port ? `:${url.port}` : ""}`);
    }
  }

  /** The open connections logged in as the role with this id, oldest first. */
  sessionsOf(roleId: number): PeerSession[] {
    return this.game.sessions.filter((s) => s.open && s.login?.roleId === roleId);
  }

  /**
   * Tells the role a server message on its open connections. With none open, a connection of the role that
   * dropped within its reconnection window keeps it on its line, numbered, and the client's resumption sends
   * it with the rest of what the client missed: a mail, a friend's word or a purchase's end told while the link
   * was down reaches the game once it reconnects. A role with neither hears nothing (its next login reads its
   * record).
   */
  pushTo(roleId: number, kind: PushKind, body: unknown): void {
    const told = this.told;
    if (told && told.roleId === roleId && kind === "RespSync") mergeTold(told.changes, (body as Obj | null)?.["role"]);
    const spare = isSparePush(kind);
    const open = this.sessionsOf(roleId);
    for (const s of open) s.push(kind, body, { spare });
    if (open.length > 0) return;
    for (const [token, login] of this.loggedIn) {
      if (login.roleId !== roleId) continue;
      const dropped = this.dropped.get(token) ?? this.closingOf(token);
      if (dropped) dropped.keepForResumption(kind, body, spare);
      // a connection dropped longer ago than the reconnection window keeps nothing, but the message is counted
      // on its line: a client that comes back later still (its page was in the background, its attempts were
      // slow to fail) is told it missed something rather than going on without it
      else if (!spare) this.game.countUnkept(token);
    }
  }

  /** Who logged in on a connection, or null before its role login. */
  loginOf(session: PeerSession): SessionLogin | null {
    return session.login ?? null;
  }

  /** The role a role token names, or undefined for a token not handed out (or no longer valid). */
  roleOfToken(token: string): Obj | undefined {
    const entry = this.tokens.get(token);
    const account = entry && this.accounts.live(entry.account);
    return account && account.refusal === undefined ? this.accounts.roleOn(account, entry.serverId) : undefined;
  }

  /** The role records of every account, on every server. */
  roles(): Obj[] {
    const out: Obj[] = [];
    for (const a of this.accounts.byPlatformId.values()) out.push(...Object.values(a.roles));
    return out;
  }

  /**
   * Runs `fn` after `ms` milliseconds, unless the server stops first; the answer cancels it. A stopped (or
   * stopping) server runs nothing later: a pending delay would keep the stopped server and all it holds alive.
   */
  later(ms: number, fn: () => void): () => void {
    if (this.stopped) return () => {};
    const cancel = this.serverTimers.set(() => {
      this.timers.delete(cancel);
      fn();
    }, ms);
    this.timers.add(cancel);
    return () => {
      cancel();
      this.timers.delete(cancel);
    };
  }

  /** Sets aside with each role's record what a feature keeps of it beside the record, by name. */
  keepBeside(name: string, beside: RoleBeside): void {
    this.accounts.besides.set(name, beside);
  }

  /**
   * Serves a path of the HTTP side (below its root) from the whole request (method, headers, raw body); a
   * body type given is the one its requests must carry instead of the client's usual one.
   */
  routeRaw(path: string, handler: LoginHandler, bodyType?: string): void {
    this.login.handle(path, handler);
    if (bodyType) this.login.bodyTypeOf.set(path, bodyType);
  }

  // ---- the login service ----

  private installLogin(): void {
    const login = this.login;
    login.handle("login/getservers", (req) => {
      const account = this.accountOf(req);
      if (!account) return { code: 1, error: "登录信息错误" };
      this.log(`login/getservers account ${account.uId}`);
      return {
        body: {
          servers: this.servers,
          roles: this.accounts.roleIds(account),
          roleInfos: this.accounts.roleInfos(account),
          uKey: account.uKey,
          addQQRedPack: false,
          zhuoFangCao: { ...ladderParticipation(account, 1), ...hexTrapParticipation(account) },
          actMine: ladderParticipation(account, 2),
          kingdomVote: {},
          bList: false,
        },
      };
    });
    login.handle("login/authuser", (req) => {
      const account = this.accountOf(req);
      return account ? { body: { roleToken: "", uId: account.uId } } : { code: 1, error: "登录信息错误" };
    });
    login.handle("login/selectserver", (req) => {
      const body = bodyOf(req);
      if (!body) return badParameter("body", "不是 map");
      const sid = wholeParam(body, "serverId");
      if (typeof sid !== "number") return sid;
      const account = this.accounts.byUKey(body["uKey"]);
      const server = this.servers.find((s) => s.id === sid);
      if (!account || !server) return { code: 1, error: "选服失败" };
      if (server.status === 0) return { code: 2, error: "服务器未开放" };
      this.accounts.choseServer(account, req.source);
      // a pending account's role is made at its login: a flood of server choices makes no records; one standing
      // for an account that cannot be read makes none either (its login is refused, telling why)
      const role = this.accounts.holds(account) ? this.accounts.roleOn(account, sid) : account.roles[sid];
      const token = newRoleToken();
      // The token handed out before and not used yet goes: a client logs in with its newest one.
      for (const [t, e] of this.tokens)
        if (e.account === account && e.serverId === sid && !this.loggedIn.has(t)) this.dropToken(t);
      this.tokens.set(token, { account, serverId: sid });
      this.log(`login/selectserver account ${account.uId} server ${sid} role ${role?.["id"] ?? "(at its login)"}`);
      return { body: { roleToken: token, uId: account.uId, sessionKey: `sk-${token}` } };
    });
    login.handle("login/getlatestserver", () => ({ body: { servers: this.servers } }));
    login.handle("login/transferrole", (req) => {
      const body = bodyOf(req);
      if (!body) return badParameter("body", "不是 map");
      const sid = wholeParam(body, "serverId", 1);
      if (typeof sid !== "number") return sid;
      const account = this.accounts.byUKey(body["uKey"]);
      if (!account) return { code: 1, error: "账号不存在" };
      if (account.refusal !== undefined) return { code: 1, error: account.refusal };
      if (account.transferred[sid]) return { code: 3, error: "目标已有转移角色" };
      account.transferred[sid] = true;
      return { body: { ok: true } };
    });
    login.fallback = (req) => this.contentFile(req);
  }

  /** The account a server-list or user request names: the platform id of its `info` ({id, code}). */
  private accountOf(req: LoginRequest): LocalAccount | undefined {
    const text: unknown = bodyOf(req)?.["info"];
    if (typeof text !== "string") return undefined;
    let info: Obj;
    try {
      info = JSON.parse(text);
    } catch {
      return undefined;
    }
    const id = typeof info?.["id"] === "string" && info["id"] !== "" ? info["id"] : info?.["code"];
    if (typeof id !== "string" || id === "") return undefined;
    return this.accounts.sighted(id);
  }

  private contentFile(req: LoginRequest): LoginAnswer {
    const set = this.content.get(req.path);
    if (set) return set;
    const parts = req.path.split("/");
    if (parts[0] === PROJECT && parts[1] === "seeds" && parts.length === 4) {
      const name = parts[3];
      if (name === "srvlst.json") {
        return json({ "1.17.13": { serverRootHttp: this.httpRoot, serverRootWs: this.wsRoot, enableChat: 1 } });
      }
      if (name === "notice.json") return json(NOTICES);
      if (name === "verlst.json") return json({ version: "1.17.13", downloadUrl: `${this.httpRoot}download` });
    }
    if (parts[0] === PROJECT && parts[1] === "version" && parts[2] === "switchers") return json({});
    if (req.path === "User1.txt" || req.path === "User1_md.txt") return text(AGREEMENT);
    if (req.path === "User2.txt" || req.path === "User2_md.txt") return text(PRIVACY);
    if (parts[0] === PROJECT && parts[1] === "other" && /^(yhxy|yszc)_233\.txt$/.test(parts[2] ?? "")) {
      return text(parts[2]!.startsWith("yhxy") ? AGREEMENT : PRIVACY);
    }
    return { status: 404 };
  }

  // ---- the game server ----

  private installGame(features: readonly LocalFeature[]): void {
    const game = this.game;
    game.handle("RoleLogin", (req, session) => this.roleLogin(req, session));
    game.handle("RoleSyncTime", () => ({ body: { serverTime: Math.floor(this.clock() * 1000) } }));
    game.handle("RoleGetCBuKS", () => ({ body: { role: { kSCBuInfo: this.ksSubsidy } } }));
    for (const f of features) f.install?.(this);
    // A command without a handler is refused, naming it, never answered with an empty success.
    game.autoReply = false;
    game.fallback = (req) => {
      if (!this.unserved.has(req.cmd) && this.unserved.size <= UNSERVED_LOGGED) {
        this.unserved.add(req.cmd);
        this.log(
          this.unserved.size > UNSERVED_LOGGED ? `${UNSERVED}: further commands are not listed` : unservedText(req.cmd),
        );
      }
      return { code: EMErrs.req_Not_Exist, error: unservedText(req.cmd) };
    };
  }

  /** Whether the server answers the command (the others are refused as not served). */
  serves(cmd: string): boolean {
    return this.game.handles(cmd);
  }

  /** Answers an HTTP path of the HTTP side (a development host service); a failing handler answers an error. */
  route(path: string, handler: (body: Obj | undefined) => { code?: number; error?: string; body?: unknown }): void {
    this.login.handle(path, (req) => {
      try {
        return handler(req.body && typeof req.body === "object" ? (req.body as Obj) : undefined);
      } catch (e) {
        this.log(`${path}: ${e instanceof Error ? e.message : String(e)}`);
        return { code: 1, error: `本地服务器处理 ${path} 时出错` };
      }
    });
  }

  /**
   * Serves a command of a logged-in role: the handler reads checked parameters and answers the body
   * (`{ role: changedFields }` as a rule). A refusal, or any error the handler meets, answers with a code
   * and a text and puts the role back as it was, so a bad request changes nothing of its own doing. The
   * world's steps (every feature's, then the command's own `step`) run before, outside that rollback.
   */
  serve(cmd: string, handler: RoleHandler, step?: WorldStep): void {
    this.game.handle(cmd, (req, session) => {
      const token = session.query.get("token") ?? "";
      const entry = this.tokens.get(token);
      // a connection that neither logged in nor resumed, or one a newer connection of its token ended (its
      // login is null: a role login or a resumption sets it)
      if (!entry || session.login === null) return { code: 1, error: "未登录" };
      const again = this.keptAnswer(token, req);
      if (again) return again;
      if (this.answersLater(token, req, session)) return;
      const answer = this.answerServed(cmd, handler, step, req, session, entry);
      if (answer instanceof LaterAnswer) {
        this.answerLater(cmd, answer, step, token, req, session, entry.account);
        return;
      }
      if (answer.code === undefined) this.accounts.played(entry.account);
      this.keepAnswer(token, req, answer);
      return answer;
    });
  }

  /**
   * A request sent again while its answer is still being worked out (its client reconnected meanwhile): answered
   * on the newest connection when it is.
   */
  private answersLater(token: string, req: PeerRequest, session: PeerSession): boolean {
    const w = this.waiting.get(`${token}|${req.seq}`);
    if (!w || w.cmd !== req.cmd || !(req.paramBytes instanceof Uint8Array) || w.params !== paramsDigest(req.paramBytes))
      return false;
    w.session = session;
    return true;
  }

  /**
   * Works out an answer that comes later, a slice at a time between the other requests, then finishes the request
   * as a served one (kept for resends like any answer). One whose login is gone by then (its token forgotten,
   * its account set aside) is not finished: its client's resend is served afresh.
   */
  private answerLater(
    cmd: string,
    later: LaterAnswer,
    step: WorldStep | undefined,
    token: string,
    req: PeerRequest,
    session: PeerSession,
    account: LocalAccount,
  ): void {
    const key = `${token}|${req.seq}`;
    const w = { cmd, params: "", session };
    // only a numbered request can be sent again (as `keepAnswer` keeps only those)
    if (Number.isSafeInteger(req.seq) && req.seq > 0 && req.paramBytes instanceof Uint8Array) {
      w.params = paramsDigest(req.paramBytes);
      this.waiting.set(key, w);
    }
    const abandon = () => {
      if (this.waiting.get(key) === w) this.waiting.delete(key);
      later.abandon();
    };
    this.work.add(
      later.work,
      (error) => {
        const entry = this.tokens.get(token);
        if (this.stopped || !entry || entry.account !== account) {
          abandon();
          return;
        }
        if (this.waiting.get(key) === w) this.waiting.delete(key);
        let answer: PeerAnswer | LaterAnswer;
        if (error !== undefined) {
          later.abandon();
          answer = this.failed(cmd, error);
        } else answer = this.answerServed(cmd, later.finish, step, req, w.session, entry);
        if (answer instanceof LaterAnswer) {
          this.answerLater(cmd, answer, step, token, req, w.session, account);
          return;
        }
        if (answer.code === undefined) this.accounts.played(entry.account);
        this.keepAnswer(token, req, answer);
        w.session.reply(req, answer);
      },
      abandon,
    );
  }

  /** The changes of its record pushed to the role of the request being served, as its client merged them. */
  private told: { roleId: number; changes: Obj } | null = null;

  private answerServed(
    cmd: string,
    handler: RoleHandler,
    step: WorldStep | undefined,
    req: PeerRequest,
    session: PeerSession,
    entry: { account: LocalAccount; serverId: number },
  ): PeerAnswer | LaterAnswer {
    // The world first, on its own: a run its clock ends pays every member, the caller too, and tells them, and
    // that stands whatever this request's answer. Only then is the caller's record taken in hand.
    try {
      this.stepWorld();
      step?.();
    } catch (e) {
      return this.failed(cmd, e);
    }
    const role = this.accounts.roleOn(entry.account, entry.serverId);
    // a refused request changes nothing of the record, not even what bringing it up to the clock would change
    // (a quest's progress counted late, a day rolled over), nor the features' memories of the role that go
    // with the record: the next request brings it up again
    const before = recordCopy(role);
    const memories = takeRoleMemories(role);
    const told = { roleId: Number(role["id"]), changes: {} };
    const outer = this.told;
    this.told = told;
    try {
      this.refresh(role);
      const body = handler(roleCall(req, session, entry.account, entry.serverId, role));
      // its answer comes later: what bringing the record up to the clock changed stays, as for any answer
      if (body instanceof LaterAnswer) return body;
      // an answer of another kind goes as it is, but a record-sync answer takes what the features add to the
      // record's changes as an answer of the command's own kind does; once changes are in, it is a record sync
      const sync = body instanceof KindAnswer && body.kind === "RespSync";
      if (body instanceof KindAnswer && !sync) return { kind: body.kind, body: body.body };
      const out = (body instanceof KindAnswer ? body.body : body) ?? {};
      for (const f of this.features) f.served?.(cmd, role, out, this.tables);
      return sync || changesRecord(out) ? { kind: "RespSync", body: out } : { body: out };
    } catch (e) {
      for (const k of Object.keys(role)) delete role[k];
      Object.assign(role, before);
      memories.restore();
      // what the request pushed its caller of the record and the rollback has just undone, the client holds
      // and the record does not: a fault of the command (a world's step run inside its handler, a push before
      // its last check), logged as its failures are
      const undone = untoldPaths(told.changes, role);
      if (undone.length > 0)
        this.log(`${cmd}: refused after pushing its caller changes the rollback undid: ${undone.join(", ")}`);
      if (e instanceof Refusal) return { code: e.code, error: e.text };
      return this.failed(cmd, e);
    } finally {
      this.told = outer;
    }
  }

  /** The answer of a request that failed: logged, and told as the server's own error. */
  private failed(cmd: string, e: unknown): PeerAnswer {
    this.log(`${cmd}: ${e instanceof Error ? e.message : String(e)}`);
    return { code: 1, error: `本地服务器处理 ${cmd} 时出错` };
  }

  /**
   * The first answer to a request sent again: the same role token, sequence number, command and parameter
   * bytes as one answered before (the client resends what it had no answer to after a reconnection). It is
   * answered as it was the first time, and nothing runs again.
   */
  private keptAnswer(token: string, req: PeerRequest): PeerAnswer | null {
    if (!Number.isSafeInteger(req.seq) || req.seq <= 0 || !(req.paramBytes instanceof Uint8Array)) return null;
    const k = this.kept.get(token)?.get(req.seq);
    if (!k || k.cmd !== req.cmd || k.params !== paramsDigest(req.paramBytes)) return null;
    const answer: PeerAnswer = { body: k.body ? decode(k.body) : {} };
    if (k.code !== undefined) answer.code = k.code;
    if (k.error !== undefined) answer.error = k.error;
    if (k.kind !== undefined) answer.kind = k.kind;
    return answer;
  }

  private keepAnswer(token: string, req: PeerRequest, a: PeerAnswer): void {
    if (!Number.isSafeInteger(req.seq) || req.seq <= 0 || !(req.paramBytes instanceof Uint8Array)) return;
    let list = this.kept.get(token);
    if (!list) this.kept.set(token, (list = new Map()));
    const k: KeptAnswer = { token, seq: req.seq, bytes: 0, cmd: req.cmd, params: paramsDigest(req.paramBytes) };
    if (a.code !== undefined) k.code = a.code;
    if (a.error !== undefined) k.error = a.error;
    if (a.kind !== undefined) k.kind = a.kind;
    // a copy of its own: the encoder's bytes are a view on a buffer of twice their size or more
    if (a.body !== undefined) k.body = encode(a.body).slice();
    k.bytes = KEPT_OVERHEAD_BYTES + (k.body?.length ?? 0) + k.cmd.length + (k.error?.length ?? 0);
    const before = list.get(req.seq);
    if (before) this.unkeep(before);
    list.set(req.seq, k);
    this.keptOrder.add(k);
    this.keptBytes += k.bytes;
    if (list.size > RESEND_KEPT) this.unkeep(list.values().next().value!);
    if (this.keptBytes > KEPT_BYTES_MAX) {
      let own = 0;
      for (const x of list.values()) own += x.bytes;
      for (const x of [...list.values()]) {
        if (own <= KEPT_BYTES_FLOOR) break;
        own -= x.bytes;
        this.unkeep(x);
      }
    }
    this.sweepClosed();
  }

  /** Lets one kept answer go. */
  private unkeep(k: KeptAnswer): void {
    if (!this.keptOrder.delete(k)) return;
    this.keptBytes -= k.bytes;
    const list = this.kept.get(k.token);
    if (list?.get(k.seq) === k) list.delete(k.seq);
    if (list?.size === 0) this.kept.delete(k.token);
  }

  /** Lets every answer kept for a token go. */
  private forgetKept(token: string): void {
    for (const k of [...(this.kept.get(token)?.values() ?? [])]) this.unkeep(k);
    this.kept.delete(token);
  }

  /** The answers the server keeps for resends: how many, their bytes, and the tokens they belong to. */
  keptStats(): { answers: number; bytes: number; tokens: number } {
    return { answers: this.keptOrder.size, bytes: this.keptBytes, tokens: this.kept.size };
  }

  /** Forgets a role token: its login, and the answers kept for it. */
  private dropToken(token: string): void {
    this.tokens.delete(token);
    this.loggedIn.delete(token);
    this.closedAt.delete(token);
    this.dropped.delete(token);
    this.forgetKept(token);
    this.game.dropLine(token);
  }

  /**
   * A login takes the account over on one connection: every other connection of the role is ended (one
   * of another client hears first that its account logged in elsewhere, the fatal message its client
   * knows; an older connection of the same token is the same client's and just closes), and the role's
   * other tokens go with their kept answers, so that an ended client cannot resume. A new login also
   * starts the token's request numbering afresh.
   */
  private takeOver(token: string, session: PeerSession, entry: { account: LocalAccount; serverId: number }): void {
    for (const s of this.game.sessions) {
      if (s === session || !s.open) continue;
      const t = s.query.get("token") ?? "";
      const e = this.tokens.get(t);
      const same = e !== undefined && e.account === entry.account && e.serverId === entry.serverId;
      if (!same && s.login?.roleId !== session.login?.roleId) continue;
      if (t !== token) s.push("RespSync", {}, { code: -1, error: LOGGED_IN_ELSEWHERE });
      s.login = null;
      s.close(ELSEWHERE_CLOSE, "logged in elsewhere");
    }
    for (const [t, e] of this.tokens)
      if (t !== token && e.account === entry.account && e.serverId === entry.serverId) this.dropToken(t);
    this.forgetKept(token);
  }

  /**
   * The answer to a role login: the session's role token must be one handed out and the session key its
   * own; the answer carries the whole player record. Tests that script "RoleLogin" call it to answer as
   * the server would.
   */
  roleLogin(req: PeerRequest, session: PeerSession): PeerAnswer {
    const token = session.query.get("token") ?? "";
    const entry = this.tokens.get(token);
    const sessionKey: unknown = req.params?.["sessionKey"];
    if (!entry || typeof sessionKey !== "string" || sessionKey !== `sk-${token}`) return { code: 1, error: "登录失败" };
    // the account becomes one of the run's at its first role login (one set aside since is brought back); one
    // that cannot come is told why, as a fatal answer its client shows before it restarts
    const account = this.accounts.live(entry.account);
    const admitted = account ? this.accounts.admit(account) : false;
    if (!account || admitted === false) return { code: 1, error: "登录失败" };
    if (admitted !== true) return { code: -1, error: admitted };
    this.stepWorld();
    const role = this.accounts.roleOn(account, entry.serverId);
    this.refresh(role);
    for (const f of this.features) f.loggingIn?.(role, this);
    role["uKey"] = account.uKey;
    role["platformUId"] = account.platformId;
    const invitor: unknown = req.params?.["invitor"];
    const login: SessionLogin = {
      roleId: Number(role["id"]),
      invitor: typeof invitor === "number" && Number.isSafeInteger(invitor) && invitor > 0 ? invitor : 0,
    };
    session.login = login;
    session.admit();
    this.takeOver(token, session, entry);
    this.loggedIn.set(token, { ...login });
    this.holds(token, session);
    this.log(`RoleLogin role ${role["id"]}`);
    // The features hear of the login once its answer has gone out.
    this.later(0, () => {
      for (const f of this.features) f.loggedIn?.(this, session, role);
    });
    return { body: { role } };
  }
}
