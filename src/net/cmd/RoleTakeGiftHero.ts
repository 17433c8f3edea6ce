/*
 * Builds a request with no parameters; the static `pool` is redeclared so this class has an array
 * of its own.
 */
import { Cmd } from "./Cmd";

/** Takes the gift hero. */
export class CmdRoleTakeGiftHero extends Cmd {
  static override pool: CmdRoleTakeGiftHero[] = [];
  constructor() {
    super("Game", "RoleTakeGiftHero");
  }
}

export function RoleTakeGiftHero(): CmdRoleTakeGiftHero {
  return CmdRoleTakeGiftHero.newOne({});
}
