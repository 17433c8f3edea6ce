// The gem and rune workshop, the bag and the artifacts played headless against the local game server over
// real sockets, as the veteran, the workshop opened by its entrance on the main screen's city tab: gems made
// by hand and by an automatic run stopped after some entries, the pool taken into the bag, and a make the
// server refuses. After each step the client's record equals the server's copy and no busy mode stays open.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BagResolveView } from "../src/game/ui/bag/BagResolveView";
import { BagView } from "../src/game/ui/bag/BagView";
import { candidates, fragState, UniversalFragView } from "../src/game/ui/bag/UniversalFragView";
import { GemAutoMakeView } from "../src/game/ui/gem/GemAutoMakeView";
import { GemWorkshopView } from "../src/game/ui/gem/GemWorkshopView";
import { GemWorkshopViewPageCompose } from "../src/game/ui/gem/GemWorkshopViewPageCompose";
import { GemWorkshopViewPageMake, poolKinds } from "../src/game/ui/gem/GemWorkshopViewPageMake";
import { composePlan } from "../src/game/ui/gem/gemRules";
import { RuneAutoMakeView } from "../src/game/ui/gem/RuneAutoMakeView";
import { RuneInfoView } from "../src/game/ui/gem/RuneInfoView";
import { RuneItem, RuneWorkshopViewPageBag } from "../src/game/ui/gem/RuneWorkshopViewPageBag";
import { RuneWorkshopViewPageMake, runeMakeCost, runePool } from "../src/game/ui/gem/RuneWorkshopViewPageMake";
import { ArtifactView } from "../src/game/ui/heroLevelUp/ArtifactView";
import { HeroLevelUpView } from "../src/game/ui/heroLevelUp/HeroLevelUpView";
import type { HeroLevelUpView_artifact } from "../src/game/ui/heroLevelUp/HeroLevelUpView_artifact";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { GDRole } from "../src/net/data/GDRole";
import { GGDRole } from "../src/net/data/GGDRole";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerArtifact } from "../src/seed/SeedManagerArtifact";
import { SeedManagerGemMaster } from "../src/seed/SeedManagerGemMaster";
import { nodeAt, playBoxes, stepFor, tapWhenReady } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const logs: string[] = [];

const serverRole = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
const requests = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd);
const idle = () => !ModeManager.instance?.isInMode;
const GOLD = 105;
const CRYSTALS = 110;

/** The server's pool as the client keeps it: place to kind, 0 for empty. */
function serverPool(): number[] {
  const pool = serverRole()["myGemFactory"]["gemPool"];
  return Array.from({ length: 15 }, (_, i) => Math.max(0, Number(pool[i]) || 0));
}

function litOf(lit: Record<string, unknown>): number[] {
  return Object.keys(lit)
    .filter((k) => !!lit[k])
    .map(Number)
    .sort((a, b) => a - b);
}

/** The workshop fields of the client's record equal the server's copy. */
function expectSameWorkshop(): void {
  const role = NetManager.role;
  const s = serverRole();
  expect(poolKinds()).toEqual(serverPool());
  expect(litOf(role.myGemFactory["masterActive"])).toEqual(litOf(s["myGemFactory"]["masterActive"]));
  expect([role.getGold, role.getGemExp]).toEqual([s["myCurrency"][GOLD], s["myCurrency"][CRYSTALS]]);
  expect(Object.keys(role.myGems).sort()).toEqual(Object.keys(s["myGems"]).sort());
  expect(Object.keys(role.myGemFactory["factoryAuto"]?.["autoQ"] ?? {})).toEqual([]);
}

const page = () => GemWorkshopViewPageMake.instance!;
const MAIN = "SubscreenMain";

