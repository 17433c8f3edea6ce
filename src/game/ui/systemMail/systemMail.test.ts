/*
 * Drives the mailbox and the single mail view in a built UI scene against a fake server node. Each
 * test starts from the same four mails, opens the list, taps buttons through their handler
 * methods, answers the sent command by hand and steps frames until the views settle. The checks
 * then read the command's parameters, the nodes' state and the recorded toasts. Rows are addressed
 * by their place in the sorted list, so a change to the mails or to the order shifts the indexes
 * the tests use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { loadHeroes } from "../../../../test/support/itemFixtures";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { ChestItem } from "../reward/ChestItem";
import { SystemMailInfoView } from "./SystemMailInfoView";
import { SystemMailView, SystemMailView_item } from "./SystemMailView";
import "./systemMailScreens";

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
/**
 * Whole seconds of the server's clock, taken anew before each test; the mails' ages are counted
 * back from it.
 */
let NOW = 0;

/**
 * Steps 0.05 seconds a frame, so the default of 10 frames is half a second and 20 frames are one
 * second.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};

/**
 * Covers the states a row can show: 1 is unread with four rewards waiting, 2 is read without an
 * attachment, 3 is read with five rewards taken, and 9 is a read account mail.
 */
function setMails(): void {
  NetManager.role.setValue({
    myMails: {
      1: {
        id: 1,
        at: NOW - 7200,
        title: "福利",
        content: "<b>领取</b>",
        read: false,
        attachmentStatus: 1,
        attachment: { rwdDiamond: 10, rwdGold: 20, rwdHonor: 3, rwdAdCoupon: 1 },
      },
      2: { id: 2, at: NOW - 60, title: "公告", content: "x", read: true, attachmentStatus: 0 },
      3: {
        id: 3,
        at: NOW - 30,
        title: "补偿",
        content: "y",
        read: true,
        attachmentStatus: 2,
        attachment: { rwdDiamond: 1, rwdGold: 2, rwdHonor: 3, rwdAdCoupon: 4, rwdCareerPoint: 5 },
      },
    },
    accountMails: { 9: { id: 9, at: NOW - 100, title: "账号", content: "z", read: true, attachmentStatus: 0 } },
  });
}

function openList(): SystemMailView {
  SystemMailView.show();
  const v = stepUntilView(s.layer("UI"), SystemMailView);
  frames();
  return v;
}

function rows(v: SystemMailView): SystemMailView_item[] {
  // Sorted by the key, the row's index in the list, so that the result follows the shown order and
  // not the order in which the nodes were made.
  return [...v.listView!.itemNodes.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, n]) => n.getComponent(SystemMailView_item)!);
}

/**
 * Opens the mail at a place in the list. The view appears only after the read command is answered,
 * even for a mail that is already read, so the answer must come before the wait.
 */
function openMail(v: SystemMailView, index: number): SystemMailInfoView {
  rows(v)[index]!.btn_click();
  node.answer("RoleMailRead", { role: {} });
  const info = stepUntilView(s.layer("UI"), SystemMailInfoView);
  frames();
  return info;
}

/**
 * The take button, the delete button and the "已领取" mark, in that order.
 */
const shown = (info: SystemMailInfoView) => [info.node_get!.active, info.node_delete!.active, info.node_taken!.active];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  node = installFakeNode();
  toasts = recordToasts();
  NOW = Math.floor(Config.serverTime);
  // Needs `NOW`, so it comes after the clock has been read.
  setMails();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Cleared so that the next test does not start with this one's manager.
  NetManager.instance = null;
});

