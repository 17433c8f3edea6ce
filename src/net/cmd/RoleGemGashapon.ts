/*
 * Builds the capsule draw request from a machine `id` and `times`, so one command can cover
 * several draws.
 */
import { Cmd } from "./Cmd";

/** Draws gems from the capsule machine. */
export class CmdRoleGemGashapon extends Cmd {
  static override pool: CmdRoleGemGashapon[] = [];
  constructor() {
    super("Game", "RoleGemGashapon");
  }
}

export function RoleGemGashapon(id?: number, times?: number): CmdRoleGemGashapon {
  return CmdRoleGemGashapon.newOne({ id, times });
}
