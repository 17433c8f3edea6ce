import { Button, EventHandler, type EventTouch, registerClass } from "../../../engine";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";

/**
 * The client's button: a click sound, protection against simultaneous clicks of different buttons and
 * repeated clicks of the same one, and an optional long press. It emits "click" with the touch event
 * (after running `clickEvents`), and "longclickStart" / "longclickEnd" with the button. A long press that
 * has begun never gives a click.
 */
export class ButtonPlus extends Button {
  /** The touch that last began on a button with `onlyTouchOnce`; -1 before the first. */
  static lastButtonTouchID = -1;

  /** 点击音效 */
  clickSound = SoundTypeEnum.按钮点击;
  /** 屏蔽不同按钮同时点击: a click counts only for the touch that most recently began on a button. */
  onlyTouchOnce = true;
  /** 屏蔽相同按钮连续点击: after a click the button ignores clicks for `continuousTime`. */
  openContinuous = true;
  /** 屏蔽时间, 单位:秒 */
  continuousTime = 0.2;
  /** 是否开启长按事件(不支持屏蔽同按钮同时点击) */
  openLongPress = false;
  /** 长按时间 */
  longPressTime = 1;

  /** True while the repeat block is on. */
  continuous = false;
  /** True while a long press is under way. */
  longPressFlag = false;
  _continuousTimer: (() => void) | null = null;
  longPressTimer: (() => void) | null = null;

  override onDisable() {
    // A disabled button drops its pending long press and its repeat block, so that it is whole when
    // enabled again.
    if (this.longPressTimer) this.unschedule(this.longPressTimer);
    if (this._continuousTimer) this.unschedule(this._continuousTimer);
    this.longPressTimer = null;
    this._continuousTimer = null;
    this.longPressFlag = false;
    this.continuous = false;
    super.onDisable();
  }

  protected override _onTouchBegan(event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (this.openLongPress && !this.longPressFlag) {
      if (this.longPressTimer) this.unschedule(this.longPressTimer);
      const timer = () => {
        if (this.longPressTimer === timer) this.longPressTimer = null;
        if (!this._pressed) return;
        this.node.emit("longclickStart", this);
        this.longPressFlag = true;
      };
      this.longPressTimer = timer;
      this.scheduleOnce(timer, this.longPressTime);
    } else if (this.onlyTouchOnce) ButtonPlus.lastButtonTouchID = event.getID();
    this._pressed = true;
    this._touchOn = true;
    this._updateState();
    event.stopPropagation();
  }

  protected override _onTouchEnded(event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (this._pressed && this.longPressFlag) {
      this.node.emit("longclickEnd", this);
      this.longPressFlag = false;
    } else if (this._pressed && !this.continuous) {
      if (!this.onlyTouchOnce || ButtonPlus.lastButtonTouchID === event.getID()) this.click(event);
    }
    this._pressed = false;
    this._touchOn = false;
    this._updateState();
    event.stopPropagation();
  }

  protected override _onTouchCancel(_event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    if (this._pressed && this.longPressFlag) {
      this.node.emit("longclickEnd", this);
      this.longPressFlag = false;
    }
    this._pressed = false;
    this._touchOn = false;
    this._updateState();
  }

  private click(event: EventTouch): void {
    this.continuous = this.openContinuous;
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", event);
    SoundPlayer.play(this.clickSound);
    if (this.openContinuous) {
      if (this._continuousTimer) this.unschedule(this._continuousTimer);
      const timer = () => {
        if (this._continuousTimer === timer) this._continuousTimer = null;
        this.continuous = false;
      };
      this._continuousTimer = timer;
      this.scheduleOnce(timer, this.continuousTime);
    }
  }
}

registerClass("ButtonPlus", ButtonPlus);
