// The legion's chat ticker and what opens over the legion screen, in the web edition against the local game server:
// the veteran opens his legion from the activities tab (the ticker shows over the hall), then the war's dialogs, its
// board, the attack layout and the grid battle with its result, each tapped in the middle of its buttons: the ticker
// is never drawn over them and never takes their taps. Screenshots are kept under .artifacts/browser.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  BOARD,
  INFO,
  legionWarRun,
  moveToBattleDay,
  open,
  READY,
  REG,
  shotAfterGameTime,
  shows,
  until,
} from "./legionWarRun";
import { clearBoxesUntil, steady } from "./mainScreenBoxes";
import { atPace, chromiumPath, IDLE, passGameTime, pointOf, tapNow, textOf } from "./webRun";

legionWarRun("web-chatTicker");

const MAIN = "GameUIRoot/UI/SubscreenMain";
const HALL = "GameUIRoot/UI/FamilyView";
const TICKER = "GameUIRoot/UIChat/ChatRoom_common";
const CHAT_ROOM = "GameUIRoot/UIChat/ChatRoomView";

/** Taps the middle of a button once it stands still and the busy overlay is down; the ticker is not drawn then. */
async function tapMiddle(page: Page, path: string, what: string): Promise<void> {
  await until(page, `${shows(path)} && ${IDLE}`, what);
  await passGameTime(page, 500);
  expect(await page.evaluate(shows(TICKER)), `the ticker over ${what}`).toBe(false);
  await tapNow(page, path);
}

/** Chooses ten of the registration's rows: the visible rows' toggles, then the list scrolled up for the rest. */
async function chooseTen(page: Page): Promise<void> {
  const count = () => page.evaluate(textOf(`${REG}/l_count`)) as Promise<string>;
  // the veteran's own row first, so that he may attack (once the dialog's pop-in has ended)
  await steady(page, `${REG}/listView/view/content/#0/toggle`, "the registration stood still");
  await tapNow(page, `${REG}/listView/view/content/#0/toggle`);
  await until(page, shows(`${REG}/listView/view/content/#0/toggle/checkmark`), "the veteran was chosen");
  for (let round = 0; round < 6 && (await count()) !== "参战: 10/10"; round++) {
    for (let k = 0; k < 20 && (await count()) !== "参战: 10/10"; k++) {
      const path = `${REG}/listView/view/content/#${k}/toggle`;
      const p = (await page.evaluate(pointOf(path))) as { x: number; y: number } | null;
      // rows half out of the list's window, and rows already chosen, stay as they are
      if (!p || p.y < 215 || p.y > 720 || (await page.evaluate(shows(`${path}/checkmark`)))) continue;
      await tapNow(page, path);
      await passGameTime(page, 150);
    }
    await until(page, IDLE, "the registration was free to touch");
    await page.mouse.move(270, 700);
    await page.mouse.down();
    await page.mouse.move(270, 450, { steps: 20 });
    await page.mouse.up();
    // the list's fling runs out in the game's time
    await passGameTime(page, 1500);
  }
  expect(await count()).toBe("参战: 10/10");
}

