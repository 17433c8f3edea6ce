// The two "挂机选项" dialogs of the secret realms: what auto-play may spend the day's free ad tickets and the ad
// coupons on, for a realm run (special skills, a retry, equipment upgrades) and for sweeps (equipment
// upgrades). Their start button saves the choices, raises the idle-run overlay and begins.

import { Color, type Label, type Node, Prefab, registerClass, Sprite, type Toggle } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import type { SeedVip } from "../../../seed/SeedVip";
import { DungeonAutoSetting } from "../../autoSetting/DungeonAutoSetting";
import { DungeonFieldAutoSetting } from "../../autoSetting/DungeonFieldAutoSetting";
import { AutoRunningView } from "../AutoRunningView";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { toggleNode } from "./realmArt";

export const DungeonFieldAutoSettingViewPrefab = "game/ui/dungeonStage/DungeonFieldAutoSettingView";
export const DungeonAutoSettingViewPrefab = "game/ui/dungeonStage/DungeonAutoSettingView";

const RED = new Color(255, 80, 80);

/** The player's free ad tickets of the day and ad coupons. */
export function adTickets(): { free: number; coupons: number } {
  const r = NetManager.role as unknown as Record<string, any>;
  return { free: readValue(r["freeAdTimes"]), coupons: Number(r["getAdCoupon"]) || 0 };
}

/** The ticket line: white while either count is above 0, red otherwise. */
function fillTicketLine(label: Label | null): void {
  if (!label) return;
  const { free, coupons } = adTickets();
  label.string = `${LanguageManager.get("当日观影券：$0", [free])}\n${LanguageManager.get("观影券：$0", [coupons])}`;
  label.node.color = free > 0 || coupons > 0 ? Color.WHITE : RED;
}

/**
 * The idle toggle of a realm screen: shown only when the VIP row grants realm auto-play (`miJingGuaJi` > 0),
 * its caption naming the level while the role is below it. Answers whether it shows.
 */
export function realmAutoToggle(toggle: Toggle | null, label: Label | null): boolean {
  const r = NetManager.role as unknown as Record<string, any>;
  const level = autoLevel();
  if (toggle) toggle.node.active = level > 0;
  if (label) {
    const low = readValue(r["roleLevel"]) < level;
    label.string = LanguageManager.get("自动挂机") + (low ? `(${LanguageManager.get("$0级可用", [level])})` : "");
  }
  return level > 0;
}

/** The player's VIP row; none while the VIP table is not loaded (every privilege then reads as not granted). */
export function vipRow(): SeedVip | null {
  if (!SeedManagerVip.instance) return null;
  return (NetManager.role as unknown as { getVip(): SeedVip | null }).getVip() ?? null;
}

/** The role level from which realm auto-play is offered at the player's VIP level (0: never). */
export function autoLevel(): number {
  return Number(vipRow()?.miJingGuaJi) || 0;
}

/** A change of the idle toggle: refused below the level (unchecked again, nothing saved), else saved. */
export function onRealmAutoToggled(toggle: Toggle | null, model: { enabled: boolean; save(): void }): void {
  if (!toggle) return;
  const level = autoLevel();
  const r = NetManager.role as unknown as Record<string, any>;
  if (toggle.isChecked && readValue(r["roleLevel"]) < level) {
    InfoBox.show(LanguageManager.get("$0级可用", [level]));
    toggle.setIsCheckedWithoutNotify(false);
    return;
  }
  model.enabled = toggle.isChecked;
  model.save();
}

abstract class AutoSettingViewBase extends GameUIBase {
  label_ad: Label | null = null;
  onStart: (() => void) | null = null;

  onLoad(): void {
    this.loadToggles();
    fillTicketLine(this.label_ad);
  }

  protected abstract loadToggles(): void;
  protected abstract saveToggles(): void;

  btn_start(): void {
    this.saveToggles();
    const start = this.onStart;
    AutoRunningView.show(() => {
      start?.();
      this.close();
    });
  }

  close(): void {
    this.removeUI();
  }
}

