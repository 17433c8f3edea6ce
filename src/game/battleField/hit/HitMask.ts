/** Hit masks; no battle rule consults them. */
export enum HitMaskEnum {
  All = -1,
  无 = 0,
  对地 = 1,
  对空 = 2,
}
