import { type Color, Component, instantiate, type Label, type Node, registerClass, Vec2 } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { GDEquip } from "../../../net/data/GDEquip";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerEquipEffect } from "../../../seed/SeedManagerEquipEffect";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { ColorManager } from "../../ColorManager";
import { EquipRequests } from "../../requests/EquipRequests";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { EquipEnhanceView } from "../equip/EquipEnhanceView";
import { FlyerAction } from "../flyer/FlyerAction";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { canShowEnhance, equipStatLines, hasEnhanceTwin, RARE_REFINE } from "./HeroLevelUpView_equipInfo";

/** The popup's height: its margins, each line and the button row. */
const BODY_MARGIN = 40;
const LINE_HEIGHT = 32;
const BUTTON_ROW = 80;
/** The second button row (强化 under the others) and the popup's least distance from the screen's edges. */
const ENHANCE_ROW = 56;
const EDGE = 8;

/** The do-not-ask-again kind of dismantling a piece of a rarity (3 orange, 4 and up red). */
export function dismantleKind(rare: number): NoAskTypeEnum {
  return rare >= 4 ? NoAskTypeEnum.分解红装 : NoAskTypeEnum.分解橙装;
}

/**
 * The popup over a listed piece: its name, stats and effects, and the buttons that put it on the hero on
 * show (or take it from the hero wearing it), dismantle or reset it, or open its enhance screen. The
 * buttons act on the touch's start; the popup closes at the end of the next touch anywhere.
 */
export class HeroLevelUpView_equipDetail extends Component {
  n_root: Node | null = null;
  n_seed: Node | null = null;
  n_btn_equip: Node | null = null;
  l_btn: Label | null = null;
  n_btn_del: Node | null = null;
  n_btn_reset: Node | null = null;
  l_costReset: Label | null = null;
  n_btn_enhance: Node | null = null;
  /** The list's title: the popup's body stays under it (over a piece of the top row, it covered the title). */
  n_ceiling: Node | null = null;

  onChange: (() => void) | null = null;
  equipId = 0;
  heroId = 0;
  private lines: Label[] = [];

  start() {
    const bind = (node: Node | null, handler: () => void) => node?.on("touchstart", handler, this);
    bind(this.n_btn_equip, () => this.btn_equip());
    bind(this.n_btn_del, () => this.btn_del());
    bind(this.n_btn_reset, () => this.btn_reset());
    bind(this.n_btn_enhance, () => this.btn_enhance());
    if (this.l_costReset) this.l_costReset.string = `${SeedManagerGameSetting.equipResetDiamond}  `;
  }

  get piece(): GDEquip | null {
    return (NetManager.role.myEquips[this.equipId] as GDEquip | undefined) ?? null;
  }

  setData(anchor: Node | null, onChange: () => void, pieceId: number, heroId: number): void {
    this.onChange = onChange;
    this.equipId = pieceId;
    this.heroId = heroId;
    StaticRoot.instance?.globalTouchOnce.push(() => this.close());
    this.node.active = true;
    const at =
      anchor && this.node.parent
        ? this.node.parent.convertToNodeSpaceAR(anchor.convertToWorldSpaceAR(new Vec2(0, 0)))
        : new Vec2(this.node.x, this.node.y);
    const piece = this.piece;
    if (!piece) return;
    const rare = readValue(piece.rare);
    const unworn = !(readValue(piece.equipHero) > 0);
    if (this.l_btn) this.l_btn.string = LanguageManager.get(unworn ? "穿戴" : "替换");
    if (this.n_btn_del) this.n_btn_del.active = unworn;
    if (this.n_btn_reset) this.n_btn_reset.active = unworn && readValue(piece.level) > 1;
    if (this.n_btn_enhance) this.n_btn_enhance.active = canShowEnhance(piece) && hasEnhanceTwin(piece);
    const texts: [string, Color | null][] = [
      [piece.seed?.name ?? "", (ColorManager.Color_Rare_font[rare] ?? null) as Color | null],
    ];
    for (const line of equipStatLines(piece, true)) texts.push([line, null]);
    for (const eff of piece.effs ?? []) texts.push([SeedManagerEquipEffect.instance?.getDesc(eff, rare) ?? "", null]);
    this.fillLines(texts);
    this.placeWithin(at.x, at.y);
  }

