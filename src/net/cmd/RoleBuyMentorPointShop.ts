/*
 * Builds the chest purchase command from a shop row id; it carries no pay channel, unlike the pack
 * orders.
 */
import { Cmd } from "./Cmd";

/** Buys a chest of the mentor-point shop. */
export class CmdRoleBuyMentorPointShop extends Cmd {
  static override pool: CmdRoleBuyMentorPointShop[] = [];
  constructor() {
    super("Game", "RoleBuyMentorPointShop");
  }
}

export function RoleBuyMentorPointShop(shopId: number): CmdRoleBuyMentorPointShop {
  return CmdRoleBuyMentorPointShop.newOne({ shopId });
}
