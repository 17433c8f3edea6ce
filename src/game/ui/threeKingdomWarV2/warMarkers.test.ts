// The war map's march marks on the six-city fixture: which players, rallies and road battles get a mark, how a
// figure walks (its place, pictures, the head beside the screen's edge, arrival, counter-attack), what a tap
// opens, and the facing of the walking pictures.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PLAYER_ID, signedUpStanding, sixCityMap, sixCityWarRecord } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { GGDRole } from "../../../net/data/GGDRole";
import { NetManager } from "../../../net/NetManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { MessageBox } from "../message/MessageBox";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { buildBigMap } from "./bigMapPrefab";
import { KingdomMyInfoV2, myMarkLook } from "./KingdomMyInfoV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import type { ThreeKingdomWarView_moveManagerV2 } from "./ThreeKingdomWarView_moveManagerV2";
import { ThreeKingdomWarView_myStateV2 } from "./ThreeKingdomWarView_myStateV2";
import { marchFromCity } from "./ThreeKingdomWarView_role_ItemV2";
import { walkFrameNames, warFacing } from "./warFacing";
import { WAR_VIEW_INSETS } from "./warMapGeometry";

type Obj = Record<string, any>;
/**
 * The base clock in server seconds. Start and end times in the marker tests are offsets from it,
 * so a case like `T - 1` means one second too late.
 */
const T = 1_800_000_000;

ensureSampleTables();
// Each test gets a new monitor manager, so topics fired later reach only listeners registered in
// that test. The map data must be set before a marker takes its record: without it `setData` falls
// back to a march of all zeros, and the place checks would compare against the origin.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  GameLife.actionMonitorManager = new ActionMonitorManager();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  Config.serverTime = T;
  ThreeKingdomWarView_bigMapV2.mapData = sixCityMap();
});
// The map data and the big map's state are static and outlive a test, so both are emptied here
// along with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  ThreeKingdomWarView_bigMapV2.mapData = null;
  ThreeKingdomWarView_bigMapV2.clear();
});

/** A march of role `id` of shu from city 4 to city 5 (ids from 1). */
function marcher(id: number, status: number, endTime: number, more: Obj = {}): Obj {
  // The start lies 50 seconds back, so an end of `T + 50` gives a march of 100 seconds that is
  // exactly half done at `T`. `more` is spread last and can therefore replace the path and the
  // target city.
  return { roleId: id, kingdom: 2, status, curMovePath: "4_5", targetCity: 5, startTime: T - 50, endTime, ...more };
}

/**
 * Builds the whole map over the fixture's record. `edit` gets the raw record before it is stored,
 * so what it adds is already there when `initMap` makes the first figures; later changes must go
 * through `NetManager.warInfoV2` and a fired topic.
 */
function built(edit: (b: Obj) => void): {
  map: ThreeKingdomWarView_bigMapV2;
  moves: ThreeKingdomWarView_moveManagerV2;
} {
  NetManager.warInfoV2.setValue(sixCityWarRecord(T, edit));
  const root = new Node("screen");
  root.setContentSize(720, 1280);
  director.getScene().addChild(root);
  const map = buildBigMap(root, WAR_VIEW_INSETS);
  director.step(0.02);
  // The clock is put at exactly `T` again just before the figures are made, because several cases
  // turn on a single second and others on the exact halfway point.
  Config.serverTime = T;
  map.initMap();
  return { map, moves: map.moveManager as ThreeKingdomWarView_moveManagerV2 };
}

/**
 * A dropped figure may leave its key behind with an empty value, so only filled slots count.
 * Whole-number keys come out in ascending order, which is why the expected lists are sorted by
 * role id.
 */
function roleMarks(moves: ThreeKingdomWarView_moveManagerV2): number[] {
  return Object.entries(moves.roleItems)
    .filter(([, v]) => !!v)
    .map(([k]) => Number(k));
}

