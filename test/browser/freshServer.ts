// A file's cases on the local game server that a failed case leaves behind: what it began there (a war matched,
// an escort begun) would spoil the next case and its own second run, so after a failure the next case starts on a
// fresh server at the same addresses.
import { beforeEach } from "vitest";
import { restartGameServer, type WebRun, type WebRunOptions } from "./webRun";

type Run = Pick<WebRun, "game" | "server">;

/**
 * Registers (in a file's scope) the restart of the file's game server before the case after a failed one:
 * `run` answers the file's run (undefined before it started), `options` the new server's, `before` runs just before
 * the restart and `after` with the run and its new server.
 */
export function freshServerAfterFailure(
  run: () => Run | undefined,
  options: () => Pick<WebRunOptions, "seed" | "log" | "record" | "clock">,
  { before, after }: { before?: () => void; after?: (run: Run) => void } = {},
): void {
  let spent = false;
  beforeEach(async (context) => {
    context.onTestFailed(() => {
      spent = true;
    });
    const r = run();
    if (!spent || !r) return;
    spent = false;
    before?.();
    await restartGameServer(r, options());
    after?.(r);
  });
}
