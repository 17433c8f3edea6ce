// The host mini-game interface: the calls the client makes on the API object of a mini-game host
// (WeChat, QQ, Douyin, Kuaishou, the quick-game hosts, Alipay, Taobao, the 4399 portal). Every member is
// optional, since hosts differ in what they offer; callers test for a member before they use it. Calls
// that answer later take success and failure handlers; the client never relies on more of an answer than
// the fields named here.

/** The handlers of a call that answers later: one of the two runs once. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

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
  /** The host's base library version, dotted ("2.2.0"). */
  SDKVersion?: string;
  /** QQ: the code of the app the mini game runs in ("qq", "yyb", ...). */
  AppPlatform?: string;
  /** Quick-game hosts: the vendor of the host ("OPPO", "vivo", "huawei"). */
  provider?: string;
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
  /** WeChat, QQ and Douyin: 0 unknown, 1 male, 2 female. Kuaishou gives a text ("F", "M"). */
  gender: number;
}

/** The answer of a host login: the code, or on OPPO and vivo the token (Huawei: the signed game auth). */
export interface HostLoginAnswer {
  code?: string;
  data?: { token?: string; gameAuthSign?: string };
}

/** The profile of the Taobao and Alipay hosts. */
export interface HostAuthUserInfo {
  nick?: string;
  nickName?: string;
  avatar?: string;
}

/** Position and size of a host banner, in host screen units. */
export interface HostBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  /** The size the banner really took, set by the host once it loaded. */
  realWidth?: number;
  realHeight?: number;
}

/** A host banner ad: shown, hidden and destroyed by the client; its events tell how it fared. */
export interface HostBannerAd {
  style: HostBannerStyle;
  show(): unknown;
  hide(): void;
  destroy(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: { errCode?: number; errMsg?: string }) => void): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  onHide?(cb: () => void): void;
  /** Stop listening to the load, error and size reports. */
  offLoad?(): void;
  offError?(): void;
  offResize?(): void;
}

/** The error a host rewarded video reports; either field may be missing. */
export interface HostAdError {
  errCode?: number;
  errMsg?: string;
}

/** How a host rewarded video was closed: `isEnded` says whether it was watched to its end. */
export interface HostAdCloseResult {
  isEnded?: boolean;
}

/**
 * A host rewarded video of one ad unit: `load` and `show` answer later (the promise settles with success or
 * failure); its handlers are added with `on...` and removed with `off...` (without a handler: all of them).
 */
export interface HostRewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onError(cb: (err: HostAdError) => void): void;
  offError(cb?: (err: HostAdError) => void): void;
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onClose(cb: (res?: HostAdCloseResult) => void): void;
  offClose(cb?: (res?: HostAdCloseResult) => void): void;
}

/** A share through the host: what the share card shows and the query the receiver's game starts with. */
export interface HostShareOptions extends HostCallbacks<{ videoId?: string }> {
  title?: string;
  imageUrl?: string;
  query?: string;
  /** Douyin: the share template, and the channel ("video" for a recorded video) with its extra values. */
  templateId?: string;
  channel?: string;
  desc?: string;
  extra?: Record<string, unknown>;
  /** Ask for the share ticket of a group share. */
  withShareTicket?: boolean;
  /** The description the Aladdin analytics service reads. */
  ald_desc?: string;
}

export interface HostShareMenuOptions extends HostCallbacks {
  withShareTicket?: boolean;
  menus?: string[];
  showShareItems?: string[];
}

/** The answer of a subscription request: each asked template id with "accept", "reject" or "ban". */
export type HostSubscribeAnswer = Record<string, string>;

/** The open-data context, the sandbox in which the host draws friend rankings. */
export interface HostOpenDataContext {
  postMessage(message: { key: string; value: string }): void;
}

/** The Douyin game recorder. Setting a handler replaces the one set before. */
export interface HostGameRecorder {
  start(opts: { duration: number; isMarkOpen?: boolean; locLeft?: number; locTop?: number }): void;
  stop(): void;
  onStart(cb: (res: unknown) => void): void;
  onStop(cb: (res: { videoPath?: string }) => void): void;
  onError(cb: (err: { errMsg?: string }) => void): void;
  /** The size of the host's watermark, in host screen units. */
  getMark?(): { markWidth: number; markHeight: number };
}

/** The WeChat game-club button laid over the game. */
export interface HostGameClubButton {
  show(): void;
  hide(): void;
  destroy?(): void;
}

/** One game of the publisher's cross-promotion list; the client relies on `sort` only. */
export interface HostPromotedGame {
  sort?: number;
  [field: string]: unknown;
}

/** A host payment: the order data of the server goes in as it stands; the answer says paid or not. */
export interface HostPaymentOptions extends HostCallbacks {
  [field: string]: unknown;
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

/** A host button laid over the game that opens the customer-service chat when tapped (Douyin). */
export interface HostContactButton {
  destroy(): void;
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

