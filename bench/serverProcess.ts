// The local game server as `npm run server` runs it, for the benches that measure it from outside: its own
// process (its resident size read from /proc), the roots it prints, its login service, and its stop.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import { type ClientOptions, WebSocket } from "ws";
import { requestFrame } from "../test/support/rawClient";
import { repoDir } from "../tools/webBuild";

export type Obj = Record<string, any>;

/** A running server: where it serves, and its process's id. */
export interface ServerProcess {
  httpRoot: string;
  wsRoot: string;
  pid: number;
  /**
   * What the server's process holds in MB after a full collection: its heap and the buffers outside it (started
   * `withServer(body, { inspect: true })`, else NaN). The resident size keeps what the collector has let go until
   * the system asks for it back, and the heap grows by what a burst's garbage took before its collection.
   */
  heldMB(): Promise<number>;
}

/** The resident size of a process in MB. */
export function rssMB(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return m ? Number(m[1]) / 1024 : Number.NaN;
}

/** This process's heap in MB after a full collection (when the collector is exposed, as `npm run bench` does). */
export function heapMB(): number {
  globalThis.gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

/** A size change in MB, signed. */
export const mb = (x: number) => `${x >= 0 ? "+" : ""}${x.toFixed(0)} MB`;

/** A request to the login service: its answer's body, or an error for a refusal. */
export async function post(httpRoot: string, path: string, body: unknown): Promise<Obj> {
  const res = await fetch(`${httpRoot}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/octet-stream" },
    body: encode(body),
  });
  const env = decode(gunzipSync(new Uint8Array(await res.arrayBuffer()))) as Obj;
  if (env["code"] !== 0) throw new Error(`${path}: ${env["code"]} ${env["error"]}`);
  return decode(env["body"] as Uint8Array) as Obj;
}

/**
 * The inspector of a process started with `--inspect=127.0.0.1:0`: a full collection there, and what it holds
 * then.
 */
class Inspector {
  private seq = 0;
  private readonly waiting = new Map<number, { ok: (v: Obj) => void; fail: (e: Error) => void }>();
  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (data) => {
      const message = JSON.parse(String(data)) as Obj;
      const call = this.waiting.get(message["id"]);
      if (!call) return;
      this.waiting.delete(message["id"]);
      if (message["error"]) call.fail(new Error(`inspector: ${JSON.stringify(message["error"])}`));
      else call.ok(message["result"] as Obj);
    });
    ws.on("close", () => {
      for (const call of this.waiting.values()) call.fail(new Error("inspector: the connection closed"));
      this.waiting.clear();
    });
  }

  static async open(url: string): Promise<Inspector> {
    const ws = new WebSocket(url, { perMessageDeflate: false });
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    return new Inspector(ws);
  }

  private call(method: string, params: Obj = {}): Promise<Obj> {
    const id = ++this.seq;
    return new Promise((ok, fail) => {
      this.waiting.set(id, { ok, fail });
      this.ws.send(JSON.stringify({ id, method, params }));
    });
  }

  async heldMB(): Promise<number> {
    await this.call("HeapProfiler.collectGarbage");
    const { result } = await this.call("Runtime.evaluate", {
      expression: "(() => { const m = process.memoryUsage(); return m.heapUsed + m.external; })()",
      returnByValue: true,
    });
    return Number(result?.value) / 1024 / 1024;
  }

  close(): void {
    this.ws.close();
  }
}

/** Where a process started with `--inspect` listens, from what it printed, or null. */
const inspectorUrl = (printed: string) => /Debugger listening on (ws:\/\/\S+)/.exec(printed)?.[1] ?? null;

/**
 * Starts the server on free ports, runs `body` against it, and stops it whatever `body` does; with `inspect`, its
 * process has its inspector open on this machine for `heldMB`.
 */
export async function withServer(
  body: (server: ServerProcess) => Promise<void>,
  options: { inspect?: boolean } = {},
): Promise<void> {
  const child = spawn(
    process.execPath,
    [
      ...(options.inspect ? ["--inspect=127.0.0.1:0"] : []),
      "tools/runBundled.mjs",
      "tools/server.ts",
      "dist/server.mjs",
      "--http-port",
      "0",
      "--ws-port",
      "0",
    ],
    { cwd: repoDir, stdio: ["ignore", "pipe", "pipe"] },
  );
  const exited = new Promise((ok) => child.once("exit", ok));
  let out = "";
  let inspector: Inspector | null = null;
  child.stderr.on("data", (c: Buffer) => {
    out += c.toString().slice(0, 10_000);
  });
  try {
    const [httpRoot, wsRoot] = await new Promise<[string, string]>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`npm run server printed no roots:\n${out}`)), 60_000);
      let seen = "";
      // the server logs a line per login: read on, keep only the start
      child.stdout.on("data", (c: Buffer) => {
        if (seen.length > 100_000) return;
        seen += c.toString();
        const http = /content files: (http:\/\/\S+\/)/.exec(seen);
        const ws = /game server: (ws:\/\/\S+\/)/.exec(seen);
        if (!http || !ws) return;
        clearTimeout(timer);
        resolve([http[1]!, ws[1]!]);
      });
    });
    const url = inspectorUrl(out);
    if (options.inspect && !url) throw new Error(`the server's inspector did not say where it listens:\n${out}`);
    inspector = url ? await Inspector.open(url) : null;
    const held = inspector;
    await body({ httpRoot, wsRoot, pid: child.pid!, heldMB: () => held?.heldMB() ?? Promise.resolve(Number.NaN) });
  } finally {
    inspector?.close();
    child.kill("SIGTERM");
    await exited;
  }
}

/**
 * A connection of an account logged in through the login road (its first server choice on server 1): it
 * sends request frames and resolves each with its answer's envelope when it comes.
 */
export class LoggedInClient {
  private readonly waiting = new Map<number, (env: Obj) => void>();
  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data) => {
      const env = decode(gunzipSync(new Uint8Array(data as Buffer))) as Obj;
      const done = this.waiting.get(env["rSeq"]);
      if (!done) return;
      this.waiting.delete(env["rSeq"]);
      done(env);
    });
    ws.on("close", (code) => {
      for (const done of this.waiting.values()) done({ code: -code, error: "closed" });
      this.waiting.clear();
    });
  }

  /**
   * Logs the platform id's role in on server 1 (request number 1); `roleId` is its role's id. `options` go to
   * its websocket (`autoPong: false` answers no ping).
   */
  static async login(
    httpRoot: string,
    wsRoot: string,
    platformId: string,
    options: ClientOptions = {},
  ): Promise<{ client: LoggedInClient; roleId: number }> {
    const info = JSON.stringify({ id: platformId, code: "bench" });
    const list = await post(httpRoot, "login/getservers", { platform: "debug", info });
    const chosen = await post(httpRoot, "login/selectserver", { uKey: list["uKey"], serverId: 1 });
    const ws = new WebSocket(`${wsRoot}?token=${chosen["roleToken"]}`, { perMessageDeflate: false, ...options });
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    const client = new LoggedInClient(ws);
    const login = await client.ask("RoleLogin", { sessionKey: chosen["sessionKey"], invitor: 0 }, 1);
    if (login["code"] !== 0) {
      // (a refused login's connection goes, as its client's restart ends it)
      await client.close();
      throw new Error(`${platformId}: the role login was refused (${login["error"]})`);
    }
    return { client, roleId: Number(login["body"] ? (decode(login["body"]) as Obj)["role"]?.["id"] : 0) };
  }

  /** Sends one request and resolves with its answer's envelope (the body still packed). */
  ask(cmd: string, params: Obj, seq: number): Promise<Obj> {
    return this.send(requestFrame(cmd, params, seq), seq);
  }

  /** Sends a request frame of any content numbered `seq`, and resolves with the envelope that answers it. */
  send(frame: Uint8Array, seq: number): Promise<Obj> {
    return new Promise((resolve) => {
      this.waiting.set(seq, resolve);
      this.ws.send(frame);
    });
  }

  /** Closes the connection and resolves once it has closed. */
  close(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.ws.once("close", () => resolve()));
    this.ws.close();
    return closed;
  }
}

