// `npm run client`: the client headless in Node against a local game server it starts, over real sockets.
// It prints each start-up state as it is entered, agrees to the first-run consent as a player would, and
// stops at the hand-over with one line saying where the client would go. Options: --new (the brand-new
// sample account instead of the returning one), --account ID (any platform id; an unknown one makes a
// brand-new account), --verbose (the client's own log), --timeout SECONDS (60, and two minutes more per
// stage played), --data DIR, --play N (after the hand-over, play N campaign stages as a player would).

import { join } from "node:path";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { startNodeClient } from "../src/platform/node/startNodeClient";
import { StorageManager } from "../src/storage/StorageManager";
import type { HandOverTarget, LoginState } from "../src3/login/LoginView_main";
import { LocalServer } from "../test/peer/LocalServer";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../test/peer/sampleAccounts";
import { CampaignPlayer } from "./campaignPlayer";

const WHERE: Record<HandOverTarget, string> = {
  main: "the main screen",
  battle: "the first campaign battle",
};

function option(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** Seconds a played stage may take on top of the start-up's time-out. */
const SECONDS_PER_STAGE = 120;
/** How often the player looks at the screen. */
const PLAYER_PERIOD_MS = 100;

/** The consent's "同意并继续" button while it shows, else null. */
function consentButton() {
  const login = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("LoginView");
  const ok = login?.getChildByName("userInfo")?.getChildByName("mode1")?.getChildByName("btnOk");
  return ok?.activeInHierarchy ? ok : null;
}

async function main(args: readonly string[]): Promise<number> {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const account = option(args, "--account") ?? (args.includes("--new") ? NEW_PLATFORM_ID : RETURNING_PLATFORM_ID);
  const play = Math.max(0, Math.floor(Number(option(args, "--play") ?? 0)) || 0);
  const timeout = Number(option(args, "--timeout") ?? 60) + play * SECONDS_PER_STAGE;
  const dataDir = option(args, "--data") ?? join(process.cwd(), "data", "sample");
  if (!args.includes("--verbose")) {
    console.log = () => {};
    console.info = () => {};
    console.warn = () => {};
  }
  const server = await LocalServer.start({ sampleDir: dataDir });
  out(`local game server on ${server.httpRoot} and ${server.wsRoot}; account "${account}"`);
  return new Promise<number>((resolve) => {
    let finished = false;
    const finish = (code: number) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      clearInterval(consent);
      if (player) clearInterval(player);
      client.stop();
      server.stop().then(
        () => resolve(code),
        () => resolve(code),
      );
    };
    let handedOver = false;
    let player: ReturnType<typeof setInterval> | null = null;
    const timer = setTimeout(() => {
      out(handedOver ? `the stages were not played within ${timeout} s` : `no hand-over within ${timeout} s`);
      finish(1);
    }, timeout * 1000);
    const client = startNodeClient({
      dataDir,
      settings: { serverRootHttp: server.httpRoot, serverRootWs: server.wsRoot, contentRoot: server.contentRoot },
      env: {},
      openScreen: option(args, "--open") ?? null,
      observer: {
        stateEntered: (state: LoginState) => out(`state ${state}`),
        handOver: (target, missing) => {
          handedOver = true;
          const why = missing ? ` (${missing} is not built yet)` : "";
          out(`hand-over: the client ${play > 0 && !missing ? "goes" : "would go"} to ${WHERE[target]}${why}`);
          if (play === 0 || missing) {
            finish(0);
            return;
          }
          const campaign = new CampaignPlayer(play, out);
          player = setInterval(() => {
            campaign.step();
            if (campaign.done) finish(0);
          }, PLAYER_PERIOD_MS);
        },
      },
    });
    StorageManager.setAutoLoginInfo(account, false);
    let agreed = false;
    const consent = setInterval(() => {
      const ok = agreed ? null : consentButton();
      if (!ok) return;
      agreed = true;
      out("consent: 同意并继续");
      input.tapNode(ok);
    }, 50);
  });
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
