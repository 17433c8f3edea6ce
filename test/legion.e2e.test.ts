// The legion screen played headless against the local game server over real sockets. The veteran opens the
// hall from the development entry, reads its legion, walks the members, admits one applicant and refuses the
// other, exchanges merit in the shop, takes the free gift pack and claims a red packet, and edits the card
// (a bad flag character refused, a pattern flag saved). A player without a legion lists, searches, applies
// and is admitted by an officer on another connection: the open screen turns into the hall. Every refused
// command leaves the records as they were.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { LegionWorld } from "../server/local/legion";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { Component } from "../src/engine/Component";
import { RedPointManager } from "../src/game/redPoint/RedPointManager";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { FamilyManager } from "../src/game/social/FamilyManager";
import { buildDungeonWave } from "../src/game/ui/battleField/dungeonWaveSettings";
import { FamilyActivity1View, signInBonusText } from "../src/game/ui/family/FamilyActivity1View";
import { FamilyApplyView } from "../src/game/ui/family/FamilyApplyView";
import { FamilyApplyView_item } from "../src/game/ui/family/FamilyApplyView_item";
import { FamilyDabiaoInfoView } from "../src/game/ui/family/FamilyDabiaoInfoView";
import { FamilyDabiaoInfoView_item } from "../src/game/ui/family/FamilyDabiaoInfoView_item";
import { FamilyDabiaoView } from "../src/game/ui/family/FamilyDabiaoView";
import { FamilyDabiaoView_item } from "../src/game/ui/family/FamilyDabiaoView_item";
import { FamilyEditor } from "../src/game/ui/family/FamilyEditor";
import { FamilyGiftView } from "../src/game/ui/family/FamilyGiftView";
import { FamilyGiftView_item } from "../src/game/ui/family/FamilyGiftView_item";
import { FamilyItem } from "../src/game/ui/family/FamilyItem";
import { FamilyRankView } from "../src/game/ui/family/FamilyRankView";
import { FamilyRankView_item } from "../src/game/ui/family/FamilyRankView_item";
import { FamilyScienceView } from "../src/game/ui/family/FamilyScienceView";
import { FamilyScienceView_item } from "../src/game/ui/family/FamilyScienceView_item";
import { FamilyView } from "../src/game/ui/family/FamilyView";
import { FamilyViewPage0 } from "../src/game/ui/family/FamilyViewPage0";
import { FamilyViewPage1 } from "../src/game/ui/family/FamilyViewPage1";
import { FamilyViewPage2 } from "../src/game/ui/family/FamilyViewPage2";
import { FamilyViewPage2_dabiao } from "../src/game/ui/family/FamilyViewPage2_dabiao";
import { FamilyViewPage2_science } from "../src/game/ui/family/FamilyViewPage2_science";
import { FamilyViewPage2_signin } from "../src/game/ui/family/FamilyViewPage2_signin";
import { FamilyViewPage3 } from "../src/game/ui/family/FamilyViewPage3";
import { FamilyViewPage3_item } from "../src/game/ui/family/FamilyViewPage3_item";
import { FamilyViewPage4_item } from "../src/game/ui/family/FamilyViewPage4_item";
import { FamilyViewPage5_item } from "../src/game/ui/family/FamilyViewPage5_item";
import { weekRankingText, weekThresholds } from "../src/game/ui/family/familyWeek";
import { FriendsView } from "../src/game/ui/friendsView/FriendsView";
import { FriendsView_msgItem } from "../src/game/ui/friendsView/FriendsView_msgItem";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { OtherRolesView } from "../src/game/ui/otherRole/OtherRolesView";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { LanguageManager } from "../src/lib/LanguageManager";
import { XorInt } from "../src/lib/XorInt";
import { GDFamilyBattleReward } from "../src/net/data/GDFamilyBattleReward";
import { FlagIconMode } from "../src/net/data/GDFamilyDetail";
import { NetManager } from "../src/net/NetManager";
import { AttEffectTypeEnum } from "../src/seed/SeedManagerAttEffect";
import { SeedManagerLevelupLegion } from "../src/seed/SeedManagerLevelupLegion";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames, inScene, settled } from "./support/activeComponents";
import { SocketPlayer } from "./support/socketPlayer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * Id of the veteran's legion, and the default of legion(). The tests also use it as the key when
 * they look for this legion in lists and invitations.
 */
const A = 3001;
/**
 * Key of the merit balance inside a server role's myCurrency record. The client reads the same
 * balance as getFamilyPoint, so the shop test can compare both sides.
 */
const MERIT = 125;

let server: LocalServer;
/**
 * Texts passed to InfoBox.show, in call order. The stub in quiet() holds on to this very array, so
 * it has to be emptied in place and not replaced.
 */
const toasts: string[] = [];
/**
 * Extra socket connections a test opened for another member. A test pushes its connection here
 * right after login, so afterEach closes it even when a later expectation fails.
 */
const players: SocketPlayer[] = [];

// One server serves all the tests, so what a test changes in the records is still there for the
// next one. The fixed seed keeps the server's random choices the same from run to run.
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 3, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  // splice(0) hands over the connections and empties the shared array in one step, so none is
  // closed a second time after the next test.
  for (const p of players.splice(0)) p.close();
  resetStartUp();
  // Comes last on purpose: resetStartUp closes the run while the console is still captured, and
  // its output would reach the terminal if the mocks were restored first.
  vi.restoreAllMocks();
});

