// Where a fighter stands: on the ground or in the air.
export enum PlaceTypeEnum {
  Unknown = -1,
  地 = 0,
  空 = 1,
  COUNT = 2,
}
