// The local game server for development and tests: the loopback login service and websocket game server
// of this folder, answering from the sample accounts, plus the content server's files (server list,
// switches, notices, agreement texts). The game commands are answered by the features of `local/` (see
// `local/LocalFeature.ts`). It keeps its accounts in memory and forgets everything when it stops.

import { GamePeer } from "./GamePeer";
import type { LoginAnswer, LoginHandler, LoginRequest } from "./LoginPeer";
import { LoginPeer } from "./LoginPeer";
import { LOCAL_FEATURES } from "./local/features";
import { KindAnswer, type LocalFeature, type LocalGame, Refusal, type RoleHandler } from "./local/LocalFeature";
import { LocalRandom } from "./local/LocalRandom";
import { roleCall } from "./local/roleCall";
import { SampleTables } from "./local/SampleTables";
import type { PeerAnswer, PeerSession } from "./PeerSession";
import type { PeerRequest } from "./peerCodec";
import { type LocalAccount, LocalAccounts, type LocalServerEntry, localServers } from "./sampleAccounts";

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

/** The Kuaishou host's subsidy text saying that no purchase is subsidised. */
export const NO_KS_SUBSIDY = JSON.stringify({ code: 1, data: { hasSubsidy: false } });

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
  /** Role tokens handed out by "login/selectserver": token to account and server. */
  readonly tokens = new Map<string, { account: LocalAccount; serverId: number }>();
  /** Replaces the content files (path below the content root, e.g. "tkclient/seeds/debug_v2/notice.json"). */
  readonly content = new Map<string, LoginAnswer>();
  /** The Kuaishou purchase subsidy "RoleGetCBuKS" answers, as the host's text (none by default). */
  ksSubsidy = NO_KS_SUBSIDY;
  private nextToken = 1;
  private readonly features: readonly LocalFeature[];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly logLine: (line: string) => void;
  private readonly clockSeconds: () => number;

  private constructor(
    readonly login: LoginPeer,
    readonly game: GamePeer,
    options: LocalServerOptions,
  ) {
    this.logLine = options.log ?? (() => {});
    this.clockSeconds = options.clock ?? (() => Date.now() / 1000);
    this.tables = new SampleTables(options.sampleDir);
    this.rng = new LocalRandom(options.seed ?? 1);
    const features = options.features ?? LOCAL_FEATURES;
    this.features = features;
    this.accounts = new LocalAccounts(options.sampleDir, this.clockSeconds, features, this.tables);
    this.servers = localServers(Math.floor(this.clock()));
    login.cors = true;
    this.installLogin();
    this.installGame(features);
  }

  /** The server's clock in seconds. */
  clock(): number {
    return this.clockSeconds();
  }

  log(line: string): void {
    this.logLine(line);
  }

  static async start(options: LocalServerOptions): Promise<LocalServer> {
    const login = await LoginPeer.start(options.httpPort ?? 0);
    let game: GamePeer;
    try {
      game = await GamePeer.start({ port: options.wsPort ?? 0 });
    } catch (e) {
      await login.stop();
      throw e;
    }
    return new LocalServer(login, game, options);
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
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    await Promise.all([this.login.stop(), this.game.stop()]);
  }

  /** The open sessions of the role with this id, oldest first. */
  sessionsOf(roleId: number): PeerSession[] {
    return this.game.sessions.filter((s) => {
      if (!s.open) return false;
      const entry = this.tokens.get(s.query.get("token") ?? "");
      return !!entry && this.accounts.roleOn(entry.account, entry.serverId)["id"] === roleId;
    });
  }

  /** The role records of every account, on every server. */
  roles(): Obj[] {
    const out: Obj[] = [];
    for (const a of this.accounts.byPlatformId.values()) out.push(...Object.values(a.roles));
    return out;
  }

  /** Runs `fn` after `ms` milliseconds, unless the server stops first; the answer cancels it. */
  later(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return () => {
      clearTimeout(t);
      this.timers.delete(t);
    };
  }

  /** Serves a path of the HTTP side (below its root). */
  route(path: string, handler: LoginHandler): void {
    this.login.handle(path, handler);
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
          zhuoFangCao: {},
          actMine: {},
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
      const account = this.accounts.byUKey(req.body?.uKey);
      const sid = Number(req.body?.serverId);
      const server = this.servers.find((s) => s.id === sid);
      if (!account || !server) return { code: 1, error: "选服失败" };
      if (server.status === 0) return { code: 2, error: "服务器未开放" };
      const role = this.accounts.roleOn(account, sid);
      const token = `local-${this.nextToken++}`;
      this.tokens.set(token, { account, serverId: sid });
      this.log(`login/selectserver account ${account.uId} server ${sid} role ${role["id"]}`);
      return { body: { roleToken: token, uId: account.uId, sessionKey: `sk-${token}` } };
    });
    login.handle("login/getlatestserver", () => ({ body: { servers: this.servers } }));
    login.handle("login/transferrole", (req) => {
      const account = this.accounts.byUKey(req.body?.uKey);
      if (!account) return { code: 1, error: "账号不存在" };
      const sid = Number(req.body?.serverId) || 1;
      if (account.transferred[sid]) return { code: 3, error: "目标已有转移角色" };
      account.transferred[sid] = true;
      return { body: { ok: true } };
    });
    login.fallback = (req) => this.contentFile(req);
  }

  /** The account a server-list or user request names: the platform id of its `info` ({id, code}). */
  private accountOf(req: LoginRequest): LocalAccount | undefined {
    let info: Obj;
    try {
      info = JSON.parse(String(req.body?.info ?? ""));
    } catch {
      return undefined;
    }
    const id = typeof info?.["id"] === "string" && info["id"] !== "" ? info["id"] : info?.["code"];
    return typeof id === "string" && id !== "" ? this.accounts.account(id) : undefined;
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
  }

  /**
   * Serves a command of a logged-in role: the handler reads checked parameters and answers the body
   * (`{ role: changedFields }` as a rule). A refusal, or any error the handler meets, answers with a code
   * and a text and puts the role back as it was, so a bad request changes nothing.
   */
  serve(cmd: string, handler: RoleHandler): void {
    this.game.handle(cmd, (req, session) => {
      const entry = this.tokens.get(session.query.get("token") ?? "");
      if (!entry) return { code: 1, error: "未登录" };
      const role = this.accounts.roleOn(entry.account, entry.serverId);
      const before = structuredClone(role);
      try {
        const body = handler(roleCall(req, session, entry.account, entry.serverId, role));
        if (body instanceof KindAnswer) return { kind: body.kind, body: body.body };
        return { body: body ?? {} };
      } catch (e) {
        for (const k of Object.keys(role)) delete role[k];
        Object.assign(role, before);
        if (e instanceof Refusal) return { code: e.code, error: e.text };
        this.log(`${cmd}: ${e instanceof Error ? e.message : String(e)}`);
        return { code: 1, error: `本地服务器处理 ${cmd} 时出错` };
      }
    });
  }

  /**
   * The answer to a role login: the session's role token must be one handed out and the session key its
   * own; the answer carries the whole player record. Tests that script "RoleLogin" call it to answer as
   * the server would.
   */
  roleLogin(req: PeerRequest, session: PeerSession): PeerAnswer {
    const token = session.query.get("token") ?? "";
    const entry = this.tokens.get(token);
    if (!entry || req.params["sessionKey"] !== `sk-${token}`) return { code: 1, error: "登录失败" };
    const role = this.accounts.roleOn(entry.account, entry.serverId);
    role["uKey"] = entry.account.uKey;
    role["platformUId"] = entry.account.platformId;
    this.log(`RoleLogin role ${role["id"]}`);
    // The features hear of the login once its answer has gone out.
    this.later(0, () => {
      for (const f of this.features) f.loggedIn?.(this, session, role);
    });
    return { body: { role } };
  }
}
