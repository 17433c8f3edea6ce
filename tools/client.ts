// `npm run client`: the client headless in Node against a local game server it starts, over real sockets.
// It prints each start-up state as it is entered, agrees to the first-run consent as a player would, and
// stops at the hand-over with one line saying where the client would go; with `--open NAME` it takes what
// the main screen shows on entry as a player would, then a screen of the development entry opens and the
// client keeps running until the timeout; with `--play N` it plays N campaign stages as a player would; with
// `--army` it swaps a hero into the formation and levels a soldier on the army tab; with `--idle N` it starts an
// idle run and prints the decisions the screens take by themselves for N stages; with `--mode NAME` it opens
// that mode's battle view, plays it and prints the requests, the result and where the view hands back.
// `--help` lists the options.

import { join } from "node:path";
import { LocalServer, UNSERVED } from "../server/LocalServer";
import { kefuRootOf } from "../server/local/chat";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { startNodeClient } from "../src/platform/node/startNodeClient";
import { StorageManager } from "../src/storage/StorageManager";
import type { HandOverTarget, LoginState } from "../src3/login/LoginView_main";
import { ArmyPlayer } from "./armyPlayer";
import { CampaignPlayer } from "./campaignPlayer";
import {
  type CliOption,
  folderOption,
  helpText,
  positiveOption,
  readCliOptions,
  runCli,
  textOption,
  UsageError,
} from "./cliOptions";
import { IdlePlayer } from "./idlePlayer";
import { MainScreenWatcher } from "./mainScreenWatcher";
import { BattleModePlayer } from "./modes/battleModePlayer";
import { BATTLE_MODES, battleMode } from "./modes/index";
import { markFeatureGuidesSeen } from "./seenGuides";

/** Seconds the client waits for the hand-over unless told otherwise. */
const DEFAULT_TIMEOUT = 60;
/** Seconds a played stage may take on top of the start-up's time-out. */
const SECONDS_PER_STAGE = 120;
/** Seconds a battle mode may take on top of the start-up's time-out. */
const SECONDS_PER_MODE = 300;
/** How often the player looks at the screen. */
const PLAYER_PERIOD_MS = 100;

const OPTIONS: readonly CliOption[] = [
  { name: "--account", value: "ID", help: "logs in with this platform id (an unknown one makes a brand-new account)" },
  { name: "--new", help: `logs in with the brand-new sample account ("${NEW_PLATFORM_ID}")` },
  {
    name: "--open",
    value: "NAME",
    help: "opens this screen once the main screen's entry boxes are taken (development entry)",
  },
  {
    name: "--play",
    value: "N",
    help: `after the hand-over, plays N campaign stages as a player would (${SECONDS_PER_STAGE} s more time-out a stage)`,
  },
  {
    name: "--dots",
    help: "after the hand-over to the main screen, prints the lit red dots and the entrances shown per tab",
  },
  {
    name: "--army",
    help: "after the hand-over, prints the army tab's formation, swaps a hero in and levels a soldier as a player would",
  },
  {
    name: "--idle",
    value: "N",
    help: `after the hand-over, starts an idle run ("自动挂机") and prints the decisions the screens take by themselves; stops it after N stages (${SECONDS_PER_STAGE} s more time-out a stage)`,
  },
  {
    name: "--mode",
    value: "NAME",
    help: `after the hand-over, opens a mode's battle view, plays it and prints the requests, the result and the hand-back (${SECONDS_PER_MODE} s more time-out): ${BATTLE_MODES.map((m) => m.name).join(", ")}`,
  },
  { name: "--guides-seen", help: "plays on a device that has shown every feature guide (they do not start)" },
  { name: "--verbose", help: "shows the client's own log and the local server's" },
  {
    name: "--timeout",
    value: "SECONDS",
    help: `gives up when no hand-over came in this time (default ${DEFAULT_TIMEOUT})`,
  },
  { name: "--data", value: "DIR", help: "the sample data set (default data/sample)" },
];

const HELP = helpText(
  `Runs the client headless against a local game server it starts, prints each start-up state and stops at
the hand-over, saying where the client would go. It logs in with the returning sample account
("${RETURNING_PLATFORM_ID}") unless told otherwise, and agrees to the first-run consent as a player would.`,
  "npm run client -- [options]",
  OPTIONS,
);

const WHERE: Record<HandOverTarget, string> = {
  main: "the main screen",
  battle: "the first campaign battle",
};

/** The consent's "同意并继续" button while it shows, else null. */
function consentButton() {
  const login = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("LoginView");
  const ok = login?.getChildByName("userInfo")?.getChildByName("mode1")?.getChildByName("btnOk");
  return ok?.activeInHierarchy ? ok : null;
}

