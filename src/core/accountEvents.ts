import { emitDeviceEvent } from '@/platform/device';

// The account changes screens listen for, on the device event bus. Listeners run inside the
// emitting call.

export const LOGIN_STATE_CHANGED_EVENT = 'login_state_changed';
export const MODIFY_PHONE_SUCCESS_EVENT = 'modify_phone_success';
export const MODIFY_PWD_SUCCESS_EVENT = 'modify_pwd_success';
export const MODIFY_USER_INFO_SUCCESS_EVENT = 'modify_user_info_success';
export const REFRESH_ME_FRAGMENT_EVENT = 'refresh_me_fragment';

/** The member id after a login; null after a logout. */
export function emitLoginStateChanged(userId: string | null): void {
  emitDeviceEvent(LOGIN_STATE_CHANGED_EVENT, userId);
}

export function emitModifyPhoneSuccess(phone: string): void {
  emitDeviceEvent(MODIFY_PHONE_SUCCESS_EVENT, typeof phone === 'string' ? phone.trim() : phone);
}

export function emitModifyPwdSuccess(): void {
  emitDeviceEvent(MODIFY_PWD_SUCCESS_EVENT);
}

export function emitModifyUserInfoSuccess(): void {
  emitDeviceEvent(MODIFY_USER_INFO_SUCCESS_EVENT);
}

export function emitRefreshMeFragment(): void {
  emitDeviceEvent(REFRESH_ME_FRAGMENT_EVENT);
}
