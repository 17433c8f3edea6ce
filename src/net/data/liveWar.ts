// The live season-war record and the live player as the war records read them. The network manager holds
// both and enters itself in the class registry under its own name; the war records look it up there instead
// of importing it (the manager imports the records, so an import back would close a cycle).

import { getClassByName } from "../../engine/classRegistry";
import type { GDThreeKingdomWarV2 } from "./GDThreeKingdomWarV2";

type Obj = Record<string, any>;

/** What the war records read of the player record. */
export interface LiveWarRole {
  readonly id?: number;
  readonly v2WarInfo?: Obj | null;
}

interface NetManagerView {
  readonly warInfoV2?: GDThreeKingdomWarV2 | null;
  readonly role?: LiveWarRole | null;
}

function manager(): NetManagerView | undefined {
  return getClassByName("NetManager") as unknown as NetManagerView | undefined;
}

/** The live season-war record, or null without a network manager. */
export function liveWar(): GDThreeKingdomWarV2 | null {
  return manager()?.warInfoV2 ?? null;
}

/** The live player record, or null without a network manager. */
export function liveWarRole(): LiveWarRole | null {
  return manager()?.role ?? null;
}
