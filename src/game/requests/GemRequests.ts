// The requests of the gem screens and the gem workshop: wearing into sockets, levelling, composing, melting,
// splitting, the capsule machine, and making gems by masters (one at a time, at once for gold, or
// automatically). Each sender checks locally what it can and shows the refusal text instead of sending.

import { getClassByName } from "../../engine/classRegistry";
import { ActionMonitorType as T } from "../../lib/actionMonitor/ActionMonitorType";
import { RoleEquipGem } from "../../net/cmd/RoleEquipGem";
import { RoleGainProduceGem } from "../../net/cmd/RoleGainProduceGem";
import { RoleGemGashapon } from "../../net/cmd/RoleGemGashapon";
import { RoleLevelupGem } from "../../net/cmd/RoleLevelupGem";
import { RoleMergeGem } from "../../net/cmd/RoleMergeGem";
import { RoleProduceGem } from "../../net/cmd/RoleProduceGem";
import { RoleProduceGemAutoBegin } from "../../net/cmd/RoleProduceGemAutoBegin";
import { RoleProduceGemAutoDone } from "../../net/cmd/RoleProduceGemAutoDone";
import { RoleProduceGemWithGold } from "../../net/cmd/RoleProduceGemWithGold";
import { RoleResolveGem } from "../../net/cmd/RoleResolveGem";
import { RoleResolveProduceGem } from "../../net/cmd/RoleResolveProduceGem";
import { RoleReverseGem } from "../../net/cmd/RoleReverseGem";
import { GDGem } from "../../net/data/GDGem";
import type { GDHero } from "../../net/data/GDHero";
import { readValue } from "../../net/data/readValue";
import { SeedManagerGem } from "../../seed/SeedManagerGem";
import { SeedManagerGemMaster } from "../../seed/SeedManagerGemMaster";
import { SeedManagerStoreGemGashapon } from "../../seed/SeedManagerStoreGemGashapon";
import {
  pickPoolPositions,
  type RequestDone,
  refuse,
  liveRecord as role,
  send,
  sendAsync,
  sendPlain,
  succeed,
} from "./requestSend";

/** The gold an instant make needs at least, and the most it may spend. */
const INSTANT_MAKE_GOLD = 100000000;

/** The gem machine the capsule screen uses. */
const GASHAPON_ID = 1;

const GEM_TOPICS = [T.gem, T.gemExp];

function gemName(gem: GDGem): string {
  return GDGem.getSeed(gem)?.name ?? "";
}

function gems(): GDGem[] {
  return Object.values(role().myGems) as GDGem[];
}

/** Where a gem goes on a hero: a socket, or the refusal text. */
export type GemSocket = { slot: number } | { refusal: string; args?: unknown[] };

export class GemRequests {
  // ---- wearing ----

  /** The gems a hero wears, by socket. */
  static getWornGems(hero: GDHero): Record<number, GDGem> {
    const out: Record<number, GDGem> = Object.create(null);
    const mine = role().myGems;
    for (const key of Object.keys(hero.equipedGems ?? {})) {
      const gem = mine[hero.equipedGems[key]!];
      if (gem && readValue(gem.equipHero) === hero.seedId) out[Number(key)] = gem;
    }
    return out;
  }

  /**
   * The socket a gem goes into: the socket of a worn gem it conflicts with when the two have the same effects
   * (it replaces that gem), else the first free socket; refused on a conflict with other effects, when the hero
   * has no socket open, or when every open socket is taken.
   */
  static findSocket(gem: GDGem, hero: GDHero): GemSocket {
    const worn = GemRequests.getWornGems(hero);
    for (const key of Object.keys(worn)) {
      const other = worn[Number(key)]!;
      if (other === gem || !gem.isChongtu(other)) continue;
      if (GDGem.effectAllSame(gem, other)) return { slot: Number(key) };
      return { refusal: "$0与$1\n具有相同类型特性，\n不能同时使用", args: [gemName(gem), gemName(other)] };
    }
    const open = hero.getSlotCount();
    if (open <= 0) return { refusal: "武将未达神石装配等级" };
    for (let slot = 1; slot <= open; slot++) if (!worn[slot]) return { slot };
    return { refusal: "武将身上神石已经放满了" };
  }

  /** Wears a gem on a hero, in the socket `findSocket` picks. */
  static wear(gem: GDGem, hero: GDHero, onDone?: RequestDone): boolean {
    const socket = GemRequests.findSocket(gem, hero);
    if ("refusal" in socket) return refuse(socket.refusal, socket.args ?? null);
    return send(RoleEquipGem(gem.id, hero.seedId, socket.slot), [T.gem], onDone);
  }

