/*
 * Builds the Alipay balance query from an empty field object, so callers have nothing to supply
 * beforehand.
 */
import { Cmd } from "./Cmd";

/** Asks for the Alipay balance. */
export class CmdRoleGetBalanceZFB extends Cmd {
  static override pool: CmdRoleGetBalanceZFB[] = [];
  constructor() {
    super("Game", "RoleGetBalanceZFB");
  }
}

export function RoleGetBalanceZFB(): CmdRoleGetBalanceZFB {
  return CmdRoleGetBalanceZFB.newOne({});
}
