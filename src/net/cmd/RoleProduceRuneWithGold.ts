/*
 * Carries the same costGoldMax and resolveRare keys as the gem request; no rune count is part of
 * the payload.
 */
import { Cmd } from "./Cmd";

/** Makes runes at once for gold. */
export class CmdRoleProduceRuneWithGold extends Cmd {
  static override pool: CmdRoleProduceRuneWithGold[] = [];
  constructor() {
    super("Game", "RoleProduceRuneWithGold");
  }
}

export function RoleProduceRuneWithGold(costGoldMax?: number, resolveRare?: number): CmdRoleProduceRuneWithGold {
  return CmdRoleProduceRuneWithGold.newOne({ costGoldMax, resolveRare });
}
