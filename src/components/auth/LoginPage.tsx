import { ScrollPage } from '../common';
import { AppLogo } from '../common/AppLogo';
import { formPageStyles } from './formPageStyles';
import LoginForm from './LoginForm';

/** The sign-in page: the logo over the sign-in form. */
export default function LoginPage() {
  return (
    <ScrollPage contentContainerStyle={formPageStyles.content}>
      <AppLogo />
      <LoginForm />
    </ScrollPage>
  );
}
