/*
 * Covers the pick-up of a heal and names its floor and item; spending one is the separate
 * RoleMazeFullHp, which takes no arguments.
 */
import { Cmd } from "./Cmd";

/** Reports a maze full-heal item banked. */
export class CmdRoleMazePickFullHp extends Cmd {
  static override pool: CmdRoleMazePickFullHp[] = [];
  constructor() {
    super("Game", "RoleMazePickFullHp");
  }
}

export function RoleMazePickFullHp(floor: number, fullHp: number, extra: string): CmdRoleMazePickFullHp {
  return CmdRoleMazePickFullHp.newOne({ floor, fullHp, extra });
}
