// The treasure screen's pages and dialogs played as the veteran plays them, headless against the local game
// server over real sockets: the showcase's compose and star-up (with the skill tips), the attribute summary,
// the gallery's star claim and the ladder's take-all, the sets and the skill details, the skill page's equip,
// change and unequip, the rates, a rarity-4 chest opened and a new treasure shared. After every step the server's record equals the
// client's; a request the server refuses (too few fragments, a skill not active) changes neither.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { AdShareResult } from "../src/game/ads/AdShareResult";
import { DevHost } from "../src/game/host/DevHost";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { FunctionAllInfoView } from "../src/game/ui/functionAllInfo/FunctionAllInfoView";
import { TreasureInfoView } from "../src/game/ui/treasure/TreasureInfoView";
import { TreasureViewIdx } from "../src/game/ui/treasure/TreasureView";
import { TreasureView_bag } from "../src/game/ui/treasure/TreasureView_bag";
import { galleryTop, TreasureView_book } from "../src/game/ui/treasure/TreasureView_book";
import { TreasureView_book_item } from "../src/game/ui/treasure/TreasureView_book_item";
import { TreasureView_skill_item } from "../src/game/ui/treasure/TreasureView_skill_item";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * The tests below share this one server and one logged-in client, and they run in order on what
 * the earlier ones left: the second composes treasure 3 and raises treasure 1, the third spends a
 * claim, the fourth needs slots 201 and 205 filled. A test run alone starts from other records.
 */
let server: LocalServer;

/**
 * Searches depth first, the root itself included, and stops at the first node of that name. A null
 * root gives null, so a lookup inside a dialog that is not open yet can be written without a
 * check. Hidden nodes are found too; callers that need a visible one ask for activeInHierarchy.
 */
const find = (root: Node | null | undefined, name: string): Node | null => {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
};
/**
 * Collects matches in tree order, a parent before its children, with one array handed down through
 * the recursion. Since a null root leaves that array empty, callers can write `[0] ?? null` and
 * get either the first match on the screen or null.
 */
const findAll = (root: Node | null | undefined, pred: (n: Node) => boolean, out: Node[] = []): Node[] => {
  if (!root) return out;
  if (pred(root)) out.push(root);
  for (const c of root.children) findAll(c, pred, out);
  return out;
};
/**
 * Looked up afresh at each call, so no helper holds on to a node of a scene that has since been
 * replaced.
 */
const uiRoot = () => director.getScene()?.getChildByName("GameUIRoot") ?? null;
/**
 * Tells that a view's node is in the tree, not that it can be seen or tapped.
 */
const opened = (name: string) => find(uiRoot(), name);
/**
 * Also true while there is no ModeManager at all, since the missing flag is negated.
 */
const idle = () => !ModeManager.instance?.isInMode;
const main = () => find(uiRoot(), "SubscreenMain");
/**
 * The tests write into what this returns and expect a later call to show the change, so it has to
 * hand out the server's own record and not a copy.
 */
const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);

/**
 * Asks the condition once more after stepping, so that running out of time fails here with the
 * name of the awaited step and not later at some unrelated lookup.
 */