  /** Takes a gem off: hero 0, socket 0. */
  static takeOff(gem: GDGem, onDone?: RequestDone): boolean {
    if (!(readValue(gem.equipHero) > 0)) return false;
    return send(RoleEquipGem(gem.id, 0, 0), [T.gem], onDone);
  }

  /** The gems a hero wears by their records (`equipHero`), in ascending gem id. */
  static getHeroGemsById(hero: GDHero): GDGem[] {
    return gems()
      .filter((g) => g && readValue(g.equipHero) === hero.seedId)
      .sort((a, b) => readValue(a.id) - readValue(b.id));
  }

  /** Takes every gem off a hero in ascending gem id, one request at a time, each awaited. */
  static async takeOffAll(hero: GDHero): Promise<void> {
    for (const gem of GemRequests.getHeroGemsById(hero)) await sendAsync(RoleEquipGem(gem.id, 0, 0), [T.gem]);
  }

  /**
   * Wears the chosen gems (at most the open sockets): "没有变化" when they are the gems the hero wears, in
   * whatever sockets; otherwise every worn gem comes off, the highest id first, then the i-th lowest chosen
   * id goes to socket i, the highest first and socket 1 last. One request at a time, each awaited; a refusal
   * ends the sequence (the promise rejects).
   */
  static async autoWear(hero: GDHero, chosen: readonly GDGem[]): Promise<boolean> {
    const byId = (a: GDGem, b: GDGem) => readValue(a.id) - readValue(b.id);
    const list = chosen.slice(0, hero.getSlotCount()).sort(byId);
    const worn = GemRequests.getHeroGemsById(hero);
    const same = worn.length === list.length && worn.every((g, i) => readValue(g.id) === readValue(list[i]!.id));
    if (same) {
      refuse("没有变化");
      return false;
    }
    for (const gem of worn.slice().reverse()) await sendAsync(RoleEquipGem(gem.id, 0, 0), [T.gem]);
    for (let i = list.length; i >= 1; i--) await sendAsync(RoleEquipGem(list[i - 1]!.id, hero.seedId, i), [T.gem]);
    succeed("装配成功");
    return true;
  }

  // ---- levelling, composing, melting, splitting ----

  /** Raises a gem one level from the gem experience held. */
  static levelUp(gem: GDGem, onDone?: RequestDone): boolean {
    const cost = gem.getLevelUpCost();
    if (cost <= 0) return refuse("神石已经满级了");
    if (cost - gem.exp > role().getGemExp) return refuse("神石结晶不够");
    return send(RoleLevelupGem(gem.id), GEM_TOPICS, onDone);
  }

  /**
   * The source gems of a recipe: for every part of its formula ("seed id:count", joined by ","), that many
   * unworn gems of that seed, highest level first; null when one is missing.
   */
  static getMergeSources(recipeId: number): GDGem[] | null {
    const row = SeedManagerGem.instance?.get(recipeId);
    if (!row) return null;
    const bag = gems()
      .filter((g) => g && !(readValue(g.equipHero) > 0))
      .sort((a, b) => readValue(a.level) - readValue(b.level));
    const out: GDGem[] = [];
    for (const part of row.formula.split(",")) {
      if (part.trim() === "") continue;
      const [seed, count] = part.split(":");
      for (let i = 0; i < (Number(count) || 0); i++) {
        const gem = GDGem.popGem(bag, Number(seed));
        if (!gem) return null;
        out.push(gem);
      }
    }
    return out;
  }

  /** Composes a gem of a recipe from the recipe's source gems. */
  static merge(recipeId: number | null, onDone?: RequestDone): boolean {
    const row = recipeId ? SeedManagerGem.instance?.get(recipeId) : undefined;
    if (!row || row.formula.trim() === "") return refuse("请先在下方选择配方");
    if (readValue(role().roleLevel) < row.limitRoleLv) return refuse("$0级解锁", [row.limitRoleLv]);
    const sources = GemRequests.getMergeSources(row.id);
    if (!sources || sources.length === 0) return refuse("缺少配方需要的神石");
    return send(
      RoleMergeGem(
        sources.map((g) => g.id),
        row.id,
      ),
      GEM_TOPICS,
      onDone,
    );
  }

  /**
   * Melts one gem into gem experience (the screen asks first for rarity 4 and above); a worn gem comes out of
   * its socket on the way, as the hero screen's socket view offers.
   */
  static resolve(gem: GDGem, onDone?: RequestDone): boolean {
    role().clearRWD();
    return send(RoleResolveGem([gem.id]), GEM_TOPICS, onDone);
  }

