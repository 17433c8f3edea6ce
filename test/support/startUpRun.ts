// Runs the client's whole start-up in a test against the local game server over real sockets: the start-up
// core with the Node backings and the sample data's files, until the hand-over, a given state, or a
// condition. Against a server on the engine clock the engine is stepped at the fast pace (frames of 1/60 s
// as fast as the machine goes, none while an answer, an HTTP call or a remote file is awaited); against
// another server, by the time that really passes (so that the server's answers and the engine's timers keep
// their real order).

import type { LocalServer } from "../../server/LocalServer";
import { kefuRootOf } from "../../server/local/chat";
import type { ClientSettings } from "../../src/app/ClientSettings";
import { startClient } from "../../src/app/startClient";
// as in the Node client, the side modes' and the screens' modules come with the rest (tests read their classes
// before a start-up has loaded them)
import "../../src/app/featureModules";
import { director } from "../../src/engine/Director";
import { input } from "../../src/engine/Input";
import { sys } from "../../src/engine/Sys";
import type { AdShareManager } from "../../src/game/ads/AdShareManager";
import { BattleField } from "../../src/game/battleField/BattleField";
import { LoadPackManager } from "../../src/game/res/LoadPackManager";
import { ResManager } from "../../src/game/res/ResManager";
import { GameLife } from "../../src/game/run/GameLife";
import { ModeManager } from "../../src/game/run/ModeManager";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { FamilyManager } from "../../src/game/social/FamilyManager";
import { TeamMazeManager } from "../../src/game/teamMaze/TeamMazeManager";
import { VillageManager } from "../../src/game/VillageManager";
import { HiveTeamMazeMsg } from "../../src/hive/data/HiveTeamMazeMsg";
import { BundleManager } from "../../src/lib/BundleManager";
import { Config } from "../../src/lib/Config";
import { Loader } from "../../src/lib/Loader";
import { NetLog } from "../../src/lib/network/NetLog";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { SwitcherManager } from "../../src/lib/SwitcherManager";
import type { Host } from "../../src/platform/Host";
import { HostEnv } from "../../src/platform/HostEnv";
import { HttpPlatform } from "../../src/platform/HttpPlatform";
import type { NativeBridge } from "../../src/platform/NativeBridge";
import { FileAssetBackend } from "../../src/platform/node/FileAssetBackend";
import { NodeHttp } from "../../src/platform/node/NodeHttp";
import { NodeWebSocket } from "../../src/platform/node/NodeWebSocket";
import { nodeSettings } from "../../src/platform/node/startNodeClient";
import { WebSocketPlatform } from "../../src/platform/WebSocketPlatform";
import { StorageManager } from "../../src/storage/StorageManager";
import { LoginNoticeView } from "../../startup/login/LoginNoticeView";
import { type HandOverTarget, type LoginState, LoginView_main } from "../../startup/login/LoginView_main";
import { ServerLogin } from "../../startup/login/ServerLogin";
import { sampleDir } from "../../tools/buildSample";
import { awaitingServer } from "../../tools/headlessRun";
import { markFeatureGuidesSeen } from "../../tools/seenGuides";
import { clientStartClock, runServerTimers, serverTimersSettling } from "./engineClockServer";
import { stepFastFrames } from "./fastFrames";
import { dropNetManager } from "./peerTeardown";
import { loadScaled } from "./setUpLimit";
import { START_UP_STATES } from "./startUpStates";

// the sample data's folder and the start-up's states, for the files that take them from the harness
export { START_UP_STATES, sampleDir };

