// What the gem detail's melt, level-up and dismantle do, for the pages that open it (the bag's gem tab and
// the workshop's gem bag): the questions and refusals before sending, the request, and the caller's steps
// once it succeeded.

import type { Node } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleLevelupGem } from "../../../net/cmd/RoleLevelupGem";
import { RoleResolveGem } from "../../../net/cmd/RoleResolveGem";
import { RoleReverseGem } from "../../../net/cmd/RoleReverseGem";
import { GDGem } from "../../../net/data/GDGem";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerLevelupGem } from "../../../seed/SeedManagerLevelupGem";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { HIGH_GEM_RARE, highColourWord } from "./GemWorkshopViewPageMake";

/** The melt question of a high gem ("是否熔解橙色神石"), or null below rarity 4. */
export function meltQuestion(gem: GDGem): string | null {
  const rare = GDGem.getSeed(gem)?.rare ?? 0;
  if (rare < HIGH_GEM_RARE) return null;
  return LanguageManager.get(`是否熔解${highColourWord(rare)}色神石`);
}

/** Melts one gem (asking first for a high one); `after` runs on success with the melted gem's icon node. */
export function meltGem(gem: GDGem, icon: Node, after: (icon: Node) => void): void {
  const go = () => {
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleResolveGem([gem.id]), () => after(icon));
  };
  const question = meltQuestion(gem);
  if (question === null) {
    go();
    return;
  }
  MessageBox.show(
    LanguageManager.get("提示"),
    question,
    () => go(),
    null,
    LanguageManager.get("是"),
    LanguageManager.get("否"),
    NoAskTypeEnum.熔解高级神石,
  );
}

/** Levels one gem up with crystals, refusing a full level or too few crystals; `after` on success. */
export function levelUpGem(gem: GDGem, after: () => void): void {
  const cost = gem.getLevelUpCost();
  if (cost <= 0) {
    InfoBox.show(LanguageManager.get("神石已经满级了"));
    return;
  }
  if (cost > NetManager.role.getGemExp) {
    InfoBox.show(LanguageManager.get("神石结晶不够"));
    return;
  }
  NetManager.instance.requestCmdMode(RoleLevelupGem(gem.id), () => after());
}

/**
 * The dismantle question of a composed gem: the level-1 gems of its recipe ("name x count" joined by "、")
 * and, when the gem is worth more than they are, the surplus crystals; null for a gem without a recipe.
 */
export function reverseQuestion(gem: GDGem): string | null {
  const seed = GDGem.getSeed(gem);
  const formula = String(seed?.formula ?? "");
  if (!seed || formula === "") return null;
  const parts: string[] = [];
  let value = 0;
  for (const part of formula.split(",")) {
    const [id, count] = part.split(":").map(Number);
    const row = SeedManagerGem.instance?.get(id ?? 0);
    parts.push(`${row?.name ?? ""}x${count ?? 0}`);
    value += (count ?? 0) * (SeedManagerLevelupGem.instance?.get(row?.rare ?? 0)?.getCost(1) ?? 0);
  }
  const surplus = gem.getAllExp() - value;
  let text = LanguageManager.get("是否拆解$0？\n拆解后将返还1级神石$1", [seed.name, parts.join("、")]);
  if (surplus > 0) text += `、${LanguageManager.get("$0宝石经验", [surplus])}`;
  return text;
}

/** Asks to dismantle a composed gem and sends it on yes (while `alive`); `after` on success. */
export function reverseGem(gem: GDGem, alive: () => boolean, after: () => void): void {
  const text = reverseQuestion(gem);
  if (text === null) return;
  MessageBox.show(
    LanguageManager.get("提示"),
    text,
    () => {
      if (alive()) NetManager.instance.requestCmdMode(RoleReverseGem(gem.id), () => after());
    },
    null,
    LanguageManager.get("是"),
    LanguageManager.get("否"),
  );
}
