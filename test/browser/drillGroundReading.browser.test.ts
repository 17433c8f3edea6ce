// The drill ground's reading tab and the army tab's soldier skills in the web edition against the local game server: a
// book read with the dice rolling to its result dialog, the idle reader's settings of a VIP 5 role, and a skill's
// detail panel from the soldier card. Screenshots are kept under .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  atPace,
  chromiumPath,
  DRILL,
  drillGroundRun,
  login,
  MAIN,
  openDrillGround,
  pageErrors,
  passGameTime,
  role,
  serverUntil,
  shots,
  shows,
  tap,
  until,
} from "./drillGroundRun";
import { steady } from "./mainScreenBoxes";

drillGroundRun("web-drillGroundReading");

describe.skipIf(!chromiumPath)("the drill ground in the browser", () => {
  it("reads a book on the reading tab with the dice rolling, finishes it and shows the result dialog", async () => {
    const page = await openDrillGround();
    await tap(page, `${DRILL}/toggleGroup/toggle2`);
    const tab = `${DRILL}/node_views/view2/SoldierExerciseView_mode3`;
    const first = `${tab}/list/view/content/row/seed_book`;
    await until(page, shows(first), "the book list showed", 20_000);
    await passGameTime(page, 600);
    // before a book is chosen: the prompt over the reading panel's place
    await page.screenshot({ path: join(shots, "drillGround-readingPrompt.png") });
    // the first book (the rarity-4 one): an ad read, watched on the development channel
    await tap(page, first);
    await until(page, shows(`${tab}/reading/n_btnPlay2`), "the selected book showed", 10_000);
    await passGameTime(page, 800);
    const reads = () => Number(role()["myBooks"][4]?.["learnedTimes"]);
    const before = reads();
    await tap(page, `${tab}/reading/n_btnPlay2`);
    await serverUntil(() => reads() === before + 1, "the read was answered");
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(shots, "drillGround-reading.png") });
    // the dice roll on at the game's quicker pace
    await atPace(page, () => until(page, `!window.startUp.busy()`, "the dice settled", 15_000));
    await passGameTime(page, 500);
    // the finish, the reward animation and the result dialog (played at the game's quicker pace)
    await tap(page, `${tab}/reading/n_btnGet`);
    const result = "GameUIRoot/UI/SoldierExerciseView_getSkill/body";
    await atPace(page, () => until(page, shows(`${result}/result`), "the result dialog showed", 15_000));
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "drillGround-bookResult.png") });
    expect(role()["myBooks"][4]).toBeUndefined();
    await tap(page, `${result}/result/btn_next`);
    // the knowledge page pops in (0.4 s) before its button is tapped
    await passGameTime(page, 800);
    await tap(page, `${result}/gain/btn_get`);
    await until(page, `!(${shows(result)})`, "the dialog closed", 10_000);
    await tap(page, `${DRILL}/btn_close`);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("opens the idle reader's settings from the reading tab of a VIP 5 role", async () => {
    role()["vIPLevel"] = 5;
    const page = await openDrillGround();
    await tap(page, `${DRILL}/toggleGroup/toggle2`);
    const tab = `${DRILL}/node_views/view2/SoldierExerciseView_mode3`;
    await until(page, shows(`${tab}/node_auto`), "the auto button showed", 20_000);
    await passGameTime(page, 600);
    await tap(page, `${tab}/node_auto`);
    const settings = "GameUIRoot/UI/ReadingAutoSettingView/body";
    await until(page, shows(`${settings}/btn_start`), "the settings showed", 10_000);
    await passGameTime(page, 600);
    await tap(page, `${settings}/nodeRoot_rare/rare3`);
    await passGameTime(page, 600);
    await page.screenshot({ path: join(shots, "drillGround-readerSettings.png") });
    await tap(page, `${settings}/btn_close`);
    await until(page, `!(${shows(settings)})`, "the settings closed", 10_000);
    await tap(page, `${DRILL}/btn_close`);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("opens the skill view from the army tab's soldier card and shows a skill's detail panel", async () => {
    const page = await login(null, `${MAIN}/bottom/buttons/army`);
    await tap(page, `${MAIN}/bottom/buttons/army`);
    const army = `${MAIN}/views/army`;
    await tap(page, `${army}/toggleGroup/toggle1`);
    const card = `${army}/node_views/view1/SubscreenMain_army_soldier/scrollView/view/content/#0/content`;
    await until(page, shows(`${card}/node_btnSkill`), "the soldier page filled", 10_000);
    // the rows are still being laid out while the first shows
    await steady(page, `${card}/node_btnSkill`, "the soldier page settled");
    await tap(page, `${card}/node_btnSkill`);
    const view = "GameUIRoot/UI/SoldierSkillView";
    await until(page, shows(`${view}/n_guide/slot`), "the skill view showed", 20_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "drillGround-skills.png") });
    await tap(page, `${view}/n_guide/slot`);
    const info = "GameUIRoot/UI/SoldierSkillView_Info/body";
    await until(page, shows(`${info}/buttons/btn_lvUp`), "the detail panel showed", 10_000);
    await passGameTime(page, 800);
    await page.screenshot({ path: join(shots, "drillGround-skillInfo.png") });
    await tap(page, `${info}/btn_close`);
    await until(page, `!(${shows(info)})`, "the panel closed", 10_000);
    await tap(page, `${view}/btn_close`);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
