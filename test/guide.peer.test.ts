// The new-player road against the local game server over real sockets, played by the headless player as a
// player plays it (every dialog page tapped away, the spotlight's window tapped through the engine's touch
// injection): the brand-new account's first battle walked through by guides 1001 and 1101 and won, then the
// main screen's guides of the first stages up to the captured-hero guide after stage 6. The army tab, its
// hero cards and soldier rows, the hero screen, the new-hero card and the captured-hero dialog are other
// features' views: doubles of them, which open and close at once, stand in for them in this file (so that
// the requests checked are the guides' own), and the captured hero's deal is scripted on the server here.
// The real views are put back after each test.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { type Obj, refuse } from "../server/local/LocalFeature";
import { NEW_PLATFORM_ID } from "../server/sampleAccounts";
import { getClassByName, registerClass } from "../src/engine/classRegistry";
import { Node } from "../src/engine/Node";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { SubscreenMain_bottom } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { Cmd } from "../src/net/cmd/Cmd";
import { RoleLevelupFighter } from "../src/net/cmd/RoleLevelupFighter";
import { RoleLevelupHero } from "../src/net/cmd/RoleLevelupHero";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGuide } from "../src/seed/SeedManagerGuide";
import { LoginView_main } from "../startup/login/LoginView_main";
import { CampaignPlayer } from "../tools/campaignPlayer";
import { seedBattles } from "./support/battleSeed";
import { layer, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const lines: string[] = [];
/**
 * The seed of the campaign's battles (see `seedBattles`): the second stage is a duel of one hero against one,
 * fought without the player's hand, that the new player's hero loses with about one clock seed in ten, and the
 * road under test is the guides', not the duel's odds. With this one it wins.
 */
const BATTLE_SEED = 1;
/** Every text the guide dialog showed. */
const shown: string[] = [];
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const HERO = 101;
const SOLDIER = 11;

/** A node of a double, where the player would see it (the guides' spotlight frames it). */
function spot(parent: Node | null | undefined, name: string, x: number, y: number, w = 160, h = 90): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** The army tab with its heroes and soldiers pages, the tutorial hero's card, a soldier row, the hero screen. */
const army = {
  soldiers: false,
  toggles: [] as Node[],
  card: null as Node | null,
  lvUp: null as Node | null,
  screen: null as Node | null,
  /** The army tab's view node of the main screen, once the tab is shown. */
  view(): Node | null {
    const bar = SubscreenMain_bottom.instance;
    const shown = !!bar?.isValid && bar.isArmyView() && !!SubscreenMain.instance?.node.activeInHierarchy;
    // the tab opens on its heroes page when asked to before it showed
    if (shown && ArmyTab.showHeroOnce) {
      ArmyTab.showHeroOnce = false;
      army.soldiers = false;
    }
    if (!shown) return null;
    const view = bar!.node_views.find((v) => v.name === "army")!;
    if (army.toggles.length === 0 || !army.toggles[0]!.isValid) {
      army.toggles = [spot(view, "heroes", -100, 500), spot(view, "soldiers", 100, 500)];
      army.card = spot(view, "card101", -200, 200, 137, 183);
      army.lvUp = spot(view, "btnLvUp", 200, 0, 120, 60);
    }
    return view;
  },
};

class ArmyTab {
  static showHeroOnce = false;
  static showGuideOnce = false;
  static get instance(): Obj | null {
    if (!army.view()) return null;
    return { node_toggles: army.toggles, guideToSoldier: () => void (army.soldiers = true) };
  }
}

class ArmyHeroCard {
  static get instance(): Obj | null {
    if (!army.view() || army.soldiers || army.screen) return null;
    return {
      node: army.card,
      btn_click: () => {
        army.screen = spot(layer(), "HeroLevelUpView", 0, 0, 720, 1280);
        spot(army.screen, "btn_1", 0, -400, 200, 80);
        spot(army.screen, "close", 300, 560, 80, 80);
        SubscreenMain.tryHide();
      },
    };
  }
}

class ArmySoldierRow {
  static get instance(): Obj | null {
    if (!army.view() || !army.soldiers) return null;
    return {
      node_btnLvUp: army.lvUp,
      btn_lvUp: () => {
        const level = readValue(NetManager.role.mySoldiers[SOLDIER]?.["level"]);
        NetManager.instance.requestCmdMode(RoleLevelupFighter(SOLDIER, level + 1));
      },
    };
  }
}

class HeroScreen {
  static get instance(): Obj | null {
    const screen = army.screen;
    if (!screen?.isValid) return null;
    return {
      node_btn_1: screen.getChildByName("btn_1"),
      n_close: screen.getChildByName("close"),
      btn_lvUp_1: () => {
        const level = readValue(NetManager.role.myHeroes[HERO]?.["level"]);
        NetManager.instance.requestCmdMode(RoleLevelupHero(HERO, level + 1));
      },
      btn_close: () => {
        screen.destroy();
        army.screen = null;
        SubscreenMain.tryShow();
      },
    };
  }
}

class NewHeroCard {
  static shown: number[] = [];
  static show(heroId: number, onClosed: () => void): void {
    NewHeroCard.shown.push(heroId);
    StaticRoot.later(onClosed, 0.3);
  }
}

/** The captured-hero dialog: it recruits the captives one by one and closes when none is left. */
class CaughtHeroDialog {
  static instance: Obj | null = null;
  static tryShow(onCreated?: (view: Obj) => void, onShown?: (view: Obj) => void): void {
    const node = spot(layer(), "CaughtHeroView_caught", 0, 0, 720, 1280);
    const view: Obj = {
      node,
      tool: { sp_btnCaught: { node: spot(node, "sp_btnCaught", 0, -300, 200, 80) } },
      onGuideAction: null,
      onBeforeRemove: null,
      btn_obey: () => {
        const [id] = Object.keys(NetManager.role.caughtHeroes ?? {}).map(Number);
        const cmd = new Cmd("Game", "RoleDealCaughtHero");
        cmd.params = { heroId: id, dealType: 0 };
        NetManager.instance.requestCmdMode(cmd, () => {
          if (Object.keys(NetManager.role.caughtHeroes ?? {}).length > 0) return;
          const report = view["onGuideAction"];
          view["onGuideAction"] = null;
          report?.();
          const close = () => {
            node.destroy();
            CaughtHeroDialog.instance = null;
          };
          if (view["onBeforeRemove"]) view["onBeforeRemove"](close);
          else close();
        });
      },
    };
    CaughtHeroDialog.instance = view;
    onCreated?.(view);
    // as the dialog does once it shows: the battle's view goes behind it
    onShown?.(view);
    GuideManager.instance?.caughtHero_onShow();
  }
}

const DOUBLES: [string, unknown][] = [
  ["SubscreenMain_army", ArmyTab],
  ["SubscreenMain_army_hero_item", ArmyHeroCard],
  ["SubscreenMain_army_soldier_item", ArmySoldierRow],
  ["HeroLevelUpView", HeroScreen],
  ["NewHeroCardView", NewHeroCard],
  ["CaughtHeroView_caught", CaughtHeroDialog],
];

/** The classes registered under the doubles' names before this file changed them (the real views). */
const REAL = DOUBLES.map(([name]) => [name, getClassByName(name)] as const);

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 7 });
  // The captured-hero feature's server side: the captive joins the heroes.
  server.serve("RoleDealCaughtHero", (c) => {
    const id = c.int("heroId");
    const caught: Obj = c.role["caughtHeroes"] ?? {};
    if (!(id in caught)) refuse(9, "没有这个俘虏");
    delete caught[id];
    c.role["myHeroes"][id] = { seedId: id, level: 1, rare: 0, star: 0, loyalty: 100, curHP: 0 };
    return { role: { caughtHeroes: { [id]: null }, myHeroes: { [id]: c.role["myHeroes"][id] } } };
  });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  server.accounts.account(NEW_PLATFORM_ID).roles = {};
  lines.length = 0;
  shown.length = 0;
  const show = GuideTool_dialog.prototype.showDialog;
  vi.spyOn(GuideTool_dialog.prototype, "showDialog").mockImplementation(function (this: GuideTool_dialog, ...a) {
    shown.push(a[1]);
    return show.apply(this, a);
  });
  server.game.requests.length = 0;
  Object.assign(army, { soldiers: false, toggles: [], card: null, lvUp: null, screen: null });
  NewHeroCard.shown = [];
  CaughtHeroDialog.instance = null;
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const [name, cls] of REAL) registerClass(name, cls as never);
  GuideManager.clear();
  resetStartUp();
});

