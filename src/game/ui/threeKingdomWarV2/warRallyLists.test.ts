// The rally bans and call-ups: the ban list and the limit by the general's place (none for a key man without
// one), a ban row's buttons and note for the viewer's bars, another general's bars and a general at his limit,
// and the call-up list's order and the players it leaves out.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PLAYER_ID, signedUpStanding, twoKingdomWar } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Config } from "../../../lib/Config";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { RoleHead } from "../head/RoleHead";
import { banRowNode, WarBanBuildUpView_itemV2 } from "./WarBanBuildUpView_itemV2";
import { banLimitOf, banListIds, recruitListIds } from "./warRallyLists";

type Obj = Record<string, any>;
const T = 1_800_000_000;
const OTHER_GENERAL = 700;

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  Config.serverTime = T;
  vi.spyOn(RoleHead.prototype, "setRoleId_war").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Shu with the player at `place` among its generals (-1: not there), the players and bars given. */
function war(place: number, players: Obj, banned: Obj = {}, powers: Obj = {}): GDThreeKingdomWarV2 {
  const body = twoKingdomWar(T);
  const generals = [OTHER_GENERAL, 701, 702];
  if (place >= 0) generals[place] = PLAYER_ID;
  body.generals = { 2: generals };
  body.kingdoms[2].players = { [PLAYER_ID]: 2, [OTHER_GENERAL]: 2, ...players };
  body.kingdoms[2].bannedPlayersFrom = banned;
  body.kingdoms[2].playerPowers = powers;
  NetManager.warInfoV2.setValue(body);
  return NetManager.warInfoV2;
}

describe("the ban list and limit", () => {
  it("lists the kingdom's players in id order without its generals", () => {
    expect(banListIds(war(1, { 903: 2, 901: 4, 902: 0 }))).toEqual([901, 902, 903]);
  });

  it.each([
    ["the first general", 0, 3],
    ["the second", 1, 2],
    ["the third", 2, 1],
    ["a key man without a place", -1, 0],
  ])("of %s is the entry of his place", (_n, place, limit) => {
    expect(banLimitOf(war(place, {}), PLAYER_ID)).toBe(limit);
  });
});

describe("a ban row", () => {
  function row(roleId: number): WarBanBuildUpView_itemV2 {
    const item = banRowNode().getComponent(WarBanBuildUpView_itemV2)!;
    item.setData(roleId);
    return item;
  }
  const shown = (item: WarBanBuildUpView_itemV2) => [
    item.n_btns[0]!.active,
    item.n_btns[1]!.active,
    item.l_tips!.node.active,
  ];

  it("a general at his limit offers no bar, but still lifts his own bars", () => {
    // the third general may bar one player
    war(2, { 901: 2, 902: 2 }, { 901: PLAYER_ID });
    expect(shown(row(901))).toEqual([true, false, false]);
    expect(shown(row(902))).toEqual([false, false, false]);
  });

  it("below his limit he may bar a free player", () => {
    war(1, { 901: 2, 902: 2 }, { 901: PLAYER_ID });
    expect(shown(row(902))).toEqual([false, true, false]);
  });

  it("a player another general barred shows that general's name cut to 12 and no button", async () => {
    war(1, { 901: 2 }, { 901: OTHER_GENERAL });
    vi.spyOn(GlobalRoleManager.instance, "getSimple").mockResolvedValue({
      id: OTHER_GENERAL,
      name: "一二三四五六七八九十甲乙丙丁",
    } as never);
    const item = row(901);
    expect(shown(item)).toEqual([false, false, true]);
    expect(item.l_tips!.string).toBe("");
    await Promise.resolve();
    await Promise.resolve();
    expect(item.l_tips!.string).toBe("一二三四五六七八九十甲乙\n禁用发起集结");
  });
});

describe("the call-up list", () => {
  it("is by power, ties by the lower id, without the viewer and anyone marching to a rally, gathering or fighting", () => {
    const w = war(
      1,
      { 901: 0, 902: 1, 903: 2, 904: 3, 905: 4, 906: 5, 907: 6, 908: 7, 909: 8, 910: -1 },
      {},
      { [PLAYER_ID]: 9999, 901: 10, 902: 50, 903: 50, 904: 99, 905: 99, 906: 99, 907: 99, 908: 5, 909: 70, 910: 99 },
    );
    // the other general (no power: 0) is a player of the kingdom too
    expect(recruitListIds(w, PLAYER_ID)).toEqual([909, 902, 903, 901, 908, OTHER_GENERAL]);
  });
});
