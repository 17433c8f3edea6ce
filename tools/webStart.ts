// `npm start`: builds the web edition into a folder of this run (dist/web-runs/run-<pid>), starts the local
// game server and serves the page on 127.0.0.1 with settings that point it at that server, and prints the
// address to open (logged in to the returning sample account). Each run serves its own build and settings,
// so a second `npm start`, or `npm run build:web` (--build-only, into dist/web), never changes what a
// running one serves; the run's folder goes when it stops. `--help` lists the options.

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { LocalServer } from "../server/LocalServer";
import { kefuRootOf } from "../server/local/chat";
import { DEFAULT_WAR_PHASE, WAR_PHASES } from "../server/local/seasonWar/warContent";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import type { ClientSettings } from "../src/app/ClientSettings";
import { NodeInflater } from "../src/platform/node/NodeInflater";
import { SETTINGS_FILE } from "../src/platform/web/webLayout";
import { sampleDir } from "./buildSample";
import {
  ACCOUNT_MAX,
  accountOption,
  type CliOption,
  choiceOption,
  dateOption,
  helpText,
  portOption,
  RunError,
  readCliOptions,
  runCli,
  serverClock,
  takenPortLine,
  UsageError,
  warServerOptions,
} from "./cliOptions";
import { running, signalExitCode } from "./processes";
import { DEFAULT_HTTP_PORT, DEFAULT_WS_PORT } from "./serverPorts";
import { serveStatic } from "./staticServer";
import { buildWeb, releaseBuilder, removeUnusedBuilds, webBuildFor, webOutDir, webRunsDir } from "./webBuild";

// the local game server inflates the client's frames with the built-in zlib
NodeInflater.install();

const DEFAULT_PORT = 8080;
/** What ends a run as Ctrl+C does: SIGTERM (kill, a process manager), SIGHUP (the terminal or its npm went). */
const ENDING_SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"] as const;
const RUN_PREFIX = "run-";

const OPTIONS: readonly CliOption[] = [
  {
    name: "--port",
    value: "N",
    help: `serves the page on this port (default ${DEFAULT_PORT}, or $PORT; 0: a free one); a port asked for that is taken is an error, the default one moves to a free one`,
  },
  {
    name: "--account",
    value: "ID",
    help: `the account of the printed address (default "${RETURNING_PLATFORM_ID}"; 1 to ${ACCOUNT_MAX} characters, no control characters, no white space at either end; an unknown id makes a brand-new one)`,
  },
  { name: "--build-only", help: "builds the web edition into dist/web and stops (npm run build:web)" },
  ...warServerOptions(WAR_PHASES, DEFAULT_WAR_PHASE),
];

const HELP = helpText(
  `Builds the web edition (when a source changed since the last build), starts the local game server (login service ${DEFAULT_HTTP_PORT}, game server ${DEFAULT_WS_PORT}, or
free ports when those are taken) and serves the page on 127.0.0.1, printing the address to open.`,
  "npm start -- [options]",
  OPTIONS,
);

/** Listens on a port, or on a free one when that one is taken. */
async function onPortOrFree<T>(port: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(port);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "EADDRINUSE" || port === 0) throw e;
    return start(0);
  }
}

/**
 * Fails with the taken port's line when the port asked for is taken, before the build (which takes a while); the
 * serve itself still says so should another program take it meanwhile.
 */
async function checkPortFree(port: number, option: string): Promise<void> {
  if (port === 0) return;
  const probe = createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once("error", reject);
      probe.listen(port, "127.0.0.1", () => resolve());
    });
  } catch (e) {
    const line = takenPortLine(e, new Map([[port, option]]));
    throw line ? new RunError(line) : e;
  } finally {
    probe.close();
  }
}

/** The file of a run naming the build it serves. */
const BUILD_NOTE = ".build";

/**
 * Removes the folders of earlier runs that are no longer running (one stopped without cleaning up), then the
 * kept builds that no running start serves and that are not the newest.
 */
function removeStaleRuns(): void {
  if (!existsSync(webRunsDir)) return;
  const inUse = new Set<string>();
  for (const name of readdirSync(webRunsDir)) {
    const pid = Number(name.slice(RUN_PREFIX.length));
    if (!name.startsWith(RUN_PREFIX) || !Number.isInteger(pid)) continue;
    if (pid === process.pid || running(pid)) {
      try {
        inUse.add(readFileSync(join(webRunsDir, name, BUILD_NOTE), "utf8").trim());
      } catch {}
    } else rmSync(join(webRunsDir, name), { recursive: true, force: true });
  }
  removeUnusedBuilds(inUse);
}

