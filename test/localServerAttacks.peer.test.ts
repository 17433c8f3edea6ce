// The local game server under attack: a table of malformed inputs replayed against a running server
// (websocket frames that break the protocol, written byte by byte; request frames that are not requests;
// logged-in requests with parameters of the wrong kind; HTTP requests with bad bodies, foreign origins and
// form types another page could post). Each one is answered with a refusal or closes its own connection;
// nothing escapes, a client logged in beside the attacks is served throughout, the attacked role is
// unchanged, and afterwards a sample account logs in and plays the start-up to its end.

import { encode } from "@msgpack/msgpack";
import { gzipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { LoginView_main } from "../startup/login/LoginView_main";
import {
  closePayload,
  frameBytes,
  OP,
  type RawFrame,
  rawHttp,
  rawWebSocket,
  readEnvelope,
  requestBytes,
  requestFrame,
} from "./support/rawClient";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const PAGE = "http://127.0.0.1:8080";
const BODY_TYPE = { "Content-Type": "application/octet-stream" };
const evil = { toString: 0 };
const bytes = (...b: number[]) => new Uint8Array(b);
/** MessagePack of a map with the one key "__proto__" (our encoders will not write one). */
const PROTO_MAP = bytes(0x81, 0xa9, ...new TextEncoder().encode("__proto__"), 0xc0);

/** A request frame of `size` bytes of parameters, all zeros: a few kilobytes of gzip. */
function bomb(size: number, claimedSize?: number): Uint8Array {
  const params = new Uint8Array(size + 5);
  params.set([0xc6, size >>> 24, (size >>> 16) & 255, (size >>> 8) & 255, size & 255]);
  const frame = gzipSync(requestBytes("RoleSyncTime", params));
  if (claimedSize !== undefined) new DataView(frame.buffer).setUint32(frame.length - 4, claimedSize, true);
  return frame;
}

let server: LocalServer;
const serverLog: string[] = [];
const escaped: unknown[] = [];
const onEscape = (e: unknown) => escaped.push(e);
let token = "";
let bystander: WebSocket;
let bystanderSeq = 100;

/** A login-road request as the client sends it; answers the envelope's code and body. */
async function loginPost(path: string, body: unknown): Promise<{ code: number; body: any }> {
  const res = await rawHttp(server.login.port, { path: `/${path}`, headers: BODY_TYPE, body: encode(body) });
  const env = readEnvelope(res.bytes);
  return { code: env.code, body: env.body };
}

/** A token of an account's role on a server, through the login road. */
async function tokenOf(platformId: string, serverId: number): Promise<string> {
  const info = JSON.stringify({ id: platformId, code: "c" });
  const { uKey } = (await loginPost("login/getservers", { platform: "debug", info })).body;
  return (await loginPost("login/selectserver", { uKey, serverId })).body.roleToken;
}

/** The bystander's answer to one request (pushes before it are passed over). */
function bystanderAsk(cmd: string, params: unknown): Promise<number> {
  const seq = bystanderSeq++;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("the bystander got no answer")), 5000);
    const onMessage = (data: unknown) => {
      const env = readEnvelope(new Uint8Array(data as Buffer));
      if (env.rSeq !== seq) return;
      clearTimeout(timer);
      bystander.off("message", onMessage);
      resolve(env.code);
    };
    bystander.on("message", onMessage);
    bystander.send(requestFrame(cmd, params, seq));
  });
}

/** The bystander's answer to one time sync. */
function bystanderSync(): Promise<number> {
  return bystanderAsk("RoleSyncTime", {});
}

beforeAll(async () => {
  process.on("uncaughtException", onEscape);
  server = await LocalServer.start({ sampleDir, log: (line) => serverLog.push(line) });
  server.allowPage(`${PAGE}/`);
  token = await tokenOf(RETURNING_PLATFORM_ID, 1);
  // the attacked role's token logs in once; the attacks' connections resume it
  const attacked = new WebSocket(`${server.wsRoot}?token=${token}`, { perMessageDeflate: false });
  await new Promise((resolve) => attacked.once("open", resolve));
  await new Promise<void>((resolve) => {
    attacked.once("message", () => resolve());
    attacked.send(requestFrame("RoleLogin", { sessionKey: `sk-${token}` }, 1));
  });
  attacked.close();
  const other = await tokenOf("bystander", 2);
  bystander = new WebSocket(`${server.wsRoot}?token=${other}`, { perMessageDeflate: false });
  await new Promise((resolve) => bystander.once("open", resolve));
  // logged in, so that the server's limits on a connection before its login leave it alone
  expect(await bystanderAsk("RoleLogin", { sessionKey: `sk-${other}` })).toBe(0);
});

