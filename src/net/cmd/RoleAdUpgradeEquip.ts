import { Cmd } from "./Cmd";

/** Takes or declines the one-step rarity rise offered for a piece. */
export class CmdRoleAdUpgradeEquip extends Cmd {
  static override pool: CmdRoleAdUpgradeEquip[] = [];
  constructor() {
    super("Game", "RoleAdUpgradeEquip");
  }
}

export function RoleAdUpgradeEquip(equipId?: number, isGiveUp?: boolean, ad?: boolean): CmdRoleAdUpgradeEquip {
  return CmdRoleAdUpgradeEquip.newOne({ equipId, isGiveUp, ad });
}
