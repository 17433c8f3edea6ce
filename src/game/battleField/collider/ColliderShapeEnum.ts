/** Collider shape kinds as numbers. */
export enum ColliderShapeEnum {
  无 = -1,
  圆形 = 0,
  矩形 = 1,
}
