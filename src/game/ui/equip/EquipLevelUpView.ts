/*
 * Works out a level-up as a local preview and sends it only when btn_ok is pressed. A choice first
 * changes addExps or addEquipExp, then checkAddEquipLevel or checkDelEquipLevel turns the total
 * into whole levels, and refresh_prop2 draws the result; the getters newExp and newLevel are
 * computed from those fields, so this order matters. The list hands lines of ids to loaders and
 * cells, whose clicks come back to selectedEquip or clickEquipExp. Bar movement is queued in runs
 * and played by update. When the request is answered, the choice is cleared and the grid is
 * rebuilt from the role's data.
 */
import {
  type Color,
  EventHandler,
  type Label,
  Node,
  Prefab,
  ProgressBar,
  registerClass,
  ScrollView,
  Sprite,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { GDEquip } from "../../../net/data/GDEquip";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedLevelupEquip } from "../../../seed/SeedLevelupEquip";
import { SeedManagerLevelupEquip } from "../../../seed/SeedManagerLevelupEquip";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ColorManager } from "../../ColorManager";
import { EquipRequests } from "../../requests/EquipRequests";
import { ButtonPlus } from "../common/ButtonPlus";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import type { EquipUI } from "../common/EquipUI";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { EQUIP_EXP_ENTRY, EquipLevelUpView_item } from "./EquipLevelUpView_item";
import { EquipLevelUpView_loader, LEVEL_UP_LINE } from "./EquipLevelUpView_loader";
import { firstStat } from "./equipParts";

export const EquipLevelUpViewPrefab = "game/ui/equip/EquipLevelUpView";

/** The need past the level table: no level beyond it can be reached. */
export const NEED_PAST_TABLE = 999999999;
/** Seconds the bar takes to run full. */
const BAR_TIME = 0.3;
/** The halo over the piece after a level-up. */
const HALO_SIZE = 150;
/** The lowest rarity that is never picked automatically. */
const AUTO_RARE_BELOW = 3;

/** One run of the bar: from a fill to a fill in some seconds, then a step. */
interface BarRun {
  /**
   * Both ends are fractions of the bar from 0 to 1; a time of 0 makes the run finish on the next
   * update.
   */
  from: number;
  to: number;
  time: number;
  after: (() => void) | null;
}

/**
 * The equipment level-up screen: a worn piece gains levels from the equipment-experience currency and from
 * spare pieces it eats, chosen on a grid (or by the auto button, which aims at one more level with pieces
 * below rarity 3); the top panel previews the level and the main stat the choice reaches.
 */
export class EquipLevelUpView extends GameUIBase {
  equipId = 0;
  /**
   * Chosen pieces in the order they were picked; the cells read this list to draw their marks, and
   * btn_ok sends it.
   */
  selectedEquipIds: number[] = [];
  /**
   * Experience of the chosen pieces minus the needs of the levels already previewed, so it goes
   * negative when the piece's own experience or the currency paid part of a level.
   */
  addExps = 0;
  /**
   * Currency set aside for this level-up. Clicks only raise it; it returns to 0 once a level-up
   * has been answered.
   */
  addEquipExp = 0;
  addLevel = 0;
  /**
   * Ids in grid order, weakest piece first, with EQUIP_EXP_ENTRY in front when there is currency;
   * btn_auto relies on that order.
   */
  equipDatas: number[] = [];

  equip: EquipUI | null = null;
  l_level: Label | null = null;
  l_propName: Label | null = null;
  l_propVal: Label | null = null;
  l_levelNext: Label | null = null;
  l_propValNext: Label | null = null;
  l_progress: Label | null = null;
  progress: ProgressBar | null = null;
  n_reached: Node | null = null;
  listView: ListView | null = null;
  halo: EffectControl_LevelUpHalo | null = null;
  /**
   * The run at index 0 is playing and the others wait behind it; an empty list means the bar is at
   * rest.
   */
  private runs: BarRun[] = [];
  private bound = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(
    equipId: number,
    onCreated: ((view: EquipLevelUpView) => void) | null = null,
    onHideStart: (() => void) | null = null,
  ): void {
    GameUIBase.showUI(
      EquipLevelUpViewPrefab,
      (n) => {
        const view = n.getComponent(EquipLevelUpView);
        if (!view) return;
        // The id has to be in place before start runs, because refresh uses it to find the piece
        // and to keep that piece out of its own material grid.
        view.equipId = equipId;
        onCreated?.(view);
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons],
    );
  }

