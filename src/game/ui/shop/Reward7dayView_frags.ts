// The fragment-chest reveal: the cards of a rolled chest fly in from below and turn over, one card for each
// handful of fragments; the player takes the chest, re-rolls it (after a video, or for gems where the caller
// prices it) or leaves. The festival's fragment page and the bag's fragment chests open it.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Component, type Label, type Node, Prefab, registerClass, Sprite, tween } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { FighterRareEnum } from "../../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { AdShareManager } from "../../ads/AdShareManager";
import type { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import type { CardFragUI } from "../common/CardFragUI";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { cardFragNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { colored, painted, SHOP_GOLD, shopButton } from "./shopParts";

export const Reward7dayView_fragsPrefab = "game/ui/shop/Reward7dayView_frags";

/** The busy mode held from a card build until the buttons show. */
export const REVEAL_MODE = "7day";
/** Card slots of the window (made once, reused by every re-roll). */
export const CARD_SLOTS = 10;
/** Cards fly in this long, this far apart, at this scale; they turn over in twice the turn time. */
const FLY_TIME = 0.5;
const FLY_GAP = 0.2;
const CARD_SCALE = 0.8;
const STRAIGHTEN_TIME = 0.1;
const TURN_TIME = 0.1;
const FLY_TILT = 7;
/** Cards start this far below the screen's lower edge. */
const START_BELOW = 100;
/** The buttons fade in this long after the last card turned. */
const BUTTONS_FADE = 0.2;
/** Two rows of up to five for six to ten cards: the gap between cards and the rows' heights. */
const ROW_X = 130;
const ROW_Y = [200, -100] as const;

type Obj = Record<string, any>;

/** One card of a reveal: a hero (0), soldier (1) or building (2) and its fragments. */
export interface RevealCard {
  id: number;
  count: number;
  type: 0 | 1 | 2;
}

const FIVE_OR_LESS: readonly (readonly [number, number])[][] = [
  [],
  [[0, 100]],
  [
    [-150, 100],
    [150, 100],
  ],
  [
    [0, 200],
    [-150, -100],
    [150, -100],
  ],
  [
    [-150, 200],
    [150, 200],
    [-150, -100],
    [150, -100],
  ],
  [
    [0, 260],
    [-230, 100],
    [-120, -160],
    [120, -160],
    [230, 100],
  ],
];

/** Where the cards of a reveal land; six to ten in two rows of up to five (the top row takes the extra). */
export function cardPositions(n: number): [number, number][] {
  if (n <= 5) return FIVE_OR_LESS[Math.max(0, n)]!.map(([x, y]) => [x, y]);
  const top = Math.ceil(n / 2);
  const out: [number, number][] = [];
  for (const [row, count] of [
    [0, top],
    [1, n - top],
  ] as const)
    for (let i = 0; i < count; i++) out.push([(i - (count - 1) / 2) * ROW_X, ROW_Y[row]]);
  return out;
}

/** The fragments on one card of a kind: the first entry of its definition map, at least 1. */
function perCard(def: Obj | undefined, before: number): number {
  const first = def ? Object.values(def)[0] : undefined;
  if (first === undefined) return before;
  const n = Math.trunc(Number(first));
  // a setting of 0 (or none readable) would divide by nothing: one fragment a card
  return n > 0 ? n : 1;
}

/**
 * The cards of a chest, heroes then soldiers then buildings, each kind in ascending id, one card per
 * `perCard` fragments (rounded up). A chest that would need more than the window's slots gets more
 * fragments per card, until every fragment fits on the slots.
 */
export function revealCards(chest: Obj | null | undefined): RevealCard[] {
  const kinds: [string, string, 0 | 1 | 2][] = [
    ["rwdHeroFrag", "tempRwdHeroFrag", 0],
    ["rwdSoldierFrag", "tempRwdSoldierFrag", 1],
    ["rwdFacFrag", "tempRwdFacFrag", 2],
  ];
  const lay = (scale: number): RevealCard[] => {
    const out: RevealCard[] = [];
    let base = 1;
    for (const [def, temp, type] of kinds) {
      base = perCard(chest?.[def], base);
      const per = base * scale;
      const rolled = chest?.[temp] ?? {};
      for (const id of Object.keys(rolled)
        .map(Number)
        .sort((a, b) => a - b)) {
        const n = Math.trunc(Number(rolled[id]));
        for (let k = 0; k < Math.ceil(n / per); k++) out.push({ id, count: per, type });
      }
    }
    return out;
  };
  let scale = 1;
  let cards = lay(scale);
  for (let guard = 0; cards.length > CARD_SLOTS && guard < 1000; guard++) cards = lay(++scale);
  return cards;
}

/** A card stands for universal fragments when its hero or soldier is held at 超神 or above. */
function universal(id: number): "hero" | "soldier" | null {
  const role = NetManager.role;
  // the records hold the rarity masked: read through the holder, not as a plain number
  if (readValue(role.myHeroes[id]?.rare ?? -1) >= FighterRareEnum.超神) return "hero";
  if (readValue(role.mySoldiers[id]?.rare ?? -1) >= FighterRareEnum.超神) return "soldier";
  return null;
}

/** The label of a card: "万能碎片" or the name with "碎片", and "x" with the count above 1. */
export function cardLabel(card: RevealCard): string {
  const suffix = card.count > 1 ? `x${card.count}` : "";
  if (card.type !== 2 && universal(card.id)) return `${LanguageManager.get("万能碎片")}${suffix}`;
  const name =
    card.type === 0
      ? (SeedManagerHero.get(card.id)?.showName ?? "")
      : card.type === 1
        ? (SeedManagerSoldier.instance?.get(card.id)?.type ?? "")
        : (SeedManagerWarTowerGrow.instance?.get(card.id)?.type ?? "");
  return LanguageManager.get("$0碎片$1", [name, suffix]);
}

export type RevealDone = () => void;

export class Reward7dayView_frags extends GameUIBase {
  diamondCost = 0;
  title = "";
  onGet: ((done: RevealDone) => void) | null = null;
  onRefresh: ((byAd: boolean, done: RevealDone) => void) | null = null;
  getGdChest: (() => Obj | null | undefined) | null = null;
  adViewType = 0;
  /** The text of a re-roll by ad the chest does not take (said before any advert plays), else null. */
  adRefusal: (() => string | null) | null = null;
  l_title: Label | null = null;
  item: Node | null = null;
  node_btns: Node | null = null;
  n_dia: Node | null = null;
  l_diaCost: Label | null = null;
  items: Reward7dayView_frags_Item[] = [];
  /** The cards of the last build. */
  cards: RevealCard[] = [];

  static show(
    diamondCost: number,
    title: string,
    onGet: (done: RevealDone) => void,
    onRefresh: (byAd: boolean, done: RevealDone) => void,
    getGdChest: () => Obj | null | undefined,
    adViewType: AdViewType | number,
    onShowEnd: (() => void) | null = null,
    onHideStart: (() => void) | null = null,
    adRefusal: (() => string | null) | null = null,
  ): void {
    GameUIBase.showUI(
      Reward7dayView_fragsPrefab,
      (n) => {
        const v = n.getComponent(Reward7dayView_frags);
        if (!v) return;
        Object.assign(v, { diamondCost, title, onGet, onRefresh, getGdChest, adViewType, adRefusal });
      },
      () => {
        SubscreenMain.tryHide();
        onShowEnd?.();
      },
      () => {
        SubscreenMain.tryShow();
        onHideStart?.();
      },
      null,
      UILayer.UI,
      [CheckResEnum.heroHead, CheckResEnum.fighterIcons, CheckResEnum.warTower],
    );
  }

  override start() {
    super.start();
    if (this.item) this.item.active = false;
    if (this.l_title) this.l_title.string = this.title;
    if (this.n_dia) this.n_dia.active = this.diamondCost > 0;
    if (this.l_diaCost) this.l_diaCost.string = String(this.diamondCost);
    this.build();
  }

  override onDestroy() {
    this.release();
    NetManager.role.clearRWD();
    super.onDestroy?.();
  }

  /** The busy mode is held by this window (opened once, closed once, also when it is destroyed mid-flight). */
  private holding = false;

  private hold(): void {
    if (this.holding) return;
    this.holding = true;
    ModeManager.instance?.startMode(REVEAL_MODE);
  }

  private release(): void {
    if (!this.holding) return;
    this.holding = false;
    ModeManager.instance?.endMode(REVEAL_MODE);
  }

  /** Lays the current chest's cards out and flies them in, holding the busy mode until the buttons show. */
  build(): void {
    if (this.node_btns) this.node_btns.active = false;
    this.hold();
    this.cards = revealCards(this.getGdChest?.());
    this.layout(this.cards, () => this.release());
    GameLife.fireAction(ActionMonitorType.heroFrag);
  }

  private layout(cards: RevealCard[], done: () => void): void {
    const template = this.item;
    if (template && this.items.length === 0) {
      template.active = true;
      this.items.push(template.getComponent(Reward7dayView_frags_Item)!);
      for (let i = 1; i < CARD_SLOTS; i++) {
        const copy = buildCard(template.parent!, `item${i}`);
        this.items.push(copy);
      }
    }
    for (const it of this.items) it.node.active = false;
    const showButtons = () => {
      const btns = this.node_btns;
      if (!btns?.isValid) return done();
      btns.active = true;
      btns.opacity = 0;
      tween(btns).to(BUTTONS_FADE, { opacity: 255 }).call(done).start();
    };
    // an empty chest has no card to wait for: the buttons come at once
    if (cards.length === 0) {
      showButtons();
      return;
    }
    const at = cardPositions(cards.length);
    cards.forEach((card, i) => {
      const it = this.items[i]!;
      it.node.active = true;
      it.setData(card);
      it.fly(FLY_GAP * i, CARD_SCALE, at[i]!, i === cards.length - 1 ? showButtons : null);
    });
  }

  btn_click(): void {
    const refusal = this.adRefusal?.() ?? null;
    if (refusal !== null) {
      InfoBox.show(LanguageManager.get(refusal));
      return;
    }
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc || !this.node?.isValid) return;
      this.onRefresh?.(true, () => {
        if (this.node?.isValid) this.build();
      });
    }, this.adViewType);
  }

  btn_clickCost(): void {
    if (!NetManager.role.checkDiamond(this.diamondCost)) return;
    this.onRefresh?.(false, () => {
      GameLife.fireAction(ActionMonitorType.diamond);
      if (this.node?.isValid) this.build();
    });
  }

  btn_get(): void {
    const role = NetManager.role;
    role.clearRWD();
    this.onGet?.(() => {
      ChestView.show(
        this.title,
        "",
        new ExGDReward(role),
        null,
        null,
        () => GameLife.fireAction(ActionMonitorType.reward7day),
        1,
        false,
        null,
        true,
      );
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

export class Reward7dayView_frags_Item extends Component {
  node_effStar: Node | null = null;
  cardFrageUI: CardFragUI | null = null;
  n_uFrag: Node | null = null;
  n_uFragSol: Node | null = null;
  label_msg: Label | null = null;
  id = 0;
  type: 0 | 1 | 2 = 0;

  setData(card: RevealCard): void {
    this.id = card.id;
    this.type = card.type;
    if (this.label_msg) this.label_msg.string = cardLabel(card);
    this.setBack();
  }

  private setBack(): void {
    const ui = this.cardFrageUI;
    if (ui) {
      if (this.type === 2) ui.setData_fac(-2);
      else ui.setData(-2);
      ui.node.active = true;
    }
    if (this.n_uFrag) this.n_uFrag.active = false;
    if (this.n_uFragSol) this.n_uFragSol.active = false;
  }

  private setFront(): void {
    if (this.node_effStar) this.node_effStar.active = true;
    if (this.label_msg) this.label_msg.node.active = true;
    const u = this.type === 2 ? null : universal(this.id);
    const ui = this.cardFrageUI;
    if (u) {
      if (ui) ui.node.active = false;
      if (u === "hero" && this.n_uFrag) this.n_uFrag.active = true;
      if (u === "soldier" && this.n_uFragSol) this.n_uFragSol.active = true;
      return;
    }
    if (!ui) return;
    ui.node.active = true;
    if (this.type === 2) ui.setData_fac(this.id);
    else ui.setData(this.id);
  }

  /** Flies in from below the screen to the target and turns over; `done` after the turn. */
  fly(delay: number, scale: number, target: readonly [number, number], done: (() => void) | null): void {
    const node = this.node;
    if (this.label_msg) this.label_msg.node.active = false;
    if (this.node_effStar) this.node_effStar.active = false;
    node.setPosition(0, -(LogicScreen.height / 2 + START_BELOW + LogicScreen.bannerSize));
    node.angle = FLY_TILT;
    node.setScale(scale, scale);
    tween(node)
      .delay(Math.max(0, delay))
      .call(() => SoundPlayer.play(SoundTypeEnum.飞行))
      .to(FLY_TIME, { x: target[0], y: target[1] }, { easing: "cubicOut" })
      .to(STRAIGHTEN_TIME, { angle: 0 })
      .call(() => SoundPlayer.play(SoundTypeEnum.得碎片))
      .to(TURN_TIME, { scaleX: 0 }, { easing: "cubicOut" })
      .call(() => this.setFront())
      .to(TURN_TIME, { scaleX: scale }, { easing: "cubicOut" })
      .call(() => done?.())
      .start();
  }
}

registerClass("Reward7dayView_frags", Reward7dayView_frags);
registerClass("Reward7dayView_frags_Item", Reward7dayView_frags_Item);

// ---- the prefab ----

const CARD = 130;

function buildCard(parent: Node, name: string): Reward7dayView_frags_Item {
  const node = child(parent, name, CARD, CARD + 40);
  const it = node.addComponent(Reward7dayView_frags_Item);
  const star = painted(node, "node_effStar", "fest_sparkle", CARD + 30, CARD + 30);
  star.active = false;
  it.node_effStar = star;
  it.cardFrageUI = cardFragNode(node, "cardFrageUI", CARD, CARD);
  it.n_uFrag = painted(node, "n_uFrag", "fest_ufrag", CARD, CARD);
  it.n_uFragSol = painted(node, "n_uFragSol", "fest_ufrag_sol", CARD, CARD);
  it.label_msg = colored(node, "label_msg", "", 22, SHOP_GOLD, 0, 0, -CARD / 2 - 20);
  return it;
}

function buildReveal(): Node {
  const { root, view, body } = dialogRoot(
    "Reward7dayView_frags",
    (r) => r.addComponent(Reward7dayView_frags),
    720,
    1000,
  );
  // the cards lie on a dark veil over the window that opened the reveal
  view.fadeNode!.opacity = 230;
  body.opacity = 0;
  view.l_title = colored(root, "l_title", "", 36, SHOP_GOLD, 0, 0, 480);
  const cards = child(root, "cards", 720, 800, 0, 40);
  view.item = buildCard(cards, "item0").node;
  const btns = child(root, "node_btns", 720, 100, 0, -420);
  view.node_btns = btns;
  const ad = shopButton(btns, "btn_click", root, "Reward7dayView_frags", "btn_click", "换一批", 180, 64, -220, 0);
  painted(ad.node, "ad", "fest_ad", 32, 32, -70, 20);
  const dia = shopButton(btns, "btn_clickCost", root, "Reward7dayView_frags", "btn_clickCost", "换一批", 180, 64, 0, 0);
  view.n_dia = dia.node;
  dia.label.node.y = 10;
  view.l_diaCost = textNode(dia.node, "l_diaCost", "", 18, 0, 0, -16);
  shopButton(btns, "btn_get", root, "Reward7dayView_frags", "btn_get", "领取", 180, 64, 220, 0);
  buttonNode(btns, "btn_close", root, "Reward7dayView_frags", "btn_close", "离开", 180, 56, 0, -80);
  UISkin.paint(btns.getChildByName("btn_close")?.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(Reward7dayView_fragsPrefab, buildReveal);
