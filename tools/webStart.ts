// `npm start`: builds the web edition into dist/web, starts the local game server and serves the page on
// 127.0.0.1 with settings that point it at that server, and prints the address to open (logged in to the
// returning sample account). `npm run build:web` builds only (--build-only).
//   npm start -- [--port N] [--account ID]   (8080 by default, a free port when that one is taken;
//                                             "sample-returning" by default)

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ClientSettings } from "../src/app/ClientSettings";
import { SETTINGS_FILE } from "../src/platform/web/webLayout";
import { LocalServer } from "../test/peer/LocalServer";
import { kefuRootOf } from "../test/peer/local/chat";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../test/peer/sampleAccounts";
import { sampleDir } from "./buildSample";
import { DEFAULT_HTTP_PORT, DEFAULT_WS_PORT } from "./serverPorts";
import { serveStatic } from "./staticServer";
import { buildWeb, webOutDir } from "./webBuild";

const DEFAULT_PORT = 8080;

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** Listens on a port, or on a free one when that one is taken. */
async function onPortOrFree<T>(port: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(port);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "EADDRINUSE") throw e;
    return start(0);
  }
}

async function main(args: string[]): Promise<number> {
  const portText = option(args, "--port") ?? process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port wants a port number, not "${portText}"`);
    return 2;
  }
  const built = await buildWeb();
  console.log(`built the web edition into ${built.outDir} in ${Math.round(built.ms)} ms`);
  if (args.includes("--build-only")) return 0;
  const game = await onPortOrFree(DEFAULT_HTTP_PORT, (httpPort) =>
    onPortOrFree(DEFAULT_WS_PORT, (wsPort) => LocalServer.start({ sampleDir, httpPort, wsPort })),
  );
  const settings: ClientSettings = {
    serverRootHttp: game.httpRoot,
    serverRootWs: game.wsRoot,
    contentRoot: game.contentRoot,
    kefuRoot: kefuRootOf(game),
  };
  writeFileSync(join(webOutDir, SETTINGS_FILE), `${JSON.stringify(settings, null, 1)}\n`);
  const served = await onPortOrFree(port, (p) => serveStatic(webOutDir, p));
  const account = option(args, "--account") ?? RETURNING_PLATFORM_ID;
  console.log(`local game server (development and tests only): ${game.httpRoot} and ${game.wsRoot}`);
  console.log(`web edition: ${served.url}?account=${encodeURIComponent(account)}`);
  console.log(`  (another sample account: ?account=${NEW_PLATFORM_ID}; any other id makes a brand-new one)`);
  console.log("press Ctrl+C to stop");
  const stop = () => {
    Promise.all([served.close(), game.stop()]).finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  return -1;
}

main(process.argv.slice(2)).then(
  (code) => {
    if (code >= 0) process.exitCode = code;
  },
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  },
);
