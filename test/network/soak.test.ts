// The real network manager, websocket node and busy overlay against the scriptable game server, under
// seeded random faults: lost, late and repeated answers, repeated and skipped server numbers, closes with
// every code, refusals, fatal codes, corrupt frames, pushes before answers, refused connections and restarts
// the game starts on its own while the link is up. The server
// sits behind the in-memory link on the engine's virtual clock, so a run is the same on every machine and
// hours of virtual time pass in a second.
//
// What must hold: every request is answered exactly once, with its own answer, or abandoned by a restart
// (and then never answered); every busy mode of an answered request is closed; no request waits longer than
// the node's bounded time-outs and reconnections allow; a restart happens only after a fault that calls for
// one; the server never sees two open connections at once.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GamePeer, type PeerHandlerResult } from "../../server/GamePeer";
import type { PeerSession } from "../../server/PeerSession";
import type { PeerRequest } from "../../server/peerCodec";
import { director } from "../../src/engine/Director";
import { Scene } from "../../src/engine/Scene";
import { ModeManager } from "../../src/game/run/ModeManager";
import { GAME_SCENE, RestartGameManager } from "../../src/game/run/RestartGameManager";
import { Config } from "../../src/lib/Config";
import type { CmdName } from "../../src/lib/network/CmdMap";
import type { DecodedEnvelope } from "../../src/lib/network/NetInterface";
import { NetLog } from "../../src/lib/network/NetLog";
import { NET_MAX_SILENT_TIMEOUTS, NetNode } from "../../src/lib/network/NetNode";
import { Cmd } from "../../src/net/cmd/Cmd";
import { NetManager } from "../../src/net/NetManager";
import { WebSocketPlatform } from "../../src/platform/WebSocketPlatform";

class CmdRoleSoak extends Cmd {
  static override pool: CmdRoleSoak[] = [];
  constructor() {
    super("Game", "RoleSoak");
  }
}
const RoleSoak = (n: number) => CmdRoleSoak.newOne({ n });

/** A deterministic stream of numbers in [0, 1). */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const FRAME_S = 0.1;
/** The longest a request may wait for its answer: the node's time-outs and reconnections in a row, with room. */
const MAX_WAIT_S = NET_MAX_SILENT_TIMEOUTS * 40 + 20 * 3 + 60;
const CLOSE_CODES = [1000, 1001, 1006, 1011, 3000, 4000, 4003, 4004, 4500];
const PUSH_KINDS: CmdName[] = ["RespSync", "ORedDotUpdateNotify", "OIMNewMsgNotify", "RespGetGameNotice"];

interface Tracked {
  n: number;
  generation: number;
  force: boolean;
  mode: boolean;
  issuedAt: number;
  /** Callbacks run: 1 when answered. */
  calls: number;
  /** Callbacks that saw another request's answer, or ran after the restart that abandoned the request. */
  wrong: number;
  settledAt: number | null;
}

interface SoakResult {
  requests: Tracked[];
  faults: Record<string, number>;
  restarts: number;
  spuriousRestarts: number;
  maxOpenSessions: number;
  modeMismatches: number;
  /** The run of the game at the end: requests of earlier runs were abandoned by a restart. */
  generation: number;
}