afterAll(async () => {
  bystander?.close();
  await server?.stop();
  process.off("uncaughtException", onEscape);
});

type Attack =
  /** Websocket frames written after an upgrade to "/"; the server closes with `close`. */
  | { kind: "frames"; name: string; frames: RawFrame[]; close: number }
  /** An upgrade request of its own; `status` the upgrade's answer, then `send` answered with `code`. */
  | { kind: "upgrade"; name: string; path: string; headers?: Record<string, string>; status: number; code?: number }
  /** One binary frame on a connection (resuming a login or not): answered with `code`, or closed with `close`. */
  | { kind: "request"; name: string; frame: Uint8Array; loggedIn?: boolean; code?: number; close?: number }
  /** One HTTP request to the login service: its status, and the envelope's code when it is 200. */
  | {
      kind: "http";
      name: string;
      path?: string;
      method?: string;
      headers?: Record<string, string>;
      body?: Uint8Array;
      cutAfter?: number;
      status: number;
      code?: number;
    };

const binary = (payload: Uint8Array): RawFrame => ({ opcode: OP.binary, payload });
const login = (path: string, body: unknown, status = 200, code?: number): Attack => ({
  kind: "http",
  name: `${path} with ${JSON.stringify(body)}`,
  path: `/${path}`,
  headers: BODY_TYPE,
  body: encode(body),
  status,
  code,
});

