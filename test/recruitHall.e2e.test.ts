// The recruit hall of the veteran player against the local game server over real sockets, played as a player
// taps it: a gold ten-draw paid in diamonds after the question, the cards, the reveal of the new hero and its
// quick level-up for diamonds (the hero-advancement offer it activates waits behind the hall and pops on the main
// screen, where it is closed), the recruit-point chest; the inheritance, bonds and talents tabs, each used once;
// then the captured heroes (a release, an imprisonment into a bought place, a recruit), a prison attempt and a
// revival. After every step the client's record equals the server's copy and no busy mode is left open. The
// server's generator is put where the ten-draw brings one hero the veteran lacks (found from the sample data
// as it stands: which hero a draw brings follows the hero table) and where the recruits of 150 and 160 succeed.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { GENIUS_START_CELL } from "../server/local/heroPages";
import type { Obj } from "../server/local/LocalFeature";
import { LocalRandom } from "../server/local/LocalRandom";
import { giveCaptives, giveWaitingBond } from "../server/local/recruitHall";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { Node } from "../src/engine";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { SurpriseGiftManager } from "../src/game/pay/SurpriseGiftManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { ArmyUnlockView } from "../src/game/ui/armyUnlock/ArmyUnlockView";
import { CaughtHeroDialogView } from "../src/game/ui/caughtHero/CaughtHeroDialogView";
import { CaughtHeroView } from "../src/game/ui/caughtHero/CaughtHeroView";
import { CaughtHeroView_caught } from "../src/game/ui/caughtHero/CaughtHeroView_caught";
import { CaughtHeroView_cemetery } from "../src/game/ui/caughtHero/CaughtHeroView_cemetery";
import { CaughtHeroView_prison } from "../src/game/ui/caughtHero/CaughtHeroView_prison";
import { ChoukaSelect2View } from "../src/game/ui/chouka/ChoukaSelect2View";
import { ChoukaSelectView } from "../src/game/ui/chouka/ChoukaSelectView";
import { ChoukaView } from "../src/game/ui/chouka/ChoukaView";
import { GeniusView } from "../src/game/ui/chouka/GeniusView";
import { InheritHeroCardView } from "../src/game/ui/chouka/InheritHeroCardView";
import { InheritHeroView } from "../src/game/ui/chouka/InheritHeroView";
import { InheritHeroView_item } from "../src/game/ui/chouka/InheritHeroView_item";
import { InheritMode, inheritCandidates } from "../src/game/ui/chouka/inheritRules";
import { NewHeroView } from "../src/game/ui/chouka/NewHeroView";
import { HeroBondView_listItem } from "../src/game/ui/heroBond/HeroBondView_listItem";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { NewHeroCardView } from "../src/game/ui/newHeroCard/NewHeroCardView";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { closeOffer, nodeAt, stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { localCall, localSession } from "./support/localCall";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * The first state of the server's generator from 1 on whose gold ten-draw, the veteran's first, brings it exactly one
 * hero it lacks (a whole hero is one record in fifty, and it has most heroes), each tried on a server of its own;
 * and that hero.
 */
async function drawOfOneNewHero(): Promise<{ state: number; hero: number }> {
  for (let state = 1; state <= 1000; state++) {
    const trial = await LocalServer.start({ sampleDir });
    try {
      const account = trial.accounts.account(VETERAN_PLATFORM_ID);
      const role = trial.accounts.roleOn(account, 1);
      const had = new Set(Object.keys(role["myHeroes"]));
      trial.tokens.set("trial", { account, serverId: 1 });
      trial.rng.restore(state);
      const a = localCall(trial, localSession("trial", role["id"]), "RoleRecruit", { recruitType: 1, is10: true });
      expect(a.code ?? 0).toBe(0);
      const brought = Object.keys(role["myHeroes"]).filter((id) => !had.has(id));
      if (brought.length === 1) return { state, hero: Number(brought[0]) };
    } finally {
      await trial.stop();
    }
  }
  throw new Error("no state of the generator from 1 to 1000 gives a ten-draw of one new hero");
}

/** A state of the generator whose next number is below 1 %: a roll of any chance the dialogs show succeeds from it. */
function sureRoll(): number {
  for (let state = 1; ; state++) if (new LocalRandom(state).next() < 0.01) return state;
}

let server: LocalServer;
/** The commands the client sent that the hall serves, with their parameters, in order. */
let sent: [string, Obj][];

const SERVED = [
  "RoleRecruit",
  "RoleTakeRecruitPointReward",
  "RoleAdLevelUpHero",
  "RoleDiamondLevelUpHero",
  "RoleInheritHero",
  "RoleActiveHeroBond",
  "RoleActivateGeniusPageHero",
  "RoleDealCaughtHero",
  "RoleDealJailHero",
  "RoleReviveTombHero",
  "RoleExpandJail",
  "RoleExpandTomb",
];

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir });
  const handlers = (server.game as unknown as { handlers: Map<string, Function> }).handlers;
  for (const cmd of SERVED) {
    const served = handlers.get(cmd)!;
    handlers.set(cmd, (req: { params: Obj }, s: unknown) => {
      sent.push([cmd, { ...req.params }]);
      return served(req, s);
    });
  }
});
afterAll(() => server.stop());
beforeEach(() => {
  sent = [];
  resetStartUp();
  for (const k of ["log", "warn", "error", "info"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  director.step(0.01);
  vi.restoreAllMocks();
});

function viewOf<T>(cls: abstract new (...a: any[]) => T, layer: "ui" | "uiTop" = "ui"): T | null {
  for (const n of StaticRoot.instance?.[layer]?.children ?? []) {
    const v = n.getComponent(cls as never) as T | null;
    if (v && n.isValid && (v as { enabled?: boolean }).enabled !== false) return v;
  }
  return null;
}

const idle = () => !ModeManager.instance?.isInMode;

async function until(what: string, cond: () => boolean, ms = 10000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what} (modes ${ModeManager.instance?.countsText})`);
}

async function tap(node: Node | null | undefined, what: string): Promise<void> {
  await until(`input is free before tapping ${what}`, idle);
  if (!node?.activeInHierarchy) throw new Error(`no ${what} to tap`);
  input.tapNode(node);
  await stepFor(50);
}

/** The quick level-up offer, once its parts have popped in. */
async function offer(): Promise<NewHeroCardView> {
  await until("the quick level-up offer", () => {
    const v = viewOf(NewHeroCardView);
    return !!v && idle() && v.popNode!.children.every((c) => c.scaleX === 1);
  });
  return viewOf(NewHeroCardView)!;
}

/** Answers the open message box with its yes (or OK) button. */
async function yes(what: string): Promise<void> {
  await until(`the question ${what}`, () => !!viewOf(MessageBox) && idle());
  await tap(viewOf(MessageBox)!.node_btnOk, `yes of ${what}`);
  await until(`the question ${what} closed`, () => !viewOf(MessageBox));
}

/** The server's copy of the veteran's role. */
const mine = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);

/** A value of the client's record as plain data. */
function plain(v: unknown): unknown {
  if (v && typeof v === "object" && "toJSON" in v && typeof (v as { toJSON: unknown }).toJSON === "function") {
    return plain((v as { toJSON(): unknown }).toJSON());
  }
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === "object") {
    const out: Obj = {};
    for (const k of Object.keys(v)) out[k] = plain((v as Obj)[k]);
    return out;
  }
  return v;
}

/** The fields the hall changes, of the client's record and of the server's copy, side by side. */
function agree(): void {
  const role = NetManager.role as unknown as Obj;
  const server = mine();
  const keys = (m: Obj | undefined) => Object.keys(m ?? {}).sort();
  expect(keys(role["caughtHeroes"])).toEqual(keys(server["caughtHeroes"]));
  expect(keys(role["jailedHeroes"])).toEqual(keys(server["jailedHeroes"]));
  expect(keys(role["killedHeroes"])).toEqual(keys(server["killedHeroes"]));
  expect(keys(role["myHeroes"])).toEqual(keys(server["myHeroes"]));
  for (const id of keys(server["myHeroes"])) {
    const h = server["myHeroes"][id];
    const c = role["myHeroes"][id];
    expect([readValue(c.level), readValue(c.rare), !!c.canAdLevelUp, id]).toEqual([
      h.level,
      h.rare,
      !!h.canAdLevelUp,
      id,
    ]);
  }
  for (const [k, v] of Object.entries(server["myCurrency"] as Obj))
    expect([k, readValue(role["myCurrency"][k])]).toEqual([k, v]);
  expect([role["recruitPoint"], role["jailCap"], role["tombCap"]]).toEqual([
    server["recruitPoint"],
    server["jailCap"],
    server["tombCap"],
  ]);
  for (const [id, b] of Object.entries(server["heroBonds"] as Obj)) {
    expect([id, role["heroBonds"][id].activeLevel]).toEqual([id, b["activeLevel"]]);
  }
  const page = plain(role["myHeroGeniusPages"][1]) as Obj;
  const theirs = server["myHeroGeniusPages"][1];
  expect([page["enableGeniusGrids"], page["lastFocusGeniusGrid"], Object.keys(page["activeGenius"])]).toEqual([
    theirs["enableGeniusGrids"],
    theirs["lastFocusGeniusGrid"],
    Object.keys(theirs["activeGenius"]),
  ]);
  expect(ModeManager.instance?.isInMode).toBe(false);
}

/** Once no busy mode holds the input: the client's record and the server's copy agree. */
async function settled(): Promise<void> {
  await until("the screens settled", idle);
  agree();
}

describe("the recruit hall against the local game server", () => {
  it("draws, reveals and raises, takes the chest, inherits, activates a bond and a talent, deals with the captives", async () => {
    const draw = await drawOfOneNewHero();
    const NEW_HERO = draw.hero;
    giveWaitingBond(mine());
    const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    const role = NetManager.role;
    const diamonds = role.getDiamond;

    ChoukaSelectView.show(0);
    await until("the hall and its recruit page", () => !!ChoukaSelect2View.instance && idle());
    const page = ChoukaSelect2View.instance!;
    expect([page.goldX10.label!.string, page.goldX1.label!.string]).toEqual(["2600", "1"]);

    // a gold ten-draw with 9 tokens: the question, then the draw in diamonds
    server.rng.restore(draw.state);
    await tap(page.n_btn10, "the gold ten-draw");
    await yes("of the diamond ten-draw");
    await until("the ten cards turned over", () => !!ChoukaView.instance?.n_btns?.active && idle());
    expect(sent[0]).toEqual(["RoleRecruit", { recruitType: 1, is10: true }]);
    expect([role.getDiamond, role.getRecruitTokenGold]).toEqual([diamonds - 2600, 9]);
    const results = ChoukaView.instance!;
    expect(results.items.filter((i) => i.node.active)).toHaveLength(10);

    // the reveal of the new hero, whose offer raises it for diamonds
    await until("the reveal", () => !!NewHeroView.instance && idle(), 12000);
    expect(NewHeroView.instance!.heroIds).toEqual([NEW_HERO]);
    await tap(NewHeroView.instance!.node.getChildByName("btn_close"), "the reveal");
    const raise = await offer();
    await tap(raise.n_levelUp?.getChildByName("btn_cost"), "the diamond level-up");
    await until("the offer and the reveal closed", () => !viewOf(NewHeroCardView) && !NewHeroView.instance && idle());
    expect(sent.at(-1)).toEqual(["RoleDiamondLevelUpHero", { heroId: NEW_HERO }]);
    expect(readValue(role.myHeroes[NEW_HERO].level)).toBe(30);
    // the new hero taken activates the hero-advancement offer: its window waits behind the results (and the
    // hall) for the main screen
    await until("the hero-advancement offer", () => SurpriseGiftManager.queuedNow().length > 0 && idle());
    await stepFor(2000);
    expect(nodeAt("SurpriseGiftView")).toBeNull();
    await settled();

    // back in the hall: the recruit-point chest is full (99 + 10)
    await tap(results.node.getChildByName("n_btns")?.getChildByName("btn_close"), "the results' close");
    await until("the hall again", () => !ChoukaView.instance && ChoukaSelectView.instance!.node.active && idle());
    const hall = ChoukaSelectView.instance!;
    expect(hall.l_point!.string).toBe("109/100");
    await tap(hall.n_box, "the chest");
    await until("the chest dialog", () => !!viewOf(ChestView) && idle());
    await tap(viewOf(ChestView)!.node_ok, "the chest's OK");
    await until("the chest taken", () => sent.at(-1)?.[0] === "RoleTakeRecruitPointReward" && idle());
    expect([role.recruitPoint, hall.l_point!.string]).toEqual([9, "9/100"]);
    await settled();

    // inheritance, mode 1: hero 101 (level 30) hands its level down to hero 110 (level 12), which reaches 27
    await tap(hall.toggleContainer!.node.children[1], "the inheritance tab");
    await until("the inheritance page", () => !!hall.pages[1] && idle());
    const inherit = hall.pages[1]!.getComponent(InheritHeroView)!;
    const entries = () =>
      inherit.listView!.node.getComponentsInChildren(InheritHeroView_item).filter((i) => i.node.activeInHierarchy);
    const source = entries().find((e) => e.data === role.myHeroes[101])!;
    await tap(source.node, "the source hero 101");
    // the target is far down the list (lowest level last): the list scrolls there first
    const at = inheritCandidates(InheritMode.level, role.myHeroes[101]).indexOf(role.myHeroes[110]);
    inherit.listView!.scrollToIndex(Math.floor(at / 5), 0.5);
    await stepFor(100);
    const target = entries().find((e) => e.data === role.myHeroes[110])!;
    await tap(target.node, "the target hero 110");
    expect(inherit.l_targetLv!.string).toBe("27级");
    await tap(inherit.sp_btn!.node, "the start button");
    await yes("of the inheritance");
    await until("the inheritance's result", () => !!viewOf(InheritHeroCardView) && idle());
    expect(sent.at(-1)).toEqual([
      "RoleInheritHero",
      { fromHero: 101, toHero: 110, useGold: false, useGeneralToken: true },
    ]);
    await tap(viewOf(InheritHeroCardView)!.node.getChildByName("body")?.getChildByName("btn_close"), "the result's OK");
    expect(readValue(role.myHeroes[110].level)).toBe(27);
    await settled();

    // bonds: bond 3's row can be activated (level 4 reached, level 2 active)
    await tap(hall.toggleContainer!.node.children[2], "the bonds tab");
    await until("the bonds page", () => !!hall.pages[2] && idle());
    const row = hall.pages[2]!.getComponentsInChildren(HeroBondView_listItem).find((r) => r.data?.id === 3)!;
    expect(row.canUnlock).toBe(true);
    await tap(row.node_btnActive, "the bond's activation");
    await until("the bond activated", () => sent.at(-1)?.[0] === "RoleActiveHeroBond" && idle());
    expect(sent.at(-1)).toEqual(["RoleActiveHeroBond", { bondId: 3, activeLevel: 4 }]);
    expect(role.heroBonds[3].activeLevel).toBe(4);
    await settled();

    // talents: page 1 centred on its start cell, which a tap at the board's centre buys
    await tap(hall.toggleContainer!.node.children[3], "the talents tab");
    await until(
      "the talents page",
      () => !!hall.pages[3] && idle() && (hall.pages[3]!.getComponent(GeniusView)!.items.length ?? 0) > 0,
    );
    const map = hall.pages[3]!.getComponent(GeniusView)!;
    const centre = map.n_board!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(centre.x, centre.y);
    await until("the cell bought", () => sent.at(-1)?.[0] === "RoleActivateGeniusPageHero" && idle());
    expect(sent.at(-1)).toEqual(["RoleActivateGeniusPageHero", { pageId: 1, tgtGrid: GENIUS_START_CELL }]);
    expect(map.datas[GENIUS_START_CELL]!.active).toBe(true);
    await settled();
    await tap(hall.node.getChildByName("n_top")?.getChildByName("btn_close"), "the hall's close");
    await until("the hall closed", () => !ChoukaSelectView.instance && idle());
    // back on the main screen no bond waits any more (the hall activated the only one): no bonds' reminder
    // pops, and the screen left alone a moment, the offer does, closed as a player would
    await until("the hero-advancement offer", () => !!nodeAt("SurpriseGiftView"));
    expect(nodeAt("HeroBondView")).toBeNull();
    await until("the offer closed", () => !closeOffer());
    await settled();

    // the captured heroes: 101 released, 122 imprisoned into a bought place, 150 recruited
    // (taken in a battle: the server's record and the client's get them, as the battle's answer would give them)
    giveCaptives(mine());
    role.caughtHeroes = { ...mine()["caughtHeroes"] };
    CaughtHeroView_caught.tryShow();
    await until("the captured dialog", () => !!CaughtHeroView.instance && idle());
    const caught = CaughtHeroView.instance as CaughtHeroView_caught;
    expect(caught.getReadyHeroId).toBe(101);
    await tap(caught.tool!.button_release!.node, "release");
    await until("the release's question", () => !!viewOf(CaughtHeroDialogView) && idle());
    await tap(viewOf(CaughtHeroDialogView)!.n_ok, "the release's OK");
    await yes("the release's message");
    await until("hero 122 in", () => caught.getReadyHeroId === 122 && idle());
    await settled();
    await tap(caught.tool!.button_imprison!.node, "imprison");
    await until("the prison expansion", () => !!viewOf(ArmyUnlockView) && idle());
    await tap(viewOf(ArmyUnlockView)!.node.getChildByName("body")?.getChildByName("btn_click"), "buy a place");
    await yes("the imprisonment's message");
    await until("hero 150 in", () => caught.getReadyHeroId === 150 && idle());
    expect(sent.slice(-3)).toEqual([
      ["RoleDealCaughtHero", { heroId: 101, dealType: 3 }],
      ["RoleExpandJail", { expandNum: 1 }],
      ["RoleDealCaughtHero", { heroId: 122, dealType: 1 }],
    ]);
    await settled();
    server.rng.restore(sureRoll());
    await tap(caught.tool!.button_obey!.node, "recruit");
    await until("the recruit's result", () => !!viewOf(CaughtHeroDialogView) && idle());
    expect(viewOf(CaughtHeroDialogView)!.l_title!.string).toBe("招降成功");
    await tap(viewOf(CaughtHeroDialogView)!.n_ok, "the result's OK");
    await tap((await offer()).n_giveUp, "give up");
    await yes("giving up");
    await until("the captured dialog closed", () => !CaughtHeroView.instance && !viewOf(NewHeroCardView) && idle());
    expect(role.myHeroes[150]).toBeDefined();
    expect(Object.keys(role.caughtHeroes)).toEqual([]);
    await settled();

    // the prison: a free attempt on 160, which succeeds; the cemetery: the revival of 163 after an ad
    CaughtHeroView_prison.show(160);
    await until("the prison entry", () => !!CaughtHeroView.instance && idle());
    const prison = CaughtHeroView.instance as CaughtHeroView_prison;
    expect(prison.showFree).toBe(true);
    server.rng.restore(sureRoll());
    await tap(prison.tool!.button_obey!.node, "the free attempt");
    await until("the attempt's result", () => !!viewOf(CaughtHeroDialogView) && idle());
    expect(sent.at(-1)).toEqual(["RoleDealJailHero", { heroId: 160, dealType: 0 }]);
    expect(viewOf(CaughtHeroDialogView)!.succ).toBe(true);
    await tap(viewOf(CaughtHeroDialogView)!.n_ok, "the result's OK");
    await tap((await offer()).n_giveUp, "give up");
    await yes("giving up");
    await until("the prison closed", () => !CaughtHeroView.instance && idle());
    await settled();

    CaughtHeroView_cemetery.show_cemetery(163);
    await until("the cemetery entry", () => !!CaughtHeroView.instance && idle());
    const cemetery = CaughtHeroView.instance as CaughtHeroView_cemetery;
    await tap(cemetery.tool!.button_revive!.node, "revive");
    await yes("of the revival");
    await until("the revival's result", () => !!viewOf(CaughtHeroDialogView) && idle());
    expect(sent.at(-1)).toEqual(["RoleReviveTombHero", { heroId: 163 }]);
    await tap(viewOf(CaughtHeroDialogView)!.n_ok, "the result's OK");
    await yes("the revival's message");
    await until("the cemetery closed", () => !CaughtHeroView.instance && idle());
    expect(Object.keys(role.killedHeroes)).toEqual([]);
    await settled();
  }, 120_000);
});
