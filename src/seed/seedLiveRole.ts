// The live player record as the tables read it. The network manager, which holds the record, enters itself in
// the global class registry under its class name; the few table operations that answer for the live player
// look it up there, so the tables do not import the records and commands that are built on them.

import { getClassByName } from "../engine/classRegistry";
import type { XorInt } from "../lib/XorInt";

/** The members of the player record that table operations read. */
export interface LiveRoleView {
  /** The player's level (absent counts as 0). */
  readonly roleLevel?: XorInt | number | null;
  /** The last campaign stage passed (absent counts as 0). */
  readonly passStage?: unknown;
  /** Owned heroes by seed id. */
  readonly myHeroes?: Readonly<Record<number, { readonly artifactActive?: boolean } | undefined>> | null;
  /** Artifact drawings held, by artifact id. */
  readonly myTreasureMaps?: Readonly<Record<number, number | undefined>> | null;
  /** Jailed and escaped heroes by seed id, each with its shown loyalty. */
  readonly jailedHeroes?: Readonly<Record<number, { finalLoyalty?(): number } | undefined>> | null;
  readonly escapedHeroes?: Readonly<Record<number, { finalLoyalty?(): number } | undefined>> | null;
  /** The ladder event's hex-trap run. */
  readonly actZhuoFangCao?: { readonly curStage?: number } | null;
  /** The player's season-war standing: its season and, by season, the count of each activity reported. */
  readonly v2WarInfo?: {
    readonly season?: unknown;
    readonly seasonActive?: Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>> | null;
  } | null;
}

interface NetManagerView {
  /** The live record as the network manager holds it. */
  readonly role?: LiveRoleView | null;
  readonly instance?: { readonly role?: LiveRoleView | null } | null;
}

/** The live player record, or undefined while there is none (no network manager or no record yet). */
export function getLiveRole(): LiveRoleView | undefined {
  const manager = getClassByName("NetManager") as unknown as NetManagerView | undefined;
  return manager?.role ?? manager?.instance?.role ?? undefined;
}
