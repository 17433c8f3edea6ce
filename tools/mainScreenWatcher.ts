// Waits for the main screen of the headless client to be up with its entrances set (and the answers its
// entrances asked for back), then prints what it shows: `npm run client -- --dots`.

import { director } from "../src/engine/Director";
import { SubscreenMain_bottom } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { mainScreenReport } from "./mainScreenReport";

/** Milliseconds of engine time the main screen runs before the report, so that the entrances' first requests are answered. */
const SETTLE_MS = 1500;

export class MainScreenWatcher {
  private upSince = 0;

  constructor(private readonly out: (line: string) => void) {}

  /** One look; true once the report is printed. */
  step(): boolean {
    if (!SubscreenMain_bottom.instance?.lastViewName) return false;
    const now = director.now();
    if (this.upSince === 0) this.upSince = now;
    if (now - this.upSince < SETTLE_MS) return false;
    for (const line of mainScreenReport()) this.out(line);
    return true;
  }
}
