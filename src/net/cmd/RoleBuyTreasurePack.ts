/*
 * Builds the magic-weapon pack order; its three values reach `newOne` unchanged, with no check of
 * `id` or `payChannel` here.
 */
import { Cmd } from "./Cmd";

/** Orders a magic-weapon pack. */
export class CmdRoleBuyTreasurePack extends Cmd {
  static override pool: CmdRoleBuyTreasurePack[] = [];
  constructor() {
    super("Game", "RoleBuyTreasurePack");
  }
}

export function RoleBuyTreasurePack(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyTreasurePack {
  return CmdRoleBuyTreasurePack.newOne({ payChannel, id, callHelp });
}
