/*
 * Builds the evolve request from two optional equip numbers; an omitted one still reaches `newOne`
 * as an undefined field.
 */
import { Cmd } from "./Cmd";

/** Evolves a piece into another. */
export class CmdRoleEvolveEquip extends Cmd {
  static override pool: CmdRoleEvolveEquip[] = [];
  constructor() {
    super("Game", "RoleEvolveEquip");
  }
}

export function RoleEvolveEquip(equip1?: number, equip2?: number): CmdRoleEvolveEquip {
  return CmdRoleEvolveEquip.newOne({ equip1, equip2 });
}
