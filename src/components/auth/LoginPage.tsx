import { ScrollPage } from '../common';
import { AppLogo } from '../common/AppLogo';
import { formPageStyles } from './formPageStyles';
import LoginForm from './LoginForm';
import { useForgetCurrentAccount } from './useForgetCurrentAccount';

/** After a sign-in no account is current until the member chooses one in the drawer. */
export default function LoginPage() {
  useForgetCurrentAccount();
  return (
    <ScrollPage contentContainerStyle={formPageStyles.content}>
      <AppLogo />
      <LoginForm />
    </ScrollPage>
  );
}
