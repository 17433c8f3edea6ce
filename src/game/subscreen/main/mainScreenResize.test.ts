// The main screen when the window changes shape under it: a game opened in a landscape window and turned to a
// portrait phone gets the portrait design, and what the screen laid out for the logic screen (the tab bar, the
// entrance strip on the fight tab, the city and activities pictures) is laid out again for the new width, on
// the tab shown and on the tabs left behind.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { sampleRecord } from "../../../../test/support/sampleRoles";
import { laidOutOn } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, instantiate, Node, Prefab } from "../../../engine";
import { view } from "../../../engine/View";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { MiniBattleFieldStageHero } from "../../ui/miniBattleField/fighter/MiniBattleFieldStageHero";
import { MiniBattleFieldStageSoldier } from "../../ui/miniBattleField/fighter/MiniBattleFieldStageSoldier";
import { MiniBattleFieldStageReward } from "../../ui/miniBattleField/reward/MiniBattleFieldStageReward";
import { CITY2_MAIN_PREFAB } from "./city2/SubscreenMain_city2";
import { SubscreenMain_city2_main } from "./city2/SubscreenMain_city2_main";
import "./city2/city2MainPrefab";
import { cityBackground } from "./cityBackground";
import { BUILDING_H, BUILDING_W, PLATE_H, PLATE_Y } from "./cityLayout";
import { CHAT_BOTTOM, TOP_BAR_HEIGHT } from "./mainScreenBands";
import { SubscreenMainPrefab } from "./SubscreenMain";
import type { SubscreenMain_bottom } from "./SubscreenMain_bottom";
import { CITY_MAIN_PREFAB } from "./SubscreenMain_city";
import { SubscreenMain_city_main } from "./SubscreenMain_city_main";
import { SubscreenMain_city_main_merchant } from "./SubscreenMain_city_main_merchant";
import { MERCHANT_ITEM_PREFAB, SubscreenMain_city_main_merchant_item } from "./SubscreenMain_city_main_merchant_item";
import "./cityMainPrefab";
import "./subscreenMainPrefab";

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // no files of the atlases the main screen waits for here: their failure does not restart it
  vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/** The veteran's main screen, fitted to a `width` x `height` window as the start-up fits it. */
function mainScreen(width: number, height: number) {
  const scene = makeUIScene();
  view.setFrameSize(width, height);
  LogicScreen.init();
  installFakeNode();
  NetManager.role = new GDRole();
  NetManager.role.setValue(sampleRecord("veteran"));
  const main = instantiate(new Prefab("main", () => (Prefab.find("*", SubscreenMainPrefab) as () => Node)()));
  scene.layer("UI").addChild(main);
  director.step(0.05);
  const bottom = main.getComponentInChildren("SubscreenMain_bottom" as never) as unknown as SubscreenMain_bottom;
  const steps = async (n = 8) => {
    for (let i = 0; i < n; i++) {
      director.step(0.05);
      await new Promise((r) => setImmediate(r));
    }
  };
  return { bottom, steps };
}

/** The active tab buttons' left and right edges. */
const edges = (bottom: SubscreenMain_bottom) =>
  bottom.node_btns.filter((b) => b.active).map((b) => [b.x - b.width / 2, b.x + b.width / 2]);