describe.skipIf(!chromiumPath)("the chat ticker over the legion's dialogs in the browser", () => {
  it("hides under every dialog and screen opened over the hall, whose buttons take their taps", async () => {
    const page = await open();
    const tab = `${MAIN}/bottom/buttons/city2`;
    await clearBoxesUntil(page, tab, "the main screen showed");
    await tapNow(page, tab);
    const entrance = `${MAIN}/views/city2/SubscreenMain_city2_main/sp_bg/n_family`;
    await until(page, shows(entrance), "the activities tab showed");
    await passGameTime(page, 800);
    await tapNow(page, entrance);
    await until(page, shows(`${HALL}/btn_close`), "the legion screen showed", 20_000);
    await until(page, shows(TICKER), "the ticker showed over the hall");
    await shotAfterGameTime(page, "ticker-hall");

    // the war's information: 开战 opens the registration, not the legion's chat
    await tapNow(page, `${HALL}/note_pageRoot/FamilyView_page2/activitys/tile1`);
    await until(page, shows(`${INFO}/buttons/n_btnSelectRole`), "the war information showed", 20_000);
    await shotAfterGameTime(page, "ticker-info");
    await tapMiddle(page, `${INFO}/buttons/n_btnSelectRole`, "the information's 开战");
    await until(page, shows(`${REG}/btn_close`), "the registration showed");
    expect(await page.evaluate(shows(CHAT_ROOM))).toBe(false);
    await shotAfterGameTime(page, "ticker-register");
    // 退出 closes the registration; 开战 opens it again, ten are chosen and 报名 starts the matching
    await tapMiddle(page, `${REG}/btn_close`, "the registration's 退出");
    await until(page, `${shows(`${REG}/btn_close`)} === false`, "the registration closed");
    await tapMiddle(page, `${INFO}/buttons/n_btnSelectRole`, "the information's 开战");
    await until(page, shows(`${REG}/listView/view/content/#4/toggle`), "the registration showed again");
    await chooseTen(page);
    await tapMiddle(page, `${REG}/btn_play`, "the registration's 报名");
    await until(page, shows(`${READY}/n_cancel`), "the matching showed");
    expect(await page.evaluate(shows(CHAT_ROOM))).toBe(false);
    await until(page, `${shows(`${READY}/n_cancel`)} === false`, "the opponent was found", 20_000);
    await until(page, `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "准备日"`, "the board showed", 30_000);
    await moveToBattleDay(page);
    await until(page, `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "战斗日"`, "the battle day began", 150_000);
    expect(await page.evaluate(shows(TICKER))).toBe(false);
    await shotAfterGameTime(page, "ticker-board", 600);
    await tapNow(page, `${BOARD}/field/view/n_content/n_itemRoot/#10/btn`);
    const fight = `${BOARD}/infoView/n_content/n_fight2`;
    await until(page, shows(fight), "the base's panel offered the attack");
    await tapMiddle(page, fight, "the panel's attack");
    const layout = "GameUIRoot/UI/AttackGridFormationView";
    await until(page, shows(`${layout}/node_start`), "the attack layout showed", 30_000);
    await passGameTime(page, 1500);
    await shotAfterGameTime(page, "ticker-attack");
    // a soldier card adds a group of its soldiers to the layout
    const count = `${layout}/node_bottomBg/node_bottom/label_count`;
    const before = await page.evaluate(textOf(count));
    await tapMiddle(
      page,
      `${layout}/node_bottomBg/node_bottom/listView_building/view/content/#0/card`,
      "a soldier card",
    );
    await until(page, `${textOf(count)} !== ${JSON.stringify(before)}`, "the card added a group");
    // the new group stands chosen with its menu over the place of 开战: its 删除 takes it off again (both pages
    // keep a menu of that name: the shown one is the attacker's), and a touch on the field brings 开战 back
    await tapMiddle(page, `${layout}/[删除]/btnNode_delete`, "the group's 删除");
    await until(page, `${textOf(count)} === ${JSON.stringify(before)}`, "the group went");
    await until(page, IDLE, "the group's menu was free to touch");
    await page.mouse.click(300, 625);
    await tapMiddle(page, `${layout}/node_start`, "the layout's 开战");
    const battle = "GameUIRoot/UI/BattleFieldView_grid";
    await until(page, shows(`${battle}/mainUI/TreasureSkillUI/skillBarUI`), "the grid battle showed", 30_000);
    await passGameTime(page, 3000);
    // the treasure skills' slots along the bottom edge: the ticker's band in the hall, free of it here
    expect(await page.evaluate(shows(TICKER))).toBe(false);
    await shotAfterGameTime(page, "ticker-battle");
    // the result card: its 确定 takes the tap and closes it, back to the board
    const result = "GameUIRoot/UI/FamilyFightResultView";
    // the battle is played to its end at the game's quicker pace
    await atPace(page, () => until(page, shows(`${result}/body/btn_close`), "the result showed", 180_000));
    await shotAfterGameTime(page, "ticker-result");
    await tapMiddle(page, `${result}/body/btn_close`, "the result's 确定");
    await until(page, `${shows(`${result}/body/btn_close`)} === false`, "the result closed", 20_000);
    expect(await page.evaluate(shows(CHAT_ROOM))).toBe(false);
  }, 600_000);
});
