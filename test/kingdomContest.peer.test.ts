// The king contest against the local game server over real sockets, on a Sunday inside the contest's window:
// the veteran (shu, place 25) opens the contest screen, takes the challenge list of places 5 to 25 and
// challenges place 24 through the match view; a stand-in battle view in this file wins, the places swap on
// the server and in the next ranking, and the contest screen is hidden during the battle. After 19:00 an
// instant win only toasts and sends nothing.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { KingdomWorld } from "../server/local/kingdoms";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { registerClass } from "../src/engine/classRegistry";
import { director } from "../src/engine/Director";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { RankReadyView } from "../src/game/subscreen/main/rank/RankReadyView";
import { CountryRankView2 } from "../src/game/ui/country/CountryRankView2";
import { CountrySelectRankView } from "../src/game/ui/country/CountrySelectRankView";
import { CountrySelectRankView_item } from "../src/game/ui/country/CountrySelectRankView_item";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { Config } from "../src/lib/Config";
import { UINotice } from "../src/lib/UINotice";
import { GDRankInfo } from "../src/net/data/GDRankInfo";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

/** Sunday 2027-01-03 10:00 at UTC+8, inside the contest's window. */
const SUNDAY_10 = Date.UTC(2027, 0, 3, 2, 0) / 1000;
let offset = 0;
let server: LocalServer;
const veteran = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd);

/** A stand-in for the contest's battle view: it shows, reports a win and plays at once, then closes. */
const battle = {
  played: 0,
  hiddenDuring: null as boolean | null,
  show(
    _other: unknown,
    shown: () => void,
    win: (v: unknown, play: () => void) => void,
    _lose: unknown,
    closed: () => void,
  ) {
    shown();
    battle.hiddenDuring = CountryRankView2.instance?.node.active === false;
    win(null, () => {
      battle.played++;
      closed();
    });
  },
};

beforeAll(async () => {
  // the engine clock starts at the wall's now as the server starts
  const start = Math.max(Date.now(), director.now()) / 1000;
  server = await startEngineClockServer({ sampleDir, record: true, seed: 23, shift: () => SUNDAY_10 - start + offset });
});
afterAll(async () => {
  resetStartUp();
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});

function open<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 20): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}`);
  return v;
}

describe("the king contest over the socket", () => {
  it("challenges a better place through the match view on Sunday; after 19:00 an instant win only toasts", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const toasts: string[] = [];
    vi.spyOn(UINotice, "toast").mockImplementation((t) => {
      toasts.push(t);
    });
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    registerClass("BattleFieldView_vs2", battle as never);
    const world = KingdomWorld.of(server as never);
    const me = Number(veteran()["id"]);
    const shu = () => world.kingdomOf(veteran())!;

    ExGameModulManager.instance.show_CountryRankView2();
    const v = await until("the contest screen with its ranking", () => {
      const s = CountryRankView2.instance;
      return s && s.rankInfos.length > 0 && s.l_myRank?.string ? s : null;
    });
    expect([v.rankInfos.length, v.l_myRank!.string, v.btn_play_node!.active]).toEqual([20, "我的排名: 25", true]);
    expect(world.rankOf(shu(), me)).toBe(25);
    const left = v.l_count!.string;

    v.btn_play();
    const list = await until("the challenge list", () => open(CountrySelectRankView));
    await play(0.5);
    expect(CountrySelectRankView._tempDatas.map((r) => r.rank)).toEqual(Array.from({ length: 21 }, (_, i) => i + 5));
    // the row of place 24 (the list shows only the rows in view)
    const above = CountrySelectRankView._tempDatas.find((r) => r.rank === 24)!;
    const target = above.roleId;
    const row = new CountrySelectRankView_item();
    row.setData(above, list);
    row.btn_click();
    await until("the stand-in battle played", () => battle.played === 1);
    await until("the match view gone", () => !open(RankReadyView));
    expect([battle.hiddenDuring, v.node.active]).toEqual([true, true]);
    expect([world.rankOf(shu(), me), world.rankOf(shu(), target)]).toEqual([24, 25]);
    expect(sent("RoleKingdomFightResult").at(-1)?.params).toEqual({ targetRoleId: target, win: true });
    expect(v.l_count!.string).not.toBe(left);
    v.refreshTop();
    await until("the ranking asked again", () => v.myRankInfo?.rank === 24);

    // after 19:00 (server and client clocks alike) the instant win over the place below only toasts
    const late = SUNDAY_10 + 9.5 * 3600 - Config.serverTime;
    offset += late;
    Config.serverTimeOffset += late;
    await play(0.2);
    const below = new GDRankInfo();
    below.setValue({ rank: 25, score: 0, roleId: target });
    const item = new CountrySelectRankView_item();
    item.setData(below);
    const results = sent("RoleKingdomFightResult").length;
    item.btn_click();
    await play(0.5);
    expect(toasts.at(-1)).toBe("国王争霸赛已经结束");
    expect(sent("RoleKingdomFightResult")).toHaveLength(results);
  }, 120_000);
});
