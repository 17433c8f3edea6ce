// `npm run server`: the local game server for development and tests on 127.0.0.1 (login service, content
// files and websocket game server with the sample accounts). Options: --http-port N, --ws-port N, --data DIR.

import { join } from "node:path";
import { LocalServer } from "../test/peer/LocalServer";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../test/peer/sampleAccounts";
import { DEFAULT_HTTP_PORT, DEFAULT_WS_PORT } from "./serverPorts";

function option(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(args: readonly string[]): Promise<void> {
  const server = await LocalServer.start({
    sampleDir: option(args, "--data") ?? join(process.cwd(), "data", "sample"),
    httpPort: Number(option(args, "--http-port") ?? DEFAULT_HTTP_PORT),
    wsPort: Number(option(args, "--ws-port") ?? DEFAULT_WS_PORT),
    log: (line) => console.log(`[server] ${line}`),
  });
  console.log("local game server (development and tests only)");
  console.log(`  login service and content files: ${server.httpRoot}`);
  console.log(`  game server: ${server.wsRoot}`);
  console.log(`  sample accounts: "${RETURNING_PLATFORM_ID}" (returning), "${NEW_PLATFORM_ID}" (brand-new)`);
  const stop = () => {
    server.stop().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main(process.argv.slice(2)).catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
