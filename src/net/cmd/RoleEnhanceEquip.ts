import { Cmd } from "./Cmd";

/** Enhances a piece by eating its twin, keeping the chosen effects. */
export class CmdRoleEnhanceEquip extends Cmd {
  static override pool: CmdRoleEnhanceEquip[] = [];
  constructor() {
    super("Game", "RoleEnhanceEquip");
  }
}

export function RoleEnhanceEquip(targetEquip?: number, keepEffs?: number[], eatEquip?: number): CmdRoleEnhanceEquip {
  return CmdRoleEnhanceEquip.newOne({ targetEquip, keepEffs, eatEquip });
}