/** Runs `visit` for each of 0 to `count - 1`, `atOnce` at a time: each of the lanes takes the next one it finishes. */
export async function inLanes(count: number, atOnce: number, visit: (i: number) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < count) await visit(next++);
  };
  await Promise.all(Array.from({ length: atOnce }, lane));
}

/** Runs `attempt` again on a failure, `tries` times at the most; the last one's failure is thrown. */
export async function retried<T>(tries: number, attempt: () => Promise<T>): Promise<T> {
  for (let tried = 1; ; tried++) {
    try {
      return await attempt();
    } catch (e) {
      if (tried >= tries) throw e;
    }
  }
}

/** A logged-in player of a crowd: its client, its role, the last sequence number it sent. */
export interface CrowdPlayer {
  client: LoggedInClient;
  roleId: number;
  seq: number;
}

/** An ordinary request of a crowd's player: its command and parameters. */
export type CrowdRequest = (p: CrowdPlayer) => [string, Obj];

/**
 * One round of a crowd's requests: `count` of them, `requests` taken in turn and the players in turn, kept
 * `inFlight` at once; each answered with code 0 (else it throws). The µs per request over the round and each
 * request's answer time in ms.
 */
export async function crowdRound(
  players: CrowdPlayer[],
  count: number,
  requests: readonly CrowdRequest[],
  inFlight: number,
): Promise<{ us: number; times: number[] }> {
  const times: number[] = [];
  let next = 0;
  const lane = async () => {
    while (next < count) {
      const i = next++;
      const p = players[i % players.length]!;
      const [cmd, params] = requests[i % requests.length]!(p);
      const t0 = performance.now();
      const env = await p.client.ask(cmd, params, ++p.seq);
      if (env["code"] !== 0) throw new Error(`${cmd} answered ${env["code"]} ${env["error"]}`);
      times.push(performance.now() - t0);
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: inFlight }, lane));
  return { us: ((performance.now() - t0) * 1000) / count, times };
}