export interface StartUpOptions {
  /** Lets the feature guides start (else the device has shown them all: `markFeatureGuidesSeen`). */
  featureGuides?: boolean;
  /** The device's system, set before the host flags are decided. */
  os?: string;
  /** The platform id stored for automatic login (none: a web id). */
  account?: string | null;
  host?: Host | null;
  native?: NativeBridge | null;
  pageUrl?: string | null;
  globals?: Record<string, unknown>;
  /** Runs after the backings are in and before the first frame (set flags, storage, handlers). */
  prepare?: () => void;
  /** Taps "同意并继续" when the consent shows (default true). */
  agree?: boolean;
  /** Stops once this state is entered. */
  stopAt?: LoginState;
  /** Stops once this holds (checked every frame). */
  until?: () => boolean;
  /** Told of each state as it is entered. */
  onState?: (state: LoginState) => void;
  /** Further settings beside the server's roots (the development host services' root, for one). */
  settings?: ClientSettings;
  /** Gives up after this many real milliseconds on an idle machine (default 8000; stretched by the machine's load). */
  timeoutMs?: number;
  /** Takes every setting from this environment, as the Node client does (default: the server's roots). */
  env?: Readonly<Record<string, string>>;
  /**
   * Engine time runs this many times faster than real time (default 1), for waits of many seconds; against a
   * server on the engine clock the start-up steps at the fast pace instead.
   */
  speed?: number;
}

