/*
 * Builds the wheel spin request from a required `id`; it has no count field, unlike the capsule
 * draw.
 */
import { Cmd } from "./Cmd";

/** Spins the gem wheel once. */
export class CmdRoleGemWheel extends Cmd {
  static override pool: CmdRoleGemWheel[] = [];
  constructor() {
    super("Game", "RoleGemWheel");
  }
}

export function RoleGemWheel(id: number): CmdRoleGemWheel {
  return CmdRoleGemWheel.newOne({ id });
}
