// The account screens: welcome, slides, sign-in, sign-up wizard, recovery, jurisdiction.
export { WelcomePage } from '../ui/welcome_page';
export { Sliders } from '../ui/register/sliders';
export { SignUp } from '../ui/register/signup';
export { Login } from '../ui/register/login';
export { Jurisdiction } from '../ui/register/laywer/jurisdiction';
export { ForgotPassword } from '../ui/register/forgotPassword/forgot_password';
export { ResetPassword } from '../ui/register/forgotPassword/reset_password';
export { SelectPath } from '../ui/register/select_path';
export { PanicAlert } from '../ui/register/panicAlert';
export { TermsAndC } from '../ui/register/terms_and_condition';
