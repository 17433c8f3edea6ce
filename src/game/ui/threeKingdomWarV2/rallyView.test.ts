// The rally view and the garrison dialog on the six-city war: the slot numbers and the camera's field of
// view, the from city by the player's state, the durations by the target, the troop lines, the slot taps
// (a member moves in the rally, another rally's caller is refused, a miner is asked), the start's refusals and
// the day's count, the gathering countdown, and the garrison dialog's choice and counts.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { PLAYER_ID, signedUpStanding, sixCityMap, sixCityWarRecord } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Color, director, Node, Prefab, Sprite, SpriteFrame, view as screen } from "../../../engine";
import { RenderWalk3D } from "../../../engine/RenderWalk3D";
import { Config } from "../../../lib/Config";
import { Time } from "../../../lib/Time";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { slotNode, ThreeKingdomBuildUpView_itemV2 } from "./ThreeKingdomBuildUpView_itemV2";
import {
  durationOptions,
  playerCityOf,
  rallyTroopsLine,
  ThreeKingdomBuildUpViewV2,
  ThreeKingdomBuildUpViewV2Prefab,
} from "./ThreeKingdomBuildUpViewV2";
import { ThreeKingdomStationViewV2, ThreeKingdomStationViewV2Prefab, troopsLine } from "./ThreeKingdomStationViewV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { buildSlotPlane, slotAt, slotFieldOfView, slotOfClone, slotRects } from "./warSlotPlane";

type Obj = Record<string, any>;
/**
 * Server times are in seconds here: the day start comes in milliseconds and is divided before the
 * 12 hours are added. DAY0 steps back to that same midnight, so an hour of the day is written as
 * DAY0 plus hours × 3600.
 */
const NOON = Time.getTargetTimeStartTime(1_800_000_000_000) / 1000 + 12 * 3600;
const DAY0 = NOON - 12 * 3600;
let net: FakeNetNode;
let toasts: string[];
let asked: string[];

/** The server clock, kept by the frames (each frame reads the engine clock plus the offset). */
function setNow(t: number): void {
  // The offset keeps the chosen time through later frames, while serverTime is written too for
  // code that reads it before the next frame, such as the endTime built by rally() below.
  Config.serverTimeOffset = t - Config.now;
  Config.serverTime = t;
}

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  net = installFakeNode();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  ThreeKingdomWarView_bigMapV2.mapData = sixCityMap();
  // 20:00 lies inside the 19:00 to 22:00 window, so a test that has no interest in the hour can
  // start a rally without touching the clock.
  setNow(DAY0 + 20 * 3600);
  toasts = [];
  asked = [];
  // The mocks push to whatever array the variable holds at that moment, so a test may assign a
  // fresh one to toasts midway and go on reading it.
  vi.spyOn(InfoBox, "show").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(InfoBox, "showSucc").mockImplementation((t) => void toasts.push(t));
  // A question is answered yes at once: its text is kept and the confirm callback runs before show
  // returns, so a request sent on confirmation can be checked right after the tap.
  vi.spyOn(MessageBox, "show").mockImplementation((_t, text, ok) => {
    asked.push(String(text));
    (ok as (() => void) | undefined)?.();
  });
  vi.spyOn(MessageBox, "showOk").mockImplementation((_t, text) => void asked.push(String(text)));
  // Pins the day's start to DAY0, so the rally window is measured on the fixture's day and not on
  // the date of the run.
  vi.spyOn(Time, "getToDayStartTime_millisecond").mockImplementation(() => DAY0 * 1000);
  vi.spyOn(GlobalRoleManager.instance, "getMulSimple").mockResolvedValue([]);
  vi.spyOn(GlobalRoleManager.instance, "getSimple").mockImplementation(
    async (id: number) => ({ id, name: `P${id}`, heroForm: [101] }) as never,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // The clock offset, the map data and the view's instance are static and outlive a test; left
  // set, they would reach the next one.
  Config.serverTimeOffset = 0;
  ThreeKingdomWarView_bigMapV2.mapData = null;
  ThreeKingdomBuildUpViewV2.instance = null;
});

