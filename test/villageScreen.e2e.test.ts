// The village tab's screens played headless against the local game server over real sockets: the veteran's
// own province with his plot on page 0, the pages recycled as he scrolls down (the maps asked around the
// page he reaches, the strip stopping below the last map the server knows), the jumps back, and the
// province picker with the provinces' fill.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { plotIdOf } from "../server/local/territory";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { SubscreenMain_bottom, VIEW_VILLAGE } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { LabelPlus } from "../src/game/ui/common/LabelPlus";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { Village_worldMap } from "../src/game/ui/village/Village_worldMap";
import { VillageView } from "../src/game/ui/village/VillageView";
import { VillageView_page_item } from "../src/game/ui/village/VillageView_page_item";
import { UINotice } from "../src/lib/UINotice";
import { LoginView_main } from "../startup/login/LoginView_main";
import { openModes, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

let server: LocalServer;

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 4, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  // the feature bundles' manager is given up as a soft restart does, so that the next run loads the atlases
  ExGameModulManager.instance.clear();
  resetStartUp();
  vi.restoreAllMocks();
});

function quiet(): void {
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation(() => {});
}

const idle = () => Object.keys(openModes()).length === 0;
const asked = (from: number) =>
  server.game.requests
    .slice(from)
    .filter((r) => r.cmd === "RoleGetVillageGridInfo")
    .map((r) => (r.params as Obj)["villageGridId"] as number[]);
/** The shown state of a page: its map and, per plot, the picture's name ("" hidden). */
function pageShows(p: VillageView["pages"][number]): { map: number; icons: string[] } {
  return {
    map: p.mapId,
    icons: p.items.map((i) => (i.sp_icon?.node.active ? (i.sp_icon.spriteFrame?.name ?? "?") : "")),
  };
}

async function toVillageTab(): Promise<VillageView> {
  const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(start.handOver?.target).toBe("main");
  expect(await play(10, () => !!SubscreenMain_bottom.instance?.lastViewName && idle())).toBe(true);
  SubscreenMain_bottom.instance!.btn_click(null, VIEW_VILLAGE);
  expect(await play(10, () => !!VillageView_page_item.instance && idle())).toBe(true);
  return VillageView.instance!;
}

