/** What the sign-in answer says about the user's role and place; the screens read these fields. */
export interface UserInfo {
  /** True for a service administrator: the administrator tiles of the dashboard. */
  IsServiceAdmin?: boolean;
  TitleId?: number | string;
  TitleName?: string;
  ServiceNameWithCode?: string;
  /** Chooses the address sub-form. */
  FieldRegionCode?: string;
  CityId?: number | string;
  ServiceId?: number | string;
}

/** The signed-in user as the sign-in answer gives it, kept whole until log-out. */
export interface User {
  AuthTicket?: string;
  Name?: string;
  FirstName?: string;
  LastName?: string;
  DisplayName?: string;
  /** The client's own avatar picture, set at sign-in. */
  Picture?: string;
  TelegramVerificationCode?: string;
  UserInfo?: UserInfo;
}