  /** The levelled piece, read live. */
  get gdEquip(): GDEquip | null {
    // Looked up by id on every read, so the preview getters follow whatever the role holds now;
    // null when the id is not there.
    return (NetManager.role.myEquips[this.equipId] as GDEquip | undefined) ?? null;
  }

  get newExp(): number {
    // What is left towards the next level after the previewed levels are paid for. It drops below
    // 0 only between removing a piece and checkDelEquipLevel.
    return (this.gdEquip?.exp ?? 0) + this.addExps + this.addEquipExp;
  }

  get newLevel(): number {
    return readValue(this.gdEquip?.level) + this.addLevel;
  }

  /** The experience of leaving level L: the piece's group column of row L, past the table 999999999. */
  getExpMax(level: number): number {
    const row = SeedManagerLevelupEquip.instance?.get(level);
    return row ? row.getEquipExp(this.gdEquip?.group ?? 0) : NEED_PAST_TABLE;
  }

  override start() {
    super.start();
    this.refresh();
  }

  /** The grid's candidates: unworn pieces of a group, weakest first, behind the currency entry. */
  refresh(): void {
    // The negated test also lets through a piece whose equipHero does not read as a number above
    // 0. The levelled piece itself is left out so that it can't be eaten.
    const pieces = mapValues<GDEquip>(NetManager.role.myEquips).filter(
      (p) => !(readValue(p.equipHero) > 0) && p.group !== 0 && readValue(p.id) !== this.equipId,
    );
    // Rarity decides first, then seed id, level and id. The id as last key gives equal pieces a
    // fixed order, so the grid does not shuffle between refreshes.
    pieces.sort(
      (a, b) =>
        readValue(a.rare) - readValue(b.rare) ||
        a.seedId - b.seedId ||
        readValue(a.level) - readValue(b.level) ||
        readValue(a.id) - readValue(b.id),
    );
    this.equipDatas = pieces.map((p) => readValue(p.id));
    if (NetManager.role.getEquipExp > 0) this.equipDatas.unshift(EQUIP_EXP_ENTRY);
    const view = this.listView;
    if (view) {
      // refresh runs again after each level-up, but the handler reads its data from its arguments
      // and this view, so setting it once is enough.
      if (!this.bound) {
        this.bound = true;
        view.onItemSetData = (_l, node, ids: number[]) =>
          node.getComponent(EquipLevelUpView_loader)?.setData(ids, this);
      }
      view.setDatas(this.equipDatas, false, LEVEL_UP_LINE);
    }
    this.drawFixed();
    // No animation here: the bar jumps to its place and any queued runs are dropped.
    this.refresh_prop2(0, false);
  }

  /** The fixed part of the top panel: the piece, its level and its first stat now. */
  private drawFixed(): void {
    const piece = this.gdEquip;
    if (!piece) return;
    this.equip?.setGDData(piece);
    const stat = firstStat(piece);
    if (this.l_level) this.l_level.string = LanguageManager.get("$0级", [readValue(piece.level)]);
    if (this.l_propName) this.l_propName.string = LanguageManager.get(stat.name);
    if (this.l_propVal) this.l_propVal.string = String(stat.value);
  }

  private isTop(level: number): boolean {
    // Without an id_max the limit is 0, so a level of 0 or more counts as the top.
    return level >= (SeedLevelupEquip.id_max ?? 0);
  }

