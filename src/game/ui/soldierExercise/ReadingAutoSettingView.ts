// The idle reader's settings: finish a book at six sixes; finish books up to a chosen rarity once they can no
// longer be read; read by ads while tickets or coupons last; read for diamonds up to a count per book. The
// rarity and the count go into the settings at once, the switches at the start, which alone saves them,
// puts the idle overlay up and starts the reader.

import {
  Color,
  EventHandler,
  instantiate,
  type Label,
  Layout,
  LayoutType,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Slider,
  Sprite,
  type Toggle,
} from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ReadingAutoSetting } from "../../autoSetting/ReadingAutoSetting";
import { ColorManager } from "../../ColorManager";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { buttonNode, child, clickedIndex, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { adTickets } from "../dungeon/DungeonAutoSettingView";
import { toggleNode } from "../dungeon/realmArt";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

export const ReadingAutoSettingViewPrefab = "game/ui/soldierExercise/ReadingAutoSettingView";

/** The most diamond reads a book may be given. */
export const BUY_COUNT_MAX = 20;
const RED = new Color(255, 80, 80);

/** The diamond-read count a slider position stands for. */
export function countAt(progress: number): number {
  return Math.round((Number.isFinite(progress) ? progress : 0) * BUY_COUNT_MAX);
}

export class ReadingAutoSettingView extends GameUIBase {
  toggle_autoLearn: Toggle | null = null;
  toggle_autoLearn2: Toggle | null = null;
  richText_autoLearn2: RichText | null = null;
  nodeRoot_rare: Node | null = null;
  seed_rare: Node | null = null;
  toggle_adRead: Toggle | null = null;
  toggle_costRead: Toggle | null = null;
  label_costRead: Label | null = null;
  slider_costRead: Slider | null = null;
  label_ad: Label | null = null;
  onBegin: (() => void) | null = null;
  /** The highest rarity the row offers. */
  rareMax = 0;

  static show(onBegin: (() => void) | null): void {
    GameUIBase.showUI(ReadingAutoSettingViewPrefab, (n) => {
      const view = n.getComponent(ReadingAutoSettingView);
      if (view) view.onBegin = onBegin;
    });
  }

  onLoad(): void {
    const s = ReadingAutoSetting.instance;
    this.toggle_autoLearn?.setIsCheckedWithoutNotify(s.autoLearn);
    this.toggle_autoLearn2?.setIsCheckedWithoutNotify(s.autoLearn2);
    this.toggle_adRead?.setIsCheckedWithoutNotify(s.adRead);
    this.toggle_costRead?.setIsCheckedWithoutNotify(s.costRead);
    this.buildRareRow();
    this.refreshRare();
    if (this.label_ad) {
      const { free, coupons } = adTickets();
      this.label_ad.string = `${LanguageManager.get("当日观影券：$0", [free])}\n${LanguageManager.get("观影券：$0", [coupons])}`;
      this.label_ad.node.color = free > 0 || coupons > 0 ? Color.WHITE : RED;
    }
    this.refreshCount();
  }

  private buildRareRow(): void {
    const seed = this.seed_rare;
    const row = this.nodeRoot_rare;
    if (!seed || !row) return;
    seed.active = false;
    for (let rare = 0; ExString.getEquipRareCN(rare) !== ""; rare++) {
      const b = instantiate(seed);
      b.name = `rare${rare}`;
      b.active = true;
      const label = b.getChildByName("label")?.getComponent("LabelPlus") as Label | null;
      if (label) {
        label.string = ExString.getEquipRareCN(rare);
        label.node.color = (ColorManager.Color_Rare_font[rare] ?? Color.WHITE) as Color;
      }
      row.addChild(b);
      this.rareMax = rare;
    }
  }

  /** The rarity text, then the lock rule. */
  refreshRare(): void {
    const rare = ReadingAutoSetting.instance.autoLearn2Rare;
    if (this.richText_autoLearn2)
      this.richText_autoLearn2.string = LanguageManager.get(
        "研读兵书（<color=$0>$1</c>或以下）结束时自动领悟，无论是否达到融会贯通",
        [ColorManager.Color_Rate_font_string[rare] ?? "#FFFFFF", ExString.getEquipRareCN(rare)],
      );
    this.lockRule();
  }

  /** Finishing every rarity at the end implies finishing at six sixes: that switch is then on and fixed. */
  private lockRule(): void {
    const learn = this.toggle_autoLearn;
    if (!learn) return;
    const locked = !!this.toggle_autoLearn2?.isChecked && ReadingAutoSetting.instance.autoLearn2Rare >= this.rareMax;
    if (locked) learn.setIsCheckedWithoutNotify(true);
    learn.interactable = !locked;
  }

  btn_rare(e: unknown): void {
    const i = clickedIndex(e, this.nodeRoot_rare);
    if (i < 0) return;
    const rares = (this.nodeRoot_rare?.children ?? []).filter((n) => n !== this.seed_rare);
    const at = rares.indexOf(this.nodeRoot_rare!.children[i]!);
    if (at < 0) return;
    ReadingAutoSetting.instance.autoLearn2Rare = at;
    this.refreshRare();
    const modes = ModeManager.instance;
    modes?.startMode("btn_rare");
    ExNode.showNodePop(this.richText_autoLearn2?.node, () => modes?.endMode("btn_rare"));
  }

  onToggle_autoLearn2(): void {
    this.lockRule();
  }

  /** The count's slider and text. */
  private refreshCount(): void {
    const n = ReadingAutoSetting.instance.buyCount;
    if (this.slider_costRead) this.slider_costRead.progress = n / BUY_COUNT_MAX;
    if (this.label_costRead) this.label_costRead.string = LanguageManager.get("研读（最多使用$0次）", [n]);
  }

  btn_left(): void {
    const s = ReadingAutoSetting.instance;
    s.buyCount = Math.max(0, s.buyCount - 1);
    this.refreshCount();
  }

  btn_right(): void {
    const s = ReadingAutoSetting.instance;
    s.buyCount = Math.min(BUY_COUNT_MAX, s.buyCount + 1);
    this.refreshCount();
  }

  onSlider_hpRate(): void {
    if (this.slider_costRead) ReadingAutoSetting.instance.buyCount = countAt(this.slider_costRead.progress);
    this.refreshCount();
  }

  btn_start(): void {
    const s = ReadingAutoSetting.instance;
    s.autoLearn = this.toggle_autoLearn?.isChecked ?? s.autoLearn;
    s.autoLearn2 = this.toggle_autoLearn2?.isChecked ?? s.autoLearn2;
    s.adRead = this.toggle_adRead?.isChecked ?? s.adRead;
    s.costRead = this.toggle_costRead?.isChecked ?? s.costRead;
    s.save();
    const begin = this.onBegin;
    AutoRunningView.show(() => {
      begin?.();
      if (this.isValid) this.removeUI();
    });
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("ReadingAutoSettingView", ReadingAutoSettingView);

// ---- the prefab ---------------------------------------------------------------------------------------

const NAME = "ReadingAutoSettingView";

function buildReadingAutoSettingView(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ReadingAutoSettingView), 640, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("自动研读"), 36, 0, 0, 410);
  const toggle = (
    field: "toggle_autoLearn" | "toggle_autoLearn2" | "toggle_adRead" | "toggle_costRead",
    caption: string,
    y: number,
    handler: string | null = null,
  ) => {
    const { toggle: t } = toggleNode(body, field, root, NAME, handler, LanguageManager.get(caption), -60, y);
    view[field] = t;
  };
  toggle("toggle_autoLearn", "融会贯通时自动领悟", 330);
  toggle("toggle_autoLearn2", "研读结束时自动领悟", 250, "onToggle_autoLearn2");
  const rich = child(body, "richText_autoLearn2", 560, 60, 0, 190).addComponent(RichText);
  rich.fontSize = 22;
  rich.lineHeight = 30;
  rich.maxWidth = 560;
  view.richText_autoLearn2 = rich;
  const rare = child(body, "nodeRoot_rare", 600, 60, 0, 120);
  const layout = rare.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  const seed = buttonNode(rare, "seed_rare", root, NAME, "btn_rare", "", 108, 54);
  UISkin.paint(seed.node.getComponent(Sprite), "button_gray");
  textNode(seed.node, "label", "", 24);
  view.nodeRoot_rare = rare;
  view.seed_rare = seed.node;
  toggle("toggle_adRead", "使用观影券研读", 30);
  view.label_ad = textNode(body, "label_ad", "", 22, 0, 0, -40);
  toggle("toggle_costRead", "使用宝石研读", -120);
  view.label_costRead = textNode(body, "label_costRead", "", 24, 0, 0, -180);
  const count = child(body, "node_costRead", 560, 60, 0, -240);
  const arrow = (name: string, handler: string, x: number, skin: string) => {
    const b = buttonNode(count, name, root, NAME, handler, "", 56, 64, x, 0);
    UISkin.paint(b.node.getComponent(Sprite), skin);
  };
  arrow("btn_left", "btn_left", -250, "arrow_left");
  arrow("btn_right", "btn_right", 250, "arrow_right");
  const track = spriteNode(count, "slider_costRead", 380, 20);
  UISkin.paint(track, "bar_bg");
  const handle = spriteNode(track.node, "handle", 44, 44);
  UISkin.paint(handle, "slider_handle");
  const slider = track.node.addComponent(Slider);
  slider.handle = handle.node;
  slider.slideEvents.push(EventHandler.create(root, NAME, "onSlider_hpRate"));
  view.slider_costRead = slider;
  const quit = buttonNode(body, "btn_close", root, NAME, "close", LanguageManager.get("退出"), 200, 72, -130, -380);
  UISkin.paint(quit.node.getComponent(Sprite), "button_gray");
  const start = buttonNode(body, "btn_start", root, NAME, "btn_start", LanguageManager.get("开始"), 200, 72, 130, -380);
  UISkin.paint(start.node.getComponent(Sprite), "button");
  return root;
}

Prefab.register(ReadingAutoSettingViewPrefab, buildReadingAutoSettingView);
