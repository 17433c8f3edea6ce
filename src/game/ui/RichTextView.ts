import { Component, registerClass } from "../../engine";

/** Kept for the prefabs that carry it; its `show` does nothing. */
export class RichTextView extends Component {
  static show(): void {}
}

registerClass("RichTextView", RichTextView);
