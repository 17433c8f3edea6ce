// One run of the headless client as `npm run client` plays it: its options, and what the run does after the
// hand-over (the campaign player's stages, the idle run, the army tab, a battle mode, a development screen or
// the main screen's report), looked at a few times a second by whoever drives the frames (the command's
// timer, or a test stepping the engine faster than the wall clock). Every run ends by itself with a line and
// an exit code: its goal reached (0), or the reason it cannot go on (1); the time-out's line names the run
// and what the screen showed.

import { join } from "node:path";
import type { LocalServer } from "../server/LocalServer";
import { kefuRootOf } from "../server/local/chat";
import { ladderSeasonAt, ladderService } from "../server/local/ladderActivities";
import { LegionWars } from "../server/local/legionWar";
import type { DuelVerdict } from "../server/local/seasonWar/SeasonWar";
import type { PeerRequest } from "../server/peerCodec";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import type { ClientSettings } from "../src/app/ClientSettings";
// the screens the development entry opens register with the feature modules (`--open` is checked against them)
import "../src/app/featureModules";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { DevScreens } from "../src/game/run/DevScreens";
import { GameUIBase } from "../src/game/ui/GameUIBase";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { FRAME_SECONDS, PACES, type Pace } from "../src/platform/node/NodeFrameLoop";
import type { HandOverTarget, LoginState, StartUpObserver } from "../startup/login/LoginView_main";
import { ArmyPlayer } from "./armyPlayer";
import { BasePlayer } from "./basePlayer";
import { CampaignPlayer, type RunEnd } from "./campaignPlayer";
import {
  ACCOUNT_MAX,
  accountOption,
  type CliOption,
  choiceOption,
  dataSetOption,
  helpText,
  positiveOption,
  readCliOptions,
  textOption,
  UsageError,
} from "./cliOptions";
import { IdlePlayer } from "./idlePlayer";
import { LegionPlayer } from "./legionPlayer";
import { LegionWarPlayer, type WarClockHand } from "./legionWarPlayer";
import { MainScreenWatcher } from "./mainScreenWatcher";
import type { BattleMode } from "./modes/battleMode";
import { BattleModePlayer } from "./modes/battleModePlayer";
import { type GameMode, GameModePlayer, isGameMode } from "./modes/gameMode";
import { MODE_NAMES, modeNamed } from "./modes/index";
import { describeScreen, ready, shownViews, text } from "./screenLooks";
import { markFeatureGuidesSeen } from "./seenGuides";
import { TeamMazePlayer } from "./teamMazePlayer";
import { VillagePlayer } from "./villagePlayer";
import { WarCalcWatcher } from "./warCalcWatcher";

/** Seconds the client waits for the hand-over, in a default time-out (a time-out given replaces it all). */
export const DEFAULT_TIMEOUT = 60;
/** Seconds a played stage may take, on top of the start-up's, in a default time-out. */
export const SECONDS_PER_STAGE = 120;
/** Seconds a battle mode may take, on top of the start-up's, in a default time-out. */
export const SECONDS_PER_MODE = 300;
/** Seconds a season-war duel may take to come and be answered, on top of the start-up's, in a default time-out. */
export const SECONDS_PER_DUEL = 90;
/** How often the player looks at the screen, in milliseconds of engine time. */
export const PLAYER_PERIOD_MS = 100;
/** The same in frames of the frame loop. */
export const PLAYER_FRAMES = Math.round(PLAYER_PERIOD_MS / 1000 / FRAME_SECONDS);
/** Seconds of engine time the screen may show the same, with no request sent, before the run says so. */
export const STILL_SECONDS = 90;
/** Looks after a toast has gone, with no screen shown, before `--open` says the screen did not come. */
const TOAST_LOOKS = 30;
/** Looks a view no player knows stands, during a mode's or the army's road, before it is closed. */
const UNKNOWN_LOOKS_BESIDE = 30;

