// What the hex-trap screens' socket tests share: the fixed server clock, stepping frames with some real time for
// the file loads, the requests the server recorded, a login to the main screen, a board rebuilt from a run
// record, and a player that blocks the runner's next cell as a copy of the shown board chooses it.

import { expect, vi } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { director } from "../../src/engine/Director";
import { DevScreens } from "../../src/game/run/DevScreens";
import { ModeManager } from "../../src/game/run/ModeManager";
import { InfoBox } from "../../src/game/ui/info/InfoBox";
import type { MiniGame001Board } from "../../src/game/ui/miniGame001/MiniGame001Board";
import { LoginView_main } from "../../startup/login/LoginView_main";
import { blockingCell, nextCell, rebuilt } from "../../tools/modes/hexTrapCells";
import { HEX_TRAP_NOW } from "./hexTrapClock";
import { resetStartUp, runStartUp } from "./startUpRun";

export { HEX_TRAP_NOW, nextCell, rebuilt };

type Obj = Record<string, any>;

/** Captures what the game logs: the toasts and the warnings are kept for the test to read. */
export function captureLog(): { toasts: string[]; warnings: string[] } {
  const toasts: string[] = [];
  const warnings: string[] = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warnings.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
  return { toasts, warnings };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function frames(until: () => boolean, max = 4000): Promise<boolean> {
  for (let i = 0; i < max; i++) {
    director.step(1 / 60);
    // file loads take real time: now and then a few milliseconds of it
    if (i % 4 === 0) await sleep(i % 40 === 0 ? 5 : 0);
    if (until()) return true;
  }
  return false;
}

export const idle = (): boolean => !ModeManager.instance?.isInMode;

/** The parameters of the requests of a command the server recorded, from the request at `from` on. */
export const sentTo = (server: LocalServer, cmd: string, from = 0): Obj[] =>
  server.game.requests
    .slice(from)
    .filter((r) => r.cmd === cmd)
    .map((r) => r.params as Obj);

export const roleOf = (server: LocalServer, platform: string): Obj =>
  server.accounts.roleOn(server.accounts.account(platform), 1);

/** Logs in to the main screen; `open` names a screen of the development entry. */
export async function loginToMain(server: LocalServer, platform: string, open: string | null = null): Promise<void> {
  resetStartUp();
  const start = await runStartUp(server, {
    account: platform,
    prepare: () => {
      DevScreens.requested = open;
    },
    timeoutMs: 20000,
  });
  expect(start.handOver?.target).toBe("main");
}

/** Taps a cell of the screen and lets the request, the walk and the timers run. */
export async function tap(view: MiniGame001Board, index: number): Promise<void> {
  view.itemList2[index]!.btn_touch();
  await frames(() => idle() && !view.catMove);
}

/**
 * Blocks the runner's next cell until the game is over, `clicks` giving the board's clicks so far (each tap is
 * also noted in `played`); whether the runner was caught.
 */
export async function playGreedy(
  view: MiniGame001Board,
  clicks: () => readonly number[],
  played?: number[],
): Promise<boolean> {
  for (let k = 0; k < 121 && !view.game.over; k++) {
    const target = blockingCell(view, clicks());
    await tap(view, target);
    played?.push(target);
  }
  return view.game.caught;
}
