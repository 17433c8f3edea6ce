// The host services that the game reaches by name (the lifecycle hub's reward manager, the restart's
// payment manager, the record's surprise gifts) and the host views and components the prefabs and the
// main screen name: importing this module enters them all in the class registry.

import "./AdShareInfo";
import "./AdShareManager";
import "./PayManager";
import "./SurpriseGiftManager";
import "./ui/adShare/AdShareButton";
import "./ui/adShare/AdShareIcon";
import "./ui/judgeUser/JudgeUserView";
import "./ui/moreGame/MoreGame3View";
import "./ui/moreGame/MoreGameView_item";
import "./ui/moreGame/TTSidebarView";
import "./ui/obQRCode/OBQRCodeView";
import "./ui/speedUp/SpeedUpBox";
import "./ui/surpriseGift/SurpriseGiftButton";
import "./ui/surpriseGift/SurpriseGiftButtonManager";
import "./ui/surpriseGift/SurpriseGiftButtonNewHero";
import "./ui/surpriseGift/SurpriseGiftManagerView";
import "./ui/surpriseGift/SurpriseGiftNewHeroView";
import "./ui/surpriseGift/SurpriseGiftUI";
import "./ui/surpriseGift/SurpriseGiftView";
import "./ui/taobaoLY/TaobaoLYCeilingView";
import "./ui/unlock/UnlockBox";
import "./ui/useAdCoupon/UseAdCouponBox";
