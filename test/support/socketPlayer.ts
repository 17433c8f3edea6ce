// A player of the local game server over real sockets at the wire's level: it logs in through the login
// service's HTTP posts and a websocket `RoleLogin`, sends request frames as the client writes them, and
// keeps what the server pushes. No game code runs, so a test can send what no screen would.

import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import { WebSocket } from "ws";
import type { LocalServer } from "../../server/LocalServer";
import { type RawAnswer, readEnvelope, requestFrame } from "./rawClient";

type Obj = Record<string, any>;

/** A post to the server's HTTP side as the client makes it; answers the envelope's code, text and body. */
export async function httpCall(server: LocalServer, path: string, body: Obj): Promise<RawAnswer> {
  const res = await fetch(`${server.httpRoot}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/octet-stream" },
    body: encode(body),
  });
  const env = decode(gunzipSync(new Uint8Array(await res.arrayBuffer()))) as Obj;
  const inner = env["body"];
  return {
    code: env["code"],
    error: env["error"] ?? "",
    rSeq: 0,
    body: inner instanceof Uint8Array && inner.length > 0 ? decode(inner) : null,
  };
}

/** The role token and session key of an account's role on server 1, through the login road. */
export async function roleTokenOf(server: LocalServer, platformId: string, serverId = 1) {
  const info = JSON.stringify({ id: platformId, code: platformId });
  const list = await httpCall(server, "login/getservers", { platform: "debug", info });
  if (list.code !== 0) throw new Error(`login/getservers: ${list.error}`);
  const chosen = await httpCall(server, "login/selectserver", { uKey: list.body["uKey"], serverId });
  if (chosen.code !== 0) throw new Error(`login/selectserver: ${chosen.error}`);
  return {
    uKey: String(list.body["uKey"]),
    token: String(chosen.body["roleToken"]),
    sessionKey: String(chosen.body["sessionKey"]),
  };
}

export class SocketPlayer {
  /** What the server pushed (answers to no request), in order. */
  readonly pushes: RawAnswer[] = [];
  /** The close code the server ended the connection with, once it did. */
  closeCode: number | null = null;
  private seq = 1;
  private readonly waiting = new Map<number, (a: RawAnswer) => void>();

  private constructor(
    private readonly ws: WebSocket,
    readonly token: string,
  ) {
    ws.on("message", (data) => {
      const a = readEnvelope(new Uint8Array(data as Buffer));
      const resolve = this.waiting.get(a.rSeq);
      if (resolve && a.rSeq > 0) {
        this.waiting.delete(a.rSeq);
        resolve(a);
      } else this.pushes.push(a);
    });
    ws.on("close", (code) => {
      this.closeCode = code;
    });
  }

  /** Opens a connection with a role token (and a query of its own, such as `seq` of a resumption). */
  static async connect(server: LocalServer, token: string, query = ""): Promise<SocketPlayer> {
    const ws = new WebSocket(`${server.wsRoot}?token=${encodeURIComponent(token)}${query}`, {
      perMessageDeflate: false,
    });
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    return new SocketPlayer(ws, token);
  }

  /** Logs an account's role in on server 1 and answers the player with its login answer's record. */
  static async login(
    server: LocalServer,
    platformId: string,
    invitor = 0,
  ): Promise<{ player: SocketPlayer; role: Obj }> {
    const { token, sessionKey } = await roleTokenOf(server, platformId);
    const player = await SocketPlayer.connect(server, token);
    const params = { invitor, ver: "1.17.13", addQQRedPack: false, sessionKey, overseas: false };
    const a = await player.call("RoleLogin", params);
    if (a.code !== 0) throw new Error(`RoleLogin: ${a.error}`);
    return { player, role: a.body["role"] };
  }

  /** Sends a request and waits for its answer (a time-out fails the test). */
  call(cmd: string, params: unknown = {}, ms = 5000): Promise<RawAnswer> {
    const seq = this.seq++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(seq);
        reject(new Error(`${cmd}: no answer within ${ms} ms`));
      }, ms);
      this.waiting.set(seq, (a) => {
        clearTimeout(timer);
        resolve(a);
      });
      this.ws.send(requestFrame(cmd, params, seq));
    });
  }

  /** Waits until a push passing `test` has come; answers it. */
  async waitForPush(test: (a: RawAnswer) => boolean, ms = 3000): Promise<RawAnswer> {
    const end = Date.now() + ms;
    for (;;) {
      const found = this.pushes.find(test);
      if (found) return found;
      if (Date.now() > end) throw new Error("no such push within the time-out");
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  /** Waits until the server has closed the connection; answers its close code. */
  async closed(ms = 3000): Promise<number> {
    const end = Date.now() + ms;
    while (this.closeCode === null) {
      if (Date.now() > end) throw new Error("the connection was not closed within the time-out");
      await new Promise((r) => setTimeout(r, 10));
    }
    return this.closeCode;
  }

  close(): void {
    this.ws.close();
  }
}
