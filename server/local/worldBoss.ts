// The world boss on the local server: one season running from the server's start for the sample's time, the
// next after its pause; the boss's HP is shared by every account, the rivals' damage (their sample shares)
// fills the ranking beside the accounts' own, fights report their damage and may land the kill, and the
// rewards of fights, kills and the returned diamonds wait in the player's world-boss record.

import { EMErrs } from "../../src/net/data/EMErrs";
import { takeAdGrant } from "./adAllowance";
import { BAD_PARAMETER, KindAnswer, type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";
import { SocialWorld } from "./socialWorld";

export const WORLD_BOSS_SAMPLE = "worldBoss.json";

export interface WorldBossSample {
  id: number;
  bossId: number;
  fightLevel: number;
  season: number;
  beganSecondsAgo: number;
  lastsSeconds: number;
  nextSeasonInSeconds: number;
  /** The share of the boss's HP left when the server starts. */
  bossHP: number;
  bossHPMax: number;
  /** The shares of a target's full HP that the boss's first and second skill take, and the factor on soldiers. */
  hurtRate0?: number;
  hurtRate1?: number;
  solHurtRate?: number;
  rivalDamageShares: Record<string, number>;
  veteranReturnDiamond: Record<string, number>;
  veteranCooldownSeconds: number;
  veteranRewards: Obj[];
}

/** What a fight's reward entry brings, and the killing blow's. */
const FIGHT_GOLD_PER_DAMAGE = 0.01;
const FIGHT_HONOR = 20;
const KILL_DIAMONDS = 100;
const REWARD_FIGHT = 0;
const REWARD_FINAL_HIT = 1;
const REWARD_WIN = 2;
const REWARD_RANK = 3;
/** Places of the ranking that earn a rank entry, and the diamonds of a rank and of a win entry. */
const RANKED_PLACES = 5;
const RANK_DIAMONDS = 200;
const WIN_DIAMONDS = 50;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function sample(tables: SampleTables): WorldBossSample | undefined {
  return tables.server<WorldBossSample>(WORLD_BOSS_SAMPLE);
}

function bossSetting(tables: SampleTables, key: string): number {
  return num(tables.settings("worldBoss")[key]);
}

/** The season of a server run. */
export class WorldBossSeason {
  readonly startedAt: number;
  hp: number;
  /** Role id to its damage this season (rivals and accounts). */
  readonly damage = new Map<number, number>();
  killPlayer = 0;
  /** Roles with a fight under way. */
  readonly fighting = new Set<number>();
  /** Role id to the diamonds it spent on the season (returned when the season is over). */
  readonly spent = new Map<number, number>();
  settled = false;
  /**
   * Test switch: the next this many damage reports of a fight under way (not the killing blow's) are refused
   * and change nothing, as a server that cannot take them would.
   */
  refuseReports = 0;

  constructor(
    readonly game: LocalGame,
    readonly s: WorldBossSample,
  ) {
    this.startedAt = Math.floor(game.clock());
    this.hp = Math.round(s.bossHP * s.bossHPMax);
    for (const [id, share] of Object.entries(s.rivalDamageShares ?? {}))
      this.damage.set(Number(id), Math.round(share * s.bossHPMax));
  }

  get beginAt(): number {
    return this.startedAt - this.s.beganSecondsAgo;
  }

  get endAt(): number {
    return this.beginAt + this.s.lastsSeconds;
  }

  running(now: number): boolean {
    return this.beginAt <= now && now < this.endAt && this.killPlayer === 0;
  }

  /** The season record in the client's shape (dates). */
  record(): Obj {
    const s = this.s;
    return {
      id: s.id,
      bossId: s.bossId,
      fightLevel: s.fightLevel,
      season: s.season,
      beginAt: new Date(this.beginAt * 1000),
      endAt: new Date(this.endAt * 1000),
      nextSeasonAt: new Date((this.startedAt + s.nextSeasonInSeconds) * 1000),
      bossHP: this.hp,
      bossHPMax: s.bossHPMax,
      hurtRate0: num(s.hurtRate0),
      hurtRate1: num(s.hurtRate1),
      solHurtRate: num(s.solHurtRate),
      seasonLogs: { [s.season]: { season: s.season, killPlayer: this.killPlayer } },
    };
  }

  /** Damage dealt: taken off the shared HP (never below 0); the blow that empties it is the kill. */
  hit(roleId: number, hurt: number, now: number): boolean {
    if (!this.running(now)) return false;
    const dealt = Math.min(Math.max(0, Math.floor(hurt)), this.hp);
    this.hp -= dealt;
    this.damage.set(roleId, (this.damage.get(roleId) ?? 0) + dealt);
    if (this.hp <= 0 && this.killPlayer === 0) this.killPlayer = roleId;
    return this.killPlayer === roleId;
  }

  /**
   * Test switch: another player deals `amount` (all that is left when absent) during a fight, and every open
   * session is told of the season as it stands. Answers whether that blow was the kill.
   */
  rivalBlow(roleId: number, amount?: number): boolean {
    const killed = this.hit(roleId, amount ?? this.hp, this.game.clock());
    this.broadcast();
    return killed;
  }

  /** The season is over: its time has run out or its boss is dead. */
  over(now: number): boolean {
    return now >= this.endAt || this.killPlayer !== 0;
  }

  /**
   * Once the season is over: every account that dealt damage gets its rank entry (the top five) or its win
   * entry, and the diamonds it spent on the season come back; each is told of it.
   */
  settle(now: number): void {
    if (this.settled || !this.over(now)) return;
    this.settled = true;
    const ranks = this.ranking();
    const world = SocialWorld.of(this.game);
    const hpMax = this.s.bossHPMax;
    for (const role of this.game.roles()) {
      const id = num(role["id"]);
      const row = ranks.find((r) => r.roleId === id);
      if (!row) continue;
      const info = bossInfo(role);
      const ranked = row.rank <= RANKED_PLACES;
      info["rewards"].push({
        rewardType: ranked ? REWARD_RANK : REWARD_WIN,
        season: this.s.season,
        diamond: ranked ? RANK_DIAMONDS : WIN_DIAMONDS,
        gold: Math.floor(row.score * FIGHT_GOLD_PER_DAMAGE),
        extra: ranked ? `${row.rank}|${row.score}|${hpMax}` : `${row.score}|${hpMax}`,
      });
      const back = this.spent.get(id) ?? 0;
      if (back > 0) info["returnDiamond"][this.s.season] = back;
      world.pushRole(id, {
        worldBossInfo: {
          rewards: structuredClone(info["rewards"]),
          returnDiamond: structuredClone(info["returnDiamond"]),
        },
      });
    }
  }

  /** Tells every account's open sessions of the season as it stands (its HP, its kill). */
  broadcast(): void {
    const world = SocialWorld.of(this.game);
    const body = { worldBoss: this.record() };
    for (const role of this.game.roles()) world.push(num(role["id"]), "RespGetWorldBossInfo", body);
  }

  /** The ranking, highest damage first. */
  ranking(): { rank: number; score: number; roleId: number }[] {
    return [...this.damage.entries()]
      .filter(([, score]) => score > 0)
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .map(([roleId, score], i) => ({ rank: i + 1, score, roleId }));
  }
}

const seasons = new WeakMap<LocalGame, WorldBossSeason>();

/** The season of a server run (tests let rivals fight and kill through it). */
export function worldBossSeasonOf(game: LocalGame): WorldBossSeason {
  let s = seasons.get(game);
  if (!s) {
    const src = sample(game.tables);
    if (!src) throw new Error(`local server: ${WORLD_BOSS_SAMPLE} is missing`);
    seasons.set(game, (s = new WorldBossSeason(game, src)));
  }
  return s;
}

function bossInfo(role: Obj): Obj {
  const info = (role["worldBossInfo"] ??= {}) as Obj;
  if (!Array.isArray(info["rewards"])) info["rewards"] = [];
  info["returnDiamond"] ??= {};
  return info;
}

function spendDiamonds(role: Obj, cost: number): void {
  const balances = (role["myCurrency"] ??= {}) as Obj;
  if (num(balances[Currency.diamond]) < cost) refuse(EMErrs.cost_Wrong, "宝石不足");
  balances[Currency.diamond] = num(balances[Currency.diamond]) - cost;
}

export const worldBoss: LocalFeature = {
  name: "worldBoss",
  shape(kind, role, tables, now) {
    role["nextWorldBossFightTime"] ??= 0;
    if (kind !== "veteran") return;
    const s = sample(tables);
    const info = bossInfo(role);
    info["inspired"] = false;
    info["returnDiamond"] = structuredClone(s?.veteranReturnDiamond ?? {});
    role["nextWorldBossFightTime"] = Math.floor(now) + num(s?.veteranCooldownSeconds);
  },
  install(game) {
    const tables = game.tables;
    const season = () => worldBossSeasonOf(game);
    const now = () => game.clock();

    // an ended season is settled as its ladder is asked for: a step of the world's (it pays and tells every
    // account that fought), which a refused request takes nothing of
    game.serve(
      "RoleGetWorldBossLadderRank",
      (c) => {
        const min = c.int("rankMin", { min: 1 });
        const max = c.int("rankMax", { min: min });
        const rows = season().ranking();
        const id = num(c.role["id"]);
        const mine = rows.find((r) => r.roleId === id) ?? { rank: -1, score: season().damage.get(id) ?? 0, roleId: id };
        return new KindAnswer("RespGetWorldBossLadderRank", {
          rankInfos: rows.filter((r) => r.rank >= min && r.rank <= max),
          myRankInfo: mine,
        });
      },
      () => season().settle(now()),
    );

    game.serve("RoleWorldBossInspire", (c) => {
      const info = bossInfo(c.role);
      if (info["inspired"]) refuse(BAD_PARAMETER, "本届已经鼓舞过了");
      if (!season().running(now())) refuse(EMErrs.world_Boss_End, "保卫官银活动已结束");
      const price = bossSetting(tables, "inspirePrice");
      spendDiamonds(c.role, price);
      info["inspired"] = true;
      const id = num(c.role["id"]);
      season().spent.set(id, (season().spent.get(id) ?? 0) + price);
      return {
        role: {
          worldBossInfo: { inspired: true },
          myCurrency: { [Currency.diamond]: c.role["myCurrency"][Currency.diamond] },
        },
      };
    });

    game.serve("RoleSpeedUpWorldBossCD", (c) => {
      const ad = c.bool("ad");
      const role = c.role;
      if (num(role["nextWorldBossFightTime"]) <= now()) refuse(BAD_PARAMETER, "没有战斗冷却");
      const out: Obj = { nextWorldBossFightTime: 0 };
      if (!ad) {
        spendDiamonds(role, bossSetting(tables, "CDPrice"));
        out["myCurrency"] = { [Currency.diamond]: role["myCurrency"][Currency.diamond] };
      } else takeAdGrant(role, game);
      role["nextWorldBossFightTime"] = 0;
      return { role: out };
    });

    game.serve("RoleBeginBossFight", (c) => {
      c.int("sId");
      const role = c.role;
      if (num(role["nextWorldBossFightTime"]) > now()) refuse(EMErrs.time_Limited, "战斗冷却中");
      if (!season().running(now())) refuse(EMErrs.world_Boss_End, "保卫官银活动已结束");
      season().fighting.add(num(role["id"]));
      return {};
    });

    game.serve("RoleUpdateBossFightHurt", (c) => {
      c.int("sId");
      const s = season();
      // no report carries more than the boss's full HP
      const hurt = c.num("hurtHp", { min: 0, max: s.s.bossHPMax });
      const kill = c.bool("killBoss");
      const id = num(c.role["id"]);
      if (!s.fighting.has(id)) refuse(BAD_PARAMETER, "没有进行中的战斗");
      if (!kill && s.refuseReports > 0) {
        s.refuseReports--;
        refuse(BAD_PARAMETER, "伤害上报失败");
      }
      s.hit(id, hurt, now());
      s.broadcast();
      return {};
    });

    game.serve("RoleDoneBossFight", (c) => {
      c.int("sId");
      const role = c.role;
      const id = num(role["id"]);
      const s = season();
      if (!s.fighting.has(id)) refuse(BAD_PARAMETER, "没有进行中的战斗");
      s.fighting.delete(id);
      const info = bossInfo(role);
      const dealt = s.damage.get(id) ?? 0;
      info["rewards"].push({
        rewardType: REWARD_FIGHT,
        season: s.s.season,
        gold: Math.max(1, Math.floor(dealt * FIGHT_GOLD_PER_DAMAGE)),
        honor: FIGHT_HONOR,
      });
      if (s.killPlayer === id && !info["rewards"].some((r: Obj) => num(r["rewardType"]) === REWARD_FINAL_HIT))
        info["rewards"].push({ rewardType: REWARD_FINAL_HIT, season: s.s.season, diamond: KILL_DIAMONDS });
      role["nextWorldBossFightTime"] = Math.floor(now()) + 60 * bossSetting(tables, "coolDownMin");
      return {
        role: {
          worldBossInfo: { rewards: structuredClone(info["rewards"]) },
          nextWorldBossFightTime: role["nextWorldBossFightTime"],
        },
        worldBoss: s.record(),
      };
    });

    game.serve("RoleTakeReturnDiamond", (c) => {
      const key = String(c.int("season"));
      const info = bossInfo(c.role);
      const amount = num(info["returnDiamond"][key]);
      if (!(amount > 0)) refuse(BAD_PARAMETER, "这一届没有返还的宝石");
      delete info["returnDiamond"][key];
      const grant = new RewardGrant(game, c.role).diamond(amount);
      return { role: { ...grant.delta, worldBossInfo: { returnDiamond: { [key]: null } } } };
    });
  },
};
