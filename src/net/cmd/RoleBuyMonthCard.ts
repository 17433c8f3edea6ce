/*
 * Builds the month card order; `id` is required here because the payload has nothing else to tell
 * cards apart.
 */
import { Cmd } from "./Cmd";

/** Orders a month card. */
export class CmdRoleBuyMonthCard extends Cmd {
  static override pool: CmdRoleBuyMonthCard[] = [];
  constructor() {
    super("Game", "RoleBuyMonthCard");
  }
}

export function RoleBuyMonthCard(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyMonthCard {
  return CmdRoleBuyMonthCard.newOne({ payChannel, id, callHelp });
}
