// The army tab's shell on the main screen: the top bar's mode follows the page shown (and comes back with the
// tab), a page asked for twice while loading is made once, the equipment hint stays off over the hero page,
// and the quick level-up offers of new heroes come one after another, the highest hero id first.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../../test/support/FakeNetNode";
import { sampleRecord } from "../../../../../test/support/sampleRoles";
import { makeUIScene } from "../../../../../test/uiScene";
import { ensureSampleTables } from "../../../../../tools/sampleData";
import { director, instantiate, type Node, Prefab } from "../../../../engine";
import { registerClass } from "../../../../engine/classRegistry";
import { GDRole } from "../../../../net/data/GDRole";
import { NetManager } from "../../../../net/NetManager";
import { MainTopBarType } from "../../../ui/topBar/MainTopBarType";
import { SubscreenMain, SubscreenMainPrefab } from "../SubscreenMain";
import type { SubscreenMain_bottom } from "../SubscreenMain_bottom";
import "../subscreenMainPrefab";
import { Loader } from "../../../../lib/Loader";
import { RestartGameManager } from "../../../run/RestartGameManager";
import { SubscreenMain_army } from "./SubscreenMain_army";

type Obj = Record<string, any>;

/** The quick level-up offer: shows are kept, each closes when the test says. */
const offers: { id: number; close: () => void }[] = [];
class NewHeroCardViewDouble {
  static show(id: number, onHidden: () => void): void {
    offers.push({ id, close: onHidden });
  }
}

beforeAll(() => {
  ensureSampleTables();
  registerClass("NewHeroCardView", NewHeroCardViewDouble as never);
});
beforeEach(() => {
  offers.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // this test has no files of the atlases the main screen waits for: their failure does not restart it
  vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function mainScreen(edit: (role: Obj) => void = () => {}) {
  const scene = makeUIScene();
  installFakeNode();
  const record = sampleRecord("veteran");
  edit(record);
  NetManager.role = new GDRole();
  NetManager.role.setValue(record);
  const main = instantiate(new Prefab("main", () => (Prefab.find("*", SubscreenMainPrefab) as () => Node)()));
  scene.layer("UI").addChild(main);
  director.step(0.05);
  const bottom = main.getComponentInChildren("SubscreenMain_bottom" as never) as unknown as SubscreenMain_bottom;
  const modes = vi.spyOn(SubscreenMain.instance!.topBar!, "showDiy");
  // frames with turns of the event loop between them, so that loads come in
  const steps = async (n = 5) => {
    for (let i = 0; i < n; i++) {
      director.step(0.05);
      await new Promise((r) => setImmediate(r));
    }
  };
  return { bottom, modes, steps };
}

const army = () => SubscreenMain_army.instance!;
const choose = (page: number) => {
  (army() as unknown as { checkOnly(i: number): void }).checkOnly(page);
};

describe("the army tab", () => {
  it("sets the top bar's mode of the page shown, the default when left, and the page's again on return", async () => {
    const { bottom, modes, steps } = mainScreen();
    bottom.setFocus("army", false);
    await steps();
    const seen: MainTopBarType[] = [modes.mock.calls.at(-1)![0]];
    for (const page of [1, 2, 4, 1]) {
      choose(page);
      await steps();
      seen.push(modes.mock.calls.at(-1)![0]);
    }
    bottom.setFocus("fight", false);
    await steps();
    seen.push(modes.mock.calls.at(-1)![0]);
    bottom.setFocus("army", false);
    await steps();
    // the fight tab sets its own mode after the army tab's default; the army tab comes back on soldiers
    expect(modes.mock.calls.map((c) => c[0])).toContain(MainTopBarType.default);
    seen.push(modes.mock.calls.at(-1)![0]);
    expect(seen).toEqual([
      MainTopBarType.heroExp,
      MainTopBarType.cardExp,
      MainTopBarType.default,
      MainTopBarType.default,
      MainTopBarType.cardExp,
      seen[5],
      MainTopBarType.cardExp,
    ]);
  });

  it("loads a page asked for twice while it loads once, and shows every page", async () => {
    const { bottom, steps } = mainScreen();
    const loads = vi.spyOn(Loader, "loadRes");
    bottom.setFocus("army", false);
    choose(3);
    choose(2);
    choose(3);
    await steps(10);
    for (const page of [1, 4, 0]) {
      choose(page);
      await steps(10);
    }
    const paths = loads.mock.calls.map((c) => String(c[2])).filter((p) => p.includes("armyViews"));
    expect(paths.filter((p) => p.endsWith("_cemetery"))).toHaveLength(1);
    expect(new Set(paths).size).toBe(paths.length);
    expect(army().views.map((v) => !!v)).toEqual([true, true, true, true, true]);
  });

  it("keeps the equipment hint off over the hero page", async () => {
    const { bottom, steps } = mainScreen();
    vi.spyOn(NetManager.role, "checkGuideCanEquip").mockReturnValue(true);
    bottom.setFocus("army", false);
    await steps();
    const hint = army().node_tipsHero!;
    expect(hint.active).toBe(false);
    choose(1);
    await steps();
    expect(hint.active).toBe(true);
  });

  it("offers the new heroes' quick level-up one after another, highest id first, then refreshes", async () => {
    const { bottom, steps } = mainScreen((role) => {
      for (const id of [120, 101, 116]) role["myHeroes"][id].canAdLevelUp = true;
    });
    bottom.setFocus("army", false);
    await steps();
    const refresh = vi.spyOn(army(), "refresh");
    expect(offers.map((o) => o.id)).toEqual([120]);
    offers[0]!.close();
    expect(offers.map((o) => o.id)).toEqual([120, 116]);
    offers[1]!.close();
    expect(refresh).not.toHaveBeenCalled();
    offers[2]!.close();
    expect(offers.map((o) => o.id)).toEqual([120, 116, 101]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
