// The drill ground in the web edition against the local game server: the veteran opens it from the city tab's 校场
// building, finds its training rows, starts a training from a row and opens the level-up dialog of a break-through; a
// potential raised by a tap, by a long press and by a finger on a touch screen. Screenshots are kept under
// .artifacts/browser.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  chromiumPath,
  DIALOG,
  DRILL,
  drillGroundRun,
  IDLE,
  MAIN,
  openDrillGround,
  pageErrors,
  passGameTime,
  pointOf,
  role,
  serverUntil,
  shots,
  shows,
  tap,
  textOf,
  until,
} from "./drillGroundRun";

drillGroundRun("web-drillGround");

describe.skipIf(!chromiumPath)("the drill ground in the browser", () => {
  it("opens from the city tab on the training rows, starts a training and shows a break-through's dialog", async () => {
    const page = await openDrillGround();
    const rows = `${DRILL}/node_views/view0/rows`;
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "drillGround-training.png") });
    expect(await page.evaluate(textOf(`${rows}/item6/l_name`))).toBe("刀法8级");

    // a training from the row of 刀法 (the seventh row), then the break-through dialog of 枪法 (the sixth)
    await tap(page, `${rows}/item6/n_btnLv`);
    await serverUntil(() => Number(role()["mySoldiers"][15]["tech"]["levelUpFinishTime"]) > 0, "the training started");
    await until(page, IDLE, "the training's answer came back", 10_000);
    await passGameTime(page, 1500);
    // the practice stage now shows the two types in training at the scarecrows
    await page.screenshot({ path: join(shots, "drillGround-stage.png") });
    await tap(page, `${rows}/item5/n_btnEvo`);
    await until(page, shows(`${DIALOG}/body/n_evo/btn_evoAd`), "the dialog showed", 10_000);
    await passGameTime(page, 1000);
    await page.screenshot({ path: join(shots, "drillGround-breakThrough.png") });
    expect(await page.evaluate(textOf(`${DIALOG}/body/n_evo/l_costAD`))).toBe("观看3次视频");
    await tap(page, `${DIALOG}/body/btn_close`);
    await until(page, `!(${shows(`${DIALOG}/body`)})`, "the dialog closed", 10_000);
    await tap(page, `${DRILL}/btn_close`);
    await until(page, shows(`${MAIN}/bottom/buttons/city`), "the main screen came back", 10_000);
    // the city tab again: the sparring pair of two types in training before the drill ground's building
    const pair = `${MAIN}/views/city/SubscreenMain_city_main/sp_bg/n_soldierExercise/n_miniSoldierExercise/soldier1`;
    await until(page, shows(pair), "the sparring pair showed", 10_000);
    await passGameTime(page, 1200);
    await page.screenshot({ path: join(shots, "drillGround-cityPair.png") });
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("raises a potential on the potential tab by a tap and by a long press, and shows the outcome", async () => {
    const page = await openDrillGround();
    await tap(page, `${DRILL}/toggleGroup/toggle1`);
    const tab = `${DRILL}/node_views/view1/SoldierExerciseView_mode2`;
    await until(page, shows(`${tab}/potential1/btn1`), "the potential tab showed", 20_000);
    await passGameTime(page, 800);
    expect(await page.evaluate(textOf(`${tab}/l_title`))).toBe("盾兵潜力培养");
    // the hammer soldiers' row, then a long press on their attack
    await tap(page, `${tab}/rows/item3/btn`);
    await until(page, `${textOf(`${tab}/l_title`)} === "锤兵潜力培养"`, "the hammer soldiers showed", 5000);
    const atk = () => Number(role()["mySoldiers"][12]["talentAtkLv"]);
    const before = atk();
    const p = (await page.evaluate(pointOf(`${tab}/potential1/btn1`))) as { x: number; y: number };
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await serverUntil(() => atk() >= before + 3, "the long press raised the attack three times");
    await page.mouse.up();
    // the last step's answer comes back, then its outcome floats away
    await until(page, IDLE, "the long press's last answer came back", 10_000);
    await passGameTime(page, 1500);
    // one tap on the hit points: the outcome floats up over its panel
    const hp = () => Number(role()["mySoldiers"][12]["talentHpLv"]);
    const hpBefore = hp();
    await tap(page, `${tab}/potential0/btn0`);
    await passGameTime(page, 250);
    await page.screenshot({ path: join(shots, "drillGround-potential.png") });
    await serverUntil(() => hp() >= hpBefore, "the hit points step was answered");
    expect(await page.evaluate(textOf(`${tab}/potential1/l_curLv`))).toBe(` ${atk()}`);
    await tap(page, `${DRILL}/btn_close`);
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("raises a potential by a finger's tap on a touch screen, each tap a new finger to the browser", async () => {
    const page = await openDrillGround(true);
    await tap(page, `${DRILL}/toggleGroup/toggle1`);
    const tab = `${DRILL}/node_views/view1/SoldierExerciseView_mode2`;
    await until(page, shows(`${tab}/potential1/btn1`), "the potential tab showed", 20_000);
    await passGameTime(page, 800);
    const finger = async (path: string) => {
      await until(page, `${shows(path)} && ${IDLE}`, `${path} took taps`, 10_000);
      const p = (await page.evaluate(pointOf(path))) as { x: number; y: number };
      await page.touchscreen.tap(p.x, p.y);
    };
    // the hammer soldiers' row by a finger, then their hit points (a button that also takes a long press) by another
    await finger(`${tab}/rows/item3/btn`);
    await until(page, `${textOf(`${tab}/l_title`)} === "锤兵潜力培养"`, "the hammer soldiers showed", 5000);
    const hp = () => Number(role()["mySoldiers"][12]["talentHpLv"]);
    const before = hp();
    await finger(`${tab}/potential0/btn0`);
    await serverUntil(() => hp() === before + 1, "the finger's tap raised the hit points");
    await page.context().close();
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
