/*
 * Runs the three dialog entries and the place purchase against a simulated hall. A test writes the
 * starting state into `NetManager.role`, opens an entry, calls its button handlers and then
 * inspects texts, nodes, toasts and sent requests. Requests stay unanswered until the test calls
 * `h.node.answer` with the changed part of the role, so it can look at the state on both sides of
 * a reply. Time moves through `pass`, which is why slides, fences and message boxes are each
 * followed by a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Hall, opened, pass, setupHall, waitFor } from "../../../../test/support/hallFixture";
import { worldBox } from "../../../../test/support/uiFixtures";
import { Animation, Node, view } from "../../../engine";
import { ExAnimation } from "../../../lib/ex/ExAnimation";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { ArmyUnlockView, TypeEnum } from "../armyUnlock/ArmyUnlockView";
import { fillParent } from "../common/prefabParts";
import { MessageBox } from "../message/MessageBox";
import { CaughtAction, CaughtHeroDialogView, dialogLine } from "./CaughtHeroDialogView";
import { CaughtHeroView } from "./CaughtHeroView";
import { CaughtHeroView_caught } from "./CaughtHeroView_caught";
import { CaughtHeroView_cemetery } from "./CaughtHeroView_cemetery";
import { countryIndex, recruitChance } from "./CaughtHeroView_other";
import { CaughtHeroView_prison } from "./CaughtHeroView_prison";
import { CaughtHeroViewAniListener } from "./CaughtHeroViewAniListener";
import "../chouka/choukaScreens";

/**
 * Built anew before each test, with two places each in prison and cemetery, so the full cases need
 * just two heroes.
 */
let h: Hall;
/**
 * Hire times are written relative to this, so it has to agree with the clock the hall starts on.
 */
const NOW = 1_700_000_000;

beforeEach(() => {
  // the scene's clock starts at NOW seconds, and the server clock with it
  h = setupHall({ jailCap: 2, tombCap: 2 });
});
// The spies sit on the shared ad manager and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

function caught(map: Record<number, number>): CaughtHeroView_caught {
  // The role must be filled before `tryShow`, which opens nothing when no captive is waiting.
  NetManager.role.setValue({ caughtHeroes: map });
  CaughtHeroView_caught.tryShow();
  return waitFor(h.s, CaughtHeroView_caught);
}

/** The open result or confirmation dialog. */
function dialog(): CaughtHeroDialogView {
  return waitFor(h.s, CaughtHeroDialogView);
}

