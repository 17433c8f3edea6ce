import {
  instantiate,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  Sprite,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { hasEntry } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { AutoRunningView } from "../AutoRunningView";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { buildChestItem, ChestItem, ChestItemPrefab } from "./ChestItem";

export const ChestViewPrefab = "game/ui/reward/ChestView";

/** Seconds after the pop-in that the open dialog becomes `instance`. */
const INSTANCE_DELAY = 0.1;
/** Seconds after its start that the dialog confirms itself in auto-play. */
const AUTO_OK_DELAY = 1;
/** Seconds between two icons popping in, and each pop's length. */
const POP_GAP = 0.1;
const POP_TIME = 0.2;
/** Where the text's first line and the row of icons stand in the dialog (a text of more lines pushes the icons down). */
const TEXT_Y = 215;
const ITEMS_Y = 40;

export type ChestViewOk = (dialog: ChestView, multiplied: boolean, done: () => void) => void;

type Obj = Record<string, any>;

/** The counts of a bag and their icon kinds, in the order the dialog shows them. */
const COUNTS: readonly (readonly [string, K])[] = [
  ["rwdDiamond", K.宝石],
  ["rwdGold", K.金币],
  ["rwdRoleExp", K.经验],
  ["rwdCardExp", K.兵魂],
  ["rwdCardHeroExp", K.将魂],
  ["rwdRecruitTokenGold", K.招募令金],
  ["rwdRecruitTokenSilver", K.招募令银],
  ["rwdHonor", K.声望],
  ["rwdCareerPoint", K.阅历],
  ["rwdDungeonEnergy", K.秘境体力],
  ["rwdStageEnergy", K.关卡体力],
  ["rwdFreeAdTimes", K.观影次数],
  ["rwdAdCoupon", K.观影券],
  ["rwdTreasureHammer", K.鉴宝锤],
];

/** The inheritance tokens (count at key 0) and their kinds. */
const TOKENS: readonly (readonly [string, K])[] = [
  ["rwdHeroInheritLevelToken", K.传承等级],
  ["rwdHeroInheritRareToken", K.传承品质],
  ["rwdHeroInheritArtifactToken", K.传承神武],
];

/** The fragment maps of a fragment chest and the kind of its box. */
const CHEST_BOXES: readonly (readonly [string, K])[] = [
  ["rwdHeroFrag", K.武将碎片宝箱],
  ["rwdSoldierFrag", K.士兵碎片宝箱],
  ["rwdFacFrag", K.建筑碎片宝箱],
];

/**
 * The packs with the atlas of the head pictures: the hero-head pack readies the heads' placement table,
 * and the pictures themselves are frames of the fighter icon atlas.
 */
export function withHeadPictures(packs: CheckResEnum[]): CheckResEnum[] {
  if (packs.includes(CheckResEnum.heroHead) && !packs.includes(CheckResEnum.fighterIcons)) {
    packs.push(CheckResEnum.fighterIcons);
  }
  return packs;
}

function entries(map: unknown): [number, any][] {
  if (!map || typeof map !== "object") return [];
  if (Array.isArray(map)) return map.map((v, i) => [i, v]);
  return Object.keys(map).map((k) => [Number(k), (map as Obj)[k]]);
}

/** The ids a reward map holds: lists of ids under keys, or one id per key. */
function idsOf(map: unknown): number[] {
  const out: number[] = [];
  for (const [, v] of entries(map)) {
    if (Array.isArray(v)) for (const id of v) out.push(Number(id));
    else out.push(Number(v));
  }
  return out.filter((id) => Number.isFinite(id));
}

function amount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Shows under an icon what it stands for. */
function named(item: ChestItem | null | undefined): void {
  const name = item?.kindName() ?? "";
  if (item && name) item.setBottomName(name);
}

/**
 * The reward dialog: a title, an optional line and one reward icon per reward of a bag, with OK and, for a
 * reward taken on OK that may be multiplied, a button that first plays an ad. OK hands the caller the
 * multiplier flag and a `done` that flies the icons to the top bar; the dialog sends no request itself.
 */
export class ChestView extends GameUIBase {
  /** The open dialog, from 0.1 s after its pop-in until it is destroyed. */
  static instance: ChestView | null = null;

  prefab_item: Prefab | null = null;
  node_itemRoot: Node | null = null;
  label_title: Label | null = null;
  label_text: Label | null = null;
  label_times: Label | null = null;
  n_okx2: Node | null = null;
  node_ok: Node | null = null;
  label: Label | null = null;
  label2: Label | null = null;
  n_guaji: Node | null = null;
  l_guajiTip: Label | null = null;
  l_vals: Label[] = [];
  l_tips: Label | null = null;

  onOk: ChestViewOk | null = null;
  /** The close button confirms instead of dropping the reward. */
  mustOk = false;
  onUpdate: ((dialog: ChestView) => void) | null = null;
  reward: ExGDReward = new ExGDReward();
  times = 1;
  previewOnly = false;
  alreadyGranted = false;
  /** Confirmed or closed: nothing confirms again. */
  private answered = false;

  rwdEquipExp: Obj = Object.create(null);
  rwdGemExp: Obj = Object.create(null);
  rwdEquip: Obj = Object.create(null);
  rwdGems: Obj = Object.create(null);
  rwdBooks: Obj = Object.create(null);
  rwdHeroFrag: Obj = Object.create(null);
  rwdSoldierFrag: Obj = Object.create(null);
  rwdFacFrag: Obj = Object.create(null);
  rwdChests: Obj = Object.create(null);
  rwdCurrency: Obj = Object.create(null);
  rwdTreasureMap: Obj = Object.create(null);
  rwdHeroes: Obj = Object.create(null);
  rwdHeroInheritLevelToken: Obj = Object.create(null);
  rwdHeroInheritRareToken: Obj = Object.create(null);
  rwdHeroInheritArtifactToken: Obj = Object.create(null);
  rwdGameLadderActPoint: Obj = Object.create(null);
  rwdTreasure: Obj = Object.create(null);
  rwdTreasureFrag: Obj = Object.create(null);
  rwdChests_ex: Obj = Object.create(null);
  rwdStageEnergy = 0;
  showGem: number[] = [];

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(
    title: string,
    text: string | null | undefined,
    reward: ExGDReward,
    onOk: ChestViewOk | null | undefined,
    onCreated: ((dialog: ChestView) => void) | null = null,
    onHideStart: (() => void) | null = null,
    times = 2,
    previewOnly = false,
    onUpdate: ((dialog: ChestView) => void) | null = null,
    alreadyGranted = false,
  ): void {
    const bag = reward instanceof ExGDReward ? reward : new ExGDReward(reward);
    GameUIBase.showUI(
      ChestViewPrefab,
      (n) => {
        const view = n.getComponent(ChestView);
        if (!view) return;
        view.init(title, text, bag, onOk ?? null, times, previewOnly, onUpdate, alreadyGranted);
        onCreated?.(view);
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      withHeadPictures(bag.getCheckResEnum()),
    );
  }

  init(
    title: string,
    text: string | null | undefined,
    reward: ExGDReward,
    onOk: ChestViewOk | null,
    times: number,
    previewOnly: boolean,
    onUpdate: ((dialog: ChestView) => void) | null,
    alreadyGranted: boolean,
  ): void {
    this.reward = reward;
    this.onOk = onOk;
    this.times = times;
    this.previewOnly = previewOnly;
    this.alreadyGranted = alreadyGranted;
    this.onUpdate = onUpdate;
    // A reward the server has granted flies however the dialog is closed.
    this.mustOk = alreadyGranted;
    if (this.label_title) this.label_title.string = title;
    if (this.label_text) {
      const label = this.label_text;
      label.node.active = !!text;
      label.string = text ?? "";
      // a text of several lines hangs down from under the title, and the icons go down by its further lines, so
      // that it covers neither
      label.updateRenderData(true);
      const further = text ? Math.max(0, label.node.height - label.lineHeight) : 0;
      label.node.y = TEXT_Y - further / 2;
      if (this.node_itemRoot) this.node_itemRoot.y = ITEMS_Y - further;
    }
    const self = this as unknown as Obj;
    for (const f of Object.keys(self)) {
      if (!f.startsWith("rwd")) continue;
      const v = (reward as unknown as Obj)[f];
      if (v !== undefined && v !== null) self[f] = v;
    }
    this.showGem = Array.isArray(reward.showGem) ? reward.showGem.slice() : [];
    // Only a reward taken on OK can be multiplied, and only by a caller that passes the flag on.
    const x2 = times > 1 && !alreadyGranted && !previewOnly && !!onOk;
    if (this.n_okx2) this.n_okx2.active = x2;
    if (this.node_ok) this.node_ok.x = x2 ? -130 : 0;
    if (this.label_times) this.label_times.string = LanguageManager.get("$0倍领取", [times]);
    if (x2) AnalyticsManager.instance.showAdShareBtn("ChestView", AdViewType.ChestView, "获得物品");
    this.refreshCount();
  }

  /**
   * A new icon of a kind under the row of icons, named under its frame: the pictures of the kinds counted (a
   * currency, a token) are letters on a shape, which alone do not tell a player what he gets.
   */
  createItem(kind: K): ChestItem | null {
    const root = this.node_itemRoot;
    if (!root) return null;
    const node = this.prefab_item ? instantiate(this.prefab_item) : buildChestItem();
    root.addChild(node);
    const item = node.getComponent(ChestItem);
    item?.setIcon(kind);
    if (kind !== K.none) named(item);
    return item;
  }

  private item(): ChestItem | null {
    return this.createItem(K.none);
  }

  /** Builds the icons of the bag again. */
  refreshCount(): void {
    const root = this.node_itemRoot;
    if (!root) return;
    for (const c of root.children.slice()) c.destroy();
    root.removeAllChildren();
    const bag = this.reward as unknown as Obj;
    for (const [field, kind] of COUNTS) {
      const n = amount(bag[field]);
      if (n > 0) this.createItem(kind)?.setCount(n);
    }
    this.amounts(this.rwdEquipExp, K.装备经验);
    this.amounts(this.rwdGemExp, K.神石结晶);
    for (const [id, v] of entries(this.rwdCurrency)) {
      const n = amount(v);
      if (n === 0) continue;
      const kind = ChestItem.getIconTypeByEMCurrency(id);
      if (kind === K.none) console.error(`ChestView: currency ${id} of the reward has no reward icon`);
      this.createItem(kind)?.setCount(n);
    }
    for (const [type, v] of entries(this.rwdGameLadderActPoint)) {
      const n = amount(v);
      if (n !== 0) this.createItem(ChestItem.getIconTypeByLadderType(type))?.setCount(n);
    }
    for (const [field, kind] of TOKENS) {
      const n = amount((this as unknown as Obj)[field]?.[0]);
      if (n > 0) this.createItem(kind)?.setCount(n);
    }
    for (const id of idsOf(this.rwdEquip)) this.item()?.setEquipGD(id);
    for (const id of idsOf(this.rwdGems)) this.item()?.setGemGD(id);
    for (const seedId of this.showGem) this.item()?.setGemSeedId(Number(seedId));
    for (const [id] of entries(this.rwdBooks)) this.item()?.setSoldierBook(id);
    for (const map of [this.rwdHeroFrag, this.rwdSoldierFrag]) {
      for (const [id, v] of entries(map)) this.item()?.setHeroFrag(id).setCount(amount(v));
    }
    for (const [id, v] of entries(this.rwdFacFrag)) this.item()?.setFacFrag(id).setCount(amount(v));
    for (const [, chest] of entries(this.rwdChests)) this.chestBox(chest);
    for (const [, v] of entries(this.rwdChests_ex)) {
      const [low = "", high = ""] = String(v).split(":");
      this.item()?.setBox(LanguageManager.get("武将碎片宝箱"), `${low}-${high}`, K.武将碎片宝箱);
    }
    for (const [id, v] of entries(this.rwdTreasureMap)) {
      const item = this.item()?.setAritfactMap(id);
      if (amount(v) > 1) item?.setCount(amount(v));
    }
    for (const id of this.heroIds()) this.item()?.setHero(id, this.heroRare(id));
    for (const [id] of entries(this.rwdTreasure)) this.item()?.setTreasure(id);
    for (const [id, v] of entries(this.rwdTreasureFrag)) this.item()?.setTreasureFrag(id).setCount(amount(v));
    root.getComponent(Layout)?.updateLayout();
  }

  /** An amount field given as a number, or a map of amounts: one icon each. */
  private amounts(field: unknown, kind: K): void {
    if (typeof field === "number") {
      if (field > 0) this.createItem(kind)?.setCount(field);
      return;
    }
    for (const [, v] of entries(field)) {
      const n = amount(v);
      if (n > 0) this.createItem(kind)?.setCount(n);
    }
  }

  /** A fragment chest: the box of the fragment map that is filled, its range low to high. */
  private chestBox(chest: Obj | null | undefined): void {
    for (const [field, kind] of CHEST_BOXES) {
      const map = chest?.[field];
      if (!hasEntry(map)) continue;
      const [low, high] = entries(map)[0]!;
      this.item()?.setBox(LanguageManager.get(K[kind]), `${low}-${high}`, kind);
      return;
    }
    console.error("ChestView: a fragment chest of the reward holds no fragments");
  }

  /** Heroes granted: a list of ids from the player record, or hero ids as keys from a reward string. */
  private heroIds(): number[] {
    const h = this.rwdHeroes as unknown;
    if (Array.isArray(h)) return h.map(Number).filter((n) => n > 0);
    return entries(h)
      .map(([k]) => k)
      .filter((n) => n > 0);
  }

  private heroRare(id: number): number {
    const mine = NetManager.role.myHeroes[id] as { rare?: { value?: number } | number } | undefined;
    const r = mine?.rare;
    return typeof r === "number" ? r : (r?.value ?? 0);
  }

  override start() {
    super.start();
    ExNode.showNodesPop(this.node_itemRoot, POP_GAP, POP_TIME);
    this.scheduleOnce(() => {
      if (this.node?.isValid) ChestView.instance = this;
    }, this.showPopTime + INSTANCE_DELAY);
    AutoRunningView.callOnce(() => {
      if (this.node?.isValid && !this.answered) this.confirm(false);
    }, AUTO_OK_DELAY);
  }

  update(dt: number) {
    this.onUpdate?.(this);
    void dt;
  }

  btn_ok(): void {
    this.confirm(false);
  }

  btn_okx2(): void {
    if (this.answered) return;
    SoundPlayer.play(SoundTypeEnum.按钮点击);
    AdShareManager.ins.showAdShare((result) => {
      if (result.isSucc && this.node?.isValid && !this.answered) this.confirm(true);
    }, AdViewType.ChestView);
  }

  btn_close(): void {
    if (this.mustOk) {
      this.confirm(false);
      return;
    }
    if (this.answered) return;
    this.answered = true;
    this.removeUI();
  }

  /** OK, with or without the multiplier: the caller's `onOk` (or at once the flight), then the dialog closes. */
  private confirm(multiplied: boolean): void {
    if (this.answered) return;
    this.answered = true;
    SoundPlayer.play(SoundTypeEnum.领奖励);
    const source = this.node;
    const done = () => FlyerAction.showGetRWD(source?.isValid ? source : null);
    const onOk = this.onOk;
    this.onOk = null;
    if (onOk) onOk(this, multiplied, done);
    else done();
    this.removeUI();
  }

  override onDestroy() {
    if (ChestView.instance === this) ChestView.instance = null;
    super.onDestroy();
  }
}

registerClass("ChestView", ChestView);

function buildChestView(): Node {
  const { root, view, body } = dialogRoot("ChestView", (r) => r.addComponent(ChestView), 620, 640);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.label_title = textNode(body, "label_title", "", 36, 0, 0, 270);
  view.label_text = textNode(body, "label_text", "", 24, 560, 0, TEXT_Y);
  const items = child(body, "node_itemRoot", 560, 300, 0, ITEMS_Y);
  const grid = items.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.NONE;
  grid.spacingX = 8;
  grid.spacingY = 12;
  view.node_itemRoot = items;
  view.prefab_item = new Prefab(ChestItemPrefab, buildChestItem);
  view.label = textNode(body, "label", "", 22, 0, 0, -150);
  view.label2 = textNode(body, "label2", "", 22, 0, 0, -180);
  const guaji = child(body, "n_guaji", 560, 60, 0, -160);
  view.n_guaji = guaji;
  view.l_guajiTip = textNode(guaji, "l_guajiTip", "", 22);
  guaji.active = false;
  view.l_tips = textNode(body, "l_tips", "", 20, 0, 0, -300);
  const ok = buttonNode(body, "node_ok", root, "ChestView", "btn_ok", "确定", 220, 76, 0, -240);
  UISkin.paint(ok.getComponent(Sprite), "button");
  view.node_ok = ok.node;
  const x2 = buttonNode(body, "n_okx2", root, "ChestView", "btn_okx2", "", 220, 76, 130, -240);
  // the dialog plays the click itself as it asks for the ad
  x2.clickSound = SoundTypeEnum.None;
  UISkin.paint(x2.getComponent(Sprite), "button");
  view.label_times = textNode(x2.node, "label_times", "", 28);
  view.n_okx2 = x2.node;
  const close = buttonNode(body, "btn_close", root, "ChestView", "btn_close", "X", 60, 60, 280, 290);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ChestViewPrefab, buildChestView);
