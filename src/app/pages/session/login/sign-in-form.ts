import { ApiMessage } from '../../../services/api-response';
import { LoginCredentials } from '../../../services/login.service';

export const USERNAME_REQUIRED = 'Please enter your user name';
export const PASSWORD_REQUIRED = 'Please enter your password';

/** What the sign-in form refuses before anything is sent: an empty user name or password. */
export function signInFormErrors(credentials: LoginCredentials): ApiMessage[] {
  const errors: ApiMessage[] = [];
  if (!credentials.username?.trim()) errors.push({ message: USERNAME_REQUIRED });
  if (!credentials.password) errors.push({ message: PASSWORD_REQUIRED });
  return errors;
}
