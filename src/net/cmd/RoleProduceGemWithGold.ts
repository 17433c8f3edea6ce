/*
 * Gives no number of gems to make; the payload holds costGoldMax and resolveRare, both optional
 * and passed on without a range check.
 */
import { Cmd } from "./Cmd";

/** Makes gems at once for gold. */
export class CmdRoleProduceGemWithGold extends Cmd {
  static override pool: CmdRoleProduceGemWithGold[] = [];
  constructor() {
    super("Game", "RoleProduceGemWithGold");
  }
}

export function RoleProduceGemWithGold(costGoldMax?: number, resolveRare?: number): CmdRoleProduceGemWithGold {
  return CmdRoleProduceGemWithGold.newOne({ costGoldMax, resolveRare });
}
