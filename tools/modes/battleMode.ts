// A battle mode of the headless client (`npm run client -- --mode NAME`): each mode lives in its own module
// of this folder and is listed in `index.ts`. A mode opens its battle view through the view's static `show`
// (or through the screen that opens it, where the view's `show` needs that screen's settings), plays what
// its own screens ask for, and says where the view hands back. The player (`BattleModePlayer`) does what
// every mode shares: it prints each request the client sends, runs the battle at speed 5, takes the
// statistics, reward boxes, defeat screens and message boxes as a player does, and prints the result.

import type { LocalServer } from "../../server/LocalServer";
import type { Obj } from "../../server/local/LocalFeature";
import { director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { type FuncGate, gateOpen } from "../../src/game/subscreen/main/SubscreenMain_city_main_func";
import type { ModeBattleViewBase } from "../../src/game/ui/battleField/ModeBattleViewBase";
import { LanguageManager } from "../../src/lib/LanguageManager";
import { readValue } from "../../src/net/data/readValue";
import { NetManager } from "../../src/net/NetManager";
import { SeedManagerGameSetting } from "../../src/seed/SeedManagerGameSetting";

/** What a mode's module sees of the run. */
export interface ModeRun {
  out(line: string): void;
  /** Says where the view handed back (its hidden callback ran); the run ends soon after. */
  handBack(where: string): void;
  /** Says the battle's result (once). */
  result(text: string): void;
  /** The mode cannot be played as asked (no friend, nothing to fight): the run ends with this line, exit 1. */
  fail(line: string): void;
  /** Says once what the player did on a screen (a line per `key`). */
  once(key: string, line: string): boolean;
}

export type BattleViewClass = abstract new (...a: any[]) => ModeBattleViewBase;

export interface BattleMode {
  /** The name after `--mode`. */
  readonly name: string;
  /** One line for `--help`. */
  readonly help: string;
  /** The battle view the mode opens, and its name (class names do not survive bundling). */
  readonly view: BattleViewClass;
  readonly viewName: string;
  /** Readies the account's record on the server before the client logs in (a cooldown that has run out). */
  prepare?(role: Obj, server: LocalServer): string | null;
  /** Opens the view (after the hand-over to the main screen). */
  open(run: ModeRun): void;
  /** One look at the screen while the run goes on: the mode's own choices and buttons. */
  look?(run: ModeRun, view: ModeBattleViewBase | null): void;
  /** The result once the battle is over (null while it is not); without it the field's win or loss. */
  resultOf?(view: ModeBattleViewBase): string | null;
  /** A screen of the mode's that the login opens by itself over the main screen is up (the campaign waits not). */
  holdsScreen?(): boolean;
}

/** The shown views of the UI layer, topmost last. */
export function uiViews(): Node[] {
  const ui = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("UI");
  return (ui?.children ?? []).filter((c) => c.activeInHierarchy);
}

/** The component of a shown view of the UI layer or of the top layer (a message box there), or null. */
export function shown<T>(cls: abstract new (...a: any[]) => T): T | null {
  const top = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("UITop");
  for (const n of [...uiViews(), ...(top?.children ?? []).filter((c) => c.activeInHierarchy)]) {
    const c = n.getComponent(cls as never) as T | null;
    if (c) return c;
  }
  return null;
}

/**
 * The line of a mode whose entrance is closed to the account (the level or the stage its building asks for
 * not reached), or null when it is open: the mode then plays nothing, as the entrance would open nothing.
 */
export function closedEntrance(gate: FuncGate): string | null {
  const role = NetManager.role;
  if (gateOpen(gate, readValue(role.roleLevel), role.passStage)) return null;
  const at = Number(SeedManagerGameSetting[gate.setting]);
  return `the entrance is closed: ${LanguageManager.get(gate.text, [at])}; nothing opened`;
}
