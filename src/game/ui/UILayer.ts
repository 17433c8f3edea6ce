/**
 * The layer a view is opened on. Each is a fixed node under the UI root, drawn in this order, so that
 * `UITop` covers every other layer.
 */
export enum UILayer {
  /** Ordinary screens and dialogs; the main screen itself is a child of this layer. */
  UI = 0,
  /** Reserved for guides. */
  UIGuide = 1,
  /** The chat views and the other-player view. */
  UIChat = 2,
  /** The idle-run overlay. */
  UIAuto = 3,
  /** The spotlight transition. */
  UITrans = 4,
  /** Toasts, tip boxes, top-layer message boxes and views that must cover everything. */
  UITop = 5,
}
