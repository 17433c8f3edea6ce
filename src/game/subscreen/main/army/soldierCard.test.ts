// The soldier card of the army tab: an activated soldier, one whose record is not activated, and a soldier of
// the table that the player has no record of at all (shown as not activated, never read as an active one).

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../../test/support/FakeNetNode";
import { sampleRecord } from "../../../../../test/support/sampleRoles";
import { makeUIScene } from "../../../../../test/uiScene";
import { ensureSampleTables } from "../../../../../tools/sampleData";
import { director, input } from "../../../../engine";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../../lib/SoundTypeEnum";
import { GDRole } from "../../../../net/data/GDRole";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerSoldier } from "../../../../seed/SeedManagerSoldier";
import { InfoBox } from "../../../ui/info/InfoBox";
import { MessageBox } from "../../../ui/message/MessageBox";
import { buildSoldierCard } from "./armySoldierPrefab";
import { SubscreenMain_army_soldier_item } from "./SubscreenMain_army_soldier_item";

// Builds soldier cards without the page around them and checks what they show, send and sound
// like. Each test starts with a new scene and a fake net node; the card helper then puts an edited
// player record into the shared NetManager.role and calls setData on a new card. Some tests read
// fields or call the button methods directly, while the two click tests hang the card into the
// scene and tap at the buttons' real positions.
beforeAll(() => ensureSampleTables());
// Takes off the spies on shared objects such as the console and NetManager, so call counts start
// from nothing in the next test.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  // the socket's set-up line and the lines naming what the cards do without (the red dots)
  for (const kind of ["log", "warn"] as const) vi.spyOn(console, kind).mockImplementation(() => {});
  makeUIScene();
  installFakeNode();
  // This static outlives a test, so it is cleared to keep an earlier card from still counting as
  // the guides' card.
  SubscreenMain_army_soldier_item.instance = null;
});

type Obj = Record<string, any>;

/** A card of soldier `id` for a veteran whose soldier record is changed by `edit`. */
function card(id: number, edit: (soldiers: Obj) => void) {
  const record = sampleRecord("veteran");
  // The edit has to come before setValue, so that the role is filled from the changed record.
  edit(record["mySoldiers"]);
  NetManager.role = new GDRole();
  NetManager.role.setValue(record);
  const node = buildSoldierCard();
  const item = node.getComponent(SubscreenMain_army_soldier_item)!;
  // The page is reduced to the one method a card is given here, a refresh that does nothing.
  item.setData(SeedManagerSoldier.instance.get(id)!, { refresh: () => {} });
  // A missing label gives null, which keeps it apart from a label that is there but empty.
  const text = (l: { string: string } | null) => l?.string ?? null;
  return {
    values: [text(item.label_hp), text(item.label_atk), text(item.label_def)],
    tips: item.label_activeTips?.node.active ? text(item.label_activeTips) : null,
    grey: item.card?.isGray ?? null,
    costs: item.node_lvUpTips?.active ?? null,
    dots: [item.redPoint, item.redPoint_rare, item.redPointSkill].map((d) => d?.active ?? false),
    instance: SubscreenMain_army_soldier_item.instance === item,
    item,
  };
}

describe("the soldier card", () => {
  const id = 13;
  // A function and not a value, because the body of describe runs while tests are collected,
  // before beforeAll has loaded the tables.
  const unlock = () => SeedManagerSoldier.instance.get(id)!.unlockLv;

  it.each([
    ["a record that is not activated", (s: Obj) => void (s[id].active = false)],
    ["no record at all", (s: Obj) => void delete s[id]],
  ])("shows a soldier with %s as not activated, whose buttons say so", (_, edit) => {
    // The component is split off so that toEqual compares plain values only.
    const { item, ...c } = card(id, edit);
    expect(c).toEqual({
      values: ["???", "???", "???"],
      tips: `${unlock()}级激活`,
      grey: true,
      costs: false,
      dots: [false, false, false],
      instance: false,
    });
    const toasts: string[] = [];
    vi.spyOn(InfoBox, "show").mockImplementation((t) => void toasts.push(t));
    // The spy only counts; the expectation of 0 says that none of the three methods gets as far as
    // a request.
    const sent = vi.spyOn(NetManager.instance, "requestCmdMode");
    item.btn_lvUp();
    item.btn_lvUpAll();
    item.btn_rareUp();
    expect([toasts, sent.mock.calls.length]).toEqual([Array(3).fill(`${unlock()}级激活`), 0]);
  });

  it("a tap on 升级 clicks once: the card plays the click as it asks for the level, the button adds none", () => {
    const { item } = card(id, () => {});
    director.getScene().getChildByName("GameUIRoot")!.getChildByName("UI")!.addChild(item.node);
    const sent = vi.spyOn(NetManager.instance, "requestCmdMode").mockImplementation(() => {});
    const play = vi.spyOn(SoundPlayer, "play");
    // One frame lets the scene settle before the button's centre is turned into world coordinates
    // for the tap.
    director.step(0.05);
    const at = item.node_btnLvUp!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(at.x, at.y);
    // Counts only the click sound, so other sounds played meanwhile do not disturb the result.
    const clicks = play.mock.calls.filter(([t]) => t === SoundTypeEnum.按钮点击).length;
    // One request and one click. The prefab sets this button's own sound to None; with a sound of
    // its own the tap would count two.
    expect([sent.mock.calls.length, clicks]).toEqual([1, 1]);
  });

  it("一键升级 clicks once a tap: on its button, then on the confirm's 是, which sends the level", () => {
    const { item } = card(id, () => {});
    const ui = director.getScene().getChildByName("GameUIRoot")!.getChildByName("UI")!;
    ui.addChild(item.node);
    const sent = vi.spyOn(NetManager.instance, "requestCmdMode").mockImplementation(() => {});
    const play = vi.spyOn(SoundPlayer, "play");
    const clicks = () => play.mock.calls.filter(([t]) => t === SoundTypeEnum.按钮点击).length;
    director.step(0.05);
    const at = item.n_lvUpAll!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(at.x, at.y);
    // A second of frames gives the confirm box time to open before it is looked for among the UI
    // layer's children.
    director.advance(1, 0.05);
    const box = ui.children.map((n) => n.getComponent(MessageBox)).find((b) => !!b);
    expect([clicks(), !!box]).toEqual([1, true]);
    const yes = box!.node_btnOk!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(yes.x, yes.y);
    director.advance(1, 0.05);
    // The click count runs on from the first tap, so 2 means one for the button and one for the
    // confirm. The single request belongs to the whole sequence.
    expect([sent.mock.calls.length, clicks()]).toEqual([1, 2]);
  });

  it("shows an activated soldier's values and costs, and becomes the guides' card", () => {
    const c = card(id, () => {});
    // Digits alone pass, so neither an empty label nor the ??? of a soldier that is not activated
    // would do.
    expect(c.values.every((v) => /^\d+$/.test(v ?? ""))).toBe(true);
    // A null tip means that the label's node is off, whatever text it holds. The last value shows
    // that setData made this card the static instance, which the cards that are not activated
    // leave alone.
    expect([c.tips, c.grey, c.costs, c.instance]).toEqual([null, false, true, true]);
  });
});
