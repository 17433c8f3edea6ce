// The legion war's screens in the web edition against the local game server: the veteran's war information
// with the rules, the registration of ten and the matching until the opponent is found; the pending reward
// mid-animation, claimed; a result card; the war board on the preparation day and the battle day, with an
// enemy base's panel and the attack it leads to. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import {
  agreeAndCloseNotice,
  chromiumPath,
  IDLE,
  LARGE_PHONE,
  openStartPage,
  pointOf,
  shots,
  startWebRun,
  stopRun,
  tapWhen,
  textOf,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-legionWar", { devHost: true, log: () => {} });
}, 120_000);

afterAll(() => stopRun(run));

const FAIL_SHOT = "legionWar-failed.png";
const until = (page: Page, condition: string, what: string, ms = 15_000) =>
  untilFor(page, condition, what, ms, FAIL_SHOT);
const shows = (path: string) => `${pointOf(path)} !== null`;
const tap = (page: Page, path: string) =>
  tapWhen(page, path, { condition: `${shows(path)} && ${IDLE}`, failShot: FAIL_SHOT });
const shot = async (page: Page, name: string, wait = 900) => {
  await page.waitForTimeout(wait);
  await page.screenshot({ path: join(shots, `legionWar-${name}.png`) });
};

const INFO = "GameUIRoot/UI/FamilyFightInfoView/body";
const REG = "GameUIRoot/UI/FamilyFightRegisterView/body";
const READY = "GameUIRoot/UI/FamilyFightReadyView/body";
const REWARD = "GameUIRoot/UI/FamilyFightRewardView/body";
const BOARD = "GameUIRoot/UI/FamilyFightView";
const LOG = "GameUIRoot/UI/FamilyFightHistoryDetailView/body";

async function open(screen: string): Promise<Page> {
  const { page } = await openStartPage(run, VETERAN_PLATFORM_ID, {
    device: LARGE_PHONE,
    problems: pageErrors,
    open: screen,
  });
  await agreeAndCloseNotice(page);
  return page;
}