export interface StartUpResult {
  states: LoginState[];
  handOver: { target: HandOverTarget; missing: string | null } | null;
  /** The message of a start-up that gave up before the hand-over. */
  stopped: string | null;
  timedOut: boolean;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const turn = () => new Promise<void>((r) => setImmediate(r));

/** The HTTP side and the files of the newest start-up, whose calls and remote reads may be in flight. */
let io: { http: NodeHttp; assets: FileAssetBackend } | null = null;

/** Whether the newest start-up's client waits on an HTTP call or a remote file. */
export function startUpInFlight(): boolean {
  return !!io && (io.http.inFlight > 0 || io.assets.remoteInFlight > 0);
}

/** Puts every piece of global state a start-up touches back to a first launch. */
export function resetStartUp(): void {
  dropNetManager();
  // the engine clock keeps its time: a server on it (`startEngineClockServer`) never sees it go back
  const clockMs = director.now();
  director.reset();
  director.setClock(clockMs);
  RestartGameManager.restartCount++;
  RestartGameManager.restarting = false;
  RestartGameManager.isShowSys = false;
  BundleManager.instance.restart();
  ResManager.instance.restart();
  LoadPackManager.instance.clear();
  Loader.remoteUrlFuncs.clear();
  GameLife.actionMonitorManager = null;
  // the video service's click debounce as a first launch has it (the service itself is kept, for the spies a
  // test sets on it before it logs in): a run's clock is set afresh, and a click time kept from an earlier run's
  // clock refused every video of the next run
  const ads = GameLife.adShareManager as AdShareManager | null;
  if (ads) ads.lastClickTime = 0;
  // the battles the dropped scene held (a season-war duel the main screen was computing) go with it, as the
  // soft restart counts them: a count left over would keep the next run's duels from being computed
  BattleField.isWorking = 0;
  ModeManager.instance = null;
  FamilyManager.clear();
  // the team maze's cache and broadcasts, as the soft restart drops them
  TeamMazeManager.clear();
  HiveTeamMazeMsg.clear();
  // the territory's map cache, as the soft restart drops it
  VillageManager.clear();
  PlatformManager.reset();
  HostEnv.reset();
  StorageManager.resetMemory();
  LoginView_main.purchaseData = null;
  LoginView_main.observer = null;
  LoginNoticeView.servers = null;
  LoginNoticeView.lastOpenServer = null;
  LoginNoticeView.lastOpenServerId = 0;
  LoginNoticeView.preOpenServer = null;
  ServerLogin.rounds = 0;
  for (const slot of [
    "LoginCallback",
    "LoginFailCallback",
    "BindAccountCallback",
    "NotifyCallback",
    "CheckSucCallback",
    "CheckFailCallback",
    "PaySucCallback",
    "PayFailCallback",
    "RealNameStateCallback",
  ] as const) {
    StaticRoot[slot] = null;
  }
  Config.serverRootHttpUrl = "";
  Config.serverRootWsUrl = "";
  Config.contentRootUrl = "";
  Config.NoticeData = {};
  Config.Language = null;
  (SwitcherManager as unknown as { _instance: unknown })._instance = null;
  HttpPlatform.client = null;
  WebSocketPlatform.factory = null;
  NetLog.enabled = false;
}

/** The consent's "同意并继续" while it shows. */
function consentOk() {
  const login = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("LoginView");
  const ok = login?.getChildByName("userInfo")?.getChildByName("mode1")?.getChildByName("btnOk");
  return ok?.activeInHierarchy ? ok : null;
}

/** Starts the client against the server and runs it until the hand-over, `stopAt` or `until`. */
export async function runStartUp(server: LocalServer, o: StartUpOptions = {}): Promise<StartUpResult> {
  const result: StartUpResult = { states: [], handOver: null, stopped: null, timedOut: false };
  let stop = false;
  if (o.os) sys.os = o.os;
  const now = clientStartClock(server);
  io = { http: new NodeHttp(), assets: new FileAssetBackend(sampleDir) };
  startClient({
    ...(now ? { now } : {}),
    assets: io.assets,
    storage: null,
    webSocket: NodeWebSocket.create,
    http: io.http,
    settings: {
      ...(o.env
        ? nodeSettings({ env: o.env })
        : { serverRootHttp: server.httpRoot, serverRootWs: server.wsRoot, contentRoot: server.contentRoot }),
      kefuRoot: kefuRootOf(server),
      ...o.settings,
    },
    host: o.host ?? null,
    native: o.native ?? null,
    pageUrl: o.pageUrl ?? null,
    globals: o.globals,
    observer: {
      stateEntered: (state) => {
        result.states.push(state);
        if (!o.featureGuides) markFeatureGuidesSeen();
        o.onState?.(state);
        if (state === o.stopAt) stop = true;
      },
      handOver: (target, missing) => {
        result.handOver = { target, missing };
        stop = true;
      },
      stopped: (message) => {
        result.stopped = message;
        stop = true;
      },
    },
  });
  if (o.account) StorageManager.setAutoLoginInfo(o.account, false);
  o.prepare?.();
  // (the client and its server run on the wall clock here: a busy machine stretches the limit)
  const end = Date.now() + loadScaled(o.timeoutMs ?? 8000);
  const subpackages = (o.host as { subpackages?: unknown[]; finishSubpackage?(): void } | null) ?? null;
  /** After a step: whether the run is over; else the consent and a sub-package are seen to. */
  const after = (): boolean => {
    if (stop || o.until?.()) return true;
    // The code package loads at once on the hosts that load it as a sub-package.
    if (subpackages?.subpackages?.length) subpackages.finishSubpackage?.();
    if (o.agree !== false) {
      const ok = consentOk();
      if (ok) input.tapNode(ok);
    }
    return false;
  };
  if (now) {
    // against a server on the engine clock, frames go as fast as the waits allow
    result.timedOut = !(await stepFast(end, after));
    return result;
  }
  let last = Date.now();
  while (!stop) {
    if (Date.now() > end) {
      result.timedOut = true;
      break;
    }
    await sleep(1);
    const now = Date.now();
    director.step(Math.max(0.001, ((now - last) / 1000) * (o.speed ?? 1)));
    runServerTimers();
    last = now;
    if (after()) break;
  }
  return result;
}

/**
 * Steps frames of 1/60 s at the fast pace, holding while the client waits on its server, an HTTP call or a
 * remote file, or a server delay has just sent something, until `done` holds (true) or the wall clock passes
 * `end` (false).
 */
function stepFast(end: number, done: () => boolean): Promise<boolean> {
  return stepFastFrames({
    busy: () => startUpInFlight() || awaitingServer() || serverTimersSettling(),
    step: (dt) => {
      director.step(dt);
      runServerTimers();
    },
    done,
    more: () => Date.now() <= end,
  });
}

/**
 * Steps the engine by real time for `ms` more milliseconds, a frame at least, or until `until` holds. `until`
 * is looked at after a turn of the event loop, never straight after a frame (or the caller's own step): what
 * the frame set going runs its promise continuations first, so a condition that holds only until they run
 * (nothing busy, and the next request just about to go) is not taken as met.
 */
export async function runFor(ms: number, until?: () => boolean): Promise<void> {
  const end = Date.now() + ms;
  await turn();
  if (until?.()) return;
  let last = Date.now();
  while (Date.now() < end) {
    await sleep(1);
    const now = Date.now();
    director.step(Math.max(0.001, (now - last) / 1000));
    runServerTimers();
    last = now;
    await turn();
    if (until?.()) return;
  }
}