export const CLIENT_OPTIONS: readonly CliOption[] = [
  {
    name: "--account",
    value: "ID",
    help: `logs in with this platform id (1 to ${ACCOUNT_MAX} characters, no control characters, no white space at either end; an unknown one makes a brand-new account)`,
  },
  { name: "--new", help: `logs in with the brand-new sample account ("${NEW_PLATFORM_ID}")` },
  {
    name: "--open",
    value: "NAME",
    help: "opens this screen once the main screen's entry boxes are taken (development entry), prints the requests it sends and ends once it has shown; with --timeout it runs on until then",
  },
  {
    name: "--grid-hero-hp",
    help: "with --open BattleFieldView_grid: the attack's replay text, printed when the battle's result is reported, carries both sides' heroes with their hit points left (development form)",
  },
  {
    name: "--play",
    value: "N",
    help: `after the hand-over, plays N campaign stages as a player would (${SECONDS_PER_STAGE} s more default time-out a stage)`,
  },
  {
    name: "--dots",
    help: "after the hand-over to the main screen, prints the lit red dots and the entrances shown per tab (a brand-new account's opening battles played first; 120 s more default time-out)",
  },
  {
    name: "--army",
    help: `after the hand-over, prints the army tab's formation, swaps a hero in and levels a soldier as a player would (${SECONDS_PER_STAGE} s more default time-out)`,
  },
  {
    name: "--base",
    help: `after the hand-over, opens the own defence, builds an arrow tower, levels it, garrisons a pass, moves the tower and prints the layout the server stored (${SECONDS_PER_STAGE} s more default time-out)`,
  },
  {
    name: "--legion",
    help: `after the hand-over, opens the legion's hall from the activities tab, takes a seat in the eight-formation circle, levels a science, buys a merit-shop row, claims a red packet and prints what each answer left (${SECONDS_PER_STAGE} s more default time-out; the account must be in a legion, as "sample-veteran" is)`,
  },
  {
    name: "--legion-war",
    help: `after the hand-over, opens the legion war from the hall's war tile, registers the members the war fields, waits for the match and moves the local server's war clock through the preparation day to the battle day, attacks the first free enemy base under its lock (the battle fought and reported), moves the clock to the war's end and claims the reward, printing the war's requests, what the pushes changed, the stars and the rewards (${SECONDS_PER_STAGE} s more default time-out; the account must be an officer of a legion with no war running, as "sample-veteran" is)`,
  },
  {
    name: "--village",
    help: `after the hand-over, opens the own plot's dialog and collects the tax when due, raids the first plot of the own province held by another player (plunder, the attack layout's countdown, the battle), and prints the raid's requests, the battle's record and the territory log (${SECONDS_PER_STAGE} s more default time-out; the account must hold a plot, as "sample-veteran" does)`,
  },
  {
    name: "--idle",
    value: "N",
    help: `after the hand-over, starts an idle run ("自动挂机") and prints the decisions the screens take by themselves; stops it after N stages, or when the stage energy is spent (${SECONDS_PER_STAGE} s more default time-out a stage)`,
  },
  {
    name: "--mode",
    value: "NAME",
    help: `after the hand-over, opens a mode's battle view (or its screen), plays it and prints the requests, the result and the hand-back (${SECONDS_PER_MODE} s more default time-out): ${MODE_NAMES.join(", ")}`,
  },
  {
    name: "--team-maze",
    value: "N",
    help: "after the hand-over, plays N seconds of the account's running team maze headless (its field stepped as the stage would; the avatar digs a mine of each tool, hands in what a slot needs, feeds a door, opens a chest, fights the nearest enemy (replayed on the battle screen), takes a portal and a cave, rides the boat to its other dock and back and slides the raft to an end dock) and prints the requests, the team mates' moves, the broadcasts and what the field shows; ends after N seconds, or once every goal is met or skipped (N s and 120 s more default time-out)",
  },
  {
    name: "--war-calc",
    value: "N",
    help: `after the hand-over, takes the main screen's entry boxes and stays on it while the client computes the duels the season war asks for, and prints each answer and the server's verdict; done once the client has answered N duels (${SECONDS_PER_DUEL} s more default time-out a duel); at the wall clock's pace, on which the duels come`,
  },
  {
    name: "--guides-seen",
    help: "plays on a device that has shown the feature guides that keep a completion flag (they do not start again); the guides an unlock starts still run, and the player follows or skips them",
  },
  {
    name: "--speed",
    value: "PACE",
    help: `how fast the engine's frames go: "fast" (the default, but for --war-calc and --mode warBattle) steps them as fast as the machine goes, so that battles and waits pass in a fraction of their time; "real" at the wall clock's pace, for watching the log (the frames and what the run prints are the same)`,
  },
  { name: "--verbose", help: "shows the client's own log and the local server's" },
  {
    name: "--timeout",
    value: "SECONDS",
    help: `ends the run with exit code 1 when its goal is not reached in this many seconds of the game's time, counted from the start (the whole run's allowance; by default ${DEFAULT_TIMEOUT} for the start-up, and each road adds its own, as its line says; at the fast pace they pass much faster than the wall clock's); with --open it is the run's whole length, the opened screen running until it (exit code 0 once it has shown)`,
  },
  {
    name: "--data",
    value: "DIR",
    help: "the sample data set the client's files and the local server's accounts come from (default data/sample)",
  },
];

export const CLIENT_HELP = helpText(
  `Runs the client headless against a local game server it starts, prints each start-up state and stops at
the hand-over, saying where the client would go. It logs in with the returning sample account
("${RETURNING_PLATFORM_ID}") unless told otherwise, and agrees to the first-run consent as a player would.
After the hand-over it can play on as a player (--play, --idle, --army, --base, --legion, --legion-war,
--village, --mode, --team-maze, --war-calc, --open, --dots): it follows every guide and closes every pop-up
it meets, and ends with a line saying how the run ended: exit code 0 when it did what was asked (the line,
"done: ...", says what it played), 1 when it could not go on (the line says why), 2 for a bad command line.
With TK_SERVER_ROOT_HTTP in the environment it runs against that game server instead, starting none, and
stops at the hand-over (the other roots from the environment too: TK_SERVER_ROOT_WS, TK_CONTENT_ROOT, ...).`,
  "npm run client -- [options]",
  CLIENT_OPTIONS,
);

