// What a reward dialog shows is what the local game server granted, on every grant path it serves: over real
// sockets each path is walked as its screen walks it, and for every granting answer the bag the client builds
// from the answer (its pending reward fields after `clearRWD`) is held item by item against the change of the
// player's record on the server. A path must grant something, in whole amounts, and the record never keeps
// pending rewards of its own (they would come back with a later answer).

import { afterAll, afterEach, describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { GUIDE_CAR_ROLE } from "../server/local/escort";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { setHostBalance } from "../server/local/shop";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { ExGDReward } from "../src/net/data/ExGDReward";
import { sampleDir } from "../tools/buildSample";
import { httpCall, SocketPlayer } from "./support/socketPlayer";
import { sixCityWar } from "./support/warContentFixture";

type Obj = Record<string, any>;

/** A Wednesday noon at UTC+8: no weekly or daily turn near, the brand-new account's fragment pack offered. */
const START = Math.floor(Date.parse("2026-03-04T12:00:00+08:00") / 1000);
const now = START;
const serverLog: string[] = [];
const players: SocketPlayer[] = [];

/** The servers the paths are walked on: the sample world, and the season war's six cities, at war and ended. */
const WORLDS = {
  sample: {},
  "six-city war": { warContent: sixCityWar({ rallies: [], battles: [] }) },
  "ended war": { warPhase: "ended", warContent: sixCityWar({ rallies: [], battles: [] }) },
} satisfies Record<string, Partial<Parameters<typeof LocalServer.start>[0]>>;
type World = keyof typeof WORLDS;
const servers = new Map<World, LocalServer>();
let server: LocalServer;

async function serverOf(world: World): Promise<LocalServer> {
  let s = servers.get(world);
  if (!s) {
    s = await LocalServer.start({ sampleDir, clock: () => now, log: (line) => serverLog.push(line), ...WORLDS[world] });
    servers.set(world, s);
  }
  return s;
}

afterAll(async () => {
  for (const s of servers.values()) await s.stop();
});
afterEach(() => {
  for (const p of players.splice(0)) p.close();
});

/** Currencies whose rise is no reward: VIP points (the VIP pop-ups show the gain from the balance). */
const NOT_REWARDS = new Set([118]);

/** The pending reward fields of a count, as the dialog shows them, and the currency each is. */
const COUNTED: Readonly<Record<string, string>> = {
  rwdDiamond: "currency 106",
  rwdGold: "currency 105",
  rwdRoleExp: "currency 109",
  rwdCardExp: "currency 104",
  rwdCardHeroExp: "currency 103",
  rwdRecruitTokenGold: "currency 112",
  rwdRecruitTokenSilver: "currency 113",
  rwdHonor: "currency 107",
  rwdCareerPoint: "currency 108",
  rwdAdCoupon: "currency 114",
  rwdTreasureHammer: "currency 135",
  rwdDungeonEnergy: "dungeonEnergy",
  rwdStageEnergy: "stageEnergy",
  rwdFreeAdTimes: "freeAdTimes",
};

const entries = (m: unknown): [string, any][] =>
  m && typeof m === "object" ? Object.entries(m as Obj).filter(([, v]) => v !== null && v !== undefined) : [];
/** The ids a reward map or list holds: lists of ids under keys, or one id per entry. */
const idsIn = (m: unknown): number[] =>
  entries(m)
    .flatMap(([, v]) => (Array.isArray(v) ? v : [v]))
    .map(Number);

/** The items a bag shows, by kind and id, with their counts (as the reward dialog lays them out). */
function shownItems(bag: ExGDReward): Obj {
  const b = bag as unknown as Obj;
  const out: Obj = {};
  const add = (item: string, n: number) => {
    if (n !== 0) out[item] = (out[item] ?? 0) + n;
  };
  for (const [field, item] of Object.entries(COUNTED)) add(item, Number(b[field] ?? 0));
  for (const [id, n] of entries(b["rwdCurrency"])) add(`currency ${id}`, Number(n));
  for (const [, n] of entries(b["rwdEquipExp"])) add("currency 111", Number(n));
  for (const [, n] of entries(b["rwdGemExp"])) add("currency 110", Number(n));
  for (const [id, n] of entries(b["rwdHeroFrag"])) add(`hero fragments ${id}`, Number(n));
  for (const [id, n] of entries(b["rwdSoldierFrag"])) add(`soldier fragments ${id}`, Number(n));
  for (const [id, n] of entries(b["rwdFacFrag"])) add(`tower fragments ${id}`, Number(n));
  for (const [id, n] of entries(b["rwdTreasureFrag"])) add(`treasure fragments ${id}`, Number(n));
  for (const [id, n] of entries(b["rwdTreasureMap"])) add(`treasure map ${id}`, Number(n));
  for (const [id] of entries(b["rwdTreasure"])) add(`treasure ${id}`, 1);
  const heroes = b["rwdHeroes"];
  for (const id of Array.isArray(heroes) ? heroes.map(Number) : entries(heroes).map(([k]) => Number(k)))
    add(`hero ${id}`, 1);
  for (const id of idsIn(b["rwdEquip"])) add(`equipment ${id}`, 1);
  for (const id of idsIn(b["rwdGems"])) add(`gem ${id}`, 1);
  for (const [id] of entries(b["rwdChests"])) add(`chest ${id}`, 1);
  return out;
}

const num = (v: unknown) => Number(v) || 0;
const keys = (m: unknown) => Object.keys((m ?? {}) as Obj);

/** What the record gained from `before` to `after`, by the same items (spending is no item). */
function gainedItems(before: Obj, after: Obj): Obj {
  const out: Obj = {};
  const add = (item: string, n: number) => {
    if (n > 0) out[item] = n;
  };
  for (const id of keys(after["myCurrency"]))
    if (!NOT_REWARDS.has(Number(id)))
      add(`currency ${id}`, num(after["myCurrency"][id]) - num(before["myCurrency"]?.[id]));
  for (const f of ["dungeonEnergy", "stageEnergy", "freeAdTimes"]) add(f, num(after[f]) - num(before[f]));
  for (const id of keys(after["myHeroFrags"]))
    add(`hero fragments ${id}`, num(after["myHeroFrags"][id]) - num(before["myHeroFrags"]?.[id]));
  for (const id of keys(after["mySoldiers"]))
    add(
      `soldier fragments ${id}`,
      num(after["mySoldiers"][id]?.["fragNum"]) - num(before["mySoldiers"]?.[id]?.["fragNum"]),
    );
  for (const id of keys(after["myFacFrags"]))
    add(`tower fragments ${id}`, num(after["myFacFrags"][id]) - num(before["myFacFrags"]?.[id]));
  for (const id of keys(after["myTreasureMaps"]))
    add(`treasure map ${id}`, num(after["myTreasureMaps"][id]) - num(before["myTreasureMaps"]?.[id]));
  const fresh = (field: string, item: string) => {
    for (const id of keys(after[field])) if (!before[field]?.[id]) add(`${item} ${id}`, 1);
  };
  for (const id of keys(after["myTreasures"])) {
    const [was, is] = [before["myTreasures"]?.[id] ?? {}, after["myTreasures"][id]];
    add(`treasure fragments ${id}`, num(is["frags"]) - num(was["frags"]));
    if (num(is["unlockAt"]) > 0 && !(num(was["unlockAt"]) > 0)) add(`treasure ${id}`, 1);
  }
  fresh("myHeroes", "hero");
  fresh("myEquips", "equipment");
  fresh("myGems", "gem");
  fresh("myChests", "chest");
  return out;
}

/** The pending reward fields a bag takes from a record, which the server's record must never hold. */
const PENDING = Object.keys(new ExGDReward()).filter((k) => k.startsWith("rwd"));

/** One account's walk: set-up requests, and the granting requests whose dialogs are checked. */
class Walk {
  /** Granting answers checked so far. */
  checked = 0;

  constructor(
    readonly player: SocketPlayer,
    readonly id: number,
  ) {}

  get record(): Obj {
    return server.roleById(this.id)!;
  }

  /** A set-up request, which must succeed; answers its body. */
  async call(cmd: string, params: Obj = {}): Promise<Obj> {
    const a = await this.player.call(cmd, params);
    expect([cmd, a.error]).toEqual([cmd, ""]);
    return a.body ?? {};
  }

  /**
   * A granting request: the dialog's items (the bag of the answer's record fields, or of what `o.shown` picks
   * from them) equal the record's gain item by item, and are not nothing. Equipment a path lists that came to
   * the record earlier (a stage's drop, kept in the stage chest until it is taken) must be the record's.
   */
  async grant(
    cmd: string,
    params: Obj = {},
    o: { shown?: (changes: Obj) => object; equipmentHeld?: boolean } = {},
  ): Promise<Obj> {
    const before = structuredClone(this.record);
    const body = await this.call(cmd, params);
    const bag = shownItems(new ExGDReward((o.shown ?? ((r) => r))(body["role"] ?? {})));
    if (o.equipmentHeld)
      for (const item of Object.keys(bag).filter((k) => k.startsWith("equipment "))) {
        expect([item, before["myEquips"]?.[item.split(" ")[1]!] !== undefined]).toEqual([item, true]);
        delete bag[item];
      }
    expect([cmd, bag]).toEqual([cmd, gainedItems(before, this.record)]);
    expect([cmd, Object.keys(bag).length > 0]).toEqual([cmd, true]);
    expect([cmd, Object.values(bag).filter((n) => !Number.isInteger(n))]).toEqual([cmd, []]);
    expect(PENDING.filter((f) => f in this.record)).toEqual([]);
    this.checked++;
    return body;
  }

  /** Orders goods, pays them by the development payment, and claims them as a granting request. */
  async purchase(cmd: string, params: Obj): Promise<Obj> {
    const order = await this.call(cmd, { payChannel: "debug", callHelp: false, ...params });
    // goods of no price are settled at their order
    const [open] = entries(order["role"]?.["myPurchaseProcessing"]);
    if (open) {
      const billNo = open[1]["billNo"];
      const paid = await httpCall(server, "dev/pay", { billNo, paid: true, token: this.player.token });
      expect(paid.body).toEqual({ paid: true });
    }
    const [done] = keys(this.record["myPurchaseDone"]);
    return this.grant("RoleTakePurchaseDone", { purchaseId: done });
  }
}

async function walk(platformId: string, world: World): Promise<Walk> {
  server = await serverOf(world);
  const { player, role } = await SocketPlayer.login(server, platformId);
  players.push(player);
  return new Walk(player, Number(role["id"]));
}

type Path = [path: string, account: string, run: (w: Walk) => Promise<unknown>, world?: World];

const firstKey = (m: unknown, test: (v: any) => boolean = () => true) =>
  Number(Object.entries((m ?? {}) as Obj).find(([, v]) => test(v))?.[0]);

const SHOP: Path[] = [
  ["cash tokens", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyCash", { id: 1 })],
  ["a gem pack", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyDiamondPack", { id: 1 })],
  ["a coupon pack", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyAdCouponPack", { id: 1 })],
  [
    "a brand-new player's daily fragment pack, after the first hero",
    NEW_PLATFORM_ID,
    async (w) => {
      await w.call("RoleSelectDefaultHero", { heroId: 102 });
      const packs = w.record["myDailyPack"];
      const id = firstKey(packs, (p) => String(p["chest"]).startsWith("英雄碎片"));
      expect(packs[id]).toMatchObject({ invalid: false, chest: "英雄碎片:102:20" });
      await w.purchase("RoleBuyDailyPack", { id });
    },
  ],
  [
    "a daily pack",
    RETURNING_PLATFORM_ID,
    (w) => w.purchase("RoleBuyDailyPack", { id: firstKey(w.record["myDailyPack"], (p) => !p["invalid"]) }),
  ],
  ["the daily hero's fragments", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyDailyHeroFrags", { id: 1 })],
  ["a month card", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyMonthCard", { id: 2 })],
  ["the lifetime card", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyLifeTimeCard", {})],
  ["the golden battle pass", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyBattlePass", {})],
  ["a game passport", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyGamePassport", { id: 2 })],
  ["a gem-priced daily buy", RETURNING_PLATFORM_ID, (w) => w.grant("RoleBuyDailyGoldPack", { id: 1 })],
  [
    "a free pack",
    RETURNING_PLATFORM_ID,
    (w) => w.grant("RoleBuyFreePack", { id: firstKey(w.record["myFreePack"], (p) => !(p["nextBoughtTime"] > now)) }),
  ],
  ["a month card's day", RETURNING_PLATFORM_ID, (w) => w.grant("RoleTakeMonthCardDaily", { id: 1 })],
  ["the VIP salary", RETURNING_PLATFORM_ID, (w) => w.grant("RoleTakeVIPChest", {})],
  [
    "battle pass rewards",
    RETURNING_PLATFORM_ID,
    (w) => w.grant("RoleTakeBattlePassRwd", { levelRwd: [2], withElite: false, extraVal: [], oneClick: false }),
  ],
  ["a bank item", RETURNING_PLATFORM_ID, (w) => w.grant("RoleTakeBankItem", { itemId: 1 })],
  [
    "VIP packs: a chosen hero's and a plain one",
    RETURNING_PLATFORM_ID,
    async (w) => {
      Object.assign(w.record, { totalAna: { ...w.record["totalAna"], totalPurchaseRMB: 60 } });
      await w.purchase("RoleBuyVipPack", { id: 1, val: 101 });
      await w.purchase("RoleBuyVipPack", { id: 3, val: 0 });
    },
  ],
  ["a VIP level's hero", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTakeVipReward", { vipLevel: 2 })],
  [
    "the lifetime card's day",
    RETURNING_PLATFORM_ID,
    async (w) => {
      if (!(num(w.record["myLifeTimeCard"]?.["activeTime"]) > 0)) await w.purchase("RoleBuyLifeTimeCard", {});
      await w.grant("RoleTakeLifeTimeCardDaily", {});
    },
  ],
  [
    "offers of a dungeon group's equipment and of a named hero",
    RETURNING_PLATFORM_ID,
    async (w) => {
      await w.purchase("RoleBuyLimitPack", { id: 301, val: 0 });
      await w.purchase("RoleBuyLimitPack", { id: 801, val: 0 });
    },
  ],
  [
    "the first recharge's offer and its days",
    RETURNING_PLATFORM_ID,
    async (w) => {
      await w.purchase("RoleBuyLimitPack", { id: 101, val: 0 });
      await w.grant("RoleTakeFirstStoreRwd", { otherType: "自选限定英雄", otherVal: 104 });
    },
  ],
  [
    "the invitation rungs, taken and bought",
    RETURNING_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleTakeInviteReward", { id: 1 });
      await w.grant("RoleTakeInviteReward", { id: 2 });
      await w.purchase("RoleBuyInviteReward", { id: 3, val: 0 });
    },
  ],
  ["a festival daily pack", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyDailyAct", { id: 1 })],
  ["a festival hero pack", RETURNING_PLATFORM_ID, (w) => w.purchase("RoleBuyPackAct", { id: 1, val: 101 })],
  ["a treasure pack", VETERAN_PLATFORM_ID, (w) => w.purchase("RoleBuyTreasurePack", { id: 1 })],
  ["a legion store pack", VETERAN_PLATFORM_ID, (w) => w.purchase("RoleBuyStoreExploits", { id: 1, val: 0 })],
  ["a team-maze key", VETERAN_PLATFORM_ID, (w) => w.purchase("RoleBuyHexKey", { id: 1 })],
  [
    "a host balance exchanged",
    RETURNING_PLATFORM_ID,
    async (w) => {
      setHostBalance(w.record, "WX", 50, now);
      await w.grant("RoleExchangeBalanceWX", {});
    },
  ],
  ["a gift chest", RETURNING_PLATFORM_ID, (w) => w.grant("RoleTakeGiftPack", {})],
];

const PATHS: Path[] = [
  ...SHOP.map(([p, a, run]): Path => [`the shop: ${p}`, a, run]),
  [
    "mail attachments",
    RETURNING_PLATFORM_ID,
    (w) =>
      w.grant("RoleMailTakeAttachment", {
        mailIds: keys(w.record["myMails"])
          .filter((k) => w.record["myMails"][k]["attachmentStatus"] === 1)
          .map(Number),
        global: false,
      }),
  ],
  [
    "a daily task, taken and then taken again after a video",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleTakeDailyQuestReward", { id: 1, ad: false });
      await w.grant("RoleTakeDailyQuestReward", { id: 1, ad: true });
    },
  ],
  [
    "the daily tasks' video rows",
    RETURNING_PLATFORM_ID,
    async (w) => {
      await w.call("RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: false });
      await w.grant("RoleTakeDailyQuestReward", { id: 15, ad: false });
    },
  ],
  ["the daily activity chest", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTakeDailyPointReward", {})],
  ["the novice sign-in", NEW_PLATFORM_ID, (w) => w.grant("RoleSignIn", { ad: false })],
  [
    "the maze's rooms, one after another, and its pass",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const maze = w.record["myMaze"];
      const floors: Obj = maze["mazeFloors"];
      const saves: Obj = maze["saveData"]["floorSaveDatas"];
      const extra = maze["saveData"]["extra"];
      for (const floor of keys(floors).map(Number)) {
        const save = saves[floor] ?? { killEnemies: [], pickChests: [] };
        const hps = Array(9).fill(-1);
        for (let n = 1; n <= num(floors[floor]["enemyNum"]); n++)
          if (!save["killEnemies"].includes(n))
            await w.grant("RoleMazeKillEnemy", { floor, enemy: n, heroHps: hps, extra });
        for (let n = 1; n <= keys(floors[floor]["floorChests"]).length; n++)
          if (!save["pickChests"].includes(n)) await w.grant("RoleMazePickChest", { floor, chest: n, extra });
      }
      await w.grant("RoleMazeAllPass", {});
    },
  ],
  [
    "a realm's wave, its sweep and its pass reward",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const heroIds = (w.record["heroForm"] as number[]).filter((h) => h > 0);
      const d = w.record["myDungeons"][2];
      const wave = num(d["curWave"]);
      const fight = { dungeonId: 2, wave, heroIds, heroHPs: heroIds.map(() => 1) };
      await w.call("RoleStartDungeon", fight);
      await w.grant("RolePassDungeon", fight);
      w.record["dungeonEnergy"] = 50;
      // the sweep's dialog shows its one sweep's entry
      await w.grant(
        "RoleWipeOutDungeon",
        { dungeonId: 1, times: 1 },
        {
          shown: (r) => {
            const e = r["rwdWipeOut"][0];
            return { ...e, rwdCurrency: { 133: e["rwdRuneStone"] } };
          },
        },
      );
      await w.grant("RoleTakeDungeonPassRwd", { dungeonId: 1, double: false });
    },
  ],
  ["an exploration's chest", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTakeExploreResult", {})],
  [
    "a trial tower floor",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.call("RoleReduceTower", { useDiamond: false });
      await w.call("RolePassCurrentTowerStage", { manual: true });
      await w.grant("RoleTakeCurrentTowerStageRwd", {});
    },
  ],
  [
    "the rank arena's season reward, after a division fight",
    VETERAN_PLATFORM_ID,
    async (w) => {
      w.record["arenaTimes"] = 1;
      const deal = await w.call("RoleGetArenaEnemy", {});
      await w.call("RoleArenaFightResult", { enemy: deal["enemy"]["roleId"], win: true, opSucPer: 1, playground: 1 });
      await w.grant("RoleTakeRAReward", { idx: 0 });
    },
  ],
  ["the legion war's reward", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTakeFamilyBattleRwd", {})],
  [
    "the season war's online chest",
    VETERAN_PLATFORM_ID,
    async (w) => {
      w.record["v2WarInfo"]["onlineChestOpenAt"] = now;
      await w.grant("V2WarTakeOnlineChest", {});
    },
  ],
  [
    "the season war's city reward and gold pool",
    VETERAN_PLATFORM_ID,
    async (w) => {
      server.tables.rows("warCityDailyAct2").find((r) => r["cityId"] === 4)!["dailyMinPoint"] = 0;
      await w.grant("V2WarTakeDailyCityReward", { cityId: 4, double: false });
      SeasonWar.of(server).setPlayer(w.id, { dailyGoldPool: 2 });
      await w.grant("V2WarTakeDailyGoldPool", {});
    },
    "six-city war",
  ],
  [
    "the season war's season rewards",
    VETERAN_PLATFORM_ID,
    (w) => w.grant("RoleTakeV2WarReward", { idxs: [0, 1], ad: false }),
    "ended war",
  ],
  [
    "the festival's daily page and rebate",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleTakeDailyActReward", { id: 1, double: false });
      // the rebate is taken after the festival's end
      Object.assign(w.record["myActRebates"][1], { validTime: now, diamondPool: 50, diamondRebate: 5 });
      await w.grant("RoleTakeRebateReward", { id: 1 });
    },
  ],
  [
    "an escort's cargo and a robbery",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.call("RoleBeginEscort", { friendId: 0, friendHero: 0 });
      w.record["myEscort"]["escortEndTime"] = now;
      await w.grant("RoleTakeEscortReward", {});
      await w.call("SocialBeginRob", { targetRole: GUIDE_CAR_ROLE, targetEscortEndTime: 0, friendId: 0 });
      await w.grant("SocialRobDone", { win: true });
    },
  ],
  [
    "the world boss's rewards",
    VETERAN_PLATFORM_ID,
    (w) => w.grant("RoleTakeWorldBossReward", { idxs: [0], ad: false }),
  ],
  [
    "a map chest",
    RETURNING_PLATFORM_ID,
    (w) => w.grant("RoleTakeMapChest", { mapName: "虎牢关", chestId: 4, double: false }),
  ],
  ["a treasure draw", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTreasureGacha", { is10: false })],
  [
    "the lucky wheel's spin and its full box",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleLuckyWheel", { id: 1, is10: false, is100: false });
      const wheel = w.record["luckyWheels"][1];
      wheel["wheelPoint"] = wheel["wheelPointMax"];
      await w.grant("RoleTakeWheelReward", { id: 1 });
    },
  ],
  ["the gem wheel", VETERAN_PLATFORM_ID, (w) => w.grant("RoleGemWheel", { id: 1 })],
  ["a shared video's reward", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTakeVideoShareRwd", {})],
  [
    "the stage chest",
    RETURNING_PLATFORM_ID,
    (w) => w.grant("RoleTakeStageChest", { ad: false }, { equipmentHeld: true }),
  ],
  ["the boss challenge's chest", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTakeBossChest", { double: false })],
  ["the legion's merit shop", VETERAN_PLATFORM_ID, (w) => w.grant("RoleBuyFamilyPointShop", { id: 1 })],
  [
    "the team maze's reward",
    VETERAN_PLATFORM_ID,
    async (w) => {
      // the boss beaten with a key: the event's reward waits in the save
      w.record["myTeamMazeSave"]["reward"] = String(server.tables.rows("hexEventSetting")[0]!["reward"]);
      await w.grant("RoleTeamMazeTakeRwd", {});
    },
  ],
  [
    "a mine's chest and the VIP dig",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const mine = w.record["myMines"][1];
      const chests = keys(mine["gridChest"]).filter((g) => !num(mine["gridStatus"]?.[g]));
      await w.grant("RoleMineDig", { mineId: 1, grid: Number(chests[0]) });
    },
  ],
  [
    "the hex trap's season catch and rank reward",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleZhuoFangCaoDone", {});
      await w.grant("RoleZhuoFangCaoTakeRankReward", { idx: 0 });
    },
  ],
  [
    "the treasure ladder and a treasure key's chest",
    VETERAN_PLATFORM_ID,
    async (w) => {
      w.record["myCurrency"][134] = 320;
      await w.grant("RoleTakeTreasurePointReward", { id: 0, passport: false });
      w.record["myCurrency"][137] = 3;
      await w.grant("RoleOpenCurrencyChest", { chestType: 137, cnt: { 0: 3 } });
    },
  ],
  ["a gift code", RETURNING_PLATFORM_ID, (w) => w.grant("RoleExchangeGiftCode", { giftCode: "SAMPLE2024" })],
  ["a level goal", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTakeNewbieLvQuestReward", { id: 2, specificHero: 0 })],
  [
    "the idle chest",
    VETERAN_PLATFORM_ID,
    async (w) => {
      w.record["timeBoxEnableTime"] = now - 3600;
      await w.grant("RoleOpenTimeBox", { double: false, nextBoxIdx: 0, openDuration: 3600 });
    },
  ],
  ["the court salary", VETERAN_PLATFORM_ID, (w) => w.grant("RoleTakeKingdomSalary", {})],
  [
    "the recruit-point chest and the hero book's rewards",
    VETERAN_PLATFORM_ID,
    async (w) => {
      w.record["recruitPoint"] = 105;
      await w.grant("RoleTakeRecruitPointReward", {});
      await w.grant("RoleTakeHeroPointReward", { id: 0, passport: false });
    },
  ],
  [
    "a hero's star reward",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const heroes = w.record["myHeroes"];
      const id = Number(keys(heroes)[0]);
      heroes[id] = { ...heroes[id], rare: 2, star: 1, reward: 5 };
      await w.grant("RoleTakeHeroGalleryStarReward", { seedId: id });
    },
  ],
  [
    "the boss challenge's fight reward",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.call("RoleChallengeCurBoss", {});
      await w.call("RoleBossPass", {});
      await w.grant("RoleBossTakeReward", { double: false });
    },
  ],
];

describe("the dialog of every grant path shows what the server granted", () => {
  it.each(PATHS)("%s", async (_path, account, run, world = "sample") => {
    const w = await walk(account, world);
    serverLog.length = 0;
    await run(w);
    expect(w.checked).toBeGreaterThan(0);
    // nothing of a path's reward was left out
    expect(serverLog).toEqual([]);
  });
});
