// The host mini-game interface: the calls the client makes on the API object of a mini-game host
// (WeChat, QQ, Douyin, Kuaishou, the quick-game hosts, Alipay, Taobao). Every member is optional, since
// hosts differ in what they offer; callers test for a member before they use it.

export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  /** "ios", "android", "windows", "devtools", ... */
  platform?: string;
  model?: string;
  system?: string;
  pixelRatio?: number;
  SDKVersion?: string;
}

export interface HostRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface HostModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  success?: (res: { confirm: boolean; cancel: boolean }) => void;
  fail?: (err: unknown) => void;
}

export interface HostSubpackageProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface HostLoadSubpackageTask {
  onProgressUpdate(cb: (res: HostSubpackageProgress) => void): void;
}

export interface HostFileSystemManager {
  readFile(opts: {
    filePath: string;
    encoding?: string;
    success?: (res: { data: string | ArrayBuffer }) => void;
    fail?: (err: unknown) => void;
  }): void;
  /** Removes a folder; throws on a host error. */
  rmdirSync?(dirPath: string, recursive?: boolean): void;
}

export interface Host {
  getSystemInfoSync?(): HostSystemInfo;
  getMenuButtonBoundingClientRect?(): HostRect;
  showModal?(opts: HostModalOptions): void;
  showToast?(opts: { title: string; icon?: string; duration?: number }): void;
  onShow?(cb: (info: unknown) => void): void;
  onHide?(cb: () => void): void;
  loadSubpackage?(opts: {
    name: string;
    success?: () => void;
    fail?: (err: unknown) => void;
  }): HostLoadSubpackageTask | undefined;
  exitMiniProgram?(opts?: { success?: () => void; fail?: (err: unknown) => void }): void;
  exitApplication?(opts?: { success?: () => void; fail?: (err: unknown) => void }): void;
  getFileSystemManager?(): HostFileSystemManager;
  /** The host's settings interface (authorisation state). */
  getSetting?(opts: { success?: (res: unknown) => void; fail?: (err: unknown) => void }): void;
  env?: { USER_DATA_PATH: string };
  /** The launch options (on WeChat the number `scene`; share links carry their `query`). */
  getLaunchOptionsSync?(): { scene?: number; query?: Record<string, unknown> };
  /** The 4399 host's avatar text of a user. */
  getUserAvatar?(userId: string): string;
}
