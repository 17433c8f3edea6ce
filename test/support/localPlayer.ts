// A client of the local game server by hand, over real sockets: the login road's requests, and a connection
// that logs in or resumes, keeps every envelope it got and asks requests by number.

import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import { expect } from "vitest";
import { type ClientOptions, WebSocket } from "ws";
import type { LocalServer } from "../../server/LocalServer";
import type { PeerSession } from "../../server/PeerSession";
import { requestFrame } from "./rawClient";

type Obj = Record<string, any>;

/** The connections opened so far, for `endPlayers`. */
let sockets: WebSocket[] = [];

/** Ends every connection opened so far (a test's clean-up). */
export function endPlayers(): void {
  for (const ws of sockets) ws.terminate();
  sockets = [];
}

/** One envelope as a client reads it, the body decoded. */
export interface Env {
  code: number;
  error: string;
  rSeq: number;
  seq: number;
  body: any;
}

export function readEnv(frame: Uint8Array): Env {
  const e = decode(gunzipSync(frame)) as Obj;
  return {
    code: e["code"],
    error: e["error"],
    rSeq: e["rSeq"],
    seq: e["seq"],
    body: e["body"] ? decode(e["body"]) : null,
  };
}

/** A login-road request as the client sends it: the envelope's code and decoded body. */
export async function post(server: LocalServer, path: string, body: unknown): Promise<{ code: number; body: Obj }> {
  const res = await fetch(`${server.httpRoot}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/octet-stream" },
    body: encode(body),
  });
  const env = decode(gunzipSync(new Uint8Array(await res.arrayBuffer()))) as Obj;
  return { code: env["code"], body: env["body"] ? (decode(env["body"]) as Obj) : {} };
}

/** The server list's account key and a fresh role token of an account's role on server 1. */
export async function choose(server: LocalServer, platformId: string): Promise<{ uKey: string; token: string }> {
  const info = JSON.stringify({ id: platformId, code: "c" });
  const { uKey } = (await post(server, "login/getservers", { platform: "debug", info })).body;
  const chosen = (await post(server, "login/selectserver", { uKey, serverId: 1 })).body;
  return { uKey, token: chosen["roleToken"] };
}

/** A client connection by hand: every envelope it got, the answers by request number, how it closed. */
export class Player {
  readonly envs: Env[] = [];
  closed: Promise<{ code: number; reason: string }>;
  /** The server's end of the connection. */
  private serverEnd: PeerSession | undefined;
  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data) => {
      // (a one-byte frame answers a heartbeat)
      if ((data as Buffer).length > 1) this.envs.push(readEnv(new Uint8Array(data as Buffer)));
    });
    this.closed = new Promise((resolve) => ws.once("close", (code, reason) => resolve({ code, reason: `${reason}` })));
  }

  /** Opens a connection with the query; `options` go to its websocket (`autoPong: false` answers no ping). */
  static async open(server: LocalServer, query: string, options: ClientOptions = {}): Promise<Player> {
    const ws = new WebSocket(`${server.wsRoot}?${query}`, { perMessageDeflate: false, ...options });
    sockets.push(ws);
    // it listens from the start: a message the server sends on the connection may come with the upgrade
    const player = new Player(ws);
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    // the server took the connection before it answered the upgrade: its end is its newest with this address
    player.serverEnd = [...server.game.sessions].reverse().find((s) => s.url.endsWith(`?${query}`));
    if (!player.serverEnd) throw new Error(`the server holds no connection of ?${query}`);
    return player;
  }

  /** Logs in with the token's session key. */
  static async login(server: LocalServer, token: string, options: ClientOptions = {}): Promise<Player> {
    const p = await Player.open(server, `token=${token}`, options);
    const a = await p.ask("RoleLogin", { sessionKey: `sk-${token}`, invitor: 0 }, 1);
    expect(a.code).toBe(0);
    return p;
  }

  /**
   * Drops the connection without a closing handshake, as a lost link does, and waits until the server has seen it
   * go: what the server does at a close (the account no longer held, the reconnection window begun at the
   * server's clock) is done by then. The client's end closes first, by as long as the machine is slow.
   */
  async drop(): Promise<void> {
    this.ws.terminate();
    await Promise.all([this.closed, this.serverEnd!.closed()]);
  }

  async ask(cmd: string, params: unknown, seq: number): Promise<Env> {
    this.ws.send(requestFrame(cmd, params, seq));
    const end = Date.now() + 5000;
    for (;;) {
      const got = this.envs.find((e) => e.rSeq === seq);
      if (got) return got;
      if (Date.now() > end) throw new Error(`no answer to ${cmd}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  /** The last server number the connection got. */
  get lastSeq(): number {
    return Math.max(0, ...this.envs.map((e) => e.seq));
  }
}
