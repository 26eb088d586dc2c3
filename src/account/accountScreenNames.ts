// The registered names of the member account screens, apart from the screens themselves so that
// the registry and the screens that push them load none of their code.

export const REGISTER_SCREEN = 'Register';
export const FIND_PWD_SCREEN = 'FindPwd';
export const BIND_PHONE_SCREEN_NAME = 'BindPhone';
export const MODIFY_PWD_SCREEN_NAME = 'ModifyPwd';
export const LUVENOR_REGISTER_SCREEN_NAME = 'LuvenorRegister';
export const LUVENOR_CERTIFICATION_SCREEN_NAME = 'LuvenorCertification';
