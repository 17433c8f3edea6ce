/**
 * The names of the global API objects that the hosts provide: WeChat `wx`, QQ `qq`, the quick-game hosts
 * `qg`, Douyin `tt`, the 4399 portal `H5API` or `h5api`, the WeChat global object `GameGlobal`, Taobao and
 * Alipay `my`, Kuaishou `ks`. The start-up enters the ones present in `HostEnv.globals` under these names.
 */
export const Platform = {
  wx: "wx",
  qq: "qq",
  qg: "qg",
  tt: "tt",
  H5API: "H5API",
  h5api: "h5api",
  GameGlobal: "GameGlobal",
  my: "my",
  ks: "ks",
  /** The Taobao host's interactive SDK object, published by the start-up. */
  interactiveSDK: "interactiveSDK",
  /** The order in which a host API object is chosen. */
  hostObjects: ["wx", "qq", "qg", "tt", "H5API", "h5api", "my", "ks"],
} as const;
