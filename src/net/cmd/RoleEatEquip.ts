import { Cmd } from "./Cmd";

/** Feeds spare pieces and equipment experience to a piece, or dismantles or resets pieces. */
export class CmdRoleEatEquip extends Cmd {
  static override pool: CmdRoleEatEquip[] = [];
  constructor() {
    super("Game", "RoleEatEquip");
  }
}

export function RoleEatEquip(
  eatEquips?: number[],
  eatEquipExp?: number,
  targetEquip?: number,
  isReset?: boolean,
): CmdRoleEatEquip {
  return CmdRoleEatEquip.newOne({ eatEquips, eatEquipExp, targetEquip, isReset });
}
