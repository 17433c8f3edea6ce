// A legion member's title, shared with the server, in rising rank: a higher number outranks a lower one.
export enum EMFamilyTitle {
  normal = 0,
  subLeader2 = 1,
  subLeader1 = 2,
  leader = 3,
}
