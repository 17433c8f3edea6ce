// What the local game server takes from a client over real sockets: every text it stores within its field's
// length, every number within its range, and no grant on the client's word (a count, a fight, a price, an id
// or a formation named by the request). Each refusal changes nothing; the road the screens take still grants.

import { encode } from "@msgpack/msgpack";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { GUIDE_CAR_ROLE } from "../server/local/escort";
import { powerCeiling } from "../server/local/powerCeiling";
import { Currency } from "../server/local/rewards";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { SocketPlayer } from "./support/socketPlayer";

/**
 * Role records and message bodies are read by string key with no declared shape, so a misspelt
 * field gives undefined at run time instead of a type error.
 */
type Obj = Record<string, any>;

/** A Wednesday noon at UTC+8: no weekly or daily turn near. */
const NOW = Math.floor(Date.parse("2026-03-04T12:00:00+08:00") / 1000);
/**
 * One server serves all the tests below, so role records carry over from test to test. A test
 * therefore sets the fields it depends on, or compares with a count taken beforehand. Order
 * matters too: the returning role counts as never having shared until the test of the 4 invited
 * players, which has to stay after the one that relies on this.
 */
let server: LocalServer;
const players: SocketPlayer[] = [];

// The clock always answers NOW, so no game time passes between requests, and daily counts are not
// reset in the middle of a test.
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => NOW });
});
afterAll(() => server.stop());
afterEach(() => {
  // Taking the connections out with splice(0) empties the list as it is walked, so the next test
  // does not close them a second time.
  for (const p of players.splice(0)) p.close();
});

/**
 * Logs in and registers the connection for closing after the test. An invitor of 0 names nobody; a
 * role id there is what the share tests use as the invitation.
 */
async function login(platformId: string, invitor = 0): Promise<{ player: SocketPlayer; id: number }> {
  const { player, role } = await SocketPlayer.login(server, platformId, invitor);
  players.push(player);
  return { player, id: Number(role["id"]) };
}

/**
 * Answers the object the server itself holds, not a copy, so tests can put a role into a wanted
 * state by writing to it. Call it again after each request instead of keeping the result, since
 * the server may have put another object in its place.
 */
const record = (id: number): Obj => server.roleById(id)!;
/**
 * Bounds and prices come from the server's own tables, so a change of the game data moves the
 * expectations with it. A missing key would give NaN.
 */
const setting = (key: string) => Number(server.tables.settings("gameSetting")[key]);

/** Sends a request that must be refused with `code` (any code when none is named), the record unchanged. */
async function refusedUnchanged(p: SocketPlayer, id: number, cmd: string, params: Obj, code?: number) {
  // The copy is needed because the record is live: without it the later comparison could set an
  // object against itself and pass whatever the request had changed.
  const before = structuredClone(record(id));
  const a = await p.call(cmd, params);
  if (code === undefined) expect(a.code, `${cmd} ${a.error}`).not.toBe(0);
  else expect([a.code, cmd]).toEqual([code, cmd]);
  // This covers the asking role's record only. A test that cares about the other party has to
  // compare that record itself, as the one on the sharer's 4 invitations does.
  expect(record(id)).toEqual(before);
  return a.error;
}

async function granted(p: SocketPlayer, cmd: string, params: Obj): Promise<Obj> {
  const a = await p.call(cmd, params);
  // The command is paired with the error text so that a failure shows which request was refused
  // and why; an empty text stands for success.
  expect([cmd, a.error]).toEqual([cmd, ""]);
  return a.body ?? {};
}