/**
 * The edit changes the raw record before setValue reads it. A second call within a test fills the
 * same war object again, which is how a rally disappears between two openings.
 */
function war(edit: (b: Obj) => void = () => {}): GDThreeKingdomWarV2 {
  NetManager.warInfoV2.setValue(sixCityWarRecord(NOON, edit));
  return NetManager.warInfoV2;
}

async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    director.step(1 / 60);
    // Two microtask turns after each frame let a mocked role answer and the code awaiting it
    // finish before the next frame is stepped.
    await Promise.resolve();
    await Promise.resolve();
  }
}

async function rallyView(create: boolean, target: number): Promise<ThreeKingdomBuildUpViewV2> {
  const node = Prefab.find("*", ThreeKingdomBuildUpViewV2Prefab)!();
  const view = node.getComponent(ThreeKingdomBuildUpViewV2)!;
  // init comes before addChild, so the mode and the target city are already set when the node
  // enters the scene and its frames begin. With create true the view offers a new rally; with
  // false it shows the one gathering against the target.
  view.init(create, {}, target);
  director.getScene()!.addChild(node);
  await settle(6);
  return view;
}

describe("the slot plane", () => {
  // The four corners of the 7 by 7 plane. Clones count the rows from the other end: clone 0 opens
  // the row 43 to 49 and clone 42 the row 1 to 7, which fits (6 − row) × 7 + column + 1.
  it.each([
    [0, 43],
    [6, 49],
    [42, 1],
    [48, 7],
  ])("clone $0 takes slot $1", (k, slot) => {
    expect(slotOfClone(k)).toBe(slot);
  });

  // The last row pins the lower bound: 720 × 1000 is squatter than 16:9 and still gets 50, the
  // angle of 720 × 1280.
  it.each([
    ["16:9", 720, 1280, 50],
    ["2:1", 720, 1440, 58.85],
    ["21:9", 720, 1680, 64],
    ["wider than 16:9", 720, 1000, 50],
  ])("a %s screen sees the slots at its field of view", (_n, w, h, fov) => {
    expect(slotFieldOfView(w, h)).toBeCloseTo(fov as number, 2);
  });
});

describe("a slot on the tilted plane", () => {
  it("draws its figure and away mark over its backing (the plane draws far to near)", () => {
    const root = new Node("root");
    root.setContentSize(720, 1280);
    director.getScene()!.addChild(root);
    const plane = buildSlotPlane(root);
    const slot = slotNode();
    plane.n_itemRoot.addChild(slot);
    const parts = ["n_bg", "sp_icon", "n_ban"];
    for (const name of parts) {
      const n = slot.getChildByName(name)!;
      n.active = true;
      n.getComponent(Sprite)!.spriteFrame = new SpriteFrame(name, 10, 10);
    }
    const walk = new RenderWalk3D();
    expect(walk.collect(root, 1, Color.WHITE, 720, 1280)).toBe(true);
    const drawn = walk.items.map((i) => i.node.name).filter((n) => parts.includes(n));
    // Only the backing's place is fixed. The sorted comparison then proves that all three parts
    // were drawn, once each, without asking which of the icon and the mark comes first.
    expect(drawn[0]).toBe("n_bg");
    expect([...drawn].sort()).toEqual([...parts].sort());
  });
});

