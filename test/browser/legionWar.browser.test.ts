// The legion war's screens in the web edition against the local game server: the veteran's war information with the
// rules, the registration of ten and the matching until the opponent is found; the war board on the preparation day and
// the battle day, with an enemy base's panel and the attack it leads to. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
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
  tap,
  until,
} from "./legionWarRun";
import { chromiumPath, IDLE, passGameTime, pointOf, shots, tapNow, textOf } from "./webRun";

legionWarRun("web-legionWar");

describe.skipIf(!chromiumPath)("the legion war in the browser", () => {
  it("the war information, the rules, the registration of ten and the matching", async () => {
    const page = await open("FamilyFightInfoView");
    await until(page, shows(`${INFO}/listView/view/content/#4`), "the war information showed", 30_000);
    await until(page, `${textOf(`${INFO}/head/l_rank`)} !== "未上榜"`, "the world rank showed");
    await shotAfterGameTime(page, "info");
    await tap(page, `${INFO}/btn_info`);
    await until(page, shows("GameUIRoot/UI/FamilyTipsView/body/page/l_content"), "the rules showed");
    await shotAfterGameTime(page, "rules");
    await tap(page, "GameUIRoot/UI/FamilyTipsView/body/btn_right");
    await shotAfterGameTime(page, "rules2", 300);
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
        await tapNow(page, path);
        await passGameTime(page, 150);
      }
      await until(page, IDLE, "the registration was free to touch");
      await page.mouse.move(270, 700);
      await page.mouse.down();
      await page.mouse.move(270, 450, { steps: 20 });
      await page.mouse.up();
      await passGameTime(page, 1500);
    }
    if ((await count()) !== "参战: 10/10") await page.screenshot({ path: join(shots, "legionWar-register-short.png") });
    expect(await count()).toBe("参战: 10/10");
    await shotAfterGameTime(page, "register");
    await tap(page, `${REG}/btn_play`);
    await until(page, shows(`${READY}/n_cancel`), "the matching showed");
    await shotAfterGameTime(page, "matching", 600);
    // the war clock finds the opponent after its pause: the wait closes and the war waits to begin
    await until(page, `${shows(`${READY}/n_cancel`)} === false`, "the opponent was found", 20_000);
    // "即将开战": the board opens over the information on the preparation day, then the battle day begins
    await until(page, `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "准备日"`, "the board showed", 30_000);
    await shotAfterGameTime(page, "board-prepare", 1500);
    // the preparation day runs on the war clock: the clocks move on to the battle day at once
    await moveToBattleDay(page);
    await until(page, `${textOf(`${BOARD}/topBar/w_center/l_timeStr`)} === "战斗日"`, "the battle day began", 150_000);
    await shotAfterGameTime(page, "board-battle", 600);
    await tap(page, `${BOARD}/field/view/n_content/n_itemRoot/#10/btn`);
    const fight = `${BOARD}/infoView/n_content/n_fight2`;
    await until(page, `${shows(fight)} || ${shows(`${BOARD}/infoView/n_content/n_detail`)}`, "the panel showed");
    await shotAfterGameTime(page, "board-panel", 600);
    // the veteran attacks when the ten chosen above hold him; else the panel offers scouting only
    if (await page.evaluate(shows(fight))) {
      await tap(page, fight);
      await until(page, shows("GameUIRoot/UI/AttackGridFormationView"), "the attack view showed", 30_000);
      await shotAfterGameTime(page, "board-attack", 1500);
    }
    await page.context().close();
  }, 400_000);
});
