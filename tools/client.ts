// `npm run client`: the client headless in Node against a local game server it starts, over real sockets.
// It prints each start-up state as it is entered, agrees to the first-run consent as a player would, and
// stops at the hand-over with one line saying where the client would go; after the hand-over it can play on
// (`tools/clientRun.ts`, on the frames of `tools/headlessRun.ts`: the campaign, an idle run, the army tab, a
// battle mode, a development screen, the main screen's report) and ends by itself with a line and an exit
// code. `--help` lists the options.

import { LocalServer, UNSERVED } from "../server/LocalServer";
import { SETTINGS_ENV, settingsFromEnv } from "../src/app/ClientSettings";
import { director } from "../src/engine/Director";
import { CLIENT_HELP, readClientPlan, roadOf } from "./clientRun";
import { runCli, UsageError } from "./cliOptions";
import { runHeadless } from "./headlessRun";

async function main(args: readonly string[]): Promise<number> {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const plan = readClientPlan(args);
  if (!plan) {
    out(CLIENT_HELP);
    return 0;
  }
  const warn = (line: string) => process.stderr.write(`${line}\n`);
  if (!plan.verbose) {
    console.log = () => {};
    console.info = () => {};
    console.warn = () => {};
  }
  // a game server the environment names is the one the client talks to (a run that stops at the hand-over: the roads
  // play against the local server, whose requests they read and whose clocks they move)
  const named = settingsFromEnv(process.env).settings.serverRootHttp ?? null;
  const road = roadOf(plan);
  if (named !== null && road !== null)
    throw new UsageError(
      `${road} plays against the local game server the client starts: not with ${SETTINGS_ENV.serverRootHttp}, which names another (unset it)`,
    );
  // the server keeps the engine's clock, which starts at the wall clock's time and then advances by the
  // frames stepped: what the client and the server hold for "now" agree at either pace
  director.setClock(Date.now());
  // the server's refusals of commands it does not serve are always shown: they are what a screen met, and so
  // are its verdicts on the duels with --war-calc
  const server =
    named === null
      ? await LocalServer.start({
          sampleDir: plan.dataDir,
          clock: () => director.now() / 1000,
          // the players read the requests the client sent (the idle and mode players print them, and a screen
          // that stands still with no request sent ends the run); a run is bounded by its time-out
          record: true,
          log: (line) => {
            if (plan.verbose || line.startsWith(UNSERVED) || (plan.warCalc > 0 && line.startsWith("season war: duel")))
              out(`[server] ${line}`);
          },
        })
      : null;
  out(
    server
      ? `local game server on ${server.httpRoot} and ${server.wsRoot}; account "${plan.account}"`
      : `game server ${named} (${SETTINGS_ENV.serverRootHttp}); account "${plan.account}"`,
  );
  let closing: string | null = null;
  try {
    const { code } = await runHeadless({
      plan,
      server,
      out,
      closing: (line) => (closing = line),
      env: process.env,
      onSettingsWarning: warn,
    });
    return code;
  } finally {
    await server?.stop().catch(() => {});
    // the closing line is the run's last: the log the client's loads and the server still write as they stop
    // (with --verbose) ends here
    console.log = () => {};
    console.info = () => {};
    console.warn = () => {};
    if (closing !== null) out(closing);
  }
}

runCli(main);
