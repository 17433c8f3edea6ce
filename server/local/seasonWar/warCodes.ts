// The season war's numbers the local server's model needs besides the shared enumerations.

import { EMWarPlayerStatus } from "../../../src/net/data/EMWarPlayerStatus";

/** `winTeam` of a duel not decided yet, and of one both duellists lost. */
export const UNDECIDED = -1;
export const BOTH_FELL = -2;

/** Whether a status is a march (one below the state it leads to). */
export function isMoving(status: number): boolean {
  return (
    status === EMWarPlayerStatus.stationMove ||
    status === EMWarPlayerStatus.buildUpMove ||
    status === EMWarPlayerStatus.attackMove ||
    status === EMWarPlayerStatus.produceMove
  );
}
