// The local game server for development and tests: the loopback login service and websocket game server
// of this folder, answering from the sample accounts, plus the content server's files (server list,
// switches, notices, agreement texts). It is not a game server: it keeps its accounts in memory, checks
// nothing beyond what the client's start-up needs and forgets everything when it stops.

import { GamePeer } from "./GamePeer";
import type { LoginAnswer, LoginRequest } from "./LoginPeer";
import { LoginPeer } from "./LoginPeer";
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

export class LocalServer {
  readonly accounts: LocalAccounts;
  readonly servers: LocalServerEntry[];
  /** Role tokens handed out by "login/selectserver": token to account and server. */
  readonly tokens = new Map<string, { account: LocalAccount; serverId: number }>();
  /** Replaces the content files (path below the content root, e.g. "tkclient/seeds/debug_v2/notice.json"). */
  readonly content = new Map<string, LoginAnswer>();
  /** The Kuaishou purchase subsidy "RoleGetCBuKS" answers, as the host's text (none by default). */
  ksSubsidy = NO_KS_SUBSIDY;
  private nextToken = 1;
  private readonly log: (line: string) => void;
  private readonly clock: () => number;

  private constructor(
    readonly login: LoginPeer,
    readonly game: GamePeer,
    options: LocalServerOptions,
  ) {
    this.log = options.log ?? (() => {});
    this.clock = options.clock ?? (() => Date.now() / 1000);
    this.accounts = new LocalAccounts(options.sampleDir, this.clock);
    this.servers = localServers(Math.floor(this.clock()));
    login.cors = true;
    this.installLogin();
    this.installGame();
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
    await Promise.all([this.login.stop(), this.game.stop()]);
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

  private installGame(): void {
    const game = this.game;
    game.handle("RoleLogin", (req, session) => this.roleLogin(req, session));
    game.handle("RoleSyncTime", () => ({ body: { serverTime: Math.floor(this.clock() * 1000) } }));
    game.handle("RoleGetCBuKS", () => ({ body: { role: { kSCBuInfo: this.ksSubsidy } } }));
    game.handle("RoleUpdateUserInfo", (req, s) =>
      this.change(req, s, (role) => {
        const name = String(req.params["name"] ?? "");
        if (name !== "") role["name"] = name;
        role["head"] = String(req.params["head"] ?? "");
        return { name: role["name"], head: role["head"] };
      }),
    );
    game.handle("RolePassStageV2", (req, s) =>
      this.change(req, s, (role) => {
        const stage = Number(req.params["stage"]) || 0;
        const wave = Number(req.params["wave"]) || 0;
        if (Number(req.params["waveResult"]) !== 1) return {};
        role["currentStage"] = stage;
        role["currentWave"] = wave + 1;
        if (Number(req.params["defaultHero"]) > 0) role["defaultHero"] = Number(req.params["defaultHero"]);
        return { currentStage: stage, currentWave: role["currentWave"] };
      }),
    );
    game.handle("RoleStartStage", (req, s) =>
      this.change(req, s, (role) => {
        const stage = Number(req.params["stage"]) || 1;
        role["curStageDesign"] = { id: stage, levels: [{ playground: 1 }, { playground: 1 }, { playground: 1 }] };
        return { curStageDesign: role["curStageDesign"] };
      }),
    );
    game.handle("RoleSetHeroForm", (req, s) =>
      this.change(req, s, (role) => {
        const form = req.params["newForm"];
        if (Array.isArray(form)) role["heroForm"] = form.map(Number);
        return { heroForm: role["heroForm"] };
      }),
    );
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
    return { body: { role } };
  }

  /** Applies a change to the session's role and answers with the changed fields merged into `role`. */
  private change(req: PeerRequest, session: PeerSession, apply: (role: Obj) => Obj): undefined {
    const entry = this.tokens.get(session.query.get("token") ?? "");
    if (!entry) {
      session.reply(req, { code: 1, error: "未登录" });
      return undefined;
    }
    const changed = apply(this.accounts.roleOn(entry.account, entry.serverId));
    session.reply(req, { body: { role: changed } });
    return undefined;
  }
}
