// The rank arena in the web edition against the local game server: the ladder page opened from the
// development entry shows the top 30 with the figures' names, the player's own place and its reward, and the
// ticker scrolls a rival's challenge; the world ranking opens a player's card, whose spar hides the card and
// the ranking over its battle. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { rankArenaOf } from "../../server/local/arena";
import { RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";
import {
  agreeAndCloseNotice,
  atPace,
  chromiumPath,
  LARGE_PHONE,
  openStartPage,
  passGameTime,
  pointOf,
  shots,
  startWebRun,
  stopRun,
  tapWhen,
  textOf as textAt,
  until,
  type WebRun,
} from "./webRun";

const VIEW = "GameUIRoot/UI/SubscreenMain_rankView";

let run: WebRun;
let game: LocalServer;
const gameLog: string[] = [];
let firstLogin = true;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-rankArena", { devHost: true, log: (line) => gameLog.push(line) });
  game = run.game;
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const textOf = (page: Page, path: string) => page.evaluate(textAt(path));
const tap = (page: Page, path: string) => tapWhen(page, path, { condition: `${pointOf(path)} !== null` });

async function openScreen(screen: string): Promise<Page> {
  const { page } = await openStartPage(run, RETURNING_PLATFORM_ID, {
    open: screen,
    device: LARGE_PHONE,
    problems: "print",
    debug: "RANK_DEBUG",
  });
  await agreeAndCloseNotice(page);
  // The stage chest and the level-up come once a server run: at the first login of the file.
  if (firstLogin) {
    firstLogin = false;
    await takeStageChest(page);
    await closeLevelUp(page);
  }
  return page;
}

describe.skipIf(!chromiumPath)("the rank arena in the browser", () => {
  it("shows the ladder with the figures' names, the own place and its reward, and the ticker", async () => {
    const page = await openScreen("SubscreenMain_rankView");
    await until(page, `${pointOf(`${VIEW}/n_start`)} !== null`, "the rank arena showed", 20_000);
    await until(
      page,
      `window.startUp.textOf(${JSON.stringify(`${VIEW}/own/label_rank`)}) !== ""`,
      "the own place",
      10_000,
    );
    // A rival challenges the player: the place moves down and the notice reaches the ticker.
    rankArenaOf(game as unknown as Parameters<typeof rankArenaOf>[0]).rivalChallenges(1);
    await passGameTime(page, 1800);
    await page.screenshot({ path: join(shots, "rankArena-ladder.png") });
    expect(await textOf(page, `${VIEW}/own/label_rank`)).toMatch(/^我的排名: \d+$/);
    // The opponent list: a bought try, then the instant win against the opponent below.
    await tap(page, `${VIEW}/n_start`);
    const LIST = "GameUIRoot/UI/RankSelectView";
    await until(
      page,
      `${pointOf(`${LIST}/body/btn_add`)} !== null && !window.startUp.busy()`,
      "the opponent list",
      20_000,
    );
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "rankArena-opponents.png") });
    const role = () => game.accounts.roleOn(game.accounts.account(RETURNING_PLATFORM_ID), 1);
    const tries = Number(role()["rATimes"]);
    await tap(page, `${LIST}/body/btn_add`);
    const OK = "GameUIRoot/UI/MessageBox/body/btnOk";
    await until(page, `${pointOf(OK)} !== null && !window.startUp.busy()`, "the price question", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "rankArena-buyTry.png") });
    await tap(page, OK);
    const deadline = Date.now() + 10_000;
    while (Number(role()["rATimes"]) !== tries + 1 && Date.now() < deadline) await page.waitForTimeout(100);
    expect(Number(role()["rABuyTimes"])).toBe(1);
    // A challenge of the best-placed opponent goes through the match view into the ranked duel, whose
    // formation bar waits for "开战".
    // (the server's record has the try before the page has its answer: the challenge is tapped once the question
    // has gone and the busy overlay is down, else the overlay takes the tap)
    await tapWhen(page, `${LIST}/body/listView/view/content/RankSelectView_item/sp_btn`, {
      condition: `${pointOf(`${LIST}/body/listView/view/content/RankSelectView_item/sp_btn`)} !== null && ${pointOf(OK)} === null && !window.startUp.busy()`,
    });
    const READY = "GameUIRoot/UI/RankReadyView";
    // the search pause and the opponent's drop run on the game's time
    await atPace(page, () => until(page, `${pointOf(`${READY}/node_vs`)} !== null`, "the match view", 40_000));
    // The mark shows once the opponent has dropped in, for 2 s of the game's time: its zoom is let end at the
    // wall clock's pace (at the tests' faster pace the 2 s had passed by the picture, the view already on its
    // way to the battle)
    await passGameTime(page, 300, 1);
    await page.screenshot({ path: join(shots, "rankArena-match.png") });
    const DUEL = "GameUIRoot/UI/BattleFieldView_vs2/bigFormationView/btn_fight";
    await atPace(page, () => until(page, `${pointOf(DUEL)} !== null`, "the ranked duel", 40_000));
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "rankArena-duel.png") });
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
  }, 120_000);

  it("shows the world ranking, pages it by dragging the list, opens a player's card from a row and spars", async () => {
    const page = await openScreen("RankView");
    const RANK = "GameUIRoot/UI/RankView";
    const firstRow = `${RANK}/listView/view/content/RankItem`;
    await until(page, `${pointOf(firstRow)} !== null && !window.startUp.busy()`, "the ranking's first page", 20_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "rankView-board.png") });
    expect(await textOf(page, `${firstRow}/label_rank`)).toBe("1");
    // Dragging the list up to its end asks for the next page.
    const list = (await page.evaluate(pointOf(`${RANK}/listView`))) as { x: number; y: number };
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(list.x, list.y + 200);
      await page.mouse.down();
      await page.mouse.move(list.x, list.y - 250, { steps: 8 });
      await page.mouse.up();
      await passGameTime(page, 700);
    }
    await page.screenshot({ path: join(shots, "rankView-paged.png") });
    // The kind toggles and the all-servers tab.
    await tap(page, `${RANK}/typeStrip/view/toggleContainer_type/type2`);
    await until(
      page,
      `window.startUp.textOf(${JSON.stringify(`${RANK}/label_desc`)}) === "主公等级排行"`,
      "the level board",
      10_000,
    );
    await until(page, `!window.startUp.busy()`, "the level board's first page", 10_000);
    await tap(page, `${RANK}/toggleContainer/toggle1`);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "rankView-level.png") });
    await tap(page, firstRow);
    const card = "GameUIRoot/UIChat/OtherRolesView";
    await until(page, `${pointOf(card)} !== null`, "the player's card", 10_000);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "rankView-card.png") });
    // A spar from the card: the card and the ranking stay hidden over the whole battle and come back after it.
    await tapWhen(page, `${card}/content/btns/btnVs`);
    const battle = "GameUIRoot/UI/BattleFieldView_vs";
    await until(page, `${pointOf(battle)} !== null && !window.startUp.busy()`, "the spar battle", 30_000);
    for (let i = 0; i < 3; i++) {
      expect(await page.evaluate(`[${pointOf(card)}, ${pointOf(RANK)}]`)).toEqual([null, null]);
      await passGameTime(page, 1000);
    }
    await page.screenshot({ path: join(shots, "rankView-spar.png") });
    // the spar ends on its statistics; once they are closed the battle goes and the card is back
    const stats = "GameUIRoot/UI/BattleFieldStatisticsView/body/btn_close";
    await atPace(page, () =>
      tapWhen(page, stats, { what: "the spar's statistics", ms: 120_000, failShot: "rankView-sparEnd.png" }),
    );
    await until(page, `${pointOf(battle)} === null && ${pointOf(card)} !== null`, "the card after the spar", 10_000);
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
  }, 240_000);

  it("shows the division arena's match view, its fight log and its season rewards", async () => {
    const page = await openScreen("ArenaReadyView");
    const READY = "GameUIRoot/UI/ArenaReadyView";
    await until(page, `${pointOf(`${READY}/node_me`)} !== null`, "the division match view", 20_000);
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "arena-search.png") });
    await atPace(page, () => until(page, `${pointOf(`${READY}/node_vs`)} !== null`, "the VS mark", 20_000));
    await passGameTime(page, 400);
    await page.screenshot({ path: join(shots, "arena-match.png") });
    // Without the battle view the match closes after its VS pause.
    await atPace(page, () => until(page, `${pointOf(`${READY}/node_vs`)} === null`, "the match view closed", 20_000));
    expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
  }, 120_000);

  it.each(["ArenaLogsView", "ArenaDetailView"])(
    "shows the division arena's %s",
    async (screen) => {
      const page = await openScreen(screen);
      await until(
        page,
        `${pointOf(`GameUIRoot/UI/${screen}/body`)} !== null && !window.startUp.busy()`,
        screen,
        20_000,
      );
      await passGameTime(page, 800);
      await page.screenshot({ path: join(shots, `arena-${screen}.png`) });
      expect(gameLog.filter((l) => /不支持|出错/.test(l))).toEqual([]);
    },
    120_000,
  );
});
