/*
 * Exercises the recruit hall, its recruit page, the results of a draw, and the reveal and quick
 * level-up of new heroes. Tests set the player's state first, open a view, press its buttons and
 * let time pass by hand. The requests are then read from h.node, and h.node.answer feeds back the
 * role changes that the views must redraw from. Pure steps, such as turning draw records into
 * cards or finding the new heroes, are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DT, type Hall, opened, pass, setupHall, waitFor } from "../../../../test/support/hallFixture";
import { director, input } from "../../../engine";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { MessageBox } from "../message/MessageBox";
import { NewHeroCardView } from "../newHeroCard/NewHeroCardView";
import { ChestView } from "../reward/ChestView";
import { ChoukaSelect2View } from "./ChoukaSelect2View";
import { ChoukaSelectView, ChoukaTab } from "./ChoukaSelectView";
import { ChoukaView, newHeroesOf, recordsToCards, tipLine } from "./ChoukaView";
import { ChoukaItemType as C } from "./ChoukaView_item";
import { factionIndex, NewHeroView } from "./NewHeroView";
import "./choukaScreens";

let h: Hall;

beforeEach(() => {
  h = setupHall();
});
// Both values are static and set by single tests. Left in place, EnableAllFunc would lift the
// stage gate in the tests that follow.
afterEach(() => {
  Config.EnableAllFunc = false;
  GameLife.actionMonitorManager = null;
  vi.restoreAllMocks();
});

/**
 * Callers set the role before this call, because the hall reads it while opening. The 0.3 s let
 * the tab's page load and settle.
 */
function openHall(tab: number): ChoukaSelectView {
  ChoukaSelectView.show(tab);
  const hall = waitFor(h.s, ChoukaSelectView);
  director.advance(0.3, DT);
  return hall;
}

/** Chooses a tab as a tap on its toggle does. */
function choose(hall: ChoukaSelectView, tab: number): void {
  // Setting the check runs the hall's tab handler, which may refuse the change and give the check
  // back to the old tab. Callers therefore look at lastIdx and the checks afterwards.
  hall.toggleContainer!.toggleItems[tab]!.isChecked = true;
  director.advance(0.3, DT);
}

