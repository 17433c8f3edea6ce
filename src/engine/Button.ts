import { Color } from "./Color";
import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import type { EventTouch } from "./EventTouch";
import type { Node } from "./Node";
import type { SpriteFrame } from "./SpriteFrame";

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/**
 * A button: a touch that starts on the node and ends while over it is a click, which runs `clickEvents`
 * with the touch event and emits "click" with the button. Dragging off the node releases the press;
 * dragging back presses again. The touch handlers are methods a subclass may replace. Touches stop at the
 * button (they do not bubble to its parents) unless it is not interactable.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: "click" } as const;

  interactable = true;
  transition = ButtonTransition.NONE;
  zoomScale = 1.2;
  duration = 0.1;
  normalColor = new Color(214, 214, 214);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  /** The node whose look changes (the button's own by default). */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  /** @internal */ _pressed = false;
  /** @internal */ _touchOn = false;
  /** The state last applied by the transition: "normal", "pressed" or "disabled". */
  state = "normal";

  onEnable() {
    this.node.on("touchstart", this._onTouchBegan, this);
    this.node.on("touchmove", this._onTouchMove, this);
    this.node.on("touchend", this._onTouchEnded, this);
    this.node.on("touchcancel", this._onTouchCancel, this);
  }

  onDisable() {
    this.node.off("touchstart", this._onTouchBegan, this);
    this.node.off("touchmove", this._onTouchMove, this);
    this.node.off("touchend", this._onTouchEnded, this);
    this.node.off("touchcancel", this._onTouchCancel, this);
    this._pressed = false;
    this._touchOn = false;
    this._updateState();
  }

  /** Whether the button is being held down. */
  get pressed(): boolean {
    return this._pressed;
  }

  protected _onTouchBegan(event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._touchOn = true;
    this._updateState();
    event.stopPropagation();
  }

  protected _onTouchMove(event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy || !this._touchOn) return;
    const hit = this.node.hitTest(event.getLocation());
    if (hit !== this._pressed) {
      this._pressed = hit;
      this._updateState();
    }
    event.stopPropagation();
  }

  protected _onTouchEnded(event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (this._pressed) {
      EventHandler.emitEvents(this.clickEvents, event);
      this.node.emit("click", this);
    }
    this._pressed = false;
    this._touchOn = false;
    this._updateState();
    event.stopPropagation();
  }

  protected _onTouchCancel(_event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._touchOn = false;
    this._updateState();
  }

  /** Applies the look of the current state. */
  protected _updateState(): void {
    this.state = !this.interactable ? "disabled" : this._pressed ? "pressed" : "normal";
    if (this.transition === ButtonTransition.SCALE) {
      const t = this.target ?? this.node;
      if (t) t.scale = this.state === "pressed" ? this.zoomScale : 1;
    }
  }
}
