/** The states of a hex-trap screen: only 游戏 talks to the server. */
export enum MiniGame001ViewState {
  主界面 = 0,
  游戏 = 1,
  教学 = 2,
  练习 = 3,
}
