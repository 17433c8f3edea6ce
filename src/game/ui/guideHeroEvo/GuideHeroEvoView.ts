// The tutorial's one rarity upgrade for an ad: the first owned hero still below its offered rarity, shown
// as it is and as it would be. Taking it (after an ad, or when no ad is available) sends the take and then
// the give-up form of the request; closing sends the give-up form. Never in the overseas edition.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleAdRareUpHero } from "../../../net/cmd/RoleAdRareUpHero";
import type { GDHero } from "../../../net/data/GDHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { AdShareManager } from "../../ads/AdShareManager";
import type { AdShareResult } from "../../ads/AdShareResult";
import { AdViewType } from "../../ads/AdViewType";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import type { CardUI } from "../common/CardUI";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const GuideHeroEvoViewPrefab = "game/ui/guideHeroEvo/GuideHeroEvoView";

/** The first owned hero (in the record's order) whose rarity is below the one offered, or null. */
function evolvable(): GDHero | null {
  for (const h of Object.values(NetManager.role.myHeroes ?? {}) as GDHero[]) {
    if (h && readValue(h.rare) < readValue(h.upRare)) return h;
  }
  return null;
}

export class GuideHeroEvoView extends GameUIBase {
  hero1: CardUI | null = null;
  hero2: CardUI | null = null;
  n_hero1Name: Node | null = null;
  n_hero2Name: Node | null = null;
  l_hero1Rare: Label | null = null;
  l_hero2Rare: Label | null = null;
  hero: GDHero | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  /** Some owned hero can still be raised in rarity (never in the overseas edition). */
  static canEvo(): boolean {
    return !Config.IsTW && evolvable() !== null;
  }

  /**
   * Opens the offer for the first such hero; `done` runs once it has gone and its toast "进阶成功" has faded (at once
   * when there is none): the guide's next line came up under the toast.
   */
  static tryShow(done: () => void): void {
    const hero = Config.IsTW ? null : evolvable();
    if (!hero) {
      done();
      return;
    }
    GameUIBase.showUI(
      GuideHeroEvoViewPrefab,
      (n) => {
        const view = n.getComponent(GuideHeroEvoView);
        if (view) view.hero = hero;
      },
      null,
      null,
      () => InfoBox.afterToasts(done),
      UILayer.UI,
      [CheckResEnum.heroHead],
    );
  }

  override start(): void {
    super.start();
    const hero = this.hero;
    if (!hero) return;
    const rare = readValue(hero.rare);
    const up = readValue(hero.upRare);
    this.hero1?.setGDHero(hero);
    this.hero2?.setData(hero.seedId, up);
    for (const [name, label, r] of [
      [this.n_hero1Name, this.l_hero1Rare, rare],
      [this.n_hero2Name, this.l_hero2Rare, up],
    ] as const) {
      const color = ColorManager.Color_Rare_font[r] ?? ColorManager.Color_白色;
      if (label) {
        label.string = `${ExString.getRareCN(r)}${LanguageManager.get("品质")}`;
        label.node.color = color;
      }
      if (name) name.color = color;
    }
  }

  btn_OK(): void {
    const hero = this.hero;
    const ads = GameLife.adShareManager as AdShareManager | null;
    if (!hero || !ads) return;
    ads.showAdShare((result: AdShareResult) => {
      if (!result.isSucc && !(result.isAd && result.noAd)) return;
      NetManager.instance.requestCmdMode(RoleAdRareUpHero(hero.seedId, false), () => {
        InfoBox.showSucc(LanguageManager.get("进阶成功"));
        this.btn_close();
      });
    }, AdViewType.武将进阶);
  }

  btn_close(): void {
    const hero = this.hero;
    if (!hero) {
      this.removeUI();
      return;
    }
    NetManager.instance.requestCmdMode(RoleAdRareUpHero(hero.seedId, true), () => {
      if (this.isValid) this.removeUI();
    });
  }
}

registerClass("GuideHeroEvoView", GuideHeroEvoView);

function buildGuideHeroEvoView(): Node {
  const { root, view, body } = dialogRoot("GuideHeroEvoView", (r) => r.addComponent(GuideHeroEvoView), 600, 560);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("武将进阶"), 40, 0, 0, 230);
  textNode(body, "tip", LanguageManager.get("观看视频，免费提升武将品质"), 26, 0, 0, 175);
  for (const [i, x] of [
    [1, -150],
    [2, 150],
  ] as const) {
    const side = child(body, `hero${i}`, 200, 300, x, 20);
    const card = cardUINode(side, "card");
    const name = card.label_name?.node ?? null;
    const rare = textNode(side, "l_rare", "", 26, 0, 0, -120);
    if (i === 1) {
      view.hero1 = card;
      view.n_hero1Name = name;
      view.l_hero1Rare = rare;
    } else {
      view.hero2 = card;
      view.n_hero2Name = name;
      view.l_hero2Rare = rare;
    }
  }
  textNode(body, "arrow", "→", 48, 0, 0, 20);
  const ok = buttonNode(
    body,
    "btn_OK",
    root,
    "GuideHeroEvoView",
    "btn_OK",
    LanguageManager.get("免费提升"),
    220,
    76,
    130,
    -210,
  );
  UISkin.paint(ok.getComponent(Sprite), "button");
  const no = buttonNode(
    body,
    "btn_close",
    root,
    "GuideHeroEvoView",
    "btn_close",
    LanguageManager.get("放弃"),
    220,
    76,
    -130,
    -210,
  );
  UISkin.paint(no.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(GuideHeroEvoViewPrefab, buildGuideHeroEvoView);
