// A file's cases on the local game server that a failed case leaves behind: what it began there (a war matched,
// an escort begun, a first session played, a maze run ended) would spoil the next case and its own second run, so
// after a failure the next case starts on a fresh server at the same addresses. Every browser file gets it for
// the runs it started with `startWebRun` (`freshRunsAfterFailure`, the browser project's setup); a file with a
// server of its own, or one that must reset something of its own with it, registers its own restart.
import { beforeEach } from "vitest";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { type GameServerOptions, restartGameServer, restartLiveRuns, type WebRun } from "./webRun";

type Run = Pick<WebRun, "game" | "server">;

/** Whether this file registered its own restart (the runs it started are then left to it). */
let ownRestart = false;

/** Registers a `beforeEach` that runs `restart` before the case after a failed one. */
function afterFailure(restart: () => Promise<void>): void {
  let spent = false;
  beforeEach(async (context) => {
    context.onTestFailed(() => {
      spent = true;
    });
    if (!spent) return;
    spent = false;
    await restart();
  }, SET_UP_UNLIMITED);
}

/**
 * Registers (in a file's scope) the restart of the file's game server before the case after a failed one:
 * `run` answers the file's run (undefined before it started), `options` the new server's, `before` runs just before
 * the restart and `after` with the run and its new server.
 */
export function freshServerAfterFailure(
  run: () => Run | undefined,
  options: () => GameServerOptions,
  { before, after }: { before?: () => void; after?: (run: Run) => void } = {},
): void {
  ownRestart = true;
  afterFailure(async () => {
    const r = run();
    if (!r) return;
    before?.();
    await restartGameServer(r, options());
    after?.(r);
  });
}

/** Registers, for a browser file, fresh servers for its runs before the case after a failed one (see above). */
export function freshRunsAfterFailure(): void {
  afterFailure(async () => {
    if (!ownRestart) await restartLiveRuns();
  });
}