describe("the recruit hall", () => {
  it("opens on the talents tab below their level with the hero-soul counter, loading no other page", () => {
    // Below the level 20 that the talents need. Asked for directly, the hall still opens on them;
    // the gate tests below cover choosing the tab by its toggle, which is refused.
    NetManager.role.setValue({ roleLevel: 10 });
    const hall = openHall(ChoukaTab.genius);
    expect([!!hall.pages[3]?.active, hall.pages[0], hall.n_jiang!.active, hall.n_gold!.active]).toEqual([
      true,
      null,
      true,
      false,
    ]);
    expect(hall.toggleContainer!.toggleItems.map((t) => t.isChecked)).toEqual([false, false, false, true]);
  });

  // The last column is the refusal toast, or null where the tab must open. EnableAllFunc lifts the
  // stage gate of the inheritance but not the level gate of the talents.
  it.each([
    [
      "the talents below their level, every function on or not",
      { roleLevel: 10 },
      ChoukaTab.genius,
      true,
      "玩家达到20级后开放",
    ],
    ["the inheritance before its stage", { passStage: 9 }, ChoukaTab.inherit, false, "玩家通关第10关后开启"],
    ["the inheritance before its stage with every function on", { passStage: 9 }, ChoukaTab.inherit, true, null],
  ])("gates %s", (_w, role, tab, allFunc, refusal) => {
    NetManager.role.setValue(role);
    Config.EnableAllFunc = allFunc;
    const hall = openHall(ChoukaTab.recruit);
    // Kept so that the page can be compared after switching away and back.
    const recruit = hall.pages[0];
    choose(hall, tab);
    expect(h.toasts).toEqual(refusal ? [refusal] : []);
    // A refused choice has to leave the hall as it was: the old index, no page shown for the new
    // tab, and the check back on the recruit toggle.
    expect(hall.lastIdx).toBe(refusal ? ChoukaTab.recruit : tab);
    expect(!!hall.pages[tab]?.active).toBe(!refusal);
    expect(hall.toggleContainer!.toggleItems[refusal ? 0 : tab]!.isChecked).toBe(true);
    if (refusal) return;
    // back and forth: the same page instances, no new load
    const starts = vi.spyOn(ModeManager.instance!, "startMode");
    // The spy was set after both pages had been opened once, so a recorded start would mean that
    // one of these two switches loaded something again.
    choose(hall, ChoukaTab.recruit);
    choose(hall, tab);
    expect([hall.pages[0], starts.mock.calls.map((c) => c[0])]).toEqual([recruit, []]);
  });

  // 100 points fill the chest. 99 and 100 are the two sides of that limit, and 130 shows that a
  // surplus behaves like a full chest.
  it.each([
    ["full", 100, false, true],
    ["one point short", 99, true, false],
    ["above full", 130, false, true],
  ])("the chest with the points %s: a tip while pressed or the dialog on a click", (_w, points, tip, dialog) => {
    NetManager.role.setValue({ recruitPoint: points });
    const hall = openHall(ChoukaTab.recruit);
    const box = hall.n_box!;
    const at = box.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(1, at.x, at.y);
    // The tip belongs to the press itself and shows just while the chest isn't full; after the
    // release it is gone in each case.
    expect(hall.n_boxTips!.active).toBe(tip);
    input.touchEnd(1, at.x, at.y);
    expect([hall.n_boxTips!.active, hall.n_boxRed!.active]).toEqual([false, !tip]);
    director.advance(0.6, DT);
    const chest = opened(h.s, ChestView);
    expect(!!chest).toBe(dialog);
    if (!chest) return;
    // Times stays 1 and the double button stays hidden with 130 points as well. The request then
    // carries no amount.
    expect([chest.label_title!.string, chest.times, chest.n_okx2!.active]).toEqual(["招募宝箱", 1, false]);
    chest.btn_ok();
    expect(h.node.last("RoleTakeRecruitPointReward").params).toEqual({});
  });
});

