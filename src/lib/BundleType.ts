/** The shared asset bundles; the numbers index the bundle manager's lists. */
export enum BundleType {
  none = 0,
  resource = 1,
  res_common_battle = 2,
  res_common = 3,
  res_common2 = 4,
  res_heroes = 5,
  editor = 6,
}
