// The mailbox and the friends' help end to end: the client's whole start-up against the local game server
// over real sockets as "sample-returning", its screens driven as the player drives them.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatManager } from "../src/game/ChatManager";
import { GlobalRoleManager } from "../src/game/GlobalRoleManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { SystemMailInfoView } from "../src/game/ui/systemMail/SystemMailInfoView";
import { SystemMailView, SystemMailView_item } from "../src/game/ui/systemMail/SystemMailView";
import { EMCurrency } from "../src/net/data/EMCurrency";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../src3/login/LoginView_main";
import { LocalServer } from "./peer/LocalServer";
import type { Obj } from "./peer/local/LocalFeature";
import { RETURNING_PLATFORM_ID } from "./peer/sampleAccounts";
import { layer, openModes, play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let toasts: string[];
let pristine: Obj;

const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);

function viewOf<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
  pristine = structuredClone(server.accounts.account(RETURNING_PLATFORM_ID).roles[1]!);
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  resetStartUp();
  server.accounts.account(RETURNING_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(InfoBox, "show").mockImplementation((text) => {
    toasts.push(text);
  });
  ChatManager.instance = null;
  GlobalRoleManager.instance = null;
});

afterEach(() => {
  // the views the start-up left are destroyed (and say so) while the log is still captured
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the mailbox against the local game server", () => {
  it("reads a mail, takes its attachment and then all, deletes the read ones; both sides agree", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20_000 });
    expect(run.handOver?.target).toBe("main");
    const before = { gold: NetManager.role.getGold, diamond: NetManager.role.getDiamond };
    SystemMailView.show();
    expect(await play(5, () => !!viewOf(SystemMailView)?.listView?.itemNodes.size)).toBe(true);
    const box = viewOf(SystemMailView)!;
    const rows = () =>
      [...box.listView!.itemNodes.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([, n]) => n.getComponent(SystemMailView_item)!);
    // the role's welcome pack: the first role mail with an attachment waiting
    const welcome = rows().find((r) => !r.mail!.tempGlobal && r.mail!.waiting)!;
    const id = welcome.mail!.id;
    welcome.btn_click();
    expect(await play(5, () => !!viewOf(SystemMailInfoView))).toBe(true);
    const info = viewOf(SystemMailInfoView)!;
    await play(0.5);
    expect(serverRole()["myMails"][id]["read"]).toBe(true);
    info.btn_get();
    expect(await play(5, () => info.mail!.attachmentStatus === 2)).toBe(true);
    expect(NetManager.role.rwdDiamond).toBe(200);
    info.btn_close();
    await play(1);
    box.btn_getAll();
    await play(2);
    box.btn_delAll();
    await play(2);
    expect(toasts).toContain("删除成功");
    const mine = NetManager.role.myMails as Obj;
    expect(Object.keys(mine).sort()).toEqual(Object.keys(serverRole()["myMails"]).sort());
    // the account's mail is never taken in bulk
    expect(Object.values(NetManager.role.accountMails as Obj).some((m) => m.attachmentStatus === 1)).toBe(true);
    const cur = serverRole()["myCurrency"];
    expect([NetManager.role.getGold, NetManager.role.getDiamond]).toEqual([
      cur[EMCurrency.gold],
      cur[EMCurrency.diamond],
    ]);
    expect(NetManager.role.getDiamond).toBe(before.diamond + 200);
    expect(NetManager.role.getGold).toBeGreaterThan(before.gold);
    expect(openModes()).toEqual({});
  }, 60_000);
});
