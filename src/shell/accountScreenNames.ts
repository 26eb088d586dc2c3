// The registered names of the member account screens, below every feature that sends a visitor
// to log in or a member to bind a phone, so that the registry and the pushers load none of the
// account code.

export const LOGIN_SCREEN_NAME = 'Login';
export const REGISTER_SCREEN_NAME = 'Register';
export const FIND_PWD_SCREEN_NAME = 'FindPwd';
export const BIND_PHONE_SCREEN_NAME = 'BindPhone';
export const MODIFY_PWD_SCREEN_NAME = 'ModifyPwd';
export const MODIFY_INFO_SCREEN_NAME = 'ModifyInfo';
export const MODIFY_AREA_SCREEN_NAME = 'ModifyArea';
export const LUVENOR_LOGIN_SCREEN_NAME = 'LuvenorLogin';
export const LUVENOR_REGISTER_SCREEN_NAME = 'LuvenorRegister';
export const LUVENOR_CERTIFICATION_SCREEN_NAME = 'LuvenorCertification';
