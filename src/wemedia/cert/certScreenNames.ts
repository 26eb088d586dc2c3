// The registered names of the certification screens.

export { ANCHOR_CERT_SCREEN_NAME, MEDIA_CERT_SCREEN_NAME } from '@/shell/mediaScreenNames';

/**
 * These strings must match the names the screens are registered under, or a push finds no screen.
 */
export const MEDIA_CERT_NOTICE_SCREEN_NAME = 'MediaCertNotice';
export const MEDIA_CERT_FORM_SCREEN_NAME = 'MediaCertificationForm';
export const MEDIA_AUTH_GROUP_SCREEN_NAME = 'MediaAuthGroup';
export const MEDIA_AUTH_PERMISSION_SCREEN_NAME = 'MediaAuthPermission';
