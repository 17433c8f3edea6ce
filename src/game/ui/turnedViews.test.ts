// Views that lay a part out from the screen's size as they open, opened in a landscape window and turned to a
// portrait phone (and back): the part is laid out again for the new screen, as a fresh open there lays it out.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../startup/lib/LogicScreen";
import { installFakeNode } from "../../../test/support/FakeNetNode";
import { sampleRecord } from "../../../test/support/sampleRoles";
import { worldBox } from "../../../test/support/uiFixtures";
import { makeUIScene } from "../../../test/uiScene";
import { ensureSampleTables } from "../../../tools/sampleData";
import { director, instantiate, type Node, Prefab, view, Widget } from "../../engine";
import type { HiveStage } from "../../hive/HiveStage";
import { GDRole } from "../../net/data/GDRole";
import { NetManager } from "../../net/NetManager";
import { FamilyFightView, FamilyFightViewPrefab } from "./family/FamilyFightView";
import { AttackGridFormationView, AttackGridFormationViewPrefab } from "./gridFormation/AttackGridFormationView";
import { DefenseGridFormationView, DefenseGridFormationViewPrefab } from "./gridFormation/DefenseGridFormationView";
import "./gridFormation/gridFormationPrefabs";
import type { GridRig } from "./gridFormation/gridViewRig";
import { HiveViewPrefab } from "./hive/HiveView";
import { HiveView_roles } from "./hive/HiveView_roles";
import "./hive/hiveViewPrefab";
import { ThreeKingdomWarViewV2Prefab } from "./threeKingdomWarV2/ThreeKingdomWarViewV2";
import "./threeKingdomWarV2/seasonWarViewPrefab";
import { TreasureView_bag, TreasureView_bagPrefab } from "./treasure/TreasureView_bag";

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  view.setFrameSize(720, 1280);
  director.reset();
});

/** A prefab's node put on the UI layer of a `width` x `height` window fitted as the start-up fits it. */
function opened(path: string, width: number, height: number): Node {
  const scene = makeUIScene();
  view.setFrameSize(width, height);
  LogicScreen.init();
  installFakeNode();
  NetManager.role = new GDRole();
  NetManager.role.setValue(sampleRecord("veteran"));
  const node = instantiate(new Prefab(path, () => (Prefab.find("*", path) as () => Node)()));
  scene.layer("UI").addChild(node);
  director.advance(0.2, 0.05);
  return node;
}

const turn = (width: number, height: number) => {
  view.setFrameSize(width, height);
  director.advance(0.1, 0.05);
};

/** The grid board's pose: the camera's pitch and the roots' scales, to 6 places. */
const pose = (rig: GridRig | null) =>
  [rig!.nodeRoot_cameras.eulerAngles.x, ...rig!.nodeRoots.map((r) => r.scaleX)].map((x) => x.toFixed(6));

/** What each view laid out for the screen, read back, and the portrait phone it is turned to (360 x 640 by default). */
const cases: [string, string, (n: Node) => unknown, [number, number]?][] = [
  ["the attack board", AttackGridFormationViewPrefab, (n) => pose(n.getComponent(AttackGridFormationView)!.rig)],
  ["the defence board", DefenseGridFormationViewPrefab, (n) => pose(n.getComponent(DefenseGridFormationView)!.rig)],
  [
    "the treasure bag's cards of a row",
    TreasureView_bagPrefab,
    (n) => {
      const row = n.getComponent(TreasureView_bag)!.listView!.scrollView!.content!.children[0]!;
      return row.children.map((c) => c.x);
    },
  ],
  [
    "the team maze's edges for the mates' markers",
    HiveViewPrefab,
    (n) => {
      const roles = n.getComponentInChildren(HiveView_roles)!;
      if (!roles.hiveStage) roles.init({ nodeRoot_cameras: null, heroes: { keys: [] } } as unknown as HiveStage);
      return [roles.left, roles.right, roles.top, roles.bottom];
    },
    // (a landscape window's edges are a 9:16 phone's, the stage's column: a taller phone has other ones)
    [360, 800],
  ],
];

describe("views laid out from the screen's size, after the window changed shape", () => {
  it.each(cases)("%s: laid out again as a fresh open lays it out", (_what, path, read, phone = [360, 640]) => {
    const fresh = (w: number, h: number) => {
      const n = opened(path, w, h);
      const got = read(n);
      director.reset();
      return got;
    };
    const portrait = fresh(...phone);
    const landscape = fresh(1280, 720);
    expect(landscape).not.toEqual(portrait);
    const n = opened(path, 1280, 720);
    read(n);
    turn(...phone);
    expect(read(n)).toEqual(portrait);
    turn(1280, 720);
    expect(read(n)).toEqual(landscape);
  });
});

