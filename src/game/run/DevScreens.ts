// The development entry: once the main screen is up after the hand-over (for a brand-new player, after the
// opening battles), the screen named in the page address (`?open=<name>`) or on the headless client's
// command line (`--open <name>`) opens, so that a screen whose
// entrance on the main screen is not built yet can be played. Only names a feature registered open, and
// only while the settings name a loopback local game server; any other request gets one console line and
// opens nothing.

import { Config } from "../../lib/Config";

type Opener = () => void;

/** Host names of the loopback local game server. */
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

export class DevScreens {
  private static readonly openers: Record<string, Opener> = Object.create(null);
  /** The screen asked for by the build (the page address or the command line), or null. */
  static requested: string | null = null;
  /**
   * The build asked for the development form of the grid battle's replay text (heroes' hit points); only
   * the grid battle's development entry, which opens against the local game server only, honours it.
   */
  static gridHeroHp = false;

  /** Screens that the login's way back opens in the place of the main screen (each says whether it is up). */
  private static readonly grounds: (() => boolean)[] = [];

  /** Registers a screen the login's way back may open instead of the main screen: once up, the entry opens. */
  static registerGround(isUp: () => boolean): void {
    DevScreens.grounds.push(isUp);
  }

  /** A screen the login's way back opened stands in the place of the main screen. */
  static onGround(): boolean {
    return DevScreens.grounds.some((up) => up());
  }

  /** Registers a screen that the development entry may open, by its name in the list. */
  static register(name: string, open: Opener): void {
    DevScreens.openers[name] = open;
  }

  /** The names that can be opened, sorted. */
  static names(): string[] {
    return Object.keys(DevScreens.openers).sort();
  }

  /** Whether an HTTP root names a loopback server. */
  static isLoopback(root: string): boolean {
    try {
      return LOOPBACK.has(new URL(root).hostname);
    } catch {
      return false;
    }
  }

  /**
   * Opens the requested screen (once), when one was asked for, its name is registered and the settings
   * name the local game server; returns whether it opened.
   */
  static openRequested(): boolean {
    const name = DevScreens.requested;
    if (name === null || name === "") return false;
    DevScreens.requested = null;
    if (!DevScreens.isLoopback(Config.serverRootHttp)) {
      console.error(`open=${name}: the development entry works only against the local game server`);
      return false;
    }
    const open = DevScreens.openers[name];
    if (!open) {
      console.error(`open=${name}: no such screen (one of: ${DevScreens.names().join(", ") || "none yet"})`);
      return false;
    }
    try {
      open();
    } catch (e) {
      console.error(`open=${name}:`, e);
      return false;
    }
    return true;
  }
}
