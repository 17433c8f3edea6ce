// The universal fragments: one universal fragment (of the hero pool or the soldier pool) becomes one
// fragment of the chosen hero or soldier, never more than its shortfall for the next step nor more than the
// pool holds.

import { type Label, type Node, Prefab, registerClass, Sprite, tween } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleExchangeUniversalFrag } from "../../../net/cmd/RoleExchangeUniversalFrag";
import { RoleExchangeUniversalFragSol } from "../../../net/cmd/RoleExchangeUniversalFragSol";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { FighterRareEnum, FighterStarEnum } from "../../../seed/hero/SeedHero";
import { SeedManagerRareUpHero } from "../../../seed/SeedManagerRareUpHero";
import { SeedManagerRareUpSoldier } from "../../../seed/SeedManagerRareUpSoldier";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import type { CardUI } from "../common/CardUI";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { paintedNode, wsButton } from "../gem/workshopParts";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import { SelectSoldierView } from "../selectHero/SelectSoldierView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const UniversalFragViewPrefab = "game/ui/bag/UniversalFragView";
/** The full width of a progress bar. */
export const FRAG_BAR_W = 132;
/** The preview's fill time and the busy wait before the request. */
const FILL_S = 0.5;
/**
 * Longer than the fill, so the bar comes to rest half a second before the request goes out.
 */
const WAIT_S = 1;
/** The empty card with a plus sign. */
const EMPTY_CARD = -3;

type Obj = Record<string, any>;

/** Held fragments, the need of the next step and the pool of a hero (or soldier) seed id; null need: none. */
export function fragState(
  role: GDRole,
  hero: boolean,
  id: number,
): { held: number; need: number | null; pool: number } {
  const f = (hero ? role.myHeroes[id] : role.mySoldiers[id]) as Obj | undefined;
  // The two kinds keep fragments in different places: heroes in a separate map by id, soldiers on
  // their own record. A missing or non-numeric value becomes 0.
  const held = hero ? readValue(role.myHeroFrags[id]) || 0 : readValue(f?.["fragNum"]) || 0;
  // Each rarity takes two rows, one per star value, counted from 1: rarity 2 with star 0 gives row
  // 5, and with star 1 row 6.
  const row = 2 * readValue(f?.["rare"]) + readValue(f?.["star"]) + 1;
  const table = hero ? SeedManagerRareUpHero.instance : SeedManagerRareUpSoldier.instance;
  // The need is null when the role does not own this id or the table has no such row; callers must
  // treat that as nothing to fill.
  const need = f ? (table?.get(row)?.fragNum ?? null) : null;
  return { held, need, pool: hero ? role.getUniversalFrag : role.getUniversalFragSol };
}

/** How many universal fragments an exchange spends: the shortfall, at most the pool. */
export function exchangeCount(held: number, need: number, pool: number): number {
  // With 30 held and 50 needed, a pool of 12 spends 12 and a pool of 80 spends 20. With 55 held
  // the shortfall is negative and the result is 0.
  return Math.max(0, Math.min(need - held, pool));
}

/** The heroes (or soldiers) offered: below 魔神, or 魔神 not yet strengthened, and short of fragments. */
export function candidates(role: GDRole, hero: boolean): number[] {
  const map = (hero ? role.myHeroes : role.mySoldiers) as Obj;
  // Object keys are strings, so they are turned into numbers before the lookups and the ascending
  // sort by id.
  return Object.keys(map ?? {})
    .map(Number)
    .filter((id) => {
      const f = map[id] as Obj | undefined;
      if (!f) return false;
      const rare = readValue(f["rare"]);
      const star = readValue(f["star"]);
      if (rare > FighterRareEnum.魔神 || (rare === FighterRareEnum.魔神 && star !== FighterStarEnum.普通)) return false;
      const s = fragState(role, hero, id);
      // The comparison is strict: with 50 held of 50 needed the id is left out, so each one
      // offered lacks at least one fragment.
      return s.need !== null && s.held < s.need;
    })
    .sort((a, b) => a - b);
}

/**
 * Picking a card sets `selectHeroId` and `refresh` draws its progress. `btn_ok` then plays the
 * expected result, waits, and sends the exchange; success clears the choice and opens the reward
 * view, while a refusal draws the real numbers again.
 */
export class UniversalFragView extends GameUIBase {
  static instance: UniversalFragView | null = null;

