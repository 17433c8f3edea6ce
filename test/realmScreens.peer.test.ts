// The realm and tower screens against the local game server over real sockets: the veteran opens the realm
// list, sweeps the passed realm with the idle toggle on until the realm energy is used up and the energy box
// ends the idle run; and climbs the trial tower by itself: an instant win, a lost pre-run played in the
// battle view and lost, the failure banner's 5 s, and the floor won on the second try. The tower battle
// view is not built: a double stands in for it (it reports the battle's end as the real one will).

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine";
import { registerClass } from "../src/engine/classRegistry";
import { ModeManager } from "../src/game/run/ModeManager";
import { AutoRunningView } from "../src/game/ui/AutoRunningView";
import { BattleFieldCalculater } from "../src/game/ui/battleField/calculater/BattleFieldCalculater";
import { BuyEnergyBox } from "../src/game/ui/buyEnergy/BuyEnergyBox";
import { Dungeon_item } from "../src/game/ui/dungeon/Dungeon_item";
import { DungeonAutoSettingView } from "../src/game/ui/dungeon/DungeonAutoSettingView";
import { DungeonStageSweepView } from "../src/game/ui/dungeon/DungeonStageSweepView";
import { SubscreenMain_dungeonView } from "../src/game/ui/dungeon/SubscreenMain_dungeonView";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { TowerKuaiTianView } from "../src/game/ui/towerUp/TowerUpVariationsView";
import { FAIL_RETRY_SECONDS, TowerUpFailInfo, TowerUpView } from "../src/game/ui/towerUp/TowerUpView";
import { UINotice } from "../src/lib/UINotice";
import { RolePassCurrentTowerStage } from "../src/net/cmd/RolePassCurrentTowerStage";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGameSetting } from "../src/seed/SeedManagerGameSetting";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const serverRole = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
let boxes: string[];

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 11 });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  boxes = [];
  vi.spyOn(MessageBox, "showOk").mockImplementation((_title, text) => {
    boxes.push(String(text));
  });
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

/** The view of a class open on the UI layer, if any. */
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

describe("the realm screens over the socket", () => {
  it("sweeps five at a time behind the idle-run overlay until the energy box ends the run", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const energy = Number(NetManager.role.dungeonEnergy);
    const cost = SeedManagerGameSetting.dungeonEnergyCost;
    SubscreenMain_dungeonView.show();
    const list = await until("the realm list opened", () => open(SubscreenMain_dungeonView));
    const row = await until("the first row showed", () =>
      list.node.getComponentsInChildren(Dungeon_item).find((r) => r.seed?.id === 1),
    );
    row.btn_auto();
    const dialog = await until("the sweep dialog opened", () => open(DungeonStageSweepView));
    await play(1);
    expect(dialog.toggle_auto!.isChecked).toBe(true);
    dialog.btn_x5();
    const settings = await until("the idle settings opened", () => open(DungeonAutoSettingView));
    await play(1);
    settings.btn_start();
    await until("the energy box ended the idle run", () => open(BuyEnergyBox) && !AutoRunningView.instance, 120);
    const sweeps = sent("RoleWipeOutDungeon");
    const batches = Math.floor(energy / (5 * cost));
    expect(batches).toBeGreaterThan(0);
    expect(sweeps.length).toBe(5 * batches);
    expect(sweeps.every((p) => p["dungeonId"] === 1 && p["times"] === 1)).toBe(true);
    expect(Number(serverRole()["dungeonEnergy"])).toBeLessThan(5 * cost);
    expect(boxes).toContain("秘境体力已经用完，挂机已经停止。");
  }, 120_000);
});