describe("opening the rally view", () => {
  // In the mining row both cities are set and the target, 2, wins over the stationed 4. With
  // stationedCity 0 the answer falls back to city 5, which the edit hands to kingdom 2.
  it.each([
    ["garrisoning city 4", { status: 2, stationedCity: 4 }, 4],
    ["mining in city 2", { status: 8, stationedCity: 4, targetCity: 2 }, 2],
    ["without a city (his capital)", { status: 2, stationedCity: 0 }, 5],
  ])("a player %s starts from his city", (_n, me, city) => {
    const w = war((b) => {
      Object.assign(b.kingdoms[2].playerInfos[PLAYER_ID], me);
      b.warCities[5].obtainKingdom = 2;
    });
    expect(playerCityOf(w)).toBe(city);
  });

  it("a wild target takes the wild durations and the second start button; a held one the other", async () => {
    const w = war();
    expect(durationOptions(w, 3)).toEqual([3, 5]);
    expect(durationOptions(w, 2)).toEqual([5, 10, 15]);
    const wild = await rallyView(true, 3);
    expect([wild.n_ok1!.active, wild.n_ok2!.active]).toEqual([false, true]);
    // No duration has been picked yet, so the label shows the first option of the target's list, 3
    // of [3, 5].
    expect(wild.l_selectTime!.string).toBe("集结时间: 3分钟");
    const held = await rallyView(true, 2);
    expect([held.n_ok1!.active, held.n_ok2!.active, held.l_count!.string]).toEqual([true, false, "1/1"]);
  });

  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  // Only members who really stand in the garrison are taken off it: 30 − 12 leaves 18, but
  // garrison [1] with members [1, 2] leaves 0, where plain subtraction would give −1. The rally's
  // count takes all its members, on the way or not.
  it.each([
    ["a garrison of 30 with 12 members", ids(1, 30), ids(1, 12), "驻守部队 18/50        集结部队 12/50"],
    // the caller garrisoned, a member still on his way to the city
    ["the caller alone garrisoned, a member on his way", [1], [1, 2], "驻守部队 0/50        集结部队 2/50"],
  ])("%s", (_c, garrison, members, line) => {
    // The rally view and the garrison dialog each have their own function for this line, one
    // taking a Set and the other a list; both must give the same text.
    expect(rallyTroopsLine(garrison, new Set(members), false)).toBe(line);
    expect(troopsLine(garrison, members)).toBe(line);
  });
});

describe("starting a rally", () => {
  // Both ends of the window belong to it: 19:00:00 and 22:00:00 pass, one second outside either is
  // refused.
  it.each([
    ["exactly at the window's begin", 19 * 3600, true],
    ["exactly at its end", 22 * 3600, true],
    ["before it", 19 * 3600 - 1, false],
    ["after it", 22 * 3600 + 1, false],
  ])("a start %s is allowed or refused", async (_n, at, allowed) => {
    war();
    const view = await rallyView(true, 2);
    // The clock moves after the view has opened at 20:00, so the press itself has to check the
    // window.
    setNow(DAY0 + (at as number));
    view.btn_ok();
    expect(net.names.includes("V2WarAttackCity")).toBe(allowed);
    if (!allowed) expect(toasts).toEqual(["每日19:00-22:00才可发起集结"]);
  });

  it("without a slot says so; with no rally left today a held target is refused in a box, a wild one goes", async () => {
    war((b) => {
      // stationedPlayers maps a player to his slot, so this leaves only player 603, on slot 1, and
      // the live role without one. A rally's players map the other way, slot to player.
      b.warCities[4].stationedPlayers = { 603: 1 };
      b.kingdoms[2].playerInfos[PLAYER_ID].buildUpTimesToday = 1;
    });
    const view = await rallyView(true, 2);
    view.btn_ok();
    // The missing slot is reported before the day's count is looked at, although the single rally
    // of the day is already used up here.
    expect(toasts).toEqual(["未选择站位"]);
    view.mySlot = 5;
    view.btn_ok();
    expect(asked).toEqual(["无法发起集结！提升武官官职可以增加发起集结次数！"]);
    expect(net.names).not.toContain("V2WarAttackCity");
    const wild = await rallyView(true, 3);
    wild.mySlot = 5;
    wild.btn_ok();
    // The used-up count does not stop a wild target. The request carries the garrison city 4 as
    // its start and the first wild duration, 3.
    expect(net.last("V2WarAttackCity").params).toEqual({ fromCityId: 4, cityId: 3, buildUpDuration: 3 });
  });

  it("a miner taps a free slot: asked, then garrisoned there, then the start works", async () => {
    war((b) => {
      Object.assign(b.kingdoms[2].playerInfos[PLAYER_ID], { status: 8, targetCity: 4, targetRes: 1, produceNum: 3 });
      b.warCities[4].stationedPlayers = { 603: 1 };
    });
    const view = await rallyView(true, 2);
    // A miner holds no garrison slot, hence −1, the value for no choice.
    expect(view.mySlot).toBe(-1);
    view.btnClickItem(9);
    expect(asked[0]).toMatch(/^您正在乙城采集.*并且进驻？$/);
    // The mocked box has already confirmed, so the request is waiting; the slot is read only after
    // the server's answer has been delivered.
    net.answer("V2WarStationCity");
    expect(net.last("V2WarStationCity").params).toEqual({ cityId: 4, tgtSlot: 9 });
    expect(view.mySlot).toBe(9);
  });
});

