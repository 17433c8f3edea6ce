/*
 * Raises one piece of equipment by a stage in exchange for a matching second piece, and builds the
 * screen for it in code. The opener hands over an id; start gathers the candidates and then draws
 * both pieces side by side. The main piece is looked up by id on each access, while the candidate
 * list and the index into it are a snapshot renewed after a successful enhance. A confirmed
 * request sends the ticked effects and the chosen candidate, and its callback either redraws for
 * the next stage or closes the screen at the last one.
 */
import { EventHandler, type Label, type Node, Prefab, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { GDEquip } from "../../../net/data/GDEquip";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedEquipEnhance } from "../../../seed/SeedEquipEnhance";
import { SeedManagerEquipEnhance } from "../../../seed/SeedManagerEquipEnhance";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { EquipRequests } from "../../requests/EquipRequests";
import { ButtonPlus } from "../common/ButtonPlus";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import type { EquipUI } from "../common/EquipUI";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { EquipEnhanceView_item } from "./EquipEnhanceView_item";
import { firstStat, growthOf, lockToggle } from "./equipParts";

export const EquipEnhanceViewPrefab = "game/ui/equip/EquipEnhanceView";

/** Effect slots of a piece. */
const EFFECT_SLOTS = 4;
/** The halo over the main piece after a stage-up. */
const HALO_SIZE = 130;
/** The enhance button's looks: no candidate, a candidate. */
const LOOK_OFF = 0;
const LOOK_ON = 1;

/**
 * The enhance screen: raises a piece's stage by one by absorbing an unworn identical twin (same row,
 * rarity and stage) for diamonds. The locked effects stay; the others may take the twin's (the server
 * decides); the twin melts into equipment experience.
 */
export class EquipEnhanceView extends GameUIBase {
  equipId = 0;
  /**
   * A snapshot taken by refreshData, which goes stale once the main piece changes stage; eatIdx
   * points into it and returns to 0 with each new list.
   */
  otherEquips: GDEquip[] = [];
  eatIdx = 0;
  equip: EquipUI | null = null;
  equipOther: EquipUI | null = null;
  items: EquipEnhanceView_item[] = [];
  otherItems: EquipEnhanceView_item[] = [];
  l_stage: Label | null = null;
  l_stageNext: Label | null = null;
  l_propName: Label | null = null;
  l_propVal: Label | null = null;
  l_propValNext: Label | null = null;
  l_grow: Label | null = null;
  l_growNext: Label | null = null;
  l_price: Label | null = null;
  n_empty: Node | null = null;
  n_other: Node | null = null;
  sp_btnPlay: Sprite | null = null;
  sf_btnPlay: (SpriteFrame | null)[] = [];
  halo: EffectControl_LevelUpHalo | null = null;

