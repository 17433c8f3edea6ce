// Signing up for the season war against the local game server over real sockets, as the veteran in the sign-up
// phase: the entrance opens the sign-up page, signing up grants the reward and places the role; an account
// whose other role is signed up this season is told that role's server and sends nothing; one whose other role
// signed up elsewhere after the login is refused by the server with its text and nothing changes. The kingdom
// wheel signs up, turns onto the server's kingdom and fetches the war. The page's own phases are a table.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { Node } from "../src/engine";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { wheelTarget } from "../src/game/ui/threeKingdomWar_mainV2/kingdomWheel";
import { ThreeKingdomGuideManagerV2 } from "../src/game/ui/threeKingdomWar_mainV2/ThreeKingdomGuideManagerV2";
import { ThreeKingdomSelectViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomSelectViewV2";
import {
  countdownStep,
  signInState,
  ThreeKingdomSignInViewV2,
} from "../src/game/ui/threeKingdomWarV2/ThreeKingdomSignInViewV2";
import { ThreeKingdomWarViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, nodeAt, play, tapWhenReady, textAt } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Record<number, Obj>;
let now = 0;
const sent = () => server.game.requests.map((r) => r.cmd);
const account = () => server.accounts.account(VETERAN_PLATFORM_ID);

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
  now = Math.floor(Date.now() / 1000);
  server = await LocalServer.start({ sampleDir, seed: 5, record: true, clock: () => now, warPhase: "signUp" });
  pristine = structuredClone(account().roles) as Record<number, Obj>;
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  ThreeKingdomGuideManagerV2.clear();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

/** The veteran's account as it started, with `edit` applied to its second role before the login. */
async function login(edit: (second: Obj, first: Obj) => void = () => {}): Promise<void> {
  account().roles = structuredClone(pristine);
  edit(server.accounts.roleOn(account(), 2), server.accounts.roleOn(account(), 1));
  ThreeKingdomWarViewV2.updateSuccessTime = 0;
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  server.game.requests.length = 0;
}

/** The entrance's opener, up to the sign-up page. */
async function openPage(): Promise<ThreeKingdomSignInViewV2> {
  ExGameModulManager.instance.show_ThreeKingdomWarViewV2();
  const page = await until("the sign-up page showed", () => ThreeKingdomSignInViewV2.instance, 60);
  await play(0.5);
  return page;
}

/** The box showing on the UI or the top layer, by its prefab's root name (and a text its message holds). */
function shown(name: string, text = ""): Node | null {
  for (const l of ["UI", "UITop"])
    for (const n of layer(l)?.children ?? [])
      if (n.name === name && n.activeInHierarchy && (textAt("body/panel/msg", n) ?? "").includes(text)) return n;
  return null;
}

async function confirm(): Promise<void> {
  const box = await until("the confirmation showed", () => shown("MessageBox", "确认报名？"), 10);
  await tapWhenReady("body/btnOk", 5, () => box);
}

const warState = () => JSON.stringify([SeasonWar.of(server).war, account().roles]);

describe("signing up over the socket", () => {
  it("the entrance opens the page; signing up shows the reward and 报名成功, and places the role", async () => {
    await login();
    const page = await openPage();
    expect(page.l_time!.string).toMatch(/^距离报名结束 \d\d:\d\d:\d\d$/);
    expect(page.l_rwd!.string).toBe("500");
    expect(page.n_signIn!.active).toBe(true);
    await tapWhenReady("ThreeKingdomSignInViewV2/btn_sginIn");
    await confirm();
    const chest = await until("the reward showed", () => shown("ChestView"), 20);
    expect(chest).not.toBeNull();
    expect(sent().filter((c) => c.startsWith("V2War"))).toContain("V2WarRoleSignIn");
    // the page (and the main screen hidden under it) waits for the reward: no guide of the main screen comes
    // up over it
    await play(1);
    expect([!!ThreeKingdomSignInViewV2.instance, SubscreenMain.instance?.node.active]).toEqual([true, false]);
    await tapWhenReady("body/node_ok", 5, () => chest);
    await until("the page closed", () => !ThreeKingdomSignInViewV2.instance, 10);
    const me = readValue(NetManager.role.id);
    const war = SeasonWar.of(server);
    const kingdom = readValue(NetManager.role.v2WarInfo.kingdom);
    expect(NetManager.role.v2WarInfo.alreadySignInV2).toBe(true);
    expect(war.player(me)?.["kingdom"]).toBe(kingdom);
    expect([ThreeKingdomWarViewV2.updateSuccessTime, ThreeKingdomGuideManagerV2.instance.curSignIn]).toEqual([0, true]);
  }, 120_000);

  it("another role of the account signed up this season: the page names its server and sends nothing", async () => {
    await login((second, first) => {
      second["v2WarInfo"] = { season: SeasonWar.of(server).season, signIn: true, kingdom: 1 };
      const season = SeasonWar.of(server).season;
      first["v2WarInfo"] = { ...first["v2WarInfo"], season, signIn: false, signedRole: second["id"] };
    });
    await openPage();
    await tapWhenReady("ThreeKingdomSignInViewV2/btn_sginIn");
    const box = await until("the account's box showed", () => shown("MessageBox", "您的账号"), 20);
    expect(textAt("body/panel/msg", box)).toBe("您的账号已在2区报名参加三国争霸，无法继续报名！");
    expect(sent()).not.toContain("V2WarRoleSignIn");
  }, 120_000);

  it("another role signed up after the login: the server's refusal shows its text and nothing changes", async () => {
    await login();
    const page = await openPage();
    const second = server.accounts.roleOn(account(), 2);
    second["v2WarInfo"] = { season: SeasonWar.of(server).season, signIn: true, kingdom: 1 };
    const before = warState();
    await tapWhenReady("ThreeKingdomSignInViewV2/btn_sginIn");
    await confirm();
    await until("the refusal showed", () => shown("MessageBox", "您的账号已在2区报名参加三国争霸，无法继续报名！"), 20);
    expect(warState()).toBe(before);
    expect([ThreeKingdomSignInViewV2.instance, NetManager.role.v2WarInfo.alreadySignInV2]).toEqual([page, false]);
    expect(ThreeKingdomGuideManagerV2.instance.curSignIn).toBe(false);
  }, 120_000);

  it("the kingdom wheel signs up, stops in the server's kingdom and fetches the war before it closes", async () => {
    await login();
    let done = false;
    ThreeKingdomWarViewV2.withWarData(() =>
      ThreeKingdomSelectViewV2.show(readValue(NetManager.role.id), () => {
        done = true;
      }),
    );
    const view = await until("the wheel showed", () => ThreeKingdomSelectViewV2.instance, 60);
    const count = NetManager.warInfoV2.getKingdomCount();
    expect(view.n_citys.filter((n) => n.active)).toHaveLength(count);
    await tapWhenReady("btn_play", 10, () => nodeAt("body", view.node));
    await until("the wheel closed", () => done, 30);
    const kingdom = readValue(NetManager.role.v2WarInfo.kingdom);
    const angle = view.n_pan!.angle;
    expect(Math.abs(angle - wheelTarget(kingdom, count, 0))).toBeLessThanOrEqual(30);
    expect(sent().filter((c) => c.startsWith("V2War"))).toEqual(
      expect.arrayContaining(["V2WarRoleSignIn", "V2WarGetWarInfo"]),
    );
    expect(Object.keys(NetManager.warInfoV2.kingdoms)).toHaveLength(count);
    expect(ThreeKingdomWarViewV2.updateSuccessTime).toBeGreaterThanOrEqual(now);
  }, 120_000);
});

describe("the sign-up page's phases", () => {
  const t = { begin: 1000, end: 2000, fight: 3000 };
  it.each([
    ["before the window", 900, false, "距离报名 00:01:40", [false, false, false], "报名未开始"],
    ["at its first second", 1000, false, "距离报名结束 00:16:40", [false, false, false], "报名未开始"],
    ["inside it", 1500, false, "距离报名结束 00:08:20", [false, false, false], true],
    ["inside it, signed up", 1500, true, "距离报名结束 00:08:20", [false, false, false], "已报名"],
    ["after it", 2500, false, "距离开战 00:08:20", [false, false, false], "已过报名期"],
    ["after it, signed up", 2500, true, "距离开战 00:08:20", [true, true, false], "已过报名期"],
    ["during the war", 3000, false, "正在演兵", [true, false, true], "已过报名期"],
    ["during the war, signed up", 3000, true, "正在演兵", [true, true, false], "已过报名期"],
  ])("%s", (_name, at, signed, text, [pause, handOver, refresh], state) => {
    expect(countdownStep(at, t, signed)).toEqual({ text, pause, handOver, refresh });
    expect(signInState(at, t, signed)).toBe(state);
  });
});