async function main(args: readonly string[]): Promise<number> {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const values = readCliOptions(args, OPTIONS);
  if (values.has("--help")) {
    out(HELP);
    return 0;
  }
  if (values.has("--new") && values.has("--account")) throw new UsageError("--new and --account exclude each other");
  const account = textOption(values, "--account", values.has("--new") ? NEW_PLATFORM_ID : RETURNING_PLATFORM_ID);
  const play = values.has("--play") ? positiveOption(values, "--play", 1) : 0;
  if (!Number.isInteger(play))
    throw new UsageError(`--play wants a whole number of stages, not "${values.get("--play")}"`);
  if (play > 0 && values.has("--open")) throw new UsageError("--play and --open exclude each other");
  const dots = values.has("--dots");
  if (dots && (play > 0 || values.has("--open"))) throw new UsageError("--dots excludes --play and --open");
  const idle = values.has("--idle") ? positiveOption(values, "--idle", 1) : 0;
  if (!Number.isInteger(idle))
    throw new UsageError(`--idle wants a whole number of stages, not "${values.get("--idle")}"`);
  if (idle > 0 && (play > 0 || values.has("--open"))) throw new UsageError("--idle excludes --play and --open");
  const army = values.has("--army");
  const guidesSeen = values.has("--guides-seen");
  if (army && (play > 0 || idle > 0 || values.has("--open")))
    throw new UsageError("--army excludes --play, --idle and --open");
  if (idle > 0 && dots) throw new UsageError("--idle and --dots exclude each other");
  if (army && dots) throw new UsageError("--army and --dots exclude each other");
  const modeName = values.has("--mode") ? textOption(values, "--mode", "") : null;
  const mode = modeName === null ? null : battleMode(modeName);
  if (modeName !== null && !mode)
    throw new UsageError(`--mode wants one of ${BATTLE_MODES.map((m) => m.name).join(", ")}, not "${modeName}"`);
  if (mode && (play > 0 || idle > 0 || army || dots || values.has("--open")))
    throw new UsageError("--mode excludes --play, --idle, --army, --dots and --open");
  const timeout =
    positiveOption(values, "--timeout", DEFAULT_TIMEOUT) +
    (play + idle) * SECONDS_PER_STAGE +
    (mode ? SECONDS_PER_MODE : 0);
  const dataDir = folderOption(values, "--data", join(process.cwd(), "data", "sample"));
  const openScreen = values.has("--open") ? textOption(values, "--open", "") : null;
  const verbose = values.has("--verbose");
  if (!verbose) {
    console.log = () => {};
    console.info = () => {};
    console.warn = () => {};
  }
  let handedOver = false;
  // the server's refusals of commands it does not serve are always shown: they are what a screen met
  const server = await LocalServer.start({
    sampleDir: dataDir,
    // the idle and mode players read the requests the client sent
    record: idle > 0 || !!mode,
    log: (line) => {
      if (verbose || line.startsWith(UNSERVED)) out(`[server] ${line}`);
    },
  });
  out(`local game server on ${server.httpRoot} and ${server.wsRoot}; account "${account}"`);
  if (mode?.prepare) {
    const record = server.accounts.account(account);
    const role = record ? Object.values(record.roles ?? {})[0] : undefined;
    const said = role ? mode.prepare(role, server) : null;
    if (said) out(`server: ${said}`);
  }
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
    let player: ReturnType<typeof setInterval> | null = null;
    const timer = setTimeout(() => {
      if (handedOver && openScreen) {
        out(`open: ${openScreen} ran for ${timeout} s`);
        finish(0);
        return;
      }
      if (handedOver && mode) out(`mode ${mode.name}: no hand-back within ${timeout} s`);
      else out(handedOver ? `the stages were not played within ${timeout} s` : `no hand-over within ${timeout} s`);
      finish(1);
    }, timeout * 1000);
    const client = startNodeClient({
      dataDir,
      settings: {
        serverRootHttp: server.httpRoot,
        serverRootWs: server.wsRoot,
        contentRoot: server.contentRoot,
        devHostRoot: server.httpRoot,
        kefuRoot: kefuRootOf(server),
      },
      env: process.env,
      openScreen,
      observer: {
        stateEntered: (state: LoginState) => {
          out(`state ${state}`);
          if (guidesSeen) markFeatureGuidesSeen();
        },
        handOver: (target, missing) => {
          handedOver = true;
          const why = missing ? ` (${missing} is not built yet)` : "";
          const goes = (play > 0 || idle > 0 || openScreen || army || mode) && !missing;
          out(`hand-over: the client ${goes ? "goes" : "would go"} to ${WHERE[target]}${why}`);
          if (dots && target === "main" && !missing) {
            const report = new MainScreenWatcher(out);
            player = setInterval(() => {
              if (report.step()) finish(0);
            }, PLAYER_PERIOD_MS);
            return;
          }
          if ((play === 0 && idle === 0 && !openScreen && !army && !mode) || missing) {
            finish(0);
            return;
          }
          if (idle > 0) {
            const run = new IdlePlayer(idle, out, () => server.game.requests);
            player = setInterval(() => {
              run.step();
              if (run.done) finish(0);
            }, PLAYER_PERIOD_MS);
            return;
          }
          // with --open the player only takes what the main screen shows on entry; the development entry's
          // screen opens after that and is played until the timeout
          const campaign = new CampaignPlayer(play, out);
          const armyPlayer = army ? new ArmyPlayer(out) : null;
          const modePlayer = mode ? new BattleModePlayer(mode, out, () => server.game.requests) : null;
          player = setInterval(() => {
            campaign.step();
            if (!campaign.done) return;
            if (modePlayer) {
              modePlayer.step();
              if (modePlayer.done) finish(0);
              return;
            }
            if (armyPlayer) {
              armyPlayer.look();
              if (armyPlayer.done) finish(0);
              return;
            }
            if (openScreen) {
              if (player) clearInterval(player);
              player = null;
            } else finish(0);
          }, PLAYER_PERIOD_MS);
        },
        devScreen: (name, opened) => out(opened ? `open: ${name}` : `open: ${name} did not open`),
        stopped: (message) => {
          out(`stopped: ${message}`);
          finish(1);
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

runCli(main);
