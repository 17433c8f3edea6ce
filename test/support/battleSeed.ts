// Battles and mazes the client starts without a seed take one from the clock, so that a run's outcome is the
// clock's: a test that checks a road through them (a guide, a campaign played to its end) gives them a fixed
// seed instead, and the road it checks is the same on every run.

import { type MockInstance, vi } from "vitest";
import { Rand } from "../../src/lib/Rand";

/**
 * Gives every generator made for a battle or a maze (`needAdjust`) without a seed the seed `seed`; the other
 * generators keep theirs. Undone by the returned spy's `mockRestore` (or vitest's `restoreAllMocks`).
 */
export function seedBattles(seed: number): MockInstance<typeof Rand.newOne> {
  const newRand = Rand.newOne;
  return vi
    .spyOn(Rand, "newOne")
    .mockImplementation((s, needAdjust) => newRand(s ?? (needAdjust ? seed : s), needAdjust));
}