describe("which marches get a mark", () => {
  // The end time is inclusive: 901 ends at `T` and stays, 902 ends at `T - 1` and gets no figure.
  // 903 shows that status 7 is drawn as well as status 1.
  it("a garrison march ending now keeps its figure, one a second past loses it; the manager follows pushes", () => {
    const { moves } = built((b) => {
      b.kingdoms[2].playerInfos = {
        901: marcher(901, 1, T),
        902: marcher(902, 1, T - 1),
        903: marcher(903, 7, T + 60),
      };
    });
    expect(roleMarks(moves)).toEqual([901, 903]);
    // the first arrives: a push changes his state and the topic drops his figure
    NetManager.warInfoV2.kingdoms[2]!.playerInfos[901]!.status = 2;
    // Changing the record alone redraws nothing; the fired topic makes the manager compare its
    // figures with the record. The check follows at once, so that work has to finish inside
    // `fireAction`.
    GameLife.fireAction(ActionMonitorType.kingdomPlayerInfos);
    expect(roleMarks(moves)).toEqual([903]);
    // a player gone from the record loses his figure too
    delete NetManager.warInfoV2.kingdoms[2]!.playerInfos[903];
    GameLife.fireAction(ActionMonitorType.kingdomPlayerInfos);
    expect(roleMarks(moves)).toEqual([]);
  });

  // An attacker with status 5 is drawn only in the middle case. With a rally ending at `T + 40`,
  // the same second as his own march, the rally's figure stands for him; with an end of `T + 90`
  // he walks separately and keeps his own mark; without a rally on city 3 he has none.
  it.each([
    ["inside his marching rally (same end)", { status: 1, endTime: T + 40 }, []],
    ["beside a marching rally (another end)", { status: 1, endTime: T + 90 }, [905]],
    ["his kingdom has no rally on the city", null, []],
  ])("an attack march %s", (_name, rally, expected) => {
    const { moves } = built((b) => {
      b.kingdoms[2].playerInfos = { 905: marcher(905, 5, T + 40, { targetCity: 3 }) };
      if (rally)
        b.kingdoms[2].buildUpInfos = { 3: { kingdom: 2, fromCity: 4, targetCity: 3, startTime: T - 10, ...rally } };
    });
    expect(roleMarks(moves)).toEqual(expected);
  });

  it("a gathering rally has no figure, a marching one has until its end has passed, and two rallies on one road share its slot", () => {
    const { moves } = built((b) => {
      b.kingdoms[2].buildUpInfos = { 3: { kingdom: 2, fromCity: 4, targetCity: 3, status: 0, endTime: T + 60 } };
    });
    // Reads the slots afresh at each call, since the same map is checked after every push. As with
    // the players, an empty slot is not a figure.
    const shown = () => Object.keys(moves.soldierItems).filter((k) => !!moves.soldierItems[k]);
    expect(shown()).toEqual([]);
    NetManager.warInfoV2.kingdoms[2]!.buildUpInfos[3]!.status = 1;
    GameLife.fireAction(ActionMonitorType.kingdomBuildUpInfos);
    expect(shown()).toEqual(["3-2"]);
    // A push that changes nothing must leave the same marker object in the slot. `toBe` compares
    // identity, so a marker that was removed and made again would fail here even if it looked the
    // same.
    const first = moves.soldierItems["3-2"];
    GameLife.fireAction(ActionMonitorType.kingdomBuildUpInfos);
    expect(moves.soldierItems["3-2"]).toBe(first);
    // a march ending now keeps its figure, one a second past loses it
    const rally = NetManager.warInfoV2.kingdoms[2]!.buildUpInfos[3]!;
    rally.endTime = T;
    GameLife.fireAction(ActionMonitorType.kingdomBuildUpInfos);
    expect(shown()).toEqual(["3-2"]);
    rally.endTime = T - 1;
    GameLife.fireAction(ActionMonitorType.kingdomBuildUpInfos);
    expect(shown()).toEqual([]);
  });

  // `refCity` decides: battle 11 names city 3 and gets no road mark, while battle 12 has 0 there
  // and is placed by its own `posX` and `posY`. The depth is the negated height, -450 for y 450,
  // so that marks lower on the map are drawn over those above them.
  it("a city battle has no road mark; a road battle has one at its place until it ends", () => {
    const { moves, map } = built((b) => {
      b.battles = {
        11: { id: 11, status: 1, refCity: 3 },
        12: { id: 12, status: 1, refCity: 0, posX: 400, posY: 450 },
      };
    });
    const marks = () => Object.keys(moves.fightAnimItems).filter((k) => !!moves.fightAnimItems[Number(k)]);
    expect(marks()).toEqual(["12"]);
    const mark = moves.fightAnimItems[12]!.node;
    expect([mark.parent, mark.x, mark.y, mark.zIndex]).toEqual([map.node_cityRoot, 400, 450, -450]);
    NetManager.warInfoV2.battles[12]!.status = 2;
    GameLife.fireAction(ActionMonitorType.kingdomBattles);
    expect(marks()).toEqual([]);
  });
});

