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

export class LoginPeer {
  readonly port: number;
  /** Every request received, in order. */
  readonly requests: LoginRequest[] = [];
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
   * Lets pages of another origin call the service: every answer allows any origin, and a CORS preflight
   * (OPTIONS) is answered 204 without reaching a handler.
   */
  cors = false;

  private readonly handlers = new Map<string, LoginHandler>();
  private readonly open = new Set<ServerResponse>();

  private constructor(private readonly server: Server) {
    this.port = (server.address() as { port: number }).port;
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

  /** Starts a service on 127.0.0.1 and the given port (0: a free one). */
  static start(port = 0): Promise<LoginPeer> {
    return new Promise((resolve, reject) => {
      let peer: LoginPeer | undefined;
      const server = createServer((req, res) => peer!.onRequest(req, res));
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => {
        peer = new LoginPeer(server);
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
    if (this.cors) {
      res.setHeader("Access-Control-Allow-Origin", "*");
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
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const raw = new Uint8Array(Buffer.concat(chunks));
      const path = (req.url ?? "/").replace(/^\//, "").split("?")[0]!;
      let body: any;
      try {
        body = raw.length > 0 ? decode(raw) : undefined;
      } catch {
        body = undefined;
      }
      const request: LoginRequest = { path, method: req.method ?? "", headers: req.headers, body, raw };
      this.requests.push(request);
      const handler = this.handlers.get(path) ?? this.fallback;
      const answer: LoginAnswer | "drop" = handler ? handler(request, this) : { status: 404 };
      if (answer === "drop") {
        this.open.add(res);
        res.on("close", () => this.open.delete(res));
        return;
      }
      const send = () => {
        const status = answer.status ?? 200;
        const bytes = answer.raw ?? (status === 200 ? encodeLoginEnvelope(answer) : new Uint8Array(0));
        res.writeHead(status, { "Content-Type": "application/octet-stream", "Content-Length": bytes.length });
        res.end(bytes);
      };
      if (answer.delayMs && answer.delayMs > 0) setTimeout(send, answer.delayMs);
      else send();
    });
  }
}
