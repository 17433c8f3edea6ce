// A loopback HTTP login service for tests: a real HTTP server on 127.0.0.1 (a free port) that reads the
// client's MessagePack request bodies and answers with gzip-compressed MessagePack envelopes
// {code, error, body}, the body being a byte string holding its own MessagePack document.
//
// Out of the box it serves one account (`account`): "login/getservers", "login/authuser" and the server
// authentication step "login/selectserver". Tests change the account, or replace a path's handler.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { decode, encode } from "@msgpack/msgpack";
import { gzipSync } from "fflate";

/** One request as the service reads it. */
export interface LoginRequest {
  /** The path below the root, e.g. "login/getservers". */
  path: string;
  method: string;
  headers: IncomingMessage["headers"];
  /** The decoded MessagePack body (undefined when the body was empty). */
  body: any;
  /** The raw body bytes. */
  raw: Uint8Array;
  /** The address the request came from ("" when the socket has none). */
  source?: string;
}

/** How the service answers one request. */
export interface LoginAnswer {
  /** HTTP status (default 200). */
  status?: number;
  code?: number;
  error?: string;
  /** The answer's data; `undefined` leaves the envelope without a body. */
  body?: unknown;
  /** Bytes sent as they are instead of an envelope. */
  raw?: Uint8Array;
  /** Answer after this many real milliseconds. */
  delayMs?: number;
}

/** The largest request body the service reads (a login body is well under a kilobyte). */
export const MAX_LOGIN_BODY = 64 * 1024;

/** `"drop"` never answers (the client's time-out then ends the request). */
export type LoginHandler = (req: LoginRequest, peer: LoginPeer) => LoginAnswer | "drop";

/** One server of the account's server list. */
export interface PeerServer {
  id: number;
  name: string;
  status: number;
  busyStatus: number;
  roleCount?: number;
  openAt?: number;
}

/** The account the default handlers serve. */
export interface PeerAccount {
  uKey: string;
  uId: number;
  servers: PeerServer[];
  /** Server id to the account's role id there. */
  roles: Record<number, number>;
  roleInfos: Record<number, Record<string, unknown>>;
  addQQRedPack: boolean;
  zhuoFangCao: Record<number, number>;
  actMine: Record<number, number>;
  /** Server id to the role token handed out by "login/selectserver". */
  roleTokens: Record<number, string>;
  sessionKey: string;
}

/** A gzip-compressed envelope with a MessagePack body, as the login service writes it. */
export function encodeLoginEnvelope(a: LoginAnswer): Uint8Array {
  const env: Record<string, unknown> = { code: a.code ?? 0, error: a.error ?? "" };
  if (a.body !== undefined) env["body"] = encode(a.body);
  return gzipSync(encode(env));
}

