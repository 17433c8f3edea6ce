// The tutorials' dialog: an advisor's portrait, a text box that opens from the portrait, an optional dim
// layer behind them and, for the simple guides, a go and a cancel button. A text holds pages separated by
// "|"; each tap on the dialog shows the next page, and the caller may wait for the end of the last one.

import type { Button } from "../../../engine/Button";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { HorizontalTextAlignment } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { RichText } from "../../../engine/RichText";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { type Tween, tween } from "../../../engine/Tween";
import { ExLabel } from "../../../lib/ex/ExLabel";

/** Seconds of each half of the pop-in and the close, and of the dim layer's fade. */
const POP_TIME = 0.2;
/** The group's default height and the time of an animated move. */
export const DIALOG_DEFAULT_Y = 100;
const MOVE_TIME = 0.2;
/** A page taller than one line by more than this is laid out from the left. */
const LINE_SLACK = 10;

type Done = () => void;

/** A box in the layer's space: its centre and its size. */
export interface LayerBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The room left between the group and a window it keeps clear of. */
const CLEAR_GAP = 12;

export class GuideTool_dialog extends Component {
  n_center: Node | null = null;
  n_black: Node | null = null;
  n_bg: Node | null = null;
  r_msg: RichText | null = null;
  sp_npcIcon: Sprite | null = null;
  sf_npcIcons: (SpriteFrame | null)[] = [];
  n_btns: Node[] = [];
  l_btns: Label[] = [];
  b_btn: Button | null = null;

  texts: string[] = [];
  onEnd: Done | null = null;
  withBlack = true;
  autoClose = true;
  isSimpleGuide = false;
  onGoOnce: Done | null = null;
  onCancelOnce: Done | null = null;
  canClick = false;
  moveTween: Tween | null = null;
  /** The height the guide asked for (the group stands there unless that would cover the spotlight's window). */
  askedY = DIALOG_DEFAULT_Y;
  /** The spotlight's window (with its frame and arrow) the group keeps clear of while its node shows, or null. */
  private clearOf: { window: LayerBox; shownBy: Node } | null = null;
  /** The height the group stands at or is on its way to. */
  private moveTarget = DIALOG_DEFAULT_Y;
  showTween: Tween[] = [];
  hideTween: Tween[] = [];
  inited = false;
  lineHeight = 0;
  b_opacity = 255;
  /** The spotlight marks a button without its hand: a tap on the dialog reaches what lies under it too. */
  private passing = false;

  /**
   * While the spotlight marks a button without its hand (the words ask the player to press it), a tap that pages
   * the dialog goes on to what lies under it: in the window, that very button (elsewhere the spotlight's bars
   * take it). Off, and while the dialog dims the screen itself, the dialog takes every tap.
   */
  passTaps(on: boolean): void {
    this.passing = on;
    this.syncTaps();
  }

  private syncTaps(): void {
    if (this.b_btn) this.b_btn.node.swallowTouches = !(this.passing && !this.n_black?.active);
  }

  /** Measures one line of the text and keeps the dim layer's opacity; once. */
  init(): void {
    if (this.inited) return;
    const msg = this.r_msg;
    if (msg) {
      msg.string = "0";
      ExLabel.UpdateRenderData(msg);
      this.lineHeight = msg.node.height;
    }
    this.b_opacity = this.n_black?.opacity ?? 255;
    this.inited = true;
  }