async function until(what: string, cond: () => boolean, ms = 10_000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

/**
 * Takes a function instead of a node because the node may not exist yet when the call is made, and
 * may be another one by the time it can be tapped.
 */
async function tapNode(n: () => Node | null, what: string): Promise<void> {
  await until(`${what} shows`, () => !!n()?.activeInHierarchy && idle());
  // Steps on a little after the node shows, then looks it up again, so the tap goes to the node
  // that stands there at that moment.
  await stepFor(100);
  input.tapNode(n()!);
}
/**
 * The root is a function for the same reason: while its dialog is closed the search gives null and
 * tapNode goes on waiting.
 */
const tap = (root: () => Node | null, name: string) => tapNode(() => find(root(), name), name);

/** What both sides hold of the treasure feature. */
function state(role: Obj): string {
  // Missing sections are read as empty ones here and below, so a record without treasures still
  // gives a text that can be compared.
  const t = role["myTreasures"] ?? {};
  // Ids are ordered as numbers, so 2 stands before 16.
  const treasures = Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => {
      const r = t[id];
      // The unlock time is reduced to set or not set, so its exact moment plays no part in the
      // comparison. A treasure 3 with star 2, 5 fragments, reward 0 and a positive unlock time
      // reads `3:2:5:0:1`.
      return `${id}:${readValue(r.star)}:${readValue(r.frags)}:${readValue(r.reward)}:${readValue(r.unlockAt) > 0 ? 1 : 0}`;
    })
    .join(" ");
  const cur = role["myCurrency"] ?? {};
  const plan = role["treasurePointRewards"] ?? {};
  // A reward marked as not taken is left out, so it reads the same as one without an entry.
  const taken = Object.keys(plan["takenRewards"] ?? {})
    .filter((k) => plan["takenRewards"][k])
    .join(",");
  // Whatever stands for an empty slot becomes 0: with 201 and 205 in the first two slots and
  // nothing in the third, the text is `201,205,0`.
  const slots = (role["treasureActiveSkills"] ?? []).map((v: unknown) => readValue(v) || 0).join(",");
  const opens = Object.entries(role["currencyChestOpens"] ?? {})
    .map(([k, v]) => `${k}=${readValue(v)}`)
    .join(",");
  // Currency 134 is what the gallery's claim raises and 137 what opening a chest spends; both are
  // followed one by one in the tests below.
  return `${treasures} | points ${readValue(cur[134])} taken ${taken} | slots ${slots} | keys ${readValue(cur[137])} opens ${opens}`;
}
/**
 * The cast lets the same function read the client's role and the server's record, so both texts
 * are built by the same rules.
 */
const clientState = () => state(NetManager.role as unknown as Obj);
/**
 * Compares at once and waits for nothing. Call it only when the client has taken in the server's
 * answer, which is why an `until` on the client's record stands before it wherever a request
 * changes something.
 */
const inStep = () => expect(clientState()).toBe(state(serverRole()));

const screen = () => opened("TreasureView");
const page = (name: string) => opened(name);
/**
 * The tap goes by the index and the wait by the name, so the two must belong together: 0 with
 * TreasureView_main, 2 with TreasureView_book, 3 with TreasureView_group, 4 with
 * TreasureView_skill.
 */
async function toTab(i: number, pageName: string): Promise<void> {
  await tap(() => find(screen(), "t_bottomModes"), `toggle${i}`);
  await until(pageName, () => !!page(pageName)?.activeInHierarchy && idle());
  await stepFor(300);
}

/** Closes the skill tips when they open, and says whether they did. */
async function closeTips(): Promise<boolean> {
  // Tips that do not come are a valid outcome, so this wait gives up quietly and the caller
  // decides: the compose and the star-up demand true, the chest test ignores the answer.
  await stepFor(1200, () => !!opened("TreasureSkillTipsView"));
  if (!opened("TreasureSkillTipsView")) return false;
  await tap(() => opened("TreasureSkillTipsView"), "btn_closeAll");
  // Waiting for idle as well keeps the caller's next tap from falling into the closing.
  await until("the tips closed", () => !opened("TreasureSkillTipsView") && idle());
  return true;
}

