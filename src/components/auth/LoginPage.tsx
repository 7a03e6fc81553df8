import { AppLogo } from '../common/AppLogo';
import { FormPage } from './FormPage';
import LoginForm from './LoginForm';
import { useForgetCurrentAccount } from './useForgetCurrentAccount';

/** After a sign-in no account is current until the member chooses one in the drawer. */
export default function LoginPage() {
  useForgetCurrentAccount();
  return (
    <FormPage>
      <AppLogo />
      <LoginForm />
    </FormPage>
  );
}