describe("the local server keeps what it stores within bounds", () => {
  // The character is one UTF-16 unit but three bytes in UTF-8, so the accepted name of 16 (48
  // bytes) shows that the limit counts characters, not bytes.
  const long = (n: number) => "名".repeat(n);

  it("refuses texts past their field's length and numbers past their range, and takes them at the limit", async () => {
    const { player, id } = await login(VETERAN_PLATFORM_ID);
    // A second, existing role, so that the friend request and the complaint name a real player and
    // the overlong text is what is wrong with them.
    const other = Number((await login(RETURNING_PLATFORM_ID)).id);
    const pay = { id: 1, callHelp: false };
    // Several cases sit one step past a limit (17 for 16, 513 for 512, 257 for 256), the others
    // far past it or of the wrong form. The power ceiling is worked out here, before any request
    // is sent; it stays right through the loop because each refusal leaves the record as it was.
    const cases: [cmd: string, params: Obj][] = [
      ["RoleUpdateUserInfo", { name: long(17), head: "1", sex: 1 }],
      ["RoleUpdateUserInfo", { name: "x".repeat(350_000), head: "1", sex: 1 }],
      ["RoleUpdateUserInfo", { name: "   ", head: "1", sex: 1 }],
      ["RoleUpdateUserInfo", { name: "a", head: "h".repeat(513), sex: 1 }],
      ["RoleUpdatePower", { newPower: 1e308, detail: "" }],
      ["RoleUpdatePower", { newPower: 2 ** 64, detail: "" }],
      ["RoleUpdatePower", { newPower: -1, detail: "" }],
      ["RoleUpdatePower", { newPower: 0.5, detail: "" }],
      ["RoleUpdatePower", { newPower: 1e9, detail: "" }],
      ["RoleUpdatePower", { newPower: powerCeiling(record(id), server.tables) + 1, detail: "" }],
      ["SocialBroadcastMentor", { comment: long(61) }],
      ["SocialAddFriend", { otherRoleId: other, comment: long(61) }],
      ["RoleComplainSomeone", { otherId: other, evidence: long(257) }],
      ["RoleBuyCash", { ...pay, payChannel: "x".repeat(1 << 20) }],
      ["RoleBuyCash", { ...pay, payChannel: "wx wx" }],
      ["RoleGetRoleInfos", { roleIds: Array.from({ length: 1001 }, (_, i) => i) }],
    ];
    for (const [cmd, params] of cases) await refusedUnchanged(player, id, cmd, params, 2);
    // the same fields at their limits
    await granted(player, "RoleUpdateUserInfo", { name: long(16), head: "h".repeat(512), sex: 1 });
    // Worked out again from the record as it now stands. The ceiling itself must be accepted,
    // where the ceiling plus 1 was refused above.
    const ceiling = powerCeiling(record(id), server.tables);
    await granted(player, "RoleUpdatePower", { newPower: ceiling, detail: "" });
    await granted(player, "RoleComplainSomeone", { otherId: other, evidence: long(256) });
    await granted(player, "RoleBuyCash", { ...pay, payChannel: "debug_1" });
    expect([record(id)["name"], record(id)["power"]]).toEqual([long(16), ceiling]);
  });

  it("shows another player a snapshot of ordinary size after a huge name was refused", async () => {
    const { player, id } = await login(VETERAN_PLATFORM_ID);
    await refusedUnchanged(player, id, "RoleUpdateUserInfo", { name: "x".repeat(350_000), head: "1", sex: 1 }, 2);
    const { player: other } = await login(RETURNING_PLATFORM_ID);
    const answer = await granted(other, "RoleGetRoleInfos", { roleIds: [id] });
    // The answer is encoded again to measure it in bytes. The refused name alone, at 350,000
    // bytes, would be over five times this bound of 65,536.
    expect(encode(answer).length).toBeLessThan(64 * 1024);
  });
});

