// A short overlay after a won stage that lists, one by one, the enemy heroes who fled and the heroes the
// player now holds captive; it stays at least a second, then its heads fade out one after another.

import { Color } from "../../../engine/Color";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { tween } from "../../../engine/Tween";
import { ActionLink } from "../../../lib/ActionLink";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ProductConsume } from "../../../lib/ProductConsume";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StaticRoot } from "../../run/StaticRoot";
import { HeadIcon } from "../common/HeadIcon";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";

export const BattleFieldWinInfoViewPrefab = "game/ui/battleField/BattleFieldWinInfoView";

/** Heads of the column stand this far apart; the newest at 0, the older ones above it. */
export const INFO_ROW_STEP = 84;
const SLIDE_TIME = 0.12;
const ENTRY_TIME = 0.4;
/** The overlay stays at least this long. */
const MIN_SHOW = 1;
const FADE_TIME = 0.1;
const RUNAWAY_COLOR = new Color(255, 39, 39);
const CAPTIVE_COLOR = new Color(255, 200, 0);

/** The y of icon k (0 the oldest) in a column of n. */
export function infoColumnY(n: number, k: number): number {
  return INFO_ROW_STEP * (n - 1) - INFO_ROW_STEP * k;
}

export class BattleFieldWinInfoView extends GameUIBase {
  itemSeed: Node | null = null;
  itemRoot: Node | null = null;
  heroTypesRunaway: number[] | null = null;
  heroTypesCaptive: number[] | null = null;

  static show(
    runaway: number[] | null,
    captive: number[] | null,
    onShowEnd?: (() => void) | null,
    onHideStart?: (() => void) | null,
  ): void {
    GameUIBase.showUI(
      BattleFieldWinInfoViewPrefab,
      (n) => {
        const v = n.getComponent(BattleFieldWinInfoView);
        if (!v) return;
        v.heroTypesRunaway = runaway;
        v.heroTypesCaptive = captive;
      },
      onShowEnd ? () => onShowEnd() : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons, CheckResEnum.heroHead],
    );
  }

  override start(): void {
    super.start();
    this.showAll();
  }

  /** Waits for the whole chain of entries and for a second, then hides. */
  showAll(): void {
    const latch = ProductConsume.newOneAutoRelease(() => this.hideAll());
    latch.product(2);
    StaticRoot.later(latch.consume, MIN_SHOW);
    const chain = ActionLink.newOneAutoRelease(() => latch.consume());
    this.showList(this.heroTypesRunaway, chain, " 逃跑了", RUNAWAY_COLOR, SoundTypeEnum.逃跑);
    this.showList(this.heroTypesCaptive, chain, " 被俘虏了", CAPTIVE_COLOR, SoundTypeEnum.俘获);
    chain.run();
    latch.lock();
  }

  /** Adds one entry to the chain per id, from the last id to the first. */
  showList(heroIds: number[] | null, chain: ActionLink, suffix: string, colour: Color, sound: SoundTypeEnum): void {
    if (!heroIds) return;
    for (let i = heroIds.length - 1; i >= 0; i--) {
      const id = heroIds[i]!;
      chain.add((done) => {
        SoundPlayer.play(sound);
        const root = this.itemRoot;
        const seed = this.itemSeed;
        const head = root && seed ? HeadIcon.heroHead(seed, id) : null;
        if (!root || !head) {
          done();
          return;
        }
        if (head.label_ex) {
          head.label_ex.string = LanguageManager.get(suffix);
          head.label_ex.node.color = colour;
        }
        head.node.active = true;
        root.addChild(head.node);
        const n = root.childrenCount;
        root.children.forEach((c, k) => {
          const y = infoColumnY(n, k);
          if (c === head.node) c.setPosition(0, y);
          else tween(c).to(SLIDE_TIME, { y }).start();
        });
        ExNode.showNodePop(head.node);
        this.scheduleOnce(() => done(), ENTRY_TIME);
      });
    }
  }

  /** The heads fade out one after another, then the overlay goes without its hide animation. */
  hideAll(): void {
    if (!this.isValid) return;
    const heads = [...(this.itemRoot?.children ?? [])];
    const link = ActionLink.newOneAutoRelease(() => {
      if (this.isValid) this.removeUI(true);
    });
    for (const h of heads) {
      link.add((done) => {
        SoundPlayer.play(SoundTypeEnum.菜单关闭);
        tween(h)
          .to(FADE_TIME, { opacity: 0 })
          .call(() => done())
          .start();
      });
    }
    link.run();
  }
}

registerClass("BattleFieldWinInfoView", BattleFieldWinInfoView);
