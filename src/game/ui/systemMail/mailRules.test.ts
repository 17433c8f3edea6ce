/*
 * Checks the mailbox's pure rules without a scene: the list order, the ids of the two bulk actions
 * and the reward icons. Plain rows are turned into mail records keyed by id, passed to the rules
 * as a role, and the resulting ids or icons are compared in order.
 */
import { describe, expect, it } from "vitest";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { GDMail } from "../../../net/data/GDMail";
import { ChestItem } from "../reward/ChestItem";
import { deleteAllIds, mailIcons, sortedMails, takeAllIds } from "./mailRules";

type Obj = Record<string, any>;

/**
 * Builds a mail map from plain rows. Real `GDMail` instances are needed because the rules skip any
 * other value. The ids are integer keys, so the map is walked in ascending id whatever the order
 * of the arguments.
 */
function mails(...rows: Obj[]): Obj {
  const out: Obj = Object.create(null);
  for (const r of rows) {
    const m = new GDMail();
    m.setValue(r);
    out[r["id"]] = m;
  }
  return out;
}

/**
 * Uses the real kind lookups of `ChestItem`, so a currency or ladder activity without a kind there
 * yields no icon here either.
 */
const icons = (chest: Obj) =>
  mailIcons(
    chest,
    (id) => ChestItem.getIconTypeByEMCurrency(id),
    (t) => ChestItem.getIconTypeByLadderType(t),
  );

describe("the mailbox's order and bulk actions", () => {
  // In the last case mail 3 is the oldest, at 5, yet leads for its waiting attachment. Unread mail
  // 2 follows, and the read mails 4 and 1 go by time, 95 before 90.
  it.each([
    [
      "a read account mail without attachment before an unread role mail with one",
      {
        myMails: mails({ id: 1, read: false, attachmentStatus: 1, at: 50 }),
        accountMails: mails({ id: 9, read: true, at: 10 }),
      },
      [9, 1],
    ],
    [
      "two role mails alike: the newer first",
      { myMails: mails({ id: 1, read: true, at: 10 }, { id: 2, read: true, at: 20 }) },
      [2, 1],
    ],
    [
      "a waiting attachment before unread, unread before read",
      {
        myMails: mails(
          { id: 1, read: true, at: 90 },
          { id: 2, read: false, at: 10 },
          { id: 3, read: true, attachmentStatus: 1, at: 5 },
          { id: 4, read: true, attachmentStatus: 2, at: 95 },
        ),
      },
      [3, 2, 4, 1],
    ],
  ])("%s", (_name, role, order) => {
    const list = sortedMails(role);
    expect(list.map((m) => m.id)).toEqual(order);
    // The flag is written by `sortedMails` itself. The check looks each id up among the account
    // mails, so a case must not use one id in both maps.
    expect(list.map((m) => m.tempGlobal)).toEqual(order.map((id) => !!(role as Obj)["accountMails"]?.[id]));
  });

  // Each case gives the ids to take, then the ids to delete. A read mail can still be taken, and a
  // mail with no attachment status counts as deletable once read.
  it.each([
    [
      "attachments waiting only on account mails",
      {
        myMails: mails({ id: 1, attachmentStatus: 2, read: true }),
        accountMails: mails({ id: 9, attachmentStatus: 1 }),
      },
      [],
      [1],
    ],
    [
      "unread and waiting mails are never deleted in bulk",
      {
        myMails: mails(
          { id: 1, read: false },
          { id: 2, read: true, attachmentStatus: 1 },
          { id: 3, read: true, attachmentStatus: 2 },
          { id: 4, read: true },
        ),
      },
      [2],
      [3, 4],
    ],
    [
      "only unread or waiting mails",
      { myMails: mails({ id: 1, read: false }, { id: 2, read: true, attachmentStatus: 1 }) },
      [2],
      [],
    ],
  ])("%s", (_name, role, take, del) => {
    expect(takeAllIds(role)).toEqual(take);
    expect(deleteAllIds(role)).toEqual(del);
  });
});

describe("the reward icons of an attachment", () => {
  it("follows the fixed order: hours, tokens, counts, fragments, ad rewards, chests, currencies, ladder points", () => {
    // The keys stand in another order than the icons. Gold of 0 is dropped, the token is read from
    // entry 0, and chest "1:3" becomes "1-3". Currency 999 lies outside the ids walked, ladder
    // activity 3 has no kind, and no table names the lucky wheel field.
    const list = icons({
      rwdLuckyWheel: [1],
      rwdGameLadderActPoint: { 2: 30, 3: 9 },
      rwdCurrency: { 102: 500, 999: 1 },
      rwdChest: { 传说宝箱: "1:3" },
      rwdAdCoupon: 2,
      rwdSpecificHeroFrag: { 7: 10 },
      rwdHeroFrag: { 3: 5 },
      rwdGemExp: 4,
      rwdCareerPointHour: 2,
      rwdGold: 0,
      rwdDiamond: 100,
      rwdHeroInheritRareToken: { 0: 1 },
      rwdRoleExpHour: 8,
    });
    expect(list).toEqual([
      { kind: K.经验, text: "8小时" },
      { kind: K.传承品质, count: 1 },
      { kind: K.宝石, count: 100 },
      { kind: K.阅历, text: "2小时" },
      { kind: K.神石结晶, count: 4 },
      { box: "武将碎片宝箱", range: "3-5" },
      { fragOf: 7, count: 10 },
      { kind: K.观影券, count: 2 },
      { box: "传说宝箱", range: "1-3" },
      { kind: ChestItem.getIconTypeByEMCurrency(102), count: 500 },
      { kind: K.寻宝奇兵活动点数, count: 30 },
    ]);
  });

  it("shows the rolled fragments alone when the server rolled them", () => {
    // With rolled fragments present, the box of `rwdHeroFrag` and hero 7 are left out, and hero 4
    // comes before hero 12.
    expect(icons({ tempRwdHeroFrag: { 12: 3, 4: 6 }, rwdHeroFrag: { 3: 5 }, rwdSpecificHeroFrag: { 7: 10 } })).toEqual([
      { fragOf: 4, count: 6 },
      { fragOf: 12, count: 3 },
    ]);
  });
});
