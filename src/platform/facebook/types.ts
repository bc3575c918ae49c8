/** What the sign-in dialog reports. */
export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

/** The current access token record; callers send `accessToken` to the server. */
export interface FacebookAccessToken {
  accessToken: string;
  userID?: string;
  permissions?: string[];
  expirationTime?: number;
}

/** The Facebook SDK: sign-in with read permissions, the current token, sign-out. */
export interface FacebookLayer {
  /** False where there is no SDK (the browser): sign-in then rejects. */
  readonly installed: boolean;
  /** Opens the sign-in; resolves with the outcome (cancelled included), rejects when it fails. */
  logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the signed-in account, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** Forgets the signed-in account; never throws. */
  logOut(): void;
}
