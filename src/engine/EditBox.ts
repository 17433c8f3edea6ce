import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import type { Label } from "./Label";
import { TextMeasure } from "./TextMeasure";

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

/** The platform's keyboard for text fields (the web edition's page input); none headless. */
export interface EditBoxHost {
  /** The box started editing: take the player's typing for it. */
  begin(box: EditBox): void;
  /** The box stopped editing. */
  end(box: EditBox): void;
}

/**
 * A text field. A tap on its node starts editing; where the platform has a keyboard (`EditBox.host`) the
 * player types through it while the box is focused, and its labels show the text otherwise. Editing ends on
 * the return key, when the platform's keyboard goes, and when the box leaves the screen. Headless there
 * is no keyboard: the text is set through `string` (by code) or typed
 * through `setInput` (as the player would), which runs `textChanged` and emits "text-changed". A text
 * longer than `maxLength` (when that is 0 or more) is cut to it. The text label shows the text, the
 * placeholder label shows `placeholder` while the text is empty; a text wider than the box (less a margin
 * at each side) shows cut with "…" at its edge, so that it never runs over what stands beside the box.
 */
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  /** The platform's keyboard, set by the platform at start-up. */
  static host: EditBoxHost | null = null;
  /** The room kept between a label's text and each side of the box. */
  static readonly TEXT_MARGIN = 8;

  private _string = "";
  private _placeholder = "";
  /** The longest text in characters; a negative value allows any length. */
  maxLength = 20;
  inputMode = EditBoxInputMode.ANY;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._cut(String(v ?? ""));
    this._refresh();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = String(v ?? "");
    this._refresh();
  }

  private readonly _onTap = () => this.focus();

  onLoad() {
    this._refresh();
    this.node.on("touchend", this._onTap);
  }

  /** A box that leaves the screen (its node or a parent deactivated) ends its editing, keyboard and all. */
  onDisable() {
    this.blur();
  }

  onDestroy() {
    this.node?.off("touchend", this._onTap);
    if (this._editing) {
      this._editing = false;
      EditBox.host?.end(this);
    }
  }

  isFocused(): boolean {
    return this._editing;
  }

  /** Starts editing: runs `editingDidBegan` and emits "editing-did-began". */
  focus(): void {
    if (this._editing) return;
    this._editing = true;
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit("editing-did-began", this);
    EditBox.host?.begin(this);
  }

  /** Ends editing: runs `editingDidEnded` and emits "editing-did-ended". */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.host?.end(this);
    this._refresh();
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit("editing-did-ended", this);
  }

  /** The return key: runs `editingReturn`, emits "editing-return", and editing ends. */
  returnKey(): void {
    EventHandler.emitEvents(this.editingReturn, this);
    this.node.emit("editing-return", this);
    this.blur();
  }

  /** While the platform's keyboard shows the text, the box's labels stay hidden. */
  setLabelsHidden(hidden: boolean): void {
    if (!hidden) {
      this._refresh();
      return;
    }
    if (this.textLabel) this.textLabel.node.active = false;
    if (this.placeholderLabel) this.placeholderLabel.node.active = false;
  }

  /** The player typed `text` as the whole content of the field. */
  setInput(text: string): void {
    this.focus();
    this.string = text;
    EventHandler.emitEvents(this.textChanged, this._string, this);
    this.node.emit("text-changed", this);
  }

  private _cut(text: string): string {
    if (this.maxLength < 0) return text;
    const chars = Array.from(text);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : text;
  }

  /** The text as a label of the box shows it: cut with "…" where the measure finds it wider than the box. */
  private _shown(text: string, label: Label): string {
    const room = (this.node?.width ?? 0) - 2 * EditBox.TEXT_MARGIN;
    return room > 0 ? TextMeasure.cut(text, label.fontSize, room, label.spacingX) : text;
  }

  private _refresh(): void {
    if (this.textLabel) {
      this.textLabel.string = this._shown(this._string, this.textLabel);
      this.textLabel.node.active = this._string !== "";
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this._shown(this._placeholder, this.placeholderLabel);
      this.placeholderLabel.node.active = this._string === "";
    }
  }
}
