// `npm start`: builds the web edition into a folder of this run (dist/web-runs/run-<pid>), starts the local
// game server and serves the page on 127.0.0.1 with settings that point it at that server, and prints the
// address to open (logged in to the returning sample account). Each run serves its own build and settings,
// so a second `npm start`, or `npm run build:web` (--build-only, into dist/web), never changes what a
// running one serves; the run's folder goes when it stops. `--help` lists the options.

import { existsSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ClientSettings } from "../src/app/ClientSettings";
import { SETTINGS_FILE } from "../src/platform/web/webLayout";
import { LocalServer } from "../test/peer/LocalServer";
import { kefuRootOf } from "../test/peer/local/chat";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../test/peer/sampleAccounts";
import { sampleDir } from "./buildSample";
import { type CliOption, helpText, portOption, readCliOptions, runCli, textOption, UsageError } from "./cliOptions";
import { DEFAULT_HTTP_PORT, DEFAULT_WS_PORT } from "./serverPorts";
import { serveStatic } from "./staticServer";
import { buildWeb, webOutDir, webRunsDir } from "./webBuild";

const DEFAULT_PORT = 8080;
const RUN_PREFIX = "run-";

const OPTIONS: readonly CliOption[] = [
  {
    name: "--port",
    value: "N",
    help: `serves the page on this port (default ${DEFAULT_PORT}, or $PORT; a free one when it is taken; 0: a free one)`,
  },
  {
    name: "--account",
    value: "ID",
    help: `the account of the printed address (default "${RETURNING_PLATFORM_ID}"; an unknown id makes a brand-new one)`,
  },
  { name: "--build-only", help: "builds the web edition into dist/web and stops (npm run build:web)" },
];

const HELP = helpText(
  `Builds the web edition, starts the local game server (login service ${DEFAULT_HTTP_PORT}, game server ${DEFAULT_WS_PORT}, or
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

/** Whether a process of that id is running. */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Removes the build folders of earlier runs that are no longer running (one stopped without cleaning up). */
function removeStaleRuns(): void {
  if (!existsSync(webRunsDir)) return;
  for (const name of readdirSync(webRunsDir)) {
    const pid = Number(name.slice(RUN_PREFIX.length));
    if (name.startsWith(RUN_PREFIX) && Number.isInteger(pid) && pid !== process.pid && !running(pid)) {
      rmSync(join(webRunsDir, name), { recursive: true, force: true });
    }
  }
}

async function main(args: readonly string[]): Promise<number | null> {
  const values = readCliOptions(args, OPTIONS);
  if (values.has("--help")) {
    console.log(HELP);
    return 0;
  }
  if (values.has("--build-only")) {
    for (const name of ["--port", "--account"]) {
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
  const account = textOption(values, "--account", RETURNING_PLATFORM_ID);
  removeStaleRuns();
  const outDir = join(webRunsDir, `${RUN_PREFIX}${process.pid}`);
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  const built = await buildWeb(outDir);
  console.log(`built the web edition into ${built.outDir} in ${Math.round(built.ms)} ms`);
  let game: LocalServer;
  try {
    game = await onPortOrFree(DEFAULT_HTTP_PORT, (httpPort) =>
      onPortOrFree(DEFAULT_WS_PORT, (wsPort) => LocalServer.start({ sampleDir, httpPort, wsPort })),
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
  const served = await onPortOrFree(port, (p) => serveStatic(outDir, p));
  game.allowPage(served.url); // the page's own origin; every other page is refused
  const defaults = game.httpRoot.endsWith(`:${DEFAULT_HTTP_PORT}/`) && game.wsRoot.endsWith(`:${DEFAULT_WS_PORT}/`);
  console.log(`local game server (development and tests only): ${game.httpRoot} and ${game.wsRoot}`);
  if (!defaults)
    console.log("  (its usual ports were taken, by another npm start or npm run server: these are free ones)");
  console.log(`web edition: ${served.url}?account=${encodeURIComponent(account)}`);
  console.log(`  (another sample account: ?account=${NEW_PLATFORM_ID}; any other id makes a brand-new one)`);
  console.log("press Ctrl+C to stop");
  const stop = () => {
    Promise.all([served.close(), game.stop()])
      .then(removeBuild)
      .finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  return null;
}

runCli(main);