describe.skipIf(!chromiumPath)("the legion war in the browser", () => {
  it("the war information, the rules, the registration of ten and the matching", async () => {
    const page = await open("FamilyFightInfoView");
    await until(page, shows(`${INFO}/listView/view/content/#4`), "the war information showed", 30_000);
    await until(page, `${textOf(`${INFO}/head/l_rank`)} !== "未上榜"`, "the world rank showed");
    await shot(page, "info");
    await tap(page, `${INFO}/btn_info`);
    await until(page, shows("GameUIRoot/UI/FamilyTipsView/body/page/l_content"), "the rules showed");
    await shot(page, "rules");
    await tap(page, "GameUIRoot/UI/FamilyTipsView/body/btn_right");
    await shot(page, "rules2", 300);
    await tap(page, "GameUIRoot/UI/FamilyTipsView/btn_bg");
    await tap(page, `${INFO}/buttons/n_btnSelectRole`);
    await until(page, shows(`${REG}/listView/view/content/#4/toggle`), "the registration showed");
    // the visible rows' toggles, then the list scrolled up for the rest, until ten are chosen
    const count = () => page.evaluate(textOf(`${REG}/l_count`)) as Promise<string>;
    for (let round = 0; round < 6 && (await count()) !== "参战: 10/10"; round++) {
      for (let k = 0; k < 20 && (await count()) !== "参战: 10/10"; k++) {
        const path = `${REG}/listView/view/content/#${k}/toggle`;
        const p = (await page.evaluate(pointOf(path))) as { x: number; y: number } | null;
        // rows half out of the list's window, and rows already chosen, stay as they are
        if (!p || p.y < 215 || p.y > 720 || (await page.evaluate(shows(`${path}/checkmark`)))) continue;
        await page.mouse.click(p.x, p.y);
        await page.waitForTimeout(150);
      }
      await page.mouse.move(270, 700);
      await page.mouse.down();
      await page.mouse.move(270, 450, { steps: 20 });
      await page.mouse.up();
      await page.waitForTimeout(1500);
    }
    if ((await count()) !== "参战: 10/10") await page.screenshot({ path: join(shots, "legionWar-register-short.png") });
    expect(await count()).toBe("参战: 10/10");
    await shot(page, "register");
    await tap(page, `${REG}/btn_play`);
    await until(page, shows(`${READY}/n_cancel`), "the matching showed");
    await shot(page, "matching", 600);
    // the war clock finds the opponent after its pause: the wait closes and the war waits to begin
    await until(page, `${shows(`${READY}/n_cancel`)} === false`, "the opponent was found", 20_000);
    // "即将开战": the board opens over the information on the preparation day, then the battle day begins
    await until(page, `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "准备日"`, "the board showed", 30_000);
    await shot(page, "board-prepare", 1500);
    await until(page, `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "战斗日"`, "the battle day began", 150_000);
    await shot(page, "board-battle", 600);
    await tap(page, `${BOARD}/field/view/n_content/n_itemRoot/#10/btn`);
    const fight = `${BOARD}/infoView/n_content/n_fight2`;
    await until(page, `${shows(fight)} || ${shows(`${BOARD}/infoView/n_content/n_detail`)}`, "the panel showed");
    await shot(page, "board-panel", 600);
    // the veteran attacks when the ten chosen above hold him; else the panel offers scouting only
    if (await page.evaluate(shows(fight))) {
      await tap(page, fight);
      await until(page, shows("GameUIRoot/UI/AttackGridFormationView"), "the attack view showed", 30_000);
      await shot(page, "board-attack", 1500);
    }
    await page.context().close();
  }, 400_000);

  it("a past war's board and its log: the timeline, each side's attacks and defences, a replay", async () => {
    const page = await open("FamilyFightHistoryView");
    const row0 = "GameUIRoot/UI/FamilyFightHistoryView/body/listView/view/content/#0";
    await until(page, shows(`${row0}/n_btn`), "the record showed", 30_000);
    await tap(page, `${row0}/n_btn`);
    await until(
      page,
      `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "战斗结束"`,
      "the past war's board showed",
      30_000,
    );
    await tap(page, `${BOARD}/bottomBar/btn_record`);
    const list = `${LOG}/n_mode0/listView/view/content`;
    await until(page, shows(`${list}/#0`), "the log's timeline showed", 15_000);
    await shot(page, "log-timeline");
    await tap(page, `${LOG}/t_modes/toggle1`);
    await until(page, shows(`${LOG}/n_mode1/listView_atk/view/content/#0`), "our attacks showed");
    await shot(page, "log-attacks", 600);
    await tap(page, `${LOG}/n_mode1/t_types/toggle1`);
    await until(page, shows(`${LOG}/n_mode1/listView_def/view/content/#0`), "our defences showed");
    await shot(page, "log-defences", 600);
    await tap(page, `${LOG}/t_modes/toggle2`);
    await shot(page, "log-their-defences", 600);
    await tap(page, `${LOG}/t_modes/toggle0`);
    // the first attack of the timeline that can still be replayed
    let k = 0;
    while (k < 12 && !(await page.evaluate(shows(`${list}/#${k}/n_btn`)))) k++;
    expect(k).toBeLessThan(12);
    await tap(page, `${list}/#${k}/n_btn`);
    await until(page, shows("GameUIRoot/UI/BattleFieldView_grid"), "the replay showed", 30_000);
    await shot(page, "log-replay", 4000);
    await until(page, shows("GameUIRoot/UI/FamilyFightResultView/body/l_point"), "the replay's card showed", 180_000);
    await shot(page, "log-replay-card", 1500);
    await page.context().close();
  }, 400_000);

  it("the pending reward with its rank animation, claimed; a result card", async () => {
    const page = await open("FamilyFightRewardView");
    await until(page, `${textOf(`${REWARD}/l_title`)} === "胜利"`, "the reward showed", 30_000);
    await shot(page, "reward-animating", 200);
    await shot(page, "reward");
    await tap(page, `${REWARD}/btn_get`);
    await until(page, shows("GameUIRoot/UI/ChestView"), "the reward dialog showed");
    await shot(page, "reward-claimed");
    await page.context().close();
    const record = await open("FamilyFightHistoryView");
    await until(
      record,
      shows("GameUIRoot/UI/FamilyFightHistoryView/body/listView/view/content/#2"),
      "the record showed",
      30_000,
    );
    await shot(record, "history");
    await record.context().close();
    const card = await open("FamilyFightResultView");
    await until(card, shows("GameUIRoot/UI/FamilyFightResultView/body/l_point"), "the result card showed", 30_000);
    await shot(card, "result", 1500);
    await card.context().close();
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
