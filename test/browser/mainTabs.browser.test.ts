// The main screen's tabs in the web edition, in Debian's Chromium (skipped, saying so, without one), against
// the local game server with the veteran sample account: the army tab's hero page (a hero put in by
// swapping), soldier page, prison, cemetery and hero book, the city tab with its little battle and filling
// time box, the activities tab and the village tab, the profile with its settings and gift code dialog. Screenshots
// are kept under .artifacts/browser.

import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import { steady } from "./mainScreenBoxes";
import type { DesignBox } from "./startPage";
import {
  CONSENT,
  chromiumPath,
  openStartPage,
  passGameTime,
  shotAfterGameTime,
  shots,
  shown,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

/**
 * Both stay unset when no Chromium is found, as the set-up returns early; the skipped describe
 * block keeps its tests from reading them. All tests of the block share this one run, so the
 * veteran's account on the server carries what one test changed into the next.
 */
let run: WebRun;
let game: LocalServer;

beforeAll(async () => {
  if (!chromiumPath) return;
  // Recording is what fills the server's request list, which the count and parameter checks below
  // read through sent.
  run = await startWebRun("web-mainTabs", { record: true });
  game = run.game;
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

/**
 * Node paths join names with slashes. A segment such as #2 picks a child by its position, for list
 * rows and cards made at run time.
 */
const MAIN = "GameUIRoot/UI/SubscreenMain";
const ARMY = `${MAIN}/views/army`;

const FAIL_SHOT = "mainTabsTimedOut.png";
/**
 * The condition is a string of source run inside the page, so it can use window.startUp but no
 * variable of this file; values must be written into the string.
 */
const until = (page: Page, fn: string, what: string, timeout = 8000) => untilFor(page, fn, what, timeout, FAIL_SHOT);
const text = (page: Page, path: string) => page.evaluate(textOf(path)) as Promise<string | null>;
/**
 * The tap itself waits up to 8 seconds for its node, so a tap that opens a window can be followed
 * at once by a tap on a node within it.
 */
const tap = (page: Page, path: string, what = path) => tapWhen(page, path, { what, ms: 8000, failShot: FAIL_SHOT });

/** Logs the veteran in and waits for the main screen. */
async function mainScreen(): Promise<{ page: Page; problems: string[] }> {
  const { page, problems } = await openStartPage(run, VETERAN_PLATFORM_ID);
  await tap(page, CONSENT, "the consent panel showed");
  // The start button belongs to the fight view, the tab the main screen opens on. The limit is 20
  // seconds instead of the usual 8, since the whole main screen has to load after the login.
  await until(page, shown(`${MAIN}/views/fight/button_start`), "the main screen showed", 20_000);
  await passGameTime(page, 500);
  return { page, problems };
}

/**
 * Gives the parameters of each recorded request of one command, oldest first. The list runs on
 * across the tests, so a check needs either a count taken beforehand or a command that no earlier
 * test sent.
 */
const sent = (cmd: string) =>
  game.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Record<string, unknown>);
const idle = (page: Page) => until(page, "!window.startUp.busy()", "the busy overlay closed");

describe.skipIf(!chromiumPath)("the main screen's tabs in Chromium", () => {
  it("the army tab: a hero swapped in, a soldier levelled, the prison, the cemetery and a hero-book claim", async () => {
    const { page, problems } = await mainScreen();
    await tap(page, `${MAIN}/bottom/buttons/army`);
    const hero = `${ARMY}/node_views/view0/SubscreenMain_army_hero`;
    await until(page, shown(`${hero}/scrollView/content/#2/row/#0`), "the hero page filled");
    await shotAfterGameTime(page, "armyHero", 600);
    // A row that shows may still be moving into place, so the page has to settle before a tap is
    // aimed at its first card.
    await steady(page, `${hero}/scrollView/content/#2/row/#0`, "the hero page settled");
    await tap(page, `${hero}/scrollView/content/#2/row/#0`);
    await until(page, shown(`${hero}/node_select/body/btn_use`), "the pop-up opened");
    await shotAfterGameTime(page, "armyHeroPopup", 300);
    await tap(page, `${hero}/node_select/body/btn_use`);
    await until(page, shown(`${hero}/scrollView/content/swap/btn_cancel`), "swap mode began");
    await shotAfterGameTime(page, "armyHeroSwap", 250);
    // Counted before the tap on the formation slot, as that tap sends the request; the check
    // afterwards is on the difference, exactly one more.
    const before = sent("RoleSetHeroForm").length;
    await tap(page, `${hero}/top/node_myHeroRoot/form0`);
    // The brackets matter: shown gives a whole expression, and a bare ! in front could bind to its
    // first part only.
    await until(page, `!(${shown(`${hero}/scrollView/content/swap/btn_cancel`)})`, "swap mode ended");
    await idle(page);
    expect(sent("RoleSetHeroForm").length).toBe(before + 1);
    await shotAfterGameTime(page, "armyHeroSwapped", 400);

    await tap(page, `${ARMY}/toggleGroup/toggle1`);
    const card = `${ARMY}/node_views/view1/SubscreenMain_army_soldier/scrollView/view/content/#0/content`;
    await until(page, shown(`${card}/node_btnLvUp`), "the soldier page filled");
    // Read before the tap, for both the wait and the expected target level depend on the old
    // value.
    const level = await text(page, `${card}/il_level`);
    await tap(page, `${card}/node_btnLvUp`);
    await until(
      page,
      `window.startUp.textOf('${card}/il_level') !== ${JSON.stringify(level)}`,
      "the soldier levelled up",
    );
    // Takes the newest request. parseInt reads the leading digits, so a label of "12" expects
    // targetLevel 13; a missing label counts as 0 and expects 1.
    expect(sent("RoleLevelupFighter").at(-1)).toMatchObject({ targetLevel: Number.parseInt(level ?? "0", 10) + 1 });
    await shotAfterGameTime(page, "armySoldier", 300);

    // These two pages are only opened and photographed; the error check at the end of the test
    // covers them too.
    for (const [i, name] of [
      [2, "armyPrison"],
      [3, "armyCemetery"],
    ] as const) {
      await tap(page, `${ARMY}/toggleGroup/toggle${i}`);
      await shotAfterGameTime(page, name, 1000);
    }

    await tap(page, `${ARMY}/toggleGroup/toggle4`);
    const book = `${ARMY}/node_views/view4/SubscreenMain_army_heroBook`;
    await until(page, shown(`${book}/scroll/content/#1/#0/n_btn`), "the hero book filled");
    await shotAfterGameTime(page, "armyHeroBook", 500);
    // the first card of the first section whose dot says it has a star reward to take
    let open = -1;
    // Looks at the first ten cards at most and stops at the first dot: with dots on cards 3 and 5,
    // open becomes 3. Without a dot it stays -1.
    for (let i = 0; i < 10 && open < 0; i++)
      if (await page.evaluate(shown(`${book}/scroll/content/#1/#${i}/n_redPoint`))) open = i;
    // Fails here with a plain message instead of waiting for a card at position -1 in the tap
    // below.
    expect(open).toBeGreaterThanOrEqual(0);
    await tap(page, `${book}/scroll/content/#1/#${open}/n_btn`);
    // the claim reached the server and its answer came: on a loaded machine past half a second
    await expect.poll(() => sent("RoleTakeHeroGalleryStarReward").length, { timeout: 10_000 }).toBeGreaterThan(0);
    await idle(page);
    await shotAfterGameTime(page, "armyHeroBookClaim", 450);
    // The poll above is content with one request or more; once the overlay is down, this rules out
    // a claim sent twice.
    expect(sent("RoleTakeHeroGalleryStarReward")).toHaveLength(1);
    expect(problems).toEqual([]);
    // Ends this page's session before the next test logs the same veteran in.
    await page.context().close();
  });

  it("the city tab: the little battle filling a box, a claim, the second box's lock; the activities and village tabs", async () => {
    const { page, problems } = await mainScreen();
    await tap(page, `${MAIN}/bottom/buttons/city`);
    const city = `${MAIN}/views/city/SubscreenMain_city_main`;
    await until(page, shown(`${city}/sp_bg/左宝箱`), "the city loaded");
    // the little battle plays on and its drops fly into the box in the game's time
    await shotAfterGameTime(page, "city", 3000);
    // Adds to the time already passed: the second picture comes 7.5 seconds of game time after the
    // city loaded, and only then is the box tapped.
    await shotAfterGameTime(page, "cityDrops", 4500);
    await tap(page, `${city}/sp_bg/左宝箱`);
    await until(page, shown("GameUIRoot/UI/ChestView/body/node_ok"), "the claim dialog opened");
    await shotAfterGameTime(page, "cityClaim", 800);
    await tap(page, "GameUIRoot/UI/ChestView/body/node_ok");
    await until(page, `!(${shown("GameUIRoot/UI/ChestView/body/node_ok")})`, "the claim dialog closed");
    await idle(page);
    // No other test here opens a time box, so the whole list can be counted without a starting
    // value.
    expect(sent("RoleOpenTimeBox")).toHaveLength(1);
    expect(sent("RoleOpenTimeBox")[0]).toMatchObject({ double: false, nextBoxIdx: 0 });
    await tap(page, `${city}/sp_bg/右宝箱`);
    await until(page, shown("GameUIRoot/UI/UnlockBox"), "the unlock window opened");
    await shotAfterGameTime(page, "cityUnlockBox", 600);
    // its close button draws its plate (it was a bare tap area nobody could see) and closes the window
    const close = "GameUIRoot/UI/UnlockBox/body/btn_close";
    expect(await page.evaluate(`window.startUp.pictureOf(${JSON.stringify(close)})`)).not.toBe("");
    await tap(page, close);
    await until(page, `!(${shown("GameUIRoot/UI/UnlockBox")})`, "the unlock window closed");

    // A failed step back is swallowed, so nothing is asserted about where it leads; page problems
    // noted by then still fail the next check.
    await page.goBack().catch(() => {});
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("the activities tab and the village tab", async () => {
    const { page, problems } = await mainScreen();
    await tap(page, `${MAIN}/bottom/buttons/city2`);
    await until(page, shown(`${MAIN}/views/city2/SubscreenMain_city2_main/sp_bg/n_rank`), "the activities loaded");
    await shotAfterGameTime(page, "activities", 800);
    await tap(page, `${MAIN}/bottom/buttons/village`);
    // No node of the village is waited for: game time passes and the picture is taken.
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "village.png") });
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("the own head on the top bar: the profile, its 设置 and the music switch", async () => {
    const { page, problems } = await mainScreen();
    await tap(page, `${MAIN}/topBar/n_roleHead`);
    await until(page, shown("GameUIRoot/UI/SignView2/body/buttons/btn_setting"), "the profile opened");
    await shotAfterGameTime(page, "profile", 600);
    await tap(page, "GameUIRoot/UI/SignView2/body/buttons/btn_setting");
    const music = "GameUIRoot/UI/SettingView/body/btn_bgm";
    // The kai node shows while the music is on and guan while it is off. Waiting for kai fixes the
    // starting state, so the single tap below can only mean switching off.
    await until(page, shown(`${music}/kai`), "the settings opened with the music on");
    await shotAfterGameTime(page, "settings", 600);
    await tap(page, music);
    // Both halves are needed, as guan alone would also pass with the two pictures drawn over each
    // other.
    await until(page, `${shown(`${music}/guan`)} && !(${shown(`${music}/kai`)})`, "the music switched off");
    // The switch must also be kept in the page's storage, not just redrawn.
    expect(await page.evaluate(() => localStorage.getItem("muted_bgm"))).toBe("1");
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("the profile's 设置, 兑换码: 点击关闭 lies clear of the dimmed profile's buttons; a code in lower case redeems", async () => {
    const { page, problems } = await mainScreen();
    await tap(page, `${MAIN}/topBar/n_roleHead`);
    await tap(page, "GameUIRoot/UI/SignView2/body/buttons/btn_setting");
    await tap(page, "GameUIRoot/UI/SettingView/body/layout/n_duihuan");
    const code = "GameUIRoot/UI/RewardCodeView/body";
    await until(page, shown(`${code}/e_input`), "the gift code dialog opened");
    await shotAfterGameTime(page, "rewardCodeOverProfile", 600);
    // a profile button that the dialog's panel does not hide, under the close button, reads as one button over another
    const over = (await page.evaluate(
      ([panel, rows]) => {
        const s = (window as any).startUp;
        // The close button may sit inside the body or beside it. If the first path has no box, the
        // trailing /body is cut off, giving GameUIRoot/UI/RewardCodeView/btn_close.
        const c = s.boxOf(`${panel}/btn_close`) ?? s.boxOf(panel.replace(/\/body$/, "/btn_close"));
        const p = s.boxOf(panel);
        // Strict comparisons, so boxes that merely touch do not meet: a close button ending at x
        // 200 and a profile button starting at 200 give 200 > 200, which is false.
        const meets = (b: DesignBox) => c.xMin < b.xMax && c.xMax > b.xMin && c.yMin < b.yMax && c.yMax > b.yMin;
        // Hidden means wholly inside the panel. With a panel from x 50 to 490, a button from 40 to
        // 120 sticks out on the left and still counts as visible.
        const hidden = (b: DesignBox) => b.xMin >= p.xMin && b.xMax <= p.xMax && b.yMin >= p.yMin && b.yMax <= p.yMax;
        return rows.flatMap((r) => (s.childBoxes(r) as DesignBox[]).filter((b) => meets(b) && !hidden(b))).length;
      },
      [code, ["buttons", "buttons/accounts"].map((r) => `GameUIRoot/UI/SignView2/body/${r}`)] as const,
    )) as number;
    expect(over).toBe(0);
    await tap(page, `${code}/e_input`);
    // The tap puts a real input element on the page; keys typed before it exists would be lost.
    await page.waitForSelector("input", { timeout: 3000 });
    await page.keyboard.type("sample2024");
    await page.keyboard.press("Enter");
    // Enter ends the editing, and the element must be gone before the OK button is tapped.
    await until(page, "document.querySelector('input') === null", "editing ended");
    await tap(page, `${code}/btn_ok`);
    await until(page, shown("GameUIRoot/UI/ChestView/body/node_ok"), "the pack's reward dialog opened");
    // The time box claim uses this same dialog, so its title is what tells that the code's pack
    // was opened.
    expect(await text(page, "GameUIRoot/UI/ChestView/body/label_title")).toBe("新春礼包");
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("the profile's 换服: the server list on a panel of its own, each server a button, its close a red X", async () => {
    const { page, problems } = await mainScreen();
    await tap(page, `${MAIN}/topBar/n_roleHead`);
    await tap(page, "GameUIRoot/UI/SignView2/body/buttons/btn_change");
    const list = "GameUIRoot/UI/ServerListView";
    await until(page, shown(`${list}/myServers`), "the server list opened");
    await shotAfterGameTime(page, "serverList", 600);
    const picture = (path: string) => page.evaluate(`window.startUp.pictureOf(${JSON.stringify(`${list}/${path}`)})`);
    const cells = (await page.evaluate(`window.startUp.childNames("${list}/myServers")`)) as string[];
    // Checked before cells[0] is put into a path, which would otherwise read
    // myServers/undefined/bg.
    expect(cells.length).toBeGreaterThan(0);
    // Each of the three must name a picture: the pattern below needs at least one character, so an
    // empty name or null fails.
    const drawn = [await picture("bg"), await picture("btnClose"), await picture(`myServers/${cells[0]}/bg`)];
    // the pictures drawn by the backdrop, the close button and a server's cell
    expect(drawn).toEqual([expect.stringMatching(/./), expect.stringMatching(/./), expect.stringMatching(/./)]);
    await tap(page, `${list}/btnClose`);
    await until(page, `!(${shown(`${list}/myServers`)})`, "the server list closed");
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