/** What one run of the client is asked to do. */
export interface ClientPlan {
  account: string;
  play: number;
  idle: number;
  army: boolean;
  /** The grid base's road: build, level, garrison and move a tower. */
  base: boolean;
  /** The legion's road: a science, a shop row and a red packet. */
  legion: boolean;
  /** The legion war's road: registration, the match, an attack under its lock, the end's reward. */
  legionWar: boolean;
  /** The territory's road: the tax, a plunder raid and the log. */
  village: boolean;
  dots: boolean;
  mode: BattleMode | GameMode | null;
  /** Season-war duels to watch the client compute on the main screen (0: none). */
  warCalc: number;
  /** Seconds of the running team maze to play (0: none). */
  teamMaze: number;
  open: string | null;
  /** The grid battle's development entry writes the heroes' hit points into its replay text. */
  gridHeroHp: boolean;
  guidesSeen: boolean;
  verbose: boolean;
  /**
   * The run watches the season war's duels (`--war-calc`, a mode that goes by the wall clock): they come on the
   * local server's own timers, which go by the wall clock, so it goes at the wall clock's pace, and the server
   * must fight the war's battles.
   */
  watchesWar: boolean;
  /** The pace of the frames. */
  pace: Pace;
  /** Seconds of engine time before the run gives up: the time-out given, else the start-up's and the road's allowance. */
  timeout: number;
  /** The time-out was given on the command line (with --open the screen then runs until it). */
  timeoutGiven: boolean;
  dataDir: string;
}

/** A whole number above 0 of `what` (stages, duels), 0 when it is not given. */
function countOption(values: ReadonlyMap<string, string | true>, name: string, what: string): number {
  return values.has(name) ? positiveOption(values, name, 1, what) : 0;
}

