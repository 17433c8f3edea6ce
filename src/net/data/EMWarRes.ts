/** The four mineable season-war resources (the ids of the war resource table). */
export enum EMWarRes {
  none = 0,
  metal = 1,
  crystal = 2,
  jade = 3,
  silver = 4,
}
