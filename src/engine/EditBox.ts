import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import type { Label } from "./Label";

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

/**
 * A text field. Headless there is no keyboard: the text is set through `string` (by code) or typed
 * through `setInput` (as the player would), which runs `textChanged` and emits "text-changed". A text
 * longer than `maxLength` (when that is 0 or more) is cut to it. The text label shows the text, the
 * placeholder label shows `placeholder` while the text is empty.
 */
export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;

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

  onLoad() {
    this._refresh();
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
  }

  /** Ends editing: runs `editingDidEnded` and emits "editing-did-ended". */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit("editing-did-ended", this);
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

  private _refresh(): void {
    if (this.textLabel) {
      this.textLabel.string = this._string;
      this.textLabel.node.active = this._string !== "";
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this._placeholder;
      this.placeholderLabel.node.active = this._string === "";
    }
  }
}
