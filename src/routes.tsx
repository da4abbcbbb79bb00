import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import type { RouteName } from './navigation';
import { ChangePassword } from './ui/bottom_navs/settings/change_password';
import { ClientSettings } from './ui/bottom_navs/settings/client_settings';
import { NEXT_OF_KIN_PAGE, PANIC_EDIT_PAGE } from './ui/bottom_navs/settings/kin_profile';
import { Privacy, Terms } from './ui/bottom_navs/settings/legal_screens';
import { NextOfKin } from './ui/bottom_navs/settings/next_of_kin';
import { PanicAlertHistory } from './ui/bottom_navs/settings/panic_alert_history';
import { PanicAlertRecipient } from './ui/bottom_navs/settings/panic_alert_recipient';
import { PanicDetails } from './ui/bottom_navs/settings/panic_details';
import { PanicEdit } from './ui/bottom_navs/settings/panic_edit';
import { SuccessInfo } from './ui/bottom_navs/settings/success_info';
import { AddPracticeArea } from './ui/bottom_navs/profile/add_practice_area';
import { CreateEducation } from './ui/bottom_navs/profile/create_education';
import { CreateExperience } from './ui/bottom_navs/profile/create_experience';
import { EditProfile } from './ui/bottom_navs/profile/edit_profile';
import { Education } from './ui/bottom_navs/profile/education';
import { EducationEdit } from './ui/bottom_navs/profile/education_edit';
import { PAGES as PROFILE_PAGES } from './ui/bottom_navs/profile/entry_kinds';
import { Experience } from './ui/bottom_navs/profile/experience';
import { ExperienceEdit } from './ui/bottom_navs/profile/experience_edit';
import { PracticeArea } from './ui/bottom_navs/profile/practice_area';
import { Profile } from './ui/bottom_navs/profile/profile';
import { PROFILE_SUMMARY_PAGE, ProfileSummary } from './ui/bottom_navs/profile/profile_summary';
import { Ratings } from './ui/bottom_navs/profile/ratings';
import { IndexNav } from './ui/index_bottom_navs';
import { GetLawyer } from './ui/bottom_navs/home/get_lawyer';
import { Listings } from './ui/bottom_navs/home/listings';
import { MattersTab } from './ui/bottom_navs/home/matters_tab';
import { Briefs } from './ui/bottom_navs/home/matters-tab-bar-content/briefs';
import { OngoingBriefs } from './ui/bottom_navs/home/matters-tab-bar-content/ongoing-briefs';
import { BriefExpand } from './ui/bottom_navs/home/matters-tab-bar-content/ongoing-briefs-tab-content/brief-expand';
import { REQUEST_SENT_PAGE, RequestSent } from './ui/bottom_navs/home/request_sent';
import { DeactivateSuccess } from './ui/panic/deactivate_success';
import { PanicAlertSent } from './ui/panic/panic_alert_sent';
import { PanicDirection } from './ui/panic/panic_direction';
import { Splash } from './ui/splash';
import { WelcomeCheck } from './ui/welcome';
import { WelcomePage } from './ui/welcome_page';
import { ForgotPassword, RESET_PASSWORD_PAGE } from './ui/register/forgotPassword/forgot_password';
import { ResetPassword } from './ui/register/forgotPassword/reset_password';
import { Jurisdiction } from './ui/register/laywer/jurisdiction';
import { FORGOT_PASSWORD_PAGE, Login } from './ui/register/login';
import { PanicAlert, TERMS_PAGE } from './ui/register/panicAlert';
import { PANIC_ALERT_PAGE, SelectPath } from './ui/register/select_path';
import { SELECT_PATH_PAGE, SignUp } from './ui/register/signup';
import { Sliders } from './ui/register/sliders';
import { TermsAndC } from './ui/register/terms_and_condition';
import { ScreenBoundary } from './utils/screen_boundary';

