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

/** A message event of the host socket (hosts that carry frames as text). */
export interface HostSocketMessage {
  data: string | ArrayBuffer;
  /** 1, true or "true" when `data` is the Base64 text of bytes. */
  isBuffer?: boolean | number | string;
}

/** The player's profile as the host hands it over once the player agreed. */
export interface HostUserInfo {
  avatarUrl: string;
  nickName: string;
  gender: number;
}

/** A host button laid over the game that asks for the player's profile when tapped. */
export interface HostUserInfoButton {
  onTap(cb: (res: { userInfo?: HostUserInfo }) => void): void;
  destroy(): void;
}

export interface HostUserInfoButtonOptions {
  type: string;
  text: string;
  /** Position and size in host frame units, and the look. */
  style: Record<string, string | number>;
}

/** A host's player of one sound file ("inner audio context"). */
export interface HostInnerAudioContext {
  src: string;
  loop: boolean;
  play(): void;
  /** Absent on hosts whose contexts cannot pause. */
  pause?(): void;
  stop(): void;
  seek(seconds: number): void;
  onEnded(cb: () => void): void;
  offEnded(cb?: () => void): void;
  destroy?(): void;
}

export interface Host {
  getSystemInfoSync?(): HostSystemInfo;
  getMenuButtonBoundingClientRect?(): HostRect;
  showModal?(opts: HostModalOptions): void;
  showToast?(opts: { title: string; icon?: string; duration?: number }): void;
  createUserInfoButton?(opts: HostUserInfoButtonOptions): HostUserInfoButton;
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
  /** The host's one socket (Alipay, Taobao): connect, events, send and close. */
  connectSocket?(opts: {
    url: string;
    header?: Record<string, string>;
    success?: () => void;
    fail?: (err: unknown) => void;
  }): void;
  onSocketOpen?(cb: (res?: unknown) => void): void;
  onSocketMessage?(cb: (res: HostSocketMessage) => void): void;
  onSocketError?(cb: (err: unknown) => void): void;
  onSocketClose?(cb: (res?: unknown) => void): void;
  sendSocketMessage?(opts: { data: string; isBuffer?: boolean; fail?: (err: unknown) => void }): void;
  closeSocket?(opts?: { code?: number; reason?: string }): void;
  /** The launch options (on WeChat the number `scene`; share links carry their `query`). */
  getLaunchOptionsSync?(): { scene?: number; query?: Record<string, unknown> };
  createInnerAudioContext?(): HostInnerAudioContext;
  /** The 4399 host's avatar text of a user. */
  getUserAvatar?(userId: string): string;
}
