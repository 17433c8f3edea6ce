import { Component, EventHandler, type Label, type Node, registerClass, Slider } from "../../../engine";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";

/**
 * A slider with step buttons over a range of values. The value is not stored: it is read from the slider's
 * progress (snapped to the step grid, a half going up) and written into it (clamped to the range).
 */
export class NumberSelector extends Component {
  slider: Slider | null = null;
  label: Label | null = null;
  min = 0;
  max = 1;
  /** The step. */
  change = 1;
  onChange: ((value: number) => void) | null = null;

  get value(): number {
    const p = this.slider?.progress ?? 0;
    const raw = p * (this.max - this.min) + this.min;
    const step = this.change;
    return step > 0 ? Math.floor((raw + step / 2) / step) * step : raw;
  }
  set value(v: number) {
    if (!this.slider) return;
    const span = this.max - this.min;
    // a range of one value sits at the start
    this.slider.progress = span > 0 ? Math.max(0, Math.min(1, (v - this.min) / span)) : 0;
  }

  /** Sets the range, the step, the value and the callback; the callback does not run. */
  setData(min: number, max: number, step: number, value: number, onChange: ((value: number) => void) | null): void {
    this.min = min;
    this.max = max;
    this.change = step;
    this.onChange = onChange;
    this.value = value;
    this.refreshLabel();
  }

  /** Writes the value without calling back. */
  setValue(value: number): void {
    this.value = value;
    this.refreshLabel();
  }

  refreshLabel(): void {
    if (this.label) this.label.string = String(this.value);
  }

  btn_left(): void {
    this.step(-this.change);
  }

  btn_right(): void {
    this.step(this.change);
  }

  /** The slider's drag. */
  onSlider(): void {
    this.refreshLabel();
    this.onChange?.(this.value);
  }

  private step(delta: number): void {
    this.value = this.value + delta;
    this.refreshLabel();
    this.onChange?.(this.value);
  }
}

registerClass("NumberSelector", NumberSelector);

/** A selector row: left button, slider with its handle, right button and the value label. */
export function buildNumberSelector(parent: Node, name: string, y = 0, width = 360): NumberSelector {
  const row = child(parent, name, width + 200, 60, 0, y);
  const sel = row.addComponent(NumberSelector);
  const bar = spriteNode(row, "slider", width, 20).node;
  const slider = bar.addComponent(Slider);
  slider.handle = spriteNode(bar, "handle", 30, 40).node;
  slider.slideEvents.push(EventHandler.create(row, "NumberSelector", "onSlider"));
  sel.slider = slider;
  buttonNode(row, "btn_left", row, "NumberSelector", "btn_left", "", 50, 50, -width / 2 - 40, 0);
  buttonNode(row, "btn_right", row, "NumberSelector", "btn_right", "", 50, 50, width / 2 + 40, 0);
  sel.label = textNode(row, "value", "0", 26, 0, width / 2 + 100, 0);
  return sel;
}
