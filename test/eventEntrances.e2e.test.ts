// The festival window, the weekly event window, the honour shop and the novice sign-in reached the way a player
// reaches them, headless against the local game server over real sockets as the veteran (whose city tab has
// every entrance open), five sign-in days done: the city tab's festival and weekly-event
// entrances, the recruit hall's honour-shop button, and the sign-in entrance that shows on a server day not
// yet signed.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { serverDay } from "../server/local/shop";
import { decodeRequest } from "../server/peerCodec";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { DevHost } from "../src/game/host/DevHost";
import { GameLife } from "../src/game/run/GameLife";
import { ModeManager } from "../src/game/run/ModeManager";
import { EventShopView } from "../src/game/ui/eventShop/EventShopView";
import { ActionMonitorType } from "../src/lib/actionMonitor/ActionMonitorType";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { openModes } from "./support/campaignRun";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runFor, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let shift = 0;

const find = (root: Node | null | undefined, name: string): Node | null => {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
};
const uiRoot = () => director.getScene()?.getChildByName("GameUIRoot") ?? null;
const opened = (name: string) => find(uiRoot(), name);
const idle = () => !ModeManager.instance?.isInMode;

/**
 * What the client waits on and how far the server got: each request in the node's queue (number, command,
 * sent or queued), the last server number the client took against the last one the server gave out (the
 * same when no answer is under way), and the server's open connections with the heartbeats each has had.
 */
function netState(): string {
  const node = NetManager.instance?.getNetNode();
  if (!node) return "no network node";
  const waiting = node._requests
    .filter((r) => r.seq > 0)
    .map((r) => {
      let cmd = "?";
      try {
        const b = r.buffer;
        cmd = decodeRequest(typeof b === "string" ? new TextEncoder().encode(b) : new Uint8Array(b), 0).cmd;
      } catch {}
      return `${r.seq} ${cmd} ${r.sent ? "sent" : "queued"}`;
    });
  const open = server.game.sessions.filter((s) => s.open).map((s) => `${s.index} (${s.heartbeats} heartbeats)`);
  return `requests [${waiting.join(", ")}], node state ${node.state}, server numbers taken ${node.lastSeq} of ${server.game.serverSeq}, open connections ${open.join(", ")}`;
}

async function until(what: string, cond: () => boolean, ms = 15_000): Promise<void> {
  const began = Date.now();
  await runFor(ms, cond);
  if (!cond()) {
    const views = (uiRoot()?.getChildByName("UI")?.children ?? []).filter((c) => c.active).map((c) => c.name);
    throw new Error(
      `timed out after ${Date.now() - began} ms: ${what} (busy ${JSON.stringify(openModes())}, open ${views.join(", ")}, signed ${NetManager.role.alreadySignIn}; ${netState()})`,
    );
  }
}

/** The node below `root` at a path of child names, or (one name) the first of that name anywhere below it. */
const at = (root: Node | null | undefined, path: string): Node | null =>
  path.includes("/")
    ? path.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, root ?? null)
    : find(root, path);

const within = (n: Node | null, target: Node): boolean => !!n && (n === target || within(n.parent, target));

/**
 * Whether a finger on the node's centre would reach it now, as a touch start takes the nodes there (the topmost
 * first, down to one that swallows touches): an entrance that has just come up lies over its neighbours
 * until its column's next layout pass.
 */
function reachable(target: Node): boolean {
  const p = target.convertToWorldSpaceAR({
    x: (0.5 - target.anchorX) * target.width,
    y: (0.5 - target.anchorY) * target.height,
  });
  const hits = (input as unknown as { _hitCandidates(x: number, y: number): Node[] })._hitCandidates(p.x, p.y);
  const taken: Node[] = [];
  for (const n of hits) {
    if (taken.some((t) => within(t, n))) continue;
    if (within(n, target)) return true;
    taken.push(n);
    if (n.swallowTouches) return false;
  }
  return false;
}

/**
 * Waits until the node at the path below `root` shows, nothing is busy and a finger on it would reach it, lets
 * a frame pass and looks again, then taps it; a tap that some other node takes is an error naming that node.
 */
async function tap(root: () => Node | null, path: string): Promise<void> {
  const ready = () => {
    const n = at(root(), path);
    return !!n?.activeInHierarchy && idle() && reachable(n);
  };
  await until(`${path} shows`, ready);
  await runFor(50);
  await until(`${path} shows`, ready);
  const target = at(root(), path)!;
  const took = input.tapNode(target);
  if (!took.some((n) => within(n, target)))
    throw new Error(`the tap on ${path} went to ${took.map((n) => n.name).join(", ") || "nothing"}`);
}

