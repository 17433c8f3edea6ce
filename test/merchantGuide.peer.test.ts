// The post station's feature guide against the local game server over real sockets: the veteran, its
// missions all waiting to start (as when the post station has just opened), is offered the guide; a player
// follows it (every page read, the spotlight tapped through the engine's touch injection): the city tab, the
// post station's entrance opens the missions screen, the greeting button is marked, the first card's start
// opens the dispatch dialog, whose two areas are marked while explained. The guide starts nothing itself:
// the dialog stays open for the player, whose start sends the mission.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { FLAGGED, GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { GuideTool_hole } from "../src/game/ui/guide/GuideTool_hole";
import { MerchantMainView } from "../src/game/ui/merchant/MerchantMainView";
import { MerchantMainView_item } from "../src/game/ui/merchant/MerchantMainView_item";
import { MerchantMsgView } from "../src/game/ui/merchant/MerchantMsgView";
import { MerchantView } from "../src/game/ui/merchant/MerchantView";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGuide } from "../src/seed/SeedManagerGuide";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { followGuides, guideFollower } from "./support/guideRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";
import { worldBox } from "./support/uiFixtures";

let server: LocalServer;
const shown: string[] = [];
/** The nodes the spotlight was placed on while the guide ran. */
const aimed: (Node | null | undefined)[] = [];
const said = (row: number) => shown.some((t) => t.startsWith(firstPage(row)));
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const veteran = () => server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!;

function firstPage(id: number): string {
  return String(SeedManagerGuide.instance?.get(id)?.dialogues ?? `(row ${id})`).split("|")[0]!;
}
const guideIds = () => [...(GuideManager.instance?.liveGuides ?? [])].map((g) => g.id);

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 5, log: () => {} });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  // the post station has just opened: no mission under way or finished
  for (const m of Object.values<Obj>(veteran()["myMerchant"])) {
    m["started"] = false;
    m["merchantStartTime"] = m["merchantEndTime"] = 0;
    m["beHelpedLogs"] = [];
  }
  shown.length = 0;
  aimed.length = 0;
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  const show = GuideTool_dialog.prototype.showDialog;
  vi.spyOn(GuideTool_dialog.prototype, "showDialog").mockImplementation(function (this: GuideTool_dialog, ...a) {
    shown.push(a[1]);
    return show.apply(this, a);
  });
  const hole = GuideTool_hole.prototype.showHole;
  vi.spyOn(GuideTool_hole.prototype, "showHole").mockImplementation(function (this: GuideTool_hole, ...a) {
    if (aimed.at(-1) !== a[0]) aimed.push(a[0]);
    return hole.apply(this, a);
  });
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  GuideManager.clear();
  resetStartUp();
  vi.restoreAllMocks();
});

/** The veteran logged in with the post station's guide started; the player reads each page for a second. */
async function startGuide() {
  const run = await runStartUp(server, {
    account: VETERAN_PLATFORM_ID,
    timeoutMs: 20000,
    featureGuides: true,
    // this device has shown every other flagged guide
    onState: () => {
      for (const id of FLAGGED) StorageManager.setBoolean(`${veteran()["id"]}_complete${id}`, true);
    },
  });
  expect(run.handOver?.missing ?? null).toBeNull();
  // the dialog's first marker comes half a second after its page
  const look = guideFollower(10);
  await followGuides(look, 30, () => !!GuideManager.instance?.canGuide());
  void GuideManager.instance!.showSimpleGuide("merchant");
  expect(guideIds()).toEqual([2901]);
  return look;
}

