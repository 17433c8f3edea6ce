/** The rows of the banner-ad table: the ad units of the host's ad kinds. */
export enum SeedBannerAdType {
  插屏广告 = 201,
  banner = 202,
  格子广告 = 203,
  QQBanner = 204,
}
