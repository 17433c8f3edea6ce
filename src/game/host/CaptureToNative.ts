import { Component } from "../../engine/Component";
import { registerClass } from "../../engine/classRegistry";
import { Mask } from "../../engine/Mask";
import { view } from "../../engine/View";
import { PlatformManager } from "../../lib/PlatformManager";
import { PngWriter } from "../../lib/PngWriter";
import { HostEnv } from "../../platform/HostEnv";
import { StaticRoot } from "../run/StaticRoot";
import { AndroidBridge } from "./AndroidBridge";
import { IOSBridge } from "./IOSBridge";

/** The file the screenshot is saved as, in the app's writable folder. */
export const SHARE_TEXTURE_FILE = "myShareTexture.png";
const DEPTH_BITS = 16;

/**
 * Shares a screenshot through the native app: the main camera draws the visible screen into an
 * off-screen target (the touch effect hidden, the masks of the UI layer off so nothing is clipped), one
 * frame later the pixels are saved as a PNG and handed to the app, then everything is put back and the
 * component goes away.
 */
export class CaptureToNative extends Component {
  private masks: Mask[] = [];
  private camera: unknown = null;

  /** Starts a screenshot share (the new-hero and world-map-pass views). */
  static shareFacebook(): void {
    const root = StaticRoot.instance;
    if (!root?.node) {
      console.error("CaptureToNative: no per-frame root to capture from");
      return;
    }
    root.node.addComponent(CaptureToNative);
  }

  start() {
    const root = StaticRoot.instance;
    const capture = HostEnv.capture;
    const camera = root?.mainCamera ?? null;
    if (!root || !camera || !capture) {
      console.error("CaptureToNative: no camera or no screen capture; nothing is shared");
      this.destroy();
      return;
    }
    root.stopEffectTouch();
    this.masks = (root.ui?.getComponentsInChildren(Mask) ?? []).filter((m) => m.enabled);
    for (const m of this.masks) m.enabled = false;
    const size = view.getVisibleSize();
    const width = Math.round(size.width);
    const height = Math.round(size.height);
    this.camera = camera;
    capture.begin(camera, width, height, DEPTH_BITS);
    this.scheduleOnce(() => this.finish(width, height), 0);
  }

  private finish(width: number, height: number): void {
    try {
      const pixels = HostEnv.capture?.read() ?? null;
      const path = pixels ? CaptureToNative.save(width, height, pixels) : null;
      if (path) {
        if (PlatformManager.isNativeIOS) IOSBridge.call("fbSharePhoto:", path);
        else AndroidBridge.send_TW_share(path);
      }
    } finally {
      for (const m of this.masks) if (m.isValid) m.enabled = true;
      this.masks = [];
      HostEnv.capture?.end(this.camera);
      this.camera = null;
      this.destroy();
    }
  }

  /** Saves the captured pixels, rows put top first, as the share file; its path, or null when not saved. */
  static save(width: number, height: number, pixels: Uint8Array): string | null {
    const native = HostEnv.native;
    try {
      const png = PngWriter.encode(width, height, PngWriter.flipRows(width, height, pixels));
      const path = `${native?.writablePath?.() ?? ""}${SHARE_TEXTURE_FILE}`;
      if (native?.writeFile?.(path, png)) return path;
      console.error(`CaptureToNative: ${path} could not be saved`);
    } catch (e) {
      console.error("CaptureToNative: the screenshot could not be saved", e instanceof Error ? e.message : e);
    }
    return null;
  }
}

registerClass("CaptureToNative", CaptureToNative);
