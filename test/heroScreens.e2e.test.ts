// The hero screens of the veteran player against the local game server over real sockets: a level-up and a
// rarity step on the hero screen, a candidate piece put on, a piece levelled by eating two spare pieces,
// one dismantled, the twins enhanced, a piece refined with one effect locked, a gem socketed and auto-wear,
// a soldier promoted, two seats swapped and saved. After each step the client's record agrees with the
// server's copy, the topics of what changed fired and no busy mode is left open. Then refusals: too little
// gold (refused on the spot), a closed socket and a rejected save (refused by the server) change nothing,
// and the rejected save shows the old formation.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director, input, type Node, Vec2 } from "../src/engine";
import { DevScreens } from "../src/game/run/DevScreens";
import { GameLife } from "../src/game/run/GameLife";
import { ModeManager } from "../src/game/run/ModeManager";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { EquipEnhanceView } from "../src/game/ui/equip/EquipEnhanceView";
import { EquipLevelUpView } from "../src/game/ui/equip/EquipLevelUpView";
import { EquipRefreshView } from "../src/game/ui/equip/EquipRefreshView";
import { FormationTypeEnum } from "../src/game/ui/formation/FormationTypeEnum";
import { FormationView } from "../src/game/ui/formation/FormationView";
import { GemView } from "../src/game/ui/gem/GemView";
import { HeroLevelUpView } from "../src/game/ui/heroLevelUp/HeroLevelUpView";
import type { HeroLevelUpView_equipInfo_item } from "../src/game/ui/heroLevelUp/HeroLevelUpView_equipInfo_item";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { LevelUpState, LevelUpView } from "../src/game/ui/levelUp/LevelUpView";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ActionMonitorType as T } from "../src/lib/actionMonitor/ActionMonitorType";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let mine: Obj;
let fired: T[];
let toasts: string[];