  /**
   * Shows `text` (pages joined by "|") with portrait `npc` (from 1). The promise resolves with true when
   * the dialog ends (`waitEnd`), or at once; a text without a page ends the dialog at once.
   */
  showDialog(
    npc: number,
    text: string,
    withBlack = true,
    animate = true,
    autoClose = true,
    waitEnd = true,
  ): Promise<boolean> {
    this.init();
    if (this.b_btn) this.b_btn.enabled = true;
    for (const b of this.n_btns) b.active = false;
    this.isSimpleGuide = false;
    this.withBlack = withBlack;
    this.autoClose = autoClose;
    this.node.active = true;
    this.setPortrait(npc);
    // a window framed for an earlier step has gone: the group stands where it was asked to again
    if (this.placedY() !== this.moveTarget) this.place(false);
    this.texts = text ? text.split("|") : [];
    if (this.texts.length === 0) {
      // Nothing to page through: the dialog is over before it began, and its caller goes on.
      this.showEnd();
      return Promise.resolve(true);
    }
    this.dealMsg();
    if (animate) this.showAnim();
    else {
      this.stopTweens();
      const npcNode = this.sp_npcIcon?.node.parent;
      if (npcNode) npcNode.scale = 1;
      if (this.n_bg) this.n_bg.scaleX = 1;
      if (this.n_black) {
        this.n_black.active = withBlack;
        this.n_black.opacity = this.b_opacity;
      }
      this.canClick = true;
    }
    this.syncTaps();
    if (!waitEnd) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      this.onEnd = () => resolve(true);
    });
  }

  /** A dialog with the go and cancel buttons (the simple guides): dimmed, animated, waiting for a button. */
  showDialog_simpleGuide(
    npc: number,
    text: string,
    onGo: Done | null,
    onCancel: Done | null,
    goText: string,
    cancelText: string,
  ): void {
    const onePage = !text.includes("|");
    this.onGoOnce = onGo;
    this.onCancelOnce = onCancel;
    void this.showDialog(npc, text, true, true, false, false);
    this.isSimpleGuide = true;
    if (onePage) this.showButtons();
    if (this.l_btns[0]) this.l_btns[0].string = goText;
    if (this.l_btns[1]) this.l_btns[1].string = cancelText;
  }

  private setPortrait(npc: number): void {
    const frame = this.sf_npcIcons[npc - 1];
    if (this.sp_npcIcon && frame) this.sp_npcIcon.spriteFrame = frame;
  }

  private showButtons(): void {
    if (this.onGoOnce && this.n_btns[0]) this.n_btns[0].active = true;
    if (this.onCancelOnce && this.n_btns[1]) this.n_btns[1].active = true;
  }

  /** One page step: the next page, or the end after the last. */
  dealMsg(): void {
    const page = this.texts.shift();
    if (page === undefined) {
      this.showEnd();
      return;
    }
    const msg = this.r_msg;
    if (msg) {
      msg.string = page;
      ExLabel.UpdateRenderData(msg);
      msg.horizontalAlign =
        msg.node.height > this.lineHeight + LINE_SLACK ? HorizontalTextAlignment.LEFT : HorizontalTextAlignment.CENTER;
      ExLabel.UpdateRenderData(msg);
    }
    if (this.isSimpleGuide && this.texts.length === 0) this.showButtons();
  }

  /** After the last page: a simple guide waits for its buttons; else close, or end and stay. */
  showEnd(): void {
    if (this.isSimpleGuide) return;
    if (this.autoClose) this.hideAnim();
    else this.runEnd();
  }

  private runEnd(): void {
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
  }

  btn_click(): void {
    if (this.canClick) this.dealMsg();
  }

  btn_ok(): void {
    const go = this.onGoOnce;
    this.onGoOnce = null;
    this.onCancelOnce = null;
    go?.();
    this.hideAnim();
  }

  btn_cancel(): void {
    const cancel = this.onCancelOnce;
    this.onGoOnce = null;
    this.onCancelOnce = null;
    cancel?.();
    this.hideAnim();
  }

  private stopTweens(): void {
    for (const t of this.showTween) t.stop();
    for (const t of this.hideTween) t.stop();
    this.showTween = [];
    this.hideTween = [];
  }

  showAnim(): void {
    this.stopTweens();
    this.canClick = false;
    const npcNode = this.sp_npcIcon?.node.parent;
    if (npcNode) {
      npcNode.scale = 0;
      this.showTween.push(tween(npcNode).to(POP_TIME, { scale: 1 }, { easing: "backOut" }).start());
    }
    const bg = this.n_bg;
    if (bg) {
      bg.scaleX = 0;
      this.showTween.push(
        tween(bg)
          .delay(POP_TIME)
          .to(POP_TIME, { scaleX: 1 }, { easing: "backOut" })
          .call(() => {
            this.canClick = true;
          })
          .start(),
      );
    } else this.canClick = true;
    const black = this.n_black;
    if (black) {
      black.active = this.withBlack;
      if (this.withBlack) {
        black.opacity = 0;
        this.showTween.push(tween(black).to(POP_TIME, { opacity: this.b_opacity }).start());
      }
    }
  }

  hideAnim(): void {
    this.stopTweens();
    this.canClick = false;
    const bg = this.n_bg;
    if (bg) this.hideTween.push(tween(bg).to(POP_TIME, { scaleX: 0 }, { easing: "backIn" }).start());
    const npcNode = this.sp_npcIcon?.node.parent;
    const finish = () => {
      this.node.active = false;
      this.runEnd();
    };
    if (npcNode)
      this.hideTween.push(
        tween(npcNode).delay(POP_TIME).to(POP_TIME, { scale: 0 }, { easing: "backIn" }).call(finish).start(),
      );
    else
      this.hideTween.push(
        tween(this.node)
          .delay(2 * POP_TIME)
          .call(finish)
          .start(),
      );
    if (this.withBlack && this.n_black) this.hideTween.push(tween(this.n_black).to(POP_TIME, { opacity: 0 }).start());
    if (this.isSimpleGuide) for (const b of this.n_btns) b.active = false;
  }

  /**
   * Puts the group at height `y`, at once or in an animated move; above or below the spotlight's window instead
   * where the group would cover it there (a button kept to a tall screen's edge comes nearer the heights the
   * guides ask for).
   */
  moveDialog(y = DIALOG_DEFAULT_Y, animate = false): void {
    this.askedY = y;
    this.place(animate);
  }

  /**
   * Keeps the group clear of the spotlight's window while it is framed (null: the window has gone); the group
   * moves off it in an animated move while it shows.
   */
  keepClearOf(window: LayerBox | null, shownBy: Node): void {
    this.clearOf = window ? { window, shownBy } : null;
    this.place(this.node.active);
  }

  /** The height the group stands at: the asked one, or the nearest beside the window that lies on the layer. */
  placedY(): number {
    const asked = this.askedY;
    const w = this.clearOf?.shownBy.active ? this.clearOf.window : null;
    const [below, above] = this.extent();
    if (!w || !this.covers(asked, w, below, above)) return asked;
    const room = this.node.height / 2;
    const overY = w.y + w.height / 2 + CLEAR_GAP - below;
    const underY = w.y - w.height / 2 - CLEAR_GAP - above;
    const fits = [overY, underY].filter((y) => y + above <= room && y + below >= -room);
    if (fits.length === 0) return asked;
    return fits.reduce((a, b) => (Math.abs(b - asked) < Math.abs(a - asked) ? b : a));
  }

  private place(animate: boolean): void {
    const center = this.n_center;
    const y = this.placedY();
    if (center && this.moveTween && animate && this.moveTarget === y) return;
    this.moveTween?.stop();
    this.moveTween = null;
    if (!center) return;
    this.moveTarget = y;
    if (animate && center.y !== y) this.moveTween = tween(center).to(MOVE_TIME, { y }, { easing: "quadOut" }).start();
    else center.y = y;
  }

  /** The group's lowest and highest points about its centre (the text box and the portrait over it). */
  private extent(): [below: number, above: number] {
    let below = 0;
    let above = 0;
    for (const n of [this.n_bg, this.sp_npcIcon?.node.parent ?? null]) {
      if (!n) continue;
      below = Math.min(below, n.y - n.anchorY * n.height);
      above = Math.max(above, n.y + (1 - n.anchorY) * n.height);
    }
    return [below, above];
  }

  /** Whether the group at height `y` lies over the window (the group spans the layer's width). */
  private covers(y: number, w: LayerBox, below: number, above: number): boolean {
    return y + above > w.y - w.height / 2 && y + below < w.y + w.height / 2;
  }
}

registerClass("GuideTool_dialog", GuideTool_dialog);