/** The choices of a realm run's auto-play. */
export class DungeonFieldAutoSettingView extends AutoSettingViewBase {
  toggle_takeAllBuffs: Toggle | null = null;
  toggle_retryOnce: Toggle | null = null;
  toggle_equipUpgrade: Toggle | null = null;

  static show(onStart: () => void): void {
    GameUIBase.showUI(DungeonFieldAutoSettingViewPrefab, (n) => {
      const v = n.getComponent(DungeonFieldAutoSettingView);
      if (v) v.onStart = onStart;
    });
  }

  protected loadToggles(): void {
    const m = DungeonFieldAutoSetting.instance;
    this.toggle_takeAllBuffs?.setIsCheckedWithoutNotify(m.takeAllBuffs);
    this.toggle_retryOnce?.setIsCheckedWithoutNotify(m.retryOnce);
    this.toggle_equipUpgrade?.setIsCheckedWithoutNotify(m.equipUpgrade);
  }

  protected saveToggles(): void {
    const m = DungeonFieldAutoSetting.instance;
    m.takeAllBuffs = this.toggle_takeAllBuffs?.isChecked ?? m.takeAllBuffs;
    m.retryOnce = this.toggle_retryOnce?.isChecked ?? m.retryOnce;
    m.equipUpgrade = this.toggle_equipUpgrade?.isChecked ?? m.equipUpgrade;
    m.save();
  }
}

/** The choices of the sweeps' auto-play. */
export class DungeonAutoSettingView extends AutoSettingViewBase {
  toggle_equipUpgrade: Toggle | null = null;

  static show(onStart: () => void): void {
    GameUIBase.showUI(DungeonAutoSettingViewPrefab, (n) => {
      const v = n.getComponent(DungeonAutoSettingView);
      if (v) v.onStart = onStart;
    });
  }

  protected loadToggles(): void {
    this.toggle_equipUpgrade?.setIsCheckedWithoutNotify(DungeonAutoSetting.instance.equipUpgrade);
  }

  protected saveToggles(): void {
    const m = DungeonAutoSetting.instance;
    m.equipUpgrade = this.toggle_equipUpgrade?.isChecked ?? m.equipUpgrade;
    m.save();
  }
}

registerClass("DungeonFieldAutoSettingView", DungeonFieldAutoSettingView);
registerClass("DungeonAutoSettingView", DungeonAutoSettingView);

function buildSettings<V extends AutoSettingViewBase>(
  name: string,
  make: (root: Node) => V,
  toggles: readonly (readonly [string, string])[],
): Node {
  const h = 360 + 70 * toggles.length;
  const { root, view, body } = dialogRoot(name, make, 560, h);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "挂机选项", 36, 0, 0, h / 2 - 40);
  textNode(body, "line", "将当日观影券和观影券用于：", 24, 0, 0, h / 2 - 100);
  toggles.forEach(([field, caption], i) => {
    const { toggle } = toggleNode(body, field, root, name, null, caption, 0, h / 2 - 170 - 70 * i);
    (view as unknown as Record<string, unknown>)[field] = toggle;
  });
  view.label_ad = textNode(body, "label_ad", "", 24, 0, 0, -h / 2 + 140);
  const quit = buttonNode(body, "btn_close", root, name, "close", "退出", 180, 70, -120, -h / 2 + 60);
  UISkin.paint(quit.node.getComponent(Sprite), "button_gray");
  const start = buttonNode(body, "btn_start", root, name, "btn_start", "开始", 180, 70, 120, -h / 2 + 60);
  UISkin.paint(start.node.getComponent(Sprite), "button");
  return root;
}

Prefab.register(DungeonFieldAutoSettingViewPrefab, () =>
  buildSettings("DungeonFieldAutoSettingView", (r) => r.addComponent(DungeonFieldAutoSettingView), [
    ["toggle_takeAllBuffs", "选Buff时选全都要"],
    ["toggle_retryOnce", "战败时自动重试"],
    ["toggle_equipUpgrade", "装备自动直接提升"],
  ]),
);
Prefab.register(DungeonAutoSettingViewPrefab, () =>
  buildSettings("DungeonAutoSettingView", (r) => r.addComponent(DungeonAutoSettingView), [
    ["toggle_equipUpgrade", "装备自动直接提升"],
  ]),
);