beforeEach(async () => {
  // a server of its own for each test: the veteran starts from the sample account every time
  server = await startEngineClockServer({ sampleDir, seed: 11 });
  resetStartUp();
  for (const k of ["log", "warn", "error", "info"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  toasts = [];
  const show = InfoBox.show.bind(InfoBox);
  vi.spyOn(InfoBox, "show").mockImplementation((text, ...rest) => {
    toasts.push(text);
    show(text, ...rest);
  });
});
afterEach(async () => {
  resetStartUp();
  director.step(0.01);
  vi.restoreAllMocks();
  await server.stop();
});

const idle = () => !ModeManager.instance?.isInMode;

async function until(what: string, cond: () => boolean, ms = 8000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

async function tap(node: Node | null | undefined, what: string): Promise<void> {
  // a player's tap comes a frame or more after what it taps appeared
  await stepFor(30);
  await until(`input is free before tapping ${what}`, idle);
  if (!node?.activeInHierarchy) throw new Error(`no ${what} to tap`);
  input.tapNode(node);
}

/** The open view of a class on the UI layer, once it has started. */
function viewOf<V>(cls: abstract new (...a: any[]) => V): V | null {
  for (const n of StaticRoot.instance?.ui?.children ?? []) {
    const v = n.getComponent(cls as never) as (V & { _startCalled?: boolean }) | null;
    if (v && n.isValid && v._startCalled) return v;
  }
  return null;
}

async function opened<V>(cls: abstract new (...a: any[]) => V, what: string): Promise<V> {
  await until(`${what} opened`, () => !!viewOf(cls) && idle());
  return viewOf(cls)!;
}

/** Says yes to the question on show. */
async function yes(): Promise<void> {
  const box = await opened(MessageBox, "the question");
  await tap(box.node_btnOk, "是");
}

/** The fields both records hold, as plain numbers and texts, for comparing the client's with the server's. */
function snapshot(role: Obj): Obj {
  const n = (v: unknown) => readValue(v);
  const map = (m: Obj | undefined, f: (r: Obj) => Obj) =>
    Object.fromEntries(Object.entries(m ?? {}).map(([k, r]) => [k, f(r)]));
  const sockets = (s: Obj | undefined) =>
    Object.fromEntries(
      Object.entries(s ?? {})
        .filter(([, id]) => n(id) > 0)
        .map(([k, id]) => [k, n(id)]),
    );
  return {
    myHeroes: map(role["myHeroes"], (h) => ({
      level: n(h["level"]),
      rare: n(h["rare"]),
      star: n(h["star"]),
      specFaction: h["specFaction"] ?? "",
      equipedGems: sockets(h["equipedGems"]),
    })),
    myEquips: map(role["myEquips"], (e) => ({
      seedId: n(e["seedId"]),
      rare: n(e["rare"]),
      level: n(e["level"]),
      exp: n(e["exp"]),
      enhance: n(e["enhance"]),
      equipHero: Math.max(0, n(e["equipHero"])),
      effs: (e["effs"] ?? []).map((x: Obj) => [n(x["id"]), n(x["val"])]),
    })),
    myGems: map(role["myGems"], (g) => ({
      seedId: n(g["seedId"]),
      level: n(g["level"]),
      exp: n(g["exp"]),
      equipHero: Math.max(0, n(g["equipHero"])),
    })),
    mySoldiers: map(role["mySoldiers"], (s) => ({
      rare: n(s["rare"]),
      star: n(s["star"]),
      level: n(s["level"]),
      fragNum: n(s["fragNum"]),
    })),
    myCurrency: map(role["myCurrency"], (v) => n(v) as never),
    myHeroFrags: map(role["myHeroFrags"], (v) => n(v) as never),
    heroForm: (role["heroForm"] ?? []).map(n),
    bigFormUnlock: role["bigFormUnlock"] ?? {},
  };
}

/** The client's record agrees with the server's, the topics fired, and no busy mode is held. */
async function agreed(step: string, topics: readonly T[]): Promise<void> {
  await until(`${step}: input free`, idle);
  expect([step, snapshot(NetManager.role as never)]).toEqual([step, snapshot(mine)]);
  for (const t of topics) expect([step, fired.includes(t)]).toEqual([step, true]);
  fired.length = 0;
}

/** Starts the client as the veteran with a screen of the development entry, and listens to the topics. */
async function startOn(screen: string) {
  const result = await runStartUp(server, {
    account: VETERAN_PLATFORM_ID,
    timeoutMs: 20000,
    prepare: () => {
      DevScreens.requested = screen;
    },
  });
  mine = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  listen();
  return result;
}

function listen(): void {
  fired = [];
  const bus = GameLife.actionMonitorManager!;
  for (const t of Object.values(T)) if (typeof t === "number") bus.get(t).add(() => fired.push(t));
}

/** Browses the hero screen to a hero of its list. */
function showHero(screen: HeroLevelUpView, id: number): void {
  for (let i = 0; i < screen.gdheros.length && screen.hero?.seedId !== id; i++) screen.btn_right();
}

/** The candidate row item of a piece in the equipment detail panel's list. */
function candidate(screen: HeroLevelUpView, pieceId: number): Node {
  for (const row of screen.equipInfoView!.listView!.itemNodes.values()) {
    for (const n of row.children) {
      const item = n.getComponent("HeroLevelUpView_equipInfo_item") as HeroLevelUpView_equipInfo_item | null;
      if (n.active && item?.pieceId === pieceId) return n;
    }
  }
  throw new Error(`piece ${pieceId} is not listed`);
}

describe("the hero screens against the local game server", () => {
  it("grow heroes, gear, gems, a soldier and the formation, the server's records and the client's agreeing", async () => {
    // the development entry opens the hero screen over the formation at the hand-over (the login view goes)
    const start = await startOn("HeroLevelUpView");
    expect(start.handOver?.target).toBe("main");
    const screen = await opened(HeroLevelUpView, "the hero screen");
    await until("the screen settled", () => !!HeroLevelUpView.instance);
    await agreed("after the start-up", []);

    // 102 rises a level, 103 a rarity step
    expect(screen.hero?.seedId).toBe(101);
    await tap(screen.node_changeBtns!.getChildByName("btn_right"), "the right arrow");
    await until("102 shown", () => screen.hero?.seedId === 102 && idle());
    await tap(screen.sp_btnLvUp?.node, "升级");
    await until("102 rose", () => mine["myHeroes"][102]["level"] === 30 && idle());
    await agreed("level-up", [T.gold, T.heroExp]);
    await tap(screen.node_changeBtns!.getChildByName("btn_right"), "the right arrow");
    await until("103 shown", () => screen.hero?.seedId === 103 && idle());
    await tap(screen.sp_btnRareUp?.node, "进阶");
    await until("103 stepped", () => mine["myHeroes"][103]["star"] === 1 && idle());
    await agreed("rarity step", [T.gold, T.heroFrag, T.heroPoint]);

    // 101's weapon slot: the rarity-3 blade 6105 from the candidates
    await tap(screen.node_changeBtns!.getChildByName("btn_left"), "the left arrow");
    await tap(screen.node_changeBtns!.getChildByName("btn_left"), "the left arrow");
    await until("101 shown", () => screen.hero?.seedId === 101 && idle());
    await tap(screen.equipView!.equips[0]!.node.parent, "the weapon slot");
    await stepFor(300);
    await tap(candidate(screen, 6105), "the blade 6105");
    const popup = screen.equipInfoView!.equipDetail!;
    expect(popup.node.active).toBe(true);
    await tap(popup.n_btn_equip, "穿戴");
    await until("6105 worn", () => mine["myEquips"][6105]["equipHero"] === 101 && idle());
    await agreed("wear", [T.equip]);
    expect(popup.node.active).toBe(false);

    // levelled by eating two spare pieces
    await tap(screen.equipInfoView!.n_btn_lvUp, "升级");
    const lvUp = await opened(EquipLevelUpView, "the equipment level-up");
    lvUp.selectedEquip(6101);
    lvUp.selectedEquip(6102);
    await tap(lvUp.node.getChildByName("body")?.getChildByName("btn_ok"), "升级");
    await until("6101 and 6102 eaten", () => !mine["myEquips"][6101] && !mine["myEquips"][6102] && idle());
    await agreed("equipment level-up", [T.equipExp, T.equip]);
    await tap(lvUp.node.getChildByName("body")?.getChildByName("btn_close"), "close");
    await until("back on the hero screen", () => !viewOf(EquipLevelUpView) && idle());

    // one spare piece dismantled from its popup (rarity 2: at once)
    screen.equipInfoView!.refresh();
    await stepFor(200);
    await tap(candidate(screen, 6103), "the spare blade 6103");
    await tap(popup.n_btn_del, "分解");
    await until("6103 dismantled", () => !mine["myEquips"][6103] && idle());
    await agreed("dismantle", [T.equipExp, T.equip]);

    // the twins enhanced
    await tap(screen.equipInfoView!.n_btn_enhance, "强化");
    const enhance = await opened(EquipEnhanceView, "the enhance screen");
    expect(enhance.twin?.id).toBe(6106);
    await tap(enhance.sp_btnPlay?.node, "强化");
    await yes();
    await until("enhanced", () => mine["myEquips"][6105]["enhance"] === 1 && idle());
    await agreed("enhance", [T.equip, T.diamond]);
    await tap(enhance.node.getChildByName("body")?.getChildByName("btn_close"), "close");
    await until("back again", () => !viewOf(EquipEnhanceView) && idle());

    // refined with the first effect locked
    const kept = mine["myEquips"][6105]["effs"][0];
    await tap(screen.equipInfoView!.n_btn_refresh, "洗炼");
    const refine = await opened(EquipRefreshView, "the refine screen");
    await tap(refine.items[0]!.t_select!.node, "the first lock");
    expect(refine.l_costx1!.string).toBe("20");
    const diamonds = mine["myCurrency"][106];
    await tap(refine.node.getChildByName("body")?.getChildByName("btn_playx1"), "洗炼");
    await until("refined", () => mine["myCurrency"][106] === diamonds - 20 && idle());
    expect(mine["myEquips"][6105]["effs"][0]).toEqual(kept);
    await agreed("refine", [T.equip, T.diamond]);
    await tap(refine.node.getChildByName("body")?.getChildByName("btn_close"), "close");
    await until("back to the slots", () => !viewOf(EquipRefreshView) && idle());
    await tap(
      screen.equipInfoView!.node.getChildByName("n_content1")?.getChildByName("buttons")?.getChildByName("btn_back"),
      "返回",
    );
    await until("the detail panel closed", () => !screen.equipInfoView!.node.active && idle());

    // a gem socketed from the bag, then auto-wear
    await tap(screen.gemView!.n_bg, "the gem sockets");
    await until("the gem panel opened", () => !!screen.gemInfoView?.node.active && idle());
    await stepFor(200);
    const bagGem = screen.gemInfoView!.bagGems.findIndex((g) => g.id === 8003);
    screen.gemInfoView!.onGemClicked({ gem: screen.gemInfoView!.bagGems[bagGem] } as never);
    const gemView = await opened(GemView, "the gem view");
    await tap(gemView.layout!.node.children[2], "装配");
    await until("8003 socketed", () => mine["myGems"][8003]["equipHero"] === 101 && idle());
    await agreed("socket", [T.gem]);
    await tap(screen.gemInfoView!.n_autoWear, "一键装配");
    await until("auto-wear done", () => toasts.includes("装配成功") && idle());
    await agreed("auto-wear", [T.gem]);
    screen.btn_close();
    await until("the hero screen closed", () => !viewOf(HeroLevelUpView) && idle());

    // a soldier promoted on its card view
    LevelUpView.show(11);
    const card = await opened(LevelUpView, "the soldier view");
    await until("the card settled", () => card.state === LevelUpState.end);
    await tap(card.sp_btnRareUp?.node, "进阶");
    await until("the soldier stepped", () => mine["mySoldiers"][11]["star"] === 1 && card.state === LevelUpState.end);
    await agreed("soldier rarity step", [T.gold, T.soldierFrag]);
    card.btn_close();

    // two seats swapped and saved
    FormationView.show(FormationTypeEnum.标准阵型);
    const editor = await opened(FormationView, "the formation editor");
    await stepFor(500);
    const a = editor.seats[0]!.node.convertToWorldSpaceAR(new Vec2(0, 0));
    const b = editor.seats[7]!.node.convertToWorldSpaceAR(new Vec2(0, 0));
    input.drag(a.x, a.y, b.x, b.y, 6);
    expect(editor.heroForm[7]).toBe(101);
    await tap(editor.node.getChildByName("node_btnRoot")?.getChildByName("btn_yes"), "保存");
    await until("the formation saved", () => mine["heroForm"][7] === 101 && !viewOf(FormationView) && idle());
    await agreed("formation", [T.heroForm]);
  }, 90_000);

  it("refusals on the spot and by the server leave both records as they were; a rejected save shows the old formation", async () => {
    await startOn("HeroLevelUpView");
    const screen = await opened(HeroLevelUpView, "the hero screen");
    await agreed("after the start-up", []);

    // too little gold: refused before anything is sent
    const gold = NetManager.role.getGold;
    NetManager.role.myCurrency[105] = 10;
    mine["myCurrency"][105] = 10;
    showHero(screen, 104);
    await stepFor(600);
    await tap(screen.sp_btnLvUp?.node, "升级");
    await stepFor(200);
    expect(toasts).toContain("元宝不够");
    await agreed("too little gold", []);
    NetManager.role.myCurrency[105] = gold;
    mine["myCurrency"][105] = gold;

    // a closed socket: the client believes socket 4 open (its hero raised to 40), the server does not
    const hero = screen.gdheros.find((h) => h.seedId === 101)!;
    const level = readValue(hero.level);
    showHero(screen, 101);
    await stepFor(400);
    screen.btn_showGems();
    await until("the gem panel", () => !!screen.gemInfoView?.node.active && idle());
    const bag = (id: number) => screen.gemInfoView!.bagGems.find((g) => g.id === id)!;
    const wear = (id: number) =>
      (screen.gemInfoView as unknown as { wear(g: unknown, d: () => void): void }).wear(bag(id), () => {});
    wear(8003);
    await until("8003 in socket 3", () => mine["myGems"][8003]["equipHero"] === 101 && idle());
    await agreed("socket 3", [T.gem]);
    hero.level.value = 40;
    // the refusal's box (the main screen is not there to hold it) is only recorded
    const refused = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    wear(8007);
    await until("the server refused", () => refused.mock.calls.length > 0 && idle());
    expect(refused.mock.calls[0]![1]).toBe("格子未解锁");
    hero.level.value = level;
    await agreed("closed socket", []);
    screen.btn_close();
    await until("closed", () => !viewOf(HeroLevelUpView) && idle());

    // a rejected save: the server holds the player at level 12, where seat 8 is closed
    mine["roleLevel"] = 12;
    const before = NetManager.role.heroForm.slice();
    FormationView.show(FormationTypeEnum.标准阵型);
    const editor = await opened(FormationView, "the editor");
    await stepFor(500);
    const a = editor.seats[0]!.node.convertToWorldSpaceAR(new Vec2(0, 0));
    const b = editor.seats[8]!.node.convertToWorldSpaceAR(new Vec2(0, 0));
    input.drag(a.x, a.y, b.x, b.y, 6);
    await tap(editor.node.getChildByName("node_btnRoot")?.getChildByName("btn_yes"), "保存");
    await until("the save was refused", () => refused.mock.calls.length > 1 && idle());
    expect([refused.mock.calls[1]![1], NetManager.role.heroForm, editor.heroForm, editor.seats[8]!.heroId]).toEqual([
      "格子未解锁",
      before,
      before,
      before[8],
    ]);
    mine["roleLevel"] = 30;
    await agreed("rejected save", []);
  }, 60_000);
});
