/** The states of a training-field hero. */
export enum TemperOneselfHeroStateEnum {
  入场 = 0,
  站立 = 1,
  走动 = 2,
  skill = 3,
  受伤硬直 = 4,
}