describe("the captured-hero dialog", () => {
  it("offers the captives lowest id first: 150, 101, 122 give 101, then 122, then 150", () => {
    const v = caught({ 150: 0, 101: 0, 122: 0 });
    expect([v.getReadyHeroId, v.tool!.label_name!.string, CaughtHeroView.instance]).toEqual([101, "关羽", v]);
    // A null entry removes the hero from the role, as a server answer does; the getter moves on
    // without the dialog being reopened.
    NetManager.role.setValue({ caughtHeroes: { 101: null } });
    expect(v.getReadyHeroId).toBe(122);
  });

  it.each([
    [0, false, "button"],
    [1, true, "button"],
    [2, false, "button_gray"],
  ])("with %i attempts made the ad mark shows %s and the recruit button looks %s", (count, ad, look) => {
    const frames = { button: "own", button_gray: "gray" } as const;
    const v = caught({ 101: count });
    const t = v.tool!;
    // Named frames replace the prefab's own, so the expectation can tell which of the two fields
    // was used.
    t.sf_btnCaught = { name: "own" } as never;
    t.sf_gray = { name: "gray" } as never;
    // The dialog drew its buttons with the old frames, so they are drawn again.
    v.refreshShowBtns();
    expect([t.node_ad!.active, (t.sp_btnCaught!.spriteFrame as { name: string } | null)?.name]).toEqual([
      ad,
      frames[look as keyof typeof frames],
    ]);
    // The ad is swallowed and never reports back, so with one attempt made no request may follow.
    const ads = vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation(() => {});
    v.btn_obey();
    // Exactly one path per count: 0 sends the request, 1 asks for an ad, 2 does neither.
    expect([h.node.names, ads.mock.calls.length]).toEqual([
      count === 0 ? ["RoleDealCaughtHero"] : [],
      count === 1 ? 1 : 0,
    ]);
  });

  it("a failed attempt keeps the hero on screen with one more attempt counted, without moving the model", () => {
    const v = caught({ 101: 0 });
    v.btn_obey();
    // No rewarded hero is in the answer, which is how the view recognises a failed attempt.
    h.node.answer("RoleDealCaughtHero", { role: { caughtHeroes: { 101: 1 } } });
    const result = dialog();
    expect(result.l_title!.string).toBe("招降失败");
    const model = v.tool!.heroModel!.node;
    // Noted while the result dialog is still open, to compare after its OK.
    const x = model.x;
    result.btn_ok();
    pass(1);
    // With one attempt now counted, the same hero stays and the next try is marked as needing an
    // ad.
    expect([v.node.isValid, v.getReadyHeroId, v.caughtCount, model.x, v.tool!.node_ad!.active]).toEqual([
      true,
      101,
      1,
      x,
      true,
    ]);
  });

  it("beheading the last captive closes the dialog after the message and calls the guide's callback once", () => {
    // An empty cemetery keeps the beheading on the confirmation path and away from the offer to
    // buy a grave.
    NetManager.role.setValue({ killedHeroes: {} });
    const v = caught({ 101: 0 });
    const guide = vi.fn();
    v.onGuideAction = guide;
    v.btn_kill();
    dialog().btn_ok();
    expect(h.node.last("RoleDealCaughtHero").params).toEqual({ heroId: 101, dealType: 2 });
    // The answer moves the hero from the captives to the beheaded, which leaves no captive to show
    // next.
    h.node.answer("RoleDealCaughtHero", {
      role: { caughtHeroes: { 101: null }, killedHeroes: { 101: { seedId: 101 } } },
    });
    // Gives the steps between the answer and the message time to play out.
    pass(1.5);
    const box = waitFor(h.s, MessageBox);
    expect(box.msg!.string).toBe("关羽已经被斩首，可以在墓地中复活。");
    box.btnClickOk();
    pass(1);
    // The dialog is destroyed, the callback has run a single time, and the static instance no
    // longer points at the closed view.
    expect([v.node.isValid, guide.mock.calls.length, CaughtHeroView.instance]).toEqual([false, 1, null]);
  });

  it("a full prison below its maximum: a bought place imprisons without a confirmation", () => {
    // Two inmates fill the cap of 2, so tapping imprison leads to the purchase.
    NetManager.role.setValue({ jailedHeroes: { 160: { seedId: 160 }, 161: { seedId: 161 } } });
    const v = caught({ 101: 0 });
    v.btn_imprison();
    const buy = waitFor(h.s, ArmyUnlockView);
    expect([buy.label_title!.string, buy.label_btnFont!.string]).toEqual(["虎牢已满", "解锁并关押"]);
    buy.btn_click();
    h.node.answer("RoleExpandJail", { role: { jailCap: 3 } });
    // The fence has to finish closing first, since the imprison request is sent from its end.
    pass(1.5);
    expect(opened(h.s, CaughtHeroDialogView)).toBeNull();
    // The order matters: the place must be bought before the hero is sent to it.
    expect(h.node.names).toEqual(["RoleExpandJail", "RoleDealCaughtHero"]);
    expect(h.node.last("RoleDealCaughtHero").params).toEqual({ heroId: 101, dealType: 1 });
  });

  it.each([
    ["imprisoning", "btn_imprison"],
    ["beheading", "btn_kill"],
    ["releasing", "btn_release"],
  ])("tapping %s before its stage says the stage and does nothing else", (_w, handler) => {
    // Three stages passed is short of the sixth, which these actions need according to the toast.
    NetManager.role.setValue({ passStage: 3 });
    const v = caught({ 101: 0 });
    (v as unknown as Record<string, () => void>)[handler]!();
    pass(0.5);
    // One toast, no request and no dialog: the refusal comes before everything else.
    expect([h.toasts, h.node.sent, opened(h.s, CaughtHeroDialogView)]).toEqual([["通关第6关开放"], [], null]);
  });

  it("shows the recruit chance from the loyalty, the rarity except for the lowest, the kingdom frames", () => {
    // Loyalty 130 would give -30 and is held at 0; loyalty 30 gives 70.
    expect([recruitChance(100), recruitChance(130), recruitChance(30)]).toEqual([0, 0, 70]);
    // The fourth name is not one of the three listed kingdoms, so it falls to frame 3.
    expect(["魏", "蜀", "吴", "群"].map(countryIndex)).toEqual([0, 1, 2, 3]);
    const v = caught({ 102: 0 });
    const rare = v.tool!.label_rare!;
    // A chance of 100% follows from a final loyalty of 0, by 100 - 0.
    expect([v.tool!.label_loyalty!.string, rare.node.active, rare.string]).toEqual(["招降几率: 100%", true, "精英"]);
    const seed = SeedManagerHero.get(102)!;
    // This changes the shared hero table itself, so the old value has to be put back in `finally`
    // even if the expectation fails; later tests read the same entry.
    seed.gainRare = 0;
    try {
      v.tool!.refreshInfo(102);
      expect(rare.node.active).toBe(false);
    } finally {
      seed.gainRare = 1;
    }
  });

  it("picks a hero's own line of the kind, else hero 0's", () => {
    // Either of two lines is accepted for a successful recruit, hence the pattern; the failure has
    // one fixed line.
    expect(dialogLine(101, CaughtAction.recruit, true)).toMatch(/关某愿效犬马之劳|从此这口刀便为主公而挥/);
    expect(dialogLine(101, CaughtAction.recruit, false)).toBe("关某岂是贪生之辈！");
    expect(dialogLine(150, CaughtAction.imprison, true)).toBe("关得住我的人，关不住我的心。");
  });

  it("the slash's cut hides the model; a clip that is not there ends at once", () => {
    const v = caught({ 101: 0 });
    const listener = v.tool!.animation_sha!.getComponent(CaughtHeroViewAniListener)!;
    // An unknown event name must leave the model visible; only the cut hides it.
    listener.onAniEvent("something else");
    expect(v.tool!.heroModel!.node.active).toBe(true);
    listener.onAniEvent("hideHeroModel");
    expect(v.tool!.heroModel!.node.active).toBe(false);
    // This animation has no clips at all. The callback must still come, because imprisoning sends
    // its request from there; the missing clip shows up as a logged error.
    const anim = new Node("a").addComponent(Animation);
    const ended = vi.fn();
    ExAnimation.play(anim, "栅栏关", ended);
    expect([ended.mock.calls.length, h.errors.some((e) => e.includes("栅栏关"))]).toEqual([1, true]);
  });

  it.each([1280, 1560])(
    "on a %i-high screen the hero's facts slide in to its top, the skills, buttons and 点击关闭 to its foot",
    (height) => {
      // The height is set before opening, because the panels work out their end positions when
      // they start.
      h.s.layer("UI").setContentSize(720, height);
      const v = caught({ 101: 0 });
      const t = v.tool!;
      // the cemetery's close
      const close = t.button_close!.node.parent!;
      // This entry leaves the close control switched off, so it is turned on to be measured.
      close.active = true;
      // Longer than the 0.2 second slide, so the panels are measured at rest.
      pass(0.5);
      const screen = worldBox(h.s.layer("UI"));
      const facts = t.node_top!.getChildByName("panel")!;
      const buttons = t.node_bottom!.getChildByName("node_caubtns")!;
      const fromFoot = (n: Node) => worldBox(n).yMin - screen.yMin;
      // The same three distances hold at both heights. 1560 is 280 more than 1280, so each panel
      // must sit 140 nearer its edge to keep them.
      expect([screen.yMax - worldBox(facts).yMax, fromFoot(buttons), fromFoot(close)]).toEqual([50, 160, 10]);
    },
  );

  it.each([
    ["a tall phone turned to landscape", [360, 780], [640, 360]],
    ["a landscape window turned to a tall phone", [640, 360], [360, 780]],
  ] as const)("opened on %s keeps the hero's facts to the top, the buttons to the foot", (_w, from, to) => {
    // the layer follows the window as the game's layers do
    const layer = h.s.layer("UI");
    fillParent(layer);
    view.setDesignResolutionSize(720, 1280);
    view.setFrameSize(from[0], from[1]);
    pass(0.05);
    const t = caught({ 101: 0 }).tool!;
    pass(0.5);
    // The window changes after the slide has finished, so the panels can only keep their place by
    // following the resize.
    view.setFrameSize(to[0], to[1]);
    pass(0.1);
    const screen = worldBox(layer);
    const facts = t.node_top!.getChildByName("panel")!;
    const buttons = t.node_bottom!.getChildByName("node_caubtns")!;
    // These are the distances of the fixed-height test, now expected after the turn.
    expect([screen.yMax - worldBox(facts).yMax, worldBox(buttons).yMin - screen.yMin]).toEqual([50, 160]);
  });
});

