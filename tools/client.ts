// `npm run client`: the client headless in Node against a local game server it starts, over real sockets.
// It prints each start-up state as it is entered, agrees to the first-run consent as a player would, and
// stops at the hand-over with one line saying where the client would go; after the hand-over it can play on
// (`tools/clientRun.ts`: the campaign, an idle run, the army tab, a battle mode, a development screen, the
// main screen's report) and ends by itself with a line and an exit code. `--help` lists the options.

import { LocalServer, UNSERVED } from "../server/LocalServer";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { startNodeClient } from "../src/platform/node/startNodeClient";
import { StorageManager } from "../src/storage/StorageManager";
import { CLIENT_HELP, ClientRun, localServerSettings, PLAYER_PERIOD_MS, readClientPlan } from "./clientRun";
import { runCli } from "./cliOptions";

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
  // the server's refusals of commands it does not serve are always shown: they are what a screen met, and so
  // are its verdicts on the duels with --war-calc
  const server = await LocalServer.start({
    sampleDir: plan.dataDir,
    // the players read the requests the client sent (the idle and mode players print them, and a screen
    // that stands still with no request sent ends the run); a run is bounded by its time-out
    record: true,
    log: (line) => {
      if (plan.verbose || line.startsWith(UNSERVED) || (plan.warCalc > 0 && line.startsWith("season war: duel")))
        out(`[server] ${line}`);
    },
  });
  out(`local game server on ${server.httpRoot} and ${server.wsRoot}; account "${plan.account}"`);
  const run = new ClientRun(
    plan,
    out,
    () => server.game.requests,
    () => SeasonWar.of(server).verdicts,
  );
  run.prepare(server);
  return new Promise<number>((resolve) => {
    const client = startNodeClient({
      dataDir: plan.dataDir,
      settings: localServerSettings(server),
      env: process.env,
      openScreen: plan.open,
      observer: run.observer,
      // a setting the environment holds that the client refuses is always said, in one line
      onSettingsWarning: warn,
    });
    StorageManager.setAutoLoginInfo(plan.account, false);
    const end = () => {
      clearInterval(looks);
      clearTimeout(timer);
      client.stop();
      const code = run.end?.code ?? 1;
      server.stop().then(
        () => resolve(code),
        () => resolve(code),
      );
    };
    const looks = setInterval(() => {
      run.step();
      if (run.end) end();
    }, PLAYER_PERIOD_MS);
    const timer = setTimeout(() => {
      run.expire();
      end();
    }, plan.timeout * 1000);
  });
}

runCli(main);