/** Plays until `until` holds, the player looking at the screen every sixth frame. */
async function playWith(player: CampaignPlayer, seconds: number, until: () => boolean): Promise<boolean> {
  let frame = 0;
  return play(seconds, () => {
    if (frame++ % 6 === 0) player.step();
    return until();
  });
}

const said = (text: string) => shown.some((t) => t.includes(text));

describe("the new-player road against the local game server", () => {
  it("plays the first battle through guides 1001 and 1101 to a win, then 1301 through the second stage", async () => {
    // without the army tab (even once it is built elsewhere) guide 1201 cannot run and 1301 walks on
    registerClass("SubscreenMain_army", undefined as never);
    seedBattles(BATTLE_SEED);
    const run = await runStartUp(server, { account: NEW_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver).toEqual({ target: "battle", missing: null });
    const player = new CampaignPlayer(2, (l) => lines.push(l));
    expect(await playWith(player, 300, () => NetManager.role.passStage === 1)).toBe(true);
    // the first battle: both guides' rows, the held win reported after the lent hero was accepted
    for (const row of [1001, 1101, 1103, 1105, 1106, 1107, 1108, 1109, 1110])
      expect([row, said(rowText(row))]).toEqual([row, true]);
    const order = server.game.requests.map((r) => r.cmd);
    expect(order.indexOf("RoleSelectDefaultHero")).toBeLessThan(order.indexOf("RolePassStageV2"));
    expect(sent("RoleSelectDefaultHero")).toEqual([{ heroId: HERO }]);
    expect(sent("RolePassStageV2")[0]).toMatchObject({ stage: 1, wave: 0, waveResult: 1 });
    expect(NetManager.role.defaultHero).toBe(HERO);
    // the main screen: 1201 needs the army tab (not built), so 1301 walks the second stage
    expect(await playWith(player, 300, () => NetManager.role.passStage === 2)).toBe(true);
    for (const row of [1301, 1302, 1305, 1306, 1307, 1308]) expect([row, said(rowText(row))]).toEqual([row, true]);
    const warned = (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => String(c[0]));
    expect(warned.filter((w) => w.startsWith("引导 1201"))).toEqual(["引导 1201 不开始: SubscreenMain_army 还没有"]);
    expect(GuideManager.instance?.liveGuides.size).toBe(0);
  }, 300_000);

  it("with the army tab, the hero screen and the captured-hero dialog, plays the guided road through stage 6", async () => {
    for (const [name, cls] of DOUBLES) registerClass(name, cls as never);
    const run = await runStartUp(server, { account: NEW_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.target).toBe("battle");
    const player = new CampaignPlayer(7, (l) => lines.push(l));
    const dealt = () => sent("RoleDealCaughtHero").length > 0 && said(rowText(2107));
    const ok = await playWith(player, 1500, dealt);
    expect([ok, NetManager.role.passStage]).toEqual([true, 6]);
    // the guides' own requests and those of the views they pressed, in order
    expect(sent("RoleSelectDefaultHero")).toEqual([{ heroId: HERO }]);
    expect(sent("RoleLevelupHero")).toEqual([2, 3, 4].map((targetLevel) => ({ heroId: HERO, targetLevel })));
    expect(sent("RoleLevelupFighter")).toEqual([2, 3, 4].map((targetLevel) => ({ fighterId: SOLDIER, targetLevel })));
    expect(sent("RoleAdRareUpHero").map((p) => p["isGiveUp"])).toEqual([false, true]);
    expect(sent("RoleDealCaughtHero")).toEqual([{ heroId: 102, dealType: 0 }]);
    expect(NewHeroCard.shown).toEqual([HERO]);
    for (const row of [1201, 1208, 1301, 1501, 1504, 1701, 1704, 1801, 1804, 1901, 1902, 2001, 2003, 2101, 2107])
      expect([row, said(rowText(row))]).toEqual([row, true]);
    const role = NetManager.role;
    expect([
      readValue(role.roleLevel),
      readValue(role.myHeroes[HERO]?.["level"]),
      readValue(role.mySoldiers[SOLDIER]?.["level"]),
    ]).toEqual([4, 4, 4]);
    expect(GuideManager.instance?.guideCount).toBe(0);
  }, 600_000);
});

/** The first page of a guide row as the player reads it. */
function rowText(id: number): string {
  return String(SeedManagerGuide.instance?.get(id)?.dialogues ?? `(row ${id})`).split("|")[0]!;
}
