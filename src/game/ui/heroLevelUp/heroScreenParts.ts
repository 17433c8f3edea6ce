// What the hero screen and its panels share: a hero's three stats from the live player record at a given
// rarity, star and level, prices as the buttons write them, the skin's pictures by name, the one logged
// line of a neighbour that is not built yet, and the small moves of the panel transitions.

import { type Label, type Node, type SpriteFrame, tween } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { GDHero } from "../../../net/data/GDHero";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { mapValues } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExSeedManagerHero, type HeroStatInputs } from "../../../seed/ex/ExSeedManagerHero";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";

/** Prices from this amount on are written short ("99.9万"). */
export const SHORT_PRICE_FROM = 999999;

/** A price as a button writes it: plain digits below 999999, short from there on. */
export function priceText(v: number): string {
  return v < SHORT_PRICE_FROM ? String(Math.floor(v)) : ExNumber.BigNumberToString(v);
}

/** The formula inputs of a hero's stats from the live player record, at a rarity, star and level. */
export function heroStatInputs(hero: GDHero, rare: number, star: number, level: number): HeroStatInputs {
  const role = NetManager.role;
  return [
    GDHero.getRealFaction(hero),
    hero.seedId,
    rare,
    star,
    level,
    GDGrowthPlan.getHeroBookActiveId(role),
    GDHeroBond.activeLevels(role.heroBonds),
    role.getHeroEquips(hero.seedId) as never,
    mapValues(role.myGems) as never,
    mapValues(role.myRunes) as never,
    GDHero.getArtifactGradeEx(hero),
    GDHero.getGeniusPage(hero, role.myHeroGeniusPages),
    role.familySci as never,
    role.myTreasures,
    null,
  ];
}

/** Hit points, attack and defence of a hero at a rarity, star and level, in that order. */
export function heroStats(hero: GDHero, rare: number, star: number, level: number): [number, number, number] {
  const inputs = heroStatInputs(hero, rare, star, level);
  return [ExSeedManagerHero.getHp(...inputs), ExSeedManagerHero.getAtk(...inputs), ExSeedManagerHero.getDef(...inputs)];
}

/** The skin's pictures of these names (null for a name it lacks, or headless without a skin). */
export function skinFrames(names: readonly string[]): (SpriteFrame | null)[] {
  return names.map((n) => UISkin.frame(n));
}

const warned = new Set<string>();

/**
 * Says once in the log that a neighbour is not built yet and what therefore does not happen; with a toast
 * the player is told too (a tap that opens nothing).
 */
export function notBuilt(name: string, what: string, toast = false): void {
  if (!warned.has(name)) {
    warned.add(name);
    console.error(`${name} is not built yet: ${what}`);
  }
  if (toast) InfoBox.show(LanguageManager.get("暂未开放"));
}

/** Writes a text into a label that may be missing. */
export function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

/** Moves a node from an offset back to where it stands, in `time` seconds with a back-out easing. */
export function slideIn(node: Node | null | undefined, dx: number, dy: number, time = 0.3): void {
  if (!node) return;
  const { x, y } = node;
  node.setPosition(x + dx, y + dy);
  tween(node).to(time, { x, y }, { easing: "backOut" }).start();
}

/** Fades a node to an opacity in `time`, then calls `then`. */
export function fadeTo(node: Node | null | undefined, time: number, opacity: number, then?: () => void): void {
  if (!node) {
    then?.();
    return;
  }
  tween(node)
    .to(time, { opacity })
    .call(() => then?.())
    .start();
}
