import type { LoginState } from "../../startup/login/LoginView_main";

/** The states a whole start-up enters, in order (the unpacking state is the native app's only). */
export const START_UP_STATES: readonly LoginState[] = [
  "初始化",
  "commonBattle",
  "读取种子数据",
  "登录",
  "common",
  "battle",
  "fighter",
  "guide",
  "end",
];
