/** The four sides of a maze cell; up is +y. */
export enum MazeDirectionEnum {
  无 = -1,
  上 = 0,
  下 = 1,
  左 = 2,
  右 = 3,
  Count = 4,
}

/** The side opposite a direction. */
export function oppositeDirection(d: MazeDirectionEnum): MazeDirectionEnum {
  switch (d) {
    case MazeDirectionEnum.上:
      return MazeDirectionEnum.下;
    case MazeDirectionEnum.下:
      return MazeDirectionEnum.上;
    case MazeDirectionEnum.左:
      return MazeDirectionEnum.右;
    case MazeDirectionEnum.右:
      return MazeDirectionEnum.左;
    default:
      return MazeDirectionEnum.无;
  }
}

/** The x step of a direction. */
export function directionDx(d: MazeDirectionEnum): number {
  return d === MazeDirectionEnum.右 ? 1 : d === MazeDirectionEnum.左 ? -1 : 0;
}

/** The y step of a direction. */
export function directionDy(d: MazeDirectionEnum): number {
  return d === MazeDirectionEnum.上 ? 1 : d === MazeDirectionEnum.下 ? -1 : 0;
}
