/**
 * Fixed Chinese notices about SMS verification codes, kept as shared constants.
 */
export const MSG_SMS_CODE_SENT = '验证码发送成功';
export const MSG_LVN_SECURITY_RESEND = '账号安全核验中，需重新获取验证码，已自动发送';