async function main(args: readonly string[]): Promise<number | null> {
  const values = readCliOptions(args, OPTIONS);
  if (values.has("--help")) {
    console.log(HELP);
    return 0;
  }
  if (values.has("--build-only")) {
    for (const name of ["--port", "--account", "--war-phase", "--server-time"]) {
      if (values.has(name)) throw new UsageError(`${name}: --build-only serves nothing`);
    }
    const built = await buildWeb(webOutDir);
    console.log(`built the web edition into ${built.outDir} in ${Math.round(built.ms)} ms`);
    return 0;
  }
  const envPort = process.env.PORT;
  const port = values.has("--port")
    ? portOption(values, "--port", DEFAULT_PORT)
    : envPort !== undefined
      ? portOption(new Map([["$PORT", envPort]]), "$PORT", DEFAULT_PORT)
      : DEFAULT_PORT;
  // only the default port moves when it is taken: a port asked for (--port, $PORT) is the run's or an error
  const portAsked = values.has("--port") || envPort !== undefined;
  const account = accountOption(values, "--account", RETURNING_PLATFORM_ID);
  const warPhase = choiceOption(values, "--war-phase", WAR_PHASES, DEFAULT_WAR_PHASE);
  const clock = serverClock(dateOption(values, "--server-time"));
  if (portAsked) await checkPortFree(port, values.has("--port") ? "--port" : "$PORT");
  // this run's folder holds its settings (served over the build) and the name of the build it serves
  const outDir = join(webRunsDir, `${RUN_PREFIX}${process.pid}`);
  mkdirSync(outDir, { recursive: true });
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  // until it serves, a signal ends the run with its folder gone (what it started listening goes with the process)
  const endEarly = (signal: NodeJS.Signals) => {
    removeBuild();
    process.exit(signalExitCode(signal));
  };
  for (const signal of ENDING_SIGNALS) process.on(signal, endEarly);
  let built: Awaited<ReturnType<typeof webBuildFor>>;
  try {
    built = await webBuildFor((name) => writeFileSync(join(outDir, BUILD_NOTE), name));
  } catch (e) {
    removeBuild();
    throw e;
  }
  // the run goes on serving: the bundler's memory goes
  await releaseBuilder();
  removeStaleRuns();
  console.log(
    built.built
      ? `built the web edition into ${built.dir} in ${Math.round(built.ms)} ms`
      : `the web edition in ${built.dir} is up to date`,
  );
  let game: LocalServer;
  try {
    game = await onPortOrFree(DEFAULT_HTTP_PORT, (httpPort) =>
      onPortOrFree(DEFAULT_WS_PORT, (wsPort) =>
        LocalServer.start({ sampleDir, httpPort, wsPort, warPhase, clock, actors: true }),
      ),
    );
  } catch (e) {
    removeBuild();
    throw e;
  }
  // this run's own settings, in this run's own folder
  const settings: ClientSettings = {
    serverRootHttp: game.httpRoot,
    serverRootWs: game.wsRoot,
    contentRoot: game.contentRoot,
    devHostRoot: game.httpRoot,
    kefuRoot: kefuRootOf(game),
  };
  writeFileSync(join(outDir, SETTINGS_FILE), `${JSON.stringify(settings, null, 1)}\n`);
  let served: Awaited<ReturnType<typeof serveStatic>>;
  try {
    served = portAsked
      ? await serveStatic([outDir, built.dir], port)
      : await onPortOrFree(port, (p) => serveStatic([outDir, built.dir], p));
  } catch (e) {
    await game.stop();
    removeBuild();
    const line = takenPortLine(e, new Map([[port, values.has("--port") ? "--port" : "$PORT"]]));
    throw line ? new RunError(line) : e;
  }
  game.allowPage(served.url); // the page's own origin; every other page is refused
  // from the moment the address can be known, stopping closes the servers before the folder goes
  // (once: Ctrl+C in a terminal brings SIGINT twice, the terminal's and the one npm passes on; the exit code is the
  // first signal's)
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    Promise.all([served.close(), game.stop()])
      .then(removeBuild)
      .finally(() => process.exit(signalExitCode(signal)));
  };
  for (const signal of ENDING_SIGNALS) {
    process.off(signal, endEarly);
    process.on(signal, stop);
  }
  const defaults = game.httpRoot.endsWith(`:${DEFAULT_HTTP_PORT}/`) && game.wsRoot.endsWith(`:${DEFAULT_WS_PORT}/`);
  console.log(`local game server (development and tests only): ${game.httpRoot} and ${game.wsRoot}`);
  console.log(`  season war: phase ${warPhase}, server time ${new Date(clock() * 1000).toISOString()}`);
  if (!defaults)
    console.log("  (its usual ports were taken, by another npm start or npm run server: these are free ones)");
  console.log(`web edition: ${served.url}?account=${encodeURIComponent(account)}`);
  if (!portAsked && new URL(served.url).port !== String(port))
    console.log(`  (port ${port} was taken, by another npm start or another program: this is a free one)`);
  console.log(`  (another sample account: ?account=${NEW_PLATFORM_ID}; any other id makes a brand-new one)`);
  console.log("press Ctrl+C to stop");
  return null;
}

runCli(main);
