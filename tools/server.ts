// `npm run server`: the local game server for development and tests on 127.0.0.1 (login service, content
// files and websocket game server with the sample accounts). `--help` lists the options.

import { join } from "node:path";
import { LocalServer } from "../server/LocalServer";
import { DEFAULT_WAR_PHASE, WAR_PHASES } from "../server/local/seasonWar/warContent";
import { accountLines } from "../server/sampleAccountKinds";
import { NodeInflater } from "../src/platform/node/NodeInflater";
import {
  type CliOption,
  choiceOption,
  dataSetOption,
  dateOption,
  helpText,
  portOption,
  RunError,
  readCliOptions,
  runCli,
  SERVER_DATA_FILES,
  serverClock,
  takenPortLine,
  UsageError,
  warServerOptions,
} from "./cliOptions";
import { signalExitCode } from "./processes";
import { DEFAULT_HTTP_PORT, DEFAULT_WS_PORT } from "./serverPorts";

// the local game server inflates the client's frames with the built-in zlib
NodeInflater.install();

const OPTIONS: readonly CliOption[] = [
  {
    name: "--http-port",
    value: "N",
    help: `the login service and content files (default ${DEFAULT_HTTP_PORT}; 0: a free port)`,
  },
  { name: "--ws-port", value: "N", help: `the websocket game server (default ${DEFAULT_WS_PORT}; 0: a free port)` },
  { name: "--data", value: "DIR", help: "the sample data set the accounts are made from (default data/sample)" },
  ...warServerOptions(WAR_PHASES, DEFAULT_WAR_PHASE),
];

const HELP = helpText(
  "Runs the local game server for development and tests on 127.0.0.1: the login service, the content server's\nfiles and the websocket game server, for the sample accounts. Nothing is kept when it stops.",
  "npm run server -- [options]",
  OPTIONS,
);

async function main(args: readonly string[]): Promise<number | null> {
  const values = readCliOptions(args, OPTIONS);
  if (values.has("--help")) {
    console.log(HELP);
    return 0;
  }
  const httpPort = portOption(values, "--http-port", DEFAULT_HTTP_PORT);
  const wsPort = portOption(values, "--ws-port", DEFAULT_WS_PORT);
  if (httpPort !== 0 && httpPort === wsPort)
    throw new UsageError(`--http-port and --ws-port name the same port ${httpPort}`);
  const sampleDir = dataSetOption(values, "--data", join(process.cwd(), "data", "sample"), SERVER_DATA_FILES);
  const warPhase = choiceOption(values, "--war-phase", WAR_PHASES, DEFAULT_WAR_PHASE);
  const clock = serverClock(dateOption(values, "--server-time"));
  let server: LocalServer;
  try {
    server = await LocalServer.start({
      sampleDir,
      httpPort,
      wsPort,
      warPhase,
      clock,
      actors: true,
      log: (line) => console.log(`[server] ${line}`),
    });
  } catch (e) {
    const line = takenPortLine(
      e,
      new Map([
        [httpPort, "--http-port"],
        [wsPort, "--ws-port"],
      ]),
    );
    throw line ? new RunError(line) : e;
  }
  console.log("local game server (development and tests only)");
  console.log(`  login service and content files: ${server.httpRoot}`);
  console.log(`  game server: ${server.wsRoot}`);
  for (const line of accountLines(server.accounts.byPlatformId.keys())) console.log(line);
  console.log(`  season war: phase ${warPhase}, server time ${new Date(clock() * 1000).toISOString()}`);
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    server.stop().then(() => process.exit(signalExitCode(signal)));
  };
  // as Ctrl+C: SIGTERM (kill, a process manager), SIGHUP (the terminal or its npm went); Ctrl+C in a terminal
  // brings SIGINT twice, the terminal's and the one npm passes on. The exit code is the first signal's.
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, stop);
  return null;
}

runCli(main);
