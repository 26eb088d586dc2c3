// The registered names of the member's own screens that the 我的 page opens, for those screens when
// they are built; until then the registry has none of them and they open the placeholder.

export const MY_INTEGRAL_SCREEN_NAME = 'MyIntegral';
export const COLLECT_SCREEN_NAME = 'Collect';
export const COMMENT_SCREEN_NAME = 'Comment';
export const HISTORY_SCREEN_NAME = 'History';
export const SETTING_SCREEN_NAME = 'Setting';
export const INVITE_CODE_SCREEN_NAME = 'InviteCode';
export const FEEDBACK_SCREEN_NAME = 'Feedback';
export const PROMOTION_SCREEN_NAME = 'Promotion';
export const INTEGRAL_RULE_SCREEN_NAME = 'IntegralRule';
export const ABOUT_US_SCREEN_NAME = 'AboutUs';
export const NOTICE_DETAIL_SCREEN_NAME = 'NoticeDetail';
export const LEAVE_MESSAGE_SCREEN_NAME = 'LeaveMessage';

export { MEDIA_FOLLOW_SCREEN_NAME } from '@/shell/mediaScreenNames';
