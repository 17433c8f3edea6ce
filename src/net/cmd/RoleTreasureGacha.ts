/*
 * Puts the choice between the two draws into one optional flag; leaving `is10` out passes
 * undefined, not false.
 */
import { Cmd } from "./Cmd";

/** Draws treasures once or ten times. */
export class CmdRoleTreasureGacha extends Cmd {
  static override pool: CmdRoleTreasureGacha[] = [];
  constructor() {
    super("Game", "RoleTreasureGacha");
  }
}

export function RoleTreasureGacha(is10?: boolean): CmdRoleTreasureGacha {
  return CmdRoleTreasureGacha.newOne({ is10 });
}