/** A request's path below the root, without its query. */
function pathOf(req: IncomingMessage): string {
  return (req.url ?? "/").replace(/^\//, "").split("?")[0]!;
}

export class LoginPeer {
  readonly port: number;
  /** Every request received, in order (kept only while recording). */
  readonly requests: LoginRequest[] = [];
  /** Whether the service keeps its requests (`requests`) for a test to read. */
  readonly recording: boolean;
  account: PeerAccount = {
    uKey: "debug_u1001",
    uId: 1001,
    servers: [{ id: 1, name: "一区", status: 1, busyStatus: 3, roleCount: 0, openAt: 0 }],
    roles: {},
    roleInfos: {},
    addQQRedPack: false,
    zhuoFangCao: {},
    actMine: {},
    roleTokens: {},
    sessionKey: "sk-loopback",
  };

  /** Answers a path that has no handler of its own (null: 404). */
  fallback: LoginHandler | null = null;
  /**
   * The real milliseconds every answer waits before it goes, unless it names its own `delayMs`: a slow network
   * in front of the service (null: none).
   */
  answerDelay: ((req: LoginRequest) => number) | null = null;
  /**
   * Lets pages of another origin call the service: every answer allows any origin, and a CORS preflight
   * (OPTIONS) is answered 204 without reaching a handler.
   */
  cors = false;
  /**
   * Which pages may call the service: a request carrying an `Origin` this refuses is answered with HTTP 403
   * before it reaches a handler, preflights included (null: any). A client that is not a page (Node, the
   * host platforms) sends no origin and is always served.
   */
  originAllowed: ((origin: string) => boolean) | null = null;
  /**
   * The one content type a request that carries a body (any method but GET, HEAD and OPTIONS) must have, as
   * the client sends it (null: any). A form another page could post without asking is refused with 415.
   */
  bodyType: string | null = null;
  /** Paths whose requests carry another content type than `bodyType` (a service speaking a form protocol). */
  readonly bodyTypeOf = new Map<string, string>();
  /** Told of every request refused or failed before or in its handler, one line each. */
  onFault: ((line: string) => void) | null = null;

  private readonly handlers = new Map<string, LoginHandler>();
  private readonly open = new Set<ServerResponse>();

  private constructor(
    private readonly server: Server,
    options: { record?: boolean },
  ) {
    this.port = (server.address() as { port: number }).port;
    this.recording = options.record ?? true;
    this.handlers.set("login/getservers", () => ({ body: this.serverListBody() }));
    this.handlers.set("login/authuser", () => ({ body: { roleToken: "", uId: this.account.uId } }));
    this.handlers.set("login/selectserver", (req) => {
      const sid = Number(req.body?.serverId);
      if (req.body?.uKey !== this.account.uKey || !this.account.servers.some((s) => s.id === sid)) {
        return { code: 1, error: "选服失败" };
      }
      const token = this.account.roleTokens[sid] ?? `token-${sid}-${this.account.uId}`;
      return { body: { roleToken: token, uId: this.account.uId, sessionKey: this.account.sessionKey } };
    });
  }

  /**
   * Starts a service on 127.0.0.1 and the given port (0: a free one); `record` (default true) keeps every
   * request in `requests`.
   */
  static start(port = 0, options: { record?: boolean } = {}): Promise<LoginPeer> {
    return new Promise((resolve, reject) => {
      let peer: LoginPeer | undefined;
      const server = createServer((req, res) => peer!.onRequest(req, res));
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => {
        peer = new LoginPeer(server, options);
        resolve(peer);
      });
    });
  }

  /** The HTTP root of the service, ending in "/". */
  get root(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Handles every request of one path (replacing the default); null restores nothing, it removes it. */
  handle(path: string, handler: LoginHandler | null): void {
    if (handler) this.handlers.set(path, handler);
    else this.handlers.delete(path);
  }

  /** The requests of one path, in order. */
  requestsOf(path: string): LoginRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The body of "login/getservers" built from `account`. */
  serverListBody(): Record<string, unknown> {
    const a = this.account;
    return {
      servers: a.servers.map((s) => ({ roleCount: 0, openAt: 0, ...s })),
      roles: a.roles,
      roleInfos: a.roleInfos,
      uKey: a.uKey,
      addQQRedPack: a.addQQRedPack,
      zhuoFangCao: a.zhuoFangCao,
      actMine: a.actMine,
      kingdomVote: {},
      bList: false,
    };
  }

  async stop(): Promise<void> {
    for (const res of this.open) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin !== undefined && this.originAllowed && !this.originAllowed(origin)) {
      this.refuse(req, res, 403, `the page ${JSON.stringify(origin)} may not call this service`);
      return;
    }
    if (this.cors) {
      res.setHeader("Access-Control-Allow-Origin", origin !== undefined && this.originAllowed ? origin : "*");
      if (this.originAllowed) res.setHeader("Vary", "Origin");
      if (req.method === "OPTIONS") {
        res.writeHead(204, {
          "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
          "Access-Control-Allow-Headers": "Content-Type",
          "Access-Control-Max-Age": "600",
        });
        res.end();
        return;
      }
    }
    const method = req.method ?? "";
    if (this.bodyType !== null && !["GET", "HEAD", "OPTIONS"].includes(method)) {
      const type = (req.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
      const wanted = this.bodyTypeOf.get(pathOf(req)) ?? this.bodyType;
      if (type !== wanted) {
        this.refuse(req, res, 415, `a request body must be ${wanted}, not ${JSON.stringify(type)}`);
        return;
      }
    }
    const chunks: Buffer[] = [];
    let length = 0;
    let tooLong = false;
    req.on("error", (e) => this.onFault?.(`${method} /${pathOf(req)}: the request broke off (${e.message})`));
    req.on("data", (c: Buffer) => {
      if (tooLong) return;
      length += c.length;
      if (length <= MAX_LOGIN_BODY) {
        chunks.push(c);
        return;
      }
      tooLong = true;
      chunks.length = 0;
      res.setHeader("Connection", "close");
      this.refuse(req, res, 413, `a request body may hold at most ${MAX_LOGIN_BODY} bytes`);
      res.once("finish", () => req.destroy());
    });
    req.on("end", () => {
      if (tooLong) return;
      const raw = new Uint8Array(Buffer.concat(chunks));
      const path = pathOf(req);
      let body: any;
      try {
        body = raw.length > 0 ? decode(raw) : undefined;
      } catch {
        body = undefined;
      }
      const request: LoginRequest = {
        path,
        method,
        headers: req.headers,
        body,
        raw,
        source: req.socket.remoteAddress ?? "",
      };
      if (this.recording) this.requests.push(request);
      let answer: LoginAnswer | "drop";
      try {
        const handler = this.handlers.get(path) ?? this.fallback;
        answer = handler ? handler(request, this) : { status: 404 };
      } catch (e) {
        this.refuse(req, res, 500, `${path} failed: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      if (answer === "drop") {
        this.open.add(res);
        res.on("close", () => this.open.delete(res));
        return;
      }
      const send = () => {
        if (res.destroyed) return;
        let bytes: Uint8Array;
        const status = answer.status ?? 200;
        try {
          bytes = answer.raw ?? (status === 200 ? encodeLoginEnvelope(answer) : new Uint8Array(0));
        } catch (e) {
          this.refuse(req, res, 500, `${path}: the answer cannot be written (${(e as Error).message})`);
          return;
        }
        res.writeHead(status, { "Content-Type": "application/octet-stream", "Content-Length": bytes.length });
        res.end(bytes);
      };
      const wait = answer.delayMs ?? this.answerDelay?.(request) ?? 0;
      if (wait > 0) setTimeout(send, wait);
      else send();
    });
  }

  /** Answers with an error status and a one-line reason, and tells `onFault`. */
  private refuse(req: IncomingMessage, res: ServerResponse, status: number, why: string): void {
    const reason = why.replace(/\s+/g, " ");
    // the path alone: a query may carry what the log must not hold (a token, a key)
    this.onFault?.(`${req.method} /${pathOf(req)}: ${status} ${reason}`);
    if (res.headersSent || res.destroyed) return;
    const text = `${reason}\n`;
    res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
    res.end(text);
    // A body the service will not read is not waited for.
    if (!req.complete) req.resume();
  }
}