describe("the recruit page", () => {
  // The role has to be set before the hall opens, since the page works out its costs and dots as
  // it appears.
  function page(role: Record<string, unknown>): ChoukaSelect2View {
    NetManager.role.setValue(role);
    openHall(ChoukaTab.recruit);
    return ChoukaSelect2View.instance!;
  }

  it("with 12 gold tokens shows token costs and the ten-draw's red dot", () => {
    const p = page({ myCurrency: { 112: 12 } });
    // 12 tokens cover both draws, so both costs read in tokens. The red dot marks the ten-draw but
    // not the single one.
    expect([p.goldX1.label!.string, p.goldX10.label!.string, p.goldX10.red!.active, p.goldX1.red!.active]).toEqual([
      "1",
      "10",
      true,
      false,
    ]);
    // The token icon is drawn at 0.3; the diamond icon in the next test has 0.5. The scale thus
    // tells which currency the button shows.
    expect(p.goldX10.icon!.node.scaleX).toBe(0.3);
  });

  it("with 5 silver tokens and too few diamonds: a single draw opens, the ten-draw shows its price in red", () => {
    // Five silver tokens pay for a single draw but not for ten, so the ten-draw falls back to its
    // price of 540 diamonds, which 100 can't cover.
    const p = page({ myCurrency: { 113: 5, 106: 100 } });
    expect([p.silverX10.label!.string, p.silverX10.label!.node.color.r, p.silverX10.icon!.node.scaleX]).toEqual([
      "540",
      255,
      0.5,
    ]);
    // Red stays at 255 while green is low, so the price is drawn in red and not in white.
    expect(p.silverX10.label!.node.color.g).toBeLessThan(100);
    p.btn_silverx10_click();
    expect(h.toasts).toEqual(["宝石不够"]);
    p.btn_silverx1_click();
    waitFor(h.s, ChoukaView);
    // Type 2 is the silver draw; the gold draws below send type 1.
    expect(h.node.last("RoleRecruit").params).toEqual({ recruitType: 2, is10: false });
    // the hall hides while the results are open
    expect(ChoukaSelectView.instance!.node.active).toBe(false);
  });

  it("asks before a ten-draw for diamonds, and not again once the question was ticked", () => {
    const p = page({ myCurrency: { 112: 9 } });
    p.btn_goldx10_click();
    const box = waitFor(h.s, MessageBox);
    expect(box.msg!.string).toBe("是否花费2600宝石进行招募？");
    // Sets the answer that ticking the box would store, under key 6. The question is then
    // declined, so the first click itself leads to no draw.
    NetManager.role.setValue({ noAsks: { 6: true } });
    box.btnClickNo();
    director.advance(0.6, DT);
    p.btn_goldx10_click();
    waitFor(h.s, ChoukaView);
    // Exactly one request after two clicks: the first ended at the question, and the second went
    // through without asking.
    expect(h.node.names.filter((n) => n === "RoleRecruit")).toHaveLength(1);
  });

  it("redraws its token counts, costs and dots when the point chest's tokens come in", () => {
    // The one test in this file that puts a monitor manager in place; afterEach takes it away
    // again.
    GameLife.actionMonitorManager = new ActionMonitorManager();
    const p = page({ myCurrency: { 106: 8000, 112: 9, 113: 5 }, recruitPoint: 100 });
    // Nine tokens are one short of ten, so the ten-draw starts out priced in diamonds and without
    // a dot. That leaves a visible change for the answer to make.
    expect([p.l_goldCount!.string, p.goldX10.label!.string, p.goldX10.red!.active]).toEqual(["9", "2600", false]);
    ChoukaSelectView.instance!.btn_getBoxReward();
    director.advance(0.6, DT);
    // Replaced by an empty function, so that the flights are counted without being played.
    const flights = vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => {});
    opened(h.s, ChestView)!.btn_ok();
    // Ten tokens of each kind come in: 9 + 10 = 19 and 5 + 10 = 15. Both counts pass 10, so both
    // ten-draws change from a diamond price to ten tokens and gain their dot.
    h.node.answer("RoleTakeRecruitPointReward", { role: { myCurrency: { 112: 19, 113: 15 }, recruitPoint: 0 } });
    // the chest's tokens fly once, from the dialog
    expect(flights).toHaveBeenCalledTimes(1);
    expect([p.l_goldCount!.string, p.l_silverCount!.string]).toEqual(["19", "15"]);
    expect([
      p.goldX10.label!.string,
      p.goldX10.red!.active,
      p.silverX10.label!.string,
      p.silverX10.red!.active,
    ]).toEqual(["10", true, "10", true]);
    // a draw's tokens redraw the page only: the hall stays hidden under the results
    p.btn_goldx1_click();
    waitFor(h.s, ChoukaView);
    h.node.answer("RoleRecruit", { role: { myCurrency: { 112: 18 }, rwdRecruit: [{ gold: 100 }] } });
    expect([p.l_goldCount!.string, ChoukaSelectView.instance!.node.active]).toEqual(["18", false]);
  });

  it("says blueprints are open at the level, and without an activity the first spot shows the plain rates", () => {
    const p = page({});
    expect([p.l_artifactUnlock!.node.active, p.l_artifactUnlock!.string, p.n_activity!.active]).toEqual([
      true,
      "神武图纸已开启",
      false,
    ]);
    // The press goes to the spot's own world position, and the tip shows as long as the finger is
    // down. No activity runs, so the plain tip opens and the second one stays shut.
    const at = p.node_i1!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(1, at.x, at.y);
    expect([p.node_i1Tips!.active, p.node_i12Tips!.active]).toEqual([true, false]);
    input.touchEnd(1, at.x, at.y);
    expect(p.l_tips.map((l) => l.string.split("\n").length)).toEqual([5, 6, 5]);
  });
});

