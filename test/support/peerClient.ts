// A second player for tests against the local game server over real sockets: the client's own websocket
// node and protocol with a player record of its own, logged in through the login service as the client
// logs in. It sends commands, keeps every server message it receives, and waits for the ones a test
// expects. The game's singletons (the network manager, the chat store) stay the first client's.

import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import type { WebSocket } from "ws";
import type { LocalServer } from "../../server/LocalServer";
import { CMD_IDENTIFIER, CMD_MAP, type CmdName } from "../../src/lib/network/CmdMap";
import { GameProtocol } from "../../src/lib/network/GameProtocol";
import type { DecodedEnvelope } from "../../src/lib/network/NetInterface";
import { NetNode } from "../../src/lib/network/NetNode";
import { NetNodeState } from "../../src/lib/network/NetNodeState";
import { WebSock } from "../../src/lib/network/WebSock";
import type { Cmd } from "../../src/net/cmd/Cmd";
import { RoleLogin } from "../../src/net/cmd/RoleLogin";
import { GDRole } from "../../src/net/data/GDRole";

type Obj = Record<string, any>;

/** A message the second player received: its kind by name and its envelope. */
export interface Received {
  kind: CmdName | number;
  env: DecodedEnvelope;
}

async function loginCall(server: LocalServer, path: string, body: Obj): Promise<Obj> {
  const res = await fetch(`${server.httpRoot}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/octet-stream" },
    body: encode(body),
  });
  const env = decode(gunzipSync(new Uint8Array(await res.arrayBuffer()))) as Obj;
  if (env["code"] !== 0) throw new Error(`${path}: ${env["code"]} ${env["error"]}`);
  return decode(env["body"] as Uint8Array) as Obj;
}

async function until(cond: () => boolean, what: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`second player: timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export class PeerClient {
  readonly role = new GDRole();
  readonly received: Received[] = [];
  /** What the record took of each message, in order, as it came off the wire (a copy of its own). */
  readonly roleDeltas: Obj[] = [];
  /** The role token the player connected with. */
  token = "";
  private readonly node = new NetNode();

  private constructor() {
    this.node.init(new WebSock(), new GameProtocol(), { role: this.role });
    this.node.onMerged = (key, value) => {
      if (key === "role") this.roleDeltas.push(decode(encode(value)) as Obj);
    };
    for (const name of Object.keys(CMD_IDENTIFIER).filter((k) => Number.isNaN(Number(k)))) {
      const id = CMD_IDENTIFIER[name as CmdName];
      this.node.addResponeHandler(id, (_kind, env) => this.received.push({ kind: CMD_MAP[id] ?? id, env }));
    }
  }

  /** Logs a sample account in on server 1 (the websocket factory must be installed). */
  static async login(server: LocalServer, platformId: string): Promise<PeerClient> {
    const info = JSON.stringify({ id: platformId, code: platformId });
    const list = await loginCall(server, "login/getservers", { platform: "debug", info });
    const chosen = await loginCall(server, "login/selectserver", { uKey: list["uKey"], serverId: 1 });
    const client = new PeerClient();
    client.token = String(chosen["roleToken"]);
    const url = `${server.wsRoot}?token=${encodeURIComponent(chosen["roleToken"])}&encoding=msgpack`;
    if (!client.node.connect({ url })) throw new Error("second player: the connection did not start");
    await until(() => client.node.state === NetNodeState.Working, "the connection", 3000);
    const answer = await client.send(RoleLogin(0, "1.17.13", false, chosen["sessionKey"], false));
    if (answer.errorCode !== 0) throw new Error(`second player: login refused: ${answer.errorMessage}`);
    return client;
  }

  /** Sends a command; resolves with its answer, whatever its code. */
  send(cmd: Cmd): Promise<DecodedEnvelope> {
    return new Promise((resolve) => {
      const cb = { target: null, callback: (_k: number, env: DecodedEnvelope) => resolve(env) };
      this.node.request(cmd, cb, cb);
    });
  }

  /** The `ws` socket under the node's connection (Node's websockets installed), for a test that stops its reading. */
  get socket(): WebSocket {
    const ws = (this.node._socket as unknown as { _ws: WebSocket | null })._ws;
    if (!ws) throw new Error("second player: no connection");
    return ws;
  }

  /** The messages of one kind received so far. */
  of(kind: CmdName): DecodedEnvelope[] {
    return this.received.filter((r) => r.kind === kind).map((r) => r.env);
  }

  /** Waits until a message of that kind (and passing `test`) has come; answers the first such one. */
  async waitFor(kind: CmdName, test: (body: Obj) => boolean = () => true, ms = 5000): Promise<Obj> {
    let found: Obj | undefined;
    await until(
      () => {
        found = this.of(kind).find((e) => test((e.body ?? {}) as Obj))?.body as Obj | undefined;
        return found !== undefined;
      },
      kind,
      ms,
    );
    return found!;
  }

  /** Takes the connection down quietly. */
  close(): void {
    const n = this.node;
    n.clearTimer();
    n.stopAutoReconnect();
    n.cleanListeners();
    const s = n._socket;
    if (s) s.onConnected = s.onMessage = s.onError = s.onClosed = null;
    n.closeSocket(1000, "");
  }
}
