import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from './navigation';
import {
  FORGOT_PASSWORD_PAGE,
  NEXT_OF_KIN_PAGE,
  PANIC_ALERT_PAGE,
  PANIC_ALERT_SENT_PAGE,
  PANIC_DIRECTION_PAGE,
  PANIC_EDIT_PAGE,
  PROFILE_PAGES,
  PROFILE_SUMMARY_PAGE,
  REQUEST_SENT_PAGE,
  RESET_PASSWORD_PAGE,
  SELECT_PATH_PAGE,
  TERMS_PAGE,
} from './page_names';
import { accountScreens as account, panicScreens as panic, tabScreens as tabs } from './screen_groups';
import { Splash } from './ui/splash';
import { WelcomeCheck } from './ui/welcome';
import { ScreenBoundary } from './utils/screen_boundary';
import { BACKGROUND } from './utils/theme';

// The screen each named route builds. Only the splash and the start-up routing come with the
// app's first script; every other screen comes with its group, when first needed.
export const ROUTE_TABLE: Record<RouteName, ComponentType> = {
  splash_screen: Splash,
  sliders_page: account.screen('Sliders'),
  welcomepage: account.screen('WelcomePage'),
  sign_up_page: account.screen('SignUp'),
  login_screen: account.screen('Login'),
  jurisdiction_screen: account.screen('Jurisdiction'),
  index_navs: panic.screen('IndexNav'),
  profile: tabs.screen('Profile'),
  edit_profile: tabs.screen('EditProfile'),
  practice_area: tabs.screen('PracticeArea'),
  add_practice_area: tabs.screen('AddPracticeArea'),
  education: tabs.screen('Education'),
  experience: tabs.screen('Experience'),
  ratings: tabs.screen('Ratings'),
  client_settings: tabs.screen('ClientSettings'),
  success_info: tabs.screen('SuccessInfo'),
  change_password: tabs.screen('ChangePassword'),
  panic_details: tabs.screen('PanicDetails'),
  deactivate_success: panic.screen('DeactivateSuccess'),
  matters_tab: tabs.screen('MattersTab'),
  get_a_lawyer: tabs.screen('GetLawyer'),
  Briefs: tabs.screen('Briefs'),
  ongoing_briefs: tabs.screen('OngoingBriefs'),
  brief_expand: tabs.screen('BriefExpand'),
  panic_alert_recipients: tabs.screen('PanicAlertRecipient'),
  panic_alert_history: tabs.screen('PanicAlertHistory'),
  welcome_check: WelcomeCheck,
  listings: tabs.screen('Listings'),
  privacy_screen: tabs.screen('Privacy'),
  terms_screen: tabs.screen('Terms'),
};

// Pages opened with arguments, under internal names outside the table.
export const PAGE_TABLE: Record<string, ComponentType<any>> = {
  [FORGOT_PASSWORD_PAGE]: account.screen('ForgotPassword'),
  [RESET_PASSWORD_PAGE]: account.screen('ResetPassword'),
  [SELECT_PATH_PAGE]: account.screen('SelectPath'),
  [PANIC_ALERT_PAGE]: account.screen('PanicAlert'),
  [TERMS_PAGE]: account.screen('TermsAndC'),
  [PANIC_ALERT_SENT_PAGE]: panic.screen('PanicAlertSent'),
  [PANIC_DIRECTION_PAGE]: panic.screen('PanicDirection'),
  [REQUEST_SENT_PAGE]: tabs.screen('RequestSent'),
  [NEXT_OF_KIN_PAGE]: tabs.screen('NextOfKin'),
  [PANIC_EDIT_PAGE]: tabs.screen('PanicEdit'),
  [PROFILE_SUMMARY_PAGE]: tabs.screen('ProfileSummary'),
  [PROFILE_PAGES.createEducation]: tabs.screen('CreateEducation'),
  [PROFILE_PAGES.createExperience]: tabs.screen('CreateExperience'),
  [PROFILE_PAGES.educationEdit]: tabs.screen('EducationEdit'),
  [PROFILE_PAGES.experienceEdit]: tabs.screen('ExperienceEdit'),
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
        <Suspense fallback={<View style={styles.loading} />}>
          <Screen {...props} />
        </Suspense>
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

// A screen whose group is still on its way shows the screens' background for that moment.
const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: BACKGROUND } });
