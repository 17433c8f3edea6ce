import { PlatformManager } from "./PlatformManager";

/**
 * True on the WeChat, QQ, Douyin and Kuaishou mini-game hosts: there side bundles are host sub-packages
 * and sound effects play through the host's own audio contexts.
 */
export function isMiniGameHost(): boolean {
  const pm = PlatformManager;
  return pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS;
}
