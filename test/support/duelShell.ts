// What the season-war duel calculator needs of the running game when it runs headless (corpus, benchmark):
// a main screen to exist, and a network that takes the answer and lets it go.

import { registerClass } from "../../src/engine/classRegistry";
import { NetManager } from "../../src/net/NetManager";

let ready = false;

/** Registers a main screen and makes the network drop every command it is given; once per process. */
export function duelShell(): void {
  if (ready) return;
  ready = true;
  registerClass(
    "SubscreenMain",
    class {
      static instance: unknown = {};
    },
  );
  NetManager.instance.requestCmd = ((cmd: { release(): void }) => {
    cmd.release();
    return true;
  }) as unknown as typeof NetManager.instance.requestCmd;
}