describe("the mailbox", () => {
  it("lists the account mail first, tinted, with marks, gift badge and age", () => {
    const v = openList();
    const r = rows(v);
    // Account mail 9 leads, then 1 with its waiting attachment. The read mails 3 and 2 go by time,
    // 30 seconds old before 60.
    expect(r.map((x) => x.mail!.id)).toEqual([9, 1, 3, 2]);
    expect(r.map((x) => x.label_read!.string)).toEqual(["已读", "未读", "已读", "已读"]);
    expect(r.map((x) => x.node_gift!.active)).toEqual([false, true, false, false]);
    // The ages behind these are 100, 7200, 30 and 60 seconds.
    expect(r.map((x) => x.label_time!.string)).toEqual(["1分钟前", "2小时前", "刚刚", "1分钟前"]);
    // The account row is tinted to red 180 and green 255; red 255 on the next row shows that a
    // role mail stays white.
    expect([r[0]!.sprite_bg!.node.color.g, r[0]!.sprite_bg!.node.color.r, r[1]!.sprite_bg!.node.color.r]).toEqual([
      255, 180, 255,
    ]);
  });

  it("marks a mail read every time before it opens, and opens nothing when that is refused", () => {
    const v = openList();
    const account = rows(v)[0]!;
    account.btn_click();
    // The mail is already read, yet the command is sent, and nothing opens while the reply is
    // pending.
    expect(node.last("RoleMailRead").params).toEqual({ mailIds: [9], global: true });
    expect(s.layer("UI").getComponentInChildren(SystemMailInfoView)).toBeNull();
    node.answer("RoleMailRead", {}, 9, "邮件不存在");
    frames();
    expect(s.layer("UI").getComponentInChildren(SystemMailInfoView)).toBeNull();
  });

  it("takes one attachment: the rewards fly, the buttons follow, the icons stay; the row redraws on hide", () => {
    const v = openList();
    const info = openMail(v, 1);
    expect(node.last("RoleMailRead").params).toEqual({ mailIds: [1], global: false });
    expect(shown(info)).toEqual([true, false, false]);
    expect(info.node_items1!.active && !info.node_items2!.active).toBe(true);
    expect(info.node_items1!.children.length).toBe(4);
    // A leftover reward is planted so that the clearing can be seen: it must read 0 after the tap,
    // before any reply has come.
    NetManager.role.setValue({ rwdGold: 99 });
    info.btn_get();
    expect(NetManager.role.rwdGold).toBe(0);
    // Only the changed fields of mail 1 are in the reply; its attachment is not, and the four
    // icons must still be there afterwards.
    node.answer("RoleMailTakeAttachment", {
      role: { rwdDiamond: 10, myMails: { 1: { read: true, attachmentStatus: 2 } } },
    });
    frames();
    expect(shown(info)).toEqual([false, true, true]);
    expect(info.node_items1!.children.length).toBe(4);
    info.btn_close();
    frames(20);
    expect(rows(v)[1]!.label_read!.string).toBe("已读");
  });

  it("shows a taken attachment of five icons in the grid, and a mail without one with no reward area", () => {
    const v = openList();
    // Row 2 is mail 3. Its five icons go to the grid, where the four of mail 1 stayed in the
    // single row.
    const taken = openMail(v, 2);
    expect(shown(taken)).toEqual([false, true, true]);
    expect([taken.node_items1!.active, taken.node_items2!.active, taken.node_items2!.children.length]).toEqual([
      false,
      true,
      5,
    ]);
    expect(taken.node_items2!.children[4]!.getComponent(ChestItem)!.type).not.toBeNull();
    taken.btn_close();
    frames(20);
    const plain = openMail(v, 3);
    expect([plain.node_items1!.active, plain.node_items2!.active]).toEqual([false, false]);
    expect(shown(plain)).toEqual([false, true, false]);
  });

  // ten icons are three rows of the grid: they lay over the "已领取" mark and the "删除" button
  it.each([
    ["a short text", "补偿"],
    ["a text of the box's full height", "补偿\n".repeat(20)],
  ])("a grid of three rows keeps between the text and the mark under %s", (_case, content) => {
    // Six counts, two hero fragments and two ad rewards make ten icons, which fill the grid's
    // lines of four as 4, 4 and 2.
    const ten = {
      rwdRoleExp: 1,
      rwdCardExp: 2,
      rwdCardHeroExp: 3,
      rwdRecruitTokenSilver: 4,
      rwdHonor: 5,
      rwdCareerPoint: 6,
      rwdSpecificHeroFrag: { 101: 7, 110: 8 },
      rwdFreeAdTimes: 9,
      rwdAdCoupon: 10,
    };
    // Added to the four mails set before the test, with the newest time of them all.
    NetManager.role.setValue({
      myMails: { 4: { id: 4, at: NOW, title: "多", content, read: true, attachmentStatus: 2, attachment: ten } },
    });
    // (the fragments' heroes are in the hero table; the test's head table has no second head for them: their icons
    // say so)
    loadHeroes([
      { id: 101, type: "关羽" },
      { id: 110, type: "张飞" },
    ]);
    const logged: string[] = [];
    const log = SeedManagerHeader.log;
    // A plain assignment, which `restoreAllMocks` does not undo, so the `finally` below puts the
    // old function back even when opening the mail fails.
    SeedManagerHeader.log = (m) => logged.push(m);
    // after the account mail and the one with its attachment waiting, the newest read one
    let info: SystemMailInfoView;
    try {
      info = openMail(openList(), 2);
    } finally {
      SeedManagerHeader.log = log;
    }
    expect(logged).toEqual(["header2 error 101", "header2 error 110"]);
    expect(info.mail?.title).toBe("多");
    const icons = info.node_items2!.children.map((n) => n.getBoundingBoxToWorld());
    const text = info.node_contentBox!.getBoundingBoxToWorld();
    const mark = info.node_taken!.getBoundingBoxToWorld();
    expect(icons).toHaveLength(10);
    // World y grows upwards: each icon's top must not pass the text box's bottom edge, and its
    // bottom must not drop below the top of the mark.
    expect({
      belowText: icons.every((b) => b.yMax <= text.yMin),
      aboveMark: icons.every((b) => b.yMin >= mark.yMax),
    }).toEqual({ belowText: true, aboveMark: true });
  });

  it("deletes one mail: the view closes and the list is rebuilt without it", () => {
    const v = openList();
    const info = openMail(v, 3);
    info.btn_delete();
    expect(node.last("RoleMailDelete").params).toEqual({ mailIds: [2], global: false });
    // A null entry in the reply takes the mail out of the role's map.
    node.answer("RoleMailDelete", { role: { myMails: { 2: null } } });
    frames(20);
    expect(s.layer("UI").getComponentInChildren(SystemMailInfoView)).toBeNull();
    expect(rows(v).map((x) => x.mail!.id)).toEqual([9, 1, 3]);
  });

  it("takes and deletes in bulk only the role's own mails, with a toast when there is nothing", () => {
    const v = openList();
    v.btn_getAll();
    // Account mail 9 is left out, and mails 2 and 3 have nothing waiting.
    expect(node.last("RoleMailTakeAttachment").params).toEqual({ mailIds: [1], global: false });
    node.answer("RoleMailTakeAttachment", { role: { myMails: { 1: { attachmentStatus: 2 } } } });
    // Mail 1 is now taken, so no id is left and the toast comes up in place of a request.
    v.btn_getAll();
    expect(toasts).toEqual(["没有可领取的邮件"]);
    v.btn_delAll();
    // Mail 1 stays although its attachment is taken: the reply above did not mark it read.
    expect(node.last("RoleMailDelete").params).toEqual({ mailIds: [2, 3], global: false });
    node.answer("RoleMailDelete", { role: { myMails: { 2: null, 3: null } } });
    expect(toasts).toEqual(["没有可领取的邮件", "删除成功"]);
    expect(rows(v).map((x) => x.mail!.id)).toEqual([9, 1]);
    v.btn_delAll();
    expect(toasts[2]).toBe("没有已读邮件可删除");
    // The second tap found only the unread mail 1 and the account mail, so it sent no command.
    expect(node.names.filter((n) => n === "RoleMailDelete")).toHaveLength(1);
  });
});
