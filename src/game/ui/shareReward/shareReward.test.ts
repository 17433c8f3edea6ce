/*
 * Drives the invite window and the invited list through their real prefabs, with a fake net node
 * in place of the server. Importing the screens module registers those prefabs, so it is needed
 * for its side effect alone. Each case sets the invited record, opens a window, steps frames until
 * the view exists, then reads nodes and labels or answers a request. The cases share the scene and
 * the net node, which are made anew before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordTopics } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, type Node } from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { ColorManager } from "../../ColorManager";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { ChestView } from "../reward/ChestView";
import { ShareRewardInfoView } from "./ShareRewardInfoView";
import { ShareRewardView, ShareRewardView_listItem } from "./ShareRewardView";
import "./shareRewardScreens";

let s: UIScene;
let node: FakeNetNode;
/**
 * Steps the engine by hand, 0.05 s a frame, so the default of 10 frames is half a second of game
 * time.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};

beforeAll(() => {
  const rung = (id: number, inviteNum: number, reward: string) => ({
    id,
    inviteNum,
    inviteLv: 10,
    reward,
    price: 6 * id,
    name: `礼包${id}`,
    hide: false,
    usd: "",
  });
  // The rungs need 1, 2 and 3 invitees, 6 together. The four qualified ones fill the first two and
  // leave one over for the third.
  loadSeedFixture({
    invite: [rung(1, 1, "宝石:100"), rung(2, 2, "英雄碎片宝箱:10:30"), rung(3, 3, "元宝数:200000")],
  });
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  node = installFakeNode();
  recordTopics();
  // Drops the manager held from the previous case, so its cached snapshots cannot affect which ids
  // are fetched.
  GlobalRoleManager.instance = null;
  const packs = LoadPackManager.instance;
  // The two resource checks that the window asks for call back at once, so opening it loads no
  // packs.
  for (const check of ["check_artifactIcons", "check_shopItem"] as const)
    vi.spyOn(packs, check).mockImplementation((done: () => void) => done());
});

/** The open count of the busy mode "share". */
const shareMode = () => ModeManager.instance!.modeInfos.reduce((n, i) => n + (i.counts.get("share") ?? 0), 0);
afterEach(() => {
  vi.restoreAllMocks();
  NetManager.instance = null;
});

/** Four qualified invitees (11 to 14, oldest first) and whatever else the record holds. */
function setInvited(extra: object = {}): void {
  // Level 12 is above the rungs' level 10, so all four qualify, and the rising values under
  // `totalInvited` put 11 first.
  NetManager.role.setValue({
    invited: {
      totalInvited: { 11: 100, 12: 101, 13: 102, 14: 103 },
      invitedRoleLevel: { 11: 12, 12: 12, 13: 12, 14: 12 },
      ...extra,
    },
  });
}

function openInvite(): ShareRewardView_listItem[] {
  ShareRewardView.show();
  const v = stepUntilView(s.layer("UI"), ShareRewardView);
  frames(3);
  // The entries are sorted by their key so that `rows[0]` is the first rung whatever order the map
  // holds them in.
  return [...v.listView!.itemNodes.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, n]) => n.getComponent(ShareRewardView_listItem)!);
}

/** A row's slots as the player sees them: an invitee's id, "+" for the plus sign; none shown when hidden. */
function slots(row: ShareRewardView_listItem): (number | string)[] {
  // After the filter `f` counts shown slots only. It still matches `roleHeads` because a row shows
  // its leading slots without gaps.
  return row.n_head.filter((n) => n.active).map((n, f) => (n.children[0]!.active ? row.roleHeads[f]!.tempRoleId : "+"));
}
const shows = (n: Node | null | undefined) => !!n?.active;

