/*
 * Exercises the bus from subscription to dispatch, mostly through two layers: a handle manager
 * adds callbacks to a topic's list, and firing that list runs them in handle order. Most cases
 * change the subscriptions while a dispatch is running, where the result depends on how a Map
 * behaves under iteration. Handles come from one counter shared by all buses in the process, so
 * the tests compare handles and never expect fixed numbers. Each test makes its own bus or
 * monitor, so subscriptions do not leak between them.
 */
import { describe, expect, it } from "vitest";
import { ActionMonitor } from "./ActionMonitor";
import { ActionMonitorHandleManager } from "./ActionMonitorHandleManager";
import { ActionMonitorManager } from "./ActionMonitorManager";
import { ActionMonitorType } from "./ActionMonitorType";

/**
 * `get` makes the list when it is absent, so firing also leaves an entry for the topic on the bus.
 */
function fire(bus: ActionMonitorManager, topic: ActionMonitorType): void {
  bus.get(topic).fireAll();
}

describe("ActionMonitorType", () => {
  // The position in this text is the topic's number: gold is 1 and kuaTian is 24. A name inserted
  // in the middle shifts all the later ones, which breaks code that addresses a topic by number.
  it("numbers its 141 topics by position, with no gaps", () => {
    const expected =
      `levelDesignReady gold diamond arms soldierExp heroExp heroFrag soldierFrag roleExp recruitToken heroForm
      newHero refreshCaughtHeroRedPoint BossBoxCanGet BossFightTimes myHead dailyTaskComplete 挂机宝箱可领 heroRankTimes
      adShareIcon heroBond escort newFriendMsg newCharMsg kuaTian stageBoxCanGet closeEffSoundLoop rankTimes
      newRoleSignIn career honor merchant merchantTimes 竞技场赛季奖 dungeonEnergy dungeonReward equipExp equip enhanceRes
      校场系统 godStatue worldBossRank luckyWheel kingdomsBigMapCity kingdomPlayerInfos kingdomBuildUpInfos
      kingdomObtainCities kingdomBattles kingdomPoints kingdomMyInfo kingdomMyInfoProduceNum kingdomRoleItems
      kingdomAnonymous kingdomBanned gemExp gem treasureMap gow giftChests qqHongbao vipCard freeAdTimes adCoupon
      purchaseDone payForOther reward7day chests artifactStone artifactGold roleLevelUp mineTimes myMentorAndTrainee
      myMentorChat myTraineeChat systemMail stageEnergy cash vipExp vipBox surpriseGift friendCount inviteReward bank
      knowledge talentPoint soldierBook kingdomCon checkVIPShop familyMembers familyRequests familySignInRoles
      familyInvite familyPoint freeAdShop gemWheel familyBattle banMsg facFrags towerTimes villageEnergy warPoint2
      genius villageNextGainTime heroInherit battlePass mazeEnergy warMissions invited teamMazePlayers
      teamMazeInviting teamMazeStatus teamMazeBeginChecked teamMazeTempPlayers teamMazePlayerStatus
      teamMazeActivityKey runeStone rune zhuofangcaoPower zhuofangcaoPoint minePower minePoint ttSidebar eventShop
      eventShopQuest showOnceRedPoint familyGift treasureSkillActive treasureSkillPassive RoleTreasureSetActiveSkills
      treasureHammer RoleTreasureGacha treasurePoint heroPoint RoleTreasureStarUp RoleTreasureUnlock treasureKeyRare3
      treasureKeyRare4 treasureKeyRare5 treasureAppraisal treasureFrag giftShop`
        .trim()
        .split(/\s+/);
    // A numeric enum object also maps numbers back to names; the filter drops those reverse
    // entries.
    const actual = Object.entries(ActionMonitorType).filter(([, v]) => typeof v === "number");
    expect(actual).toEqual(expected.map((name, i) => [name, i]));
  });
});