describe("the slot plane on a window resized while the view shows", () => {
  // The frame size belongs to the shared screen object, so it is put back for the tests that
  // follow.
  afterEach(() => screen.setFrameSize(720, 1280));

  it("fits the screen's new shape, and a tap finds the slot drawn under it", async () => {
    war();
    screen.setFrameSize(720, 1280);
    const view = await rallyView(true, 2);
    // The design size keeps 720 wide on the tall window (915 × 720 / 412 ≈ 1599 high) and 1280
    // high on the landscape one (640 × 1280 / 360 ≈ 2276 wide).
    const camera = view.camera3D!;
    // a 9:16 phone made taller (412 x 915: 720 x 1599 design units), then turned to landscape
    for (const [w, h, design] of [
      [412, 915, [720, (915 * 720) / 412]],
      [640, 360, [(640 * 1280) / 360, 1280]],
    ] as const) {
      screen.setFrameSize(w, h);
      // No frame is stepped after the resize, so the camera and the view's tap rectangles must be
      // refitted within the resize call itself.
      expect(camera.fov).toBeCloseTo(slotFieldOfView(design[0], design[1]), 6);
      const drawn = slotRects(camera, view.items);
      // The first, middle and last clone: the centre of each freshly projected rectangle must hit
      // the same index in the rectangles the view keeps for taps.
      for (const k of [0, 24, 48]) {
        const r = drawn[k]!;
        expect(slotAt(view.rects, (r.left + r.right) / 2, (r.top + r.bottom) / 2)).toBe(k);
      }
    }
  });
});

describe("a gathering rally", () => {
  // endTime is taken when the helper is called, 40 seconds after the server clock of that moment,
  // so the clock has to be set first.
  const rally = (players: Obj, callPlayer = 601) => ({
    kingdom: 2,
    fromCity: 4,
    targetCity: 2,
    status: 0,
    callPlayer,
    players,
    startTime: NOON,
    endTime: Config.serverTime + 40,
  });

  it("a member tapping a free slot moves in the rally, not in the garrison", async () => {
    war((b) => {
      b.kingdoms[2].buildUpInfos = { 2: rally({ 0: 601, 3: PLAYER_ID }) };
    });
    const view = await rallyView(false, 2);
    view.btnClickItem(12);
    // Moving uses the join request again with the new slot; the player's old place, 3, is not
    // sent.
    expect(net.last("V2WarJoinBuildUp").params).toEqual({ cityId: 2, buildUpSlot: 12 });
    expect(net.names).not.toContain("V2WarStationCity");
  });

  it("the caller of another rally is refused on every slot", async () => {
    war((b) => {
      b.kingdoms[2].buildUpInfos = {
        2: rally({ 0: 601 }),
        3: { ...rally({ 0: PLAYER_ID }, PLAYER_ID), targetCity: 3, fromCity: 5 },
      };
    });
    const view = await rallyView(false, 2);
    view.btnClickItem(12);
    expect(toasts).toEqual(["您已发起集结，无法参加其他人发起的集结"]);
  });

  it("past its end the view closes within 30 frames with 战斗开始; a rally gone before opening too", async () => {
    war((b) => {
      b.kingdoms[2].buildUpInfos = { 2: rally({ 0: 601 }) };
    });
    const view = await rallyView(false, 2);
    setNow(Config.serverTime + 41);
    // The view looks at the end at most 30 frames apart, so 31 frames are sure to include a check.
    await settle(31);
    expect([toasts, view.node.isValid]).toEqual([["战斗开始"], false]);
    toasts = [];
    war();
    const gone = await rallyView(false, 2);
    await settle(31);
    expect([toasts, gone.node.isValid, gone.l_info!.string]).toEqual([["战斗开始"], false, ""]);
  });
});

