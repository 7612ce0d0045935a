/** The sign-in reply. */
export interface LoginToken {
  access_token: string
  expires_in?: number
}

export interface PasswordLoginBody {
  username: string
  password: string
}

export interface SmsLoginBody {
  phone: string
  smsCode: string
  openId: string
  avatarUrl: string
  inviteCode: string
}

export interface SmsCodeQuery {
  phone: string
  /** 1 for a password or phone change; left out for sign-in. */
  scene?: 1
}
