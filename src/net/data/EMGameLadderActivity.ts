/** The kind of a ladder activity, as the server numbers it (the record's `actType`). */
export enum EMGameLadderActivity {
  none = 0,
  zhuoFangCao = 1,
  mine = 2,
}