/** Reads the command line of `npm run client`; null for `--help`. */
export function readClientPlan(args: readonly string[], cwd = process.cwd()): ClientPlan | null {
  const values = readCliOptions(args, CLIENT_OPTIONS);
  if (values.has("--help")) return null;
  if (values.has("--new") && values.has("--account")) throw new UsageError("--new and --account exclude each other");
  const account = values.has("--new") ? NEW_PLATFORM_ID : accountOption(values, "--account", RETURNING_PLATFORM_ID);
  const play = countOption(values, "--play", "stages");
  const open = values.has("--open") ? textOption(values, "--open", "") : null;
  if (play > 0 && open !== null) throw new UsageError("--play and --open exclude each other");
  const dots = values.has("--dots");
  if (dots && (play > 0 || open !== null)) throw new UsageError("--dots excludes --play and --open");
  const idle = countOption(values, "--idle", "stages");
  if (idle > 0 && (play > 0 || open !== null)) throw new UsageError("--idle excludes --play and --open");
  const army = values.has("--army");
  if (army && (play > 0 || idle > 0 || open !== null))
    throw new UsageError("--army excludes --play, --idle and --open");
  if (idle > 0 && dots) throw new UsageError("--idle and --dots exclude each other");
  if (army && dots) throw new UsageError("--army and --dots exclude each other");
  const base = values.has("--base");
  if (base && (play > 0 || idle > 0 || army || dots || open !== null))
    throw new UsageError("--base excludes --play, --idle, --army, --dots and --open");
  const legion = values.has("--legion");
  if (legion && (play > 0 || idle > 0 || army || base || dots || open !== null))
    throw new UsageError("--legion excludes --play, --idle, --army, --base, --dots and --open");
  const legionWar = values.has("--legion-war");
  if (legionWar && (play > 0 || idle > 0 || army || base || legion || dots || open !== null))
    throw new UsageError("--legion-war excludes --play, --idle, --army, --base, --legion, --dots and --open");
  const village = values.has("--village");
  if (village && (play > 0 || idle > 0 || army || base || legion || legionWar || dots || open !== null))
    throw new UsageError(
      "--village excludes --play, --idle, --army, --base, --legion, --legion-war, --dots and --open",
    );
  const modeName = values.has("--mode") ? textOption(values, "--mode", "") : null;
  const mode = modeName === null ? null : (modeNamed(modeName) ?? null);
  if (modeName !== null && !mode)
    throw new UsageError(`--mode wants one of ${MODE_NAMES.join(", ")}, not "${modeName}"`);
  if (mode && (play > 0 || idle > 0 || army || base || legion || legionWar || village || dots || open !== null))
    throw new UsageError(
      "--mode excludes --play, --idle, --army, --base, --legion, --legion-war, --village, --dots and --open",
    );
  const warCalc = countOption(values, "--war-calc", "duels");
  if (warCalc > 0 && (play > 0 || idle > 0 || army || legion || legionWar || dots || mode || open !== null))
    throw new UsageError(
      "--war-calc excludes --play, --idle, --army, --legion, --legion-war, --dots, --mode and --open",
    );
  const teamMaze = countOption(values, "--team-maze", "seconds");
  if (
    teamMaze > 0 &&
    (play > 0 || idle > 0 || army || base || legion || legionWar || dots || mode || open !== null || warCalc > 0)
  )
    throw new UsageError(
      "--team-maze excludes --play, --idle, --army, --base, --legion, --legion-war, --dots, --mode, --open and --war-calc",
    );
  if (open !== null && !DevScreens.names().includes(open))
    throw new UsageError(`--open: no screen "${open}" (one of: ${DevScreens.names().join(", ")})`);
  const gridHeroHp = values.has("--grid-hero-hp");
  if (gridHeroHp && open !== "BattleFieldView_grid")
    throw new UsageError("--grid-hero-hp goes with --open BattleFieldView_grid");
  // the season war's duels come on the local server's own timers, which go by the wall clock
  const watchesWar = warCalc > 0 || (mode !== null && isGameMode(mode) && mode.wallClock === true);
  const pace = choiceOption(values, "--speed", PACES, watchesWar ? "real" : "fast");
  if (watchesWar && pace === "fast")
    throw new UsageError(
      `${warCalc > 0 ? "--war-calc" : `--mode ${mode!.name}`} goes at the wall clock's pace (the duels come on its time): not with --speed fast`,
    );
  const timeoutGiven = values.has("--timeout");
  // a time-out given is the run's whole allowance (with --open its whole length: the screen runs until it); the
  // default is the start-up's and each road's own
  const timeout = timeoutGiven
    ? positiveOption(values, "--timeout", DEFAULT_TIMEOUT, "seconds")
    : DEFAULT_TIMEOUT +
      (play + idle) * SECONDS_PER_STAGE +
      (mode ? SECONDS_PER_MODE : 0) +
      warCalc * SECONDS_PER_DUEL +
      teamMaze +
      // a brand-new account's hand-over is its first battle, played before the tab, the screen or the maze
      (army || base || legion || legionWar || village || dots || open !== null || teamMaze > 0 ? SECONDS_PER_STAGE : 0);
  return {
    account,
    play,
    idle,
    army,
    base,
    legion,
    legionWar,
    village,
    dots,
    mode,
    warCalc,
    teamMaze,
    open,
    gridHeroHp,
    guidesSeen: values.has("--guides-seen"),
    verbose: values.has("--verbose"),
    watchesWar,
    pace,
    timeout,
    timeoutGiven,
    dataDir: dataSetOption(values, "--data", join(cwd, "data", "sample")),
  };
}

/** The option of the road a plan plays after the hand-over (`--play`, `--open`, ...), or null for one that stops there. */
export function roadOf(p: ClientPlan): string | null {
  const roads: [boolean, string][] = [
    [p.play > 0, "--play"],
    [p.idle > 0, "--idle"],
    [p.army, "--army"],
    [p.base, "--base"],
    [p.legion, "--legion"],
    [p.legionWar, "--legion-war"],
    [p.village, "--village"],
    [p.mode !== null, "--mode"],
    [p.teamMaze > 0, "--team-maze"],
    [p.warCalc > 0, "--war-calc"],
    [p.open !== null, "--open"],
    [p.dots, "--dots"],
  ];
  return roads.find(([asked]) => asked)?.[1] ?? null;
}

/**
 * The local server's clock as the war player moves it: the server answers on its own clock plus the seconds
 * moved, and the client's offset to the server follows, as if that much time had passed on both.
 */
export class ServerWarClock implements WarClockHand {
  private moved = 0;

  constructor(private readonly server: LocalServer) {
    const own = server.clock.bind(server);
    server.clock = () => own() + this.moved;
  }

  get wars(): LegionWars {
    return LegionWars.of(this.server);
  }

  get matchPause(): number {
    return this.wars.clock.matchPause;
  }

  get wait(): number {
    return this.wars.clock.wait;
  }

  /** The server's clock in seconds. */
  now(): number {
    return this.server.clock();
  }

  /** Moves both clocks on by whole seconds, then the wars along them (their pushes go out). */
  move(seconds: number): void {
    const s = Math.max(0, Math.ceil(seconds));
    this.moved += s;
    Config.serverTimeOffset += s;
    this.wars.advance();
  }

  /** Moves the clocks to one second past a time of the server's clock. */
  moveTo(at: number): void {
    this.move(at - Math.floor(this.now()) + 1);
  }
}

