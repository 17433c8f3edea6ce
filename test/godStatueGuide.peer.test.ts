// The god statue's guide against the local game server over real sockets: the veteran's statue holds no
// experience yet; the guide takes the player to the city tab and onto the statue's entrance, opens the
// statue, points at the offering tiers until an offering has brought experience, points at the friends'
// entry, reads its words and presses the friends' button, which opens the friends' statues. The player
// follows it as a player does (pages read, the spotlight tapped through the engine's touch injection) and
// makes the offering with a tap on the first tier.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { input } from "../src/engine/Input";
import { Label } from "../src/engine/Label";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { AdShareResult } from "../src/game/ads/AdShareResult";
import { GodStatueFriendView } from "../src/game/ui/godStatue/GodStatueFriendView";
import { GodStatueView } from "../src/game/ui/godStatue/GodStatueView";
import { Guide3201 } from "../src/game/ui/guide/Guide3201";
import { FLAGGED, GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGuide } from "../src/seed/SeedManagerGuide";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer } from "./support/campaignRun";
import { followGuides, guideFollower } from "./support/guideRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";
import { overlap, worldBox } from "./support/uiFixtures";

let server: LocalServer;
const shown: string[] = [];
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const account = () => server.accounts.account(VETERAN_PLATFORM_ID);

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 3 });
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  const show = GuideTool_dialog.prototype.showDialog;
  vi.spyOn(GuideTool_dialog.prototype, "showDialog").mockImplementation(function (this: GuideTool_dialog, ...a) {
    shown.push(a[1]);
    return show.apply(this, a);
  });
});
afterEach(() => {
  GuideManager.clear();
  resetStartUp();
  vi.restoreAllMocks();
});

const firstPage = (id: number) => String(SeedManagerGuide.instance?.get(id)?.dialogues ?? `(row ${id})`).split("|")[0]!;
const said = (row: number) => shown.some((t) => t.startsWith(firstPage(row)));
const open = <T>(cls: abstract new (...a: any[]) => T): T | null => {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
};

describe("the god statue's guide over the socket", () => {
  it("the city tab, the statue, the offering tiers until an offering, the friends' entry, the friends' statues", async () => {
    // a copy of the veteran whose statue holds no experience (and whose friends do not visit at this login)
    const role = structuredClone(account().roles[1]!) as Obj;
    role["statueExp"] = 0;
    account().roles = { 1: role };
    const run = await runStartUp(server, {
      account: VETERAN_PLATFORM_ID,
      timeoutMs: 20000,
      featureGuides: true,
      onState: () => {
        for (const id of FLAGGED) StorageManager.setBoolean(`${role["id"]}_complete${id}`, true);
      },
    });
    expect(run.handOver?.missing ?? null).toBeNull();
    expect(Guide3201.missing()).toBeNull();
    const look = guideFollower();
    await followGuides(look, 30, () => !!GuideManager.instance?.canGuide());
    void GuideManager.instance!.showSimpleGuide("godStatue");
    const live = () => [...(GuideManager.instance?.liveGuides ?? [])].map((g) => g.id);
    expect(live()).toEqual([3201]);

    // the tiers are marked while rows 3202 and 3203 speak: the dialog leaves the marker's arrow and the
    // tiers' names in sight
    const marked = await followGuides(look, 60, () => {
      const g = [...(GuideManager.instance?.liveGuides ?? [])][0] as Guide3201 | undefined;
      const shownWhole = GuideManager.instance?.tool_dialog?.n_bg?.scaleX === 1;
      return g?.state_3202 === 1 && shownWhole && !!GuideManager.instance?.tool_holeClick?.n_arrow?.activeInHierarchy;
    });
    expect(marked).toBe(true);
    const dialog = worldBox(GuideManager.instance!.tool_dialog!.n_bg!);
    const arrow = worldBox(GuideManager.instance!.tool_holeClick!.n_arrow!);
    const names = GodStatueView.instance!.n_pops!.getComponentsInChildren(Label).filter((l) => l.node.name === "name");
    expect([overlap(dialog, arrow), names.length > 0, names.some((l) => overlap(dialog, worldBox(l.node)))]).toEqual([
      false,
      true,
      false,
    ]);

    // the guide opens the statue through its entrance and waits on the tiers for the offering's experience
    const waiting = await followGuides(look, 60, () => {
      const g = [...(GuideManager.instance?.liveGuides ?? [])][0] as Guide3201 | undefined;
      return !!GodStatueView.instance && g?.state_3202 === 2;
    });
    expect(waiting).toBe(true);
    expect([said(3202), said(3203)]).toEqual([true, true]);
    expect(NetManager.role.statueExp).toBe(0);
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    input.tapNode(GodStatueView.instance!.sp_btns[0]!.node);
    const ended = await followGuides(look, 120, () => !live().includes(3201));
    expect(ended).toBe(true);
    expect(sent("RoleSacrifice")).toEqual([{ type: 1 }]);
    expect(role["sacrificed"]).toBe(true);
    for (const row of [3204, 3205, 3206, 3207, 3208]) expect([row, said(row)]).toEqual([row, true]);
    // the guide pressed the friends' button: the friends' statues open
    expect(await followGuides(look, 20, () => !!open(GodStatueFriendView))).toBe(true);
    expect(look.done.filter((l) => l === "spotlight").length).toBeGreaterThanOrEqual(3);
  }, 240_000);
});
