/**
 * The customer-service contacts the settings view shows, and the Taobao shop's seller name: settings of
 * the build (empty here; a build for a host fills them in).
 */
export const ServiceContacts = {
  /** The players' QQ group of the Android aggregator build. */
  qqGroup: "",
  /** The service QQ number of the 4399 web portal. */
  serviceQQ: "",
  /** The service mailbox. */
  mailbox: "",
  /** The seller name of the game's shop on Taobao. */
  taobaoSeller: "",
};
