/** The abnormal states the abnormal action gives. */
export enum ActionAbnormalTypeEnum {
  冰冻 = 0,
  眩晕 = 1,
}
