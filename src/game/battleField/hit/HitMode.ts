/** Hit modes: a single target, or a group (the main target, then every other enemy in the collider). */
export enum HitModeEnum {
  Unknown = -1,
  单体 = 1,
  群体 = 2,
}
