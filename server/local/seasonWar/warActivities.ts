// The war activities a role may report (`V2WarDoneActiveEvent`): the client reports one after each action the
// server confirmed (an investigation, a rally joined or called, a war-room chat line, the online chest) and
// whenever its kill points rose. The server counts those actions as it serves them, and a report takes one.

import type { LocalGame } from "../LocalFeature";

/** The activity types (`SeedWarActiveType`). */
export const WarActivity = { investigate: 1, joinRally: 2, callRally: 3, warChat: 4, onlineChest: 5, kill: 6 } as const;

const byGame = new WeakMap<LocalGame, Map<number, Map<number, number>>>();

function ledger(game: LocalGame): Map<number, Map<number, number>> {
  let m = byGame.get(game);
  if (!m) byGame.set(game, (m = new Map()));
  return m;
}

/** A role did an action the server served that the client reports as an activity. */
export function earnWarActivity(game: LocalGame, roleId: number, type: number): void {
  let counts = ledger(game).get(roleId);
  if (!counts) ledger(game).set(roleId, (counts = new Map()));
  counts.set(type, (counts.get(type) ?? 0) + 1);
}

/** Takes one served action of the type for a report; false when the role has none left. */
export function takeWarActivity(game: LocalGame, roleId: number, type: number): boolean {
  const counts = ledger(game).get(roleId);
  const n = counts?.get(type) ?? 0;
  if (n <= 0) return false;
  counts!.set(type, n - 1);
  return true;
}