describe("the prison and cemetery entries", () => {
  // One prisoner with the times of its last free attempt and its last attempt after an ad; 0
  // leaves that attempt open.
  const jailed = (hire: number, ad: number) => ({
    160: { seedId: 160, loyalty: 50, jailHireTime: hire, jailAdHireTime: ad },
  });

  it("uses the free attempt first when both are open, no ad", () => {
    NetManager.role.setValue({ jailedHeroes: jailed(0, 0) });
    CaughtHeroView_prison.show(160);
    const v = waitFor(h.s, CaughtHeroView_prison);
    // Merely watched, not replaced, as the free path should never reach it.
    const ads = vi.spyOn(AdShareManager.ins, "showAdShare");
    v.btn_obey();
    expect([h.node.last("RoleDealJailHero").params, ads.mock.calls.length]).toEqual([{ heroId: 160, dealType: 0 }, 0]);
  });

  it("shows the jailed hero behind the closed fence, over the stage and clear of the facts above", () => {
    NetManager.role.setValue({ jailedHeroes: jailed(0, 0) });
    CaughtHeroView_prison.show(160);
    const v = waitFor(h.s, CaughtHeroView_prison);
    const door = v.tool!.animation_door!.node;
    const bars = door.getChildByName("bars")!;
    const model = v.tool!.heroModel!.node;
    const panel = v.tool!.node_top!.getChildByName("panel")!;
    const box = (n: Node) => n.getBoundingBoxToWorld();
    expect([door.activeInHierarchy, bars.y]).toEqual([true, 0]);
    // the fence stands before the model's middle
    const m = box(model);
    // Containing the middle of the model shows that the bars cover the hero and do not stand
    // beside it.
    expect(box(bars).contains({ x: m.x + m.width / 2, y: m.y + m.height / 2 })).toBe(true);
    // The top of the bars may touch the lower edge of the facts but not overlap them.
    expect(box(bars).yMax).toBeLessThanOrEqual(box(panel).yMin);
  });

  it("with neither attempt open counts down to the free one, then turns free without reopening", () => {
    const cd = 36000;
    // The free attempt ends its cooldown at NOW + 5, the one after an ad was used just now, so
    // both are closed on opening.
    NetManager.role.setValue({ jailedHeroes: jailed(NOW - cd + 5, NOW) });
    CaughtHeroView_prison.show(160);
    const v = waitFor(h.s, CaughtHeroView_prison);
    // The last digit is left open because opening the dialog takes some of the five seconds.
    expect([v.node_cauTime!.active, v.label_cauTime!.string.startsWith("00:00:0")]).toEqual([true, true]);
    // Six seconds carry the clock past the end, and `update` must switch the buttons by itself.
    pass(6);
    expect([v.showFree, v.node_cauTime!.active]).toEqual([true, false]);
  });

  it("revives after the question and a watched ad, with the splash, then closes after the result", () => {
    NetManager.role.setValue({ killedHeroes: { 163: { seedId: 163 } } });
    CaughtHeroView_cemetery.show_cemetery(163);
    const v = waitFor(h.s, CaughtHeroView_cemetery);
    expect([v.node_revive!.active, v.node_caubtns!.active, v.node_close!.active]).toEqual([true, false, true]);
    // Reports a watched ad immediately, so confirming the question leads directly to the revival.
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    v.btn_revive();
    const box = waitFor(h.s, MessageBox);
    expect(box.msg!.string).toMatch(/^复活并释放.+，是否继续？$/);
    box.btnClickOk();
    pass(0.6);
    expect(h.node.last("RoleReviveTombHero").params).toEqual({ heroId: 163 });
    // The splash adds at least 30 nodes beside the model, so there are more than 30 children even
    // before the answer.
    expect(v.tool!.heroModel!.node.parent!.children.length).toBeGreaterThan(30);
    h.node.answer("RoleReviveTombHero", { role: { killedHeroes: { 163: null } } });
    const result = dialog();
    expect(result.l_title!.string).toBe("复活");
    result.btn_ok();
    pass(1.5);
    // After the result dialog a message still has to be confirmed; only then does the view close.
    waitFor(h.s, MessageBox).btnClickOk();
    pass(1);
    expect(v.node.isValid).toBe(false);
  });
});