  /** The preview: the level, the stat there, the bar; `changed` levels gained (+) or lost (−). */
  refresh_prop2(changed: number, animate: boolean): void {
    const piece = this.gdEquip;
    if (!piece) return;
    // Reads the totals at the moment it is called, so a label drawn at the end of a run shows the
    // latest choice even if more was picked meanwhile.
    const labels = () => {
      const green = this.addLevel > 0;
      const colour = (green ? ColorManager.Color_绿色 : ColorManager.Color_白色) as Color;
      if (this.l_levelNext) {
        this.l_levelNext.string = LanguageManager.get("$0级", [this.newLevel]);
        this.l_levelNext.node.color = colour;
      }
      if (this.l_propValNext) {
        // The second argument asks for the stat at addLevel levels above the current one;
        // drawFixed leaves it out for the value now.
        this.l_propValNext.string = String(firstStat(piece, this.addLevel).value);
        this.l_propValNext.node.color = colour;
      }
    };
    const pop = () => {
      labels();
      ExNode.showNodePop(this.l_levelNext?.node, null, 0.2);
    };
    // The top has no next level to fill towards, so the queue is emptied and the bar is set to 0
    // instead of showing a fraction.
    if (this.isTop(this.newLevel)) {
      if (this.l_progress) this.l_progress.string = LanguageManager.get("满级");
      if (this.n_reached) this.n_reached.active = true;
      this.runs = [];
      if (this.progress) this.progress.progress = 0;
      labels();
      return;
    }
    const need = this.getExpMax(this.newLevel);
    if (this.l_progress) this.l_progress.string = `${this.newExp}/${need}`;
    if (this.n_reached) this.n_reached.active = this.addLevel > 0;
    // Clamped so the bar stays between empty and full even if the total lies outside the range
    // from 0 to the need.
    const fill = Math.max(0, Math.min(1, this.newExp / need));
    const bar = this.progress;
    if (!bar || !animate) {
      this.runs = [];
      if (bar) bar.progress = fill;
      labels();
      return;
    }
    // Starting from the drawn position lets a new choice interrupt a running animation without a
    // jump.
    const now = bar.progress;
    // Two runs whatever the number of levels gained. From 0.5 to a new fill of 0.2, the bar takes
    // 0.15 s to reach full, pops the labels, restarts at 0 and takes 0.06 s to reach 0.2.
    if (changed > 0) {
      this.runs = [
        { from: now, to: 1, time: BAR_TIME * (1 - now), after: pop },
        { from: 0, to: fill, time: BAR_TIME * fill, after: null },
      ];
    } else if (changed < 0) {
      // The mirror of a gain: the bar empties, the labels pop, then it comes down from full to the
      // new fill.
      this.runs = [
        { from: now, to: 0, time: BAR_TIME * now, after: pop },
        { from: 1, to: fill, time: BAR_TIME * (1 - fill), after: null },
      ];
    } else {
      // No level changed, so the labels need not wait for the bar to reach an end.
      labels();
      this.runs = [{ from: now, to: fill, time: BAR_TIME * Math.abs(fill - now), after: null }];
    }
    // Time spent on a replaced run must not count towards the new one.
    this.runT = 0;
  }

  private runT = 0;

  update(dt: number) {
    // Plays at most one run per frame; time left over when a run ends is not carried into the
    // next.
    const run = this.runs[0];
    const bar = this.progress;
    if (!run || !bar) return;
    this.runT += dt;
    // A run of no length, such as filling a bar that is already full, counts as finished at once,
    // which also avoids dividing by 0.
    const t = run.time > 0 ? Math.min(1, this.runT / run.time) : 1;
    bar.progress = run.from + (run.to - run.from) * t;
    if (t < 1) return;
    // The finished run leaves the queue and the clock is reset before its step is called, so the
    // step finds the next run ready to start.
    this.runs.shift();
    this.runT = 0;
    run.after?.();
  }

  /** Whether more may be added: below the player's level (by the preview), and the piece below the top. */
  checkEquipCanLvUp(): boolean {
    const piece = this.gdEquip;
    if (!piece) return false;
    // Counts previewed levels too. With the player at 20 and the piece at 18, two previewed levels
    // make 20 and a further addition is refused with a message.
    if (this.addLevel + readValue(piece.level) >= readValue(NetManager.role.roleLevel)) {
      InfoBox.show(LanguageManager.get("不能超过玩家等级"));
      return false;
    }
    if (piece.isMaxLevel) {
      InfoBox.show(LanguageManager.get("已达到最顶级"));
      return false;
    }
    return true;
  }

  /** Raises the preview while the experience covers the next level; the levels gained. */
  checkAddEquipLevel(): number {
    let gained = 0;
    // The need is read again after each step because each level has its own. With 30 experience, a
    // need of 100 and a piece worth 90, the total is 120: addExps falls from 90 to -10, one level
    // is gained and 20 remains.
    for (let need = this.getExpMax(this.newLevel); this.newExp >= need; need = this.getExpMax(this.newLevel)) {
      this.addExps -= need;
      this.addLevel++;
      gained++;
    }
    return gained;
  }

