// What a reward dialog shows is what the local game server granted, on every grant path it serves: over real
// sockets each path is walked as its screen walks it, and for every granting answer the bag the client builds
// from the answer (its pending reward fields after `clearRWD`) is held item by item against the change of the
// player's record on the server. A path must grant something, in whole amounts, and the record never keeps
// pending rewards of its own (they would come back with a later answer). A feature that shows its grants its own
// way (a reset's returned balance, a new gem in its list) is held against the records its answer carries; one
// whose dialog shows a reward the record carried from an earlier answer, against that reward.
//
// The commands walked are the commands the server's source grants in (`grantSitesByCommand`): a granting
// command that no path walks fails the walk, and so does a path's granting command the source reading missed.

import { afterAll, afterEach, describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { GUIDE_CAR_ROLE } from "../server/local/escort";
import { baseSnapshot } from "../server/local/gridBase";
import { GENIUS_START_CELL } from "../server/local/heroPages";
import { LegionWorld, MERIT } from "../server/local/legion";
import { APPRENTICE_RIVALS } from "../server/local/mentors";
import { OFFER } from "../server/local/offers";
import { VETERAN_JAILED } from "../server/local/recruitHall";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { setHostBalance } from "../server/local/shop";
import { planOf } from "../server/local/workshopShared";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { ExGDReward } from "../src/net/data/ExGDReward";
import { sampleDir } from "../tools/buildSample";
import { grantSitesByCommand } from "./support/grantSites";
import { takenGridReport } from "./support/gridReports";
import { httpCall, SocketPlayer } from "./support/socketPlayer";
import { sixCityWar } from "./support/warContentFixture";

type Obj = Record<string, any>;

/** A Wednesday noon at UTC+8: no weekly or daily turn near, the brand-new account's fragment pack offered. */
const START = Math.floor(Date.parse("2026-03-04T12:00:00+08:00") / 1000);
const now = START;
const serverLog: string[] = [];
const players: SocketPlayer[] = [];

/**
 * The servers the paths are walked on: the sample world, the season war's six cities at war, ended and in their
 * sign-up, and a week later.
 */
const WORLDS = {
  sample: {},
  "six-city war": { warContent: sixCityWar({ rallies: [], battles: [] }) },
  "ended war": { warPhase: "ended", warContent: sixCityWar({ rallies: [], battles: [] }) },
  "war's sign-up": { warPhase: "signUp", warContent: sixCityWar({ rallies: [], battles: [] }) },
  // the next week, of the weekly event's quests
  "quest week": { clock: () => now + 7 * 86400 },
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

/** The record as the client holds it after an answer's changes: maps merged key by key, a null taking a key away. */
function applied(record: Obj, changes: Obj): Obj {
  const out: Obj = { ...record };
  for (const [k, v] of Object.entries(changes)) {
    const was = out[k];
    if (v === null) delete out[k];
    else if (v && typeof v === "object" && !Array.isArray(v) && was && typeof was === "object" && !Array.isArray(was))
      out[k] = applied(was, v);
    else out[k] = v;
  }
  return out;
}

/** The commands walked as granting requests, over all paths. */
const walked = new Set<string>();

/**
 * How a granting request shows its grant: `shown` picks the dialog's bag from the answer's changes or from the
 * record before (a reward an earlier answer carried); `ownWay`, the feature's own records in the answer;
 * `items: false`, a grant of no item (the pass's progress, a card's days), which its feature shows.
 */
interface GrantOptions {
  shown?: (changes: Obj, before: Obj) => object;
  /**
   * The currencies the request spends, by id, read before it (a run's makes paid in the currency its melts
   * return): the dialog shows what comes back, the balance moves by what comes back less what goes.
   */
  spent?: (before: Obj) => Record<number, number>;
  ownWay?: boolean;
  items?: boolean;
  equipmentHeld?: boolean;
}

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
   * from them or from the record before, which the dialog read from an earlier answer) equal the record's gain
   * item by item, and are not nothing. With `o.ownWay` the feature shows its grants by the records its answer
   * changes (a balance, a new gem): those changes applied to the record before are the gain. Equipment a path
   * lists that came to the record earlier (a stage's drop, kept in the stage chest until it is taken) must be
   * the record's.
   */
  async grant(cmd: string, params: Obj = {}, o: GrantOptions = {}): Promise<Obj> {
    const before = structuredClone(this.record);
    const spent = o.spent?.(before) ?? {};
    const body = await this.call(cmd, params);
    walked.add(cmd);
    const changes = body["role"] ?? {};
    const bag = o.ownWay
      ? gainedItems(before, applied(before, changes))
      : shownItems(new ExGDReward((o.shown ?? ((r) => r))(changes, before)));
    if (o.equipmentHeld)
      for (const item of Object.keys(bag).filter((k) => k.startsWith("equipment "))) {
        expect([item, before["myEquips"]?.[item.split(" ")[1]!] !== undefined]).toEqual([item, true]);
        delete bag[item];
      }
    const paid = structuredClone(this.record);
    for (const [id, n] of Object.entries(spent)) paid["myCurrency"][id] = num(paid["myCurrency"][id]) + n;
    expect([cmd, bag]).toEqual([cmd, gainedItems(before, paid)]);
    expect([cmd, Object.keys(bag).length > 0]).toEqual([cmd, o.items ?? true]);
    expect([cmd, Object.values(bag).filter((n) => !Number.isInteger(n))]).toEqual([cmd, []]);
    expect(PENDING.filter((f) => f in this.record)).toEqual([]);
    this.checked++;
    return body;
  }

  /** Orders goods, pays them by the development payment, and claims them as a granting request. */
  async purchase(cmd: string, params: Obj, o: GrantOptions = {}): Promise<Obj> {
    const order = await this.call(cmd, { payChannel: "debug", callHelp: false, ...params });
    // goods of no price are settled at their order
    const [open] = entries(order["role"]?.["myPurchaseProcessing"]);
    if (open) {
      const billNo = open[1]["billNo"];
      const paid = await httpCall(server, "dev/pay", { billNo, paid: true, token: this.player.token });
      expect(paid.body).toEqual({ paid: true });
    }
    const [done] = keys(this.record["myPurchaseDone"]);
    return this.grant("RoleTakePurchaseDone", { purchaseId: done }, o);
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
  [
    "the golden battle pass: its elite side and the pass exp its pop-up names",
    RETURNING_PLATFORM_ID,
    async (w) => {
      const exp = num(w.record["battlePass"]?.["exp"]);
      await w.purchase("RoleBuyBattlePass", {}, { items: false });
      const named = Number(String(server.tables.row("storeBattlePass", 1)!["reward"]).split(":")[1]);
      expect(w.record["battlePass"]).toMatchObject({ isElite: true, exp: exp + named });
    },
  ],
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
  [
    "the other hosts' balances exchanged",
    RETURNING_PLATFORM_ID,
    async (w) => {
      for (const host of ["TTMINI", "ZFB", "KS"]) {
        setHostBalance(w.record, host, 30, now);
        await w.grant(`RoleExchangeBalance${host}`, {});
      }
    },
  ],
  [
    "a friend's purchase for the player, claimed",
    RETURNING_PLATFORM_ID,
    (w) => {
      // the friend paid: the finished help purchase waits in the record
      w.record["myHelpPurchaseDone"] = { "H-1": { purchaseId: "H-1", detail: "dia:2", helpRole: 9, at: now } };
      return w.grant("RoleTakeHelpPurchaseDone", { purchaseId: "H-1" });
    },
  ],
  [
    "the gem offer's sets",
    NEW_PLATFORM_ID,
    async (w) => {
      // the offer itself gives its count of sets to take
      await w.purchase("RoleBuyLimitPack", { id: OFFER.gem3, val: 0 }, { items: false });
      await w.grant("RoleTakeGemPackageRwd", { ids: [1, 4, 6] });
    },
  ],
  [
    "the stage pass's first row",
    NEW_PLATFORM_ID,
    async (w) => {
      await w.purchase("RoleBuyLimitPack", { id: OFFER.stagePass, val: 0 }, { items: false });
      w.record["passStage"] = 12;
      await w.grant("RoleTakeStageRwd", { id: 1 });
    },
  ],
  [
    "the cumulative recharge's rows, one of a named hero",
    RETURNING_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleTakeRechargeRwd", { id: 1, otherType: "", otherVal: 0 });
      w.record["totalAna"]["totalPurchaseRMB"] = num(server.tables.row("rechargeReward", 2)!["payments"]);
      await w.grant("RoleTakeRechargeRwd", { id: 2, otherType: "自选英雄", otherVal: 137 });
    },
  ],
  [
    "the recapture's free row, with extra items",
    NEW_PLATFORM_ID,
    async (w) => {
      const row = server.tables.row("recapture", 1)!;
      const extra = row["reward2"];
      // the sample's free row starts the month supply only (no item): extra items show its grant
      row["reward2"] = "宝石:100,元宝:500";
      w.record["passStage"] = num(row["stage"]);
      try {
        await w.grant("RoleTakeStageRoundRwd", { id: 1, otherType: "mc", otherVal: 0, payChannel: "" });
      } finally {
        row["reward2"] = extra;
      }
      expect(num(w.record["myMonthCards"]?.[1]?.["expireAt"])).toBeGreaterThan(now);
    },
  ],
  [
    "the red packet, after its videos",
    RETURNING_PLATFORM_ID,
    async (w) => {
      for (let i = num(w.record["totalAdCount"]); i < 5; i++)
        await w.call("RoleAddShareOrAdCount", { shareOrAd: 1, useFreeAd: false });
      await w.grant("RoleTakeQQRedPack", {});
    },
  ],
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
    // the chest box shows the chest the stages filled
    (w) =>
      w.grant(
        "RoleTakeStageChest",
        { ad: false },
        { shown: (_changes, before) => before["stageChest"], equipmentHeld: true },
      ),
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
    "the workshop's gems: made and melted, taken, melted from the pool, merged, melted and split",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleProduceGemWithGold", { costGoldMax: 5000, resolveRare: 20 });
      await w.call("RoleProduceGemAutoBegin", { gainTillId: 0, resolveRare: 20 });
      await w.grant("RoleProduceGemAutoDone", { gainTillId: 3 });
      const pool: Obj = w.record["myGemFactory"]["gemPool"];
      const held = keys(pool)
        .filter((i) => num(pool[i]) > 0)
        .map(Number);
      await w.grant("RoleGainProduceGem", { idxs: [held[0]] });
      await w.grant("RoleResolveProduceGem", { idxs: [held[1]] });
      const gems: Obj = w.record["myGems"];
      const three = [91001, 91002, 91003];
      for (const id of three) gems[id] = { id, seedId: 101, level: 1, exp: 0 };
      await w.grant("RoleMergeGem", { gemIds: three, targetGem: 201 });
      await w.grant("RoleResolveGem", { gemIds: [8003] });
      await w.grant("RoleReverseGem", { gemId: 8005 });
    },
  ],
  [
    "the workshop's runes: made and melted, melted from the pool and from the bag",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.call("RoleProduceRuneAutoBegin", { gainTillId: 0, resolveRare: 4 });
      // the run's makes are paid in the gold and stones its melts return
      const spent = () => {
        const out: Record<number, number> = {};
        for (const e of planOf(w.record, "rune").slice(0, 2))
          for (const [id, n] of Object.entries(e.cost)) out[Number(id)] = (out[Number(id)] ?? 0) + num(n);
        return out;
      };
      await w.grant("RoleProduceRuneAutoDone", { gainTillId: 2 }, { spent });
      const pool: Obj = w.record["myRuneFactory"]["runePool"];
      await w.grant("RoleResolveProduceRune", { idxs: [Number(keys(pool).find((i) => pool[i]))] });
      await w.grant("RoleResolveRune", { runeIds: [20002] });
    },
  ],
  [
    "an artifact melted, stones bought, universal fragments changed, a bag chest opened",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleResolveHeroArtifact", { heroId: 103 });
      await w.grant("RoleBuyArtifactStone", { buyTimes: 2 });
      const hero = w.record["myHeroes"][102];
      const need = server.tables.row("rareUpHero", 2 * num(hero["rare"]) + num(hero["star"]) + 1)!["fragNum"];
      w.record["myHeroFrags"][102] = need - 1;
      await w.grant("RoleExchangeUniversalFrag", { targetHero: 102, exchangeCnt: 1 });
      const soldier = w.record["mySoldiers"][12];
      const soldierNeed = server.tables.row("rareUpSoldier", 2 * num(soldier["rare"]) + num(soldier["star"]) + 1);
      soldier["fragNum"] = num(soldierNeed?.["fragNum"]) - 1;
      await w.grant("RoleExchangeUniversalFragSol", { targetSol: 12, exchangeCnt: 1 });
      await w.grant("RoleOpenMyChest", { chestId: Number(keys(w.record["myChests"])[0]) });
    },
  ],
  [
    "equipment levelled from a dismantled piece, reset, and enhanced with its twin",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleEatEquip", { eatEquips: [6104], eatEquipExp: 0, targetEquip: 0, isReset: false });
      await w.grant("RoleEatEquip", { eatEquips: [6105], eatEquipExp: 0, targetEquip: 0, isReset: true });
      await w.grant("RoleEnhanceEquip", { targetEquip: 6105, keepEffs: [101], eatEquip: 6106 });
    },
  ],
  [
    "recruits, a captive and a jailed hero won, a bond, a talent page reset",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleRecruit", { recruitType: 2, is10: true });
      const loyal = (id: number) => server.tables.heroes().find((h) => h["id"] === id)!;
      // a captive of loyalty 0 joins at the first attempt, one held already as fragments
      const row = loyal(150);
      const loyalty = row["loyalty"];
      row["loyalty"] = 0;
      try {
        delete w.record["myHeroes"][150];
        w.record["caughtHeroes"] = { 150: 0 };
        await w.grant("RoleDealCaughtHero", { heroId: 150, dealType: 0 });
      } finally {
        row["loyalty"] = loyalty;
      }
      w.record["jailedHeroes"][VETERAN_JAILED.free]["loyalty"] = -100;
      await w.grant("RoleDealJailHero", { heroId: VETERAN_JAILED.free, dealType: 0 });
      // the bond's fourth level reached and not yet active
      w.record["heroBonds"][3]["activeLevel"] = 3;
      await w.grant("RoleActiveHeroBond", { bondId: 3, activeLevel: 4 });
      await w.call("RoleActivateGeniusPageHero", { pageId: 1, tgtGrid: GENIUS_START_CELL });
      // the page's souls come back, as its question says, shown by the balance
      const cells = Object.keys(w.record["myHeroGeniusPages"][1]["activeGenius"]).length;
      const souls = num(w.record["myCurrency"][103]);
      await w.grant("RoleResetGeniusPageHero", { pageId: 1 }, { ownWay: true });
      let spent = 0;
      for (let i = 1; i <= cells; i++) spent += num(server.tables.row("levelupGenius", i)!["cardHeroExp"]);
      expect(num(w.record["myCurrency"][103]) - souls).toBe(spent);
    },
  ],
  [
    "the drill ground: a finished book, a soldier's talents and a skill reset",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleFinishLearnBook", { bookId: 3 });
      await w.grant("RoleResetSolTalent", { solId: 12 }, { ownWay: true });
      await w.grant("RoleResetSolSkill", { solId: 11, skillId: 2 }, { ownWay: true });
    },
  ],
  [
    "energy bought: the campaign's, the realms' and the maze's",
    VETERAN_PLATFORM_ID,
    async (w) => {
      for (const cmd of ["RoleBuyStageEnergy", "RoleBuyDungeonEnergy", "RoleBuyMazeEnergy"])
        await w.grant(cmd, { num: 1, ad: false });
    },
  ],
  [
    "the maze's sweep and a level's reward row",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const maze = w.record["myMaze"];
      maze["maxPassId"] = Math.max(1, num(maze["maxPassId"]));
      await w.grant("RoleMazeWipe", { id: 1 });
      const row = server.tables
        .rows("mazeReward")
        .find((r) => num(r["stage"]) <= num(maze["maxPassId"]) && !maze["rewardTaken"]?.[r["id"]])!;
      await w.grant("RoleMazeTakeReward", { rewardId: row["id"] });
    },
  ],
  [
    "the mine's VIP dig and the treasure hunt's chest",
    VETERAN_PLATFORM_ID,
    async (w) => {
      // the automatic dig is a privilege of VIP 6
      w.record["vIPLevel"] = 6;
      // paid in the gems its chests may hold
      const price = num(server.tables.settings("gameSetting")["autoMineDiamond"]);
      await w.grant("RoleMineDigVIP", { mineId: 1 }, { spent: () => ({ 106: price }) });
      const act = w.record["myGameLadderActs"][2];
      Object.assign(act, { openAt: now - 3600, endAt: now + 3600, power: 10 });
      await w.call("RoleActGameLadderStart", { id: 2, season: act["season"] });
      await w.call("RoleActMineReset", { id: 2, season: act["season"] });
      const board = w.record["actMine"];
      const grid = Number(keys(board["gridChest"]).find((g) => !num(board["gridStatus"]?.[g])));
      await w.grant("RoleActMineDig", { id: 2, season: act["season"], grid });
    },
  ],
  [
    "the kingdom: a contribution after an ad, its goods and its merit goods",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.grant("RoleKingdomContribution", {});
      await w.grant("RoleBuyKingdomStore", { storeId: 8 });
      await w.grant("RoleBuyWarPointShop", { id: 3 });
    },
  ],
  [
    "the legion: a science reset's merit back, and a member's packet of the store pack",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const level = num(w.record["familySci"]?.[0]?.[1]);
      w.record["myCurrency"][MERIT] = 10_000;
      await w.call("RoleFamilySciLevelUp", { job: 0, science: 1, targetLevel: level + 1 });
      await w.grant("RoleFamilySciReset", { job: 0, science: 1 });
      // the pack bought today (by the shop's path, or here) left a packet for each member
      const packets = (): Obj =>
        LegionWorld.of(server).legionById(num(w.record["myFamily"]))!["members"][w.id]["storeExploitsRewards"] ?? {};
      if (keys(packets()).length === 0) await w.purchase("RoleBuyStoreExploits", { id: 1, val: 0 });
      await w.grant("RoleTakeFamilyStoreExploitsRwd", { id: Number(keys(packets())[0]) });
    },
  ],
  [
    "the mentor's shares and point shop",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const trainee = APPRENTICE_RIVALS[0]!;
      await w.grant("SocialMentorTakeTraineeQuestRwd", { otherRoleId: trainee, questId: 1 });
      await w.grant("SocialMentorTakeTraineeStepRwd", { otherRoleId: trainee, questId: 1 });
      await w.grant("RoleBuyMentorPointShop", { shopId: 2 });
    },
  ],
  [
    "the apprentice's quest and step shares",
    RETURNING_PLATFORM_ID,
    async (w) => {
      w.record["myMentorAndTrainee"]["myMentor"] = 0;
      await w.call("SocialAddMentor", { otherRoleId: -1, comment: "" });
      const info = w.record["myMentorAndTrainee"]["myTraineeInfo"];
      const done = (m: Obj) => Number(keys(m).find((k) => num(m[k]["status"]) === 3));
      await w.grant("SocialTraineeTakeTraineeQuestRwd", { mentorRoleId: -1, questId: done(info["traineeQuests"]) });
      const steps: Obj = info["traineeStepRwds"];
      const step = Number(keys(steps)[0]);
      steps[step]["status"] = 3;
      await w.grant("SocialTraineeTakeTraineeStepRwd", { mentorRoleId: -1, questId: step });
    },
  ],
  [
    "a ladder activity's shop, progress reward and season reward",
    RETURNING_PLATFORM_ID,
    async (w) => {
      const act = w.record["myGameLadderActs"][2];
      Object.assign(act, { openAt: now - 3600, endAt: now + 3600, points: 100 });
      await w.call("RoleActGameLadderStart", { id: 2, season: act["season"] });
      await w.grant("RoleBuyGameLadderActStore", { id: 2, goodId: 1 });
      w.record["actMine"] = { season: act["season"], totalDiggedCnt: 5 };
      await w.grant("RoleTakeGameLadderActRwdPersonal", { id: 2, season: act["season"], rwdId: 5 });
      Object.assign(act, { score: 75, endAt: now - 60, rewardBegin: now - 30, rewardEnd: now + 3600 });
      await w.grant("RoleTakeGameLadderActRwdSeason", { id: 2, season: act["season"] });
    },
  ],
  [
    "the god statue: an incense and a friend's statue admired",
    VETERAN_PLATFORM_ID,
    async (w) => {
      w.record["sacrificed"] = false;
      await w.grant("RoleSacrifice", { type: 1 });
      const open = num(server.tables.settings("gameSetting")["godStatueOpenStage"]);
      const friend = keys(w.record["myFriends"])
        .map(Number)
        .find((id) => num(server.roleById(id)?.["passStage"]) >= open)!;
      w.record["admiredRoles"] = [];
      await w.grant("SocialAdmireStatue", { targetRole: friend });
    },
  ],
  [
    "the territory: its tax, a log entry's gold and a raid's plunder",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const v = w.record["myVillage"];
      Object.assign(v, { nextGainTime: now - 1, rwdCurrency: { 105: 3000 } });
      await w.grant("RoleTakeVillageRwd", {});
      v["msgs"] = [...v["msgs"], { msgType: 1, time: now, extra: "", chest: { rwdCurrency: { 105: 700 } } }];
      await w.grant("RoleTakeVillageMsgItem", { idx: v["msgs"].length - 1 });
      const rival = server.accounts.roleOn(server.accounts.account("sample-rival-2"), 1);
      const plot = num(rival["myVillage"]["id"]);
      rival["myVillage"]["rwdCurrency"] = { 105: 50_000 };
      v["curRobTimes"] = 5;
      await w.call("RoleBeginVillageGridRob", { tgtVillageGridId: plot, tgtRoleId: rival["id"] });
      // a plunder the server takes on its own computation of the battle: one that takes stars
      const result = takenGridReport(
        server,
        baseSnapshot(w.record, true),
        baseSnapshot(rival, false),
        false,
        (r) => r.lostStars > 0,
      );
      await w.grant("RoleDoneVillageGridRob", {
        tgtVillageGridId: plot,
        tgtRoleId: rival["id"],
        win: true,
        obtain: false,
        result,
      });
    },
  ],
  [
    "the post station: a mission's reward, the station's points and a friend's caravan",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const missions: Obj = w.record["myMerchant"];
      const id = Number(keys(missions)[0]);
      Object.assign(missions[id], { started: true, merchantEndTime: now - 1 });
      await w.grant("RoleTakeMerchantReward", { merchantId: id });
      w.record["merchantPoint"] = num(server.tables.settings("gameSetting")["beHelpedRewardTimes"]);
      await w.grant("RoleTakeMerchantPointReward", {});
      const friends: Obj = (await w.call("SocialGetMerchants", {}))["role"]["myFriends"];
      const [friend, f] = entries(friends).find(([, f]) => f["detailInfo"]["merchant"].length > 0)!;
      const run = f["detailInfo"]["merchant"][0];
      await w.grant("SocialHelpMerchant", { targetRole: Number(friend), targetMerchantId: run["merchantId"] });
    },
  ],
  [
    "the week event's quest",
    RETURNING_PLATFORM_ID,
    async (w) => {
      const quests: Obj = w.record["weekEventQuest"] ?? {};
      const row = server.tables.rows("eventWeekQuestList")[0]!;
      quests[row["id"]] = { id: row["id"], curNum: num(row["targetNum"]), doneTimes: 0 };
      w.record["weekEventQuest"] = quests;
      await w.grant("RoleTakeWeekEventQuestRwd", { id: row["id"] });
    },
    "quest week",
  ],
  [
    "treasures: a new one's share reward and a star reward",
    VETERAN_PLATFORM_ID,
    async (w) => {
      const treasures: Obj = w.record["myTreasures"];
      const active = keys(treasures).find((id) => num(treasures[id]["unlockAt"]) > 0)!;
      await w.grant("RoleShareNewTreasureDone", { id: Number(active) });
      Object.assign(treasures[active], { star: 1, reward: 0 });
      // the gallery's card shows the points its balance gained
      await w.grant("RoleTakeTreasureGalleryStarReward", { seedId: Number(active) }, { ownWay: true });
    },
  ],
  ["the gem capsule machine", VETERAN_PLATFORM_ID, (w) => w.grant("RoleGemGashapon", { id: 1, times: 1 })],
  [
    "the world boss's returned gems",
    VETERAN_PLATFORM_ID,
    (w) => {
      w.record["worldBossInfo"]["returnDiamond"] = { 3: 120 };
      return w.grant("RoleTakeReturnDiamond", { season: 3 });
    },
  ],
  [
    "the honour shop's hero, owned: his fragments",
    VETERAN_PLATFORM_ID,
    (w) => {
      const row = server.tables
        .rows("honorShop")
        .find((r) => w.record["myHeroes"][r["id"]] && num(r["frag"]) > 0 && !w.record["honorShopBought"]?.[r["id"]])!;
      return w.grant("RoleBuyHonorShop", { shopId: row["id"] });
    },
  ],
  [
    "the chest level's chest",
    NEW_PLATFORM_ID,
    (w) => {
      w.record["passStage"] = 12;
      // the small chests picked up on the way: gold and soldier souls within the stage's
      const sub = {
        subGold: 600,
        subDiamond: 0,
        subCardExp: 100,
        subCardHeroExp: 0,
        subTokenGold: 0,
        subTokenSilver: 0,
      };
      return w.grant("RoleTakeMapChestV2", {
        mapName: "长坂坡",
        chestId: 12,
        ...sub,
        subDungeonEnergy: 0,
        double: false,
      });
    },
  ],
  [
    "the season war's sign-up gift",
    RETURNING_PLATFORM_ID,
    (w) => {
      w.record["roleLevel"] = Math.max(num(w.record["roleLevel"]), 40);
      return w.grant("V2WarRoleSignIn", { roleId: w.id });
    },
    "war's sign-up",
  ],
  [
    "the boss challenge's fight reward",
    VETERAN_PLATFORM_ID,
    async (w) => {
      await w.call("RoleChallengeCurBoss", {});
      await w.call("RoleBossPass", {});
      // the reward dialog shows the waiting reward the fight's report left in the boss record
      await w.grant("RoleBossTakeReward", { double: false }, { shown: (_changes, before) => before["bossLevel"] });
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

  it("the paths walk every command the server grants in, and the server grants in every command they walk", async () => {
    const { commands, hooks } = await grantSitesByCommand({ sampleDir, clock: () => now });
    expect([...commands.keys()].filter((cmd) => !walked.has(cmd)).sort()).toEqual([]);
    expect([...walked].filter((cmd) => !commands.has(cmd)).sort()).toEqual([]);
    // a hook run after every command grants in none
    expect(hooks).toEqual([]);
  });
});
