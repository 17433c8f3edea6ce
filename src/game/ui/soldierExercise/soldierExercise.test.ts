import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleBattle";
import { assetManager, director, SpriteAtlas } from "../../../engine";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerSoldierTech } from "../../../seed/SeedManagerSoldierTech";
import { fighterIconsPath } from "../../res/ResManager";
import { SoldierExerciseLvUpView, techGradeTitle } from "./SoldierExerciseLvUpView";
import { SoldierExerciseView } from "./SoldierExerciseView";
import { techTitle } from "./SoldierExerciseView_item";
import { SoliderExerciseBtnState as S, techState } from "./SoliderExerciseBtnState";
import "./soldierExerciseScreens";

const NOW = 1_800_000_000;
let net: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  const icons = fighterIconsPath();
  assetManager.memory.add("res_common2", icons, () => new SpriteAtlas(icons), {}, SpriteAtlas);
  net = installFakeNode();
  toasts = recordToasts();
  Config.serverTime = NOW;
});
afterEach(() => vi.restoreAllMocks());

const tech = (level: number, grade = 1, finish = 0, upgradeTimes = 0) => ({
  level,
  grade,
  levelUpFinishTime: finish,
  upgradeTimes,
});

/** A role with shield soldiers (id 11, level 10) whose technology is `t`. */
function me(t: object, fields: object = {}): void {
  NetManager.role.setValue({
    roleLevel: 30,
    vIPLevel: 0,
    myCurrency: { 108: 100000, 106: 1000 },
    mySoldiers: { 11: { seedId: 11, active: 1, level: 10, rare: 1, tech: t } },
    ...fields,
  });
}

function step(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(1 / 60);
}

async function open(tab = 0): Promise<SoldierExerciseView> {
  SoldierExerciseView.show(tab);
  for (let i = 0; i < 200 && !SoldierExerciseView.instance?.mode1?.items.length; i++) {
    step(1);
    await Promise.resolve();
  }
  const view = SoldierExerciseView.instance!;
  expect(view).toBeTruthy();
  return view;
}

const shieldRow = (v: SoldierExerciseView) => v.mode1!.items.find((r) => r.data?.id === 11)!;

async function dialogFor(v: SoldierExerciseView): Promise<SoldierExerciseLvUpView> {
  shieldRow(v).btn_lv(null, "card");
  for (let i = 0; i < 200 && !SoldierExerciseLvUpView.instance; i++) {
    step(1);
    await Promise.resolve();
  }
  return SoldierExerciseLvUpView.instance!;
}

describe("the drill ground's training rows", () => {
  it("names a technology with its level above 0, and its grade in Roman numerals", () => {
    expect([techTitle("枪法", 5), techTitle("枪法", 0), techGradeTitle("枪法", 4), techGradeTitle("枪法", 0)]).toEqual([
      "枪法5级",
      "枪法",
      "枪法IV",
      "枪法",
    ]);
  });

  it("keeps a training whose end is the server time running; one second later it asks to confirm, and the countdown finds it", async () => {
    me(tech(3, 1, 4_000_000_000));
    const row = shieldRow(await open());
    expect(row.curState).toBe(S.训练中);
    const gd = NetManager.role.mySoldiers[11]!;
    Config.serverTime = NOW;
    gd.tech!.levelUpFinishTime = NOW;
    expect(techState(gd)).toBe(S.训练中);
    Config.serverTime = NOW + 1;
    expect(techState(gd)).toBe(S.训练确认);
    // the row's countdown acts every 11th frame
    gd.tech!.levelUpFinishTime = 1;
    step(11);
    expect(row.curState).toBe(S.训练确认);
  });

  it.each([
    ["at its soldier's level", tech(10, 2), 100000, [255, 255, 255], false],
    ["short of career points", tech(3), 10, [255, 0, 0], false],
    ["affordable and below", tech(3), 100000, [0, 255, 0], true],
  ])("a technology %s: cost colour, dot and the train button", async (_w, t, points, colour, can) => {
    me(t, { myCurrency: { 108: points } });
    const view = await open();
    const row = shieldRow(view);
    const c = row.l_cost!.node.color;
    expect([row.curState, [c.r, c.g, c.b], row.n_lvUpRedPoint!.active, row.canLvUp]).toEqual([
      S.训练,
      colour,
      can,
      can,
    ]);
    // a row that cannot train opens the dialog instead
    row.btn_lv();
    step(3);
    expect(net.sent.map((r) => r.cmd)).toEqual(can ? ["RoleLevelUpSolTech"] : []);
  });

  it("opens on tab 0 with the toast below the tabs' level, and asks for each tab's prefab once", async () => {
    me(tech(3), { roleLevel: 12 });
    const view = await open(1);
    expect(view.toggleGroup!.toggleItems.map((t) => t.isChecked)).toEqual([true, false, false]);
    expect(toasts).toEqual(["玩家达到20级后开放"]);
    expect([view.loadedMode2, view.loadedMode3]).toEqual([true, true]);
  });
});

describe("the technology level-up dialog", () => {
  it("prices a break-through by the views still needed and the diamonds of the rest, and pays it", async () => {
    // grade 2 "40|80|120" is due at level 10; one view counted
    me(tech(10, 1, 0, 1));
    const dialog = await dialogFor(await open());
    expect([dialog.curState, dialog.l_costAD!.string, dialog.l_costDiamond!.string]).toEqual([
      S.突破,
      "观看2次视频",
      "200",
    ]);
    expect(dialog.l_title!.string).toBe(`${SeedManagerSoldierTech.instance.get(11)!.name}I`);
    dialog.btn_evoDiamond();
    expect(net.sent.at(-1)).toMatchObject({
      cmd: "RoleUpgradeSolTech",
      params: { soldierId: 11, ad: false, times: 2 },
    });
  });

  it("tells first that the technology would pass its soldier's level, before the career points", async () => {
    me(tech(10, 2), { myCurrency: { 108: 0 } });
    const dialog = await dialogFor(await open());
    dialog.btn_lvUp();
    expect(toasts).toEqual(["盾术不能超过盾兵等级"]);
    expect(net.sent).toEqual([]);
  });
});
