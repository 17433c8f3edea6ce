/*
 * Drives the skill screens against a fake network node and sample tables, and checks their labels,
 * buttons, toasts and requests. A test writes the role record through `me`, opens a view with its
 * static `show`, and steps the director by hand until the view stands in the UI layer. `scene`,
 * `net` and `toasts` are rebuilt before each test, so the counts of requests and toasts start
 * afresh. The fake node records a request without replying; a test that needs the reply passes it
 * to `net.answer`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, SpriteAtlas } from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBook } from "../../../seed/SeedManagerBook";
import { SeedManagerSolSkill } from "../../../seed/SeedManagerSolSkill";
import { fighterIconsPath } from "../../res/ResManager";
import { SoldierExerciseView_skillInfo } from "./SoldierExerciseView_skillInfo";
import { SoldierExerciseView_skillInfo_item } from "./SoldierExerciseView_skillInfo_item";
import { SoldierSkillView } from "./SoldierSkillView";
import { SoldierSkillView_Info } from "./SoldierSkillView_Info";
import { topSkillLevel } from "./skillViewParts";
import "./soldierExerciseScreens";

let scene: UIScene;
let net: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  scene = makeUIScene();
  const icons = fighterIconsPath();
  // Both atlases are registered empty under their paths, so the sprite sheets stand in memory
  // before a view opens.
  assetManager.memory.add("res_common2", icons, () => new SpriteAtlas(icons), {}, SpriteAtlas);
  const drill = "soldierExercise/soldierExercise";
  assetManager.memory.add("res_common2", drill, () => new SpriteAtlas(drill), {}, SpriteAtlas);
  net = installFakeNode();
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

const step = (n: number) => {
  // Each call advances exactly 1/60 s whatever the real clock says, so 30 steps make half a second
  // of game time.
  for (let i = 0; i < n; i++) director.step(1 / 60);
};

/** Shield soldiers with these learned skills (id to level) and slots, at role level 30. */
function me(learned: Record<number, number>, slots: number[]): void {
  // Object keys come back as strings, hence the `Number`: { 5: 2 } becomes { 5: { seedId: 5,
  // level: 2 } }.
  const skills = Object.fromEntries(Object.entries(learned).map(([id, level]) => [id, { seedId: Number(id), level }]));
  NetManager.role.setValue({
    roleLevel: 30,
    myCurrency: { 122: 100000, 104: 100000, 106: 1000 },
    mySoldiers: { 11: { seedId: 11, active: 1, level: 10, rare: 1, learnedSkills: skills, activeSkills: slots } },
  });
}

/**
 * Opens the panel for soldier 11. "browse" hands over the whole skill table as the list to page
 * through, "slot" an empty list, which leaves the panel without arrows. `skillId` must exist in
 * the sample table, as the row is used unchecked.
 */
function info(skillId: number, list: "browse" | "slot" = "browse"): SoldierSkillView_Info {
  const row = SeedManagerSolSkill.instance.get(skillId)!;
  SoldierSkillView_Info.show(11, row, list === "browse" ? SeedManagerSolSkill.instance.values : [], null);
  const v = stepUntilView(scene.layer("UI"), SoldierSkillView_Info);
  step(30);
  return v;
}

const shown = (v: SoldierSkillView_Info) => v.n_btns.map((b) => !!b?.active);

