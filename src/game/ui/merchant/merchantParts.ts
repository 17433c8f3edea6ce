// What the post station's screens share: the missions of the player, the rarity colour of a mission's title,
// the pictures of the reward kinds and of the carriages, and the amount texts.

import type { Color, Label, SpriteFrame } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { Config } from "../../../lib/Config";
import type { GDMerchant } from "../../../net/data/GDMerchant";
import { NetManager } from "../../../net/NetManager";
import { ColorManager } from "../../ColorManager";
import { escortCarFrames } from "../escort/escortArt";
import { UISkin } from "../UISkin";

/** The reward atlas's picture of each reward kind, in reward order (gold, career, hero soul, soldier soul, honour). */
const REWARD_PICTURES: readonly number[] = [K.金币, K.阅历, K.将魂, K.兵魂, K.声望];

/** The pictures of the five reward kinds, in reward order (none while no skin is installed). */
export function rewardFrames(): (SpriteFrame | null)[] {
  return REWARD_PICTURES.map((k) => UISkin.frame(`rwd_${k}`));
}

/** The three carriages' animation frames, by car kind − 1. */
export function carFrameGroups(): SpriteFrame[][] {
  return [1, 2, 3].map((car) => escortCarFrames(car));
}

/** The still picture of each carriage (its first frame), by car kind − 1. */
export function carPictures(): SpriteFrame[] {
  return carFrameGroups().map((g) => g[0]!);
}

/** The player's missions (the values of `myMerchant` that are records). */
export function playerMissions(): GDMerchant[] {
  const map = (NetManager.role.myMerchant ?? {}) as Record<string, GDMerchant | null>;
  return Object.values(map).filter((m): m is GDMerchant => !!m && typeof m === "object");
}

/** A mission's state: 0 not started, 1 under way, 2 finished (server clock). */
export function missionState(m: GDMerchant, now = Config.serverTime): 0 | 1 | 2 {
  if (!m.started) return 0;
  return m.merchantEndTime > now ? 1 : 2;
}

/** Writes a mission's title into a label in its rarity's colour. */
export function showTitle(label: Label | null, m: GDMerchant): void {
  if (!label) return;
  const row = m.row;
  label.string = row?.name ?? "";
  const colour = ColorManager.Color_Rare_font[(row?.rare ?? 1) - 1] ?? ColorManager.Color_白色;
  label.node.color = colour as Color;
}

/** A whole number to the nearest, halves upward. */
export function nearest(v: number): number {
  return Math.floor(v + 0.5);
}
