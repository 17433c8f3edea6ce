// What the reward screens ask of the main screen, reached by name: whether it is open, its hide and show
// counter, opening it, and the mark for its next player level check. While it is not built each asks says
// so once in the log and takes the empty road (nothing hidden, nothing opened, the caller goes on).

import { getClassByName } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { NetCallback } from "../../../lib/network/NetInterface";
import { NetManager } from "../../../net/NetManager";
import { MessageBox } from "../message/MessageBox";

interface MainScreenClass {
  instance?: { needCheckRoleLevelUp?: boolean; node?: { isValid?: boolean } } | null;
  tryHide?(stopMusic?: boolean): void;
  tryShow?(): void;
  cover?(): boolean;
  uncover?(): void;
  show?(onShowEnd: () => void): void;
}

let warned = false;

function mainScreen(): MainScreenClass | null {
  const cls = (getClassByName("SubscreenMain") as unknown as MainScreenClass | undefined) ?? null;
  if (!cls && !warned) {
    warned = true;
    console.error("SubscreenMain is not built yet: the reward screens neither hide nor open the main screen");
  }
  return cls;
}

/** Whether the main screen is open. */
export function mainScreenOpen(): boolean {
  const main = mainScreen()?.instance;
  return !!main && main.node?.isValid !== false;
}

/** Hides the main screen when it is open (its tune stops unless `stopMusic` is false); true when it was. */
export function hideMainScreen(stopMusic = true): boolean {
  if (!mainScreenOpen()) return false;
  mainScreen()?.tryHide?.(stopMusic);
  return true;
}

/** Shows the main screen again after `hideMainScreen` hid it. */
export function showMainScreen(): void {
  mainScreen()?.tryShow?.();
}

/**
 * A dialog stands over the main screen, which stays drawn under it while the guides its showing starts wait for
 * the dialog to go; true when there is a main screen.
 */
export function coverMainScreen(): boolean {
  return mainScreen()?.cover?.() ?? false;
}

/** The dialog of `coverMainScreen` has gone. */
export function uncoverMainScreen(): void {
  mainScreen()?.uncover?.();
}

/** Opens the main screen when it is not open, then goes on; without it, goes on at once. */
export function withMainScreen(then: () => void): void {
  const main = mainScreen();
  if (mainScreenOpen() || !main?.show) {
    then();
    return;
  }
  main.show(then);
}

/** Marks the open main screen for a player level check on its next step. */
export function markRoleLevelCheck(): void {
  const main = mainScreen()?.instance;
  if (main) main.needCheckRoleLevelUp = true;
}

/**
 * The failure callback of a reward request: the network layer's own handling (its box once the main screen
 * exists, the report), and while the main screen is not there the server's text in the "提示" box on top
 * all the same, so that a refused request is never silent.
 */
export function refusal(cmd: string): NetCallback {
  return (id, env) => {
    NetManager.instance.defaultFailure(cmd)(id, env);
    if (!mainScreenOpen()) {
      MessageBox.showOk_onTop(LanguageManager.get("提示"), LanguageManager.get(env.errorMessage));
    }
  };
}