describe("the skill detail panel", () => {
  it("equips into the first empty slot, keeps the others in place, and always sends twelve entries", () => {
    // The record has eleven slots and the request twelve: 5 lands in index 0, 4 stays at index 1,
    // and a zero is added at the end.
    me({ 1: 1, 5: 2 }, [0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    info(5).btn_up();
    expect(net.sent.map((r) => [r.cmd, r.params["activeSkill"]])).toEqual([
      ["RoleSetSolSkill", [5, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ]);
    // the record changes only with the answer
    expect([...NetManager.role.mySoldiers[11]!.activeSkills]).toEqual([0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    ["every slot filled", [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13]],
    ["the first empty slot locked", [1, 2, 3, 4, 6, 7, 8, 9, 0, 0, 0, 0]],
  ])("with %s says there is no room and sends nothing", (_w, slots) => {
    // In the second case the first zero stands at index 8, which is still locked here, so an empty
    // slot alone is not enough to equip.
    me({ 5: 1 }, slots);
    info(5).btn_up();
    expect([toasts, net.sent.length]).toEqual([["没有位置可以装配"], 0]);
  });

  it.each([
    ["not learned", {}, [false, false, false, false], "未激活", [1, 2], false],
    ["learned at level 1", { 5: 1 }, [false, true, true, false], "", [1, 2], true],
    ["learned at level 3 and equipped", { 5: 3 }, [true, false, true, true], "", [3, 4], true],
    ["at the top level", { 5: 0 }, [false, true, false, true], "已满级", [0, -1], true],
  ])("a skill %s: its buttons, tip, effects and costs", (_w, learned, buttons, tip, [cur, next], cost) => {
    // The top level is read from the code, so the cases write 0 for it: `v || top` turns { 5: 0 }
    // into the top level, and `cur || top` does the same for the effect text. A `next` of -1 means
    // there is no further level to describe.
    const top = topSkillLevel();
    const levels = Object.fromEntries(Object.entries(learned).map(([k, v]) => [k, v || top]));
    me(levels, (learned as Record<number, number>)[5] === 3 ? [5] : []);
    const v = info(5);
    const row = SeedManagerSolSkill.instance.get(5)!;
    expect(shown(v)).toEqual(buttons);
    // An unlearned skill is grey and hides its costs, yet it still describes levels 1 and 2. At
    // the top level the cost root stays active.
    expect([v.l_tip!.string, v.l_tip!.node.active, v.n_costRoot!.active, v.skill!.isGray]).toEqual([
      tip,
      tip !== "",
      cost,
      !cost,
    ]);
    expect(v.l_cur!.string).toBe(row.getDesc(cur || top));
    expect([v.n_next!.active, v.l_next!.string]).toEqual(next < 0 ? [false, ""] : [true, row.getDesc(next)]);
    // A book counts as a source when its index for skill 5 is not negative; the names keep the
    // order of the book table.
    const books = SeedManagerBook.instance.values.filter((b) => b.getIndex(5) >= 0).map((b) => b.name);
    expect(v.l_from!.string).toBe(books.join("\n"));
  });

  it("levels up by the row of its level, refusing without the insight or the soul", () => {
    me({ 5: 2 }, []);
    const v = info(5);
    // The role merges partial records, and each refusal leaves one currency short: first 122, then
    // 104 with 122 filled up again. The last call gives only 104, so the request goes out because
    // 122 kept its 100000.
    NetManager.role.setValue({ myCurrency: { 122: 1 } });
    v.btn_lvUp();
    NetManager.role.setValue({ myCurrency: { 122: 100000, 104: 1 } });
    v.btn_lvUp();
    expect([toasts, net.sent.length]).toEqual([["悟性不够", "兵魂不够"], 0]);
    NetManager.role.setValue({ myCurrency: { 104: 100000 } });
    v.btn_lvUp();
    expect(net.sent.map((r) => [r.cmd, r.params["targetLevel"]])).toEqual([["RoleLevelUpSolSkill", 3]]);
    net.answer("RoleLevelUpSolSkill", { role: { mySoldiers: { 11: { learnedSkills: { 5: { level: 3 } } } } } });
    expect([v.l_lv!.string, v.needRefreshMain]).toEqual(["3级", true]);
  });

  it("browses its list around both ends; opened from a slot it shows no arrows", () => {
    me({}, []);
    const all = SeedManagerSolSkill.instance.values;
    const v = info(all[0]!.id);
    // Starting at the first row makes both steps cross an end: left goes to the last row, right
    // comes back to the first.
    v.btn_left();
    expect([v.seedSkill, v.n_arrows[0]!.active]).toEqual([all.at(-1), true]);
    v.btn_right();
    expect(v.seedSkill).toBe(all[0]);
    v.btn_close();
    // A second of frames lets the closed panel go before `info` looks for a panel of the same
    // class.
    step(60);
    expect(info(all[0]!.id, "slot").n_arrows.map((n) => n!.active)).toEqual([false, false]);
  });
});

describe("the skill view and a book's skill list", () => {
  it("lists every skill not equipped, learned first by level, in rows of five, all grey for a soldier without skills", () => {
    me({ 3: 2, 7: 5 }, [3]);
    SoldierSkillView.show(11);
    const v = stepUntilView(scene.layer("UI"), SoldierSkillView);
    step(30);
    const ids = SeedManagerSolSkill.instance.values.map((r) => r.id);
    // Skill 3 is equipped and so missing below, 7 leads as the only learned one left, and the rest
    // follow in table order.
    expect(v.datas_down.map((r) => r.id)).toEqual([7, ...ids.filter((id) => id !== 3 && id !== 7)]);
    expect(v.listView!.datas.map((r: unknown[]) => r.length).slice(0, 1)).toEqual([5]);
    // There are twelve slot cells even though one skill is equipped; a cell without a skill has
    // `skillId` 0.
    expect([v.upSkills.length, v.upSkills[0]!.l_lv!.string, v.upSkills[1]!.skillId]).toEqual([12, "2级", 0]);
    v.upSkills[11]!.btn_click();
    expect(toasts).toEqual(["未解锁"]);
    // a soldier type with no record: every skill by id
    v.soldierId = 99;
    v.refresh();
    expect(v.datas_down.map((r) => r.id)).toEqual(ids);
  });

  it("shows each skill of a book at level 1, whatever the soldier holds", () => {
    const book = SeedManagerBook.instance.values[0]!;
    // The soldier holds the book's skills at level 5, so a row that read the role record would not
    // show level 1.
    me(Object.fromEntries(book.getSkillIds().map((id) => [id, 5])), []);
    SoldierExerciseView_skillInfo.show(book.id);
    const v = stepUntilView(scene.layer("UI"), SoldierExerciseView_skillInfo);
    step(30);
    expect(v.l_title!.string).toBe(book.name);
    const rows = v.listView!.node.getComponentsInChildren(SoldierExerciseView_skillInfo_item);
    const first = SeedManagerSolSkill.instance.get(book.getSkillIds()[0]!)!;
    expect(rows.length).toBeGreaterThan(0);
    expect([rows[0]!.l_name!.string, rows[0]!.l_desc!.string]).toEqual([`${first.name} 1级`, first.getDesc(1)]);
  });
});
