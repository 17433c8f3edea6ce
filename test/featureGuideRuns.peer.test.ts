// The feature guides of the lucky wheel and the hero, gear, gem, reward and shop screens against the local
// game server over real sockets: the veteran logs in on a device that has shown every flagged guide but
// this one, the guide starts (through its trigger, or as the trigger starts it), and a player follows it to
// its end (every page read, the spotlight's window tapped by touch injection), the guide pressing the real views.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { getClassByName } from "../src/engine/classRegistry";
import { FLAGGED, GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { SeedManagerGuide } from "../src/seed/SeedManagerGuide";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { CampaignPlayer } from "../tools/campaignPlayer";
import { layer, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { followGuides, guideFollower } from "./support/guideRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
const shown: string[] = [];
/** Shown: a text began with the row's first page (up to a name the guide fills in). */
const said = (row: number) => shown.some((t) => t.startsWith(firstPage(row).split("{$")[0]!));
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const veteran = () => server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!;

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 11 });
  pristine = structuredClone(veteran()) as Obj;
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  server.game.requests.length = 0;
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  shown.length = 0;
  const show = GuideTool_dialog.prototype.showDialog;
  vi.spyOn(GuideTool_dialog.prototype, "showDialog").mockImplementation(function (this: GuideTool_dialog, ...a) {
    shown.push(a[1]);
    return show.apply(this, a);
  });
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  GuideManager.clear();
  resetStartUp();
  vi.restoreAllMocks();
});

function firstPage(id: number): string {
  return String(SeedManagerGuide.instance?.get(id)?.dialogues ?? `(row ${id})`).split("|")[0]!;
}
/** A view of that name open on the UI layer. */
const onLayer = (name: string) => !!layer()?.children.some((c) => c.name === name && c.active);
/** The view registered under `name` is open: on the UI layer, or as its live instance. */
function live(name: string): boolean {
  if (onLayer(name)) return true;
  const inst = (getClassByName(name) as { instance?: { isValid?: boolean; node?: { activeInHierarchy?: boolean } } })
    ?.instance;
  return !!inst && inst.isValid !== false && inst.node?.activeInHierarchy !== false;
}
const running = () => (GuideManager.instance?.liveGuides.size ?? 0) > 0;
const guideIds = () => [...(GuideManager.instance?.liveGuides ?? [])].map((g) => g.id);

interface Road {
  id: number;
  /** What the veteran's server record needs for the guide (before the login). */
  prepare?: (role: Obj) => void;
  /** Starts the guide on the main screen. */
  start: (m: GuideManager) => void | Promise<void>;
  /** What else the run shows. */
  check?: () => void;
  /** The rows the guide shows, in any order. */
  rows: number[];
  /** The taps on the spotlight's window. */
  taps: number;
  /** A view that is open once the guide has ended, and the requests the pressed views sent. */
  after?: string;
  sends?: Record<string, Obj[] | number>;
}

const show = (name: string, ...args: unknown[]) =>
  (getClassByName(name) as unknown as { show(...a: unknown[]): Promise<boolean> }).show(...args);

/** Opens the gem workshop and closes it again: its close asks the gem guides. */
async function closeWorkshop(): Promise<void> {
  show("GemWorkshopView");
  expect(await play(10, () => onLayer("GemWorkshopView"))).toBe(true);
  await play(0.5);
  (getClassByName("GemWorkshopView") as unknown as { instance: { close(): void } }).instance.close();
}

