// The season-war screen against the local game server over real sockets, as the veteran (signed up, garrisoned
// on shu's front line): the screen opens on the login's summary and fetches the whole record first; a full
// answer that no longer holds a rally and a battle drops the rally and ends the battle; the keep-alive renews
// the subscription every 20 seconds and, after a minute in the background, fetches the whole record instead; a
// march the server pushes moves its marker; going home to the capital marches the player as the server records
// it; the online chest is taken and the next one counts down.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director, input, type Node } from "../src/engine";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { ThreeKingdomWarView_moveManagerV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarView_moveManagerV2";
import { ThreeKingdomWarView_myStateV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarView_myStateV2";
import { ThreeKingdomWarView_timeBoxV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarView_timeBoxV2";
import { ThreeKingdomWarViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { EMWarBattleStatus } from "../src/net/data/EMWarBattleStatus";
import { EMWarPlayerStatus } from "../src/net/data/EMWarPlayerStatus";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, play, tapWhenReady, textAt } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/** Shu's rally of the sample war against wu's 46. */
const SHU = 2;
const RALLY_TARGET = 46;

let server: LocalServer;
let pristine: Obj;
const sent = () => server.game.requests.map((r) => r.cmd);

async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}`);
  return v;
}

beforeAll(async () => {
  // the war stands still (a fixed clock: no march arrives, no rally sets out while a test looks)
  const at = Math.floor(Date.now() / 1000);
  server = await LocalServer.start({ sampleDir, seed: 5, record: true, clock: () => at });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

/** The veteran logged in (his record edited first), the war screen opened as the entrance opens it. */
async function openWar(edit: (role: Obj) => void = () => {}): Promise<ThreeKingdomWarViewV2> {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  edit(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!);
  ThreeKingdomWarViewV2.updateSuccessTime = 0;
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  server.game.requests.length = 0;
  ExGameModulManager.instance.show_ThreeKingdomWarViewV2();
  return until("the war screen showed", () => ThreeKingdomWarViewV2.instance, 60);
}

describe("the season-war screen over the socket", () => {
  it("opens on the login's summary by fetching the whole record, and shows the kingdoms' points", async () => {
    const view = await openWar();
    expect(sent().filter((c) => c.startsWith("V2War"))[0]).toBe("V2WarGetWarInfo");
    const war = SeasonWar.of(server);
    expect(Object.keys(NetManager.warInfoV2.kingdoms)).toEqual(war.kingdomIds().map(String));
    expect(view.l_vals[SHU - 1]!.string).toBe(String(war.kingdom(SHU)!["points"]));
    expect(view.l_title!.string).toBe("三国争霸");
    expect(view.map?.["node_citys"]).toHaveLength(48);
  }, 120_000);

  it("a full answer without a rally and a battle the server removed drops the rally and ends the battle", async () => {
    await openWar();
    const war = SeasonWar.of(server);
    const battleId = Number(Object.keys(war.war["battles"])[0]);
    expect(NetManager.warInfoV2.kingdoms[SHU]!.buildUpInfos[RALLY_TARGET]).toBeDefined();
    // gone from the server's record without a push: only the full answer can tell
    delete war.war["kingdoms"][SHU]["buildUpInfos"][RALLY_TARGET];
    delete war.war["battles"][battleId];
    let done = false;
    ThreeKingdomWarViewV2.warGetWarInfo(() => {
      done = true;
    });
    await until("the full answer came", () => done);
    await play(0.5);
    expect(NetManager.warInfoV2.kingdoms[SHU]!.buildUpInfos[RALLY_TARGET]).toBeUndefined();
    expect(NetManager.warInfoV2.battles[battleId]!.status).toBe(EMWarBattleStatus.end);
  }, 120_000);

  it("renews the subscription every 20 s, and fetches the whole record after a minute in the background", async () => {
    await openWar();
    await until("the first renewal went out", () => sent().includes("V2WarRenewSubscribe"), 30);
    server.game.requests.length = 0;
    await play(21);
    expect(sent().filter((c) => c === "V2WarRenewSubscribe")).toHaveLength(1);
    server.game.requests.length = 0;
    // a minute without frames (the app in the background), then the first frame back
    director.step(61);
    await until("the whole record was fetched", () => sent().includes("V2WarGetWarInfo"), 10);
    expect(sent()).not.toContain("V2WarRenewSubscribe");
  }, 120_000);
});

/** The first node of that name below `from`, depth first. */
function find(from: Node | null | undefined, name: string): Node | null {
  for (const c of from?.children ?? []) {
    if (c.name === name) return c;
    const n = find(c, name);
    if (n) return n;
  }
  return null;
}

const myState = (view: ThreeKingdomWarViewV2) =>
  view.node.getComponentInChildren(ThreeKingdomWarView_myStateV2)!.l_info!.string;

describe("marching and the online chest over the socket", () => {
  it("a march the server pushes puts its figure on the map, and the arrival takes it off", async () => {
    const view = await openWar();
    const moves = view.n_map!.getComponent(ThreeKingdomWarView_moveManagerV2)!;
    const war = SeasonWar.of(server);
    const capital = war.capitalOf(SHU);
    const me = readValue(NetManager.role.id);
    const mate = Object.keys(war.kingdom(SHU)!["playerInfos"])
      .map(Number)
      .find((id) => id !== me && war.player(id)!["status"] === EMWarPlayerStatus.station)!;
    // to the capital, or from it to the veteran's city
    const to = war.positionOf(mate) === capital ? war.positionOf(me) : capital;
    expect(moves.roleItems[mate] ?? null).toBeNull();
    war.march(mate, to, war.freeGarrisonSlot(to), EMWarPlayerStatus.stationMove);
    war.flush();
    await until("the pushed march has its figure", () => moves.roleItems[mate], 10);
    war.station(mate, to);
    war.flush();
    await until("the arrival took the figure off", () => !moves.roleItems[mate], 10);
  }, 120_000);

  it("返回主城 asks, marches the player home as the server records it, and the state line follows", async () => {
    const view = await openWar();
    const war = SeasonWar.of(server);
    const me = readValue(NetManager.role.id);
    const capital = war.capitalOf(SHU);
    expect(myState(view)).toMatch(/^你正在驻守/);
    const map = view.map!;
    map["toCityPos"](capital, false);
    await until("the busy overlay is down", () => !ModeManager.instance?.isInMode, 10);
    input.tapNode(map["node_citys"][capital - 1]);
    // the menu pops in, then its garrison button
    await play(1);
    input.tapNode(find(view.n_func, "btn_enter")!);
    const ask = await until("the question showed", () =>
      layer("UI")?.children.find((n) => n.name === "MessageBox" && textAt("body/panel/msg", n) === "是否返回主城？"),
    );
    await tapWhenReady("body/btnOk", 5, () => ask);
    await until(
      "the player marches",
      () => sent().includes("V2WarStationCity") && myState(view).startsWith("你已离开"),
    );
    expect(myState(view)).toMatch(new RegExp(`正在前往${war.map.names[capital - 1]}$`));
    expect([war.player(me)!["status"], war.player(me)!["targetCity"]]).toEqual([
      EMWarPlayerStatus.stationMove,
      capital,
    ]);
    expect(NetManager.warInfoV2.getMyInfo()!.status).toBe(EMWarPlayerStatus.stationMove);
  }, 120_000);

  it("a due online chest is taken with its reward, and the next one counts down", async () => {
    const view = await openWar((role) => {
      role["v2WarInfo"]["onlineChestOpenAt"] = SeasonWar.of(server).now - 1;
    });
    const box = view.n_timeBox!.getComponent(ThreeKingdomWarView_timeBoxV2)!;
    await until("the chest is offered", () => box.l_time!.string === "点击领取", 10);
    const chest = readValue(NetManager.role.v2WarInfo.onlineChestId);
    input.tapNode(find(view.n_timeBox, "n_content")!);
    await until("the reward showed", () => layer("UI")?.getChildByName("ChestView"), 10);
    expect(readValue(NetManager.role.v2WarInfo.onlineChestId)).toBe(chest + 1);
    await until("the next chest counts down", () => /^\d\d:\d\d:\d\d$/.test(box.l_time!.string), 10);
    expect(sent()).toContain("V2WarTakeOnlineChest");
  }, 120_000);
});