describe("the trial tower over the socket", () => {
  it("climbs by itself: an instant win, a lost battle, the banner's 5 s and the floor won again", async () => {
    // a VIP level that grants the auto climb and the instant win
    server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!["vIPLevel"] = 6;
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const fights: { floor: number; at: number }[] = [];
    let lostAt = 0;
    registerClass("BattleFieldView_towerUp", {
      newBattleField: () => ({}),
      show: (_pg: number, _seed: unknown, _s: unknown, shown: () => void, hidden: () => void, lost: () => void) => {
        const floor = NetManager.role.myTower.getStageCanFight();
        fights.push({ floor, at: director.getTotalTime() });
        shown();
        if (fights.length === 1) {
          lostAt = director.getTotalTime();
          lost();
          hidden();
          return;
        }
        // the battle view reports a won floor itself
        NetManager.instance.requestCmdMode(RolePassCurrentTowerStage(true), () => hidden());
      },
    } as never);
    // the headless pre-run: floor 30 is won, floor 31 lost
    vi.spyOn(BattleFieldCalculater, "calculate").mockImplementation((_fps, _make, onResult) =>
      onResult?.({} as never, NetManager.role.myTower.getStageCanFight() === 30),
    );
    TowerUpView.show();
    const notice = await until("the day change's notice showed", () => open(TowerKuaiTianView));
    expect(notice.label_text!.string).toBe("昨日：35层\n今日重置：30层");
    notice.btn_close();
    const tower = await until("the tower opened", () => open(TowerUpView));
    await play(1);
    expect(tower.toggle_auto!.isChecked).toBe(true);
    tower.btnFight();
    let banner = "";
    await until(
      "the second battle was won",
      () => {
        const info = tower.node_failInfo?.active ? tower.node_failInfo.getComponent(TowerUpFailInfo) : null;
        if (info?.label_info?.string && !banner) banner = info.label_info.string;
        return sent("RolePassCurrentTowerStage").length >= 2 && fights.length >= 2;
      },
      90,
    );
    expect(sent("RolePassCurrentTowerStage").map((p) => p["manual"])).toEqual([false, true]);
    expect(fights.map((f) => f.floor)).toEqual([31, 31]);
    expect(fights[1]!.at - lostAt).toBeGreaterThanOrEqual(FAIL_RETRY_SECONDS);
    expect(banner).toMatch(/^战斗失败\n[1-5]秒后再次挑战$/);
    AutoRunningView.stop(null);
  }, 150_000);

  it("a floor fought across the server's midnight is refused once, then the day's drop-back comes in the tower", async () => {
    server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!["vIPLevel"] = 6;
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    vi.spyOn(BattleFieldCalculater, "calculate").mockImplementation((_fps, _make, onResult) =>
      onResult?.({} as never, true),
    );
    const told = vi.spyOn(UINotice, "noticeOnTop").mockImplementation(() => {});
    TowerUpView.show();
    (await until("the day change's notice showed", () => open(TowerKuaiTianView))).btn_close();
    const tower = await until("the tower opened", () => open(TowerUpView));
    await play(1);
    // the clocks of both sides on to 3 s before the server's next midnight (UTC+8); the tower stays open
    const day = 86_400_000;
    const offset = 8 * 3_600_000;
    director.setClock(Math.floor((director.now() + offset) / day + 1) * day - offset - 3000);
    await play(5);
    const checks = sent("RoleCheckDayPassed").length;
    tower.fight(); // the floor's instant win, reported after the server's day has turned
    await until("the server refused the floor", () => told.mock.calls.length > 0);
    expect(told.mock.calls.map((c) => c[1])).toEqual(["已经跨天，请先刷新历练塔"]);
    // the refusal asks the day check at once: its answer brings the free drop-back and the day's notice
    const notice = await until("the new day's notice showed over the tower", () => open(TowerKuaiTianView));
    expect(sent("RoleCheckDayPassed").length).toBeGreaterThan(checks);
    notice.btn_close();
    await until("the notice closed", () => !open(TowerKuaiTianView));
    const passed = sent("RolePassCurrentTowerStage").length;
    await until("the fight button was free again", () => !tower.fighting && !ModeManager.instance?.isInMode);
    tower.fight();
    await until("the floor was won", () => sent("RolePassCurrentTowerStage").length > passed);
    await play(2);
    expect(told.mock.calls).toHaveLength(1);
    expect(serverRole()["myTower"]["dayPassed"]).toBe(false);
  }, 150_000);
});