describe("a figure on its march", () => {
  it("walks from its first city to the target, both raised by the size table, showing its kingdom's pictures", () => {
    // The spy has to be in place before the map is built, because `setData` looks the pictures up
    // once and keeps them in `icons`.
    const frames = vi.spyOn(ResManager.instance, "getThreeKingdomSpriteFrame");
    const { moves, map } = built((b) => {
      // from city 4 (class 1: 40 up) at (300, 300) to city 5 (class 0: 95 up) at (300, 0), half way
      b.kingdoms[2].playerInfos = { 901: marcher(901, 1, T + 50) };
    });
    const item = moves.roleItems[901]!;
    // The heights are added to the city positions before walking starts: 300 + 40 = 340 at city 4
    // and 0 + 95 = 95 at city 5. The duration is `(T + 50) - (T - 50)`, which is 100.
    expect([item.startX, item.startY, item.endX, item.endY, item.durationTime]).toEqual([300, 340, 300, 95, 100]);
    // At half way y is 217.5. The depth is `Math.floor(-217.5)`, which rounds down to -218 and not
    // toward zero to -217.
    expect([item.node.x, item.node.y, item.node.zIndex]).toEqual([300, (340 + 95) / 2, -218]);
    // straight down: shu's pictures of 270 degrees, not mirrored; the head on the map's head layer above it
    expect(frames.mock.calls.map((c) => c[0]).filter((n) => String(n).startsWith("s-2"))).toEqual(
      walkFrameNames(2, 270),
    );
    expect(item.isMirrored).toBe(false);
    // The head is no longer a child of the figure, so it does not follow by itself: `place` must
    // set it to 217.5 + 60 = 277.5 each time.
    expect([item.n_roleHead!.parent, item.n_roleHead!.y]).toEqual([map.node_headRoot, (340 + 95) / 2 + 60]);
  });

  it("after its end shows neither figure nor head; a head beyond the screen's edge hides alone; counter-attack holds", () => {
    const { moves, map } = built((b) => {
      b.kingdoms[2].playerInfos = { 901: marcher(901, 1, T + 50) };
      b.kingdoms[2].buildUpInfos = {
        3: { kingdom: 2, fromCity: 4, targetCity: 3, status: 1, startTime: T, endTime: T + 100 },
      };
    });
    const item = moves.roleItems[901]!;
    const head = item.n_roleHead!;
    const icon = item.icon!.node;
    // the layer panned so that the head lies 51 units beyond the right edge
    map.node_cityRoot!.setPosition(360 + 51 - 300, 0);
    // An update places the marker only when `tickFrame` is 0 and otherwise just counts down.
    // Zeroing it makes the next call do the work at once instead of up to ten updates later.
    item.tickFrame = 0;
    item.update();
    expect([head.active, icon.active]).toEqual([false, true]);
    // One unit less puts the head at exactly 410. The comparison is `<=`, so the border itself
    // still counts as visible.
    map.node_cityRoot!.setPosition(360 + 50 - 300, 0);
    item.tickFrame = 0;
    item.update();
    expect([head.active, icon.active]).toEqual([true, true]);
    // past its end, before the manager drops it
    Config.serverTime = T + 51;
    item.tickFrame = 0;
    item.update();
    expect([head.active, icon.active]).toEqual([false, false]);
    // a rally fighting back keeps its place
    const rally = moves.soldierItems["3-2"]!;
    const at = [rally.node.x, rally.node.y];
    // The marker keeps a reference to its record, so the status is changed there directly. `held`
    // is asked before the frame counter, so the update returns early; otherwise the clock at `T +
    // 80` would move the rally 80 percent along its road.
    rally.gd!["status"] = 3;
    Config.serverTime = T + 80;
    rally.tickFrame = 0;
    rally.update();
    expect([rally.node.x, rally.node.y]).toEqual(at);
  });

  // The refusals happen at different stages. An anonymous role, 902 or the caller 903, is stopped
  // before anything is fetched, while the player's own role is fetched first and dropped in the
  // callback.
  it("a tap opens another player's card; the own, an anonymous player's or an anonymous caller's opens nothing", () => {
    const { moves } = built((b) => {
      b.kingdoms[2].playerInfos = {
        901: marcher(901, 1, T + 50),
        902: marcher(902, 1, T + 50, { curMovePath: "5_4", targetCity: 4 }),
        [PLAYER_ID]: marcher(PLAYER_ID, 1, T + 50, { curMovePath: "4_2", targetCity: 2 }),
      };
      b.kingdoms[2].anonymousPlayers = { 902: true, 903: true };
      b.kingdoms[2].buildUpInfos = {
        3: { kingdom: 2, fromCity: 4, targetCity: 3, status: 1, callPlayer: 903, startTime: T, endTime: T + 100 },
      };
    });
    const other = new GGDRole();
    // For the player's id the mock must hand back the very object in `NetManager.role`, because
    // the marker recognises him by identity. It calls back at once, so the card can be checked
    // directly after the tap.
    const fetch = vi
      .spyOn(GlobalRoleManager.instance, "getRoleSimple")
      .mockImplementation((id, cb) => cb?.(id === PLAYER_ID ? NetManager.role : other));
    const card = vi.spyOn(OtherRolesView, "show").mockImplementation(() => {});
    for (const id of [902, PLAYER_ID]) moves.roleItems[id]!.btn_click();
    moves.soldierItems["3-2"]!.btn_click();
    expect(card).not.toHaveBeenCalled();
    moves.roleItems[901]!.btn_click();
    // Only two fetches for four taps: the two anonymous ones never got that far.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([PLAYER_ID, 901]);
    expect(card.mock.calls.map((c) => c[0])).toEqual([[other]]);
  });

  it("a road battle's mark asks before it opens the viewer", () => {
    const { moves } = built((b) => {
      b.battles = { 12: { id: 12, status: 1, refCity: 0, posX: 400, posY: 450 } };
    });
    // The question is the second argument of `MessageBox.show`. The mock never answers it, so the
    // test covers only the asking.
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    moves.fightAnimItems[12]!.btn_click();
    expect(ask.mock.calls.map((c) => c[1])).toEqual(["前往观战？"]);
  });
});