describe("the main screen after the window changed shape", () => {
  it("a landscape window turned to a portrait phone: the portrait design, the tab bar and the strip across its width", async () => {
    const { bottom, steps } = mainScreen(1280, 720);
    await steps();
    expect(edges(bottom).at(-1)![1]).toBeCloseTo(2276 / 2);
    view.setFrameSize(360, 640);
    await steps(2);
    expect([LogicScreen.width, LogicScreen.height]).toEqual([720, 1280]);
    expect(view.getVisibleSize()).toMatchObject({ width: 720, height: 1280 });
    const e = edges(bottom);
    expect(e[0]![0]).toBeCloseTo(-360);
    expect(e.at(-1)![1]).toBeCloseTo(360);
    // the fight tab's entrance strip sits at 300 - W for the new width
    expect(bottom.scrollLay!.node.x).toBeCloseTo(300 - 720);
  });

  it.each([
    [2276, 1280],
    [960, 1280],
    [720, 1280],
  ])(
    "on a screen %d wide the city's entrance strip keeps to the middle 720, its row from that column's left",
    (w, h) => {
      const main = laidOutOn(w, h, () => (Prefab.find("*", SubscreenMainPrefab) as () => Node)());
      const bottom = main.getComponentInChildren("SubscreenMain_bottom" as never) as unknown as SubscreenMain_bottom;
      // three entrances of the row shown (which ones show is their own features' say)
      const row = bottom.scrollLay!.node.children.slice(0, 3);
      for (const c of row) c.active = true;
      (bottom as unknown as { placeStrip(tab: string): void }).placeStrip("city");
      const strip = bottom.n_scrollView!.getBoundingBoxToWorld();
      const screen = main.getBoundingBoxToWorld();
      const left = Math.min(...row.map((c) => c.getBoundingBoxToWorld().xMin));
      expect([screen.width, strip.xMin - screen.xMin, strip.width]).toEqual([w, (w - 720) / 2, 720]);
      expect(left - strip.xMin).toBeGreaterThanOrEqual(0);
      expect(left - strip.xMin).toBeLessThan(20);
    },
  );

  it.each([
    ["shown", true],
    ["hidden (another tab shown)", false],
  ])("the city and activities pictures, %s, are fitted again", async (_what, shown) => {
    const { steps } = mainScreen(1280, 720);
    const tabs = new Node("tabs");
    director.getScene().addChild(tabs);
    for (const path of [CITY_MAIN_PREFAB, CITY2_MAIN_PREFAB]) {
      const layout = instantiate(new Prefab(path, () => (Prefab.find("*", path) as () => Node)()));
      tabs.addChild(layout);
    }
    await steps(2);
    const city = SubscreenMain_city_main.instance!.sp_bg!.node;
    const city2 = SubscreenMain_city2_main.instance!.sp_bg!.node;
    expect(city.scale).toBeCloseTo(2276 / 860);
    tabs.active = shown;
    view.setFrameSize(768, 1024);
    await steps(2);
    const fit = cityBackground(960, 1280, LogicScreen.fullFaceTopSize);
    for (const bg of [city, city2]) expect([bg.scale, bg.y]).toEqual([fit.scale, fit.y]);
    // the city's buildings keep to the picture laid out again: the hall where a fresh 960-wide layout puts it
    const hall = SubscreenMain_city_main.instance!.n_cityMain!;
    const fresh = instantiate(new Prefab(CITY_MAIN_PREFAB, () => (Prefab.find("*", CITY_MAIN_PREFAB) as () => Node)()));
    director.getScene().addChild(fresh);
    await steps(2);
    const freshHall = fresh.getComponent(SubscreenMain_city_main)!.n_cityMain!;
    expect([hall.x, hall.y, hall.width]).toEqual([freshHall.x, freshHall.y, freshHall.width]);
  });

  it.each([
    [1280, 720],
    [768, 1024],
    [360, 640],
    [412, 915],
  ])("on a %d x %d window every activities building stands whole between the top bar and the strip", async (w, h) => {
    const { steps } = mainScreen(w, h);
    const layout = instantiate(
      new Prefab(CITY2_MAIN_PREFAB, () => (Prefab.find("*", CITY2_MAIN_PREFAB) as () => Node)()),
    );
    director.getScene().addChild(layout);
    await steps(2);
    const bg = SubscreenMain_city2_main.instance!.sp_bg!.node;
    const H = LogicScreen.height;
    const W = LogicScreen.width;
    const outside = bg.children.filter((n) => {
      const s = n.scale * bg.scale;
      const y = bg.y + n.y * bg.scale;
      const x = bg.x + n.x * bg.scale;
      // the building's picture above, its name plate hanging below it
      const top = y + (BUILDING_H / 2) * s;
      const bottom = y + (PLATE_Y - PLATE_H / 2) * s;
      return (
        top > H / 2 - TOP_BAR_HEIGHT || bottom < -H / 2 + CHAT_BOTTOM || Math.abs(x) + (BUILDING_W / 2) * s > W / 2
      );
    });
    expect(outside.map((n) => n.name)).toEqual([]);
  });
});

