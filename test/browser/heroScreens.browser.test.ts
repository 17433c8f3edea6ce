// The hero screens in the web edition, in Debian's Chromium (skipped, saying so, without one), against the
// local game server as the veteran player, opened by the development entry: the hero screen with its
// equipment panel, the equipment detail panel with its candidates, the gem detail panel, a level-up tapped
// in the page, the soldier card's rarity-up view and the formation editor. Screenshots are kept under
// .artifacts/browser.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { SET_UP_UNLIMITED } from "../support/setUpLimit";
import {
  chromiumPath,
  passGameTime,
  shotAfterGameTime,
  shown,
  startAndHandOver,
  startWebRun,
  stopRun,
  tapNow,
  until as untilFor,
  type WebRun,
} from "./webRun";

let run: WebRun;

beforeAll(async () => {
  if (!chromiumPath) return;
  run = await startWebRun("web-heroes", { devHost: true });
}, SET_UP_UNLIMITED);

afterAll(() => stopRun(run));

const SCREEN = "GameUIRoot/UI/HeroLevelUpView";

const start = (screen: string) => startAndHandOver(run, VETERAN_PLATFORM_ID, { open: screen });

const until = (page: Page, fn: string, what: string, timeout = 8000) => untilFor(page, fn, what, timeout);

const text = (page: Page, path: string) => page.evaluate(`window.startUp.textOf('${path}')`) as Promise<string | null>;

const tap = tapNow;

describe.skipIf(!chromiumPath)("the hero screens in Chromium", () => {
  it("shows the hero screen with its panels, and a tap on 升级 raises the shown level", async () => {
    const { page, problems } = await start("HeroLevelUpView");
    await until(page, shown(`${SCREEN}/node_bottom/node_btn_1/sp_btnLvUp`), "the hero screen opened");
    await shotAfterGameTime(page, "heroScreen", 900);

    // the weapon slot's detail panel with its candidates
    await tap(page, `${SCREEN}/node_center2/equipView/node_equip/slot0`);
    await until(page, shown(`${SCREEN}/equipInfoView/n_content2/listTitle`), "the equipment detail opened");
    await shotAfterGameTime(page, "heroEquipInfo", 700);
    await tap(page, `${SCREEN}/equipInfoView/n_content1/buttons/btn_back`);
    await until(page, `!(${shown(`${SCREEN}/equipInfoView/n_content2/listTitle`)})`, "the detail closed");
    await passGameTime(page, 300);

    // the gem detail panel
    await tap(page, `${SCREEN}/node_center2/gemView/n_bg`);
    await until(page, shown(`${SCREEN}/gemInfoView/n_content1/n_autoWear`), "the gem detail opened");
    await shotAfterGameTime(page, "heroGemInfo", 700);
    await tap(page, `${SCREEN}/gemInfoView/n_content1/btn_back`);
    await until(page, shown(`${SCREEN}/node_bottom/node_btn_1/sp_btnLvUp`), "the gem detail closed");
    await passGameTime(page, 400);

    // hero 102, a level below the player: 升级
    await tap(page, `${SCREEN}/node_changeBtns/btn_right`);
    await passGameTime(page, 600);
    const before = await text(page, `${SCREEN}/node_top/label_name`);
    expect(before).toMatch(/ 29级$/);
    await tap(page, `${SCREEN}/node_bottom/node_btn_1/sp_btnLvUp`);
    await until(
      page,
      `(window.startUp.textOf('${SCREEN}/node_top/label_name') ?? '').endsWith(' 30级')`,
      "the shown level rose",
    );
    // the level-up's halo plays over the screen and under the guide layer's guide (over a guide's dialog, it
    // covered the dialog)
    const under = "GameUIRoot/UIGuide/EffectUnderGuide";
    await until(page, `window.startUp.childNames(${JSON.stringify(under)}).length > 0`, "the halo played");
    expect(await page.evaluate(`window.startUp.childNames("GameUIRoot/UIGuide")`)).toEqual([
      "EffectUnderGuide",
      "GuideManager",
    ]);
    await shotAfterGameTime(page, "heroLevelUp", 600);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("shows the hero details, the faction choice, the equipment screens and the big-formation dialog", async () => {
    const { page, problems } = await start("HeroDetailsView");
    const views: [string, string][] = [
      ["HeroDetailsView", "body/btn_close"],
      ["FactionChangeView", "body/btn_close"],
      ["EquipInfoView", "body/btn_close"],
      ["EquipLevelUpView", "body/btn_close"],
      ["EquipEnhanceView", "body/btn_close"],
      ["EquipRefreshView", "body/btn_close"],
      ["EquipUpgradeView", "body/btn_giveUp"],
      ["BigFormUnlockView", "body/btn_close"],
    ];
    for (const [name, close] of views) {
      if (name !== "HeroDetailsView")
        expect([name, await page.evaluate(`window.startUp.open('${name}')`)]).toEqual([name, true]);
      const path = `GameUIRoot/UI/${name}/${close}`;
      await until(page, shown(path), `${name} opened`);
      await shotAfterGameTime(page, name);
      if (name === "EquipUpgradeView") continue;
      await tap(page, path);
      await until(page, `!(${shown(path)})`, `${name} closed`);
    }
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("shows the formation editor and the soldier card's rarity-up view", async () => {
    const { page, problems } = await start("FormationView");
    await until(page, shown("GameUIRoot/UI/FormationView/node_btnRoot/btn_yes"), "the editor opened");
    await shotAfterGameTime(page, "formation", 1000);
    expect(problems).toEqual([]);
    await page.context().close();
    const soldier = await start("LevelUpView");
    await until(soldier.page, shown("GameUIRoot/UI/LevelUpView/node_tips"), "the soldier view settled");
    await shotAfterGameTime(soldier.page, "soldierLevelUp", 300);
    expect(soldier.problems).toEqual([]);
    await soldier.page.context().close();
  });
});