function soak(seed: number, count: number): SoakResult {
  const r = lcg(seed);
  const int = (n: number) => Math.floor(r() * n);
  const peer = GamePeer.inMemory({ timers: NetNode.timers });
  WebSocketPlatform.factory = peer.socketFactory;
  // The server picks up its numbering where the client left it (it would send what the client missed).
  peer.onSession = (s: PeerSession) => {
    const seq = s.query.get("seq");
    if (seq !== null) peer.serverSeq = Number(seq);
  };
  const faults: Record<string, number> = {};
  let restartFaults = 0;
  let spuriousRestarts = 0;
  let refuseUntil = 0;

  type Answer = { body: { n: unknown } };
  type Act = (req: PeerRequest, s: PeerSession, a: Answer) => PeerHandlerResult;
  /** What the server does besides answering plainly. */
  const andAnswer =
    (before: (req: PeerRequest, s: PeerSession, a: Answer) => void): Act =>
    (req, s, a) => {
      before(req, s, a);
      return a;
    };
  /** A fault: its share of the requests, what the server does, and whether the game must restart after it. */
  const faultTable: [name: string, share: number, act: Act, restarts?: boolean][] = [
    ["lost answer", 0.1, () => "drop"],
    ["late answer", 0.08, (_q, _s, a) => ({ ...a, delayMs: 1000 + int(44000) })],
    ["repeated answer", 0.08, andAnswer((q, s, a) => s.reply(q, a))],
    ["push before the answer", 0.08, andAnswer((_q, s) => s.push(PUSH_KINDS[int(PUSH_KINDS.length)]!, { role: {} }))],
    [
      "repeated server number",
      0.06,
      andAnswer((_q, s) => s.push("ORedDotUpdateNotify", {}, { serverSeq: peer.serverSeq })),
    ],
    ["refusal", 0.1, (_q, _s, a) => ({ code: 1 + int(60), error: "条件不足", body: a.body })],
    [
      "close",
      0.06,
      (q, s, a) => {
        if (r() < 0.5) s.reply(q, a);
        if (r() < 0.2) s.terminate();
        else s.close(CLOSE_CODES[int(CLOSE_CODES.length)]!, "bye");
        return "drop";
      },
    ],
    ["corrupt frame", 0.05, andAnswer((_q, s) => s.sendRaw(new Uint8Array(2 + int(40)).map(() => int(256))))],
    [
      "refused connections",
      0.02,
      (_q, s) => {
        const attempts = 1 + int(24);
        if (attempts >= 20) restartFaults++; // the node gives up after its 20th attempt
        refuseUntil = peer.refused + attempts;
        peer.refuseConnections = true;
        s.terminate();
        return "drop";
      },
    ],
    ["skipped server number", 0.01, andAnswer(() => peer.serverSeq++), true],
    ["fatal code", 0.01, () => ({ code: -1, error: "服务器维护" }), true],
    // The game restarts on its own (a sync push shows the device clock ahead) while the link is up.
    ["restart by the game", 0.005, andAnswer((_q, s) => s.push("RespSync", { role: {}, serverTime: 1 })), true],
  ];

  peer.handle("RoleSoak", (req, s) => {
    const answer: Answer = { body: { n: req.params["n"] } };
    let roll = r();
    for (const [name, share, act, restarts] of faultTable) {
      roll -= share;
      if (roll >= 0) continue;
      faults[name] = (faults[name] ?? 0) + 1;
      if (restarts) restartFaults++;
      return act(req, s, answer);
    }
    return answer;
  });

  // The login scene: loading it ends a restart, and the game logs in again.
  let loggedIn = false;
  let loginDue = true;
  director.registerScene(GAME_SCENE, () => {
    RestartGameManager.restarting = false;
    loginDue = true;
    return new Scene();
  });

  const requests: Tracked[] = [];
  let maxOpenSessions = 0;
  let modeMismatches = 0;
  let restarts = 0;
  let lastRestartCount = RestartGameManager.restartCount;
  let restartFaultsSeen = 0;
  const now = () => director.getTotalTime();
  const generation = () => RestartGameManager.restartCount;
  /** Requests of this run of the game not answered yet; a restart abandons them all. */
  const pending = new Set<Tracked>();
  let pendingModes = 0;
  let settled = 0;

  const issue = () => {
    const t: Tracked = {
      n: requests.length,
      generation: generation(),
      force: r() < 0.25,
      mode: r() < 0.7,
      issuedAt: now(),
      calls: 0,
      wrong: 0,
      settledAt: null,
    };
    requests.push(t);
    pending.add(t);
    if (t.mode) pendingModes++;
    const answered = (_id: number, env: DecodedEnvelope) => {
      t.calls++;
      if (t.settledAt === null) {
        t.settledAt = now();
        settled++;
      }
      if (pending.delete(t) && t.mode) pendingModes--;
      if (env.body?.n !== t.n || generation() !== t.generation) t.wrong++;
    };
    const net = NetManager.instance;
    if (t.mode) net.requestCmdMode(RoleSoak(t.n), answered, answered, null, t.force);
    else net.requestCmd(RoleSoak(t.n), answered, answered, null, t.force);
  };

  let firstOpen = 0;
  const openSessions = () => {
    while (firstOpen < peer.sessions.length && !peer.sessions[firstOpen]!.open) firstOpen++;
    let open = 0;
    for (let i = firstOpen; i < peer.sessions.length; i++) if (peer.sessions[i]!.open) open++;
    return open;
  };

  const frame = () => {
    director.step(FRAME_S);
    if (peer.refuseConnections && peer.refused >= refuseUntil) peer.refuseConnections = false;
    if (generation() !== lastRestartCount) {
      // Each restart counts its generation up twice (both teardowns run at once without a main screen).
      restarts++;
      lastRestartCount = generation();
      pending.clear();
      pendingModes = 0;
      loggedIn = false;
      if (restartFaults === restartFaultsSeen) spuriousRestarts++;
      restartFaultsSeen = restartFaults;
    }
    if (loginDue && !RestartGameManager.restarting) {
      loginDue = false;
      NetManager.instance.connect({ url: peer.url("/?token=t") });
      NetManager.instance.openCheckTime = true;
      loggedIn = true;
    }
    maxOpenSessions = Math.max(maxOpenSessions, openSessions());
    if ((ModeManager.instance?.count ?? 0) !== pendingModes) modeMismatches++;
  };

  // A screen sends a request or a few at a time and mostly waits for their answers before the next.
  // A run that stops making progress (nothing issued or answered for longer than any request may wait) ends
  // there, and the checks below show what hangs.
  let progressAt = 0;
  let seen = 0;
  while (requests.length < count && now() - progressAt <= MAX_WAIT_S) {
    frame();
    if (settled !== seen) [seen, progressAt] = [settled, now()];
    if (!loggedIn || RestartGameManager.restarting) continue;
    if (pending.size < 1 + int(3) && r() < 0.5) {
      issue();
      progressAt = now();
    }
  }
  const lastIssued = now();
  while (now() - lastIssued < MAX_WAIT_S && pending.size > 0) {
    frame();
  }
  for (let i = 0; i < 3; i++) frame();
  return {
    requests,
    faults,
    restarts,
    spuriousRestarts,
    maxOpenSessions,
    modeMismatches,
    generation: generation(),
  };
}