describe("the player's own marker", () => {
  // Size classes by city id minus one. Class 0 counts as a capital here, which makes cities 1, 3,
  // 5 and 12 capitals and city 4, with class 2, an ordinary one.
  const sizes = [0, 1, 0, 2, 0, 1, 1, 1, 1, 1, 1, 0];
  const begin = (id: number) => sizes[id - 1] === 0;
  // The two producing rows differ only in the waiting yield, which turns `produce` into `res`. The
  // dead player holds 3, 4 and 12: 4 is no capital, and of the other two the mark goes to 12, the
  // later one. A marching player gets null, since his walking figure shows where he is.
  it.each([
    ["garrisoned in a capital", { status: 2, stationedCity: 3 }, false, { cityId: 3, shows: "head" }],
    ["garrisoned in a city", { status: 2, stationedCity: 4 }, false, { cityId: 4, shows: "station" }],
    ["gathering for a rally", { status: 4, targetCity: 7 }, false, { cityId: 7, shows: "buildUp" }],
    ["producing", { status: 8, targetCity: 6 }, false, { cityId: 6, shows: "produce" }],
    ["producing with a yield waiting", { status: 8, targetCity: 6 }, true, { cityId: 6, shows: "res" }],
    ["dead, capitals 3 and 12 held", { status: 0, targetCity: 0 }, false, { cityId: 12, shows: "grayHead" }],
    ["marching", { status: 1, targetCity: 4 }, false, null],
  ])("%s", (_name, me, yieldWaits, expected) => {
    expect(myMarkLook(me, { obtainCities: { 3: true, 4: true, 12: true } }, begin, sizes, yieldWaits)).toEqual(
      expected,
    );
  });

  // Unlike a marching figure, this marker stays on the city's own position and lifts only its
  // content: 85 over the class 1 city 4, and 110 over the class 0 capital 5.
  it("stands over the player's city, raised by its size class, follows his pushes, and opens the revive view when dead", () => {
    const { map } = built(() => {});
    const mine = map.node_cityRoot!.getComponentInChildren(KingdomMyInfoV2)!;
    // as on the screen, where the map is built before the marker's first refresh
    mine.refresh();
    // garrisoned in city 4 (class 1)
    expect([mine.node.x, mine.node.y, mine.n_content!.y, mine.n_icons.map((n) => n.active)]).toEqual([
      300,
      300,
      85,
      [true, false, false],
    ]);
    const me = NetManager.warInfoV2.getMyInfo()!;
    me.status = 0;
    GameLife.fireAction(ActionMonitorType.kingdomMyInfo);
    // dead: over shu's capital 5 with the greyed head
    expect([mine.node.x, mine.node.y, mine.n_content!.y, mine.roleHead!.node.active]).toEqual([300, 0, 110, true]);
    const revive = vi.fn();
    ThreeKingdomWarView_myStateV2.instance = { btn_revive: revive } as never;
    mine.btn_click();
    expect(revive).toHaveBeenCalledTimes(1);
    ThreeKingdomWarView_myStateV2.instance = null;
    me.status = 1;
    GameLife.fireAction(ActionMonitorType.kingdomMyInfo);
    // Status 1 is marching, for which there is no look, so the content is hidden.
    expect(mine.n_content!.active).toBe(false);
  });
});