  // ---- login and profile ----
  /** The host login (WeChat, QQ, Douyin, Kuaishou, OPPO, vivo). */
  login?(opts: HostCallbacks<HostLoginAnswer>): void;
  /** The Huawei quick-game login. */
  gameLoginWithReal?(opts: HostCallbacks<HostLoginAnswer> & { forceLogin: number; appid: string }): void;
  getUserInfo?(opts: HostCallbacks<{ userInfo?: HostUserInfo }>): void;
  /** Asks the player for a scope: `scope` on Douyin and Kuaishou, `scopes` on Taobao. */
  authorize?(opts: HostCallbacks & { scope?: string; scopes?: string }): void;
  /** Alipay: an auth code for the scopes ("auth_base", "auth_user"). */
  getAuthCode?(opts: HostCallbacks<{ authCode?: string }> & { scopes: string }): void;
  /** Taobao and Alipay: the profile after the player agreed. */
  getAuthUserInfo?(opts: HostCallbacks<HostAuthUserInfo>): void;

  // ---- ads and sharing ----
  /** A banner of an ad unit (vivo: of a position id, with an empty style). */
  createBannerAd?(opts: {
    adUnitId?: string;
    posId?: string;
    style: Partial<HostBannerStyle>;
    adIntervals?: number;
  }): HostBannerAd;
  /** A rewarded video of an ad unit (a request without a unit id is the host's to answer). */
  createRewardedVideoAd?(opts: { adUnitId?: string }): HostRewardedVideoAd;
  shareAppMessage?(opts: HostShareOptions): void;
  /** Shows the host's share menu: WeChat names its `menus`, QQ its `showShareItems`. */
  showShareMenu?(opts?: HostShareMenuOptions): void;
  /** The share card the host's own share menu uses. */
  onShareAppMessage?(cb: () => HostShareOptions): void;

  /** Douyin: opens a host scene ("sidebar"); `checkScene` asks whether the scene is there. */
  navigateToScene?(opts: HostCallbacks & { scene: string }): void;
  checkScene?(opts: HostCallbacks<{ isExist?: boolean }> & { scene: string }): void;
  /** Kuaishou: whether the game is set as frequently used; `addCommonUse` asks to set it. */
  checkCommonUse?(opts: HostCallbacks<{ isCommonUse?: boolean }>): void;
  addCommonUse?(opts: HostCallbacks): void;
  /** Kuaishou: whether the game has its desktop shortcut; `addShortcut` asks to add one. */
  checkShortcut?(opts: HostCallbacks<{ installed?: boolean }>): void;
  addShortcut?(opts: HostCallbacks): void;

  // ---- social ----
  /** WeChat subscription messages. */
  requestSubscribeMessage?(opts: HostCallbacks<HostSubscribeAnswer> & { tmplIds: string[] }): void;
  /** QQ subscription messages. */
  subscribeAppMsg?(opts: HostCallbacks<HostSubscribeAnswer> & { tmplIds: string[]; subscribe: boolean }): void;
  getOpenDataContext?(): HostOpenDataContext | null;
  /** QQ: whether the game is one of the player's colour signs (`result`). */
  isColorSign?(opts: HostCallbacks<{ result?: boolean }>): void;
  /** QQ: adds the game to the player's colour signs, resp. to the recently seen ones. */
  addColorSign?(opts: HostCallbacks): void;
  addRecentColorSign?(opts: HostCallbacks): void;
  /** Douyin: the customer-service button, laid over the game with its look and place in frame units. */
  createContactButton?(opts: HostUserInfoButtonOptions): HostContactButton;
  /** Taobao: the message window with a shop, by its seller's name. */
  openMessage?(opts: HostCallbacks & { sellerNick: string }): void;

  // ---- recorder, touches and vibration ----
  getGameRecorderManager?(): HostGameRecorder | null;
  /** The host's global touch-end event (a video share must be started from a touch). */
  onTouchEnd?(cb: () => void): void;
  vibrateShort?(opts?: HostCallbacks): void;
  vibrateLong?(opts?: HostCallbacks): void;

  // ---- the WeChat publisher's additions ----
  navigateToMiniProgram?(opts: HostCallbacks & { appId: string; path?: string }): void;
  createGameClubButton?(opts: {
    icon: string;
    style: { left: number; top: number; width: number; height: number };
  }): HostGameClubButton | null;
  /** The publisher's event report. */
  mtSendEvent?(event: string, fields: Record<string, unknown>): void;
  /** The publisher's list of promoted games. */
  mtGetCommentApp?(a: number, b: number, opts: HostCallbacks<{ data?: HostPromotedGame[] }>): void;

  // ---- payment ----
  /** WeChat and QQ virtual payment. */
  requestMidasPayment?(opts: HostPaymentOptions): void;
  /** WeChat on iOS: the customer-service conversation with a message card. */
  openCustomerServiceConversation?(opts: HostPaymentOptions): void;
  /** Douyin, Kuaishou, Alipay and Taobao game payment. */
  requestGamePayment?(opts: HostPaymentOptions): void;
  /** The quick-game hosts' and 4399's payment. */
  requestPayment?(opts: HostPaymentOptions): void;
}

/** The Aladdin analytics service that the QQ host publishes (a named global, `aladinSDK`). */
export interface HostAladdin {
  sendEvent(appId: string, eventId: string, value: string): void;
}

/** The global event report that a host publishes (a named global, `GameGlobal`). */
export interface HostEventReport {
  sendEvent(event: { id: string; params: Record<string, unknown> }): void;
}
