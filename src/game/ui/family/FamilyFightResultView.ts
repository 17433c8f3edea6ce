// The result card after one grid battle has played (a legion war attack, a territory raid or a replay): the
// stars taken popping in one after another, the destruction, and for the player's own war attacks the
// merit those stars are worth. Input is blocked until the stars have appeared.

import { type Label, type Node, Prefab, registerClass, Sprite, tween } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { SeedManagerLegionGrade } from "../../../seed/SeedManagerLegionGrade";
import { ModeManager } from "../../run/ModeManager";
import { FamilyManager } from "../../social/FamilyManager";
import { buttonNode, child, dialogRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { familyButton, paleText } from "./familyParts";
import { rateText, STAR_LIT, starLabels } from "./familyWarParts";

export const FamilyFightResultViewPrefab = "game/ui/family/FamilyFightResultView";

/** The stars a base can lose. */
const STARS = 5;
/** The first star pops this long after the card opens, the others 0.1 s apart (seconds). */
const STAR_DELAY = 0.4;
const STAR_STEP = 0.1;
const STAR_POP = 0.2;
const MODE = "familyResult";

type Callback = (() => void) | null | undefined;

/** What the card is opened with. */
export interface FamilyFightResultArgs {
  stars: number;
  point: number;
  showRewards: boolean;
  isZhanLing: boolean;
  onShow?: Callback;
  onHide?: Callback;
}

/** The sound of an outcome: all five stars, a taken star outside an occupation, else a failure. */
export function resultSound(stars: number, isZhanLing: boolean): SoundTypeEnum {
  if (stars >= STARS) return SoundTypeEnum.大获全胜;
  if (stars > 0 && !isZhanLing) return SoundTypeEnum.胜利;
  return SoundTypeEnum.失败;
}

/** How long input stays blocked (seconds): until the last star has grown. */
export function blockTime(stars: number): number {
  return STAR_DELAY + STAR_STEP * stars + STAR_POP;
}

/** The merit of `stars` at the current war's tier (at least tier 1). */
export function starMerit(stars: number, tier: number): number {
  const row = SeedManagerLegionGrade.instance?.get(Math.max(1, tier));
  return (Number(row?.exploitsPerStar) || 0) * stars;
}

export class FamilyFightResultView extends GameUIBase {
  n_stars: Node[] = [];
  l_point: Label | null = null;
  n_rewards: Node | null = null;
  l_count: Label | null = null;
  stars = 0;
  point = 0;
  showRewards = false;
  isZhanLing = false;
  /** Whether the card's busy mode is still open. */
  private blocking = false;

  override get showPopTime(): number {
    return 0.4;
  }

  static show(arg: FamilyFightResultArgs): void {
    GameUIBase.showUI(
      FamilyFightResultViewPrefab,
      (n) => {
        const view = n.getComponent(FamilyFightResultView);
        if (!view) return;
        view.stars = Math.max(0, Math.min(STARS, Math.floor(Number(arg?.stars) || 0)));
        view.point = Number(arg?.point) || 0;
        view.showRewards = !!arg?.showRewards;
        view.isZhanLing = !!arg?.isZhanLing;
      },
      arg?.onShow ? () => arg.onShow?.() : null,
      arg?.onHide ? () => arg.onHide?.() : null,
    );
  }

  override start(): void {
    super.start();
    SoundPlayer.play(resultSound(this.stars, this.isZhanLing));
    if (this.l_point) this.l_point.string = rateText(this.point);
    this.n_stars.forEach((star, n) => {
      star.active = n < this.stars;
      if (!star.active) return;
      const scale = star.scale;
      star.scale = 0;
      tween(star)
        .delay(STAR_DELAY + STAR_STEP * n)
        .to(STAR_POP, { scale }, { easing: "backOut" })
        .call(() => SoundPlayer.play(SoundTypeEnum.得星))
        .start();
    });
    if (this.n_rewards) this.n_rewards.active = this.showRewards;
    const war = FamilyManager.instance.family?.battle;
    if (this.showRewards && war && this.l_count) this.l_count.string = String(starMerit(this.stars, war.battleTire));
    ModeManager.instance?.startMode(MODE);
    this.blocking = true;
    this.scheduleOnce(() => this.unblock(), blockTime(this.stars));
  }

  /** Ends the busy mode once: when its time is up, or when the card goes before that. */
  private unblock(): void {
    if (!this.blocking) return;
    this.blocking = false;
    ModeManager.instance?.endMode(MODE);
  }

  override onDestroy(): void {
    this.unblock();
    super.onDestroy();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FamilyFightResultView", FamilyFightResultView);

// ---- the prefab ----

function buildFamilyFightResultView(): Node {
  const cls = "FamilyFightResultView";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyFightResultView), 560, 460);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // a tap outside the card closes it too
  buttonNode(root, "btn_bg", root, cls, "btn_close", "", 720, 1280).node.setSiblingIndex(1);
  paleText(body, "title", LanguageManager.get("战斗结果"), 34, 0, 180);
  const stars = child(body, "n_stars", 460, 80, 0, 90);
  view.n_stars = starLabels(stars, "star", STARS, 64, 80).map((l) => {
    l.node.color = STAR_LIT;
    return l.node;
  });
  paleText(body, "caption_point", LanguageManager.get("摧毁率"), 26, -70, 0);
  view.l_point = paleText(body, "l_point", "", 30, 60, 0);
  const rewards = child(body, "n_rewards", 400, 60, 0, -70);
  view.n_rewards = rewards;
  paleText(rewards, "caption", LanguageManager.get("军功"), 26, -60, 0);
  view.l_count = paleText(rewards, "l_count", "", 30, 50, 0);
  familyButton(body, "btn_close", root, cls, "btn_close", "确定", 200, 64, 0, -170);
  paleText(root, "tips", LanguageManager.get("点击关闭"), 22, 0, -300).node.color = STAR_LIT;
  return root;
}

Prefab.register(FamilyFightResultViewPrefab, buildFamilyFightResultView);