const ATTACKS: Attack[] = [
  // websocket frames outside the protocol: the connection closes with the code that says why
  {
    kind: "frames",
    name: "an unmasked client frame",
    frames: [{ ...binary(bytes(1, 2)), masked: false }],
    close: 1002,
  },
  { kind: "frames", name: "reserved data opcode 3", frames: [{ opcode: 3, payload: bytes(1) }], close: 1002 },
  { kind: "frames", name: "reserved control opcode 11", frames: [{ opcode: 11 }], close: 1002 },
  { kind: "frames", name: "RSV1 without an extension", frames: [{ ...binary(bytes(1, 2)), rsv: 4 }], close: 1002 },
  { kind: "frames", name: "RSV2 and RSV3", frames: [{ ...binary(bytes(1, 2)), rsv: 3 }], close: 1002 },
  {
    kind: "frames",
    name: "a close frame with code 999",
    frames: [{ opcode: OP.close, payload: closePayload(999) }],
    close: 1002,
  },
  { kind: "frames", name: "a close frame of one byte", frames: [{ opcode: OP.close, payload: bytes(3) }], close: 1002 },
  {
    kind: "frames",
    name: "a close reason that is not UTF-8",
    frames: [{ opcode: OP.close, payload: closePayload(1000, bytes(0xff, 0xfe)) }],
    close: 1007,
  },
  {
    kind: "frames",
    name: "an oversized ping",
    frames: [{ opcode: OP.ping, payload: new Uint8Array(126) }],
    close: 1002,
  },
  { kind: "frames", name: "a fragmented ping", frames: [{ opcode: OP.ping, fin: false }], close: 1002 },
  {
    kind: "frames",
    name: "a continuation with nothing to continue",
    frames: [{ opcode: 0, payload: bytes(1) }],
    close: 1002,
  },
  {
    kind: "frames",
    name: "a new message inside a fragmented one",
    frames: [
      { ...binary(bytes(1)), fin: false },
      { ...binary(bytes(2)), fin: true },
    ],
    close: 1002,
  },
  {
    kind: "frames",
    name: "a text frame that is not UTF-8",
    frames: [{ opcode: OP.text, payload: bytes(0xc3, 0x28) }],
    close: 1007,
  },
  {
    kind: "frames",
    name: "a frame announcing 9 MB",
    frames: [{ ...binary(bytes(0)), declaredLength: 9n * 1024n * 1024n }],
    close: 1009,
  },
  {
    kind: "frames",
    name: "a frame announcing 2^63 bytes",
    frames: [{ ...binary(bytes(0)), declaredLength: 1n << 63n }],
    close: 1009,
  },
  // upgrades
  { kind: "upgrade", name: "an address that is no URL", path: "//[", status: 101, code: 1 },
  {
    kind: "upgrade",
    name: "a page of another origin",
    path: "/?token=x",
    headers: { Origin: "http://evil.example" },
    status: 403,
  },
  // frames that are not requests: that connection closes with 1007
  { kind: "request", name: "bytes that are not gzip", frame: bytes(1, 2, 3, 4, 5), close: 1007 },
  { kind: "request", name: "gzip of a cut header", frame: gzipSync(bytes(0)), close: 1007 },
  {
    kind: "request",
    name: "a service length beyond the frame",
    frame: gzipSync(bytes(0xff, 0xff, 0x47)),
    close: 1007,
  },
  {
    kind: "request",
    name: "a command that is not UTF-8",
    frame: gzipSync(bytes(0, 4, 0x47, 0x61, 0x6d, 0x65, 0, 2, 0xc3, 0x28, 0, 0, 0, 1, 0x80)),
    close: 1007,
  },
  {
    kind: "request",
    name: "parameters that are not MessagePack",
    frame: requestFrame("RoleSyncTime", bytes(0xc1)),
    close: 1007,
  },
  { kind: "request", name: "parameters that are a list", frame: requestFrame("RoleSyncTime", [1, 2]), close: 1007 },
  {
    kind: "request",
    name: "bytes after the parameters",
    frame: requestFrame("RoleSyncTime", bytes(0x80, 0x80)),
    close: 1007,
  },
  {
    kind: "request",
    name: "a __proto__ key",
    frame: requestFrame("RoleSyncTime", PROTO_MAP),
    loggedIn: true,
    close: 1007,
  },
  {
    kind: "request",
    name: "16 MB of parameters in a few kilobytes",
    frame: bomb(16 * 1024 * 1024),
    close: 1007,
  },
  {
    kind: "request",
    name: "16 MB of parameters with a trailer that claims 100 bytes",
    frame: bomb(16 * 1024 * 1024, 100),
    close: 1007,
  },
  {
    kind: "request",
    name: "a request before any login",
    frame: requestFrame("RoleSetHeroForm", { newForm: [] }),
    code: 1,
  },
  // logged-in requests with parameters of the wrong kind: refused, nothing changed
  {
    kind: "request",
    name: "a role login whose session key is a map",
    frame: requestFrame("RoleLogin", { sessionKey: evil }),
    loggedIn: true,
    code: 1,
  },
  {
    kind: "request",
    name: "a formation that is a map",
    frame: requestFrame("RoleSetHeroForm", { newForm: evil }),
    loggedIn: true,
    code: 2,
  },
  {
    kind: "request",
    name: "a stage that is a text",
    frame: requestFrame("RolePassStageV2", { stage: "9", wave: 0, waveResult: 1 }),
    loggedIn: true,
    code: 2,
  },
  {
    kind: "request",
    name: "a name that is a number",
    frame: requestFrame("RoleUpdateUserInfo", { name: 5, head: "h" }),
    loggedIn: true,
    code: 2,
  },
  {
    kind: "request",
    name: "a stage that is a fraction",
    frame: requestFrame("RoleStartStage", { stage: 1.5 }),
    loggedIn: true,
    code: 2,
  },
  // the login road: bodies of the wrong kind are refused with a code
  login("login/getservers", { platform: "debug", info: evil }, 200, 1),
  login("login/selectserver", { uKey: "debug_2001", serverId: evil }, 200, 1),
  login("login/transferrole", { uKey: "debug_2001", serverId: evil }, 200, 1),
  login("login/selectserver", [1, 2], 200, 1),
  {
    kind: "http",
    name: "a body that is not MessagePack",
    path: "/login/selectserver",
    headers: BODY_TYPE,
    body: bytes(0xc1),
    status: 200,
    code: 1,
  },
  // what another page could do
  {
    kind: "http",
    name: "a plain-text post (no preflight needed)",
    path: "/login/getservers",
    headers: { "Content-Type": "text/plain" },
    body: encode({ info: "{}" }),
    status: 415,
  },
  {
    kind: "http",
    name: "a form post",
    path: "/login/selectserver",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new TextEncoder().encode("uKey=a&serverId=1"),
    status: 415,
  },
  {
    kind: "http",
    name: "a post from another origin",
    path: "/login/getservers",
    headers: { ...BODY_TYPE, Origin: "http://evil.example" },
    body: encode({ info: "{}" }),
    status: 403,
  },
  {
    kind: "http",
    name: "a preflight from another origin",
    method: "OPTIONS",
    path: "/login/getservers",
    headers: { Origin: "http://127.0.0.1:9999" },
    status: 403,
  },
  {
    kind: "http",
    name: "a request from an opaque origin",
    method: "GET",
    path: "/User1.txt",
    headers: { Origin: "null" },
    status: 403,
  },
  {
    kind: "http",
    name: "a body of 2 MB",
    path: "/login/getservers",
    headers: BODY_TYPE,
    body: new Uint8Array(2 * 1024 * 1024),
    status: 413,
  },
  {
    kind: "http",
    name: "a body cut off half-way",
    path: "/login/getservers",
    headers: BODY_TYPE,
    body: encode({ info: "x".repeat(4000) }),
    cutAfter: 100,
    status: 0,
  },
];