/** The settings that point a client at a local game server. */
export function localServerSettings(server: LocalServer): ClientSettings {
  return {
    serverRootHttp: server.httpRoot,
    serverRootWs: server.wsRoot,
    contentRoot: server.contentRoot,
    devHostRoot: server.httpRoot,
    kefuRoot: kefuRootOf(server),
  };
}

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

/** What a run does after the campaign player has taken the main screen's entry boxes. */
interface Beside {
  step(): void;
  readonly end: RunEnd | null;
  /** The views it takes itself (no other rule closes them). */
  owns(name: string): boolean;
  /** Its own screen is up and takes its own boxes (a mode's battle): the campaign's rules stand aside. */
  readonly playing?: boolean;
  /** The screen it plays opened by itself over the main screen (the login's way back): no campaign waits. */
  holdsScreen?(): boolean;
  /** What a mode's battle came to, once said. */
  readonly resultText?: string | null;
}

/** `--dots` once the campaign's road is back on the main screen: the report of what it shows. */
class DotsWatcher implements Beside {
  end: RunEnd | null = null;
  private readonly watcher: MainScreenWatcher;

  constructor(out: (line: string) => void) {
    this.watcher = new MainScreenWatcher(out);
  }

  owns(): boolean {
    return false;
  }

  step(): void {
    if (!this.end && this.watcher.step()) this.end = { code: 0, line: null };
  }
}

/** A node of that name shown in the screens (not a view), searched breadth first; null when there is none. */
function placedTool(name: string): Node | null {
  const queue: Node[] = [...(director.getScene()?.children ?? [])];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (!n.activeInHierarchy) continue;
    if (n.name === name && !n.getComponent(GameUIBase)) return n;
    queue.push(...n.children);
  }
  return null;
}

/** The offers the main screen pops by itself once it is quiet (after a level reached or a stage won). */
const QUEUED_OFFERS: ReadonlySet<string> = new Set(["SurpriseGiftView", "SurpriseGiftView15", "SurpriseGiftView18"]);

/** The layers a development entry's screen may open in: the chat's screens have a layer of their own. */
const ENTRY_LAYERS = ["UI", "UITop", "UIChat"];

/** The development entry's screen: open once asked, then the first view that shows over the screens. */
class OpenWatcher implements Beside {
  end: RunEnd | null = null;
  /** Whether the development entry opened the screen; null until it answered. */
  opened: boolean | null = null;
  /** The views that showed before the screen was asked for (a guide's, the entry boxes). */
  private before = new Set<unknown>();
  /** The last view id given out at the last look: views made after it are the entry's. */
  private lastViewId = 0;
  private shownAs: string | null = null;
  private standing = 0;
  /** The text of the last toast shown since the entry answered, and the looks since it went. */
  private toast: string | null = null;
  private sinceToast = 0;
  /** The requests the server had when the entry answered, and the engine time then (ms). */
  private requestsBefore = 0;
  private openedAt = 0;

  constructor(
    private readonly name: string,
    private readonly out: (line: string) => void,
    private readonly runsOn: boolean,
    private readonly requests: () => readonly PeerRequest[],
  ) {}

  /** Called at every look before the entry answers, and as it opens its screen: which views were made before it. */
  look(): void {
    this.lastViewId = GameUIBase.tempViewId;
  }

  /** The development entry answered: the screen was opened, or not. */
  told(opened: boolean): void {
    this.opened = opened;
    const made = (v: Node) => v.getComponent(GameUIBase)?.viewId ?? 0;
    this.before = new Set(shownViews(ENTRY_LAYERS).filter((v) => made(v) <= this.lastViewId));
    this.requestsBefore = this.requests().length;
    this.openedAt = director.now();
    if (opened) this.out(`open: ${this.name}`);
    else this.end = { code: 1, line: `open: ${this.name} did not open (see the client's log with --verbose)` };
  }

  /** Before the entry answers the main screen's boxes are taken as usual; after, the watch is all it does. */
  owns(): boolean {
    return false;
  }

