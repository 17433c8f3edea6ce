import { EditBox, type EditBoxHost } from "../../engine/EditBox";
import { view } from "../../engine/View";
import { designToClient } from "./WebInput";

/** The page's input sits this many CSS pixels inside the box's edges. */
const INSET = 2;
/** The events that start a touch of the game's canvas (pointer events, and touches where there are none). */
const GAME_TOUCHES = ["pointerdown", "touchstart"] as const;

/**
 * The web edition's keyboard for text fields: while a box is focused, an HTML input lies over its rectangle
 * on the page with its text, placeholder and length limit; what the player types goes into the box as it is
 * typed, the return key ends editing (but for the one that picks an input method's word), and so does leaving
 * the input or touching the game anywhere else (as a phone's keyboard goes when the player taps beside it: the
 * game's touch keeps the focus where it was). The box's labels show the text again when editing ends.
 */
export class WebEditBoxHost implements EditBoxHost {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;
  /** A touch on the game ends the editing before the game hears of it (a tap on a box starts it again). */
  private readonly onGameTouch = (): void => {
    this.box?.blur();
  };

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /** Makes this the keyboard of every text field. */
  install(): void {
    EditBox.host = this;
    for (const type of GAME_TOUCHES) this.canvas.addEventListener(type, this.onGameTouch, true);
  }

  uninstall(): void {
    if (EditBox.host === this) EditBox.host = null;
    for (const type of GAME_TOUCHES) this.canvas.removeEventListener(type, this.onGameTouch, true);
    this.removeInput();
  }

  begin(box: EditBox): void {
    if (this.box && this.box !== box) this.box.blur();
    this.box = box;
    const input = this.canvas.ownerDocument.createElement("input");
    input.type = "text";
    input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    this.place(input, box);
    input.addEventListener("input", () => {
      if (this.box === box) box.setInput(input.value);
    });
    input.addEventListener("keydown", (e) => {
      // the return key of an input method picking its word is the method's, not the box's
      if (e.key === "Enter" && !e.isComposing && this.box === box) box.returnKey();
    });
    input.addEventListener("blur", () => {
      if (this.box === box) box.blur();
    });
    this.canvas.ownerDocument.body.appendChild(input);
    this.input = input;
    box.setLabelsHidden(true);
    input.focus();
  }

  end(box: EditBox): void {
    if (this.box !== box) return;
    this.box = null;
    this.removeInput();
  }

  private removeInput(): void {
    const input = this.input;
    this.input = null;
    input?.remove();
  }

  /** Lays the input over the box's rectangle on the page, its font the size the box's label draws at. */
  private place(input: HTMLInputElement, box: EditBox): void {
    const n = box.node;
    const rect = this.canvas.getBoundingClientRect();
    const visible = view.getVisibleSize();
    const lo = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
    const hi = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
    const a = designToClient(lo.x, lo.y, rect, visible);
    const b = designToClient(hi.x, hi.y, rect, visible);
    const left = Math.min(a.x, b.x) + INSET;
    const top = Math.min(a.y, b.y) + INSET;
    const width = Math.max(1, Math.abs(b.x - a.x) - 2 * INSET);
    const height = Math.max(1, Math.abs(b.y - a.y) - 2 * INSET);
    const scale = n.height > 0 ? height / n.height : 1;
    const fontSize = Math.max(8, Math.round((box.textLabel?.fontSize ?? 28) * scale));
    const win = this.canvas.ownerDocument.defaultView;
    const sx = win?.scrollX ?? 0;
    const sy = win?.scrollY ?? 0;
    Object.assign(input.style, {
      position: "absolute",
      left: `${left + sx}px`,
      top: `${top + sy}px`,
      width: `${width}px`,
      height: `${height}px`,
      fontSize: `${fontSize}px`,
      boxSizing: "border-box",
      textAlign: "center",
      border: "none",
      outline: "none",
      background: "rgba(255,255,255,0.92)",
      color: "#181620",
      zIndex: "10",
    });
  }
}
