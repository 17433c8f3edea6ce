// The renderer's off-screen capture: a camera draws into a target of its own for one frame, whose pixels
// are then read back. Installed by the renderer of the build; none headless.

export interface ScreenCapture {
  /** Points the camera at a new off-screen target of this size with a depth buffer of these bits. */
  begin(camera: unknown, width: number, height: number, depthBits: number): void;
  /** The target's RGBA pixels (width × height × 4, bottom row first, as the renderer reads them), or null. */
  read(): Uint8Array | null;
  /** Gives the camera back its screen target. */
  end(camera: unknown): void;
}
