// The red-packet window played headless against the local game server over real sockets, as the returning
// player whose packet unlocks an hour after the start: the button counts down and a press asks for the second
// day; at the unlock it reads "提现" and a press asks for the videos; after five development videos the packet
// is cashed, with the gems and gold equal on both sides; a claimed packet is refused on the client.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { AdViewType } from "../src/game/ads/AdViewType";
import { DevHost } from "../src/game/host/DevHost";
import { ModeManager } from "../src/game/run/ModeManager";
import { GameUIBase } from "../src/game/ui/GameUIBase";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { HongbaoView } from "../src/game/ui/shop/HongbaoView";
import { UseAdCouponBox } from "../src/game/ui/useAdCoupon/UseAdCouponBox";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { stepFor } from "./support/campaignRun";
import { engineClock, startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const HOUR = 3600;

let server: LocalServer;
let shift = 0;

const serverRole = () => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
const requests = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd);
const find = (root: Node | null | undefined, name: string): Node | null => {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
};
const opened = (name: string) => find(director.getScene()?.getChildByName("GameUIRoot"), name);
const idle = () => !ModeManager.instance?.isInMode;

async function until(what: string, cond: () => boolean, ms = 8000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

/** The returning player holds ad coupons: the coupon box asks before a video, and the player watches the video. */
async function watchOverCoupons(): Promise<void> {
  await until("the coupon box", () => !!opened("UseAdCouponBox") && idle());
  opened("UseAdCouponBox")!.getComponent(UseAdCouponBox)!.btn_ad();
}

async function openWindow(): Promise<HongbaoView> {
  HongbaoView.show();
  await until("the red-packet window", () => !!opened("HongbaoView") && idle());
  await stepFor(300);
  return opened("HongbaoView")!.getComponent(HongbaoView)!;
}

/** Moves the server's clock, and the client's with it (as its time sync keeps it). */
function later(seconds: number): void {
  shift += seconds;
  Config.serverTimeOffset += seconds;
}

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, shift: () => shift, seed: 5 });
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // this run's packet unlocks an hour after the start-up
  serverRole()["qQRedPacks"]["enableTime"] = Math.floor(engineClock()) + HOUR;
  resetStartUp();
  const r = await runStartUp(server, {
    account: RETURNING_PLATFORM_ID,
    settings: { devHostRoot: server.httpRoot },
    timeoutMs: 20_000,
  });
  expect(r.handOver?.target).toBe("main");
  expect(await DevHost.confirm()).toBe(true);
  await until("the start-up settled", idle, 10_000);
  // the start-up's boxes closed as a player closes them: the main screen under them shows again
  for (const name of ["RewardBox2", "RoleLevelUpView"]) opened(name)?.getComponent(GameUIBase)?.removeUI(true);
  await stepFor(300);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

describe("the red packet against the local game server", () => {
  it("counts down, then asks for the videos, then is cashed after five of them", async () => {
    const toasts = vi.spyOn(InfoBox, "show");
    let v = await openWindow();
    expect(v.l_btn!.string).toMatch(/^00:59:5\d$|^01:00:00$/);
    v.btn_get();
    expect(toasts.mock.calls.at(-1)?.[0]).toBe("需连续登陆2天");
    later(HOUR);
    await until("the unlock", () => v.time);
    expect(v.l_btn!.string).toBe("提现");
    v.btn_get();
    expect(toasts.mock.calls.at(-1)?.[0]).toBe("观看视频不足5次");
    expect(requests("RoleTakeQQRedPack")).toHaveLength(0);
    const ads = NetManager.role.totalAdCount;
    for (let i = ads; i < 5; i++) {
      const before = NetManager.role.totalAdCount;
      AdShareManager.ins.showAdShare(() => {}, AdViewType.礼包);
      await watchOverCoupons();
      await until("a video counted", () => NetManager.role.totalAdCount === before + 1 && idle(), 10_000);
    }
    v.btn_close();
    await until("closed", () => !opened("HongbaoView"));
    v = await openWindow();
    const [gems, gold] = [NetManager.role.getDiamond, NetManager.role.getGold];
    v.btn_get();
    await until("cashed", () => NetManager.role.qQRedPacks.taken && !opened("HongbaoView") && idle());
    expect(toasts.mock.calls.at(-1)?.[0]).toBe("领取成功");
    expect([NetManager.role.getDiamond - gems, NetManager.role.getGold - gold]).toEqual([100, 20000]);
    const wallet = serverRole()["myCurrency"];
    expect([NetManager.role.getDiamond, NetManager.role.getGold]).toEqual([wallet[106], wallet[105]]);
    expect(serverRole()["qQRedPacks"]["taken"]).toBe(true);
  }, 60_000);

  it("refuses a cashed packet on the client", async () => {
    const toasts = vi.spyOn(InfoBox, "show");
    const v = await openWindow();
    v.btn_get();
    expect(toasts.mock.calls.at(-1)?.[0]).toBe("条件未满足");
    expect(requests("RoleTakeQQRedPack")).toHaveLength(1);
    v.btn_close();
    await until("closed and idle", () => !opened("HongbaoView") && idle());
    expect(ModeManager.instance?.countsText).toBe("指令:;下载:;加载:;其他:;");
  }, 30_000);
});