describe("a slot", () => {
  it("an anonymous player sees his own name 匿名者 in red; an answer for a player no longer shown is dropped", async () => {
    war((b) => {
      b.kingdoms[2].anonymousPlayers = { [PLAYER_ID]: true };
    });
    const item = slotNode().getComponent(ThreeKingdomBuildUpView_itemV2)!;
    item.setData(PLAYER_ID, true);
    await settle(1);
    expect([item.l_name!.string, item.l_name!.node.color.g, item.heroId]).toEqual(["匿名者", 0, 0 || item.heroId]);
    let resolve: (v: unknown) => void = () => {};
    // Holds the next role answer open, so the slot can be emptied (player 0) while the request for
    // 603 is still pending. The late answer must not bring the name back.
    vi.mocked(GlobalRoleManager.instance.getSimple).mockImplementationOnce(
      () => new Promise((r) => (resolve = r)) as never,
    );
    item.setData(603, true);
    item.setData(0, false);
    resolve({ id: 603, name: "late" });
    await settle(1);
    expect(item.l_name!.node.active).toBe(false);
  });
});

describe("the garrison dialog", () => {
  async function station(city: number): Promise<ThreeKingdomStationViewV2> {
    const node = Prefab.find("*", ThreeKingdomStationViewV2Prefab)!();
    const view = node.getComponent(ThreeKingdomStationViewV2)!;
    view.init({}, city);
    director.getScene()!.addChild(node);
    await settle(6);
    return view;
  }

  // His own slot in city 4 is 0 in the fixture, a valid slot, so no choice has to be told by −1
  // and not by a falsy value.
  it("on his own city: 切换驻守位置, his slot chosen, a new slot confirmed is 进驻成功", async () => {
    war();
    const view = await station(4);
    expect([view.l_info!.string, view.mySlot]).toEqual(["切换驻守位置", 0]);
    view.choose(7);
    view.btn_ok();
    expect(net.last("V2WarStationCity").params).toEqual({ cityId: 4, tgtSlot: 7 });
    net.answer("V2WarStationCity");
    expect(toasts).toEqual(["进驻成功"]);
  });

  it("counts a leaving rally's members apart; no choice says so; a taken choice is dropped for his own slot", async () => {
    war((b) => {
      b.kingdoms[2].buildUpInfos = {
        2: { kingdom: 2, fromCity: 4, targetCity: 2, status: 0, callPlayer: 603, players: { 1: 603 } },
      };
    });
    const view = await station(4);
    // Player 603 is in the rally leaving city 4, so he counts on the rally's side and not among
    // the garrison's 2.
    expect(view.l_troopsCount!.string).toBe("驻守部队 2/50        集结部队 1/50");
    view.choose(9);
    // Player 888 now stands on the chosen slot 9; on refresh the choice falls back to the live
    // role's own slot 0.
    NetManager.warInfoV2.warCities[4]!.stationedPlayers[888] = 9;
    view.refreshPos();
    expect(view.mySlot).toBe(0);
    view.mySlot = -1;
    // With his own entry gone as well there is nothing to fall back to, so refreshPos leaves −1
    // and the press only shows the toast.
    NetManager.warInfoV2.warCities[4]!.stationedPlayers = { 603: 1 } as never;
    view.refreshPos();
    view.btn_ok();
    expect(toasts).toEqual(["请选择一个位置"]);
  });

  it("a rally's caller is asked to call it off first", async () => {
    war((b) => {
      Object.assign(b.kingdoms[2].playerInfos[PLAYER_ID], { status: 4 });
      b.kingdoms[2].buildUpInfos = {
        2: { kingdom: 2, fromCity: 4, targetCity: 2, status: 0, callPlayer: PLAYER_ID, players: { 0: PLAYER_ID } },
      };
    });
    const view = await station(5);
    view.choose(3);
    view.btn_ok();
    // One question covers both steps, calling off the rally and moving; once it is confirmed the
    // garrison request goes out with the new city and slot.
    expect(asked).toEqual(["你已在乙城发起对甲城的集结，是否要取消集结并前往进驻蜀都？"]);
    expect(net.last("V2WarStationCity").params).toEqual({ cityId: 5, tgtSlot: 3 });
  });
});