  /** Lowers the preview while its experience is below 0; the levels lost (negative). */
  checkDelEquipLevel(): number {
    let lost = 0;
    // The addLevel test keeps the preview from falling under the piece's real level.
    while (this.newExp < 0 && this.addLevel > 0) {
      // Gives back what leaving the level below had cost, so it must run before addLevel drops.
      // Removing the 90 from the case above takes addExps to -100 and the total to -70; returning
      // 100 restores addExps to 0 and the total to 30.
      this.addExps += this.getExpMax(this.newLevel - 1);
      this.addLevel--;
      lost--;
    }
    return lost;
  }

  selectedEquip(id: number): void {
    if (this.selectedEquipIds.includes(id)) this.delEquip(id);
    else this.addEquip(id);
  }

  private eatOf(id: number): number {
    // A piece the role no longer holds is worth 0. The same value is added on choosing and
    // subtracted on removing, so it must not change in between.
    return (NetManager.role.myEquips[id] as GDEquip | undefined)?.getEatExp() ?? 0;
  }

  addEquip(id: number, redraw = true): boolean {
    // Refusal leaves the choice untouched; the message has already been shown by the check.
    if (!this.checkEquipCanLvUp()) return false;
    this.selectedEquipIds.push(id);
    this.addExps += this.eatOf(id);
    // With redraw false the level check is skipped as well, since it is the argument here; the
    // caller then has to run checkAddEquipLevel and refresh_prop2 itself.
    if (redraw) this.refresh_prop2(this.checkAddEquipLevel(), true);
    return true;
  }

  delEquip(id: number): void {
    const at = this.selectedEquipIds.indexOf(id);
    // An id that is not chosen changes nothing, so its experience can't be subtracted twice.
    if (at < 0) return;
    this.selectedEquipIds.splice(at, 1);
    this.addExps -= this.eatOf(id);
    this.refresh_prop2(this.checkDelEquipLevel(), true);
  }

  /** Takes currency up to the next preview level; what is still missing. */
  autoEquipExp(): number {
    const missing = this.getExpMax(this.newLevel) - this.newExp;
    const available = NetManager.role.getEquipExp - this.addEquipExp;
    // Bounded by both the gap and the currency not yet set aside. With a gap of 70 and 40
    // available it takes 40 and returns 30.
    const take = Math.max(0, Math.min(missing, available));
    this.addEquipExp += take;
    return missing - take;
  }

  clickEquipExp(): void {
    if (!this.checkEquipCanLvUp()) return;
    // Each click fills at most the gap to the next previewed level, so several levels from
    // currency alone take several clicks.
    this.autoEquipExp();
    this.refresh_prop2(this.checkAddEquipLevel(), true);
  }

  /** Aims at one more level: currency first, then the weakest spare pieces below rarity 3. */
  btn_auto(): void {
    if (!this.checkEquipCanLvUp()) return;
    let missing = this.autoEquipExp();
    while (missing > 0) {
      // The list is sorted weakest first, so the first match is the weakest piece left. The test
      // for d <= 0 skips the currency entry.
      const id = this.equipDatas.find((d) => {
        if (d <= 0 || this.selectedEquipIds.includes(d)) return false;
        return readValue((NetManager.role.myEquips[d] as GDEquip | undefined)?.rare) < AUTO_RARE_BELOW;
      });
      // Material has run out; what was gathered so far stays chosen even though it does not
      // complete the level.
      if (id === undefined) break;
      this.selectedEquipIds.push(id);
      this.addExps += this.eatOf(id);
      // May end below 0: missing 30 with pieces worth 20 picks two and leaves -10, and that
      // surplus of 10 carries into the next level.
      missing -= this.eatOf(id);
    }
    const gained = this.checkAddEquipLevel();
    // The pieces were chosen without a click on their cells, so the whole list is set again to
    // show the marks and the reduced currency.
    this.listView?.setDatas(this.equipDatas, false, LEVEL_UP_LINE);
    this.refresh_prop2(gained, true);
  }