describe("the recruit results", () => {
  const hero = (id: number, rare: number) => ({ seedId: id, rare, level: 10 });

  // Each row gives the draw records, the heroes owned, the expected card kinds and the tip.
  // Fragments of a hero owned at rarity 5 become universal ones; at rarity 4 they stay that hero's
  // own. A drawn hero without a fragment count reads as 0 fragments in the tip.
  it.each([
    [
      "a drawn hero owned at 超神, without fragments",
      [{ hero: 101, rare: 5 }],
      { 101: hero(101, 5) },
      [C.card],
      "已拥有武将关羽,将转换成0个对应碎片",
    ],
    ["fragments of a hero owned at 超神", [{ heroFrags: 101 }], { 101: hero(101, 5) }, [C.universalFrag], ""],
    ["fragments of a hero owned lower", [{ heroFrags: 101 }], { 101: hero(101, 4) }, [C.frag], ""],
    ["a new hero", [{ hero: 102, rare: 1 }], {}, [C.card], ""],
    [
      "a duplicate hero and a repeated blueprint",
      [
        { hero: 101, heroFrags: 20, rare: 2 },
        { treasureMap: 1609, artifactStones: 10 },
      ],
      { 101: hero(101, 2) },
      [C.card, C.treasureMap],
      "已拥有武将关羽,将转换成20个对应碎片\n已获得过惊天火神杖图纸,将转换成10个升星石",
    ],
    [
      "amounts: soldier souls, hero souls, gold",
      [{ cardExp: 5 }, { cardHeroExp: 6 }, { gold: 7 }],
      {},
      [C.bing, C.jiang, C.gold],
      "",
    ],
  ])("%s", (_w, records, heroes, kinds, tip) => {
    // Must come before recordsToCards, which looks at the heroes owned to tell duplicates and to
    // choose between the kinds of fragments.
    NetManager.role.setValue({ myHeroes: heroes });
    const cards = recordsToCards(records);
    expect(cards.cards.map((c) => c.type)).toEqual(kinds);
    // The blueprint's name in the row gives way to the one the seed table supplied, with 图纸
    // removed because the tip already has it. The row therefore checks the wording and the count,
    // not that name. Rows without a blueprint pass through unchanged.
    expect(tipLine(cards)).toBe(tip.replace("惊天火神杖", cards.dupMaps[0]?.replace("图纸", "") ?? ""));
  });

  it("leaves out a record naming a hero the table lacks, with one logged line, and keeps the rest", () => {
    const cards = recordsToCards([{ hero: 9999 }, { heroFrags: 101 }]);
    // The bad record is dropped by itself; the one after it still becomes a card.
    expect(cards.cards.map((c) => c.id)).toEqual([101]);
    expect(h.errors.filter((e) => e.includes("9999"))).toHaveLength(1);
  });

  it("meets the new heroes from the end of the list after the draw, and none when it is not longer", () => {
    // The new ids stand in the list as 5, 4, 3; read from the end they give 3, 4, 5.
    expect(newHeroesOf([1, 2], [5, 1, 4, 2, 3])).toEqual([3, 4, 5]);
    // Two heroes before and two after, merely in another order, count as no new hero.
    expect(newHeroesOf([1, 2], [2, 1])).toEqual([]);
  });

  it("with 9 gold tokens a ten-draw costs diamonds; it asks on continue, not on the first draw; a refusal shows the buttons", () => {
    NetManager.role.setValue({ myCurrency: { 112: 9 } });
    // The first argument chooses gold, the second a single draw, so this is the gold ten-draw. The
    // view sends its request on opening and asks nothing.
    ChoukaView.show(true, false);
    const v = waitFor(h.s, ChoukaView);
    expect(h.node.last("RoleRecruit").params).toEqual({ recruitType: 1, is10: true });
    expect(opened(h.s, MessageBox)).toBeNull();
    // The reply carries an error code and no role data. The view still has to bring up its
    // buttons, or the player would be stuck on an empty result page.
    h.node.answer("RoleRecruit", {}, 12, "宝石不够");
    pass(0.5);
    expect(v.n_btns!.active).toBe(true);
    // Forgets the first draw, so that the list below holds just what the continue button sends.
    h.node.sent.length = 0;
    v.refreshCost();
    v.btn_click();
    const box = waitFor(h.s, MessageBox);
    // The question comes before the request: while the box is open, nothing has been sent.
    expect([box.msg!.string, h.node.sent]).toEqual(["是否花费2600宝石进行招募？", []]);
    expect(v.cost.label!.string).toBe("2600");
  });

  it("a refused single draw takes down its title '招募成功'; the next draw that comes back puts it up again", () => {
    NetManager.role.setValue({ myCurrency: { 112: 5 } });
    ChoukaView.show(true, true);
    const v = waitFor(h.s, ChoukaView);
    // The title is already up before the reply arrives, which is why a refusal has to take it down
    // again.
    expect(v.n_title!.active).toBe(true);
    h.node.answer("RoleRecruit", {}, 12, "招募令不足");
    pass(0.5);
    expect([v.n_title!.active, v.n_btns!.active]).toEqual([false, true]);
    // The five tokens were not spent by the refused draw, so continuing needs no question and the
    // request goes straight out.
    v.btn_click();
    h.node.answer("RoleRecruit", { role: { rwdRecruit: [{ gold: 100 }] } });
    pass(0.2);
    expect(v.n_title!.active).toBe(true);
  });

  it("plays ten cards, then reveals the new heroes once, after the buttons faded in", () => {
    NetManager.role.setValue({ myCurrency: { 112: 10 }, heroForm: [101] });
    ChoukaView.show(true, false);
    const v = waitFor(h.s, ChoukaView);
    const records = [102, 103, 104].map((id) => ({ hero: id, rare: 1 }));
    // Fills the ten records up with plain gold, so three heroes and seven gold cards are played.
    while (records.length < 10) records.push({ gold: 100 } as never);
    // Rarity and level in the hero list differ on purpose from a plain order: 103 has the lowest
    // level and 104 the highest rarity. The reveal below runs 103, 102, 104, which is neither the
    // order of the records nor its reverse.
    h.node.answer("RoleRecruit", {
      role: {
        rwdRecruit: records,
        myHeroes: { 102: hero(102, 1), 103: { seedId: 103, rare: 1, level: 5 }, 104: hero(104, 3) },
      },
    });
    const shows = vi.spyOn(NewHeroView, "show");
    pass(1.5);
    // After 1.5 s the cards are still being played, so a reveal at this point would cover them.
    expect(shows).not.toHaveBeenCalled();
    pass(2.5);
    expect(v.items.filter((i) => i.node.active)).toHaveLength(10);
    // One call carries all three heroes; a call for each card or a repeated one would add entries
    // here.
    expect(shows.mock.calls.map((c) => c[0])).toEqual([[103, 102, 104]]);
    expect(v.n_btns!.opacity).toBe(255);
  });
});

