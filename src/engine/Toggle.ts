import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import type { Sprite } from "./Sprite";
import type { ToggleContainer } from "./ToggleContainer";

/**
 * The container class: it enters itself here when its module loads (it groups toggles, so an import of it
 * would close a cycle). Without it there is no container to find.
 */
let containerClass: (new () => ToggleContainer) | null = null;

/** @internal */
export function useToggleContainer(cls: new () => ToggleContainer): void {
  containerClass = cls;
}

/**
 * A check box: a click flips it. Changing `isChecked` shows or hides `checkMark`, runs `checkEvents` and
 * emits "toggle"; inside an enabled `ToggleContainer` checking one toggle unchecks the others, and a
 * checked toggle cannot be unchecked unless the container allows switching off.
 */
export class Toggle extends Button {
  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];
  private _isChecked = true;
  /** @internal */ _container: ToggleContainer | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(v, true);
  }

  /** The container this toggle belongs to: the nearest on its parent. */
  get toggleContainer(): ToggleContainer | null {
    return this._container;
  }

  override onEnable() {
    super.onEnable();
    this._container = (containerClass && this.node.parent?.getComponent(containerClass)) ?? null;
    this.node.on("click", this._onClick, this);
  }

  override onDisable() {
    super.onDisable();
    this.node.off("click", this._onClick, this);
  }

  onLoad() {
    this._updateCheckMark();
  }

  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** Sets the state without events and without the container. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(v, false);
  }

  private _onClick(): void {
    this.toggle();
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const c = this._container;
    const active = notify && c?.enabledInHierarchy;
    if (active && this._isChecked && !v && !c!.allowSwitchOff) return;
    this._isChecked = v;
    this._updateCheckMark();
    if (active) c!._updateToggles(this);
    if (notify) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node.emit("toggle", this);
    }
  }

  /** @internal */
  _hideCheckMark(): void {
    this._isChecked = false;
    this._updateCheckMark();
  }

  private _updateCheckMark(): void {
    if (this.checkMark?.node) this.checkMark.node.active = this._isChecked;
  }
}
