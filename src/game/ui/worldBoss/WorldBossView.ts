// The fight dialog of the world boss ("保卫官银"): the boss's block with the ranking, the season's inspire for
// diamonds, and the fight (or, while the cooldown runs, its speed-up).

import { Color, type Label, type Node, Prefab, ProgressBar, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { RoleWorldBossInspire } from "../../../net/cmd/RoleWorldBossInspire";
import type { GDRoleWorldBossInfo } from "../../../net/data/GDRoleWorldBossInfo";
import { NetManager } from "../../../net/NetManager";
import { SeedBuffType } from "../../../seed/SeedBuff";
import { SeedManagerBuff } from "../../../seed/SeedManagerBuff";
import { SeedManagerWorldBoss } from "../../../seed/SeedManagerWorldBoss";
import { GameLife } from "../../run/GameLife";
import type { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { WorldBossHurtInfoItem, WorldBossInfo } from "./WorldBossInfo";

/**
 * Used twice, by show() to ask for the view and by the registration near the end of the file, so
 * both have to keep the same key.
 */
export const WorldBossViewPrefab = "game/ui/worldBoss/WorldBossView";
/**
 * Goes with the 5 in the ranking request of WorldBossInfoView. A sixth row would also be centred
 * at 100 - 5 * 48 = -140, outside the 240-high box that holds the rows.
 */
const RANK_ROWS = 5;

/**
 * Read from the role's data on each call instead of being kept in the view, so the state is
 * current after a server answer. A role without world-boss data counts as not inspired.
 */
function inspired(): boolean {
  return !!(NetManager.role.worldBossInfo as GDRoleWorldBossInfo | undefined)?.inspired;
}

export class WorldBossView extends GameUIBase {
  info: WorldBossInfo | null = null;
  label_buff: Label | null = null;
  label_cost: Label | null = null;
  label_inspired: Label | null = null;
  btn_inspired: ButtonPlus | null = null;
  /**
   * Run by btn_fight once the version, the sync and the cooldown allow a fight; the dialog is
   * still up at that moment.
   */
  onFight: (() => void) | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(onFight: (() => void) | null): void {
    GameUIBase.showUI(
      WorldBossViewPrefab,
      (n) => n.getComponent(WorldBossView)?.init(onFight),
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  init(onFight: (() => void) | null): void {
    this.onFight = onFight;
    this.refreshInspired();
  }

  /**
   * Called on opening and again after a successful inspire. The labels and the button come from
   * the prefab builder, and each is skipped while null.
   */
  refreshInspired(): void {
    const val = SeedManagerBuff.instance?.get(SeedBuffType.鼓舞)?.val ?? 0;
    // Rounding at four decimals keeps at most two in the percentage: 0.125 gives 1250 / 100 =
    // 12.5, and 0.33333 gives 3333 / 100 = 33.33. A missing buff seed shows 0.
    if (this.label_buff) this.label_buff.string = LanguageManager.get("增加$0%伤害", [Math.round(val * 10000) / 100]);
    if (this.label_cost) this.label_cost.string = String(SeedManagerWorldBoss.inspirePrice);
    const done = inspired();
    if (this.label_inspired) this.label_inspired.string = LanguageManager.get(done ? "已鼓舞" : "鼓舞");
    if (this.btn_inspired) this.btn_inspired.interactable = !done;
  }

  btn_inspire(): void {
    if (inspired()) return;
    // Read once, so the price in the question is the same one the diamond check uses after the
    // player agrees.
    const price = SeedManagerWorldBoss.inspirePrice;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否花费$0宝石鼓舞所有武将？", [price]), () => {
      if (!NetManager.role.checkDiamond(price)) return;
      NetManager.instance.requestCmdMode(RoleWorldBossInspire(), () => {
        GameLife.fireAction(ActionMonitorType.diamond);
        // The player may have closed the dialog before the answer came. The diamond action above
        // is fired in either case; only the redraw needs a live node.
        if (this.node?.isValid) this.refreshInspired();
      });
    });
  }

  /**
   * Three gates in order: the client's version, a sync with the server, then the cooldown. Only
   * when all three pass does the caller's callback run.
   */
  btn_fight(): void {
    const srv = NetManager.role.srvVer;
    // Any difference blocks the fight, not just an older client; a role that carries no server
    // version passes.
    if (srv && srv !== Config.calcVersion) {
      InfoBox.show(LanguageManager.get("请将游戏更新至$0", [srv]));
      return;
    }
    NetManager.instance.checkSync(() => {
      // Compared inside the sync callback, so the time is the one known after the sync. The test
      // is strict: a cooldown ending exactly now lets the fight start. While it still runs, the
      // speed-up box is offered and this dialog stays open.
      if (Number(NetManager.role.nextWorldBossFightTime) > Config.serverTime) {
        speedUp();
        return;
      }
      this.onFight?.();
      // The callback may already have taken this dialog down, hence the check before removing it.
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_speedUp(): void {
    speedUp();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("WorldBossView", WorldBossView);

/** The boss's HP bar: a back, the bar sprite and the "HP/max" text. */
export function hpBar(
  parent: Node,
  w: number,
  h: number,
  x: number,
  y: number,
): { bar: ProgressBar; sprite: Sprite; label: Label } {
  // the back, the bar and the text are siblings, so that the back's tint does not darken the others
  const holder = child(parent, "hpBar", w, h, x, y);
  const back = spriteNode(holder, "back", w, h);
  UISkin.paint(back, "white");
  back.node.color = new Color(50, 30, 30);
  const bar = holder.addComponent(ProgressBar);
  // Placed at the holder's left edge and anchored there on the next line, so the bar shrinks
  // towards the left: with w = 360 it starts at -180.
  const fill = spriteNode(holder, "bar", w, h, -w / 2, 0);
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "white");
  fill.node.color = new Color(220, 60, 50);
  bar.barSprite = fill;
  // Equal to the back's width, so a progress of 1 covers the back exactly.
  bar.totalLength = w;
  // The text is 6 smaller than the bar but at least 16: a height of 30 gives 24, while the
  // convoy's 12 still gives 16, taller than its bar, and the panel builder hides that label.
  const label = textNode(holder, "label_hp", "", Math.max(16, h - 6), 0, 0, 0);
  return { bar, sprite: fill, label };
}

/** A ranking row: place, name, damage. */
function rankRow(parent: Node): Node {
  const n = child(parent, "rank", 520, 40);
  const item = n.addComponent(WorldBossHurtInfoItem);
  item.label_index = textNode(n, "label_index", "", 24, 0, -220, 0);
  item.label_name = textNode(n, "label_name", "", 24, 0, -90, 0);
  item.label_info = textNode(n, "label_info", "", 22, 0, 140, 0);
  return n;
}

/**
 * Builds the node tree in code and hands its parts to two components: WorldBossView on the root
 * gets the inspire controls, WorldBossInfo on the block gets the boss, ranking and cooldown parts.
 */
function buildWorldBossView(): Node {
  const { root, view, body } = dialogRoot("WorldBossView", (r) => r.addComponent(WorldBossView), 640, 820);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "保卫官银", 36, 0, 0, 370);
  const block = child(body, "info", 600, 560, 0, 60);
  const info = block.addComponent(WorldBossInfo);
  view.info = info;
  UISkin.paint(spriteNode(block, "bossIcon", 120, 120, -220, 200), "escort_boss");
  info.label_level = textNode(block, "label_level", "", 28, 0, -220, 120);
  const hp = hpBar(block, 360, 30, 70, 220);
  info.progressBar_hp = hp.bar;
  info.sprite_hp = hp.sprite;
  info.label_hp = hp.label;
  info.label_info = textNode(block, "label_info", "", 24, 0, 70, 170);
  info.l_mine = textNode(block, "l_mine", "", 24, 560, 0, 80);
  const ranks = child(block, "root_rank", 540, 240, 0, -60);
  info.root_rank = ranks;
  // A spare row kept inactive beside the ranking box, apart from the five rows created below
  // inside it.
  info.seedNode_rank = rankRow(block);
  info.seedNode_rank.active = false;
  for (let i = 0; i < RANK_ROWS; i++) {
    const r = rankRow(ranks);
    // Row centres run 100, 52, 4, -44, -92, which leaves a gap of 8 between rows 40 high.
    r.y = 100 - i * 48;
  }
  info.l_nextRobTime = textNode(block, "l_nextRobTime", "", 24, 0, -80, -230);
  // The handler is given as a class name and a method name in strings, so renaming either one has
  // to be repeated here; the type checker will not notice.
  const speed = buttonNode(block, "n_speedUp", root, "WorldBossView", "btn_speedUp", "加速", 120, 50, 150, -230);
  UISkin.paint(speed.getComponent(Sprite), "button");
  info.n_speedUp = speed.node;
  textNode(body, "t_buff", "伤害加成", 24, 0, -200, -270);
  view.label_buff = textNode(body, "label_buff", "", 24, 0, -200, -300);
  const btns = child(body, "root_btns", 600, 100, 0, -300);
  info.root_btns = btns;
  const ins = buttonNode(btns, "btn_inspired", root, "WorldBossView", "btn_inspire", "", 170, 70, 0, 0);
  UISkin.paint(ins.getComponent(Sprite), "button_gray");
  view.btn_inspired = ins;
  view.label_inspired = textNode(ins.node, "label_inspired", "鼓舞", 28, 0, 0, 8);
  UISkin.paint(spriteNode(ins.node, "diamond", 24, 24, -24, -20), "icon_diamond");
  view.label_cost = textNode(ins.node, "label_cost", "", 20, 0, 14, -20);
  const fight = buttonNode(btns, "btn_fight", root, "WorldBossView", "btn_fight", "战斗", 170, 70, 200, 0);
  UISkin.paint(fight.getComponent(Sprite), "button");
  // Sits at the same place as root_btns, so the two would overlap if both were active.
  const ended = child(body, "root_btns2", 600, 60, 0, -300);
  textNode(ended, "t_over", "本届保卫官银已结束", 26, 0, 100, 0);
  info.root_btns2 = ended;
  const close = buttonNode(body, "btn_close", root, "WorldBossView", "btn_close", "点击关闭", 200, 56, 0, -380);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Runs when the module is loaded, so the module must have been imported before show() can find the
// prefab.
Prefab.register(WorldBossViewPrefab, buildWorldBossView); /**
 * The cool-down speed-up of the world boss screen (which registers itself under its class name and opens this
 * view, so an import of it would close a cycle).
 */
function speedUp(): void {
  lateClass("WorldBossInfoView", "the cool-down cannot be sped up")?.trySpeedUp();
}