  step(): void {
    if (this.end || !this.opened) return;
    this.printRequests();
    if (this.shownAs) return;
    // a toast is not a screen: what it said is kept for the line of a screen that never comes
    const toast = shownViews().find((v) => !this.before.has(v) && v.getComponent(InfoBox));
    if (toast) {
      this.toast = text(toast.getComponent(InfoBox)?.label?.node).trim() || this.toast;
      this.sinceToast = 0;
    } else if (this.toast !== null && ++this.sinceToast >= TOAST_LOOKS) {
      this.end = { code: 1, line: `open: ${this.name} did not show; a toast said "${this.toast}" instead` };
      return;
    }
    // once the entry has answered with a toast it opened nothing: a view after it is the main screen's own (a
    // queued offer that shows once the screen is free), not the screen asked for
    if (this.toast !== null) return;
    // the chat's screens open in a layer of their own (the chat ticker, up already, is shown again); an offer
    // the main screen had queued (it pops once the screen is quiet) is the main screen's, not the screen asked for
    const view = shownViews(ENTRY_LAYERS).find(
      (v) =>
        (!this.before.has(v) || v.name === this.name) &&
        v.getComponent(GameUIBase) &&
        !v.getComponent(InfoBox) &&
        (v.name === this.name || !QUEUED_OFFERS.has(v.name)),
    );
    // a tool the entry places into a screen (a map editor beside the stage map) shows as its own node
    const tool = view ? null : placedTool(this.name);
    if (tool) {
      if (++this.standing < 3) return;
      this.shown(tool.name);
      return;
    }
    if (!view || !ready(view.getComponent(GameUIBase)?.popNode ?? view) || view.opacity < 255) {
      this.standing = 0;
      return;
    }
    // the show animation has ended and the view has stood a moment
    if (++this.standing < 3) return;
    const box = view.getComponent(MessageBox);
    if (box) {
      this.end = { code: 1, line: `open: ${this.name} showed a message box instead: ${text(box.msg?.node)}` };
      return;
    }
    this.shown(view.name);
  }

  private shown(as: string): void {
    this.shownAs = as;
    this.out(`open: ${this.name} shown (${as})`);
    if (!this.runsOn) this.end = { code: 0, line: null };
  }

  /**
   * The requests the screen sent since the entry opened it, each with its second after the opening, and the
   * replay text of a battle's result it reports.
   */
  private printRequests(): void {
    const all = this.requests();
    for (; this.requestsBefore < all.length; this.requestsBefore++) {
      const at = Math.floor((director.now() - this.openedAt) / 1000);
      const request = all[this.requestsBefore]!;
      this.out(`open: ${this.name} request ${request.cmd} at ${at} s`);
      const result = request.params["result"];
      const replay = result && typeof result === "object" ? (result as Record<string, unknown>)["replay"] : null;
      if (typeof replay === "string" && replay !== "") this.out(`open: ${this.name} replay ${replay}`);
    }
  }

  /** The line of the time-out: the run's own end with --timeout, once the screen has shown. */
  expired(seconds: number): RunEnd {
    if (this.shownAs) return { code: 0, line: `open: ${this.name} ran for ${seconds} s` };
    return { code: 1, line: `open: ${this.name} did not show within ${seconds} s (on screen: ${describeScreen()})` };
  }
}

export class ClientRun {
  /** How the run ended (its code, and the line printed); null while it goes on. */
  end: RunEnd | null = null;
  private handedOver = false;
  private agreed = false;
  private look: (() => void) | null = null;
  private campaign: CampaignPlayer | null = null;
  private idle: IdlePlayer | null = null;
  private opener: OpenWatcher | null = null;
  /** What plays on after the campaign player has taken the main screen's entry boxes. */
  private beside: Beside | null = null;
  /** Where the start-up handed over, and the stage the account had passed then. */
  private target: HandOverTarget | null = null;
  private passAtHandOver = 0;
  private stillSince = 0;
  /** The local server's war clock, for the legion war's road. */
  private warClock: WarClockHand | null = null;
  private lastScreen = "";
  readonly observer: StartUpObserver;
  /** Why the start-up could not hand over, as far as the run can tell (a websocket never reached), or null. */
  noHandOverCause: () => string | null = () => null;

  constructor(
    readonly plan: ClientPlan,
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly PeerRequest[],
    /** The local server's verdicts on the season war's duels (for --war-calc). */
    private readonly verdicts: () => readonly DuelVerdict[] = () => [],
    /** Told the closing line (printed with the others unless told elsewhere). */
    private readonly closing: (line: string) => void = out,
  ) {
    this.observer = {
      stateEntered: (state: LoginState) => {
        out(`state ${state}`);
        if (plan.guidesSeen) markFeatureGuidesSeen();
      },
      handOver: (target, missing) => this.handOver(target, missing),
      devScreenOpening: () => this.opener?.look(),
      devScreen: (name, opened) => {
        if (this.opener) this.opener.told(opened);
        else out(opened ? `open: ${name}` : `open: ${name} did not open`);
      },
      stopped: (message) => this.finish({ code: 1, line: `stopped: ${message}` }),
    };
  }

  /** Readies the account's record on the server before the client logs in (a mode's cooldown run out). */
  prepare(server: LocalServer): void {
    if (this.plan.legionWar) this.warClock = new ServerWarClock(server);
    const mode = this.plan.mode;
    if (!mode?.prepare) return;
    const record = server.accounts.account(this.plan.account);
    const role = record ? Object.values(record.roles ?? {})[0] : undefined;
    const said = role
      ? mode.prepare(role, server, {
          ladderSeasonAt: (type, now) => ladderSeasonAt(server.tables, type, now),
          ladderRecordNow: (r, type) => void ladderService(server).current(r, type),
        })
      : null;
    if (said) this.out(`server: ${said}`);
  }

