// The drill ground's training tab played headless against the local game server over real sockets: the
// veteran opens it from the city tab's 校场 building and finds every row state; it starts a training from a
// row, confirms a finished one, breaks a technology through by an ad view and by the diamonds of the rest,
// and speeds a training up by an ad in the level-up dialog. Refused commands leave the server's record as it
// was, and each answer equals the server's record.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { Sprite } from "../src/engine/Sprite";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { AdShareResult } from "../src/game/ads/AdShareResult";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { AutoRunningView } from "../src/game/ui/AutoRunningView";
import { FrameAnimationManager } from "../src/game/ui/battleField/frameAnimation/FrameAnimationManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { BookReadingState } from "../src/game/ui/soldierExercise/BookReadingState";
import { MiniSoldierExerciseStage } from "../src/game/ui/soldierExercise/MiniSoldierExerciseStage";
import { ReadingAutoSettingView } from "../src/game/ui/soldierExercise/ReadingAutoSettingView";
import { SoldierExerciseLvUpView, SPEED_UP_MAX_SECONDS } from "../src/game/ui/soldierExercise/SoldierExerciseLvUpView";
import { SoldierExerciseView } from "../src/game/ui/soldierExercise/SoldierExerciseView";
import { SoldierExerciseView_getSkill } from "../src/game/ui/soldierExercise/SoldierExerciseView_getSkill";
import type { SoldierExerciseView_item } from "../src/game/ui/soldierExercise/SoldierExerciseView_item";
import { SoldierExerciseView_mode2 } from "../src/game/ui/soldierExercise/SoldierExerciseView_mode2";
import { SoldierExerciseView_mode3 } from "../src/game/ui/soldierExercise/SoldierExerciseView_mode3";
import { SoldierSkillView } from "../src/game/ui/soldierExercise/SoldierSkillView";
import { SoldierSkillView_Info } from "../src/game/ui/soldierExercise/SoldierSkillView_Info";
import { SoldierSkillView_skill_down } from "../src/game/ui/soldierExercise/SoldierSkillView_skill_down";
import { SoliderExerciseBtnState as S } from "../src/game/ui/soldierExercise/SoliderExerciseBtnState";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleLearnBook } from "../src/net/cmd/RoleLearnBook";
import { RoleLevelUpSolSkill } from "../src/net/cmd/RoleLevelUpSolSkill";
import { RoleLevelUpSolTalent } from "../src/net/cmd/RoleLevelUpSolTalent";
import { RoleLevelUpSolTech } from "../src/net/cmd/RoleLevelUpSolTech";
import { RoleSetSolSkill } from "../src/net/cmd/RoleSetSolSkill";
import { RoleUpgradeSolTech } from "../src/net/cmd/RoleUpgradeSolTech";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames, idle } from "./support/activeComponents";
import { nodeAt, playBoxes, tapWhenReady } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const MAIN = "SubscreenMain";
/** The first component `get` finds in the scene, depth first. */
function inScene<C>(get: (n: Node) => C | null): C | null {
  const walk = (n: Node): C | null => get(n) ?? n.children.reduce<C | null>((f, ch) => f ?? walk(ch), null);
  const scene = director.getScene();
  return scene ? walk(scene) : null;
}

type Obj = Record<string, any>;

let server: LocalServer;
const toasts: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 5, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
const serverTech = (id: number): Obj => serverRole()["mySoldiers"][id]["tech"];
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const clientTech = (id: number) => {
  const t = NetManager.role.mySoldiers[id]?.tech;
  return {
    level: readValue(t?.level),
    grade: readValue(t?.grade),
    levelUpFinishTime: Number(t?.levelUpFinishTime),
    upgradeTimes: Number(t?.upgradeTimes),
  };
};

function ask(cmd: Cmd): Promise<number> {
  return new Promise((resolve) => {
    NetManager.instance.requestCmd(
      cmd,
      () => resolve(0),
      (_id, env) => resolve(Number(env.errorCode) || -1),
    );
  });
}

function quiet(): void {
  toasts.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
}

async function login(): Promise<void> {
  resetStartUp();
  const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(start.handOver?.target).toBe("main");
}

function rows(): SoldierExerciseView_item[] {
  return SoldierExerciseView.instance?.mode1?.items ?? [];
}
const row = (soldierId: number) => rows().find((r) => r.data?.id === soldierId)!;