/**
 * Returns the server's own record and not a snapshot: tests hold it and see later changes, and
 * writing to it changes what the server works with. An account without a role gives undefined
 * behind the assertion and fails at first use.
 */
const serverRole = (platformId: string): Obj => server.roleOfPlatform(platformId, 1)!;
/**
 * Looks the legion up again at each call, so a condition polled by settled() reads the current
 * record.
 */
const legion = (id = A): Obj => LegionWorld.of(server).legionById(id)!;
/**
 * Parameters of the recorded requests with this command name, in recorded order. The order matters
 * where a whole sequence is compared, as with the ladder's pages [1, 21] and [22, 42].
 */
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

/**
 * Has to be called at the start of each test, because afterEach restores all mocks. A test that
 * skipped it would find nothing in toasts.
 */
function quiet(): void {
  toasts.length = 0;
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  // Keeps the message instead of showing it. The tests compare the whole array in places, so an
  // unexpected extra message fails them too.
  vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
}

/** Logs in and opens the legion screen as the main screen's legion buttons do (past their level gate). */
async function open(account: string): Promise<FamilyView> {
  // Clears the previous run first, so that the FamilyView.instance awaited below belongs to this
  // login.
  resetStartUp();
  const start = await runStartUp(server, { account, timeoutMs: 20000 });
  expect(start.handOver?.target).toBe("main");
  ExGameModulManager.instance.show_familyView();
  // The view's instance alone is not enough: callers go straight to view.pages, so the wait also
  // asks for at least one opened page.
  expect(await settled(() => !!FamilyView.instance && FamilyView.instance.pages.size > 0)).toBe(true);
  return FamilyView.instance!;
}

/**
 * Presses a tab the way the screen sees it: set the checks, then run the change handler. A tab
 * number is not a page number: tab 1 leads a member to page 3, the member list, but a player
 * without a legion to page 1, the creation form.
 */
function selectTab(view: FamilyView, tab: number): void {
  const toggles = view.toggleGroup!.toggleItems;
  // Sets the unchecked toggles as well as the checked one, so exactly one is checked when
  // toggleChange reads them.
  for (const [i, t] of toggles.entries()) t.isChecked = i === tab;
  view.toggleChange();
}

/**
 * Gives null while the page is not open or does not carry the component, so it can be polled
 * inside settled(). Callers add the assertion mark once the page is known to exist.
 */
const page = <C extends Component>(view: FamilyView, n: number, cls: new () => C) =>
  view.pages.get(n)?.getComponent(cls) ?? null;

/** Closes the reward dialog the last request opened. */
async function takeChest(): Promise<void> {
  // The dialog opens after the server's answer, so it has to be awaited before there is anything
  // to close.
  expect(await settled(() => inScene((n) => n.getComponent(ChestView)).length > 0)).toBe(true);
  for (const c of inScene((n) => n.getComponent(ChestView))) c.removeUI();
  // Waits for the dialog to be gone, so that the next takeChest() cannot mistake this one for its
  // own. The result is not asserted.
  await settled(() => inScene((n) => n.getComponent(ChestView)).length === 0);
}

