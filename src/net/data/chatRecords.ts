// The records of the chat service and of the mail, red-dot and room side services: importing this module
// registers every one of them under its class name (the side services' records are decoded, not acted on).

import "./GDBroadcastMentorInfo";
import "./GDSysMsg";
import "./GDSysMsgFriendReq";
import "./GDSysMsgHelpPurchaseReq";
import "./OIMGetHistoryResp";
import "./OIMMsg";
import "./OIMNewMsgNotify";
import "./OIMNoneResp";
import "./OIMUser";
import "./OMailAttachment";
import "./OMailNewMailNotify";
import "./OMailUserMail";
import "./ORedDotNeedUpdateNotify";
import "./ORedDotRole";
import "./ORedDotUpdateNotify";
import "./ORoom";
import "./ORoomInputData";
import "./ORoomMsg";
import "./ORoomNewMsgNotify";
import "./ORoomUpdateNotify";
