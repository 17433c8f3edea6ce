// The requests of the equipment screens: levelling by eating spare pieces, dismantling and resetting,
// enhancing with a twin, refining, the one-step rarity offer, wearing, evolution and inheritance. Each sender
// checks locally what it can and shows the refusal text instead of sending.

import { ActionMonitorType as T } from "../../lib/actionMonitor/ActionMonitorType";
import { RoleAdUpgradeEquip } from "../../net/cmd/RoleAdUpgradeEquip";
import { RoleEatEquip } from "../../net/cmd/RoleEatEquip";
import { RoleEnhanceEquip } from "../../net/cmd/RoleEnhanceEquip";
import { RoleEquipHero } from "../../net/cmd/RoleEquipHero";
import { RoleEvolveEquip } from "../../net/cmd/RoleEvolveEquip";
import { RoleInheritEquip } from "../../net/cmd/RoleInheritEquip";
import { RoleRefreshEquip } from "../../net/cmd/RoleRefreshEquip";
import type { GDEquip } from "../../net/data/GDEquip";
import { readValue } from "../../net/data/readValue";
import { FighterRareEnum } from "../../seed/hero/SeedHero";
import { SeedManagerGameSetting as S } from "../../seed/SeedManagerGameSetting";
import { type RequestDone, refuse, liveRecord as role, send, succeed } from "./requestSend";

/** How the one-step rarity offer of a piece is answered. */
export enum EquipOfferAnswer {
  ad = 0,
  diamond = 1,
  giveUp = 2,
}

// a change of experience is announced before the change of the pieces
const EQUIP_TOPICS = [T.equipExp, T.equip];

function isWorn(piece: GDEquip): boolean {
  return readValue(piece.equipHero) > 0;
}

function pieces(): GDEquip[] {
  return Object.values(role().myEquips) as GDEquip[];
}

export class EquipRequests {
  /** Feeds chosen spare pieces and spare equipment experience to a piece. */
  static levelUp(target: GDEquip, eatIds: readonly number[], eatExp: number, onDone?: RequestDone): boolean {
    if (eatIds.length === 0 && !(eatExp > 0)) return false;
    const mine = role().myEquips;
    if (eatIds.some((id) => id === target.id || !mine[id] || isWorn(mine[id]))) return false;
    if (eatExp > role().getEquipExp) return false;
    return send(RoleEatEquip(eatIds.slice(), eatExp, target.id, false), EQUIP_TOPICS, onDone);
  }

  /** Dismantles one unworn piece into equipment experience (the screen asks first for rarity 3 and above). */
  static dismantle(piece: GDEquip, onDone?: RequestDone): boolean {
    if (isWorn(piece)) return false;
    role().clearRWD();
    return send(RoleEatEquip([piece.id], 0, 0, false), EQUIP_TOPICS, onDone);
  }

  /** The unworn pieces of the ticked rarities (0 to 3), for the bag's bulk dismantling. */
  static getDismantlePieces(rarities: readonly number[]): GDEquip[] {
    const ticked = rarities.filter((r) => r >= 0 && r <= FighterRareEnum.传奇);
    return pieces().filter((p) => p && !isWorn(p) && ticked.includes(readValue(p.rare)));
  }

  static dismantleAll(rarities: readonly number[], onDone?: RequestDone): boolean {
    const list = EquipRequests.getDismantlePieces(rarities);
    if (list.length === 0) return refuse("没有装备可以分解");
    role().clearRWD();
    return send(
      RoleEatEquip(
        list.map((p) => p.id),
        0,
        0,
        false,
      ),
      EQUIP_TOPICS,
      onDone,
    );
  }

  /** Resets an unworn piece above level 1 to level 1 for `equipResetDiamond` diamonds, returning its experience. */
  static reset(piece: GDEquip, onDone?: RequestDone): boolean {
    if (isWorn(piece) || !(readValue(piece.level) > 1)) return false;
    if (!role().checkDiamond(S.equipResetDiamond)) return false;
    role().clearRWD();
    return send(RoleEatEquip([piece.id], 0, 0, true), [...EQUIP_TOPICS, T.diamond], onDone);
  }

  /** The twins a piece may eat when enhanced: unworn other pieces of the same row, rarity and enhance stage. */
  static getEnhanceTwins(piece: GDEquip): GDEquip[] {
    return pieces().filter(
      (p) =>
        p &&
        p !== piece &&
        !isWorn(p) &&
        p.seedId === piece.seedId &&
        readValue(p.rare) === readValue(piece.rare) &&
        readValue(p.enhance) === readValue(piece.enhance),
    );
  }

