import { LogicScreen } from "../../../startup/lib/LogicScreen";
import { registerClass, Widget } from "../../engine";
import { GameUIBase } from "./GameUIBase";

/** The page the browser build runs in, as far as the resize reads it. */
interface PageSize {
  scrollWidth: number;
  scrollHeight: number;
  clientWidth: number;
  clientHeight: number;
}

function page(): PageSize | null {
  const doc = (globalThis as { document?: { documentElement?: PageSize } }).document;
  return doc?.documentElement ?? null;
}

/** A view that follows the size of the host page (the developer tools' skill editor). */
export class GameUIBaseFullScreen extends GameUIBase {
  lastScreenWidth = 0;
  lastScreenHeight = 0;
  resizing = false;

  checkResize(): void {}

  onResize(): void {}

  lateUpdate(_dt: number): void {}

  /** When the page's scroll size differs from its client size: the screen metrics again, then a realign. */
  _resize1(): void {
    const p = page();
    if (!p || (p.scrollWidth === p.clientWidth && p.scrollHeight === p.clientHeight)) return;
    LogicScreen.init(true);
    this.lastScreenWidth = p.clientWidth;
    this.lastScreenHeight = p.clientHeight;
    this.resizing = false;
    if (this.node.getComponent(Widget)) this.scheduleOnce(() => this._resize2(), 0);
  }

  _resize2(): void {
    this.node.getComponent(Widget)?.updateAlignment();
    this.onResize();
  }
}

registerClass("GameUIBaseFullScreen", GameUIBaseFullScreen);
