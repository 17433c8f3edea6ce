/*
 * Identifies the artifact through its hero: the payload holds a hero id and no artifact id.
 */
import { Cmd } from "./Cmd";

/** Dismantles a hero's artifact. */
export class CmdRoleResolveHeroArtifact extends Cmd {
  static override pool: CmdRoleResolveHeroArtifact[] = [];
  constructor() {
    super("Game", "RoleResolveHeroArtifact");
  }
}

export function RoleResolveHeroArtifact(heroId?: number): CmdRoleResolveHeroArtifact {
  return CmdRoleResolveHeroArtifact.newOne({ heroId });
}
