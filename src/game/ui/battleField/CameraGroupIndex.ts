// The camera groups of the battle stage: each is drawn by its own camera, so the group decides the layer a
// node is drawn in. The stage's six layer boxes are indexed by the values 0 to 5.

export enum CameraGroupIndexEnum {
  camera_default = 0,
  /** Ground effects drawn under everything. */
  camera_1 = 1,
  /** The fighters and most effects; draw order by depth (z × 500). */
  camera_2 = 2,
  /** Effects over the fighters. */
  camera_3 = 3,
  /** Floating labels and bubbles. */
  camera_4 = 4,
  camera_5 = 5,
  /** The ferry's boats and props while they are behind the arena centre. */
  camera_0 = 6,
}
