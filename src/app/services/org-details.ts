/** A form field's presence on the registration form. */
export interface FieldSetting {
  visible: boolean;
  mandatory: boolean;
}

/** The organisation's settings, cached on the device for 5 days. Spelled as the server spells them. */
export interface OrgDetails {
  id: number;
  name: string;
  appIcon?: string | null;
  appHome: boolean;
  noDomain: boolean;
  homePageAccess: boolean;
  helplineNumber?: string | null;
  loginPrefrence?: string | null;
  showUserPacckages: boolean;
  usernameType?: string | null;
  userActivate: boolean;
  emailField?: FieldSetting | null;
  mobileField?: FieldSetting | null;
  groupAttendance: boolean;
  biometricAccess: boolean;
}