describe("the prison and cemetery expansion", () => {
  it.each([
    ["the prison at its maximum", TypeEnum.prison, { jailCap: 50 }, "虎牢达到上限"],
    ["the cemetery's lock slot at its maximum", TypeEnum.bag_cemetery, { tombCap: 50 }, "墓地达到上限"],
  ])("refuses %s with its toast and opens nothing", (_w, kind, role, text) => {
    // Each row raises one cap to its maximum of 50, where no further place is sold.
    NetManager.role.setValue(role);
    const done = vi.fn();
    ArmyUnlockView.tryShow(kind, done);
    pass(0.6);
    // The callback stays unused too, so the caller does not go on as if a place had been bought.
    expect([h.toasts, opened(h.s, ArmyUnlockView), done.mock.calls.length]).toEqual([[text], null, 0]);
  });

  it("with a balance equal to the price shows it in white and buys one place; bag_cemetery names the cemetery", () => {
    // A balance exactly equal to the price is the edge case: it must still count as enough.
    NetManager.role.setValue({ myCurrency: { 106: 100 } });
    const done = vi.fn();
    ArmyUnlockView.tryShow(TypeEnum.bag_cemetery, done);
    const v = waitFor(h.s, ArmyUnlockView);
    // Full green in the price colour tells white from a warning red.
    expect([v.label_title!.string, v.label_btnFont!.string, v.i_price!.string, v.i_price!.node.color.g]).toEqual([
      "墓地",
      "解锁格子",
      "100",
      255,
    ]);
    v.btn_click();
    expect(h.node.last("RoleExpandTomb").params).toEqual({ expandNum: 1 });
    h.node.answer("RoleExpandTomb", { role: { tombCap: 3, myCurrency: { 106: 0 } } });
    // The callback runs once, after the answer, together with the success toast.
    expect([done.mock.calls.length, h.toasts]).toEqual([1, ["解锁成功"]]);
  });
});