describe("the village tab over real sockets", () => {
  it("shows the own province with the own plot on page 0, recycles pages down to the last map, jumps back", async () => {
    quiet();
    const notices = vi.spyOn(UINotice, "noticeOnTop");
    const from = server.game.requests.length;
    const v = await toVillageTab();
    expect(v.zhouId).toBe(5);
    expect(v.l_title?.string).toBe("青州");
    expect(v.mapId).toBe(1);
    const own = VillageView_page_item.instance!;
    expect(own.gridId).toBe(plotIdOf(1, 5, 1, 2));
    expect(own.sp_eff?.node.active).toBe(true);
    expect(own.sp_icon?.spriteFrame?.name).toBe("B4");
    // page 0 in slot 1: rival 1 protected on the class-5 plot, the veteran, the locked figure, free plots,
    // the lapsed figure's plot free again
    const page0 = v.pages.find((p) => p.pageIndex === 0)!;
    const shown = pageShows(page0);
    expect(shown.map).toBe(1);
    expect(shown.icons.slice(0, 7)).toEqual(["R5", "B4", "R4", "h3", "h3", "h3", "h2"]);
    expect(shown.icons[19]).toBe("h1");
    expect(page0.headItems[0]!.safeTime).toBeGreaterThan(0);
    expect(page0.items[2]!.lockTime).toBeGreaterThan(0);
    // the page above map 1 is cleared: no picture, no star, no number
    const above = v.pages.find((p) => p.pageIndex === -1)!;
    expect(pageShows(above).icons.every((i) => i === "")).toBe(true);
    expect(above.items[0]!.n_stars!.children.some((s) => s.active)).toBe(false);
    expect(above.items[0]!.l_num!.text).toBe("");
    // the plots' numbers run along the province's strip: map 1's second plot is number 2
    expect(page0.items[1]!.l_num!.text).toBe("2");
    expect(asked(from).flat()).toEqual(expect.arrayContaining([105000001, 105000002]));

    // scrolling down two pages: the maps around page 2 are asked, the holders rotate, each holder in one slot
    const root = v.n_bgRoot!;
    const before = server.game.requests.length;
    root.y = 2 * 1280 * v.bgRootScale();
    v.onScroll();
    expect(await play(5, () => idle() && asked(before).length > 0)).toBe(true);
    expect(asked(before)).toEqual([[105000003, 105000004]]);
    expect(new Set(v.pages).size).toBe(3);
    expect(v.pages.map((p) => p.pageIndex)).toEqual([1, 2, 3]);
    expect(pageShows(v.pages[1]!).map).toBe(3);
    // map 4 does not exist: its page is cleared and the strip stops above it
    expect(pageShows(v.pages[2]!).icons.every((i) => i === "")).toBe(true);
    expect(v.maxY).toBeLessThan(3 * 1280 * v.bgRootScale());
    root.y = 10 * 1280;
    await play(0.1);
    expect(root.y).toBe(v.maxY);

    // back to the own plot and to the top
    v.btn_toMyPos();
    expect(await play(5, idle)).toBe(true);
    expect(v.curViewIdx).toBe(0);
    // the own plot near the top of map 1: the strip stops at the space above the first page
    expect(root.y).toBe(Math.max(-v.myItemPosY! * v.bgRootScale(), v.minY!));
    // asked again with the plot in view: its town swells and settles, the sign of where it is
    const town = VillageView_page_item.instance!.sp_icon!.node;
    await play(1);
    const rest = town.scaleX;
    v.btn_toMyPos();
    await play(0.1);
    expect(town.scaleX).toBeGreaterThan(rest);
    await play(1);
    expect(town.scaleX).toBe(rest);
    v.btn_toTop();
    await play(0.2);
    expect(v.curViewIdx).toBe(0);
    expect(notices).not.toHaveBeenCalled();
  });

  it("lists the thirteen provinces with their fill and opens another one", async () => {
    quiet();
    const v = await toVillageTab();
    v.btn_map();
    const picker = () => (v.host as unknown as { worldMap?: { node: Obj } | null }).worldMap?.node;
    expect(await play(5, () => !!picker()?.activeInHierarchy && idle())).toBe(true);
    const map = picker()!.getComponent(Village_worldMap) as Village_worldMap;
    const entries = map.n_content!.children;
    expect(entries).toHaveLength(13);
    const text = (n: Obj | undefined) => n?.getComponent(LabelPlus)?.string ?? "";
    // province 5: rival 1 holds the class-5 plot, the veteran and the locked figure both class-4 plots
    expect(entries[4]!.children[2]!.active).toBe(true);
    expect(text(entries[4]!.children[2]!.children[0])).toBe("3");
    expect(text(entries[4]!.children[2]!.children[1])).toBe("0/3");
    expect(entries[4]!.color.b).toBe(255);
    // province 13: every big plot taken, 23 held
    expect(entries[12]!.children[2]!.active).toBe(false);
    expect(text(entries[12]!.children[3])).toBe("城池: 23+");
    expect(map.n_back!.active).toBe(true);
    map.btn_click(null, "13");
    const page0of13 = () => v.pages.find((p) => p.pageIndex === 0 && p.zhouId === 13);
    expect(await play(5, () => (page0of13()?.items[0]?.roleId ?? 0) > 0 && idle())).toBe(true);
    expect(v.node.activeInHierarchy).toBe(true);
    expect(v.l_title?.string).toBe("交州");
    expect(v.mapId).toBe(1);
    expect(pageShows(page0of13()!).icons.slice(0, 10)).toEqual([
      "R5",
      "R4",
      "R4",
      "R3",
      "R3",
      "R3",
      "R2",
      "R2",
      "R2",
      "R2",
    ]);
  });
});