describe("the local server grants nothing on the client's word", () => {
  it("sells automatic runs only as the ad's count, only when none are left", async () => {
    const { player, id } = await login(VETERAN_PLATFORM_ID);
    const count = setting("adAddAutoCount");
    // Written straight into the server's record: with no runs left, the first two refusals can
    // only come from the count asked for, and the last one, after the grant, from the runs now
    // held.
    Object.assign(record(id), { autoPlayDisabled: false, autoPlayTimes: 0 });
    await refusedUnchanged(player, id, "RoleAddAutoPlayTimes", { addTimes: 1e9 }, 2);
    await refusedUnchanged(player, id, "RoleAddAutoPlayTimes", { addTimes: count + 1 }, 2);
    expect((await granted(player, "RoleAddAutoPlayTimes", { addTimes: count }))["role"]).toEqual({
      autoPlayTimes: count,
    });
    await refusedUnchanged(player, id, "RoleAddAutoPlayTimes", { addTimes: count }, 2);
  });

  it("counts a division fight only against the opponent it dealt for a try, once, and sells a try at its price", async () => {
    const { player, id } = await login(VETERAN_PLATFORM_ID);
    const fight = (enemy: number) => ({ enemy, win: true, opSucPer: 1, playground: 1 });
    // Nothing has been dealt to this role yet, so a claimed win has no opponent to match.
    await refusedUnchanged(player, id, "RoleArenaFightResult", fight(1), 3);
    // no try, no fight: nothing is dealt
    record(id)["arenaTimes"] = 0;
    await refusedUnchanged(player, id, "RoleGetArenaEnemy", {}, 3);
    await refusedUnchanged(player, id, "RoleArenaFightResult", fight(1), 3);
    record(id)["arenaTimes"] = 1;
    const deal = await granted(player, "RoleGetArenaEnemy", {});
    // The try is spent when the opponent is dealt, not when the result comes in: 1 becomes 0 here,
    // so leaving a fight unreported does not save it.
    expect([deal["role"], record(id)["arenaTimes"]]).toEqual([{ arenaTimes: 0 }, 0]);
    const dealt = Number(deal["enemy"]["roleId"]);
    await refusedUnchanged(player, id, "RoleArenaFightResult", fight(dealt + 1), 3);
    const wins = Number(record(id)["arenaInfo"]?.["win"] ?? 0);
    await granted(player, "RoleArenaFightResult", fight(dealt));
    expect(record(id)["arenaInfo"]["win"]).toBe(wins + 1);
    // The accepted result used up the deal, so the same opponent cannot be counted again.
    await refusedUnchanged(player, id, "RoleArenaFightResult", fight(dealt), 3);

    await refusedUnchanged(player, id, "RoleAddArenaTimes", { addNum: 10 }, 2);
    const diamonds = Number(record(id)["myCurrency"][Currency.diamond]);
    const tries = Number(record(id)["arenaTimes"] ?? 0);
    await granted(player, "RoleAddArenaTimes", { addNum: 1 });
    await granted(player, "RoleAddArenaTimes", { addNum: 1 });
    const rung = setting("RABuyDiamond");
    const step = Math.min(setting("RABuyAdd"), setting("RABuyMax"));
    // The first try costs the base price and the second the base plus one step, hence twice the
    // base plus a step: a base of 50 and a step of 10 would make 50 + 60 = 110. This holds only
    // while no earlier test buys tries for this role.
    expect([record(id)["arenaTimes"], diamonds - Number(record(id)["myCurrency"][Currency.diamond])]).toEqual([
      tries + 2,
      2 * rung + step,
    ]);
  });

  it("re-rolls an escort car only within the day's allowance of ads", async () => {
    // A platform id no other test here uses, so none of the day's allowance is spent before the
    // loop.
    const { player, id } = await login("grants-escort");
    const allowance = setting("adVipMax");
    for (let i = 0; i < allowance; i++) {
      // The car is put back to 1 before each request, so the outcome of one roll has no say in
      // whether the next is accepted.
      record(id)["myEscort"]["curEscortId"] = 1;
      await granted(player, "RoleRefreshEscort", {});
    }
    record(id)["myEscort"]["curEscortId"] = 1;
    expect(await refusedUnchanged(player, id, "RoleRefreshEscort", {}, 4)).toBe("今日观看广告次数已用完");
  });

  it("takes no made-up role id for an escort, a rob or a mentor", async () => {
    const { player, id } = await login(VETERAN_PLATFORM_ID);
    // In turn: negative ids, a hero given without a friend, and the player's own id. The request
    // with 0 for both, granted below, is the form for going without a friend.
    for (const [friendId, friendHero] of [
      [-1, -1],
      [-1_000_000, 0],
      [0, 101],
      [id, 0],
    ])
      await refusedUnchanged(player, id, "RoleBeginEscort", { friendId, friendHero }, 2);
    await granted(player, "RoleBeginEscort", { friendId: 0, friendHero: 0 });
    const rob = (friendId: number) => ({ targetRole: GUIDE_CAR_ROLE, targetEscortEndTime: 0, friendId });
    await refusedUnchanged(player, id, "SocialBeginRob", rob(-1), 2);
    await refusedUnchanged(player, id, "SocialBeginRob", rob(-1_000_000), 2);
    // the tutorial's car is robbed once, not once a request
    await granted(player, "SocialBeginRob", rob(0));
    await granted(player, "SocialRobDone", { win: true });
    await refusedUnchanged(player, id, "SocialBeginRob", rob(0));

    const returning = await login(RETURNING_PLATFORM_ID);
    // Neighbours of the one special value: -2 and 0 are refused while -1 is granted below and
    // stored as it is. The player's own id is refused as well.
    for (const otherRoleId of [-1_000_000, -2, 0, returning.id])
      await refusedUnchanged(returning.player, returning.id, "SocialAddMentor", { otherRoleId, comment: "" });
    await granted(returning.player, "SocialAddMentor", { otherRoleId: -1, comment: "" });
    expect(record(returning.id)["myMentorAndTrainee"]["myMentor"]).toBe(-1);
  });

  it("stores a tower formation only as the hero formation's rules allow", async () => {
    const { player, id } = await login(VETERAN_PLATFORM_ID);
    const owned = Number(Object.keys(record(id)["myHeroes"])[0]);
    // Fills the formation up to nine seats with -1 for an empty one: seats([5]) gives 5 followed
    // by eight times -1.
    const seats = (first: number[]) => [...first, ...Array(9 - first.length).fill(-1)];
    // The first two lists are too long, the third has the right length but one hero in all nine
    // seats, the fourth names a hero not owned, and the fifth seats one hero twice.
    for (const newForm of [
      Array(100_000).fill(owned),
      Array(1000).fill(owned),
      Array(9).fill(owned),
      seats([999_999]),
      seats([owned, owned]),
    ])
      await refusedUnchanged(player, id, "RoleSetTowerForm", { newForm });
    await granted(player, "RoleSetTowerForm", { newForm: seats([owned]) });
  });

  it("stores no default hero but the tutorial's, and no hero list with a stranger or a hero twice", async () => {
    const { player, id } = await login(VETERAN_PLATFORM_ID);
    const stage = Number(record(id)["passStage"]) + 1;
    const lists = { heroId: [], heroHP: [], otherHeroId: [], otherHeroHP: [] };
    // The stage is started first, so that the refusals below come from the hero fields and not
    // from a stage never begun.
    await granted(player, "RoleStartStage", { stage, wave: 0, ...lists });
    // Builds a complete result for the started stage; the extra fields are spread last so that
    // they replace the defaults.
    const pass = (extra: Obj) => ({
      stage,
      wave: 0,
      waveResult: 1,
      ...lists,
      opSucPer: 1,
      defaultHero: 0,
      autoPlay: false,
      ...extra,
    });
    const owned = Number(Object.keys(record(id)["myHeroes"])[0]);
    for (const extra of [
      { defaultHero: 999 },
      { defaultHero: -1 },
      { heroId: [owned, owned], heroHP: [1, 1] },
      { heroId: [999_999], heroHP: [1] },
    ])
      await refusedUnchanged(player, id, "RolePassStageV2", pass(extra), 2);
  });

  it("befriends a share's sharer only for a player who came after its share and whose login named it, once", async () => {
    const veteran = await login(VETERAN_PLATFORM_ID);
    const returning = await login(RETURNING_PLATFORM_ID);
    // a login naming a player who never shared is no invitation
    const forced = await login("grants-forced", returning.id);
    await refusedUnchanged(forced.player, forced.id, "SocialAddFriendByShare", { otherRoleId: returning.id }, 1);
    await granted(veteran.player, "RoleAddShareOrAdCount", { shareOrAd: 0, useFreeAd: false });
    // nor is a login of a player made before the share
    const before = await login(RETURNING_PLATFORM_ID, veteran.id);
    await refusedUnchanged(before.player, before.id, "SocialAddFriendByShare", { otherRoleId: veteran.id }, 1);
    const invited = await login("grants-invited", veteran.id);
    // The invitation is real but covers the sharer alone. These refusals must not use it up
    // either, since the grant that follows still depends on it.
    for (const otherRoleId of [returning.id, -1, 0, invited.id])
      await refusedUnchanged(invited.player, invited.id, "SocialAddFriendByShare", { otherRoleId }, 1);
    await granted(invited.player, "SocialAddFriendByShare", { otherRoleId: veteran.id });
    const friends = (id: number) => Object.keys(record(id)["myFriends"] ?? {}).map(Number);
    // Both sides must hold the friendship. The match is partial because the veteran's record may
    // list other friends already.
    expect([friends(invited.id), friends(veteran.id)]).toEqual([
      expect.arrayContaining([veteran.id]),
      expect.arrayContaining([invited.id]),
    ]);
    // once a role: parted, a new connection naming the sharer again befriends nobody
    await granted(invited.player, "SocialRemoveFriend", { otherRoleId: veteran.id });
    const again = await login("grants-invited", veteran.id);
    await refusedUnchanged(again.player, again.id, "SocialAddFriendByShare", { otherRoleId: veteran.id }, 1);
    // an uninvited login names nobody
    const plain = await login(NEW_PLATFORM_ID);
    await refusedUnchanged(plain.player, plain.id, "SocialAddFriendByShare", { otherRoleId: veteran.id }, 1);
  });

  it("counts a share against the 4 players it may bring in: past them its link befriends nobody", async () => {
    // the most invitees a rung of the invitation ladder counts: stated here, so that a change of the bound shows
    const invites = 4;
    const sharer = await login(RETURNING_PLATFORM_ID);
    await granted(sharer.player, "RoleAddShareOrAdCount", { shareOrAd: 0, useFreeAd: false });
    const friends = () => Object.keys(record(sharer.id)["myFriends"] ?? {}).length;
    const before = friends();
    for (let i = 0; i < invites; i++) {
      const invited = await login(`grants-share-${i}`, sharer.id);
      await granted(invited.player, "SocialAddFriendByShare", { otherRoleId: sharer.id });
    }
    const late = await login("grants-share-late", sharer.id);
    // The late player's record is compared by the helper, but the sharer's is not, so it is copied
    // here to show that the refusal leaves both sides alone.
    const sharerBefore = structuredClone(record(sharer.id));
    await refusedUnchanged(late.player, late.id, "SocialAddFriendByShare", { otherRoleId: sharer.id }, 1);
    expect([record(sharer.id), friends()]).toEqual([sharerBefore, before + invites]);
    // a player asking in the ordinary way still finds room
    const asker = await login("grants-share-asker");
    expect((await asker.player.call("SocialAddFriend", { otherRoleId: sharer.id, comment: "" })).code).toBe(0);
  });

  it("pays no claim twice for an id or an index named twice", async () => {
    const { player, id } = await login(VETERAN_PLATFORM_ID);
    // Takes the first mail the role has, or id 1 if it has none, so the request always names one
    // id twice.
    const mail = Number(Object.keys(record(id)["myMails"] ?? { 1: 0 })[0]);
    await refusedUnchanged(player, id, "RoleMailTakeAttachment", { mailIds: [mail, mail], global: false }, 2);
    await refusedUnchanged(player, id, "RoleTakeWorldBossReward", { idxs: [0, 0], ad: false }, 2);
  });
});
