// The web edition's campaign in a real browser (Debian's Chromium through playwright-core; skipped, saying so, without
// one), against the local game server: the returning account's main screen, its tabs, the big field's build shown
// as it goes, the hero form, a won big-field stage and the next; a brand-new account straight into its first battle.
// Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import { type RoleHandler, refuse } from "../../server/local/LocalFeature";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../../server/sampleAccounts";
import { browserRun, game, open, until } from "./browserRun";
import { closeLevelUp, takeStageChest } from "./mainScreenBoxes";
import { atPace, CONSENT, chromiumPath, passGameTime, shotAfterGameTime, shots, tapWhen } from "./webRun";

browserRun("web-browserCampaign");

describe.skipIf(!chromiumPath)("the web edition in Chromium", () => {
  it("the campaign road: the main screen, its tabs, the hero form, a won big-field stage and the next stage", async () => {
    // The won stage leaves a captive, so that the victory screen has a row to show.
    game.serve("RolePassStageV2", passWithCaptive(game));
    game.serve("RoleDealCaughtHero", recruitSucceeds(game));
    const { page, problems } = await open(`start.html?account=${RETURNING_PLATFORM_ID}`);
    const at = (path: string) => `window.startUp.pointOf('GameUIRoot/${path}')`;
    const tap = (path: string, what: string, ms = 10_000) => tapWhen(page, `GameUIRoot/${path}`, { what, ms });
    const text = (path: string) =>
      page.evaluate(`window.startUp.textOf('GameUIRoot/${path}')`) as Promise<string | null>;
    const nodeOf = (path: string) =>
      page.evaluate(`window.startUp.nodeOf('GameUIRoot/${path}')`) as Promise<{
        x: number;
        width: number;
        active: boolean;
      } | null>;
    await tap("LoginView/userInfo/mode1/btnOk", "the consent panel showed");
    const main = "UI/SubscreenMain";
    // the chest waiting at login, then the pop-up of the levels its experience reaches (12 to 15)
    await takeStageChest(page, { open: join(shots, "mainScreenChest.png") });
    expect(await closeLevelUp(page)).toBe("武将等级上限提升→15");
    await until(page, `${at(`${main}/views/fight/button_start`)} !== null`, "the main screen showed", 20_000);
    await shotAfterGameTime(page, "mainScreen", 600);
    expect(await text(`${main}/views/fight/node_stageRoot/label_stage`)).toBe("第9关");
    expect(await text(`${main}/views/fight/button_start/energy/l_stageEnergy`)).toBe("6");
    expect(await text(`${main}/topBar/counters/stageMana/label`)).toBe("30");
    expect(await text(`${main}/topBar/counters/stageMana/time`)).toMatch(/^0[0-3]:\d\d$/);
    expect(await text(`${main}/topBar/l_lv`)).toBe("15级");
    await tap(`${main}/bottom/buttons/city2`, "the activities tab button showed");
    await shotAfterGameTime(page, "mainScreenActivities", 400);
    expect(await nodeOf(`${main}/bottom/node_select`)).toEqual({ x: 268, width: 184, active: true, scale: 1 });
    // the city tab is open at this level; the home tab still waits for its level and says so
    await tap(`${main}/bottom/buttons/city`, "the city tab button showed");
    await until(page, `window.startUp.nodeOf('GameUIRoot/${main}/views/city')?.active === true`, "the city tab showed");
    await shotAfterGameTime(page, "mainScreenCity", 400);
    await tap(`${main}/bottom/buttons/village`, "the home tab button showed");
    await until(page, `window.startUp.textOf('GameUIRoot/UITop') !== null`, "the level toast showed");
    expect(await text("UITop")).toBe("玩家达到20级后开放");
    await tap(`${main}/bottom/buttons/fight`, "the fight tab button showed");
    await passGameTime(page, 400);
    expect(await nodeOf(`${main}/bottom/node_select`)).toEqual({ x: 0, width: 184, active: true, scale: 1 });
    expect(await nodeOf(`${main}/bottom/buttons/army`)).toEqual({ x: -159, width: 134, active: true, scale: 1 });
    // a player playing by hand switches the idle run off first ("开战" would open its settings)
    if ((await nodeOf(`${main}/views/fight/toggle_auto/mark`))?.active)
      await tap(`${main}/views/fight/toggle_auto`, "the idle toggle showed");
    const form = "UI/BattleFieldHeroFormView/body";
    const field = "UI/BattleFieldView_mode2";
    // the big field's battle is built over frames before the hero form shows over it: the page's frames from the
    // tap on (at its own pace, as a player's) show its progress over the cover, a bar that only fills, gone by
    // the time the form shows
    const plate = `GameUIRoot/${field}/buildProgress/plate`;
    await page.evaluate(`(() => {
      const seen = (window.buildSeen = []);
      let after = 0;
      const look = () => {
        const formShown = window.startUp.nodeOf('GameUIRoot/${form}/node_btn_fight') !== null;
        const shown = window.startUp.nodeOf('${plate}')?.active === true;
        seen.push({ shown, fill: window.startUp.nodeOf('${plate}/bar/fill')?.width ?? 0, formShown });
        if ((formShown ? ++after : 0) < 3) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    await tap(`${main}/views/fight/button_start`, "the start button showed");
    await page.waitForFunction("window.buildSeen.filter((s) => s.formShown).length >= 3", undefined, {
      timeout: 30_000,
    });
    const seen = (await page.evaluate("window.buildSeen")) as { shown: boolean; fill: number; formShown: boolean }[];
    const first = seen.findIndex((s) => s.shown);
    const fills = seen.filter((s) => s.shown).map((s) => s.fill);
    expect(first, "the build's progress showed").toBeGreaterThanOrEqual(0);
    // shown in one stretch that ends before the form shows
    expect(seen.slice(first, first + fills.length).every((s) => s.shown && !s.formShown)).toBe(true);
    expect(fills.some((w) => w > 0 && w < 376)).toBe(true);
    expect(fills.every((w, k) => k === 0 || w >= fills[k - 1]!)).toBe(true);
    expect(fills.at(-1)!).toBeGreaterThan(fills[0]!);
    await until(
      page,
      `window.startUp.nodeOf('GameUIRoot/${form}/node_btn_fight') !== null`,
      "the hero form opened",
      20_000,
    );
    // the title, the two rows of heroes and the buttons pop in one after another
    await passGameTime(page, 2500);
    expect(await nodeOf(`${form}/node_btn_fight`)).toMatchObject({ active: true, scale: 1 });
    await page.screenshot({ path: join(shots, "heroForm.png") });
    expect(await text(`${form}/label_title`)).toBe("大决战");
    await tap(`${form}/node_btn_fight`, "the form's fight button showed");
    await tap(`${field}/bigFormationView/btn_fight`, "the big formation showed", 10_000);
    // the battle is played on at the game's pace
    await shotAfterGameTime(page, "battleBigField", 1500);
    await shotAfterGameTime(page, "battleBigField2", 2500);
    const victory = "UI/BattleFieldWinView/body";
    await atPace(page, () =>
      until(
        page,
        // the title is set as the screen starts, which first hides the button; it pops in after the captive's row
        `window.startUp.textOf('GameUIRoot/${victory}/label_title') === '第9关' &&
          window.startUp.nodeOf('GameUIRoot/${victory}/node_btnOK')?.active === true &&
          window.startUp.nodeOf('GameUIRoot/${victory}/node_btnOK')?.scale === 1`,
        "the victory screen showed its captive and its OK button",
        60_000,
      ),
    );
    await shotAfterGameTime(page, "victory", 500);
    expect(await text(`${victory}/label_title`)).toBe("第9关");
    expect(await nodeOf(`${victory}/root_captive`)).toMatchObject({ active: true, scale: 1 });
    expect(await text(`${victory}/root_captive/items/headIcon/name`)).toBe("甘宁");
    await tap(`${victory}/node_btnOK`, "the victory screen's OK showed");
    // the captured heroes' dialog opens for the captive before the chest; below stage 10 only recruiting is
    // open: attempts (each result taken with its OK) until the captive joins (the card of the new hero closed)
    const obey = "UI/CaughtHeroView/node_bottom/node_caubtns/button_obey";
    await until(page, `${at(obey)} !== null && !window.startUp.busy()`, "the captured heroes' dialog showed", 20_000);
    await shotAfterGameTime(page, "stageCaptive", 500);
    const steps = [
      "UI/CaughtHeroDialogView/body/n_ok",
      "UI/MessageBox/body/btnOk",
      "UI/NewHeroCardView/body/btn_get",
      "UI/NewHeroCardView/body/btn_ok",
      obey,
    ];
    for (let i = 0; i < 20 && (await page.evaluate("window.startUp.nodeOf('GameUIRoot/UI/CaughtHeroView')")); i++) {
      const shown = (await page.evaluate(`[${steps.map((p) => `${at(p)} !== null`).join(",")}]`)) as boolean[];
      const step = steps[shown.indexOf(true)];
      if (step && !(await page.evaluate("window.startUp.busy()"))) await tap(step, step);
      await passGameTime(page, 300);
    }
    expect(await page.evaluate("window.startUp.nodeOf('GameUIRoot/UI/CaughtHeroView')")).toBeNull();
    await takeStageChest(page, { open: join(shots, "stageChest.png") });
    await until(
      page,
      `window.startUp.textOf('GameUIRoot/${main}/views/fight/node_stageRoot/label_stage') === '第10关'`,
      "back on the main screen",
      20_000,
    );
    await shotAfterGameTime(page, "mainScreenNext", 500);
    expect(await text(`${main}/topBar/counters/stageMana/label`)).toBe("24");
    expect(problems.filter((p) => !p.startsWith("limited offers:"))).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("a brand-new account goes straight into the first battle, with no main screen behind it", async () => {
    const { page, problems } = await open(`start.html?account=${NEW_PLATFORM_ID}`);
    await tapWhen(page, CONSENT, { what: "the consent panel showed" });
    const strip = "GameUIRoot/UI/BattleFieldView/stageCount/label_stageCount";
    await until(page, `!!window.startUp.textOf('${strip}')`, "the first battle showed", 20_000);
    await shotAfterGameTime(page, "firstBattle", 1500);
    expect(await page.evaluate(`window.startUp.textOf('${strip}')`)).toMatch(/^第1\/\d波$/);
    expect(await page.evaluate(`window.startUp.nodeOf('GameUIRoot/UI/SubscreenMain')`)).toBeNull();
    expect(problems.filter((p) => !p.startsWith("limited offers:"))).toEqual([]);
    await page.context().close();
  }, 60_000);
});

/** The captive command as the local server answers it, a recruit attempt succeeding. */
function recruitSucceeds(server: LocalServer): RoleHandler {
  const deal = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get("RoleDealCaughtHero")!;
  return (c) => {
    const next = server.rng.next;
    server.rng.next = () => 0;
    try {
      const answer = deal(c.req, c.session) as { code?: number; error?: string; body?: Record<string, unknown> };
      if (answer.code) refuse(answer.code, answer.error ?? "");
      return answer.body ?? {};
    } finally {
      server.rng.next = next;
    }
  };
}

/** The wave report as the local server answers it, with a captive of the stage's general on its last wave. */
function passWithCaptive(server: LocalServer): RoleHandler {
  const pass = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get("RolePassStageV2")!;
  return (c) => {
    const answer = pass(c.req, c.session) as { code?: number; body?: { role?: Record<string, unknown> } };
    if (answer.code || answer.body?.role?.["currentStage"] !== 0) return answer.body ?? {};
    // hero 150, whose loyalty lets a recruit attempt succeed (the other sample heroes never join)
    c.role["caughtHeroes"] = { 150: 0 };
    return { role: { ...answer.body.role, caughtHeroes: c.role["caughtHeroes"] } };
  };
}
