// The end of a legion war in the web edition against the local game server: the veteran, with the last war's reward
// still pending, fights a war to its end on the board; the reward over the board names the war the board shows, and
// its claim gives the merit it lists. Screenshots are kept under .artifacts/browser.
import { describe, expect, it } from "vitest";
import {
  BOARD,
  fightWar,
  INFO,
  legionWarRun,
  moveToWarEnd,
  open,
  pageErrors,
  REWARD,
  shotAfterGameTime,
  shows,
  tap,
  until,
  veteranMerit,
} from "./legionWarRun";
import { chromiumPath, textOf } from "./webRun";

legionWarRun("web-legionWarEnd");

describe.skipIf(!chromiumPath)("the legion war in the browser", () => {
  it("ends on the board with the reward of the war it shows, whose claim gives what it lists", async () => {
    fightWar([5, 5, 3]);
    const page = await open("FamilyFightInfoView");
    // the information and its members' list, loaded after the main screen's (slow on a loaded machine)
    await until(page, shows(`${INFO}/buttons/n_btnShowFight`), "the war information showed", 30_000);
    await tap(page, `${INFO}/buttons/n_btnShowFight`);
    const top = `${BOARD}/topBar/w_center`;
    await until(page, `${textOf(`${top}/l_timeStr`)} === "战斗日"`, "the board showed", 30_000);
    await moveToWarEnd(page);
    await until(page, shows(`${REWARD}/btn_get`), "the reward showed over the board", 30_000);
    await shotAfterGameTime(page, "end-reward", 1500);
    const read = (paths: string[]) => page.evaluate(`[${paths.map(textOf).join(",")}]`) as Promise<string[]>;
    expect(await read([`${top}/l_timeStr`])).toEqual(["战斗结束"]);
    const board = await read([0, 1].flatMap((i) => [`${top}/l_name${i}`, `${top}/l_star${i}`]));
    const dialog = await read([0, 1].flatMap((i) => [`${REWARD}/l_name${i}`, `${REWARD}/l_star${i}`]));
    // the board's sides in either order: the player's legion and what it took, the opponent and what it took
    const sides = (t: string[]) => [t.slice(0, 2), t.slice(2, 4)].sort((a, b) => a[0]!.localeCompare(b[0]!));
    expect(sides(dialog)).toEqual(sides(board));
    expect(dialog[1]).toBe("13");
    const lines = await read([0, 1, 2, 3].map((i) => `${REWARD}/l_rewardInfo${i}`));
    expect(lines).toEqual(["军团对战胜利:", "军功x150", "获得13颗胜利之星:", "军功x195"]);
    const before = veteranMerit();
    await tap(page, `${REWARD}/btn_get`);
    await until(page, shows("GameUIRoot/UI/ChestView"), "the reward dialog showed");
    await shotAfterGameTime(page, "end-claimed");
    expect(veteranMerit() - before).toBe(150 + 195);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