  /**
   * Ends the run (once), printing its closing line: "done: …" when it did what was asked, saying what it played,
   * "stopped: …" when it could not, saying why.
   */
  finish(end: RunEnd): void {
    if (this.end) return;
    const line = end.line ?? (end.code === 0 ? this.doneLine() : "stopped: the run could not go on");
    const prefix = end.code === 0 ? "done: " : "stopped: ";
    this.end = { code: end.code, line: line.startsWith(prefix) ? line : `${prefix}${line}` };
    this.closing(this.end.line!);
  }

  /** The closing line of a run that did what was asked. */
  private doneLine(): string {
    const p = this.plan;
    const role = NetManager._instance ? NetManager.role : null;
    const passed = role ? role.passStage - this.passAtHandOver : 0;
    const stages = (played: number) => {
      if (!role) return `${played} played`;
      const won = passed > 1 ? `stages ${this.passAtHandOver + 1} to ${role.passStage}` : `stage ${role.passStage}`;
      const lost = played > passed ? `, ${played - passed} lost` : "";
      return `${played} played, ${passed > 0 ? `${passed} won (${won})` : "none won"}${lost}; next: stage ${role.passStage + 1}`;
    };
    if (p.play > 0)
      return `done: ${p.play} stage${p.play === 1 ? "" : "s"} asked, ${stages(this.campaign?.stagesPlayed ?? 0)}`;
    if (p.idle > 0) return `done: the idle run: ${stages(passed)}`;
    if (p.mode) return `done: mode ${p.mode.name}: ${this.beside?.resultText ?? "played"}`;
    if (p.open !== null) return `done: ${p.open} shown`;
    if (p.dots) return "done: the main screen's red dots and entrances printed";
    if (p.base) return "done: base: the tower built, levelled and moved, the pass garrisoned";
    if (p.legion) return "done: legion: the circle's seat, the science, the shop row and the red packet answered";
    if (p.legionWar) return "done: legion-war: the war's road walked to its end";
    if (p.village) return "done: village: the tax, the plunder and the log";
    return `done: the start-up handed over to ${this.target ? WHERE[this.target] : "the game"}`;
  }

  private handOver(target: HandOverTarget, missing: string | null): void {
    const p = this.plan;
    this.handedOver = true;
    this.target = target;
    this.passAtHandOver = NetManager._instance ? NetManager.role.passStage : 0;
    const why = missing ? ` (${missing} is not built yet)` : "";
    // the dots are the main screen's: a hand-over elsewhere (a brand-new account's first battle) plays on to it
    const onward = roadOf(p) !== null && (!p.dots || target !== "main");
    this.out(`hand-over: the client ${onward && !missing ? "goes" : "would go"} to ${WHERE[target]}${why}`);
    if (missing) {
      this.finish({
        code: onward || p.dots ? 1 : 0,
        line: onward || p.dots ? `stopped: ${missing} is not built yet` : null,
      });
      return;
    }
    if (p.dots && target === "main") {
      const report = new MainScreenWatcher(this.out);
      this.look = () => {
        if (report.step()) this.finish({ code: 0, line: null });
      };
      return;
    }
    if (!onward) {
      this.finish({ code: 0, line: null });
      return;
    }
    if (p.warCalc > 0 && target !== "main") {
      this.finish({ code: 1, line: "war-calc: the client computes the war's duels only on the main screen" });
      return;
    }
    if (p.idle > 0) {
      const idle = new IdlePlayer(p.idle, this.out, this.requests);
      this.idle = idle;
      this.look = () => {
        idle.step();
        if (idle.end) this.finish(idle.end);
      };
      return;
    }
    // --army, --mode and --open first take what the main screen shows on entry, as a player would
    const campaign = new CampaignPlayer(p.play, this.out);
    this.campaign = campaign;
    if (p.open !== null) this.opener = new OpenWatcher(p.open, this.out, p.timeoutGiven, this.requests);
    const beside: Beside | null =
      this.opener ??
      (p.army ? new ArmyPlayer(this.out) : null) ??
      (p.base ? new BasePlayer(this.out, this.requests) : null) ??
      (p.legion ? new LegionPlayer(this.out, this.requests) : null) ??
      (p.legionWar ? new LegionWarPlayer(this.out, this.requests, this.warClock) : null) ??
      (p.village ? new VillagePlayer(this.out, this.requests) : null) ??
      (p.mode
        ? isGameMode(p.mode)
          ? new GameModePlayer(p.mode, this.out, this.requests)
          : new BattleModePlayer(p.mode, this.out, this.requests)
        : null) ??
      (p.teamMaze > 0 ? new TeamMazePlayer(p.teamMaze, this.out, this.requests) : null) ??
      (p.dots ? new DotsWatcher(this.out) : null) ??
      (p.warCalc > 0 ? new WarCalcWatcher(p.warCalc, this.out, this.requests, this.verdicts) : null);
    this.beside = beside;
    // a mode that asked for energy it lacks plays nothing: the purchase box is its answer
    const noEnergy = () => {
      const kind = campaign.energyBoxKind;
      if (p.mode && kind)
        this.finish({
          code: 1,
          line: `stopped: mode ${p.mode.name}: no ${kind} energy left (the purchase box opened)`,
        });
    };
    this.look = () => {
      // once the development entry has answered, the screen it opened is what the run watches
      const opener = this.opener;
      if (opener) {
        if (opener.opened !== null) {
          opener.step();
          if (opener.end) this.finish(opener.end);
          return;
        }
        opener.look();
      }
      if (!campaign.done && !beside?.holdsScreen?.()) {
        campaign.step();
        if (campaign.end && (campaign.end.code !== 0 || !beside)) this.finish(campaign.end);
        return;
      }
      if (!beside) return;
      // guides and the boxes of the campaign's road come first, whoever plays on; while a mode's own battle
      // is up only the guides do (its reward boxes and result screens are the mode's to take)
      if (beside.playing) {
        if (campaign.followGuide(false)) {
          if (campaign.end && campaign.end.code !== 0) this.finish(campaign.end);
          return;
        }
        // the energy purchase box is the campaign's rule all the same: a wave asked for energy it lacks
        if (shownViews().some((v) => v.name === "BuyEnergyBox") && campaign.popups()) {
          noEnergy();
          return;
        }
        beside.step();
        if (beside.end) this.finish(beside.end);
        return;
      }
      if (campaign.followGuide()) {
        if (campaign.end && campaign.end.code !== 0) this.finish(campaign.end);
        return;
      }
      if (campaign.popups()) {
        noEnergy();
        return;
      }
      beside.step();
      if (beside.end) {
        this.finish(beside.end);
        return;
      }
      campaign.closeUnknown((n) => beside.owns(n), UNKNOWN_LOOKS_BESIDE);
      if (campaign.end && campaign.end.code !== 0) this.finish(campaign.end);
    };
  }