let savedFactory: typeof WebSocketPlatform.factory;

beforeEach(() => {
  director.reset();
  savedFactory = WebSocketPlatform.factory;
  RestartGameManager.restarting = false;
  NetLog.enabled = false;
  NetManager.instance = null;
  ModeManager.instance = new ModeManager();
  Config.serverTime = 1e6;
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  NetManager.instance = null;
  ModeManager.instance = null;
  WebSocketPlatform.factory = savedFactory;
  RestartGameManager.restarting = false;
  Config.serverTime = 0;
  NetLog.enabled = true;
  director.reset();
  vi.restoreAllMocks();
});

describe("the server link under seeded random faults", () => {
  it.each([[20240611], [7]])("seed %i: every request answered once or abandoned by a restart", (seed) => {
    const res = soak(seed, 1500);
    const twice = res.requests.filter((t) => t.calls > 1);
    const wrong = res.requests.filter((t) => t.wrong > 0);
    const hanging = res.requests.filter((t) => t.calls === 0 && t.generation === res.generation);
    const slow = res.requests.filter((t) => t.settledAt !== null && t.settledAt - t.issuedAt > MAX_WAIT_S);
    expect({ twice, wrong, hanging, slow }).toEqual({ twice: [], wrong: [], hanging: [], slow: [] });
    // Requests of earlier runs of the game were answered or abandoned by the restart that ended them.
    expect(res.requests.filter((t) => t.calls === 1).length).toBeGreaterThan(res.requests.length * 0.8);
    expect(res.requests.some((t) => t.force && t.calls === 1)).toBe(true);
    expect([res.spuriousRestarts, res.maxOpenSessions, res.modeMismatches]).toEqual([0, 1, 0]);
    expect(ModeManager.instance!.count).toBe(0);

    const total = Object.values(res.faults).reduce((a, b) => a + b, 0);
    expect(total).toBeGreaterThanOrEqual(1000);
    expect(Object.keys(res.faults).length).toBe(12);
    expect(res.restarts).toBeGreaterThan(0);
  });
});