  /**
   * Puts the popup at a point of its parent (the screen), moved in as far as its body needs to lie whole on
   * the screen (at a piece of the list's outer columns, half of it stood off the screen with 穿戴 cut off),
   * and down as far as it needs to stand under the list's title.
   */
  private placeWithin(x: number, y: number): void {
    const parent = this.node.parent;
    const body = this.n_root;
    if (!parent || !body) {
      this.node.setPosition(x, y);
      return;
    }
    const limit = (v: number, room: number, size: number) => {
      const most = Math.max(0, (room - size) / 2 - EDGE);
      return Math.min(most, Math.max(-most, v));
    };
    const ceiling = this.n_ceiling?.activeInHierarchy ? this.n_ceiling.getBoundingBoxToWorld() : null;
    const under = ceiling
      ? Math.min(y, parent.convertToNodeSpaceAR(new Vec2(ceiling.x, ceiling.yMin)).y - EDGE - body.height / 2)
      : y;
    this.node.setPosition(limit(x, parent.width, body.width), limit(under, parent.height, body.height));
  }

  private fillLines(texts: readonly [string, Color | null][]): void {
    const seed = this.n_seed;
    const root = this.n_root;
    if (!seed || !root) return;
    const template = seed.getComponent("LabelPlus") as Label | null;
    while (this.lines.length < texts.length) {
      const n = instantiate(seed);
      root.addChild(n);
      const l = n.getComponent("LabelPlus") as Label | null;
      if (!l) return;
      this.lines.push(l);
    }
    // the body holds the lines over the button row, and the enhance button's row under it when it shows
    const height =
      BODY_MARGIN + texts.length * LINE_HEIGHT + BUTTON_ROW + (this.n_btn_enhance?.active ? ENHANCE_ROW : 0);
    const top = height / 2 - BODY_MARGIN / 2;
    this.lines.forEach((l, i) => {
      const entry = texts[i];
      l.node.active = !!entry;
      if (!entry) return;
      l.string = entry[0];
      l.node.color = (entry[1] ?? template?.node.color ?? ColorManager.Color_白色) as Color;
      l.node.setPosition(0, top - (i + 0.5) * LINE_HEIGHT);
    });
    root.height = height;
    // the buttons stand in the body, under the last line (they hung half below its edge)
    this.n_btn_equip?.parent?.setPosition(0, top - texts.length * LINE_HEIGHT - BUTTON_ROW / 2);
    seed.active = false;
  }

  close(): void {
    if (this.node?.isValid) this.node.active = false;
  }

  /** After a dismantle or reset: the gains fly, the topics fire, the list redraws, the popup closes. */
  private changedByEat(): void {
    FlyerAction.showGetRWD();
    this.changed();
  }

  private changed(): void {
    if (!this.node?.isValid) return;
    this.onChange?.();
    this.close();
  }

  btn_equip(): void {
    const piece = this.piece;
    if (!piece) return;
    EquipRequests.wear(piece, this.heroId, () => {
      SoundPlayer.play(SoundTypeEnum.得物品);
      this.changed();
    });
  }

  btn_del(): void {
    const piece = this.piece;
    if (!piece) return;
    const rare = readValue(piece.rare);
    const go = () => EquipRequests.dismantle(piece, () => this.changedByEat());
    if (rare < RARE_REFINE) {
      go();
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否分解$0装备$1为装备经验？", [ExString.getEquipRareCN(rare), piece.seed?.name ?? ""]),
      go,
      null,
      null,
      null,
      dismantleKind(rare),
    );
  }

  btn_reset(): void {
    const piece = this.piece;
    if (!piece) return;
    const rare = readValue(piece.rare);
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否花费$0宝石重置$1装备$2为装备经验？（重置装备等级为1级，退还所有装备经验）", [
        SeedManagerGameSetting.equipResetDiamond,
        ExString.getEquipRareCN(rare),
        piece.seed?.name ?? "",
      ]),
      () => EquipRequests.reset(piece, () => this.changedByEat()),
    );
  }

  btn_enhance(): void {
    const piece = this.piece;
    if (!piece || readValue(piece.rare) < RARE_REFINE) return;
    EquipEnhanceView.show(this.equipId, () => {
      GameLife.fireAction(ActionMonitorType.equipExp);
      GameLife.fireAction(ActionMonitorType.equip);
      this.changed();
    });
  }
}

registerClass("HeroLevelUpView_equipDetail", HeroLevelUpView_equipDetail);