describe("the new hero's reveal and quick level-up", () => {
  it("shows '+' behind name and rarity for a star, the fourth faction icon for another kingdom", () => {
    NetManager.role.setValue({ myHeroes: { 121: { seedId: 121, rare: 2, star: 1, level: 12 } } });
    NewHeroView.show([121], null, null);
    const v = waitFor(h.s, NewHeroView);
    // The icon index counts from 0, so 3 is the fourth icon.
    expect([v.l_name!.string.endsWith("+"), v.l_rare!.string, v.l_lv!.string, factionIndex("群")]).toEqual([
      true,
      "史诗+",
      "12级",
      3,
    ]);
    expect(v.getCurVal(0)).toBeGreaterThan(0);
    expect(v.getCurVal(3)).toBe(0);
  });

  it("waits for the offer of a hero that has it, and closes after the last hero", () => {
    NetManager.role.setValue({ myHeroes: { 102: { seedId: 102, rare: 1, level: 1, canAdLevelUp: true } } });
    NewHeroView.show([102], null, null);
    const v = waitFor(h.s, NewHeroView);
    pass(1);
    // The hero has an open offer, so the first close brings up the offer instead of moving on.
    v.btn_close();
    const offer = waitFor(h.s, NewHeroCardView);
    v.btn_close();
    // The expression yields the index as long as the view lives, and false once it is destroyed.
    // Comparing with 0 therefore checks both that the second close was ignored and that the view
    // is still at its first hero.
    expect(v.node.isValid && v.index).toBe(0);
    // Closing the offer lets the reveal go on. There is no second hero, so the view closes itself.
    offer.close();
    pass(1);
    expect(v.node.isValid).toBe(false);
  });

  // The offer raises the hero to the player's level but not beyond 300: 120 stays 120, and 350 is
  // cut to 300.
  it.each([
    [120, "立即升到120级(最高300级)"],
    [350, "立即升到300级(最高300级)"],
  ])("at player level %i the offer reads %j", (level, text) => {
    NetManager.role.setValue({ roleLevel: level, myHeroes: { 102: { seedId: 102, level: 1, canAdLevelUp: true } } });
    NewHeroCardView.show(102);
    const v = waitFor(h.s, NewHeroCardView);
    expect([v.l_tips!.string, v.l_price!.string, v.n_ok!.active, v.n_levelUp!.active]).toEqual([
      text,
      "100",
      false,
      true,
    ]);
  });

  it("giving up asks and sends isGiveUp true; 再想想 sends nothing; without an offer only OK, and the closed steps run", () => {
    NetManager.role.setValue({
      myHeroes: { 102: { seedId: 102, level: 1, canAdLevelUp: true }, 103: { seedId: 103 } },
    });
    NewHeroCardView.show(102);
    const v = waitFor(h.s, NewHeroCardView);
    // Despite its name, this button gives the offer up; the question that follows offers 我放弃 and
    // 再想想.
    v.btn_get();
    const box = waitFor(h.s, MessageBox);
    expect([box.label_yes!.string, box.label_no!.string]).toEqual(["我放弃", "再想想"]);
    box.btnClickNo();
    pass(0.6);
    // Thinking again leaves the offer open and the server untouched, so the same button can be
    // pressed once more.
    expect(h.node.sent).toEqual([]);
    v.btn_get();
    waitFor(h.s, MessageBox).btnClickOk();
    pass(0.6);
    expect(h.node.last("RoleAdLevelUpHero").params).toEqual({ heroId: 102, isGiveUp: true });
    // The answer clears canAdLevelUp, and the view then closes without a further press.
    h.node.answer("RoleAdLevelUpHero", { role: { myHeroes: { 102: { canAdLevelUp: false } } } });
    pass(1);
    expect(v.node.isValid).toBe(false);
    // The gift check is made to answer false, so no gift steps in, and its argument can be read
    // afterwards.
    const gifts = vi.spyOn(SurpriseGiftManager, "check").mockReturnValue(false);
    const closed: string[] = [];
    NewHeroCardView.show(103, () => closed.push("closed"));
    const plain = waitFor(h.s, NewHeroCardView);
    // Hero 103 has no offer, so OK replaces the give-up button. Showing the card also records the
    // hero as the last one taken.
    expect([plain.n_ok!.active, plain.n_giveUp!.active, NetManager.role.lastTakeHeroId]).toEqual([true, false, 103]);
    plain.close();
    pass(1);
    // The callback ran once, and after the card was closed rather than when it was shown.
    expect([closed, gifts.mock.calls[0]?.[0]]).toEqual([["closed"], 124]);
  });
});