  static show(equipId: number, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      EquipEnhanceViewPrefab,
      (n) => {
        // The id has to be in place before start runs, since start looks the piece up by it.
        const view = n.getComponent(EquipEnhanceView);
        if (view) view.equipId = equipId;
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons],
    );
  }

  get piece(): GDEquip | null {
    // Looked up on each access rather than held, so a redraw after an enhance reads the record the
    // role has under this id at that moment. An id without a record gives null: refreshData then
    // empties the list, and refreshInfo and btn_play return early.
    return (NetManager.role.myEquips[this.equipId] as GDEquip | undefined) ?? null;
  }

  /** The candidate on show. */
  get twin(): GDEquip | null {
    return this.otherEquips[this.eatIdx] ?? null;
  }

  override start() {
    super.start();
    if (this.l_price) this.l_price.string = String(SeedManagerGameSetting.equipEnhanceDiamond);
    this.refreshData();
    this.refreshInfo();
  }

  /** The candidates: every other unworn piece of the same row, rarity and stage, in ascending id. */
  refreshData(): void {
    this.eatIdx = 0;
    const piece = this.piece;
    this.otherEquips = piece ? EquipRequests.getEnhanceTwins(piece) : [];
  }

  /**
   * Draws from the snapshot without gathering candidates again, so a caller that has changed the
   * piece must run refreshData first.
   */
  refreshInfo(): void {
    const piece = this.piece;
    if (!piece) return;
    const stage = readValue(piece.enhance);
    this.equip?.setGDData(piece);
    if (this.l_stage) this.l_stage.string = `+${stage}`;
    if (this.l_stageNext) this.l_stageNext.string = `+${stage + 1}`;
    const now = firstStat(piece);
    // The last argument asks for the same stat one stage up, in step with the stage + 1 label: a
    // piece at +3 shows its value for +3, then the one for +4. Both growth numbers below use
    // now.kind, so they belong to the stat named in the row.
    const next = firstStat(piece, 0, 1);
    if (this.l_propName) this.l_propName.string = LanguageManager.get(now.name);
    if (this.l_propVal) this.l_propVal.string = String(now.value);
    if (this.l_propValNext) this.l_propValNext.string = String(next.value);
    if (this.l_grow) this.l_grow.string = String(growthOf(piece, now.kind));
    if (this.l_growNext) this.l_growNext.string = String(growthOf(piece, now.kind, 1));
    this.drawRows(this.items, piece, readValue(piece.rare));
    const twin = this.twin;
    if (this.n_empty) this.n_empty.active = !twin;
    if (this.n_other) this.n_other.active = !!twin;
    if (twin) {
      this.equipOther?.setGDData(twin);
      this.drawRows(this.otherItems, twin, readValue(piece.rare));
    }
    // This changes only the look. The button still takes clicks, and btn_play makes its own check
    // for a candidate.
    if (this.sp_btnPlay) this.sp_btnPlay.spriteFrame = this.sf_btnPlay[twin ? LOOK_ON : LOOK_OFF] ?? null;
  }

  /** Rows 0 up to the smaller of the effect count + 1 and 4; the first row without an effect tells its stage. */
  private drawRows(rows: readonly EquipEnhanceView_item[], piece: GDEquip, rare: number): void {
    const effs = piece.effs ?? [];
    // No effects give 1 row, two give 3, and four give min(5, 4) = 4, so a full piece has no
    // activation row.
    const shown = Math.min(effs.length + 1, EFFECT_SLOTS);
    rows.forEach((row, i) => {
      // A hidden row gets no new data and keeps its last, so code reading the rows has to check
      // node.active as well, as btn_play does.
      row.node.active = i < shown;
      if (i < shown) row.setData(effs[i] ?? null, rare, SeedManagerEquipEnhance.instance?.getActiveLv(i) ?? 0);
    });
  }

  btn_change(): void {
    // Steps round the list: with three candidates the index goes 0, 1, 2 and back to 0. With none,
    // 1 >= 0 holds and it stays 0. Ticks on the main rows survive the redraw, because setData
    // leaves the toggle alone.
    this.eatIdx = this.eatIdx + 1 >= this.otherEquips.length ? 0 : this.eatIdx + 1;
    this.refreshInfo();
  }

  btn_play(): void {
    const piece = this.piece;
    const twin = this.twin;
    // Piece and candidate are held in locals, so the request uses the pair on show at the click
    // even if the index moves before the answer.
    if (!piece || !twin || !NetManager.role.checkDiamond(SeedManagerGameSetting.equipEnhanceDiamond)) return;
    // The activation row has no effect data, so it never counts as locked and adds no id here.
    const keep = this.items.filter((r) => r.node.active && r.locked).map((r) => readValue(r.data?.id));
    // Worked out before the request, while the piece still has its old stage: with a maximum of
    // 10, a piece at 9 gives 9 + 1 >= 10 and the screen closes after the success. Without id_max
    // the limit is 0, and the screen closes after any success.
    const top = readValue(piece.enhance) + 1 >= (SeedEquipEnhance.id_max ?? 0);
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否强化主装备？\n辅助装备将分解为装备经验。"),
      () =>
        EquipRequests.enhance(piece, keep, twin, () => {
          FlyerAction.showGetRWD();
          SoundPlayer.play(SoundTypeEnum.进阶);
          // The reply may arrive after the player has closed the screen. The reward and the sound
          // still play, but the view's nodes must not be touched any more.
          if (!this.node?.isValid) return;
          if (top) {
            this.removeUI();
            return;
          }
          // The new stage needs a new set of twins, so the list is gathered before drawing; the
          // old one still holds the candidate just sent.
          this.refreshData();
          this.refreshInfo();
          this.playHalo();
        }),
      null,
      null,
      null,
      NoAskTypeEnum.装备强化,
    );
  }

  private playHalo(): void {
    // The previous halo goes in and the result takes its place in the field, so onDestroy has a
    // single one to release.
    this.halo = EffectControl_LevelUpHalo.replay(
      this.halo,
      EffectColor.yellow,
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

registerClass("EquipEnhanceView", EquipEnhanceView);

/** Where a locked row's tick box stands in it, its effect text starting just after the box (36 wide, at -40 in the lock). */
const LOCK_X = -80;
/**
 * With the box centred at -80 - 40 = -120 it spans -138 to -102, which leaves a gap of 12 before
 * the text.
 */
const LOCKED_TEXT_LEFT = -90;

/**
 * An effect row: its content (the effect text and the lock) and the activation text. A row with a lock has its
 * tick box first and its text from just after it (up to "恢复每5秒+12.34%"); one without has its text centred.
 */
function effectRow(parent: Node, name: string, x: number, y: number, withLock: boolean): EquipEnhanceView_item {
  const n = child(parent, name, 300, 40, x, y);
  const row = n.addComponent(EquipEnhanceView_item);
  const content = child(n, "content", 300, 40);
  row.n_content = content;
  row.l_msg = textNode(content, "l_msg", "", 22, 0, withLock ? LOCKED_TEXT_LEFT : 0, 0);
  if (withLock) {
    // Anchored at its left edge, the text grows to the right only, so a long effect cannot run
    // back over the tick box.
    row.l_msg.node.anchorX = 0;
    row.t_select = lockToggle(content, "t_select", LOCK_X, 0, "");
  }
  row.l_tips = textNode(n, "l_tips", "", 22, 0, 0, 0);
  return row;
}

function buildEquipEnhanceView(): Node {
  const { root, view, body } = dialogRoot("EquipEnhanceView", (r) => r.addComponent(EquipEnhanceView), 680, 1060);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "装备强化", 34, 0, 0, 480);
  textNode(body, "mainTitle", "主装备", 26, 0, -170, 420);
  textNode(body, "otherTitle", "辅助装备", 26, 0, 170, 420);
  view.equip = equipUINode(body, "equip", 120);
  view.equip.node.setPosition(-170, 320);
  const other = child(body, "n_other", 300, 140, 170, 320);
  view.n_other = other;
  view.equipOther = equipUINode(other, "equipOther", 120);
  view.n_empty = textNode(body, "n_empty", "没有可用装备", 24, 0, 170, 320).node;
  // The handler is given as a class name and a method name in strings, so renaming btn_change or
  // the registered class means changing them here too.
  const change = buttonNode(body, "btn_change", root, "EquipEnhanceView", "btn_change", "换一件", 140, 52, 170, 225);
  UISkin.paint(change.getComponent(Sprite), "button");
  textNode(body, "rule", "辅助条件：同阶同品质的相同装备", 20, 0, 0, 180);
  for (const [label, y] of [
    ["进阶", 130],
    ["成长", 50],
  ] as const)
    textNode(body, `cap_${label}`, label, 24, 0, -240, y);
  view.l_stage = textNode(body, "l_stage", "", 24, 0, -60, 130);
  textNode(body, "arrow1", "→", 24, 0, 40, 130);
  view.l_stageNext = textNode(body, "l_stageNext", "", 24, 0, 140, 130);
  view.l_propName = textNode(body, "l_propName", "", 24, 0, -240, 90);
  view.l_propVal = textNode(body, "l_propVal", "", 24, 0, -60, 90);
  textNode(body, "arrow2", "→", 24, 0, 40, 90);
  view.l_propValNext = textNode(body, "l_propValNext", "", 24, 0, 140, 90);
  view.l_grow = textNode(body, "l_grow", "", 24, 0, -60, 50);
  textNode(body, "arrow3", "→", 24, 0, 40, 50);
  view.l_growNext = textNode(body, "l_growNext", "", 24, 0, 140, 50);
  textNode(body, "effTitle", "特殊属性", 26, 0, 0, 0);
  for (let i = 0; i < EFFECT_SLOTS; i++) {
    // Both sets of rows line up although their parents differ: these stand at y -50, -96, -142 and
    // -188, and the candidate's block at y 320 puts its first row at 320 - 370 = -50.
    view.items.push(effectRow(body, `item${i}`, -160, -50 - i * 46, true));
    // the candidate's rows belong to its block, which hides without a candidate
    view.otherItems.push(effectRow(other, `otherItem${i}`, 10, -370 - i * 46, false));
  }
  textNode(body, "hint1", "请锁定保留属性", 22, 0, 0, -260);
  textNode(body, "hint2", "未锁定属性将有几率被辅助装备属性随机代替", 20, 0, 0, -292);
  const price = child(body, "price", 200, 40, 0, -350);
  textNode(price, "icon", "宝石", 22, 0, -40, 0);
  view.l_price = textNode(price, "l_price", "", 24, 0, 30, 0);
  const play = spriteNode(body, "btn_play", 220, 72, 0, -420);
  UISkin.paint(play, "button");
  view.sp_btnPlay = play;
  // The order must match LOOK_OFF and LOOK_ON, which refreshInfo uses as indexes.
  view.sf_btnPlay = [UISkin.frame("button_gray"), UISkin.frame("button")];
  textNode(play.node, "label", "强化", 30);
  play.node.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, "EquipEnhanceView", "btn_play"));
  const close = buttonNode(body, "btn_close", root, "EquipEnhanceView", "btn_close", "点击关闭", 200, 56, 0, -495);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(EquipEnhanceViewPrefab, buildEquipEnhanceView);
