/*
 * Checks how an invite record picks and orders its invitees, and how the ladder turns that record
 * into slots, labels, takeable and buyable rungs and the red dot. Each case builds a record from a
 * small map of levels, with bought or taken flags where needed, and hands it to a ladder over the
 * same three rungs. The ladder counts the qualified invitees once, in its constructor, so a
 * changed record needs a new ladder.
 */
import { describe, expect, it } from "vitest";
import { fakeTable } from "../../../test/support/fakeTables";
import { GDInvited } from "../../net/data/GDInvited";
import { InviteLadder } from "./inviteLadder";

/**
 * With nothing bought, the quotas add up to 1, 3 and 6.
 */
const rungs = [
  { id: 1, inviteNum: 1, inviteLv: 10 },
  { id: 2, inviteNum: 2, inviteLv: 30 },
  { id: 3, inviteNum: 3, inviteLv: 30 },
];

/**
 * Integer keys are walked in ascending order, so the lowest id gets time 100 however the map is
 * written. A null level leaves the invitee in `totalInvited` without a level.
 */
function invited(levels: Record<number, number | null>, extra: Record<string, unknown> = {}): GDInvited {
  fakeTable("SeedManagerInvite", rungs);
  const rec = new GDInvited();
  const totalInvited: Record<number, number> = {};
  const invitedRoleLevel: Record<number, number> = {};
  let t = 100;
  for (const [id, level] of Object.entries(levels)) {
    totalInvited[Number(id)] = t++;
    if (level !== null) invitedRoleLevel[Number(id)] = level;
  }
  rec.setValue({ totalInvited, invitedRoleLevel, ...extra });
  return rec;
}

describe("the invite record", () => {
  it("counts an invitee exactly at the first rung's level, oldest invitation first; none without a level or at 0", () => {
    const rec = invited({ 5: 10, 6: 9, 7: 40, 8: null, 9: 0 });
    expect(rec.getDatas()).toEqual([
      { id: 5, time: 100 },
      { id: 7, time: 102 },
    ]);
  });

  it("lists every invitee highest level first, then oldest, numbered from 0", () => {
    const rec = invited({ 5: 10, 6: 40, 7: 40 });
    expect(rec.getAllData()).toEqual([
      { id: 6, time: 101, level: 40, idx: 0 },
      { id: 7, time: 102, level: 40, idx: 1 },
      { id: 5, time: 100, level: 10, idx: 2 },
    ]);
  });
});

describe("the invitation ladder", () => {
  // Level 12 passes the first rung's 10, and that is enough to count for the rungs marked 30 too.
  const four = { 11: 12, 12: 12, 13: 12, 14: 12 };

  // A rung's slots start at its quota minus its own size. In the first case row 3 starts at 6 - 3
  // = 3 and finds only the fourth invitee. With row 2 bought the quotas are 1, 1 and 4: row 2
  // starts at 1 - 2 = -1, hence the leading null, and row 3 starts at 1 and is reached by 4.
  it.each([
    [
      "rows of 1, 2 and 3 with 4 qualified",
      {},
      [[11], [12, 13], [14, null, null]],
      [true, true, false],
      ["点击邀请", "点击邀请", "点击邀请"],
    ],
    [
      "the same with row 2 bought (and so taken)",
      { inviteRewardBought: { 2: true }, inviteRewardTaken: { 2: true } },
      // a bought rung hides its slots; its quota leaves itself out
      [[11], [null, 11], [12, 13, 14]],
      [true, false, true],
      ["点击邀请", "已购买", "点击邀请"],
    ],
  ])("%s", (_n, extra, slots, takeable, labels) => {
    const ladder = new InviteLadder(rungs, invited(four, extra));
    expect(rungs.map((r) => ladder.invitees(r))).toEqual(slots);
    expect(rungs.map((r) => ladder.canTake(r))).toEqual(takeable);
    expect(rungs.map((r) => ladder.label(r))).toEqual(labels);
  });

  it("buys a rung only after the one before is taken and when it cannot be taken itself", () => {
    const none = new InviteLadder(rungs, invited({}));
    expect(rungs.map((r) => none.canBuy(r))).toEqual([true, false, false]);
    expect(rungs.map((r) => none.isUnlocked(r))).toEqual([true, false, false]);
    // Rung 2 opens because rung 1 is taken, and is buyable because one invitee is short of its
    // quota of 3.
    const first = new InviteLadder(rungs, invited({ 11: 12 }, { inviteRewardTaken: { 1: true } }));
    expect(rungs.map((r) => first.canBuy(r))).toEqual([false, true, false]);
    expect(first.label(rungs[0]!)).toBe("已领取");
  });

  it("the red dot counts bought rungs in its running sum", () => {
    // rung 1 bought: the windows' rung 2 needs 2 invitees, the red dot 3
    const bought = { inviteRewardBought: { 1: true }, inviteRewardTaken: { 1: true } };
    const two = new InviteLadder(rungs, invited({ 11: 12, 12: 12 }, bought));
    expect([two.canTake(rungs[1]!), two.redDot()]).toEqual([true, false]);
    expect(new InviteLadder(rungs, invited({ 11: 12, 12: 12, 13: 12 }, bought)).redDot()).toBe(true);
    // `anyOpen` looks only at the taken flags, not at how many invitees qualify.
    expect(
      new InviteLadder(rungs, invited({ 11: 12 }, { inviteRewardTaken: { 1: true, 2: true, 3: true } })).anyOpen,
    ).toBe(false);
  });
});
