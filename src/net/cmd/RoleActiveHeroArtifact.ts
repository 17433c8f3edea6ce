/*
 * Builds the pooled Game request whose single parameter is the hero's id; no cost is checked here.
 */
import { Cmd } from "./Cmd";

/** Forges a hero's artifact. */
export class CmdRoleActiveHeroArtifact extends Cmd {
  static override pool: CmdRoleActiveHeroArtifact[] = [];
  constructor() {
    super("Game", "RoleActiveHeroArtifact");
  }
}

export function RoleActiveHeroArtifact(heroId?: number): CmdRoleActiveHeroArtifact {
  return CmdRoleActiveHeroArtifact.newOne({ heroId });
}
