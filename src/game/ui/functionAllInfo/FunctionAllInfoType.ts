/** The kinds of attribute summary. */
export enum FunctionAllInfoType {
  treasure = 0,
}