describe("the city's little battle after the window changed shape", () => {
  it("its fighters, their goals and the drops keep their share of the field measured for the new screen", async () => {
    const { steps } = mainScreen(1280, 720);
    const layout = instantiate(
      new Prefab(CITY_MAIN_PREFAB, () => (Prefab.find("*", CITY_MAIN_PREFAB) as () => Node)()),
    );
    director.getScene().addChild(layout);
    await steps(2);
    const stage = SubscreenMain_city_main.instance!.miniStage!;
    const [w0, h0] = [stage.node.width, stage.node.height];
    // a hero at the old field's far corner wandering to its far edge, a soldier marching in, a drop at rest
    const hero = new Node("hero").addComponent(MiniBattleFieldStageHero);
    hero.node.setPosition(w0 * 0.9, h0 * 0.8);
    Object.assign(hero, { xMax: w0, yMax: h0, targetX: w0, targetY: h0 / 2 });
    const soldier = new Node("soldier").addComponent(MiniBattleFieldStageSoldier);
    soldier.node.setPosition(w0 * 0.5, h0 * 0.25);
    Object.assign(soldier, { xMax: w0, yMax: h0, endX: w0 * 0.75, endY: h0 * 0.25 });
    const drop = new Node("drop").addComponent(MiniBattleFieldStageReward);
    drop.node.setPosition(w0 * 0.1, h0 * 0.5);
    stage.heroes.push(hero);
    stage.soldiers.push(soldier);
    stage.rewards.push(drop);
    // (turned to a phone taller than 9:16, whose picture draws the field larger: a 9:16 one's is a landscape
    // window's in the field's own units)
    view.setFrameSize(360, 800);
    await steps(2);
    const [w, h] = [stage.node.width, stage.node.height];
    expect(w).not.toBeCloseTo(w0);
    const share = (x: number, y: number) => [x / w, y / h].map((v) => v.toFixed(3));
    expect([
      share(hero.node.x, hero.node.y),
      share(hero.targetX, hero.targetY),
      [hero.xMax, hero.yMax],
      share(soldier.node.x, soldier.node.y),
      share(soldier.endX, soldier.endY),
      [soldier.xMax, soldier.yMax],
      share(drop.node.x, drop.node.y),
    ]).toEqual([
      share(w * 0.9, h * 0.8),
      share(w, h / 2),
      [w, h],
      share(w * 0.5, h * 0.25),
      share(w * 0.75, h * 0.25),
      [w, h],
      share(w * 0.1, h * 0.5),
    ]);
  });
});

describe("the city's little battle on a screen wider than 9:16", () => {
  it.each([
    [1280, 720],
    [768, 1024],
  ])("on a %d x %d window its field and fighters are drawn at a 9:16 phone's size, within the square", async (w, h) => {
    /** The field in its own units and the scale its fighters are drawn at on the screen. */
    const littleBattle = async (width: number, height: number) => {
      const { steps } = mainScreen(width, height);
      const layout = instantiate(
        new Prefab(CITY_MAIN_PREFAB, () => (Prefab.find("*", CITY_MAIN_PREFAB) as () => Node)()),
      );
      director.getScene().addChild(layout);
      await steps(2);
      const stage = SubscreenMain_city_main.instance!.miniStage!.node;
      const bg = SubscreenMain_city_main.instance!.sp_bg!.node;
      const got = [stage.width, stage.height, stage.scale * bg.scale].map((v) => v.toFixed(3));
      director.reset();
      return got;
    };
    const phone = await littleBattle(360, 640);
    expect(await littleBattle(w, h)).toEqual(phone);
  });
});

