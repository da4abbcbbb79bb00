// The app's named routes and the guarded ways to open them.
import { CommonActions, createNavigationContainerRef, StackActions, type NavigationAction, type ParamListBase } from '@react-navigation/native';

import { logger } from './utils/logger';

// The 30 named routes, in table order. Names are matched exactly, case included.
export const ROUTE_NAMES = [
  'splash_screen',
  'sliders_page',
  'welcomepage',
  'sign_up_page',
  'login_screen',
  'jurisdiction_screen',
  'index_navs',
  'profile',
  'edit_profile',
  'practice_area',
  'add_practice_area',
  'education',
  'experience',
  'ratings',
  'client_settings',
  'success_info',
  'change_password',
  'panic_details',
  'deactivate_success',
  'matters_tab',
  'get_a_lawyer',
  'Briefs',
  'ongoing_briefs',
  'brief_expand',
  'panic_alert_recipients',
  'panic_alert_history',
  'welcome_check',
  'listings',
  'privacy_screen',
  'terms_screen',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

// The routes that stand for a signed-in user: the home shell, the screens that end on it (the
// slides, the deactivation success) and the tabs' pages that read or change the user's data.
// Opened from the web preview's address without one, they lead where a start would.
const SIGNED_IN_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'sliders_page',
  'index_navs',
  'profile',
  'edit_profile',
  'education',
  'experience',
  'client_settings',
  'change_password',
  'panic_details',
  'deactivate_success',
  'matters_tab',
  'get_a_lawyer',
  'panic_alert_recipients',
  'panic_alert_history',
  'listings',
]);

export function needsSignedInUser(name: RouteName): boolean {
  return SIGNED_IN_ROUTES.has(name);
}

// The routes that stand for a signed-out user: the welcome page and the sign-in and sign-up
// screens (the sign-up steps and the password recovery are pages with arguments, never opened
// from an address). Opened from the address with a user signed in, they lead where a start would.
const SIGNED_OUT_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['welcomepage', 'sign_up_page', 'login_screen', 'jurisdiction_screen']);

export function needsSignedOutUser(name: RouteName): boolean {
  return SIGNED_OUT_ROUTES.has(name);
}

// Pages that take arguments are opened under internal names of their own, outside the table.
const pageNames = new Set<string>();
export function registerPageName(name: string): void {
  pageNames.add(name);
}

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

function isKnown(name: string): boolean {
  return isRouteName(name) || pageNames.has(name);
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Any navigator object: a screen's navigation prop or the root container ref.
export interface Nav {
  dispatch(action: NavigationAction): void;
  getState(): { routes: readonly { name: string }[] } | undefined;
}

function unknown(name: string): false {
  logger.log(`navigation: no route named "${name}"`);
  return false;
}

/** Plain push; a name outside the table opens nothing. */
export function pushNamed(nav: Nav, name: string, params?: object): boolean {
  if (!isKnown(name)) return unknown(name);
  nav.dispatch(StackActions.push(name, params));
  return true;
}

/** Replaces the current route. */
export function replaceNamed(nav: Nav, name: string, params?: object): boolean {
  if (!isKnown(name)) return unknown(name);
  nav.dispatch(StackActions.replace(name, params));
  return true;
}

/** Opens the route with every other route removed from the stack. */
export function clearStackTo(nav: Nav, name: string, params?: object): boolean {
  if (!isKnown(name)) return unknown(name);
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  return true;
}

/** Replaces the whole stack with the given routes, the last one on top. */
export function resetStackTo(nav: Nav, names: readonly string[]): boolean {
  const unknownName = names.find((n) => !isKnown(n));
  if (unknownName !== undefined) return unknown(unknownName);
  nav.dispatch(CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }));
  return true;
}

/** Pops every route above the named one; does nothing when it is not on the stack. */
export function popBackTo(nav: Nav, name: string): boolean {
  const routes = nav.getState()?.routes ?? [];
  if (!routes.some((r) => r.name === name)) return unknown(name);
  nav.dispatch(StackActions.popTo(name));
  return true;
}

/** The shared close action: pops the top route of the given navigator. */
export function closeAction(nav: { canGoBack(): boolean; goBack(): void }): () => void {
  return () => {
    if (nav.canGoBack()) nav.goBack();
  };
}

/** The shared empty action. */
export function emptyAction(): void {}