// The screen each named route builds.
export const ROUTE_TABLE: Record<RouteName, ComponentType> = {
  splash_screen: Splash,
  sliders_page: Sliders,
  welcomepage: WelcomePage,
  sign_up_page: SignUp,
  login_screen: Login,
  jurisdiction_screen: Jurisdiction,
  index_navs: IndexNav,
  profile: Profile,
  edit_profile: EditProfile,
  practice_area: PracticeArea,
  add_practice_area: AddPracticeArea,
  education: Education,
  experience: Experience,
  ratings: Ratings,
  client_settings: ClientSettings,
  success_info: SuccessInfo,
  change_password: ChangePassword,
  panic_details: PanicDetails,
  deactivate_success: DeactivateSuccess,
  matters_tab: MattersTab,
  get_a_lawyer: GetLawyer,
  Briefs: Briefs,
  ongoing_briefs: OngoingBriefs,
  brief_expand: BriefExpand,
  panic_alert_recipients: PanicAlertRecipient,
  panic_alert_history: PanicAlertHistory,
  welcome_check: WelcomeCheck,
  listings: Listings,
  privacy_screen: Privacy,
  terms_screen: Terms,
};

// Pages opened with arguments, under internal names outside the table.
export const PAGE_TABLE: Record<string, ComponentType<any>> = {
  [FORGOT_PASSWORD_PAGE]: ForgotPassword,
  [RESET_PASSWORD_PAGE]: ResetPassword,
  [SELECT_PATH_PAGE]: SelectPath,
  [PANIC_ALERT_PAGE]: PanicAlert,
  [TERMS_PAGE]: TermsAndC,
  panic_alert_sent_page: PanicAlertSent,
  panic_direction_page: PanicDirection,
  [REQUEST_SENT_PAGE]: RequestSent,
  [NEXT_OF_KIN_PAGE]: NextOfKin,
  [PANIC_EDIT_PAGE]: PanicEdit,
  [PROFILE_SUMMARY_PAGE]: ProfileSummary,
  [PROFILE_PAGES.createEducation]: CreateEducation,
  [PROFILE_PAGES.createExperience]: CreateExperience,
  [PROFILE_PAGES.educationEdit]: EducationEdit,
  [PROFILE_PAGES.experienceEdit]: ExperienceEdit,
};

export const Stack = createNativeStackNavigator();

export interface StackScreenChoices {
  // What a route shows; its table screen unless a test stands something in for it.
  component?: (name: RouteName) => ComponentType<any>;
  // Given, every screen gets this for its initial params, undefined included.
  initialParams?: (name: string) => object | undefined;
}

interface ScreenProps {
  navigation: { canGoBack(): boolean; goBack(): void };
}

// Every screen renders inside a boundary of its own: a screen that fails to render says so
// and offers the way back, and the rest of the stack keeps working.
const bounded = new WeakMap<ComponentType<any>, ComponentType<any>>();
function boundedScreen(Screen: ComponentType<any>): ComponentType<any> {
  let wrapped = bounded.get(Screen);
  if (!wrapped) {
    const Bounded = (props: ScreenProps) => (
      <ScreenBoundary onBack={props.navigation.canGoBack() ? () => props.navigation.goBack() : undefined}>
        <Screen {...props} />
      </ScreenBoundary>
    );
    Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
    bounded.set(Screen, Bounded);
    wrapped = Bounded;
  }
  return wrapped;
}

// The screens of the stack: the given routes, then every page.
export function stackScreens(routes: readonly RouteName[], { component = (name) => ROUTE_TABLE[name], initialParams }: StackScreenChoices = {}) {
  const params = (name: string) => (initialParams ? { initialParams: initialParams(name) } : {});
  return [
    ...routes.map((name) => <Stack.Screen key={name} name={name} component={boundedScreen(component(name))} {...params(name)} />),
    ...Object.entries(PAGE_TABLE).map(([name, page]) => <Stack.Screen key={name} name={name} component={boundedScreen(page)} {...params(name)} />),
  ];
}