  btn_ok(): void {
    const piece = this.gdEquip;
    // Nothing to send without a chosen piece or some currency.
    if (!piece || (this.selectedEquipIds.length === 0 && this.addEquipExp <= 0)) return;
    const before = readValue(piece.level);
    // Taken before the request because newLevel adds addLevel to the live level, which may already
    // have risen when the callback runs.
    const target = this.newLevel;
    EquipRequests.levelUp(piece, this.selectedEquipIds, this.addEquipExp, () => {
      // The screen can be closed while the request is under way; its nodes must not be touched
      // then.
      if (!this.node?.isValid) return;
      if (target > before) AnalyticsManager.instance.equip_levelup(piece.seedId, readValue(piece.level));
      // The four totals are cleared together and before refresh; a leftover would be added on top
      // of the new level and experience.
      this.selectedEquipIds = [];
      this.addExps = 0;
      this.addEquipExp = 0;
      this.addLevel = 0;
      this.refresh();
      SoundPlayer.play(SoundTypeEnum.升级);
      this.playHalo();
    });
  }

  private playHalo(): void {
    // The returned halo is kept so the next level-up can reuse it and onDestroy can release it.
    this.halo = EffectControl_LevelUpHalo.replay(
      this.halo,
      EffectColor.green,
      this.equip?.node ?? null,
      HALO_SIZE,
      HALO_SIZE,
    );
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy() {
    this.halo?.release();
    this.halo = null;
    super.onDestroy();
  }
}

// The same name is passed as a string to the button handlers below, so both have to change
// together.
registerClass("EquipLevelUpView", EquipLevelUpView);

function buildEquipLevelUpView(): Node {
  const { root, view, body } = dialogRoot("EquipLevelUpView", (r) => r.addComponent(EquipLevelUpView), 660, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "装备升级", 34, 0, 0, 470);
  view.equip = equipUINode(body, "equip", 120);
  view.equip.node.setPosition(-220, 350);
  view.l_level = textNode(body, "l_level", "", 26, 0, -40, 390);
  view.l_propName = textNode(body, "l_propName", "", 26, 0, -40, 340);
  view.l_propVal = textNode(body, "l_propVal", "", 26, 0, 50, 340);
  textNode(body, "arrow", "→", 26, 0, 120, 365);
  view.l_levelNext = textNode(body, "l_levelNext", "", 26, 0, 210, 390);
  view.l_propValNext = textNode(body, "l_propValNext", "", 26, 0, 210, 340);
  const bar = child(body, "progress", 520, 24, 0, 270);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const fill = spriteNode(bar, "bar", 520, 24);
  // Anchored at its left edge and placed at -260, half the bar's width of 520, so the fill grows
  // from left to right.
  fill.node.setAnchorPoint(0, 0.5);
  fill.node.x = -260;
  UISkin.paint(fill, "bar_fill");
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 520;
  pb.progress = 0;
  view.progress = pb;
  view.l_progress = textNode(bar, "l_progress", "", 20);
  const reached = textNode(body, "n_reached", "可升级", 22, 0, 260, 300).node;
  reached.color = ColorManager.Color_绿色 as Color;
  view.n_reached = reached;
  textNode(body, "gridTitle", "选择材料", 26, 0, 0, 220);
  const listNode = child(body, "list", 620, 520, 0, -60);
  const viewport = child(listNode, "view", 620, 520);
  // Placed at 260, half the viewport's height, which puts the content's origin at the upper edge.
  const content = child(viewport, "content", 620, 520, 0, 260);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  const line = new Node("line");
  // A template for one line of the grid; the loader on it fills the line with copies of the cell
  // template below.
  line.setContentSize(620, 120);
  const loader = line.addComponent(EquipLevelUpView_loader);
  const cell = new Node("item");
  cell.setContentSize(110, 110);
  const item = cell.addComponent(EquipLevelUpView_item);
  item.equip = equipUINode(cell, "equip", 106);
  const mark = spriteNode(cell, "n_select", 40, 40, 34, 34);
  UISkin.paint(mark, "check");
  item.n_select = mark.node;
  cell.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(cell, "EquipLevelUpView_item", "btn_click"));
  loader.seedItem = cell;
  list.seedNode = line;
  list.spacing = 4;
  view.listView = list;
  // The first entry serves both as the node's name and as the method to call, so it must match a
  // method of the view.
  for (const [name, caption, x] of [
    ["btn_auto", "自动添加", -160],
    ["btn_ok", "升级", 160],
  ] as const) {
    const b = buttonNode(body, name, root, "EquipLevelUpView", name, caption, 220, 72, x, -380);
    UISkin.paint(b.getComponent(Sprite), "button");
  }
  const close = buttonNode(body, "btn_close", root, "EquipLevelUpView", "btn_close", "点击关闭", 200, 56, 0, -470);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(EquipLevelUpViewPrefab, buildEquipLevelUpView);
