// The numbers of the season war's states as the wire carries them, for the local server's model.

/** `EMWarPlayerStatus`: each moving state is one below the state it leads to. */
export const PlayerStatus = {
  none: -1,
  dead: 0,
  stationMove: 1,
  station: 2,
  buildUpMove: 3,
  buildUp: 4,
  attackMove: 5,
  attack: 6,
  produceMove: 7,
  produce: 8,
} as const;

/** `EMWarBuildUpStatus`. */
export const RallyStatus = { buildUp: 0, attackMove: 1, attack: 2, counterAttack: 3 } as const;

/** `EMWarBattleStatus`. */
export const BattleStatus = { init: 0, fighting: 1, end: 2 } as const;

/** `EMWarBroadcastType`: the kinds of a war event. */
export const WarEventKind = {
  buildUp: 0,
  buildUpCancel: 1,
  attack: 2,
  battleBegin: 3,
  battleResult: 4,
  obtainCity: 5,
  tech: 6,
  recruit: 7,
} as const;

/** `EMWarRewardType`. */
export const WarRewardType = { win: 0, battle: 1, kill: 2, encourage: 3, produce: 4 } as const;

/** `winTeam` of a duel not decided yet, and of one both duellists lost. */
export const UNDECIDED = -1;
export const BOTH_FELL = -2;

/** Whether a status is a march (one below the state it leads to). */
export function isMoving(status: number): boolean {
  return (
    status === PlayerStatus.stationMove ||
    status === PlayerStatus.buildUpMove ||
    status === PlayerStatus.attackMove ||
    status === PlayerStatus.produceMove
  );
}