const ROADS: Road[] = [
  // the lucky wheel, never turned: the city tab, the wheel's entrance, three words over the wheel
  {
    id: 2701,
    start: (m) => m.try2701(),
    rows: [2701, 2702, 2703, 2704],
    taps: 2,
    after: "LuckyWheelView",
    // remembered on the device: the stored flag holds once the cached one is forgotten, nothing is offered
    check: () => {
      const m = GuideManager.instance!;
      expect(StorageManager.getBoolean(`${veteran()["id"]}_complete2701`, false)).toBe(true);
      m.complete2701 = null;
      m.try2701();
      expect(guideIds()).toEqual([]);
    },
  },
  // no hero form open: its two words, then the end
  { id: 3601, start: () => void show("Guide3601"), rows: [3601, 3602], taps: 0 },
  // the artifact of the fourth formation hero, not active yet
  {
    id: 3901,
    prepare: (r) => {
      for (const h of Object.values<Obj>(r["myHeroes"])) h["artifactActive"] = false;
    },
    start: () => void show("Guide3901", 104),
    rows: [3901, 3902, 3903, 3904, 3905, 3906, 3907],
    taps: 3,
    after: "ArtifactView",
  },
  {
    id: 4001,
    start: () => void show("Guide4001", 101),
    rows: [4001, 4002, 4007, 4008, 4009, 4010],
    taps: 3,
    after: "ArtifactView",
  },
  { id: 4101, start: (m) => void m.showSimpleGuide("gow"), rows: [4101, 4102, 4103], taps: 0, after: "GowView2" },
  { id: 4201, start: () => void show("Guide4201"), rows: [4201, 4202, 4203, 4204, 4205], taps: 0 },
  // gems waiting in the pool, none in the bag: closing the workshop starts it
  {
    id: 6601,
    prepare: (r) => {
      r["myGems"] = {};
    },
    start: closeWorkshop,
    rows: [6601, 6602, 6603, 6604, 6605],
    // the pool gem, its take, then the take-all for the rest
    taps: 3,
    sends: { RoleGainProduceGem: 2 },
  },
  {
    id: 6701,
    prepare: (r) => {
      for (const g of Object.values<Obj>(r["myGems"])) g["equipHero"] = 0;
    },
    start: () => void show("Guide6701"),
    rows: [6701, 6702, 6703, 6704],
    taps: 5,
  },
  { id: 6801, start: () => void show("Guide6801"), rows: [6801, 6802, 6803], taps: 6, after: "GemView" },
  // where purchases are not offered (no payment host here) it ends at once, showing nothing
  { id: 7101, start: () => void show("Guide7101"), rows: [], taps: 0 },
  // after a lost battle: one piece of advice that fits the veteran, offered with 前往 (taken)
  {
    id: 7001,
    start: (m) => void m.showSimpleGuide("loseGuide"),
    rows: [],
    taps: 0,
    check: () => expect(shown.length).toBe(1),
  },
  { id: 7801, start: () => void show("Guide7801"), rows: [7801], taps: 3, after: "GeniusSelectView" },
  { id: 8101, start: () => void show("Guide8101"), rows: [8101], taps: 2, after: "RuneWorkshopViewPageMake" },
  { id: 8201, start: () => void show("Guide8201"), rows: [8201], taps: 3, after: "HeroLevelUpView" },
];

describe("feature guides on the hero, gem and shop screens over the socket", () => {
  it.each(ROADS.map((r) => [r.id, r] as const))(
    "guide %i runs to its end on the real views",
    async (id, road) => {
      road.prepare?.(veteran());
      const roleId = veteran()["id"];
      const run = await runStartUp(server, {
        account: VETERAN_PLATFORM_ID,
        timeoutMs: 20000,
        featureGuides: true,
        onState: () => {
          for (const other of FLAGGED) if (other !== id) StorageManager.setBoolean(`${roleId}_complete${other}`, true);
        },
      });
      expect(run.handOver?.missing ?? null).toBeNull();
      const look = guideFollower();
      const player = new CampaignPlayer(1, () => {});
      // the main screen may offer the guide by itself once it is free (its flag is the one not set): then it
      // is followed from there, else the road starts it
      const byItself = () => guideIds().includes(id);
      const ready = await followGuides(
        look,
        60,
        () => byItself() || (!!GuideManager.instance?.canGuide() && !player.popups() && layer()!.children.length === 1),
        () => void player.popups(),
      );
      expect(ready).toBe(true);
      if (!byItself()) await road.start(GuideManager.instance!);
      const began = byItself() || (await play(2, byItself));
      expect(began || road.rows.length === 0).toBe(true);
      const ended = await followGuides(look, 120, () => !running());
      expect(ended).toBe(true);
      for (const row of road.rows) expect([row, said(row)]).toEqual([row, true]);
      expect(look.done.filter((l) => l === "spotlight").length).toBe(road.taps);
      if (road.after) expect([road.after, await play(5, () => live(road.after!))]).toEqual([road.after, true]);
      road.check?.();
      for (const [cmd, want] of Object.entries(road.sends ?? {})) {
        const n = typeof want === "number" ? want : want.length;
        await play(3, () => sent(cmd).length >= n);
        expect(typeof want === "number" ? sent(cmd).length : sent(cmd)).toEqual(want);
      }
    },
    240_000,
  );
});
