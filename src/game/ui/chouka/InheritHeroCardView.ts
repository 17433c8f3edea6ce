/*
 * Shows the outcome of a finished hero transfer in a dialog with one of three panels: stats at two
 * levels, two rarities, or two artifact grades. Each static show method passes a mode, a hero id
 * and the old value to openMode, whose callback stores them on the view; start then reads them, so
 * they must be set before it runs. The new value is not passed in but comes from the player's
 * current hero record, which therefore has to be updated before the dialog opens. The builder at
 * the end creates the three panels and fills the label and card fields that start writes to.
 */
import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { GDHero } from "../../../net/data/GDHero";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExSeedManagerHero } from "../../../seed/ex/ExSeedManagerHero";
import { ColorManager } from "../../ColorManager";
import type { ArtifactMap } from "../common/ArtifactMap";
import type { CardUI } from "../common/CardUI";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { artifactMapNode, cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { InheritMode } from "./inheritRules";

export const InheritHeroCardViewPrefab = "game/ui/chouka/InheritHeroCardView";

/** A hero's hit points, attack and defence at a level, with its own faction and every bonus of the player. */
export function heroStatsAt(heroId: number, level: number): [number, number, number] {
  const role = NetManager.role;
  const hero = role.myHeroes[heroId] as GDHero | undefined;
  // A hero missing from the player's record gives three zeros, not an error.
  if (!hero) return [0, 0, 0];
  // The order must match the parameter list of getHp, and the cast through unknown stops the
  // compiler from checking it. Level comes from the argument while the other inputs come from the
  // current record, so two calls with different levels differ by level alone.
  const inputs = [
    GDHero.getRealFaction(hero),
    heroId,
    readValue(hero.rare),
    readValue(hero.star),
    level,
    GDGrowthPlan.getHeroBookActiveId(role),
    GDHeroBond.activeLevels(role.heroBonds),
    role.getHeroEquips(heroId),
    Object.values(role.myGems),
    Object.values(role.myRunes),
    GDHero.getArtifactGradeEx(hero),
    GDHero.getGeniusPage(hero, role.myHeroGeniusPages),
    role.familySci,
    role.myTreasures,
    null,
  ] as unknown as Parameters<typeof ExSeedManagerHero.getHp>;
  // Hit points, attack, defence: start copies these by index into the label rows, which the
  // builder creates in the same order.
  return [ExSeedManagerHero.getHp(...inputs), ExSeedManagerHero.getAtk(...inputs), ExSeedManagerHero.getDef(...inputs)];
}

/** The result of a hero inheritance: the stats before and after (level), the rarities or the artifact grades. */
export class InheritHeroCardView extends GameUIBase {
  seedId = 0;
  mode = InheritMode.level;
  /** The value before the transfer: the level, the rarity or the artifact grade. */
  last = 0;
  /**
   * The panel at index i belongs to the mode whose number is i + 1.
   */
  n_modes: Node[] = [];
  l_val1s: Label[] = [];
  l_val2s: Label[] = [];
  card: CardUI | null = null;
  l_lastLv: Label | null = null;
  n_pop: Node | null = null;
  card_mode2: CardUI | null = null;
  l_rares: Label[] = [];
  map: ArtifactMap | null = null;
  l_aLvs: Label[] = [];

  override get bannerAdShow(): boolean {
    return true;
  }

  private static openMode(mode: InheritMode, seedId: number, last: number): void {
    GameUIBase.showUI(
      InheritHeroCardViewPrefab,
      (n) => {
        const v = n.getComponent(InheritHeroCardView);
        // Without the component the fields are left unset and the callback simply ends.
        if (!v) return;
        v.mode = mode;
        v.seedId = seedId;
        v.last = last;
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  static show_mode1(seedId: number, lastLv: number): void {
    InheritHeroCardView.openMode(InheritMode.level, seedId, lastLv);
  }
  static show_mode2(seedId: number, lastRare: number): void {
    InheritHeroCardView.openMode(InheritMode.rare, seedId, lastRare);
  }
  static show_mode3(seedId: number, lastArtifactGrade: number): void {
    InheritHeroCardView.openMode(InheritMode.artifact, seedId, lastArtifactGrade);
  }

  override start() {
    super.start();
    // Panels are switched before the hero lookup, so a missing hero still leaves just the chosen
    // panel active, with its texts unfilled.
    this.n_modes.forEach((n, i) => {
      n.active = i + 1 === this.mode;
    });
    const hero = NetManager.role.myHeroes[this.seedId] as GDHero | undefined;
    if (!hero) return;
    if (this.mode === InheritMode.level) {
      // Both columns are computed now: with an old level of 50 and a current level of 80, the left
      // shows the hero at 50 and the right at 80, both with today's equipment and bonuses.
      const before = heroStatsAt(this.seedId, this.last);
      const after = heroStatsAt(this.seedId, readValue(hero.level));
      this.l_val1s.forEach((l, k) => {
        l.string = String(before[k]);
      });
      this.l_val2s.forEach((l, k) => {
        l.string = String(after[k]);
      });
      this.card?.setGDHero(hero);
      if (this.l_lastLv) this.l_lastLv.string = LanguageManager.get("$0级", [this.last]);
      ExNode.showNodesPop(this.n_pop);
    } else if (this.mode === InheritMode.rare) {
      this.card_mode2?.setGDHero(hero);
      const now = readValue(hero.rare);
      // Index 0 is the old rarity and index 1 the current one. The rarity itself indexes the
      // colour table, so 3 takes entry 3, and a rarity without an entry is drawn white.
      [this.last, now].forEach((r, i) => {
        const l = this.l_rares[i];
        if (!l) return;
        l.string = ExString.getRareCN(r);
        l.node.color = ColorManager.Color_Rare_font[r] ?? ColorManager.Color_white;
      });
    } else {
      // This branch takes any mode other than level and rare.
      this.map?.setArtifactId(hero.artifactId);
      if (this.l_aLvs[0]) this.l_aLvs[0].string = String(this.last);
      if (this.l_aLvs[1]) this.l_aLvs[1].string = String(hero.artifactGradeValue);
    }
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("InheritHeroCardView", InheritHeroCardView);

function buildInheritHeroCardView(): Node {
  const { root, view, body } = dialogRoot("InheritHeroCardView", (r) => r.addComponent(InheritHeroCardView), 600, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "传承成功", 36, 0, 0, 270);
  const m1 = child(body, "n_mode1", 600, 500);
  view.card = cardUINode(m1, "card", 137, 183);
  view.card.node.setPosition(-170, 110);
  view.l_lastLv = textNode(m1, "l_lastLv", "", 24, 0, -170, -10);
  const pop = child(m1, "n_pop", 600, 300, 0, -80);
  // Rows sit 60 apart, at y 60, 0 and -60; reordering the names requires the same change in the
  // result of heroStatsAt.
  ["生命", "攻击", "防御"].forEach((name, k) => {
    const line = child(pop, `line${k}`, 560, 50, 0, 60 - 60 * k);
    textNode(line, "name", name, 24, 0, -200, 0);
    view.l_val1s.push(textNode(line, "l_val1", "", 24, 0, -60, 0));
    textNode(line, "arrow", "→", 24, 0, 40, 0);
    view.l_val2s.push(textNode(line, "l_val2", "", 24, 0, 150, 0));
  });
  view.n_pop = pop;
  const m2 = child(body, "n_mode2", 600, 500);
  view.card_mode2 = cardUINode(m2, "card_mode2", 137, 183);
  view.card_mode2.node.y = 80;
  // The left label is pushed first because start writes the old rarity to index 0.
  view.l_rares = [textNode(m2, "l_rare1", "", 30, 0, -120, -80), textNode(m2, "l_rare2", "", 30, 0, 120, -80)];
  textNode(m2, "arrow", "→", 30, 0, 0, -80);
  const m3 = child(body, "n_mode3", 600, 500);
  view.map = artifactMapNode(m3, "map", 140);
  view.map.node.y = 80;
  view.l_aLvs = [textNode(m3, "l_aLv1", "", 30, 0, -120, -80), textNode(m3, "l_aLv2", "", 30, 0, 120, -80)];
  textNode(m3, "arrow", "→", 30, 0, 0, -80);
  view.n_modes = [m1, m2, m3];
  // The class and method are given as strings, so renaming either one means changing it here too.
  const close = buttonNode(body, "btn_close", root, "InheritHeroCardView", "btn_close", "确定", 200, 70, 0, -270);
  UISkin.paint(close.getComponent(Sprite), "button");
  return root;
}

// openMode opens the dialog by this same key.
Prefab.register(InheritHeroCardViewPrefab, buildInheritHeroCardView);
