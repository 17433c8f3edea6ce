/*
 * Mirrors RoleProduceGemAutoDone for runes: gainTillId is the one field, and leaving it out passes
 * undefined on to newOne.
 */
import { Cmd } from "./Cmd";

/** Ends the automatic rune making. */
export class CmdRoleProduceRuneAutoDone extends Cmd {
  static override pool: CmdRoleProduceRuneAutoDone[] = [];
  constructor() {
    super("Game", "RoleProduceRuneAutoDone");
  }
}

export function RoleProduceRuneAutoDone(gainTillId?: number): CmdRoleProduceRuneAutoDone {
  return CmdRoleProduceRuneAutoDone.newOne({ gainTillId });
}