// The order of these tests is part of their setup. The first ones need the veteran as leader of
// legion 3001, and the last one gives the leadership away and takes the veteran out of the legion,
// so a new test that needs this leader belongs before it.
describe("the legion screen, played headless against the local server", () => {
  it("the veteran's hall, members, requests, shop, gift pack, red packet and card", async () => {
    quiet();
    // The live server record, held for the whole test: the merit checks further down read its
    // changed balance from this same object.
    const veteran = serverRole(VETERAN_PLATFORM_ID);
    const myId = Number(veteran["id"]);
    const view = await open(VETERAN_PLATFORM_ID);

    // the hall: the legion's card, the leader's buttons, the sign-in tile
    const hall = page(view, 2, FamilyViewPage2)!;
    expect(view.label_group0[0]!.string).toBe("军团大厅");
    expect(hall.l_title!.string).toBe("虎贲营");
    expect(hall.l_title2!.string).toBe("番号: HBY1");
    expect(hall.l_count!.string).toBe("14/30");
    // The button groups depend on the member's standing: the leader gets the first, while the
    // newly admitted player in a later test gets [false, true, false].
    expect(hall.n_btns.map((n) => n.active)).toEqual([true, false, false]);
    const signIn = inScene((n) => n.getComponent(FamilyViewPage2_signin))[0]!;
    // Seven of the eight seats are taken, so the veteran's own sign-in near the end of this test
    // is the one that completes the circle.
    expect(signIn.l_count!.string).toBe("参加人数：7/8");
    // two red packets: the gift button shows
    expect(await frames(() => view.n_gift!.active)).toBe(true);

    // members: fourteen, the leader first; the first ten snapshots in one request
    selectTab(view, 1);
    // Page 3 is missing until the tab has opened it, hence the optional chain that counts a
    // missing page or list as 0 rows.
    expect(await settled(() => (page(view, 3, FamilyViewPage3)?.listView?.datas.length ?? 0) === 14)).toBe(true);
    const members = page(view, 3, FamilyViewPage3)!;
    expect(members.listView!.datas[0].id).toBe(myId);
    expect(members.n_btnApply!.active).toBe(true);
    const rows = inScene((n) => n.getComponent(FamilyViewPage3_item));
    expect(rows[0]!.l_job!.string).toBe("军团长");
    expect(rows.some((r) => r.l_time!.string === "在线")).toBe(true);

    // requests: admit the first applicant, refuse the second
    members.btn_apply();
    expect(await settled(() => inScene((n) => n.getComponent(FamilyApplyView_item)).length === 2)).toBe(true);
    const [first, second] = inScene((n) => n.getComponent(FamilyApplyView_item));
    // Both ids are read before a button is pressed, because the rows change once the answer to the
    // first request arrives.
    const admitted = first!.data!.fromRoleId;
    const refused = second!.data!.fromRoleId;
    first!.btn_ok();
    expect(await settled(() => !!legion()["members"][admitted])).toBe(true);
    // The list has to shrink to one row before the next press. Pressing earlier could hit the row
    // of the applicant who was just admitted.
    expect(await settled(() => inScene((n) => n.getComponent(FamilyApplyView_item)).length === 1)).toBe(true);
    inScene((n) => n.getComponent(FamilyApplyView_item))[0]!.btn_cancel();
    // Admitting and refusing both use up the request. The members record then tells them apart:
    // the admitted id is in it, the refused one is not.
    expect(await settled(() => Object.keys(legion()["requests"]).length === 0)).toBe(true);
    expect(legion()["members"][refused]).toBeUndefined();
    inScene((n) => n.getComponent(FamilyApplyView))[0]!.btn_close();
    // The member list behind the dialog follows by itself: 14 members and one admission make 15,
    // without the tab being selected again.
    expect(await settled(() => members.listView!.datas.length === 15)).toBe(true);
    expect(members.l_count!.string).toBe("15/30");

    // merit shop: 120 merit affords the 40 and 60 rows; the dearest is refused locally
    selectTab(view, 2);
    expect(await settled(() => inScene((n) => n.getComponent(FamilyViewPage4_item)).length > 3)).toBe(true);
    const shopRows = inScene((n) => n.getComponent(FamilyViewPage4_item));
    const cheap = shopRows.find((r) => r.data!.exploits === 40)!;
    // The button picture shows whether the row can be paid for: index 1 when 120 merit covers the
    // price, index 0 when it does not.
    expect(cheap.sp_btn!.spriteFrame).toBe(cheap.sf_btns[1]);
    const dear = shopRows.find((r) => r.data!.exploits > 120)!;
    expect(dear.sp_btn!.spriteFrame).toBe(dear.sf_btns[0]);
    dear.btn_click();
    // Checked without a wait, since the refusal happens inside the click itself. The request list
    // below, which holds just the cheap row, confirms that the dear one never reached the server.
    expect(toasts).toEqual(["军功不够"]);
    cheap.btn_click();
    // 120 merit less the price of 40 leaves 80. The server's record is checked first, the client's
    // own figure after the reward dialog is closed.
    expect(await settled(() => Number(veteran["myCurrency"][MERIT]) === 80)).toBe(true);
    expect(sent("RoleBuyFamilyPointShop")).toEqual([{ id: cheap.data!.id }]);
    await takeChest();
    expect(NetManager.role.getFamilyPoint).toBe(80);

    // gift packs: the free pack is taken; every member then holds a new red packet
    selectTab(view, 3);
    expect(await settled(() => inScene((n) => n.getComponent(FamilyViewPage5_item)).length > 0)).toBe(true);
    // Written as not above zero, so that a pack with price 0 and one with no price at all both
    // count as free.
    const free = inScene((n) => n.getComponent(FamilyViewPage5_item)).find((r) => !(r.data!.price > 0))!;
    expect(free.l_price!.string).toBe("领取");
    expect(free.n_red!.active).toBe(true);
    // Counts the red packets the server holds for the veteran. Through this test it goes from 2 to
    // 3 with the gift pack and back to 2 when one is claimed.
    const packets = () => Object.keys(legion()["members"][myId]["storeExploitsRewards"]).length;
    expect(packets()).toBe(2);
    free.btn_click();
    expect(await settled(() => packets() === 3)).toBe(true);
    // The label counts what is left and not what was bought: with a limit of 1 it reads 0/1 after
    // this purchase.
    expect(
      await settled(() => free.l_info!.string === `每日限购：${free.data!.buyLimit - 1}/${free.data!.buyLimit}`),
    ).toBe(true);

    // red packets: the list holds the three; one is claimed
    view.btn_gift();
    expect(await settled(() => inScene((n) => n.getComponent(FamilyGiftView_item)).length === 3)).toBe(true);
    const packet = inScene((n) => n.getComponent(FamilyGiftView_item))[0]!;
    expect(await frames(() => packet.l_title!.string.startsWith("来自"))).toBe(true);
    packet.btn_get();
    // The server's count drops first. The reward dialog is then closed, and the open list has to
    // follow down to two rows.
    expect(await settled(() => packets() === 2)).toBe(true);
    await takeChest();
    expect(await settled(() => inScene((n) => n.getComponent(FamilyGiftView_item)).length === 2)).toBe(true);
    inScene((n) => n.getComponent(FamilyGiftView))[0]!.btn_close();

    // the card: a bad character is refused and nothing is sent; a pattern flag and a slogan are saved
    selectTab(view, 0);
    hall.btn_edit();
    expect(await settled(() => inScene((n) => n.getComponent(FamilyEditor)).length === 1)).toBe(true);
    const editor = inScene((n) => n.getComponent(FamilyEditor))[0]!;
    const badWord = LegionWorld.of(server).badWords[0]!;
    editor.flagInfo!.iconMode = FlagIconMode.字符;
    editor.flagInfo!.iconChar = badWord.slice(0, 1);
    // The server's card before any edit. It is compared again after the refused slogan, so nothing
    // between here and there may change the card.
    const before = JSON.stringify(legion()["detail"]);
    // The flag takes a single character. That character is itself a forbidden word only when the
    // listed word is one character long, so with a longer word this check does not apply.
    if (badWord.length === 1) {
      editor.btn_ok();
      expect(await settled(() => toasts.includes("军旗字符中包含敏感词！"))).toBe(true);
      expect(sent("RoleUpdateFamilyDetail")).toEqual([]);
      expect(JSON.stringify(legion()["detail"])).toBe(before);
    }
    editor.flagInfo!.iconChar = "";
    editor.btn_ok();
    // No wait is needed: an empty flag character is turned down within btn_ok, before anything is
    // sent.
    expect(toasts).toContain("军旗字符不能为空");
    // a slogan the server refuses: the live record is put back as it was before the save
    const held = JSON.stringify(FamilyManager.instance.family!.detail.toJSON());
    // The flag is now a valid pattern, which leaves the slogan with its forbidden word as the
    // reason for the refusal.
    editor.flagInfo!.iconMode = FlagIconMode.图案;
    editor.flagInfo!.iconIndex = 3;
    editor.editBox_slogan!.string = `${badWord}窝`;
    editor.btn_ok();
    // This is the first save that gets as far as the server: the flag refusals above sent nothing,
    // so the count is exactly 1.
    expect(await settled(() => sent("RoleUpdateFamilyDetail").length === 1)).toBe(true);
    expect(JSON.stringify(FamilyManager.instance.family!.detail.toJSON())).toBe(held);
    expect(JSON.stringify(legion()["detail"])).toBe(before);
    // A refused save leaves the editor open for another try, while the accepted one below closes
    // it.
    expect(inScene((n) => n.getComponent(FamilyEditor))).toHaveLength(1);
    editor.flagInfo!.iconMode = FlagIconMode.图案;
    editor.flagInfo!.iconIndex = 49;
    // The spaces around the slogan are there to be trimmed: the server's announcement and the
    // hall's label are both expected without them.
    editor.editBox_slogan!.string = "  同心协力  ";
    editor.slogan_changed();
    editor.btn_ok();
    // The pattern's number is stored as text, hence the comparison with the string "49" and not
    // the number set on the flag.
    expect(await settled(() => legion()["detail"]["icon"] === "49")).toBe(true);
    expect(legion()["detail"]["announcement"]).toBe("同心协力");
    expect(await settled(() => inScene((n) => n.getComponent(FamilyEditor)).length === 0)).toBe(true);
    expect(hall.l_info!.string).toBe("同心协力");
    expect(FamilyManager.instance.family!.detail.icon).toBe("49");

    // the eight-formation circle: the veteran takes the eighth seat, the circle completes and empties, the
    // view plays the completion and says so; the veteran holds the energy of the legion's level
    const dialogs: string[] = [];
    // Collects title and text together, so the completion message can be checked as one string and
    // its count along with it.
    vi.spyOn(MessageBox, "showOk").mockImplementation(
      (title: string, text: string) => void dialogs.push(`${title}:${text}`),
    );
    // before the energy the battle team carries no legion buffs
    expect(buildDungeonWave(NetManager.role, null).me.familyBuffs).toBeNull();
    signIn.btn_activity1();
    expect(await settled(() => !!FamilyActivity1View.instance)).toBe(true);
    const circle = FamilyActivity1View.instance!;
    expect(circle.roleHeads).toHaveLength(8);
    expect(circle.label_taked!.string).toBe("今日未完成八阵封魔");
    // The bonus text is built for level 3, the level of this legion. The same 3 comes back below
    // as the energy value and as the key of the level's seed row.
    expect(circle.richText_info!.string).toContain(`<color=#00FF00>${signInBonusText(3)}</c>`);
    circle.btn_join();
    expect(await frames(() => circle.finishing)).toBe(true);
    // The server empties the seats as soon as the eighth is taken, while the client is still
    // playing the completion.
    expect(legion()["signInRoles"]).toEqual([]);
    expect(await settled(() => !circle.finishing)).toBe(true);
    expect(dialogs).toEqual(["提示:完成八阵封魔，获得八阵能量"]);
    // The role keeps this value in an encoded form, so it is read through XorInt and not compared
    // directly.
    expect(XorInt.tryGetValue(NetManager.role.familySignInBuff as never)).toBe(3);
    expect(circle.label_taked!.string).toBe("今日已获得八阵能量");
    // the hall's sign-in dot goes out with the energy the answer brought (the pushes came before it)
    expect(RedPointManager.instance._familySignin.canUse).toBe(false);
    // the next battle's team raises attack, defence and hit points by the rate of the legion's level
    const rate = Number(SeedManagerLevelupLegion.instance.get(3)!.signInBuffAdd) / 100;
    expect(rate).toBeGreaterThan(0);
    expect(buildDungeonWave(NetManager.role, null).me.familyBuffs).toEqual({
      [AttEffectTypeEnum.攻击]: rate,
      [AttEffectTypeEnum.防御]: rate,
      [AttEffectTypeEnum.生命]: rate,
    });
    toasts.length = 0;
    circle.close();
    expect(await settled(() => signIn.l_count!.string === "参加人数：0/8")).toBe(true);
  }, 60_000);

  it("the science: a level up for merit and diamonds, the job tabs, and a reset that returns the merit", async () => {
    quiet();
    const veteran = serverRole(VETERAN_PLATFORM_ID);
    // Written into the server's record before the login, so the client starts with 5000 merit
    // whatever the first test left over.
    veteran["myCurrency"][MERIT] = 5000;
    const view = await open(VETERAN_PLATFORM_ID);
    const dialogs: string[] = [];
    // Presses yes at once on each confirmation and keeps its text, so the flow runs on without
    // anyone closing a dialog.
    vi.spyOn(MessageBox, "show").mockImplementation((_t: string, text: string, yes?: (() => void) | null) => {
      dialogs.push(text);
      yes?.();
    });
    inScene((n) => n.getComponent(FamilyViewPage2_science))[0]!.btn_click();
    expect(await settled(() => inScene((n) => n.getComponent(FamilyScienceView_item)).length > 3)).toBe(true);
    const science = inScene((n) => n.getComponent(FamilyScienceView))[0]!;
    // Searched again at each use, since scrolling and switching tabs change which rows stand in
    // the scene and what they show.
    const row = () => inScene((n) => n.getComponent(FamilyScienceView_item)).find((r) => r.data!.id === 1)!;
    // job 0 holds science 1 at level 2; a locked science shows its lock
    expect(row().l_lv!.string).toBe("2级");
    // The list builds rows around the visible part, so a locked science near the end has no row to
    // look at until the list is scrolled there.
    science.listView!.scrollToIndex(science.listView!.datas.length - 1, 1);
    // The legion is at level 3, so a science that asks for a higher legion level is locked.
    const lockedRow = () => inScene((n) => n.getComponent(FamilyScienceView_item)).find((r) => r.data!.legionLv > 3);
    expect(await frames(() => !!lockedRow())).toBe(true);
    expect(lockedRow()!.l_unlock!.node.parent!.active).toBe(true);
    expect(lockedRow()!.n_btn!.active).toBe(false);
    science.listView!.scrollToIndex(0, 0);
    expect(await frames(() => !!row())).toBe(true);
    const merit = Number(veteran["myCurrency"][MERIT]);
    // The cost is looked up by the present level: 2 gives the price of the step from level 2 to
    // level 3.
    const price = row().data!.getFamilyPointCost(2);
    row().btn_lvUp();
    // The record is indexed by job and then by science: job 0, science 1, now at level 3.
    expect(await settled(() => veteran["familySci"][0][1] === 3)).toBe(true);
    expect(Number(veteran["myCurrency"][MERIT])).toBe(merit - price);
    expect(await settled(() => row().l_lv!.string === "3级")).toBe(true);
    expect(sent("RoleFamilySciLevelUp")).toEqual([{ job: 0, science: 1, targetLevel: 3 }]);
    // another job's tab shows that job's levels for the same rows
    const tabs = science.t_group!.toggleItems;
    // The tab's position is the job number, so checking index 1 makes changeToggles show job 1,
    // for which science 1 has no level yet.
    for (const [i, t] of tabs.entries()) t.isChecked = i === 1;
    science.changeToggles();
    expect(science.selectIdx).toBe(1);
    expect(row().l_lv!.string).toBe("0级");
    // Back to job 0 before the reset, because the row acts on the job whose tab is selected.
    for (const [i, t] of tabs.entries()) t.isChecked = i === 0;
    science.changeToggles();
    // the reset returns the merit of the three levels
    row().btn_reset();
    // A reset may leave level 0 or no entry at all, and both count as done.
    expect(await settled(() => Number(veteran["familySci"][0][1] ?? 0) === 0)).toBe(true);
    expect(dialogs[0]).toContain("重置将返还升级消耗的所有军功");
    await takeChest();
    expect(await settled(() => row().l_lv!.string === "0级")).toBe(true);
    expect(view.node.isValid).toBe(true);
  }, 60_000);

  it("the weekly goals against the matched legion, the member ranking, and the war ladder page by page", async () => {
    quiet();
    const view = await open(VETERAN_PLATFORM_ID);
    // The look is remembered per role. It has to be false here, or the check after opening the
    // goals would prove nothing.
    const looked = StorageManager.getFamilyDabiaoLook(Number(NetManager.role.id));
    expect(looked).toBe(false);
    inScene((n) => n.getComponent(FamilyViewPage2_dabiao))[0]!.btn_dabiao();
    expect(await settled(() => !!inScene((n) => n.getComponent(FamilyDabiaoView))[0])).toBe(true);
    const goals = inScene((n) => n.getComponent(FamilyDabiaoView))[0]!;
    // Only the opponent's figures are asked for. The own legion's total comes from data the client
    // already holds.
    expect(sent("RoleGetFamilySimpleInfos")).toEqual([{ ids: [3002] }]);
    // Works out a legion's total from the server's records, to compare with what the client shows.
    // It adds the first value in each member's competitionScore, and a member without one adds 0.
    const score = (id: number) =>
      Object.values(legion(id)["members"] as Obj).reduce(
        (sum: number, m: Obj) => sum + (Number(Object.values(m["competitionScore"] ?? {})[0]) || 0),
        0,
      );
    expect(goals.l_names.map((l) => l!.string)).toEqual(["虎贲营", "飞熊军"]);
    expect(goals.l_points.map((l) => Number(l!.string))).toEqual([score(A), score(3002)]);
    expect(score(A)).toBeGreaterThan(score(3002));
    expect(goals.n_winTips.map((n) => n!.active)).toEqual([true, false]);
    expect(goals.n_emptys.map((n) => n!.active)).toEqual([false, false]);
    expect(goals.l_time!.string).toMatch(/^进行中 \d+天\d\d:\d\d:\d\d$/);
    const eventId = Number(NetManager.role.weekEvent.id);
    const rows = inScene((n) => n.getComponent(FamilyDabiaoView_item));
    expect(rows.length).toBe(weekThresholds(eventId).length);
    for (const [i, row] of rows.entries()) {
      // The bar stops at its goal: with a score of 900, a goal of 500 reads 500/500 and shows the
      // tip, while a goal of 1200 reads 900/1200 without it.
      const t = weekThresholds(eventId)[i]!.familyPoint;
      expect([row.l_bar!.string, row.n_tip!.active]).toEqual([`${Math.min(score(A), t)}/${t}`, score(A) >= t]);
    }
    // the look puts the goals' red dot out for the day
    expect(StorageManager.getFamilyDabiaoLook(Number(NetManager.role.id))).toBe(true);

    // the opponent's ranking: its members by points, highest first
    goals.btn_rightFamily();
    expect(await settled(() => inScene((n) => n.getComponent(FamilyDabiaoInfoView_item)).length === 6)).toBe(true);
    const ranking = inScene((n) => n.getComponent(FamilyDabiaoInfoView))[0]!;
    expect(ranking.n_tips!.active).toBe(false);
    const firsts = inScene((n) => n.getComponent(FamilyDabiaoInfoView_item));
    expect(firsts.map((r) => r.l_num!.string)).toEqual(["1", "2", "3", "4", "5", "6"]);
    // The opponent's best member stands first, with 450 points put into the text that belongs to
    // this week's event.
    expect(firsts[0]!.l_info!.string).toBe(LanguageManager.get(weekRankingText(eventId), [450]));
    ranking.btn_close();
    // five minutes on, the opponent's figures are fetched again
    const before = sent("RoleGetFamilySimpleInfos").length;
    // Makes the next refresh due at once, in place of a five-minute wait. The count taken before
    // it shows that exactly one further request follows.
    goals.nextUpdateTime = 0;
    expect(await settled(() => sent("RoleGetFamilySimpleInfos").length === before + 1)).toBe(true);
    goals.btn_close();

    // the ladder: 21 on the first page, the own legion's entry kept; a scroll asks for 22 to 42, which
    // holds the last nine, and no further page is asked for
    FamilyRankView.show();
    expect(await settled(() => !!inScene((n) => n.getComponent(FamilyRankView))[0])).toBe(true);
    const ladder = inScene((n) => n.getComponent(FamilyRankView))[0]!;
    expect(await settled(() => ladder.dataSource.length === 21)).toBe(true);
    expect(FamilyManager.instance.tempMyFamilyRankData).toMatchObject({ rank: 12 });
    const shown = inScene((n) => n.getComponent(FamilyRankView_item));
    // The first three places show a badge and no number. From the fourth on it is the other way
    // round.
    expect(shown.slice(0, 4).map((r) => [r.sp_rankBg!.node.active, r.l_rank!.node.active])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(shown[0]!.l_name!.string).toBe("龙骧军");
    expect(shown[0]!.l_rankName!.string).toBe(GDFamilyBattleReward.getRankName(6, 4));
    // down the ranks no legion stands above the one before it, and each reads a grade of its tier (I to V)
    const places = [...shown].sort((a, b) => Number(a.l_rank!.string) - Number(b.l_rank!.string));
    // Folds tier, grade and stars into one comparable number: tier 6, grade 4 and 2 stars give
    // 642. The order holds while grade and stars stay below 10.
    const standing = (r: FamilyRankView_item) => r.tire * 100 + r.grade * 10 + r.starPoint;
    expect(
      places.filter((r, i) => i > 0 && standing(r) > standing(places[i - 1]!)).map((r) => r.l_rank!.string),
    ).toEqual([]);
    expect(places.filter((r) => !/ [IV]+$/.test(r.l_rankName!.string)).map((r) => r.l_rankName!.string)).toEqual([]);
    ladder.onScroll();
    expect(await settled(() => ladder.dataSource.length === 30)).toBe(true);
    expect(sent("RoleGetFamilyBattleLadderRank").map((p) => [p["rankMin"], p["rankMax"]])).toEqual([
      [1, 21],
      [22, 42],
    ]);
    expect(ladder.isFull).toBe(true);
    ladder.onScroll();
    expect(sent("RoleGetFamilyBattleLadderRank")).toHaveLength(2);
    // Index 29 is rank 30. Its row comes into being once the list is scrolled to it, as with the
    // locked science above.
    ladder.listView!.scrollToIndex(29, 1);
    const last = () => inScene((n) => n.getComponent(FamilyRankView_item)).find((r) => r.l_rank!.string === "30");
    expect(await frames(() => !!last())).toBe(true);
    ladder.btn_close();
    expect(view.node.isValid).toBe(true);
  }, 60_000);

  it("a player without a legion lists, searches and applies; admitted by an officer, the screen turns into the hall", async () => {
    quiet();
    const view = await open("sample-rival-3");
    expect(view.label_group0[0]!.string).toBe("加入军团");
    // the shop tab is refused without a legion and the list comes back
    selectTab(view, 2);
    expect(toasts).toEqual(["未加入军团"]);
    // The refused tab does not stay selected: the view sets the check back to the first one.
    expect(view.toggleGroup!.toggleItems[0]!.isChecked).toBe(true);
    const list = page(view, 0, FamilyViewPage0)!;
    expect(await settled(() => list.datas.length === 5)).toBe(true);
    // a search by code finds one legion; an empty search lists them all again
    list.e_input!.string = "hby1";
    list.btn_search();
    expect(await settled(() => list.datas.length === 1)).toBe(true);
    expect(list.datas[0]!["id"]).toBe(A);
    list.e_input!.string = "";
    list.btn_search();
    expect(await settled(() => list.datas.length === 5)).toBe(true);

    // the creation page's checks: an empty name, a short code
    selectTab(view, 1);
    expect(await settled(() => !!page(view, 1, FamilyViewPage1))).toBe(true);
    const create = page(view, 1, FamilyViewPage1)!;
    // The form is still empty, so the check for the name comes first. With a name filled in, the
    // three characters of ab1 then fail the four-character rule.
    create.btn_create();
    create.editBox_name!.string = "新军";
    create.editBox_code!.string = "ab1";
    create.btn_create();
    // The first message is skipped: it is the refusal of the shop tab from the start of this test.
    expect(toasts.slice(1)).toEqual(["请输入军团名称", "军团番号一共四个字符，由英文和数字组成"]);
    expect(sent("RoleCreateFamily")).toEqual([]);

    // apply to the veteran's legion; the officer admits the player on another connection
    selectTab(view, 0);
    const row = inScene((n) => n.getComponent(FamilyItem)).find((r) => r.data!["id"] === A)!;
    const me = Number(NetManager.role.id);
    row.btn_join();
    // The join button goes away once the application is lodged, and the server then holds a
    // request under the player's role id.
    expect(await settled(() => !row.node_join!.active)).toBe(true);
    expect(legion()["requests"][me]).toBeDefined();
    const { player: officer } = await SocketPlayer.login(server, "sample-rival-1");
    players.push(officer);
    // With an application waiting, this command admits the player at once. Without one it leaves
    // an invitation, which is what the friends list test relies on.
    expect((await officer.call("RoleFamilyInvite", { roleId: me })).code).toBe(0);
    expect(await settled(() => !!page(view, 2, FamilyViewPage2)?.node.activeInHierarchy)).toBe(true);
    // The same view has changed its pages in place. A screen closed and opened again would be
    // another instance.
    expect(FamilyView.instance).toBe(view);
    expect(view.label_group0[0]!.string).toBe("军团大厅");
    expect(await settled(() => page(view, 2, FamilyViewPage2)!.l_title!.string === "虎贲营")).toBe(true);
    expect(page(view, 2, FamilyViewPage2)!.n_btns.map((n) => n.active)).toEqual([false, true, false]);
  }, 60_000);

  it("a viewer not seated sees the completion another member's eighth seat starts, without its dialog", async () => {
    quiet();
    const dialogs: string[] = [];
    vi.spyOn(MessageBox, "showOk").mockImplementation(
      (title: string, text: string) => void dialogs.push(`${title}:${text}`),
    );
    const veteranId = Number(serverRole(VETERAN_PLATFORM_ID)["id"]);
    // seven members other than the viewer and the veteran hold seats
    const others = LegionWorld.of(server)
      .memberIds(legion())
      .filter((id) => id !== veteranId && id !== Number(serverRole("sample-rival-1")["id"]))
      .slice(0, 7);
    // Set before the viewer logs in, so the circle opens with these seven already seated.
    legion()["signInRoles"] = others;
    await open("sample-rival-1");
    inScene((n) => n.getComponent(FamilyViewPage2_signin))[0]!.btn_activity1();
    expect(await settled(() => !!FamilyActivity1View.instance)).toBe(true);
    const circle = FamilyActivity1View.instance!;
    // The last head reads 0, which marks an empty seat. After the completion all eight read 0.
    expect(circle.roleHeads.map((h) => h.tempRoleId)).toEqual([...others, 0]);
    const { player: veteran } = await SocketPlayer.login(server, VETERAN_PLATFORM_ID);
    players.push(veteran);
    expect((await veteran.call("RoleFamilySignIn", {})).code).toBe(0);
    expect(await frames(() => circle.finishing)).toBe(true);
    expect(await settled(() => !circle.finishing)).toBe(true);
    expect(circle.roleHeads.map((h) => h.tempRoleId)).toEqual(Array(8).fill(0));
    // The viewer had no seat and gains no energy, so the completion plays without the message the
    // veteran got in the first test.
    expect(dialogs).toEqual([]);
    circle.close();
  }, 60_000);

  it("an officer's invitation shows in the friends list and is accepted there", async () => {
    quiet();
    const start = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    const me = Number(NetManager.role.id);
    // A precondition: the player must be in no legion, with no application to legion 3001, for the
    // officer's command to leave an invitation.
    expect(Number(NetManager.role.myFamily)).toBe(0);
    const { player: officer } = await SocketPlayer.login(server, "sample-rival-1");
    players.push(officer);
    expect((await officer.call("RoleFamilyInvite", { roleId: me })).code).toBe(0);
    expect(await settled(() => !!NetManager.role.familyInvitation?.[A])).toBe(true);
    FriendsView.show();
    expect(await settled(() => inScene((n) => n.getComponent(FriendsView)).length === 1)).toBe(true);
    const friends = inScene((n) => n.getComponent(FriendsView))[0]!;
    friends.selectPage(2);
    const row = () => inScene((n) => n.getComponent(FriendsView_msgItem)).find((r) => r.data?.familyId === A);
    expect(await settled(() => !!row()?.label_msg?.string.includes("虎贲营"))).toBe(true);
    // quiet() stubs InfoBox.show alone, so the success message needs its own spy, set before the
    // button is pressed.
    const succ = vi.spyOn(InfoBox, "showSucc").mockImplementation(() => {});
    row()!.btn_family_ok();
    expect(await settled(() => Number(NetManager.role.myFamily) === A)).toBe(true);
    expect(legion()["members"][me]).toBeDefined();
    expect(succ).toHaveBeenCalledWith("成功加入军团");
    // Accepting uses the invitation up on the client as well, so the friends list has nothing left
    // to offer for this legion.
    expect(NetManager.role.familyInvitation?.[A]).toBeUndefined();
    friends.removeUI();
  }, 60_000);

  it("the leader hands the legion over on a member's card, then leaves it", async () => {
    quiet();
    // Answers a confirmation with yes straight away. It is installed for both ways of opening the
    // box, so handing over and leaving run without a dialog.
    const yes = (_t: string, _text: string, ok?: (() => void) | null) => ok?.();
    vi.spyOn(MessageBox, "show_onTop").mockImplementation(yes as never);
    vi.spyOn(MessageBox, "show").mockImplementation(yes as never);
    const view = await open(VETERAN_PLATFORM_ID);
    const myId = Number(NetManager.role.id);
    const heir = Number(serverRole("sample-rival-1")["id"]);
    // the leader of a legion with members cannot leave: refused, nothing changes
    const before = JSON.stringify(legion()["members"]);
    page(view, 2, FamilyViewPage2)!.btn_quit();
    // The request does reach the server, and the unchanged members record below shows that it was
    // the server that refused it.
    expect(await settled(() => sent("RoleQuitFamily").length === 1)).toBe(true);
    expect(JSON.stringify(legion()["members"])).toBe(before);
    selectTab(view, 1);
    // Finds the heir's row by role id and not by position, since the order of the list depends on
    // the members' standing.
    const rowOf = () => inScene((n) => n.getComponent(FamilyViewPage3_item)).find((r) => r.data?.id === heir);
    expect(await settled(() => !!rowOf())).toBe(true);
    rowOf()!.btn_head();
    expect(await settled(() => inScene((n) => n.getComponent(OtherRolesView)).length === 1)).toBe(true);
    const card = inScene((n) => n.getComponent(OtherRolesView))[0]!;
    expect(card.node_btnFamilyLeader!.active).toBe(true);
    card.btn_familyMaster();
    // Title 3 marks the leader and 0 an ordinary member. Both records change in the handover, so
    // the legion keeps exactly one leader between these two.
    expect(await settled(() => legion()["members"][heir]["title"] === 3)).toBe(true);
    expect(legion()["members"][myId]["title"]).toBe(0);
    expect(await settled(() => inScene((n) => n.getComponent(OtherRolesView)).length === 0)).toBe(true);
    selectTab(view, 0);
    // The same button as before, but the veteran is now an ordinary member, so leaving is
    // accepted.
    page(view, 2, FamilyViewPage2)!.btn_quit();
    expect(await settled(() => Number(NetManager.role.myFamily) === 0)).toBe(true);
    expect(legion()["members"][myId]).toBeUndefined();
    // the open screen turns into the legion list
    expect(await settled(() => view.label_group0[0]!.string === "加入军团")).toBe(true);
  }, 60_000);
});
