/*
 * Both hero ids are plain optional numbers, so swapping fromHero and toHero still compiles and
 * turns the direction of the inheritance round.
 */
import { Cmd } from "./Cmd";

/** Passes a hero's level on to another hero. */
export class CmdRoleInheritHero extends Cmd {
  static override pool: CmdRoleInheritHero[] = [];
  constructor() {
    super("Game", "RoleInheritHero");
  }
}

export function RoleInheritHero(
  fromHero?: number,
  toHero?: number,
  useGold?: boolean,
  useGeneralToken?: boolean,
): CmdRoleInheritHero {
  return CmdRoleInheritHero.newOne({ fromHero, toHero, useGold, useGeneralToken });
}
