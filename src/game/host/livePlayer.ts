// The live player record as the host layer reads it. The network manager holds the record and enters
// itself in the class registry; the host layer reaches the record there, because the network manager's
// module graph reaches back to the analytics and bridge modules that read it.

import { getClassByName } from "../../engine/classRegistry";
import type { GDRole } from "../../net/data/GDRole";
import { liveRole } from "../../net/data/liveRole";

/** The live player record, or null while there is none. */
export function livePlayer(): GDRole | null {
  return liveRole() as unknown as GDRole | null;
}

/** The player's fighting power (the record class registers itself under its name); 0 when unknown. */
export function playerPower(role: GDRole): number {
  const cls = getClassByName("GDRole") as unknown as { getPower?(r: GDRole): number } | undefined;
  try {
    return cls?.getPower?.(role) ?? 0;
  } catch {
    return 0;
  }
}