  /** The unworn gems of the ticked rarities (1 to 3), for the bag's bulk melting. */
  static getResolveGems(rarities: readonly number[]): GDGem[] {
    const ticked = rarities.filter((r) => r >= 1 && r <= 3);
    return gems().filter((g) => g && !(readValue(g.equipHero) > 0) && ticked.includes(GDGem.getSeed(g)?.rare ?? -1));
  }

  static resolveAll(rarities: readonly number[], onDone?: RequestDone): boolean {
    const list = GemRequests.getResolveGems(rarities);
    if (list.length === 0) return refuse("没有神石可以熔解");
    role().clearRWD();
    return send(RoleResolveGem(list.map((g) => g.id)), GEM_TOPICS, onDone);
  }

  /** Splits a composed gem back into the level-1 gems of its recipe (after the screen's confirmation). */
  static reverse(gem: GDGem, onDone?: RequestDone): boolean {
    if ((GDGem.getSeed(gem)?.formula ?? "").trim() === "") return false;
    role().clearRWD();
    return send(RoleReverseGem(gem.id), GEM_TOPICS, onDone);
  }

  /** Draws gems from the capsule machine once or ten times, when the bag takes them and the price is paid. */
  static gashapon(times: number, onDone?: RequestDone): boolean {
    if (role().checkBagGemsFull(times)) return false;
    const row = SeedManagerStoreGemGashapon.instance?.get(GASHAPON_ID);
    const daily = readValue(role().myGemGashapon[GASHAPON_ID]?.dailyTimes);
    if (!row || !role().checkDiamond(row.getCost(times, daily))) return false;
    return send(RoleGemGashapon(GASHAPON_ID, times), [T.gem, T.diamond], onDone);
  }

  // ---- the workshop ----

  /** Makes one gem by a lit master, into the first empty pool position. */
  static produce(masterId: number, onDone?: RequestDone): boolean {
    const factory = role().myGemFactory;
    if (!factory?.masterActive?.[masterId]) return refuse("点亮的工匠才能制作神石");
    if (role().getGemPoolIsFull()) return refuse("神石池已经满了");
    const master = SeedManagerGemMaster.instance?.get(masterId);
    if (!master || role().getGold < master.costCoin) return refuse("元宝不够");
    const guide = getClassByName("Guide3701") as unknown as { instance?: unknown } | undefined;
    const forceUpgrade = guide?.instance && masterId === 1 ? 1 : 0;
    return send(RoleProduceGem(masterId, forceUpgrade), [T.gem, T.gold, T.eventShopQuest], onDone);
  }

  /** Makes gems at once for gold; the toast tells the gold spent. */
  static produceWithGold(onDone?: RequestDone): boolean {
    if (role().getGemPoolIsFull()) return refuse("神石池已经满了");
    if (role().getGold < INSTANT_MAKE_GOLD) return refuse("至少1亿元宝才能立即制作");
    const before = role().getGold;
    const resolveRare = role().autoFusionGemRare - 1;
    return send(
      RoleProduceGemWithGold(INSTANT_MAKE_GOLD, resolveRare),
      [T.gem, T.gold, T.gemExp, T.eventShopQuest],
      (env) => {
        succeed("花掉$0元宝", [before - role().getGold]);
        onDone?.(env);
      },
    );
  }

  /** Asks for more entries of the automatic making (without the busy overlay). */
  static autoBegin(gainTillId: number, onDone?: RequestDone): boolean {
    return sendPlain(RoleProduceGemAutoBegin(gainTillId, role().autoFusionGemRare - 1), [], onDone);
  }

  /** Ends the automatic making after `gainTillId` entries were played. */
  static autoDone(gainTillId: number, onDone?: RequestDone): boolean {
    return send(RoleProduceGemAutoDone(gainTillId), [T.gem, T.gold, T.gemExp, T.eventShopQuest], onDone);
  }

  /** Takes the pool's gems into the bag: one position, or all when none is given. */
  static gain(index: number | null, onDone?: RequestDone): boolean {
    const picked = pickPoolPositions(role().getGetPoolGemIndeies(), index, "神石池中没有神石");
    if (!picked || role().checkBagGemsFull(picked.length)) return false;
    return send(RoleGainProduceGem(index === null ? [] : picked), [T.gem], onDone);
  }

  /** Melts the pool's gems: one position, or every position that may be melted automatically. */
  static resolveProduce(index: number | null, onDone?: RequestDone): boolean {
    const picked = pickPoolPositions(role().getGetPoolGemIndeies(), index, "神石池中没有神石");
    if (!picked) return false;
    const idxs = index === null ? role().getGetPoolBadGemIndeies() : picked;
    if (idxs.length === 0) return refuse("神石池中没有可以自动熔解的神石");
    return send(RoleResolveProduceGem(idxs), [T.gemExp], onDone);
  }
}