describe("the grid boards' bars, after the window changed shape", () => {
  const bars = (n: Node) =>
    ["node_topBar", "node_leftTime", "btn_close", "node_bottomBg"].flatMap((name) => {
      const bar = n.getChildByName(name);
      return bar ? [`${name} ${bar.y.toFixed(2)}`] : [];
    });

  it.each([
    ["the attack board", AttackGridFormationViewPrefab],
    ["the defence board", DefenseGridFormationViewPrefab],
  ])("%s keeps its bars where a fresh open on a tall phone and in a landscape window puts them", (_what, path) => {
    const fresh = (w: number, h: number) => {
      const got = bars(opened(path, w, h));
      director.reset();
      return got;
    };
    const tall = fresh(360, 800);
    const landscape = fresh(1280, 720);
    expect(tall).not.toEqual(landscape);
    const n = opened(path, 1280, 720);
    turn(360, 800);
    expect(bars(n)).toEqual(tall);
    turn(1280, 720);
    expect(bars(n)).toEqual(landscape);
  });
});

describe("the grid boards in a landscape window", () => {
  it.each([
    ["the attack board", AttackGridFormationViewPrefab, (n: Node) => n.getComponent(AttackGridFormationView)!.rig],
    ["the defence board", DefenseGridFormationViewPrefab, (n: Node) => n.getComponent(DefenseGridFormationView)!.rig],
  ])("%s is posed as on a 4:3 tablet, looking down on the grid at a scale above zero", (_what, path, rigOf) => {
    const fresh = (w: number, h: number) => {
      const got = pose(rigOf(opened(path, w, h)));
      director.reset();
      return got;
    };
    const landscape = fresh(1280, 720).map(Number);
    // (the projection of the fit point differs in the fourth place between the two shapes)
    expect(landscape.map((x) => x.toFixed(3))).toEqual(fresh(768, 1024).map((x) => Number(x).toFixed(3)));
    const [pitch, ...scales] = landscape;
    expect(pitch! > -90 && pitch! < 0).toBe(true);
    expect(scales.every((k) => k > 0)).toBe(true);
  });
});

describe("the team maze in a landscape window", () => {
  it("pins the mates' markers to the sides of the column the stage is seen through, not out on the black strips", () => {
    const n = opened(HiveViewPrefab, 1280, 720);
    const roles = n.getComponentInChildren(HiveView_roles)!;
    if (!roles.hiveStage) roles.init({ nodeRoot_cameras: null, heroes: { keys: [] } } as unknown as HiveStage);
    // a mate past the column's side is hidden by it, as one off a phone's screen is
    const column = n.getChildByName("n_column")!.width;
    expect([roles.left, roles.right, roles.top, roles.bottom]).toEqual([
      -column / 2,
      column / 2,
      LogicScreen.height / 2,
      -LogicScreen.height / 2,
    ]);
    expect(LogicScreen.width).toBeGreaterThan(column);
  });
});

describe("the legion war board's top bar", () => {
  it.each([
    ["a landscape window", 1280, 720],
    ["a phone", 360, 640],
    ["a tall phone", 390, 844],
  ])("keeps its flags, names, scores, VS and clock within the bar on %s", (_what, w, h) => {
    const n = opened(FamilyFightViewPrefab, w, h);
    const v = n.getComponent(FamilyFightView)!;
    for (const l of v.l_names) l!.string = "江东少年老将";
    v.l_timeStr!.string = "准备日";
    v.l_time!.string = "00:01:28";
    const bar = worldBox(n.getChildByName("topBar")!);
    const out = v.w_center!.node.children.filter((c) => {
      const b = worldBox(c);
      return b.xMin < bar.xMin || b.xMax > bar.xMax || b.yMin < bar.yMin || b.yMax > bar.yMax;
    });
    expect(out.map((c) => c.name)).toEqual([]);
  });
});

describe("the season war's close button and online chest", () => {
  /** The window's layer as the page sizes it (the whole visible screen), and the screen's edges laid out on it. */
  const laidOut = (n: Node) => {
    LogicScreen.init();
    n.parent!.setContentSize(LogicScreen.width, LogicScreen.height);
    for (const w of [n, n.getChildByName("btn_close"), n.getChildByName("n_timeBox")])
      w?.getComponent(Widget)?.updateAlignment();
    return n;
  };
  /** The close button's gap to the screen's left edge and the chest's to its right edge, in design units. */
  const gaps = (n: Node) => {
    const [close, chest] = [n.getChildByName("btn_close")!, n.getChildByName("n_timeBox")!];
    const half = n.width / 2;
    return [close.x - close.width / 2 + half, half - (chest.x + chest.width / 2)].map((g) => Math.round(g));
  };
  it.each([
    ["a phone", 360, 640],
    ["a landscape window", 1280, 720],
    ["a tall phone", 390, 844],
  ])("stand in the top corners, off the map's middle, on %s", (_what, w, h) => {
    expect(gaps(laidOut(opened(ThreeKingdomWarViewV2Prefab, w, h)))).toEqual([10, 10]);
  });

  it("keep to the corners when the window turns", () => {
    const n = laidOut(opened(ThreeKingdomWarViewV2Prefab, 1280, 720));
    turn(360, 640);
    expect(gaps(laidOut(n))).toEqual([10, 10]);
    turn(1280, 720);
    expect(gaps(laidOut(n))).toEqual([10, 10]);
  });
});