  /** One look: the consent until agreed, then the run's players; and the watch for a screen that stands still. */
  step(): void {
    if (this.end) return;
    if (!this.agreed) {
      const ok = consentButton();
      if (ok) {
        this.agreed = true;
        this.out("consent: 同意并继续");
        input.tapNode(ok);
      }
    }
    if (!this.handedOver || !this.look) return;
    this.look();
    if (this.end) return;
    this.watchStill();
  }

  /** A screen that shows the same, with no request going out, for `STILL_SECONDS` ends the run, naming it. */
  private watchStill(): void {
    // the main screen stands still between the war's duels: their watcher has its own time-out
    if ((this.plan.open !== null && this.plan.timeoutGiven) || this.plan.warCalc > 0) return;
    const screen = `${describeScreen()}#${this.requests().length}`;
    const now = director.now();
    if (screen !== this.lastScreen) {
      this.lastScreen = screen;
      this.stillSince = now;
      return;
    }
    if (now - this.stillSince >= STILL_SECONDS * 1000)
      this.finish({
        code: 1,
        line: `stopped: ${this.runName()}: nothing changed on the screen for ${STILL_SECONDS} s (on screen: ${describeScreen()})`,
      });
  }

  /** What the run was doing, for its last line. */
  private runName(): string {
    const p = this.plan;
    if (p.idle > 0) return "the idle run";
    if (p.play > 0) return `play: ${this.campaign?.stagesPlayed ?? 0} of ${p.play} stages played`;
    if (p.mode) return `mode ${p.mode.name}`;
    if (p.army) return "army";
    if (p.base) return "base";
    if (p.legion) return "legion";
    if (p.legionWar) return "legion-war";
    if (p.village) return "village";
    if (p.open !== null) return `open ${p.open}`;
    if (p.dots) return "dots";
    if (p.warCalc > 0) return `war-calc: fewer than ${p.warCalc} duels`;
    if (p.teamMaze > 0) return "team-maze";
    return "the run";
  }

  /** The time-out came: the run's line, saying where it stood. */
  expire(): void {
    if (this.end) return;
    const t = this.plan.timeout;
    if (!this.handedOver) {
      const cause = this.noHandOverCause();
      this.finish({
        code: 1,
        line: `no hand-over within ${t} s${cause ? `: ${cause}` : ""} (on screen: ${describeScreen()})`,
      });
      return;
    }
    if (this.opener && this.opener.opened !== null) {
      this.finish(this.opener.expired(t));
      return;
    }
    // every stage played: what came after them is what was not done
    const after = this.plan.play > 0 ? this.campaign?.afterStages() : null;
    const what = after ? `, then what came after them (${after}) not done within ${t} s` : `: not done within ${t} s`;
    this.finish({ code: 1, line: `${this.runName()}${what} (on screen: ${describeScreen()})` });
  }
}