/** Replays one attack; answers what the server did. */
async function replay(a: Attack): Promise<{ status?: number; close?: number | null; code?: number }> {
  const ws = server.game.port;
  switch (a.kind) {
    case "frames": {
      const r = await rawWebSocket(ws, "/", a.frames.map(frameBytes));
      return { close: r.closeCode };
    }
    case "upgrade": {
      const probe = frameBytes(binary(requestFrame("RoleSetHeroForm", { newForm: [] })));
      const r = await rawWebSocket(ws, a.path, [probe], { headers: a.headers, answers: 1 });
      return r.status === 101 ? { status: r.status, code: readEnvelope(r.answers[0]!).code } : { status: r.status };
    }
    case "request": {
      // a resumption that missed nothing
      const path = a.loggedIn ? `/?token=${token}&seq=${server.game.seqOf(token)}` : "/";
      const r = await rawWebSocket(ws, path, [frameBytes(binary(a.frame))], { answers: 1 });
      return r.answers.length > 0 ? { code: readEnvelope(r.answers[0]!).code } : { close: r.closeCode };
    }
    case "http": {
      const r = await rawHttp(server.login.port, { ...a, path: a.path ?? "/" });
      if (r.status !== 200) return { status: r.status };
      expect(r.contentType).toBe("application/octet-stream");
      return { status: r.status, code: readEnvelope(r.bytes).code };
    }
  }
}

describe("the local game server under attack", () => {
  let roleBefore: unknown;
  beforeAll(() => {
    roleBefore = structuredClone(server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1));
  });

  it.each(ATTACKS.map((a) => [a.kind, a.name, a] as const))("%s: %s", async (_kind, _name, a) => {
    const got = await replay(a);
    const want =
      a.kind === "frames"
        ? { close: a.close }
        : a.kind === "upgrade"
          ? a.status === 101
            ? { status: 101, code: a.code }
            : { status: a.status }
          : a.kind === "request"
            ? a.code !== undefined
              ? { code: a.code }
              : { close: a.close }
            : a.code !== undefined
              ? { status: a.status, code: a.code }
              : { status: a.status };
    expect(got).toEqual(want);
    expect(escaped).toEqual([]);
    expect(await bystanderSync()).toBe(0);
  });

  it("changed nothing of the attacked role, and logged a line for each fault", () => {
    expect(server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1)).toEqual(roleBefore);
    const faults = serverLog.filter((l) =>
      /connection broken|not a request|failed|may not|must be|at most|broke off/.test(l),
    );
    expect(faults.length).toBeGreaterThanOrEqual(30);
    expect(serverLog.join("\n")).toContain("the request header is cut short");
  });

  it("lets the page's own origin in, under either loopback name", async () => {
    for (const origin of [PAGE, "http://localhost:8080"]) {
      const pre = await rawHttp(server.login.port, {
        method: "OPTIONS",
        path: "/login/getservers",
        headers: { Origin: origin },
      });
      expect(pre.status).toBe(204);
      const up = await rawWebSocket(server.game.port, "/", [], { headers: { Origin: origin }, answers: 0 });
      expect(up.status).toBe(101);
    }
  });

  it("then serves a sample account's whole start-up", async () => {
    const errors: string[] = [];
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation((...a) => errors.push(a.join(" ")));
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    try {
      resetStartUp();
      const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20_000 });
      expect([run.timedOut, run.handOver, run.states.at(-1)]).toEqual([
        false,
        { target: "main", missing: null },
        "end",
      ]);
      expect(errors).toEqual([]);
    } finally {
      resetStartUp();
      vi.restoreAllMocks();
    }
  }, 30_000);
});