async function closeView(name: string): Promise<void> {
  await tap(() => opened(name), "btn_close");
  await until(`${name} closed`, () => !opened(name) && idle());
}

const main = () => find(uiRoot(), "SubscreenMain");

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => Date.now() / 1000 + shift, seed: 3 });
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  const role = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  role["signInDay"] = 5;
  resetStartUp();
  const r = await runStartUp(server, {
    account: VETERAN_PLATFORM_ID,
    settings: { devHostRoot: server.httpRoot },
    timeoutMs: 20_000,
  });
  expect(r.handOver?.target).toBe("main");
  expect(await DevHost.confirm()).toBe(true);
  await until("the start-up settled", idle, 10_000);
  // the entry pop-ups, played as a player plays them: the stage chest box opened and closed, the level-up
  // pop-up tapped away; the main screen shows again when they have gone
  const steps: [view: string, button: string][] = [
    ["RewardBox2", "node_click"],
    ["RewardBox2", "node_close"],
    ["RoleLevelUpView", "bg"],
  ];
  for (let round = 0; round < 20 && !main()?.activeInHierarchy; round++) {
    for (const [view, button] of steps) {
      const b = at(opened(view), button);
      if (b?.activeInHierarchy) {
        await runFor(400);
        if (b.activeInHierarchy) input.tapNode(b);
        break;
      }
    }
    await runFor(300);
  }
  await until("the main screen", () => !!main()?.activeInHierarchy && idle(), 10_000);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

describe("the event windows through their entrances", () => {
  it("opens the festival window from the city tab's festival entrance", async () => {
    await tap(main, "bottom/buttons/city");
    await tap(main, "n_reward7day");
    await until("the festival window", () => !!opened("Reward7dayView") && idle());
    await closeView("Reward7dayView");
  }, 60_000);

  it("opens the weekly event window from the city tab's weekly-event entrance, on the running kind's tabs", async () => {
    await tap(main, "bottom/buttons/city");
    await tap(main, "n_eventWeek");
    await until("the weekly event window", () => !!opened("EventShopView") && idle());
    const view = opened("EventShopView")!.getComponent(EventShopView)!;
    const kind = NetManager.role.weekEvent.id;
    expect([kind > 0, view.tabs.filter((t) => t.node.active).length]).toEqual([true, kind === 3 ? 3 : 2]);
    await closeView("EventShopView");
    await until("the main screen again", () => !!main()?.activeInHierarchy && idle());
  }, 60_000);

  it("opens the honour shop from the recruit hall's honour-shop button", async () => {
    await tap(main, "n_chouka");
    await until("the recruit hall", () => !!opened("ChoukaSelectView") && idle());
    await tap(() => opened("ChoukaSelectView"), "btn_shopHero");
    await until("the honour shop", () => !!opened("RankShopView") && idle());
    await closeView("RankShopView");
    await closeView("ChoukaSelectView");
    await until("the main screen again", () => !!main()?.activeInHierarchy && idle());
  }, 60_000);

  it("shows the sign-in entrance on a server day not yet signed, and opens the sign-in from it", async () => {
    const entrance = () => find(main(), "n_noviceSignIn");
    // the sample logs in signed for the day
    expect([NetManager.role.alreadySignIn, entrance()?.activeInHierarchy ?? false]).toEqual([true, false]);
    let fired = 0;
    GameLife.actionMonitorManager!.get(ActionMonitorType.kuaTian).add(() => fired++);
    const now = Date.now() / 1000 + shift;
    const delta = (serverDay(now) + 1) * 86400 - 8 * 3600 + 5 - now;
    shift += delta;
    Config.serverTimeOffset += delta;
    GameLife.kuaTianManager!.checkKuaTian();
    await until("the day change", () => fired > 0 && !NetManager.role.alreadySignIn && idle());
    // the main screen reminds of the new day's sign-in once; the player closes the reminder
    await until("the sign-in reminder", () => !!opened("NoviceSignInView") && idle());
    await closeView("NoviceSignInView");
    // the tab bar offers its entrances again when the city tab is shown
    await tap(main, "bottom/buttons/fight");
    await tap(main, "bottom/buttons/city");
    await tap(main, "n_noviceSignIn");
    await until("the sign-in", () => !!opened("NoviceSignInView") && idle());
    await tap(() => opened("NoviceSignInView"), "btn_signIn");
    await until("signed", () => NetManager.role.alreadySignIn && !opened("NoviceSignInView") && idle());
    await until("the entrance hidden", () => !entrance()?.activeInHierarchy);
    const serverRole = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
    expect([NetManager.role.signInDay, serverRole["signInDay"]]).toEqual([6, 6]);
    expect(ModeManager.instance?.countsText).toBe("指令:;下载:;加载:;其他:;");
  }, 60_000);
});
