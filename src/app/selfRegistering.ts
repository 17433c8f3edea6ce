// The modules whose classes register themselves by name when they are imported and that nothing else of
// the start-up imports, as far as the login scene and the start-up's first steps may need them before the
// feature modules are in (the host services, the feature bundle opener, the message, notice, server-list,
// account, loading, waiting, tips and setting views, the touch effect, the sound components, the table managers, the battle
// starter and the battle stage, the managers the soft restart clears by name). The side modes' and the
// screens' modules load after these (see featureModules.ts and startClient.ts).

import "../game/battleStart/BattleFieldManager";
import "../game/ui/adBox/DevRewardAd";
import "../game/res/ExGameModulManager";
import "../game/host/GameRecorderManager";
import "./hostServices";
import "../game/redPoint/RedPointManager";
import "../game/ui/account/AccountView";
import "../game/ui/accountBind/AccountBindView";
import "../game/ui/AutoRunningView";
import "../game/ui/battleField/BattleFieldStage";
import "../game/ui/common/AutoLabelOutline";
import "../game/ui/common/ButtonTip";
import "../game/ui/common/LabelNumberCloser";
import "../game/ui/common/TouchBurst";
import "../game/ui/guide/guideLayerPrefab";
import "../game/ui/info/InfoBox";
import "../game/ui/loading/LoadingView2";
import "../game/ui/threeKingdomWar_mainV2/ThreeKingdomGuideManagerV2";
import "../game/ui/message/MessageBox";
import "../game/ui/notice/NoticeView";
import "../game/ui/RichTextView";
import "../game/ui/serverList/ServerListView";
import "../game/ui/setting/SettingView";
import "../game/ui/tips/TipsBox";
import "../game/ui/WaittingView";
import "../game/ui/zhuanyima/ZhuanyimaView";
import "../game/host/VibrateManager";
import "../lib/ButtonClickedSound";
import "../lib/MutiSoundPlayer";
import "../lib/SpriteLoader";
import "../lib/StepSoundSystem";
import "../lib/ToggleSoundPlayer";
import "../lib/VoiceManagerMiNiGame";
import "../seed/allSeedManagers";