beforeAll(async () => {
  resetStartUp();
  server = await startEngineClockServer({ sampleDir, record: true, seed: 11 });
  for (const k of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  const r = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20_000 });
  expect(r.handOver?.target).toBe("main");
  // the boxes the main screen opens on entry played, then the workshop entrance of the city tab
  await playBoxes(
    () => !!nodeAt(`${MAIN}/views/fight/button_start`)?.activeInHierarchy && !SubscreenMain.instance?.needCheckFuns(),
  );
  await tapWhenReady(`${MAIN}/bottom/buttons/city`);
  await tapWhenReady(`${MAIN}/views/city/SubscreenMain_city_main/sp_bg/n_gem`);
  await stepFor(5000, () => !!GemWorkshopViewPageMake.instance && idle());
  await stepFor(300);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

describe("the gem workshop against the local game server", () => {
  it("opens on gem making with the veteran's pool and artisans", () => {
    expect(GemWorkshopView.instance?.lastViewIndex).toBe(0);
    expect(page().places.map((p) => Math.max(0, p.gemType))).toEqual(serverPool());
    expect([0, 1, 2, 3].map((i) => page().isMasterLit(i))).toEqual([true, true, false, false]);
    expectSameWorkshop();
  });

  it("a gem made by hand flies into the first empty place", async () => {
    const free = NetManager.role.getGemPoolFirstEmptyIndex();
    page().onBtn_make(null, "1");
    await stepFor(5000, () => idle() && page().makingGemCount === 0 && page().places[free]!.gemType > 0);
    expect(page().makingGemCount).toBe(0);
    expect(page().places[free]!.gemType).toBe(serverPool()[free]);
    expectSameWorkshop();
  }, 20_000);

  it("an automatic run stopped after some entries: the server applies exactly the shown count", async () => {
    const goldBefore = NetManager.role.getGold;
    page().onBtn_make(null);
    await stepFor(5000, () => (GemAutoMakeView.instance?.showIndex ?? 0) >= 6);
    const view = GemAutoMakeView.instance!;
    expect(view.showIndex).toBeGreaterThanOrEqual(6);
    expect(requests("RoleProduceGemAutoBegin")[0]?.params?.["gainTillId" as never]).toBe(0);
    const entries = view.datas.slice(0, view.showIndex + 10);
    view.onBtn_cancel();
    await stepFor(8000, () => !GemAutoMakeView.instance && idle());
    expect(GemAutoMakeView.instance).toBeNull();
    expect(idle()).toBe(true);
    const shown = view.sentTill;
    expect(shown).toBeGreaterThanOrEqual(6);
    expect(requests("RoleProduceGemAutoDone").at(-1)?.params?.["gainTillId" as never]).toBe(shown);
    const paid = entries
      .slice(0, shown)
      .reduce((s, e) => s + SeedManagerGemMaster.instance.get(e.masterId)!.costCoin, 0);
    expect(goldBefore - NetManager.role.getGold).toBe(paid);
    expect(page().node_root_noAuto?.active).toBe(true);
    expect(page().places.map((p) => Math.max(0, p.gemType))).toEqual(serverPool());
    expectSameWorkshop();
  }, 30_000);

  it("take all moves the pool into the bag", async () => {
    const before = Object.keys(NetManager.role.myGems).length;
    const held = NetManager.role.getGetPoolGemIndeies().length;
    expect(held).toBeGreaterThan(0);
    page().onBtn_takeAll();
    await stepFor(
      8000,
      () => idle() && NetManager.role.getGetPoolGemIndeies().length === 0 && page().getGemItem() === null,
    );
    expect([idle(), page().getGemItem()]).toEqual([true, null]);
    expect(Object.keys(NetManager.role.myGems).length).toBe(before + held);
    expect(serverPool().every((k) => k === 0)).toBe(true);
    expectSameWorkshop();
  }, 20_000);

  it("composing a formula takes its spare gems and makes the target at the level their crystals pay", async () => {
    const workshop = GemWorkshopView.instance!;
    workshop.toggles[1]!.isChecked = true;
    await stepFor(3000, () => !!workshop.pages[1]?.activeInHierarchy && idle());
    const compose = workshop.pages[1]!.getComponent(GemWorkshopViewPageCompose)!;
    expect(compose.listView!.datas.flat()).toEqual([401, 402]);
    compose.onSeedGemClicked(401);
    expect(compose.canCompose).toBe(true);
    const used = compose.fromGems.map((g) => g.id);
    const had = new Set(Object.keys(NetManager.role.myGems));
    const level = composePlan(NetManager.role, 401)!.level;
    compose.onBnt_compose();
    await stepFor(5000, () => idle() && compose.formulaType === 0);
    expect(idle()).toBe(true);
    const made = Object.entries(NetManager.role.myGems).filter(([id]) => !had.has(id));
    expect(made.map(([, g]) => [g.seedId, readValue(g.level)])).toEqual([[401, level]]);
    expect(used.every((id) => !NetManager.role.myGems[id] && !serverRole()["myGems"][id])).toBe(true);
    expectSameWorkshop();
    workshop.toggles[0]!.isChecked = true;
    await stepFor(500, () => !!workshop.pages[0]?.activeInHierarchy);
  }, 20_000);

  it("a make the server refuses (gold short there) ends cleanly", async () => {
    serverRole()["myCurrency"][GOLD] = 10;
    page().onBtn_make(null, "0");
    await stepFor(5000, () => idle() && requests("RoleProduceGem").length >= 2);
    await stepFor(300);
    expect(page().makingGemCount).toBe(0);
    expect(idle()).toBe(true);
    expect(readValue(serverRole()["myCurrency"][GOLD])).toBe(10);
    expect(poolKinds().every((k) => k === 0)).toBe(true);
    serverRole()["myCurrency"][GOLD] = NetManager.role.getGold;
  }, 20_000);
});

/** The rune pool's rune ids by place (0 for empty), on the client and on the server. */
const clientRunePool = () => runePool().map((r) => (r ? readValue(r["id"]) : 0));
const serverRunePool = () => {
  const pool = serverRole()["myRuneFactory"]["runePool"];
  return Array.from({ length: 15 }, (_, i) => Number(pool[i]?.["id"]) || 0);
};
const STONES = 133;
const ARTIFACT_GOLD = 102;

function expectSameRunes(): void {
  const role = NetManager.role;
  const s = serverRole();
  expect(clientRunePool()).toEqual(serverRunePool());
  expect(litOf(role.myRuneFactory["masterActive"])).toEqual(litOf(s["myRuneFactory"]["masterActive"]));
  expect([role.getGold, role.getRuneStone, role.getArtifactGold]).toEqual([
    s["myCurrency"][GOLD],
    s["myCurrency"][STONES],
    s["myCurrency"][ARTIFACT_GOLD],
  ]);
  expect(Object.keys(role.myRunes).sort()).toEqual(Object.keys(s["myRunes"]).sort());
  for (const [id, r] of Object.entries(s["myRunes"] as Record<string, Record<string, number>>))
    expect([id, readValue(role.myRunes[id]?.["level"])]).toEqual([id, r["level"]]);
}

describe("the rune workshop against the local game server", () => {
  const runePage = () => RuneWorkshopViewPageMake.instance!;

  it("opens rune making on the rune title; a rune made by hand flies into the first empty place", async () => {
    const workshop = GemWorkshopView.instance!;
    workshop.toggles_tittle[1]!.isChecked = true;
    await stepFor(5000, () => !!RuneWorkshopViewPageMake.instance && idle());
    expect(workshop.lastViewIndex).toBe(3);
    expect(workshop.n_modes.map((n) => n.active)).toEqual([false, true]);
    expectSameRunes();
    const free = NetManager.role.getRunePoolFirstEmptyIndex();
    runePage().onBtn_make(null, "0");
    await stepFor(5000, () => idle() && runePage().makingRuneCount === 0 && !!runePage().places[free]!.rune);
    expect(clientRunePool()[free]).toBeGreaterThan(0);
    expectSameRunes();
  }, 20_000);

  it("an automatic run stopped after some entries: the server applies exactly the shown count", async () => {
    const before = { gold: NetManager.role.getGold, stones: NetManager.role.getRuneStone };
    runePage().onBtn_make(null);
    await stepFor(5000, () => (RuneAutoMakeView.instance?.showIndex ?? 0) >= 3);
    const view = RuneAutoMakeView.instance!;
    const entries = view.datas.slice();
    view.onBtn_cancel();
    await stepFor(8000, () => !RuneAutoMakeView.instance && idle());
    const shown = view.sentTill;
    expect(shown).toBeGreaterThanOrEqual(3);
    expect(requests("RoleProduceRuneAutoDone").at(-1)?.params?.["gainTillId" as never]).toBe(shown);
    const paid = entries.slice(0, shown).reduce((s, e) => s + runeMakeCost(e.masterId).gold, 0);
    expect(before.gold - NetManager.role.getGold).toBe(paid);
    expect(runePage().places.map((p) => (p.rune ? readValue(p.rune["id"]) : 0))).toEqual(serverRunePool());
    expectSameRunes();
  }, 30_000);

  it("a bag rune levels up automatically to its target and stops there", async () => {
    const workshop = GemWorkshopView.instance!;
    workshop.toggles[4]!.isChecked = true;
    await stepFor(5000, () => !!workshop.pages[4]?.activeInHierarchy && idle());
    const bag = workshop.pages[4]!.getComponent(RuneWorkshopViewPageBag)!;
    const item = bag.node
      .getComponentsInChildren(RuneItem)
      .find((i) => i.node.activeInHierarchy && readValue(i.rune?.["level"]) < 5)!;
    item.onClicked();
    await stepFor(3000, () => !!RuneInfoView.instance && idle());
    const info = RuneInfoView.instance!;
    const from = readValue(info.rune!["level"]);
    info.autoLv = from + 2;
    info.btn_autoStart();
    await stepFor(20_000, () => !info.autoLvUp && idle());
    expect(info.autoLvUp).toBe(false);
    expect(readValue(info.rune!["level"])).toBe(from + 2);
    expectSameRunes();
    info.btn_close();
    await stepFor(1000, () => !RuneInfoView.instance);
    workshop.toggles_tittle[0]!.isChecked = true;
    await stepFor(1000, () => !!workshop.pages[0]?.activeInHierarchy);
  }, 40_000);
});

const find = (root: Node | null | undefined, name: string): Node | null => {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
};
const ui = () => director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("UI") ?? null;

describe("the bag against the local game server", () => {
  it("batch melting of spare equipment sends the ticked rarities only, and the bag lists what is left", async () => {
    GemWorkshopView.instance?.close();
    await stepFor(2000, () => !GemWorkshopView.instance && idle());
    BagView.show(0);
    await stepFor(5000, () => !!BagView.instance && idle());
    const bag = BagView.instance!;
    const listed = () => bag.listView_equip!.datas.flat().length;
    const spare = () =>
      Object.values(serverRole()["myEquips"] as Record<string, Record<string, number>>).filter(
        (e) => !(e["equipHero"]! > 0),
      );
    expect(listed()).toBe(spare().length);
    const low = spare()
      .filter((e) => e["rare"]! <= 1)
      .map((e) => e["id"]);
    expect(low.length).toBeGreaterThan(0);
    const expBefore = NetManager.role.getEquipExp;
    bag.btn_ResolveEquip();
    await stepFor(3000, () => !!find(ui(), "BagResolveView") && idle());
    const dialog = find(ui(), "BagResolveView")!.getComponent(BagResolveView)!;
    expect(dialog.toggles.map((t) => t.isChecked)).toEqual([true, true, false, false]);
    dialog.btn_ok();
    await stepFor(5000, () => !find(ui(), "BagResolveView") && idle());
    expect(find(ui(), "BagResolveView")).toBeNull();
    const sent = (requests("RoleEatEquip").at(-1)?.params?.["eatEquips" as never] as number[]) ?? [];
    expect([...sent].sort()).toEqual([...low].sort());
    expect(spare().every((e) => e["rare"]! > 1)).toBe(true);
    expect(NetManager.role.getEquipExp).toBeGreaterThan(expBefore);
    expect(NetManager.role.getEquipExp).toBe(serverRole()["myCurrency"][111]);
    expect(Object.keys(NetManager.role.myEquips).sort()).toEqual(Object.keys(serverRole()["myEquips"]).sort());
    expect(listed()).toBe(spare().length);
  }, 30_000);

  it("the fragment tab begins with the universal soldier entry, then the hero entry", async () => {
    const bag = BagView.instance!;
    bag.toggles[2]!.isChecked = true;
    await stepFor(300);
    const first = bag.listView_farg!.datas[0] as Record<string, number>[];
    expect(first.slice(0, 2)).toEqual([{ universalFragSol: 3 }, { universalFrag: 5 }]);
  });

  it("universal hero fragments fill a hero's shortfall, at most what the pool holds", async () => {
    const role = NetManager.role;
    const heroId = candidates(role, true)[0]!;
    const before = fragState(role, true, heroId);
    expect(before.pool).toBe(5);
    UniversalFragView.show(true);
    await stepFor(3000, () => !!UniversalFragView.instance && idle());
    const view = UniversalFragView.instance!;
    view.selectHeroId = heroId;
    view.refresh();
    view.btn_ok();
    await stepFor(5000, () => !!ChestView.instance && idle());
    const count = Math.min(before.need! - before.held, before.pool);
    expect(requests("RoleExchangeUniversalFrag").at(-1)?.params).toMatchObject({
      targetHero: heroId,
      exchangeCnt: count,
    });
    expect(fragState(role, true, heroId)).toMatchObject({ held: before.held + count, pool: before.pool - count });
    expect(role.myHeroFrags[heroId]).toBe(serverRole()["myHeroFrags"][heroId]);
    expect(role.getUniversalFrag).toBe(serverRole()["myCurrency"][124]);
    ChestView.instance!.btn_ok();
    await stepFor(3000, () => !ChestView.instance && idle());
    expect(view.selectHeroId).toBe(0);
    view.btn_close();
    await stepFor(1000);
  }, 30_000);
});

describe("the artifact screen against the local game server", () => {
  const heroId = () => (NetManager.role.heroForm as number[]).find((id) => id > 0)!;
  const serverHero = () => serverRole()["myHeroes"][heroId()];
  const clientHero = () => NetManager.role.myHeroes[heroId()] as Record<string, unknown>;
  const sockets = (h: Record<string, unknown>) => {
    const m = (h["equipedRunes"] ?? {}) as Record<string, unknown>;
    return [1, 2, 3, 4, 5, 6].map((s) => Number(readValue(m[s])) || 0);
  };

  function expectSameHero(): void {
    const h = clientHero();
    const s = serverHero();
    expect([readValue(h["artifactGrade"]), h["artifactUpgradeTimes"], sockets(h)]).toEqual([
      s["artifactGrade"],
      s["artifactUpgradeTimes"] ?? 0,
      sockets(s),
    ]);
    const role = NetManager.role;
    expect([role.getGold, role.getArtifactStone, role.getDiamond]).toEqual([
      serverRole()["myCurrency"][GOLD],
      serverRole()["myCurrency"][101],
      serverRole()["myCurrency"][106],
    ]);
  }

  beforeAll(async () => {
    BagView.instance?.btn_close();
    GemWorkshopView.instance?.close();
    await stepFor(2000, () => !BagView.instance && !GemWorkshopView.instance && idle());
    // through the hero screen's artifact entry
    const ids = NetManager.role.getHeroTypesInForm();
    HeroLevelUpView.show(ids, heroId());
    await stepFor(8000, () => !!HeroLevelUpView.instance && idle());
    const entry = HeroLevelUpView.instance!.artifactView as HeroLevelUpView_artifact;
    expect(entry.artifactId).toBe(SeedManagerArtifact.getSeedArtifact(heroId())!.id);
    entry.btn_click();
    await stepFor(5000, () => !!ArtifactView.instance && idle());
  }, 30_000);

  it("opens on the grade panel of the grade-6 artifact with its sockets filled", () => {
    const view = ArtifactView.instance!;
    expect([view.n_upgrade!.active, view.n_active!.active, view.grade]).toEqual([true, false, 6]);
    expect(view.runePanel!.runes.map((r) => r.runeUI!.node.active)).toEqual([true, true, true, true, true, true]);
    expect(view.runePanel!.l_info!.string.split("\n")).toHaveLength(3);
    expectSameHero();
  });

  it("a protected grade-up sends safe, pays the diamonds, and never lowers the grade", async () => {
    const view = ArtifactView.instance!;
    const before = { grade: view.grade, diamonds: NetManager.role.getDiamond };
    expect(view.toggle_safe!.node.active).toBe(true);
    view.toggle_safe!.setIsCheckedWithoutNotify(true);
    view.btn_lvUp();
    await stepFor(5000, () => idle() && requests("RoleUpgradeHeroArtifact").length > 0);
    await stepFor(300);
    expect(requests("RoleUpgradeHeroArtifact").at(-1)?.params).toMatchObject({ heroId: heroId(), safe: true });
    expect(view.grade).toBeGreaterThanOrEqual(before.grade);
    expect(before.diamonds - NetManager.role.getDiamond).toBe(120);
    expectSameHero();
  }, 20_000);

  it("a bag rune goes into its socket from the rune bag beside the sockets", async () => {
    const panel = ArtifactView.instance!.runePanel!;
    panel.showRuneBag(1);
    await stepFor(5000, () => !!panel.runeBag && idle());
    expect(panel.n_runeRoot!.active).toBe(true);
    const rune = NetManager.role.getBagRunes().find((r) => readValue(r["runeSlot"]) === 1)!;
    const old = sockets(clientHero())[0];
    panel.aBagOnClick(rune);
    await stepFor(5000, () => idle() && sockets(clientHero())[0] === rune["id"]);
    expect(sockets(clientHero())[0]).toBe(rune["id"]);
    expect(NetManager.role.getBagRunes().some((r) => r["id"] === old)).toBe(true);
    expectSameHero();
    ArtifactView.instance!.btn_close();
    expect(panel.n_runeRoot!.active).toBe(false);
    expect(ArtifactView.instance).not.toBeNull();
  }, 20_000);

  it("taking every rune off sends one request per rune, one after another, and the formation's power drops", async () => {
    const panel = ArtifactView.instance!.runePanel!;
    const power = () => GDRole.getPower(NetManager.role);
    const before = power();
    const sent = requests("RoleEquipRune").length;
    const worn = sockets(clientHero()).filter((id) => id > 0).length;
    void panel.btn_equipRunes();
    await stepFor(8000, () => idle() && sockets(clientHero()).every((id) => id === 0));
    expect(requests("RoleEquipRune").length - sent).toBe(worn);
    expect(panel.runes.every((r) => !r.runeUI!.node.active)).toBe(true);
    expect(panel.l_info!.string).toBe("");
    expectSameHero();
    // the power the army tab shows, as the heroes' cached powers give it, is the power recomputed in full
    const shown = power();
    expect(shown).toBeLessThan(before);
    expect(shown).toBe(GGDRole.getPower(new GGDRole().copyFrom(NetManager.role), true));
  }, 20_000);
});