describe("the post station's guide over the socket", () => {
  it("brings the player through the city tab to the missions, marks the greeting and the dispatch dialog", async () => {
    const look = await startGuide();
    let dialog: MerchantView | null = null;
    let firstCard: MerchantMainView_item | null = null;
    const ended = await followGuides(
      look,
      120,
      () => guideIds().length === 0,
      () => {
        dialog ??= MerchantView.instance;
        firstCard ??= MerchantMainView_item.instance;
      },
    );
    expect(ended).toBe(true);
    for (let row = 2901; row <= 2910; row++) expect([row, said(row)]).toEqual([row, true]);
    // the tab, the entrance and the first card's start button: three taps on the spotlight
    expect(look.done.filter((l) => l === "spotlight").length).toBe(3);
    const screen = MerchantMainView.instance!;
    expect(screen).not.toBeNull();
    expect(dialog).not.toBeNull();
    // the markers: the greeting button, the first card's start, then the dialog's two areas
    const d = dialog! as MerchantView;
    const card = firstCard! as MerchantMainView_item;
    for (const n of [screen.n_friendMsg, card.sp_startBtn!.node, d.n_guide1, d.n_guide2])
      expect(aimed.includes(n)).toBe(true);
    expect(aimed.indexOf(d.n_guide1)).toBeLessThan(aimed.indexOf(d.n_guide2));
    // what the two areas' words ask for: the first frames the heroes sent (选好出使的武将), the second the
    // start button it names (开始出使)
    const holds = (area: Node | null, n: Node | null | undefined) => {
      const [a, b] = [area && worldBox(area), n && worldBox(n)];
      return !!a && !!b && a.xMin <= b.xMin && a.xMax >= b.xMax && a.yMin <= b.yMin && a.yMax >= b.yMax;
    };
    expect([holds(d.n_guide1, d.card?.node), holds(d.n_guide2, d.sp_btn?.node)]).toEqual([true, true]);
    // the dialog is the first card's mission, still open; the guide sent nothing of its own
    expect(d.mission).toBe(card.mission);
    expect(sent("RoleBeginMerchant")).toEqual([]);
    d.btn_start();
    const id = card.mission!.curMerchantId;
    await followGuides(look, 10, () => !MerchantView.instance);
    expect(sent("RoleBeginMerchant")).toEqual([{ merchantId: id }]);
    expect(NetManager.role.myMerchant[id].started).toBe(true);
  }, 240_000);

  /**
   * Follows the guide to its end; on the page of `row`, once the spotlight marks the node `marked` answers, the player
   * taps that node, not the page (through the engine's touch injection). Answers whether it ended and was tapped.
   */
  async function tapMarked(
    look: Awaited<ReturnType<typeof startGuide>>,
    row: number,
    marked: () => Node | null | undefined,
    each?: () => void,
  ): Promise<{ ended: boolean; tapped: boolean }> {
    const words = firstPage(row);
    let tapped = false;
    const ended = await followGuides(
      look,
      120,
      () => guideIds().length === 0,
      () => {
        each?.();
        const n = marked();
        const hole = GuideManager.instance?.tool_holeClick;
        if (tapped || !n || look.page() !== words || !hole?.node.activeInHierarchy || aimed.at(-1) !== n) return;
        tapped = true;
        input.tapNode(n);
      },
    );
    return { ended, tapped };
  }

  it("a tap on the marked 外交辞令, which its words only explain, turns the page and opens no greeting editor", async () => {
    const look = await startGuide();
    const opened = vi.spyOn(MerchantMsgView, "show");
    let dialog: MerchantView | null = null;
    const result = await tapMarked(
      look,
      2903,
      () => MerchantMainView.instance?.n_friendMsg,
      () => {
        dialog ??= MerchantView.instance;
      },
    );
    expect(result).toEqual({ ended: true, tapped: true });
    expect(opened).not.toHaveBeenCalled();
    // the tap paged on: the first card's start was framed and opened the dispatch dialog over nothing else
    for (let row = 2903; row <= 2910; row++) expect([row, said(row)]).toEqual([row, true]);
    expect(look.done.filter((l) => l === firstPage(2903))).toEqual([]);
    expect(dialog).not.toBeNull();
  }, 240_000);

  it("a tap on the marked 开始出使, as its words ask, sends the mission and reads the guide on", async () => {
    const look = await startGuide();
    const before = sent("RoleBeginMerchant").length;
    const result = await tapMarked(look, 2907, () => MerchantView.instance?.n_guide2);
    expect(result).toEqual({ ended: true, tapped: true });
    expect(sent("RoleBeginMerchant").length - before).toBe(1);
    expect(MerchantView.instance).toBeNull();
    // the tap paged the marker's words too: the rows after it were read, none twice
    for (let row = 2907; row <= 2910; row++) expect([row, said(row)]).toEqual([row, true]);
    expect(look.done.filter((l) => l === firstPage(2907))).toEqual([]);
  }, 240_000);
});