describe("ActionMonitorManager", () => {
  it("calls subscribers in subscription order, a function subscribed twice twice, with no payload", () => {
    const bus = new ActionMonitorManager();
    const calls: string[] = [];
    const a = new ActionMonitorHandleManager(bus);
    const b = new ActionMonitorHandleManager(bus);
    // The argument count goes into the log, so "twice0" proves that the callback received nothing.
    const twice = (...args: unknown[]) => calls.push(`twice${args.length}`);
    a.add(ActionMonitorType.gold, () => calls.push("a"));
    b.add(ActionMonitorType.gold, () => calls.push("b"));
    a.add(ActionMonitorType.gold, twice);
    a.add(ActionMonitorType.gold, twice);
    b.add(ActionMonitorType.diamond, () => calls.push("diamond"));
    fire(bus, ActionMonitorType.gold);
    expect(calls).toEqual(["a", "b", "twice0", "twice0"]);
  });

  it("addresses one list by the member and by its number", () => {
    const bus = new ActionMonitorManager();
    expect(bus.get(ActionMonitorType.kuaTian)).toBe(bus.get(24));
  });

  it("fires a topic nobody subscribed to harmlessly, leaving an empty list", () => {
    const bus = new ActionMonitorManager();
    fire(bus, ActionMonitorType.arms);
    expect(bus.actionMonitors.get(ActionMonitorType.arms)?.callBacks.size).toBe(0);
  });

  // Clearing deletes a's handles from the Map being iterated, and a Map iterator skips entries
  // deleted before it reaches them, so a2 never runs. The callback that called `clear` still runs
  // to its end.
  it("stops an owner's later callbacks once it clears itself mid-dispatch, but not other owners'", () => {
    const bus = new ActionMonitorManager();
    const calls: string[] = [];
    const a = new ActionMonitorHandleManager(bus);
    const b = new ActionMonitorHandleManager(bus);
    a.add(ActionMonitorType.gem, () => {
      calls.push("a1");
      a.clear();
      calls.push("a1 done");
    });
    b.add(ActionMonitorType.gem, () => calls.push("b1"));
    a.add(ActionMonitorType.gem, () => calls.push("a2"));
    b.add(ActionMonitorType.gem, () => calls.push("b2"));
    fire(bus, ActionMonitorType.gem);
    expect(calls).toEqual(["a1", "a1 done", "b1", "b2"]);
    expect(a.handles.size).toBe(0);
    // The handle manager can be used again.
    a.add(ActionMonitorType.gem, () => calls.push("a again"));
    // Emptying the log leaves just the second firing, where the new subscription comes last
    // because its handle is the highest.
    calls.length = 0;
    fire(bus, ActionMonitorType.gem);
    expect(calls).toEqual(["b1", "b2", "a again"]);
  });

  // A Map iterator would also visit entries added during the loop. `fireAll` notes the next handle
  // before it starts and stops at the first handle from there on, so "late" has to wait.
  it("calls a callback subscribed during a dispatch first on the next firing", () => {
    const bus = new ActionMonitorManager();
    const owner = new ActionMonitorHandleManager(bus);
    const calls: string[] = [];
    owner.add(ActionMonitorType.equip, () => {
      calls.push("first");
      // The length test subscribes once; without it the second firing would add another "late".
      if (calls.length === 1) owner.add(ActionMonitorType.equip, () => calls.push("late"));
    });
    fire(bus, ActionMonitorType.equip);
    expect(calls).toEqual(["first"]);
    fire(bus, ActionMonitorType.equip);
    expect(calls).toEqual(["first", "first", "late"]);
  });

  // The diamond firing runs completely inside gold1, while the outer loop still stands at the
  // first gold entry. Removing gold2 there takes effect because the outer loop has not reached it
  // yet.
  it("finishes a nested firing before the outer one goes on, and honours removals made inside it", () => {
    const bus = new ActionMonitorManager();
    const calls: string[] = [];
    const gold = bus.get(ActionMonitorType.gold);
    let victim = -1;
    gold.add(() => {
      calls.push("gold1");
      fire(bus, ActionMonitorType.diamond);
    });
    // The handle is assigned before anything fires, so the diamond callback removes the real gold2
    // and not the placeholder -1.
    victim = gold.add(() => calls.push("gold2"));
    gold.add(() => calls.push("gold3"));
    bus.get(ActionMonitorType.diamond).add(() => {
      calls.push("diamond");
      gold.remove(victim);
    });
    fire(bus, ActionMonitorType.gold);
    expect(calls).toEqual(["gold1", "diamond", "gold3"]);
  });

  // `fireAll` does not catch, so one throwing subscriber keeps those after it from running in that
  // firing.
  it("lets a failing callback end the dispatch and reach the caller", () => {
    const bus = new ActionMonitorManager();
    const calls: string[] = [];
    bus.get(ActionMonitorType.rune).add(() => {
      throw new Error("boom");
    });
    bus.get(ActionMonitorType.rune).add(() => calls.push("after"));
    expect(() => fire(bus, ActionMonitorType.rune)).toThrow("boom");
    expect(calls).toEqual([]);
  });

  // The running dispatch holds the topic's own list, so dropping the bus's map alone would not
  // stop it. `clear` empties each list first, and that is why "after clear" is never logged.
  it("ends every subscription on clear, even during a dispatch, and keeps handles growing", () => {
    const bus = new ActionMonitorManager();
    const calls: string[] = [];
    const owner = new ActionMonitorHandleManager(bus);
    owner.add(ActionMonitorType.closeEffSoundLoop, () => {
      calls.push("stop sounds");
      bus.clear();
    });
    owner.add(ActionMonitorType.closeEffSoundLoop, () => calls.push("after clear"));
    // This takes a number from the shared counter without subscribing anything, as a mark to
    // compare with later handles.
    const before = ActionMonitor.newHandle();
    fire(bus, ActionMonitorType.closeEffSoundLoop);
    expect(calls).toEqual(["stop sounds"]);
    expect(bus.actionMonitors.size).toBe(0);
    // An owner made before the restart clears against the old bus without harm.
    owner.clear();
    expect(bus.actionMonitors.size).toBe(0);
    // A new bus hands out handles above all earlier ones.
    const next = new ActionMonitorManager();
    // Because the counter does not restart with a new bus, a handle kept from the old bus cannot
    // match a subscription on the new one.
    expect(next.get(ActionMonitorType.gold).add(() => {})).toBeGreaterThan(before);
  });

  // `add` returns before it records a handle, and `clear` then has nothing to remove; neither
  // throws.
  it("subscribes nothing through a handle manager made without a bus", () => {
    const owner = new ActionMonitorHandleManager(null);
    owner.add(ActionMonitorType.gold, () => {});
    expect(owner.handles.size).toBe(0);
    owner.clear();
  });

  // The null is stored under a handle like any callback and passed over when firing. Handles count
  // up from 0, so -5 can never name a subscription.
  it("skips a null callback and ignores an unknown handle", () => {
    const monitor = new ActionMonitor();
    const calls: number[] = [];
    monitor.add(null);
    monitor.add(() => calls.push(1));
    monitor.remove(-5);
    monitor.fireAll();
    expect(calls).toEqual([1]);
  });
});
