/*
 * Checks how the arena manager judges a change of standing, and how a statue visit converts its
 * time. The division cases share NetManager.role, which is not reset between them, so each case
 * first merges its own baseline.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ArenaManager } from "../../game/social/ArenaManager";
import { NetManager } from "../NetManager";
import { GDAdmireLog } from "./GDAdmireLog";
import { GDRoleArenaInfo } from "./GDRoleArenaInfo";

afterEach(() => ArenaManager.reset());

describe("the division memory", () => {
  const set = (division: number, grade: number, star: number) =>
    NetManager.role.setValue({ arenaInfo: { season: 1, division, grade, star } });

  it.each([
    ["division rose, grade and star fell", [3, 1, 0], 1, true, false],
    ["division fell", [1, 5, 5], -1, false, true],
    ["nothing changed", [2, 3, 2], 0, false, false],
    ["only the stars rose", [2, 3, 4], 1, false, true],
    ["the grade rose in the same division", [2, 4, 0], 1, true, false],
  ])("%s", (_c, [d, g, st], upOrDown, congratulate, starUp) => {
    // Division 2, grade 3, star 2 must be in place before the manager is fetched; the second merge
    // is then the change being judged.
    set(2, 3, 2);
    const m = ArenaManager.instance;
    set(d!, g!, st!);
    expect(NetManager.role.arenaInfo).toBeInstanceOf(GDRoleArenaInfo);
    // Division outranks grade and stars: 2 to 1 gives -1 even with both others rising. The star
    // flag still turns true there, as stars went from 2 to 5.
    expect([m.checkUpOrDown, m.needShowCongratulations, m.needShowStarUpAnim]).toEqual([
      upOrDown,
      congratulate,
      starUp,
    ]);
  });
});

describe("a statue visit", () => {
  it("reads its time in seconds with the fraction, anew after a later merge", () => {
    const log = new GDAdmireLog();
    log.setValue({ roleId: 5, at: new Date(Date.UTC(2026, 0, 1, 0, 0, 1, 250)) });
    expect(log.seconds).toBe(Date.UTC(2026, 0, 1, 0, 0, 1) / 1000 + 0.25);
    // Merging only the time must change the result, so a value remembered from the first read may
    // not survive.
    log.setValue({ at: new Date(Date.UTC(2026, 0, 2)) });
    expect(log.seconds).toBe(Date.UTC(2026, 0, 2) / 1000);
  });
});
