// One run of `npm run client` after its server is up: the client started in this process against it, the run's
// players on the frame loop (they look every few frames at either pace), and the time-out counted in the
// game's time. The caller starts and stops the server (with the engine's clock as the server's), so that a test
// can run it twice and compare what the server was sent.

import type { LocalServer } from "../server/LocalServer";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { SETTINGS_ENV } from "../src/app/ClientSettings";
import { director } from "../src/engine/Director";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { startNodeClient } from "../src/platform/node/startNodeClient";
import { WebSocketPlatform } from "../src/platform/WebSocketPlatform";
import { StorageManager } from "../src/storage/StorageManager";
import { type ClientPlan, ClientRun, localServerSettings, PLAYER_FRAMES } from "./clientRun";

export interface HeadlessRunOptions {
  plan: ClientPlan;
  /**
   * A local server on the engine's clock (`() => director.now() / 1000`), whose roots the client is given; null for a
   * run against the game server the environment names (a run without a road: the roads play against a local one).
   */
  server: LocalServer | null;
  /** Told each line the run prints. */
  out: (line: string) => void;
  /** Told the run's closing line ("done: …" or "stopped: …"), which goes to `out` otherwise. */
  closing?: (line: string) => void;
  /** The environment the client's settings are read from (none by default). */
  env?: Readonly<Record<string, string | undefined>>;
  /** Told each setting the environment held that the client refused. */
  onSettingsWarning?: (line: string) => void;
}

/** What a run ended with. */
export interface HeadlessRunResult {
  code: number;
  /** The frames stepped from the client's start to the run's end. */
  frames: number;
}

/** Whether the game waits on its server: no frame goes by meanwhile, so the answer comes at the same frame. */
export function awaitingServer(): boolean {
  return NetManager._instance?._channels.some((n) => n?.awaitingAnswer) ?? false;
}

/**
 * Watches the websockets the client opens through the platform (until `stop`): the root of the last one tried, its
 * address without the query that carries the role token, and whether any opened.
 */
function watchSockets(): { root: string | null; opened: boolean; stop(): void } {
  const make = WebSocketPlatform.factory;
  const watch = {
    root: null as string | null,
    opened: false,
    stop: () => {
      WebSocketPlatform.factory = make;
    },
  };
  if (!make) return watch;
  WebSocketPlatform.factory = (url, options) => {
    const socket = make(url, options);
    watch.root = url.split("?")[0]!;
    (socket as unknown as EventTarget).addEventListener?.("open", () => (watch.opened = true));
    return socket;
  };
  return watch;
}

/**
 * Why a start-up did not hand over when the client tried the game server's websocket and none opened: the root it
 * tried, and where that root came from (the environment, the content server's server list, which replaces it, or the
 * edition's own when neither named one, or the environment's was refused: a game server named by its HTTP root alone
 * is reached by its login, not by its websocket).
 */
function unreachedSocket(
  watch: { root: string | null; opened: boolean },
  env: Readonly<Record<string, string | undefined>>,
  local: boolean,
): string | null {
  if (watch.root === null || watch.opened) return null;
  const named = env[SETTINGS_ENV.serverRootWs];
  const from = local
    ? "the local server's"
    : named === watch.root
      ? SETTINGS_ENV.serverRootWs
      : Config.serverRootWsUrl !== ""
        ? "the content server's server list"
        : `the edition's own; ${SETTINGS_ENV.serverRootWs} ${named ? "was refused" : "is not set"}`;
  return `the game server's websocket ${watch.root} (${from}) could not be reached`;
}

/** Runs the client until the run ends by itself or its time-out (in engine seconds from now) comes. */
export function runHeadless(options: HeadlessRunOptions): Promise<HeadlessRunResult> {
  const { plan, server, out } = options;
  const run = new ClientRun(
    plan,
    out,
    () => server?.game.requests ?? [],
    () => (server ? SeasonWar.of(server).verdicts : []),
    options.closing ?? out,
  );
  if (server) run.prepare(server);
  // counted from after the preparation, which may move the clock into a mode's window
  const started = director.now();
  return new Promise<HeadlessRunResult>((resolve) => {
    const client = startNodeClient({
      dataDir: plan.dataDir,
      settings: server ? localServerSettings(server) : {},
      env: options.env ?? {},
      openScreen: plan.open,
      gridHeroHp: plan.gridHeroHp,
      observer: run.observer,
      onSettingsWarning: options.onSettingsWarning ?? null,
      pace: plan.pace,
      now: () => director.now(),
      busy: awaitingServer,
    });
    const sockets = watchSockets();
    run.noHandOverCause = () => unreachedSocket(sockets, options.env ?? {}, server !== null);
    StorageManager.setAutoLoginInfo(plan.account, false);
    client.loop.onFrame((frame) => {
      if (frame % PLAYER_FRAMES !== 0) return;
      if (director.now() - started >= plan.timeout * 1000) run.expire();
      else run.step();
      if (!run.end) return;
      sockets.stop();
      client.stop();
      resolve({ code: run.end.code, frames: client.loop.frames });
    });
  });
}