// Brings the client from nothing to the showcase page, where the first test starts: server,
// start-up, the dialogs that greet the veteran, then the treasure screen.
beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 5 });
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  resetStartUp();
  const r = await runStartUp(server, {
    account: VETERAN_PLATFORM_ID,
    settings: { devHostRoot: server.httpRoot },
    timeoutMs: 20_000,
  });
  expect(r.handOver?.target).toBe("main");
  expect(await DevHost.confirm()).toBe(true);
  await until("the start-up settled", idle);
  // Dialogs that may cover the main screen after the login, each with the button that dismisses
  // it. RewardBox2 has two entries because either of its buttons may be the active one.
  const steps: [view: string, button: string][] = [
    ["RewardBox2", "node_click"],
    ["RewardBox2", "node_close"],
    ["RoleLevelUpView", "bg"],
  ];
  // Dismisses at most one dialog a round, then lets the scene move on, since closing one may bring
  // up the next. The bound of 20 keeps an unexpected dialog from looping for ever; the wait after
  // the loop then fails by name.
  for (let round = 0; round < 20 && !main()?.activeInHierarchy; round++) {
    for (const [view, button] of steps) {
      const b = find(opened(view), button);
      if (b?.activeInHierarchy) {
        await stepFor(400);
        // The button may have gone inactive during the 400 ms, so it is asked again before the
        // tap.
        if (b.activeInHierarchy) input.tapNode(b);
        break;
      }
    }
    await stepFor(300);
  }
  await until("the main screen", () => !!main()?.activeInHierarchy && idle());
  // Opened through the manager and not by a tap on the main screen, directly on the bag page.
  ExGameModulManager.instance.show_TreasureView(TreasureViewIdx.bag);
  await until("the showcase", () => !!page("TreasureView_bag")?.activeInHierarchy && idle());
  await stepFor(300);
}, SET_UP_UNLIMITED);

// The client side is reset before the server it talks to is stopped.
afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