  isHeroFrag = true;
  /**
   * 0 stands for no choice: `refresh` then shows the empty card, and `btn_ok` opens the selection
   * instead of exchanging.
   */
  selectHeroId = 0;
  n_universalFrags: Node[] = [];
  card: CardUI | null = null;
  n_tips: Node | null = null;
  l_uFrag: Label | null = null;
  n_progress: Node | null = null;
  /**
   * Bar 0 shows the fragments held, and bar 1 behind it what would be reached with the whole pool
   * added.
   */
  n_bars: Node[] = [];
  l_frags: Label[] = [];

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(hero: boolean, onClose: (() => void) | null = null): void {
    GameUIBase.showUI(
      UniversalFragViewPrefab,
      (node) => {
        const v = node.getComponent(UniversalFragView);
        // `start` reads this to choose the pool icon and draw the first state, so it has to be set
        // before then.
        if (v) v.isHeroFrag = hero;
      },
      null,
      onClose ? () => onClose() : null,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead],
    );
  }

  override start() {
    super.start();
    UniversalFragView.instance = this;
    this.n_universalFrags.forEach((n, i) => {
      n.active = i === (this.isHeroFrag ? 0 : 1);
    });
    this.refresh();
  }

  override onDestroy() {
    if (UniversalFragView.instance === this) UniversalFragView.instance = null;
    super.onDestroy();
  }

  private setBar(i: number, w: number): void {
    const bar = this.n_bars[i];
    // Keeps the width between 0 and 132, so holding more than is needed shows a full bar and not
    // one that runs past its frame.
    if (bar) bar.width = Math.max(0, Math.min(FRAG_BAR_W, w));
  }

  refresh(): void {
    const role = NetManager.role;
    // Called even with no choice made, because the pool amount is shown in that state too.
    const s = fragState(role, this.isHeroFrag, this.selectHeroId);
    if (this.l_uFrag) this.l_uFrag.string = String(s.pool);
    if (this.selectHeroId === 0) {
      this.card?.setData(EMPTY_CARD);
      if (this.n_progress) this.n_progress.active = false;
      if (this.n_tips) this.n_tips.active = true;
      return;
    }
    if (this.n_tips) this.n_tips.active = false;
    const f = (this.isHeroFrag ? role.myHeroes : role.mySoldiers)[this.selectHeroId] as Obj | undefined;
    this.card?.setData(this.selectHeroId, readValue(f?.["rare"]), readValue(f?.["star"]));
    // A need of 0 hides the progress as well, which keeps the divisions below from dividing by
    // zero.
    const show = s.need !== null && s.need > 0;
    if (this.n_progress) this.n_progress.active = show;
    if (!show || s.need === null) return;
    // With 30 held, 50 needed and a pool of 12, this bar is 30 / 50 * 132 = 79.2 wide and the one
    // behind it 42 / 50 * 132 = 110.88.
    this.setBar(0, (s.held / s.need) * FRAG_BAR_W);
    this.setBar(1, (FRAG_BAR_W * (s.pool + s.held)) / s.need);
    if (this.l_frags[0]) this.l_frags[0].string = String(s.held);
    if (this.l_frags[1]) this.l_frags[1].string = `/${s.need}`;
  }

  btn_select(): void {
    const role = NetManager.role;
    // Worked out at each tap, so a hero or soldier completed by the last exchange is no longer
    // offered.
    const ids = candidates(role, this.isHeroFrag);
    const pick = (id: number) => {
      // The choice may come back after this view has been closed.
      if (!this.node?.isValid) return;
      this.selectHeroId = id;
      this.refresh();
    };
    if (this.isHeroFrag) SelectHeroView.show2(ids, pick);
    else SelectSoldierView.show(ids, pick);
  }

  btn_ok(): void {
    if (this.selectHeroId === 0) {
      this.btn_select();
      return;
    }
    const role = NetManager.role;
    const s = fragState(role, this.isHeroFrag, this.selectHeroId);
    if (s.need === null) return;
    if (s.pool <= 0) {
      InfoBox.show(LanguageManager.get("万能碎片不够"));
      return;
    }
    const count = exchangeCount(s.held, s.need, s.pool);
    // The preview's end value, in step with `count`: with 30 held, 50 needed and a pool of 12, it
    // is 42 while the pool label runs down to 0.
    const filled = Math.min(s.need, s.held + s.pool);
    const bar = this.n_bars[0];
    // The bar and labels run ahead of the server. The role's own numbers are not changed here,
    // which is why a refusal can be undone by `refresh`.
    if (bar)
      tween(bar)
        .to(FILL_S, { width: (filled / s.need) * FRAG_BAR_W })
        .start();
    if (this.l_frags[0]) LabelNumberCloser.setToNumber(this.l_frags[0], filled, true, false, false, 0.1);
    if (this.l_uFrag) LabelNumberCloser.setToNumber(this.l_uFrag, s.pool - count, true, false, false, 0.1);
    const modes = ModeManager.instance;
    // Covers the wait until the request is sent, and is ended at the start of the delayed
    // callback.
    modes?.startMode("uFrag");
    // Fixed now so that the request uses the hero or soldier for which `count` was worked out.
    const target = this.selectHeroId;
    this.scheduleOnce(() => {
      modes?.endMode("uFrag");
      // Rewards left from earlier must go before the request, because the reward view below is
      // built from what the role holds afterwards.
      role.clearRWD();
      const cmd = this.isHeroFrag
        ? RoleExchangeUniversalFrag(target, count)
        : RoleExchangeUniversalFragSol(target, count);
      NetManager.instance.requestCmdMode(
        cmd,
        () => {
          if (!this.node?.isValid) return;
          // Back to no choice, so `refresh` shows the empty card and the new pool, and another
          // exchange needs a new selection.
          this.selectHeroId = 0;
          this.refresh();
          const topic = this.isHeroFrag ? ActionMonitorType.heroFrag : ActionMonitorType.soldierFrag;
          ChestView.show(
            LanguageManager.get("使用万能碎片"),
            "",
            new ExGDReward(NetManager.role),
            (_d, _m, done) => {
              done();
              // Listeners are told only once the reward view calls back, after its own `done`.
              GameLife.fireAction(topic);
            },
            null,
            null,
            1,
            false,
            null,
            true,
          );
        },
        // a refused exchange draws the bars and labels from the record again
        (id, env) => {
          // The standard failure handling comes first; the redraw then takes back the previewed
          // bar and numbers if the view is still open.
          NetManager.instance.defaultFailure(cmd.cmd ?? "")(id, env);
          if (this.node?.isValid) this.refresh();
        },
      );
    }, WAIT_S);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("UniversalFragView", UniversalFragView);

function buildUniversalFragView(): Node {
  const { root, view, body } = dialogRoot("UniversalFragView", (r) => r.addComponent(UniversalFragView), 560, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  const C = "UniversalFragView";
  textNode(body, "title", "使用万能碎片", 32, 0, 0, 270);
  textNode(body, "hint", "使用万能碎片补充相应不足的碎片", 22, 500, 0, 220);
  const pools = child(body, "pools", 300, 60, 0, 160);
  // Both icons sit in the same place, and `start` leaves one of them active. Index 0 must be the
  // hero pool and index 1 the soldier pool.
  view.n_universalFrags = [
    paintedNode(pools, "hero", "ws_universal", 48, 48, -60, 0),
    paintedNode(pools, "soldier", "ws_universalSol", 48, 48, -60, 0),
  ];
  view.l_uFrag = textNode(pools, "l_uFrag", "0", 28, 0, 20, 0);
  const cardHolder = child(body, "cardHolder", 140, 190, 0, 20);
  view.card = cardUINode(cardHolder, "card", 137, 183);
  // An invisible button over the card, so tapping the card itself opens the selection.
  wsButton(cardHolder, "btn_select", root, C, "btn_select", "", 140, 190, 0, 0, "", "white").node.opacity = 0;
  // The node is kept rather than the label, since `refresh` only switches it on and off.
  view.n_tips = textNode(body, "n_tips", "点击选择", 22, 0, 0, -90).node;
  const progress = child(body, "n_progress", FRAG_BAR_W, 24, 0, -120);
  const bg = spriteNode(progress, "bg", FRAG_BAR_W, 20);
  UISkin.paint(bg, "bar_bg");
  // Built from 1 down to 0 so that bar 0 is added last and lies above the paler bar 1, yet each is
  // stored under its own index.
  for (let i = 1; i >= 0; i--) {
    const bar = spriteNode(progress, `bar${i}`, FRAG_BAR_W, 20, -FRAG_BAR_W / 2, 0);
    // The anchor at the left edge, together with the position of -66, makes a change of width grow
    // or shrink the bar from the left.
    bar.node.setAnchorPoint(0, 0.5);
    UISkin.paint(bar, i === 0 ? "bar_fill" : "bar_bg");
    if (i === 1) bar.node.opacity = 160;
    view.n_bars[i] = bar.node;
  }
  // The order matters: `refresh` and `btn_ok` write the held amount to index 0, and `refresh`
  // writes the need to index 1.
  view.l_frags = [textNode(progress, "held", "0", 22, 0, -20, 26), textNode(progress, "need", "/0", 22, 0, 24, 26)];
  view.n_progress = progress;
  wsButton(body, "btn_ok", root, C, "btn_ok", "确定", 180, 64, 0, -210);
  wsButton(body, "btn_close", root, C, "btn_close", "点击关闭", 160, 48, 0, -280, "", "button_gray");
  return root;
}

Prefab.register(UniversalFragViewPrefab, buildUniversalFragView);
