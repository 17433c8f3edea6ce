// The player's sex as profile updates send it.
export enum EMSex {
  unknown = 0,
  male = 1,
  female = 2,
}