describe("the treasure screen's pages", () => {
  it("the showcase puts the composable and raisable treasures first; its summary adds up what composed ones give", async () => {
    const bag = page("TreasureView_bag")!.getComponent(TreasureView_bag)!;
    // The mark `!` stands for tempCanLvUp. The two marked treasures lead, and they are the ones
    // the next test composes (3) and raises (1); the other five follow unmarked.
    expect(bag.datas.map((d) => `${d.id}${d.tempCanLvUp ? "!" : ""}`)).toEqual([
      "3!",
      "1!",
      "16",
      "22",
      "2",
      "5",
      "20",
    ]);
    await tap(() => page("TreasureView_bag"), "btn_tips");
    await until("the summary", () => !!opened("FunctionAllInfoView") && idle());
    const v = opened("FunctionAllInfoView")!.getComponent(FunctionAllInfoView)!;
    // Both lists hold entries, so the note for an empty summary must be hidden and the dividing
    // line shown.
    expect([v.mainItems.length > 0, v.subItems.length > 0, v.n_empty?.active, v.n_line?.active]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    await tap(() => opened("FunctionAllInfoView"), "btn_closeAll");
    await until("the summary closed", () => !opened("FunctionAllInfoView") && idle());
  }, 40_000);

  it("a compose the server refuses changes nothing; then the compose and a star-up, each with its skill tips", async () => {
    // The first active card in tree order, which is treasure 3, the head of the list checked
    // above.
    const card = () =>
      findAll(page("TreasureView_bag"), (n) => n.name === "btn_click" && n.activeInHierarchy)[0] ?? null;
    await tapNode(card, "the first card");
    await until("the info dialog", () => !!opened("TreasureInfoView") && idle());
    await stepFor(600);
    // the server's fragments of the treasure run short behind the client's back
    const frags = serverRole()["myTreasures"][3]["frags"];
    // Only the server's count is lowered. The client still counts enough fragments, so its own
    // check lets the request go out and the refusal has to come from the server.
    serverRole()["myTreasures"][3] = { ...serverRole()["myTreasures"][3], frags: 5 };
    // The two texts differ from each other at this point because of the lowered count, so each
    // side is compared with its own earlier text and inStep cannot be used.
    const before = [clientState(), state(serverRole())];
    await tap(() => opened("TreasureInfoView"), "btn_starUp");
    // The message box is closed if it comes but not demanded; the wait also gives the server's
    // answer time to arrive before the records are compared.
    await stepFor(1500, () => !!opened("MessageBox"));
    if (opened("MessageBox")) await tap(() => opened("MessageBox"), "btnOk");
    expect([clientState(), state(serverRole())]).toEqual(before);
    // With the old count back the two sides must agree again, which shows that the refused compose
    // left no trace on either.
    serverRole()["myTreasures"][3] = { ...serverRole()["myTreasures"][3], frags };
    inStep();

    await tap(() => opened("TreasureInfoView"), "btn_starUp");
    // Treasure 3 may have no entry on the client before it is composed, hence the optional access.
    await until("composed", () => readValue(NetManager.role.myTreasures[3]?.unlockAt) > 0);
    expect(await closeTips()).toBe(true);
    inStep();
    // The arrow moves the open dialog on to the next treasure of the showcase, 1, so the star-up
    // below needs no second card tap.
    await tap(() => opened("TreasureInfoView"), "n_arrRight");
    await stepFor(200);
    await tap(() => opened("TreasureInfoView"), "btn_starUp");
    await until("raised", () => readValue(NetManager.role.myTreasures[1]?.star) === 2);
    expect(await closeTips()).toBe(true);
    inStep();
    await tap(() => opened("TreasureInfoView"), "n_close");
    await until("the dialog closed", () => !opened("TreasureInfoView") && idle());
    await stepFor(300);
    const bag = page("TreasureView_bag")!.getComponent(TreasureView_bag)!;
    // Both marked treasures have been used, so no mark may be left. The component is fetched again
    // so that the list is read from the page as it stands now.
    expect(bag.datas.filter((d) => d.tempCanLvUp).map((d) => d.id)).toEqual([]);
  }, 60_000);

  it("the gallery claims a star reward with flying points, and the ladder takes every reached reward", async () => {
    await toTab(2, "TreasureView_book");
    const before = NetManager.role.getCurrency(134);
    // The cell is recognised by the treasure it shows and not by its position, so the gallery's
    // order does not matter.
    const cell = () =>
      findAll(
        page("TreasureView_book"),
        (n) => n.getComponent(TreasureView_book_item)?.seedId === 5 && n.activeInHierarchy,
      )[0] ?? null;
    await tapNode(() => find(cell(), "n_btn"), "the claim of treasure 5");
    // Treasure 5 is worth 40 points; the count before the claim is the base for this check and for
    // the label below.
    await until("claimed", () => NetManager.role.getCurrency(134) === before + 40);
    await stepFor(2500);
    inStep();
    // the flyers have landed: the count-up ended on the points held
    const book = page("TreasureView_book")!.getComponent(TreasureView_book)!;
    // Checks the end of the animation, not only the record: the effects have stopped, and the
    // label shows what galleryTop works out for the new total.
    expect([book.effectManager?.running, book.l_exp?.string]).toEqual([false, galleryTop(before + 40).exp]);

    await tap(() => page("TreasureView_book"), "btn_getRwd");
    await until("the ladder", () => !!opened("TreasureRewardView") && idle());
    await tap(() => opened("TreasureRewardView"), "n_btnGetAll");
    await until("the rewards", () => !!opened("ChestView") && idle());
    inStep();
    // The points held reach exactly the first two steps of the ladder; a third key here would mean
    // that an unreached reward was taken.
    expect(Object.keys(NetManager.role.treasurePointRewards.takenRewards).sort()).toEqual(["1", "2"]);
    await tap(() => opened("ChestView"), "node_ok");
    await until("the rewards closed", () => !opened("ChestView") && idle());
    await tap(() => opened("TreasureRewardView"), "btn_close");
    await until("the ladder closed", () => !opened("TreasureRewardView") && idle());
    // The next test taps the bottom tabs, so the page under the closed ladder must be back first.
    await until("the gallery again", () => !!page("TreasureView_book")?.activeInHierarchy);
  }, 60_000);

  it("the sets page opens a set's skill details", async () => {
    await toTab(3, "TreasureView_group");
    // Any set will do, so the first visible details button in tree order is taken.
    await tapNode(
      () => findAll(page("TreasureView_group"), (n) => n.name === "btn_skillDesc" && n.activeInHierarchy)[0] ?? null,
      "a set's details",
    );
    await until("the details", () => !!opened("TreasureSkillDescView") && idle());
    await tap(() => opened("TreasureSkillDescView"), "n_btnClose");
    await until("the details closed", () => !opened("TreasureSkillDescView") && idle());
  }, 40_000);

  it("the skill page equips a skill into the open slot, changes places, unequips; a refused equip changes nothing", async () => {
    await toTab(4, "TreasureView_skill");
    // Gives back a function, so that tapNode can look the row up again while it waits.
    const row = (id: number) => () =>
      findAll(
        page("TreasureView_skill"),
        (n) => n.getComponent(TreasureView_skill_item)?.seed?.id === id && n.activeInHierarchy,
      )[0] ?? null;
    // Counts from 0: `slot(3)` is the fourth slot, `slot(2)` the one called slot 3 in the step
    // names.
    const slot = (i: number) => () => find(page("TreasureView_skill"), "n_selectItemRoot")?.children[i] ?? null;
    // the fourth slot is locked: a toast, nothing sent
    await tapNode(() => find(slot(3)(), "btn_click"), "the locked slot");
    await stepFor(300);
    inStep();
    // the server no longer counts skill 202 as active
    const t2 = serverRole()["myTreasures"][2];
    // A changed copy takes the record's place and `t2` stays untouched, so putting `t2` back later
    // restores the record exactly.
    serverRole()["myTreasures"][2] = { ...t2, unlockAt: 0 };
    // Equipping takes two taps: the skill's row first, then the button that the chosen skill
    // brings up on a slot.
    await tapNode(() => find(row(202)(), "btn_click"), "skill 202");
    await tapNode(() => find(slot(2)(), "n_equip"), "equip on slot 3");
    await stepFor(1500, () => !!opened("MessageBox"));
    if (opened("MessageBox")) await tap(() => opened("MessageBox"), "btnOk");
    // Read from the client alone: the refused skill must not linger in the third slot.
    expect(NetManager.role.treasureActiveSkills.map((v: unknown) => readValue(v) || 0)).toEqual([201, 205, 0]);
    serverRole()["myTreasures"][2] = t2;
    inStep();

    // Skill 202 is still chosen after the refusal, so the slot's button is enough to try again.
    await tapNode(() => find(slot(2)(), "n_equip"), "equip on slot 3");
    await until("equipped", () => readValue(NetManager.role.treasureActiveSkills[2]) === 202);
    inStep();
    await tapNode(() => find(row(205)(), "btn_click"), "skill 205");
    await tapNode(() => find(slot(0)(), "n_change"), "change on slot 1");
    await until("changed", () => readValue(NetManager.role.treasureActiveSkills[0]) === 205);
    // Skill 205 sat in slot 2 and 201 in slot 1. Changing 205 into slot 1 swaps the two, so 201,
    // 205, 202 becomes 205, 201, 202 and no skill stands twice.
    expect(NetManager.role.treasureActiveSkills.map((v: unknown) => readValue(v) || 0)).toEqual([205, 201, 202]);
    inStep();
    await tapNode(() => find(row(202)(), "btn_click"), "skill 202");
    await tapNode(() => find(slot(2)(), "n_unequip"), "unequip slot 3");
    // Accepts an empty slot in any form that reads as false, as the text of the state does.
    await until("unequipped", () => !readValue(NetManager.role.treasureActiveSkills[2]));
    inStep();
  }, 60_000);

  it("the draw page's rates, and a rarity-4 chest opened from the chest list", async () => {
    await toTab(0, "TreasureView_main");
    await tap(() => page("TreasureView_main"), "btn_tips");
    await until("the rates", () => !!opened("TreasureGachaInfoView") && idle());
    await tap(() => opened("TreasureGachaInfoView"), "btn_ok");
    await until("the rates closed", () => !opened("TreasureGachaInfoView") && idle());
    await tap(() => page("TreasureView_main"), "btn_chest");
    await until("the chests", () => !!opened("TreasureChestView") && idle());
    await tap(() => opened("TreasureChestView"), "btn_chest4");
    await until("the chest", () => !!opened("TreasureChestInfoView") && idle());
    // Read before the opening, to show afterwards that the chest was paid for.
    const keys = NetManager.role.getCurrency(137);
    await tap(() => opened("TreasureChestInfoView"), "btn_open");
    await until("the chooser", () => !!opened("OpenRewardBoxView") && idle());
    // one key an opening: the plain use button
    await tapNode(
      () => ["btn_use", "btn_useKey"].map((b) => find(opened("OpenRewardBoxView"), b)).find((b) => b?.active) ?? null,
      "the use button",
    );
    await until(
      "the reveal's buttons",
      () => !!find(opened("TreasureOpenRewardView"), "node_btns")?.activeInHierarchy && idle(),
      20_000,
    );
    // The reveal may be followed by a varying run of new-treasure dialogs and skill tips. Each
    // round closes one of them, the tips first, and the loop ends once 1200 ms pass with neither
    // open.
    for (let i = 0; i < 12; i++) {
      await stepFor(1200, () => !!opened("TreasureInfoView") || !!opened("TreasureSkillTipsView"));
      if (opened("TreasureSkillTipsView")) {
        await closeTips();
        continue;
      }
      if (!opened("TreasureInfoView")) break;
      await tap(() => opened("TreasureInfoView"), "n_close");
      // Another treasure's dialog may follow under the same name, so the name need not disappear;
      // an idle screen is enough to go on.
      await until("the dialog closed", () => !opened("TreasureInfoView") || idle());
      await stepFor(300);
    }
    // Only the fall is asked for here; that the client's count is also the server's is left to
    // inStep.
    expect(NetManager.role.getCurrency(137)).toBeLessThan(keys);
    inStep();
    await tap(() => opened("TreasureOpenRewardView"), "btn_close");
    await until("the reveal closed", () => !opened("TreasureOpenRewardView") && idle());
  }, 60_000);

  it("a new treasure's dialog shares it once for the share reward; a second share asks nothing", async () => {
    // Calls the dialog's queue directly, so no treasure has to be won first.
    TreasureInfoView.tryShowNew(3);
    await until("the new treasure's dialog", () => !!opened("TreasureInfoView") && idle());
    await stepFor(800);
    const diamonds = NetManager.role.getDiamond;
    // the headless host's share never comes back from a hidden game: a double stands in for a completed share,
    // and the handler runs as the button (hidden without a host share call) would run it
    const share = vi
      .spyOn(AdShareManager.ins, "share")
      .mockImplementation((_flag, onDone) => onDone(AdShareResult.shared()));
    const view = opened("TreasureInfoView")!.getComponent(TreasureInfoView)!;
    view.btn_share();
    await until("the share reward", () => !!opened("ChestView") && idle());
    // The gain is 50 and the server's currency 106 shows the same total, so the reward was not
    // merely counted up on the client.
    expect([NetManager.role.getDiamond - diamonds, readValue(serverRole()["myCurrency"][106])]).toEqual([
      50,
      NetManager.role.getDiamond,
    ]);
    await tap(() => opened("ChestView"), "node_ok");
    await until("the reward closed", () => !opened("ChestView") && idle());
    view.btn_share();
    await stepFor(500);
    // The dialog is still the same one, so its second share must be ignored: no reward view, and
    // still 50 in all.
    expect([opened("ChestView"), NetManager.role.getDiamond - diamonds]).toEqual([null, 50]);
    share.mockRestore();
    inStep();
    // the queue of new treasures opens its next dialog as one closes
    for (let i = 0; i < 6 && opened("TreasureInfoView"); i++) {
      await tap(() => opened("TreasureInfoView"), "n_close");
      await stepFor(1200, () => !opened("TreasureInfoView"));
    }
    expect(TreasureInfoView.seedPids).toEqual([]);
  }, 40_000);
});