async function openDialog(soldierId: number): Promise<SoldierExerciseLvUpView> {
  row(soldierId).btn_lv(null, "card");
  expect(await frames(() => SoldierExerciseLvUpView.instance?.data?.id === soldierId && idle())).toBe(true);
  return SoldierExerciseLvUpView.instance!;
}

async function answered(): Promise<void> {
  await frames(() => false, 2);
  expect(await frames(idle)).toBe(true);
}

describe("the drill ground's training tab, played headless against the local server", () => {
  it("opens on the training rows, trains, confirms, breaks through by ad and diamonds and speeds up", async () => {
    quiet();
    await login();
    ExGameModulManager.instance.show_SoldierExerciseView(0);
    expect(await frames(() => rows().length === 8 && idle())).toBe(true);
    const view = SoldierExerciseView.instance!;
    // rows by unlock level, then id; every state the veteran holds
    expect(rows().map((r) => r.data!.id)).toEqual([11, 13, 21, 12, 22, 14, 15, 23]);
    expect(rows().map((r) => r.curState)).toEqual([
      S.满阶,
      S.训练确认,
      S.训练,
      S.训练中,
      S.训练,
      S.突破,
      S.训练,
      S.训练,
    ]);
    expect(row(15).l_name!.string).toBe("刀法8级");
    expect(row(21).l_name!.string).toBe("箭术");
    // a tech at its soldier's level: white cost, grey button, no dot; a click opens the dialog
    const capped = row(23);
    expect([capped.canLvUp, capped.n_lvUpRedPoint!.active, capped.l_cost!.node.color.g]).toEqual([false, false, 255]);
    // every tab is part of this build: no holder says otherwise
    expect([view.l_missing[1]!.node.active, view.l_missing[2]!.node.active]).toEqual([false, false]);

    // the practice stage: four scarecrows and the one type in training, shown at once
    const stage = view.mode1!.stage!;
    expect(await frames(() => stage.scarecrows.length === 4)).toBe(true);
    expect(stage.soldiers.map((f) => [f.seedId, f.node.opacity, !!f.animationGroup])).toEqual([[12, 255, true]]);

    // a training from a row: its figure fades in
    const points = NetManager.role.getCareerPoint;
    expect(row(15).canLvUp).toBe(true);
    row(15).btn_lv();
    await answered();
    expect(stage.getSoldier(15)?.node.opacity).toBeLessThan(255);
    expect(await frames(() => stage.getSoldier(15)?.node.opacity === 255)).toBe(true);
    expect(sent("RoleLevelUpSolTech")).toEqual([{ soldierId: 15 }]);
    expect(row(15).curState).toBe(S.训练中);
    expect(clientTech(15)).toEqual(serverTech(15));
    expect(NetManager.role.getCareerPoint).toBeLessThan(points);

    // the finished training confirmed from its row
    row(13).btn_ok();
    await answered();
    expect([serverTech(13)["level"], clientTech(13).level, row(13).curState]).toEqual([8, 8, S.训练]);
    expect(row(13).l_effVals.map((l) => l!.string.startsWith("+"))).toEqual([true, true, true]);

    // the break-through due: one ad view, then the rest for diamonds
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    let dialog = await openDialog(14);
    expect([dialog.curState, dialog.l_costAD!.string, dialog.l_costDiamond!.string]).toEqual([
      S.突破,
      "观看3次视频",
      "540",
    ]);
    expect(dialog.l_title!.string).toBe("枪法II");
    dialog.btn_evoAd();
    await answered();
    expect([dialog.curState, dialog.l_costAD!.string, dialog.l_costDiamond!.string]).toEqual([
      S.突破,
      "观看2次视频",
      "420",
    ]);
    const diamonds = serverRole()["myCurrency"][106];
    dialog.btn_evoDiamond();
    await answered();
    expect(sent("RoleUpgradeSolTech")).toEqual([
      { soldierId: 14, ad: true, times: 1 },
      { soldierId: 14, ad: false, times: 2 },
    ]);
    expect(serverRole()["myCurrency"][106]).toBe(diamonds - 420);
    expect(clientTech(14)).toEqual({ ...serverTech(14) });
    expect([clientTech(14).grade, dialog.curState, dialog.l_title!.string]).toEqual([3, S.训练, "枪法III"]);
    expect(row(14).curState).toBe(S.训练);
    dialog.btn_close();
    expect(await frames(() => !SoldierExerciseLvUpView.instance)).toBe(true);

    // a speed-up by an ad in the dialog of a running training: an hour at most
    dialog = await openDialog(12);
    expect(dialog.curState).toBe(S.训练中);
    const before = serverTech(12)["levelUpFinishTime"];
    dialog.btn_speedUp();
    await answered();
    const [asked] = sent("RoleLevelUpSolTechSU");
    expect(asked!["duration"]).toBeLessThanOrEqual(SPEED_UP_MAX_SECONDS);
    expect(serverTech(12)["levelUpFinishTime"]).toBe(Math.max(server.clock() | 0, before - asked!["duration"]));
    expect(clientTech(12).levelUpFinishTime).toBe(serverTech(12)["levelUpFinishTime"]);
    dialog.btn_close();
    expect(await frames(() => !SoldierExerciseLvUpView.instance)).toBe(true);

    // the tech at its soldier's level: the dialog tells why before anything is sent
    dialog = await openDialog(23);
    dialog.btn_lvUp();
    expect(toasts).toContain("法术不能超过法师等级");
    expect(sent("RoleLevelUpSolTech")).toHaveLength(1);
    dialog.btn_close();
    expect(await frames(() => !SoldierExerciseLvUpView.instance)).toBe(true);

    // what the server refuses changes nothing
    const record = JSON.stringify(serverRole());
    expect(await ask(RoleLevelUpSolTech(23))).toBe(3);
    expect(await ask(RoleUpgradeSolTech(15, true, 1))).toBe(3);
    expect(JSON.stringify(serverRole())).toBe(record);

    view.btn_close();
    expect(await frames(() => !SoldierExerciseView.instance)).toBe(true);
  }, 60000);

  it("raises potentials by clicks and by a long press, shows the outcomes and resets for diamonds", async () => {
    quiet();
    await login();
    ExGameModulManager.instance.show_SoldierExerciseView(1);
    expect(await frames(() => !!SoldierExerciseView_mode2.instance && idle())).toBe(true);
    const tab = SoldierExerciseView_mode2.instance!;
    const talents = (from: Obj) => [from["talentHpLv"], from["talentAtkLv"], from["talentDefLv"]].map(Number);
    const serverTalents = (id: number) => talents(serverRole()["mySoldiers"][id]);
    const clientTalents = (id: number) => {
      const gd = NetManager.role.mySoldiers[id]!;
      return [gd.talentHpLv, gd.talentAtkLv, gd.talentDefLv].map((v) => readValue(v));
    };
    // the first row's soldier, one step short of the total's top: a single button left
    expect(tab.selectedData?.seedId).toBe(11);
    expect(tab.btns.map((b) => b!.node.active)).toEqual([false, true, false]);
    tab.btn_play(null, "1");
    await answered();
    expect(clientTalents(11)).toEqual(serverTalents(11));
    expect(tab.l_msgs[0]!.string).toMatch(/^(失败|成功|暴击)$/);

    // the hammer soldiers by their row, raised by a long press held for some steps
    tab.items.find((r) => r.data?.seedId === 12)!.btn_click();
    expect(tab.l_title!.string).toBe("锤兵潜力培养");
    const pills = serverRole()["myCurrency"][120];
    tab.onBtnStart(2);
    expect(await frames(() => sent("RoleLevelUpSolTalent").length >= 4)).toBe(true);
    tab.onBtnEnd();
    await answered();
    await frames(() => false, 30);
    const steps = sent("RoleLevelUpSolTalent").filter((p) => p["solId"] === 12);
    expect(steps.every((p) => p["targetType"] === 1)).toBe(true);
    expect(steps[0]!["targetLevel"]).toBe(1);
    expect(clientTalents(12)).toEqual(serverTalents(12));
    expect(serverRole()["myCurrency"][120]).toBeLessThan(pills);
    expect(NetManager.role.getTalentPoint).toBe(serverRole()["myCurrency"][120]);
    expect(tab.tempVal).toBe(sent("RoleLevelUpSolTalent").length);

    // the reset, confirmed in the question, gives the pills back
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _text, ok) => ok?.());
    const diamonds = serverRole()["myCurrency"][106];
    tab.btn_restart();
    await answered();
    expect([serverTalents(12), clientTalents(12), tab.n_restart!.active]).toEqual([[0, 0, 0], [0, 0, 0], false]);
    expect(serverRole()["myCurrency"][106]).toBe(diamonds - 100);
    expect(serverRole()["myCurrency"][120]).toBeGreaterThan(pills);

    // what the server refuses changes nothing: a step past a potential's top, a reset of nothing
    const record = JSON.stringify(serverRole());
    expect(await ask(RoleLevelUpSolTalent(11, 11, 2))).toBe(3);
    expect(await ask(RoleLevelUpSolTalent(12, 5, 0))).toBe(2);
    expect(JSON.stringify(serverRole())).toBe(record);
    SoldierExerciseView.instance!.btn_close();
    expect(await frames(() => !SoldierExerciseView.instance)).toBe(true);
  }, 60000);

  it("shows the sparring pair of the types in training on the city tab", async () => {
    quiet();
    // the hammer soldiers' training, sped up above, ends a moment after the speed-up by the client's clock: it
    // would end between the pair's draw and the checks below. Both trainings are set to run on past the test
    // (the hammer soldiers' as the account starts it, the broadswords' from the first case), so that the
    // client's clock and the server's agree on them whatever the machine's load.
    serverTech(12)["levelUpFinishTime"] = Math.floor(server.clock()) + 1800;
    await login();
    await playBoxes(
      () => !!nodeAt(`${MAIN}/views/fight/button_start`)?.activeInHierarchy && !SubscreenMain.instance?.needCheckFuns(),
    );
    await tapWhenReady(`${MAIN}/bottom/buttons/city`);
    const at = `${MAIN}/views/city/SubscreenMain_city_main/sp_bg/n_soldierExercise/n_miniSoldierExercise`;
    expect(await frames(() => !!nodeAt(`${at}/soldier1`)?.activeInHierarchy)).toBe(true);
    const pair = nodeAt(at)!.getComponent(MiniSoldierExerciseStage)!;
    // the types in training on the server (the hammer soldiers, and the broadswords since the first case)
    const now = server.clock();
    const training = Object.keys(serverRole()["mySoldiers"])
      .map(Number)
      .filter((id) => Number(serverTech(id)?.["levelUpFinishTime"]) > now);
    expect(training.sort()).toEqual([12, 15]);
    const groups = training.map((id) => FrameAnimationManager.instance.getAnimationGroup(id));
    const shown = pair.soldiers.map((f) => groups.indexOf(f!.animationGroup));
    expect(shown.every((i) => i >= 0)).toBe(true);
    // two types train: two distinct figures
    expect(new Set(shown).size).toBe(2);
    expect(pair.nextRefreshTime).toBe(Math.min(...shown.map((i) => serverTech(training[i]!)["levelUpFinishTime"])));
  }, 60000);

  it("reads a book by a free read, ads and diamonds, rolls its dice and finishes it with the result dialog", async () => {
    quiet();
    await login();
    ExGameModulManager.instance.show_SoldierExerciseView(2);
    expect(
      await frames(() => SoldierExerciseView_mode3.instance?.sm?.curState === BookReadingState.waitBook && idle()),
    ).toBe(true);
    const tab = SoldierExerciseView_mode3.instance!;
    const serverBook = (id: number): Obj | undefined => serverRole()["myBooks"][id];
    const settle = async () => {
      expect(await frames(() => tab.sm?.curState === BookReadingState.waitPlay && idle())).toBe(true);
    };
    // the fresh book: a free read
    tab.onBookClicked(NetManager.role.myBooks[1] as never);
    await settle();
    tab.btn_play();
    expect(await frames(() => tab.sm?.curState === BookReadingState.playing)).toBe(true);
    await settle();
    expect(serverBook(1)!["learnedTimes"]).toBe(1);
    expect(tab.books.map((s) => s.lastState === 1)).toEqual(serverBook(1)!["dices"].map((d: number) => d === 6));
    // each die shows the number it came up with (the blank face while no die is a six)
    const dices: number[] = serverBook(1)!["dices"];
    expect(tab.books.map((s) => s.n_book!.getComponent(Sprite)!.spriteFrame?.name)).toEqual(
      dices.map((d) => (dices.includes(6) ? `dice-${d}` : "dice-0")),
    );

    // the rarity-4 book: its ad reads, then a read for the first diamond price
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    tab.onBookClicked(NetManager.role.myBooks[4] as never);
    await settle();
    // read three times: the two ad reads are left
    for (let i = 0; i < 2; i++) {
      expect(tab.n_ad!.active).toBe(true);
      tab.btn_play();
      await frames(() => false, 2);
      await settle();
    }
    expect(tab.l_cost!.node.parent!.active && tab.l_cost!.string).toBe("20");
    const diamonds = serverRole()["myCurrency"][106];
    tab.btn_play();
    await frames(() => false, 2);
    await settle();
    expect([serverBook(4)!["learnedTimes"], serverRole()["myCurrency"][106]]).toEqual([6, diamonds - 20]);
    const mine = NetManager.role.myBooks[4] as unknown as Obj;
    expect([...mine["dices"]]).toEqual(serverBook(4)!["dices"]);

    // the perfect book finished: the reward animation, the dialog, the book gone, insight gained
    const insight = serverRole()["myCurrency"][122];
    tab.onBookClicked(NetManager.role.myBooks[3] as never);
    await settle();
    tab.btn_get();
    expect(await frames(() => !!SoldierExerciseView_getSkill.instance && idle())).toBe(true);
    const dialog = SoldierExerciseView_getSkill.instance!;
    expect(serverBook(3)).toBeUndefined();
    expect(serverRole()["myCurrency"][122]).toBe(insight + tab.tempKowledge);
    expect(tab.tempKowledge).toBeGreaterThan(0);
    expect(dialog.n_succ!.active).toBe(tab.tempSoldierId > 0);
    if (tab.tempSoldierId > 0)
      expect(serverRole()["mySoldiers"][tab.tempSoldierId]["learnedSkills"][tab.tempSkillId]).toBeTruthy();
    dialog.btn_next();
    dialog.btn_get();
    expect(await frames(() => tab.sm?.curState === BookReadingState.waitBook && idle())).toBe(true);
    expect(NetManager.role.myBooks[3]).toBeUndefined();

    // a book the role lacks is refused and changes nothing
    const record = JSON.stringify(serverRole());
    expect(await ask(RoleLearnBook(999))).toBe(2);
    expect(JSON.stringify(serverRole())).toBe(record);
    SoldierExerciseView.instance!.btn_close();
    expect(await frames(() => !SoldierExerciseView.instance)).toBe(true);
  }, 60000);

  it("runs the idle reader of a VIP 5 role: it reads and finishes books by the settings and stops with none left", async () => {
    quiet();
    serverRole()["vIPLevel"] = 5;
    await login();
    ExGameModulManager.instance.show_SoldierExerciseView(2);
    expect(
      await frames(() => SoldierExerciseView_mode3.instance?.sm?.curState === BookReadingState.waitBook && idle()),
    ).toBe(true);
    const tab = SoldierExerciseView_mode3.instance!;
    expect(tab.node_auto!.active).toBe(true);
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    const boxes: string[] = [];
    vi.spyOn(MessageBox, "showOk").mockImplementation((_t, text) => void boxes.push(text));
    const finishes = sent("RoleFinishLearnBook").length;
    const reads = sent("RoleLearnBook").length;
    tab.btn_auto();
    expect(await frames(() => !!inScene((n) => n.getComponent(ReadingAutoSettingView)) && idle())).toBe(true);
    inScene((n) => n.getComponent(ReadingAutoSettingView))!.btn_start();
    expect(await frames(() => !!AutoRunningView.instance)).toBe(true);
    expect(await frames(() => !AutoRunningView.instance, 60000)).toBe(true);
    expect(boxes).toEqual(["没有可用兵书，挂机已经停止。"]);
    // the low-rarity books were read and finished; what is left cannot be read under the settings
    expect(sent("RoleFinishLearnBook").length).toBeGreaterThan(finishes);
    expect(sent("RoleLearnBook").length).toBeGreaterThan(reads);
    const left = Object.values(serverRole()["myBooks"] as Record<string, Obj>);
    expect(left.every((b) => b["rare"] > 2)).toBe(true);
    expect(Object.keys(NetManager.role.myBooks).sort()).toEqual(Object.keys(serverRole()["myBooks"]).sort());
    await frames(() => false, 60);
    expect(tab.sm?.curState).toBe(BookReadingState.waitBook);
    SoldierExerciseView.instance!.btn_close();
    expect(await frames(() => !SoldierExerciseView.instance)).toBe(true);
  }, 120000);

  it("equips, levels, resets and unequips a soldier skill in the skill view, each answer the server's record", async () => {
    quiet();
    serverRole()["myCurrency"][104] = 100000;
    await login();
    ExGameModulManager.instance.show_SoldierSkillView(11);
    expect(await frames(() => !!SoldierSkillView.instance && idle())).toBe(true);
    const view = SoldierSkillView.instance!;
    const serverSlots = () => [...serverRole()["mySoldiers"][11]["activeSkills"]];
    const serverLevel = (skill: number) => serverRole()["mySoldiers"][11]["learnedSkills"][skill]?.["level"];
    const clientSlots = () => [...(NetManager.role.mySoldiers[11]!.activeSkills ?? [])];
    expect(view.upSkills.map((s) => s.skillId)).toEqual([2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(view.upSkills.map((s) => s.locked)).toEqual([...Array(8).fill(false), ...Array(4).fill(true)]);
    expect(view.upSkills[8]!.l_lock!.string).toBe("40级\n解锁");
    // the unequipped list: the learned skill first, then every other skill of the table by id
    expect(view.datas_down[0]!.id).toBe(1);
    const openInfo = async (open: () => void) => {
      open();
      expect(await frames(() => !!SoldierSkillView_Info.instance && idle())).toBe(true);
      return SoldierSkillView_Info.instance!;
    };
    const closed = async () => expect(await frames(() => !SoldierSkillView_Info.instance && idle())).toBe(true);

    // equip the level-1 skill: it goes to the first empty slot; the panel closes and the view shows it
    let info = await openInfo(() => view.clickItemDown(SoldierSkillView_skill_down.instance!));
    expect([info.seedSkill!.id, info.n_btns.map((b) => b!.active), info.n_arrows[0]!.active]).toEqual([
      1,
      [false, true, true, false],
      true,
    ]);
    info.btn_up();
    await closed();
    expect([serverSlots(), clientSlots()]).toEqual([
      [2, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      [2, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ]);
    expect(view.upSkills[2]!.skillId).toBe(1);

    // the top-level skill from its slot: no level-up, no arrows
    info = await openInfo(() => view.selectItemUp(view.upSkills[1]!));
    expect([info.l_tip!.string, info.n_btns[2]!.active, info.n_next!.active, info.n_arrows[0]!.active]).toEqual([
      "已满级",
      false,
      false,
      false,
    ]);
    info.btn_close();
    await closed();

    // level up the level-3 skill, then reset it after the question
    info = await openInfo(() => view.selectItemUp(view.upSkills[0]!));
    const insight = serverRole()["myCurrency"][122];
    info.btn_lvUp();
    await answered();
    expect([serverLevel(2), readValue(NetManager.role.mySoldiers[11]!.learnedSkills[2]!.level)]).toEqual([4, 4]);
    expect(serverRole()["myCurrency"][122]).toBeLessThan(insight);
    expect(NetManager.role.getKnowledge).toBe(serverRole()["myCurrency"][122]);
    expect(info.l_lv!.string).toBe("4级");
    const asked: string[] = [];
    vi.spyOn(MessageBox, "show").mockImplementation((_t, text, yes) => {
      asked.push(text);
      yes?.();
    });
    info.btn_restart();
    await answered();
    expect(asked[0]).toMatch(/^是否重置.+？\n将退回本技能消耗的兵魂及悟性$/);
    // every level's insight comes back, also of the levels the sample record had already
    expect([serverLevel(2), info.n_btns[3]!.active]).toEqual([1, false]);
    expect(serverRole()["myCurrency"][122]).toBeGreaterThan(insight);
    expect(NetManager.role.getKnowledge).toBe(serverRole()["myCurrency"][122]);

    // unequip it: slot 0 empties and the others stay where they were
    info.btn_down();
    await closed();
    expect([serverSlots(), clientSlots(), view.upSkills[0]!.skillId]).toEqual([
      [0, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      [0, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      0,
    ]);

    // refused: a skill into a locked slot, a level past the top; nothing changes
    const record = JSON.stringify(serverRole());
    expect(await ask(RoleSetSolSkill(11, [0, 4, 1, 0, 0, 0, 0, 0, 2, 0, 0, 0]))).toBe(3);
    expect(await ask(RoleLevelUpSolSkill(11, 4, 11))).not.toBe(0);
    expect(JSON.stringify(serverRole())).toBe(record);
    // the arrows browse every soldier type, wrapping around
    const first = view.soldierId;
    for (let i = 0; i < view.soldierIds.length; i++) view.btn_right();
    expect(view.soldierId).toBe(first);
    view.btn_left();
    expect(view.soldierId).toBe(view.soldierIds.at(-1));
    view.btn_close();
    expect(await frames(() => !SoldierSkillView.instance)).toBe(true);
  }, 60000);
});
