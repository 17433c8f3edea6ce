// `npm start`: builds the web edition into dist/web and serves it on 127.0.0.1, printing the address to
// open. `npm run build:web` builds only (--build-only).
//   npm start -- [--port N]   (8080 by default; a free port when that one is taken)

import { serveStatic } from "./staticServer";
import { buildWeb, webOutDir } from "./webBuild";

const DEFAULT_PORT = 8080;

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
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
  let served: Awaited<ReturnType<typeof serveStatic>>;
  try {
    served = await serveStatic(webOutDir, port);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "EADDRINUSE") throw e;
    served = await serveStatic(webOutDir, 0);
  }
  // The local game server joins here once it exists; the page then logs in to a sample account on it.
  console.log(`web edition: ${served.url}`);
  console.log("press Ctrl+C to stop");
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