describe("the invite window", () => {
  it("rows of 1, 2 and 3 with 4 qualified: 1 and 2 can be taken, row 3 shows invitee 14 and two plus signs", () => {
    setInvited();
    const rows = openInvite();
    expect(rows.map(slots)).toEqual([[11], [12, 13], [14, "+", "+"]]);
    expect(rows.map((r) => shows(r.n_get))).toEqual([true, true, false]);
    expect([shows(rows[2]!.l_tips?.node), rows[2]!.l_tips!.string]).toEqual([true, "点击邀请"]);
    expect(rows[0]!.l_title!.string).toBe("邀请1位好友并达到10级，立即获得大量宝石");
    // Rows 1 and 2 offer no purchase because they can be taken. Row 3 can't be taken and was
    // neither taken nor bought, so there the button is hidden by the unlock check.
    expect(rows.map((r) => shows(r.n_buy[0]))).toEqual([false, false, false]);
  });

  it("with row 2 bought: 已购买 on the row's middle and no heads; row 3 takes invitees 12 to 14; a taken row reads green", () => {
    setInvited({ inviteRewardBought: { 2: true }, inviteRewardTaken: { 1: true, 2: true } });
    const rows = openInvite();
    // The bought rung uses up no invitees: 11 stays with row 1, and 12 to 14 are free to complete
    // row 3.
    expect(rows.map(slots)).toEqual([[11], [], [12, 13, 14]]);
    expect([rows[1]!.l_tips!.string, rows[1]!.l_tips!.node.y]).toEqual(["已购买", 0]);
    expect(shows(rows[2]!.n_get)).toBe(true);
    expect([rows[0]!.l_tips!.string, rows[0]!.l_tips!.node.color.equals(ColorManager.Color_绿色)]).toEqual([
      "已领取",
      true,
    ]);
  });

  it("a take of a hero alone flies the reward without a dialog; a take of gold shows 邀请好友大礼", () => {
    setInvited();
    const flyer = vi.spyOn(FlyerAction, "showGetRWD").mockImplementation(() => {});
    const dialog = vi.spyOn(ChestView, "show").mockImplementation(() => {});
    const rows = openInvite();
    rows[0]!.btn_get();
    expect(node.last("RoleTakeInviteReward").params).toEqual({ id: 1 });
    // One hero and nothing else leaves zero other kinds of reward, which is the branch that flies
    // the reward.
    node.answer("RoleTakeInviteReward", { role: { rwdHeroes: [{ seedId: 120 }] } });
    expect([flyer.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 0]);
    rows[1]!.btn_get();
    node.answer("RoleTakeInviteReward", { role: { rwdGold: 500 } });
    expect(dialog.mock.calls[0]![0]).toBe("邀请好友大礼");
  });
});

describe("the invited list", () => {
  it("opens at once without the busy mode when nobody was invited, and shows the empty caption", async () => {
    NetManager.role.setValue({ invited: { totalInvited: {}, invitedRoleLevel: {} } });
    const mode = vi.spyOn(ModeManager.instance!, "startMode");
    // This can be awaited with no answer prepared, since an empty list skips the fetch.
    await ShareRewardInfoView.show();
    const v = stepUntilView(s.layer("UI"), ShareRewardInfoView);
    frames(2);
    const shareModes = mode.mock.calls.filter((c) => c[0] === "share");
    expect([shareModes.length, node.names, v.n_tips!.active]).toEqual([0, [], true]);
  });

  it("with 25 invitees fetches the first 10 under the mode, lists all 25; a failed fetch still opens it", async () => {
    const totalInvited: Record<number, number> = {};
    const invitedRoleLevel: Record<number, number> = {};
    for (let i = 0; i < 25; i++) {
      totalInvited[30000 + i] = 100 + i;
      // Levels fall from 50 to 26 as the ids rise, so highest level first is also ascending id
      // order and the first ten are 30000 to 30009.
      invitedRoleLevel[30000 + i] = 50 - i;
    }
    NetManager.role.setValue({ invited: { totalInvited, invitedRoleLevel } });
    // Not awaited yet: `show` stays pending on the fetch, which lets the case look at the request
    // and the busy mode before answering.
    const open = ShareRewardInfoView.show();
    await Promise.resolve();
    const asked = node.last("RoleGetRoleSimpleInfos").params["roleIds"];
    expect(asked).toEqual(Array.from({ length: 10 }, (_, i) => 30000 + i));
    expect(shareMode()).toBe(1);
    // The reply carries an error code and message. The `console.error` stub on the next line is
    // still in time, because the rejection is handled only once this case yields at `await open`.
    node.answer("RoleGetRoleSimpleInfos", {}, 1, "失败");
    vi.spyOn(console, "error").mockImplementation(() => {});
    await open;
    const v = stepUntilView(s.layer("UI"), ShareRewardInfoView);
    // The mode's count is back to 0 after the failure, and the list holds all 25, not just the ten
    // asked for.
    expect([v.datas.length, v.n_tips!.active, shareMode()]).toEqual([25, false, 0]);
  });
});
