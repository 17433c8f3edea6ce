// What the layers below the game (the foundation, the tables, the records and the commands) reach of the
// running game: the soft restart, the data-change bus, the per-frame root, the busy overlay, the sound packs
// and the analytics. The game manager that gives each one installs itself here when its module loads (the
// start-up imports every one of them); until then each slot answers as a game that has not started: no
// restart has happened, nothing listens on the bus, there is no root and no busy overlay, and a restart or
// a sound that nothing can take is logged, an analytics event is not reported.

import type { AudioClip } from "../engine/AudioClip";
import { director } from "../engine/Director";
import type { Node } from "../engine/Node";
import type { ActionMonitorManager } from "./actionMonitor/ActionMonitorManager";
import type { ActionMonitorType } from "./actionMonitor/ActionMonitorType";

/** The soft restart (the restart manager). */
export interface RestartHook {
  /** The soft-restart generation: async work remembers it when it starts and drops its callbacks when it changed. */
  readonly restartCount: number;
  /** True from the start of a restart until the login scene is loaded again. */
  readonly restarting: boolean;
  /** The soft restart, with a message for the player. */
  restart(message?: string | null): void;
  /** The reaction to a resource that could not be loaded after its retries. */
  resRestart(message?: string | null): void;
}

/** The data-change bus of the running game (the lifecycle hub). */
export interface LifeHook {
  /** The bus of this login, or null before the start-up made it and after a restart dropped it. */
  readonly actionMonitorManager: ActionMonitorManager | null;
  /** Announces a change on one topic; nothing without a bus. */
  fireAction(topic: ActionMonitorType | number): void;
}

/** The per-frame root, as far as the foundation reads and drives it. */
export interface FrameRoot {
  readonly isValid: boolean;
  readonly node: Node;
  /** The websocket certificates of the native app: the current one and the previous one. */
  csr: unknown;
  csrOld: unknown;
  getNewFunctionId(): number;
  /** Registers `fn` to run every frame under `id`. */
  addUpdateFunc(id: number, fn: (frameSeconds: number) => void): void;
  removeUpdateFunc(id: number): void;
}

/** Where the per-frame root is and its one-shot timer. */
export interface RootHook {
  readonly instance: FrameRoot | null;
  /** Runs `fn` once after `delay` seconds on the live root's timer, or on an engine timer while there is no root. */
  later(fn: () => void, delay?: number): void;
}

/** The busy overlay of named modes (the mode manager), or none while it does not exist. */
export interface ModesHook {
  readonly instance: {
    startMode(name: string): void;
    endMode(name: string): void;
    startModeNet(name: string): void;
    endModeNet(name: string): void;
  } | null;
}

/** The loader of the sound packs. */
export interface PacksHook {
  readonly instance: {
    /** Loads an effect by its name below "sounds/" (and plays it with `autoPlay`); `callback` gets the clip. */
    loadSound(name: string, autoPlay: boolean, callback?: ((clip: AudioClip) => void) | null): void;
  };
}

/** The analytics events the records, the commands and the loader report. */
export interface AnalyticsHook {
  readonly instance: {
    login(): void;
    requestError(commandName: string, message: string): void;
    timeOut(title: string, text: string): void;
    stage_start(): void;
    stage_complete(): void;
    stage_failed(stage: number, wave: number): void;
    dungeon_complete(dungeonId: number, wave: number): void;
    dungeon_failed(dungeonId: number, wave: number): void;
    /** A named value. */
    custom(name: string, value: unknown): void;
    /** An error text. */
    customError(text: string): void;
  };
}

const told = new Set<string>();

/** One logged line per missing slot and run. */
function missing(slot: string, what: string): void {
  if (told.has(slot)) return;
  told.add(slot);
  console.error(`${slot} is not loaded: ${what}`);
}

const noRestart: RestartHook = {
  restartCount: 0,
  restarting: false,
  restart: (message) => missing("RestartGameManager", `the game cannot restart (${message ?? ""})`),
  resRestart: (message) => missing("RestartGameManager", `the game cannot restart (${message ?? ""})`),
};

const noPacks: PacksHook = {
  instance: { loadSound: (name) => missing("LoadPackManager", `sounds stay silent (${name})`) },
};

export class GameHooks {
  static restart: RestartHook = noRestart;
  static life: LifeHook = { actionMonitorManager: null, fireAction: () => {} };
  static root: RootHook = { instance: null, later: (fn, delay = 0) => director.callLater(fn, delay) };
  static modes: ModesHook = { instance: null };
  static packs: PacksHook = noPacks;
  /** None until the analytics manager is loaded: events are then not reported. */
  static analytics: AnalyticsHook | null = null;
}