describe("the city's time boxes after the window changed shape", () => {
  it("a box a drop pumps up settles back to its size as laid out for the new screen", async () => {
    /** The left box's picture scale after a drop has flown in and the pump has settled. */
    const settled = async (width: number, height: number, turnTo?: [number, number]) => {
      const { steps } = mainScreen(width, height);
      const layout = instantiate(
        new Prefab(CITY_MAIN_PREFAB, () => (Prefab.find("*", CITY_MAIN_PREFAB) as () => Node)()),
      );
      director.getScene().addChild(layout);
      await steps(2);
      if (turnTo) {
        view.setFrameSize(...turnTo);
        await steps(2);
      }
      const city = SubscreenMain_city_main.instance!;
      const box = city.chests[0]!;
      const drop = new Node("drop");
      city.node.addChild(drop);
      box.flyToMe(city.node_rootReward, drop, 0);
      await steps(40);
      const got = box.sprite!.node.scale.toFixed(4);
      director.reset();
      return got;
    };
    const landscape = await settled(1280, 720);
    const phone = await settled(360, 640);
    expect(landscape).not.toEqual(phone);
    expect(await settled(360, 640, [1280, 720])).toEqual(landscape);
    expect(await settled(1280, 720, [360, 640])).toEqual(phone);
  });
});

describe("the city's caravans on a screen wider than 9:16", () => {
  /**
   * The city tab opened at the first window size with the player's own caravan on the strip, and the window
   * turned to each size after: on the screen at each, the cart's and the head's scales and the head's height
   * above the cart; and the head's place along the strip, which keeps its units.
   */
  const caravan = async (...shapes: (readonly [number, number])[]) => {
    const [[width, height], ...turns] = shapes as [readonly [number, number], ...(readonly [number, number])[]];
    const { steps } = mainScreen(width, height);
    vi.spyOn(SubscreenMain_city_main_merchant_item, "creatorOne").mockResolvedValue(
      new Prefab(MERCHANT_ITEM_PREFAB, () => (Prefab.find("*", MERCHANT_ITEM_PREFAB) as () => Node)()),
    );
    const layout = instantiate(
      new Prefab(CITY_MAIN_PREFAB, () => (Prefab.find("*", CITY_MAIN_PREFAB) as () => Node)()),
    );
    director.getScene().addChild(layout);
    await steps(2);
    SubscreenMain_city_main_merchant.showMyCar(1);
    await steps(2);
    const bg = SubscreenMain_city_main.instance!.sp_bg!.node;
    const strip = bg.getChildByName("road")!.getChildByName("merchant")!;
    const car = strip.getComponentInChildren(SubscreenMain_city_main_merchant_item)!.node;
    const head = strip.getChildByName("node_headRoot")!.children[0]!;
    const measure = () =>
      [car.scale * bg.scale, head.scale * bg.scale, (head.y - car.y) * bg.scale, head.x - car.x].map((v) =>
        v.toFixed(3),
      );
    const got = [measure()];
    for (const turn of turns) {
      view.setFrameSize(...turn);
      await steps(2);
      got.push(measure());
    }
    director.reset();
    return got;
  };

  it("on a landscape window and a 4:3 tablet, and on a phone turned to landscape and back, a caravan and its head are drawn at a 9:16 phone's size", async () => {
    const [phone] = await caravan([360, 640]);
    expect(await caravan([1280, 720])).toEqual([phone]);
    expect(await caravan([768, 1024])).toEqual([phone]);
    expect(await caravan([360, 640], [1280, 720], [360, 640])).toEqual([phone, phone, phone]);
  });
});
