// A mode of the headless client that plays a screen of its own rather than a battle (`--mode hexTrap`): the
// mode opens its screen, looks at it a few times a second and taps what a player taps, says its result and
// where the screen hands back. The player (`GameModePlayer`) prints each request the client sends meanwhile and
// ends the run a moment after the hand-back.

import type { LocalServer } from "../../server/LocalServer";
import type { Obj } from "../../server/local/LocalFeature";
import type { PeerRequest } from "../../server/peerCodec";
import type { ModeRun } from "./battleMode";
import { ModeRunBase } from "./modeRunBase";

/** What a mode's preparation may ask of the local server beyond the account's record. */
export interface ModeServerHelp {
  /** The running season of a ladder activity kind at a time (its `openAt`, `endAt`, …), or null. */
  ladderSeasonAt(type: number, now: number): Obj | null;
  /** Moves a role's record of a ladder activity kind on to the season running now, as the server's commands do. */
  ladderRecordNow(role: Obj, type: number): void;
}

export interface GameMode {
  readonly kind: "game";
  /** The name after `--mode`. */
  readonly name: string;
  /** One line for `--help`. */
  readonly help: string;
  /** What it opens, for its first line. */
  readonly screenName: string;
  /** The views its road shows (the run's other rules leave them to it). */
  readonly views: readonly string[];
  /**
   * Whether what it watches comes on the local server's own timers, which go by the wall clock: it goes at the
   * wall clock's pace (engine frames stepped faster would see the screen stand still between them).
   */
  readonly wallClock?: boolean;
  /** Readies the account's record or the run's clock before the client logs in; a line saying what it did. */
  prepare?(role: Obj, server: LocalServer, help: ModeServerHelp): string | null;
  /** Opens the screen (after the hand-over to the main screen). */
  open(run: ModeRun): void;
  /** One look at the screen: the mode's own taps. */
  look(run: ModeRun): void;
}

/** Whether a mode is one of this kind. */
export function isGameMode(mode: { readonly name: string }): mode is GameMode {
  return (mode as Partial<GameMode>).kind === "game";
}

/** Looks after the hand-back before the run is done (the last requests go out). */
const LOOKS_AFTER_HAND_BACK = 10;

export class GameModePlayer extends ModeRunBase {
  private opened = false;
  private looksLeft = LOOKS_AFTER_HAND_BACK;

  constructor(
    private readonly mode: GameMode,
    out: (line: string) => void,
    requests: () => readonly PeerRequest[],
  ) {
    super(mode.name, out, requests);
  }

  owns(name: string): boolean {
    return this.mode.views.includes(name);
  }

  step(): void {
    if (this.end) return;
    if (!this.opened) {
      this.opened = true;
      this.out(`mode ${this.mode.name}: opening ${this.mode.screenName}`);
      this.mode.open(this);
    }
    this.printed.print();
    if (!this.handedBack) this.mode.look(this);
    else if (--this.looksLeft <= 0) {
      this.printed.print();
      this.end = { code: 0, line: null };
    }
  }
}
