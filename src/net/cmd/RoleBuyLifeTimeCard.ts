/*
 * Builds the lifetime card order, which takes no `id`, unlike the month card order, just the
 * channel and `callHelp`.
 */
import { Cmd } from "./Cmd";

/** Orders the lifetime card. */
export class CmdRoleBuyLifeTimeCard extends Cmd {
  static override pool: CmdRoleBuyLifeTimeCard[] = [];
  constructor() {
    super("Game", "RoleBuyLifeTimeCard");
  }
}

export function RoleBuyLifeTimeCard(payChannel: string, callHelp: boolean): CmdRoleBuyLifeTimeCard {
  return CmdRoleBuyLifeTimeCard.newOne({ payChannel, callHelp });
}