describe("the walking pictures' facing", () => {
  // There are no pictures for the left half: a direction there takes the picture of its mirror
  // image on the right, so up-left at 135 degrees shows 45 mirrored and down-left at 225 shows 315
  // mirrored. Straight up and down are not mirrored. A direction of 353 degrees gives 360 and is
  // not folded back to 0.
  it.each([
    [1, 0, 0, false],
    [0, 1, 90, false],
    [-1, 1, 45, true],
    [-1, 0, 0, true],
    [-1, -1, 315, true],
    [0, -1, 270, false],
    [Math.cos((353 * Math.PI) / 180), Math.sin((353 * Math.PI) / 180), 360, false],
  ])("direction (%d, %d) shows the picture of %d degrees, mirrored %s", (dx, dy, angle, mirrored) => {
    expect(warFacing(dx, dy)).toEqual({ angle, mirrored });
  });

  // The three sources are tried in order: the first id of the path, as a number; with an empty
  // path the `lastMoveCity`; with neither of them the `stationedCity`.
  it("a march starts at the first city of its path, else at the city left", () => {
    expect([
      marchFromCity({ curMovePath: "7_3_9" }),
      marchFromCity({ curMovePath: "", lastMoveCity: 4 }),
      marchFromCity({ stationedCity: 2 }),
    ]).toEqual([7, 4, 2]);
  });
});
