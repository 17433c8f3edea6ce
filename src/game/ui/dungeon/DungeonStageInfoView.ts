// The stage info of a realm ("关卡信息"): the equipment its waves drop, in rows of five icons; holding a finger
// on an icon shows the piece's name in a tip. The sweep dialog reuses the rows and their slots for its own
// drop list.

import {
  Component,
  instantiate,
  type Label,
  Node,
  onPressHold,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  Vec2,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import type { SeedDungeonStage } from "../../../seed/SeedDungeonStage";
import type { SeedEquip } from "../../../seed/SeedEquip";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import type { EquipUI } from "../common/EquipUI";
import { child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { dungeonEquipRows, EQUIP_SLOTS_PER_ROW } from "./dungeonRowRules";
import { closeAnywhere } from "./realmArt";

export const DungeonStageInfoViewPrefab = "game/ui/dungeonStage/DungeonStageInfoView";
/** The rarity the drops are shown at when the opener names none. */
const DEFAULT_RARE = 5;
/** Size of one equipment slot and the row pitch. */
const SLOT = 110;
const SLOT_GAP = 10;
const ROW_H = 130;

/** The dialog an equipment slot tells about a held finger: the stage info or the sweep dialog. */
export interface EquipTipOwner {
  /** The rarity the slots show (the sweep dialog always shows 5). */
  rare: number;
  showTips(node: Node, name: string): void;
  hideTips(): void;
}

function isTipOwner(c: unknown): c is EquipTipOwner {
  const o = c as Partial<EquipTipOwner> | null;
  return typeof o?.showTips === "function" && typeof o.hideTips === "function";
}

/** The first dialog above the node that takes the slots' tips. */
function findTipOwner(node: Node | null): EquipTipOwner | null {
  for (let n = node; n; n = n.parent) {
    const owner = n.components.find(isTipOwner);
    if (owner) return owner as unknown as EquipTipOwner;
  }
  return null;
}

/** Shows a tip bubble with a name at a node's place (in the bubble's parent's space). */
export function showTipAt(tip: Node | null, label: Label | null, at: Node, name: string): void {
  if (!tip?.parent) return;
  const world = at.convertToWorldSpaceAR(new Vec2(0, at.height / 2));
  const p = tip.parent.convertToNodeSpaceAR(world);
  tip.setPosition(p.x, p.y + tip.height / 2);
  if (label) label.string = name;
  tip.active = true;
}

/** One equipment slot: the icon, or nothing for an empty slot; holding it shows the piece's name. */
export class DungeonStageInfoView_item extends Component {
  equipUI: EquipUI | null = null;
  n_main: Node | null = null;
  owner: EquipTipOwner | null = null;
  seed: SeedEquip | null = null;
  private offHold: (() => void) | null = null;

  start(): void {
    this.owner = findTipOwner(this.n_main) ?? findTipOwner(this.node);
    this.offHold = onPressHold(this.node, this.onHoldStart, this.onHoldEnd, this);
  }

  onDestroy(): void {
    this.offHold?.();
  }

  setData(seed: SeedEquip | null): void {
    this.seed = seed;
    if (this.equipUI) this.equipUI.node.active = !!seed;
    if (seed) this.equipUI?.setSeedData(seed.id, this.owner?.rare ?? DEFAULT_RARE);
  }

  private onHoldStart(): void {
    if (this.seed) this.owner?.showTips(this.node, LanguageManager.get(this.seed.name));
  }

  private onHoldEnd(): void {
    this.owner?.hideTips();
  }
}

registerClass("DungeonStageInfoView_item", DungeonStageInfoView_item);

/** One row of five slots. */
export class DungeonStageInfoView_loader extends Component {
  seedItem: Node | null = null;
  items: DungeonStageInfoView_item[] = [];

  setData(row: readonly (SeedEquip | null)[]): void {
    const seed = this.seedItem;
    if (!seed) return;
    for (let i = 0; i < Math.max(row.length, this.items.length); i++) {
      let item = this.items[i];
      if (!item && i < row.length) {
        const n = instantiate(seed);
        n.active = true;
        n.setPosition((i - (EQUIP_SLOTS_PER_ROW - 1) / 2) * (SLOT + SLOT_GAP), 0);
        this.node.addChild(n);
        item = n.getComponent(DungeonStageInfoView_item)!;
        this.items.push(item);
      }
      item?.setData(row[i] ?? null);
    }
  }
}

registerClass("DungeonStageInfoView_loader", DungeonStageInfoView_loader);

/** The drops of a realm's equipment group, in rows of five. */
export function dropRows(seed: SeedDungeonStage): (SeedEquip | null)[][] {
  return dungeonEquipRows(SeedManagerEquip.instance?.values ?? [], seed.dropEquipGroup);
}

export class DungeonStageInfoView extends GameUIBase implements EquipTipOwner {
  label_title: Label | null = null;
  label_info: Label | null = null;
  listView: ListView | null = null;
  n_tips: Node | null = null;
  l_tipsName: Label | null = null;
  data: SeedDungeonStage | null = null;
  rare = DEFAULT_RARE;
  private title: string | null = null;
  private info: string | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(seed: SeedDungeonStage, title?: string | null, info?: string | null, rare?: number | null): void {
    GameUIBase.showUI(
      DungeonStageInfoViewPrefab,
      (n) => {
        const view = n.getComponent(DungeonStageInfoView);
        if (!view) return;
        view.data = seed;
        view.title = title ?? null;
        view.info = info ?? null;
        view.rare = rare ?? DEFAULT_RARE;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons],
    );
  }

  override start(): void {
    super.start();
    if (this.title && this.label_title) this.label_title.string = this.title;
    if (this.info && this.label_info) this.label_info.string = this.info;
    if (this.n_tips) this.n_tips.active = false;
    const list = this.listView;
    if (!list || !this.data) return;
    list.onItemSetData = (_l, item, row) => item.getComponent(DungeonStageInfoView_loader)?.setData(row);
    list.setDatas(dropRows(this.data));
  }

  showTips(node: Node, name: string): void {
    showTipAt(this.n_tips, this.l_tipsName, node, name);
  }

  hideTips(): void {
    if (this.n_tips) this.n_tips.active = false;
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("DungeonStageInfoView", DungeonStageInfoView);

/** A row of equipment slots for a drop list (the slots made as the row's data asks). */
export function buildEquipRow(mainNode: Node | null): Node {
  const row = new Node("DungeonStageInfoView_loader");
  row.setContentSize(EQUIP_SLOTS_PER_ROW * (SLOT + SLOT_GAP), ROW_H - SLOT_GAP);
  const loader = row.addComponent(DungeonStageInfoView_loader);
  const slot = new Node("DungeonStageInfoView_item");
  slot.setContentSize(SLOT, SLOT);
  const item = slot.addComponent(DungeonStageInfoView_item);
  item.n_main = mainNode;
  const frame = spriteNode(slot, "frame", SLOT, SLOT);
  UISkin.paint(frame, "panel");
  item.equipUI = equipUINode(slot, "euqipIcon", SLOT - 8);
  loader.seedItem = slot;
  return row;
}

/** A vertical drop list of the rows above, with the tip bubble over it. */
export function dropList(parent: Node, root: Node, w: number, h: number, y: number): ListView {
  const listNode = child(parent, "listView", w, h, 0, y);
  const viewport = child(listNode, "view", w, h);
  const content = child(viewport, "content", w, h, 0, h / 2);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = buildEquipRow(root);
  list.spacing = SLOT_GAP;
  return list;
}

/** The tip bubble of the drop lists. */
export function tipBubble(parent: Node): { tip: Node; label: Label } {
  const tip = spriteNode(parent, "n_tips", 240, 56);
  UISkin.paint(tip, "tip");
  const label = textNode(tip.node, "l_tipsName", "", 24);
  tip.node.zIndex = 10;
  tip.node.active = false;
  return { tip: tip.node, label };
}

function buildInfoView(): Node {
  const { root, view, body } = dialogRoot(
    "DungeonStageInfoView",
    (r) => r.addComponent(DungeonStageInfoView),
    660,
    660,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.label_title = textNode(body, "label_title", "关卡信息", 36, 0, 0, 290);
  view.label_info = textNode(body, "label_info", "本章节掉落物品", 26, 0, 0, 235);
  view.listView = dropList(body, root, 640, 440, -10);
  const { tip, label } = tipBubble(body);
  view.n_tips = tip;
  view.l_tipsName = label;
  closeAnywhere(root, body, "DungeonStageInfoView", "btn_close");
  return root;
}

Prefab.register(DungeonStageInfoViewPrefab, buildInfoView);
