// The requests of the rune screens and the rune workshop: wearing on heroes, levelling, melting, and making
// runes by masters (one at a time or automatically). Each sender checks locally what it can and shows the
// refusal text instead of sending.

import { ActionMonitorType as T } from "../../lib/actionMonitor/ActionMonitorType";
import { RoleEquipRune } from "../../net/cmd/RoleEquipRune";
import { RoleGainProduceRune } from "../../net/cmd/RoleGainProduceRune";
import { RoleLevelupRune } from "../../net/cmd/RoleLevelupRune";
import { RoleProduceRune } from "../../net/cmd/RoleProduceRune";
import { RoleProduceRuneAutoBegin } from "../../net/cmd/RoleProduceRuneAutoBegin";
import { RoleProduceRuneAutoDone } from "../../net/cmd/RoleProduceRuneAutoDone";
import { RoleResolveProduceRune } from "../../net/cmd/RoleResolveProduceRune";
import { RoleResolveRune } from "../../net/cmd/RoleResolveRune";
import type { GDHero } from "../../net/data/GDHero";
import type { GDRune } from "../../net/data/GDRune";
import { readValue } from "../../net/data/readValue";
import { FighterRareEnum } from "../../seed/hero/SeedHero";
import { SeedManagerRuneLvUPCost } from "../../seed/SeedManagerRuneLvUPCost";
import { SeedManagerRuneMake } from "../../seed/SeedManagerRuneMake";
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

const MAKE_TOPICS = [T.rune, T.gold, T.runeStone, T.eventShopQuest];

function runes(): GDRune[] {
  return Object.values(role().myRunes) as GDRune[];
}

export class RuneRequests {
  // ---- wearing ----

  /** Wears a rune from the bag on a hero. */
  static wear(rune: GDRune, hero: GDHero, onDone?: RequestDone): boolean {
    if (readValue(rune.equipHero) === hero.seedId) return false;
    return send(RoleEquipRune(rune.id, hero.seedId), [T.rune], onDone);
  }

  /** Takes a rune off: hero 0. */
  static takeOff(rune: GDRune, onDone?: RequestDone): boolean {
    if (!(readValue(rune.equipHero) > 0)) return false;
    return send(RoleEquipRune(rune.id, 0), [T.rune], onDone);
  }

  /** Takes every rune off a hero, one request at a time, each awaited. */
  static async takeOffAll(hero: GDHero): Promise<void> {
    for (const rune of runes().filter((r) => r && readValue(r.equipHero) === hero.seedId)) {
      await sendAsync(RoleEquipRune(rune.id, 0), [T.rune]);
    }
  }

  // ---- levelling and melting ----

  /** One level-up try of a rune; the toast tells whether it rose. */
  static levelUp(rune: GDRune, onDone?: RequestDone): boolean {
    const row = SeedManagerRuneLvUPCost.instance?.get(readValue(rune.rare) + 1);
    if (!row) return false;
    if (role().getArtifactGold < row.getArtifactGold) return refuse("秘金不够");
    if (role().getGold < row.getGold) return refuse("元宝不够");
    const before = readValue(rune.level);
    return send(RoleLevelupRune(rune.id), [T.rune, T.artifactGold, T.gold], (env) => {
      if (readValue(rune.level) > before) succeed("强化成功");
      else refuse("强化失败");
      onDone?.(env);
    });
  }

  /** Melts one unworn rune (after the screen's confirmation). */
  static resolve(rune: GDRune, onDone?: RequestDone): boolean {
    if (readValue(rune.equipHero) > 0) return false;
    role().clearRWD();
    return send(RoleResolveRune([rune.id]), [T.rune, T.runeStone, T.gold, T.eventShopQuest], onDone);
  }

  /** The bag runes of the ticked rarities (0 to 3), limited to a socket and a set when given. */
  static getResolveRunes(rarities: readonly number[], slot = 0, suit = 0): GDRune[] {
    const ticked = rarities.filter((r) => r >= 0 && r <= FighterRareEnum.传奇);
    return runes().filter(
      (r) =>
        r &&
        !(readValue(r.equipHero) > 0) &&
        ticked.includes(readValue(r.rare)) &&
        (!slot || readValue(r.runeSlot) === slot) &&
        (!suit || readValue(r.runeSuit) === suit),
    );
  }

  static resolveAll(rarities: readonly number[], slot = 0, suit = 0, onDone?: RequestDone): boolean {
    const list = RuneRequests.getResolveRunes(rarities, slot, suit);
    if (list.length === 0) return refuse("没有符文可以熔解");
    role().clearRWD();
    return send(RoleResolveRune(list.map((r) => r.id)), [T.rune, T.runeStone, T.gold, T.eventShopQuest], onDone);
  }

  // ---- the workshop ----

  /** Makes one rune by a lit master, into the first empty pool position. */
  static produce(masterId: number, onDone?: RequestDone): boolean {
    if (!role().myRuneFactory?.masterActive?.[masterId]) return refuse("点亮的工匠才能制作符文");
    if (role().getRunePoolIsFull()) return refuse("符文池已经满了");
    const master = SeedManagerRuneMake.instance?.get(masterId);
    if (!master || role().getGold < master.costGold) return refuse("元宝不够");
    if (role().getRuneStone < master.costRuneStone) return refuse("魔力石不够");
    return send(RoleProduceRune(masterId, 0), MAKE_TOPICS, onDone);
  }

  /** The melting rarity of the automatic making: the setting when automatic melting is on, else -1. */
  static autoResolveRare(): number {
    return role().autoFusionRune ? role().autoFusionRuneRare : -1;
  }

  /** Asks for more entries of the automatic making (without the busy overlay). */
  static autoBegin(gainTillId: number, onDone?: RequestDone): boolean {
    return sendPlain(RoleProduceRuneAutoBegin(gainTillId, RuneRequests.autoResolveRare()), [], onDone);
  }

  /** Ends the automatic making after `gainTillId` entries were played. */
  static autoDone(gainTillId: number, onDone?: RequestDone): boolean {
    return send(RoleProduceRuneAutoDone(gainTillId), MAKE_TOPICS, onDone);
  }

  /** Takes the pool's runes into the bag: one position, or all when none is given. */
  static gain(index: number | null, onDone?: RequestDone): boolean {
    const picked = pickPoolPositions(role().getGetPoolRuneIndeies(), index, "符文池中没有符文");
    if (!picked || role().checkBagRunesFull(picked.length)) return false;
    return send(RoleGainProduceRune(index === null ? [] : picked), [T.rune], onDone);
  }

  /** Melts the pool's runes: one position, or every position that may be melted automatically. */
  static resolveProduce(index: number | null, onDone?: RequestDone): boolean {
    const picked = pickPoolPositions(role().getGetPoolRuneIndeies(), index, "符文池中没有符文");
    if (!picked) return false;
    const idxs = index === null ? role().getGetPoolBadRuneIndeies() : picked;
    if (idxs.length === 0) return refuse("符文池中没有可以自动熔解的符文");
    return send(RoleResolveProduceRune(idxs), [T.runeStone, T.gold, T.eventShopQuest], onDone);
  }
}
