/*
 * Builds a parameterless Game command through the class's pool, and loads the module of its answer
 * purely for side effects.
 */
import "../data/RespGetV2WarInfo";
import { Cmd } from "./Cmd";

/** The season-war state in short. */
export class CmdV2WarGetWarInfoSimple extends Cmd {
  static override pool: CmdV2WarGetWarInfoSimple[] = [];
  constructor() {
    super("Game", "V2WarGetWarInfoSimple");
  }
}

export function V2WarGetWarInfoSimple(): CmdV2WarGetWarInfoSimple {
  return CmdV2WarGetWarInfoSimple.newOne({});
}