  /** Enhances a piece of rarity 3 or above by eating a twin, keeping the ticked effects. */
  static enhance(piece: GDEquip, keepEffs: readonly number[], twin: GDEquip, onDone?: RequestDone): boolean {
    if (readValue(piece.rare) < FighterRareEnum.传奇 || readValue(role().roleLevel) < S.equipEnhanceOpenLv)
      return false;
    if (!EquipRequests.getEnhanceTwins(piece).includes(twin)) return false;
    if (!role().checkDiamond(S.equipEnhanceDiamond)) return false;
    role().clearRWD();
    return send(RoleEnhanceEquip(piece.id, keepEffs.slice(), twin.id), [...EQUIP_TOPICS, T.diamond], onDone);
  }

  /** The refining price with `kept` effects kept: that entry of the "|" list `equipRefineDiamond`. */
  static refinePrice(kept: number): number {
    const list = S.equipRefineDiamond.split("|");
    return Number(list[Math.min(kept, list.length - 1)]) || 0;
  }

  /** Rerolls the effects of a piece that are not kept; refused when every effect is kept. */
  static refine(piece: GDEquip, keepEffs: readonly number[], onDone?: RequestDone): boolean {
    const effs = piece.effs ?? [];
    const kept = effs.filter((e) => keepEffs.includes(e.id)).length;
    if (kept >= effs.length) return refuse("请选择要洗炼的属性");
    if (!role().checkDiamond(EquipRequests.refinePrice(kept))) return false;
    return send(RoleRefreshEquip(piece.id, keepEffs.slice()), [T.equip, T.diamond], onDone);
  }

  /** Answers the one-step rarity offer of a piece: after an ad, for diamonds, or declined. */
  static adUpgrade(piece: GDEquip, answer: EquipOfferAnswer, onDone?: RequestDone): boolean {
    if (!piece.canAdUpgrade) return false;
    if (answer === EquipOfferAnswer.diamond && !role().checkDiamond(S.equipQuickRareUpDiamond)) return false;
    const giveUp = answer === EquipOfferAnswer.giveUp;
    return send(RoleAdUpgradeEquip(piece.id, giveUp, answer === EquipOfferAnswer.ad), [T.equip, T.diamond], (env) => {
      if (!giveUp) succeed("提升成功");
      onDone?.(env);
    });
  }

  /** Puts a piece on a hero (from the bag or from another hero). */
  static wear(piece: GDEquip, heroId: number, onDone?: RequestDone): boolean {
    if (!(heroId > 0) || readValue(piece.equipHero) === heroId) return false;
    return send(RoleEquipHero(piece.id, heroId), [T.equip], onDone);
  }

  /** Takes a worn piece off: the piece is sent with the hero that wears it. */
  static takeOff(piece: GDEquip, onDone?: RequestDone): boolean {
    if (!isWorn(piece)) return false;
    return send(RoleEquipHero(piece.id, readValue(piece.equipHero)), [T.equip], onDone);
  }

  /** The evolution price: `equipEvolutionDiamond1` × `equipEvolutionDiamondTimes` ^ the larger enhance stage. */
  static evolvePrice(source: GDEquip, target: GDEquip): number {
    const stage = Math.max(readValue(source.enhance), readValue(target.enhance));
    return S.equipEvolutionDiamond1 * S.equipEvolutionDiamondTimes ** stage;
  }

  /** Evolves the source piece into the target; both pieces' cached lookups are cleared first. */
  static evolve(source: GDEquip, target: GDEquip, onDone?: RequestDone): boolean {
    if (source === target || !role().checkDiamond(EquipRequests.evolvePrice(source, target))) return false;
    source.changeSeed();
    target.changeSeed();
    return send(RoleEvolveEquip(source.id, target.id), [T.equip, T.diamond], (env) => {
      succeed("进化成功");
      onDone?.(env);
    });
  }

  /** Passes the source piece's growth on to the target (source first) for `equipInheritDiamond` diamonds. */
  static inherit(source: GDEquip, target: GDEquip, onDone?: RequestDone): boolean {
    if (source === target || !role().checkDiamond(S.equipInheritDiamond)) return false;
    return send(RoleInheritEquip(source.id, target.id), [T.equip, T.diamond], onDone);
  }
}
