// The groups of screens loaded on demand: each group is a chunk of its own in the web build,
// fetched when one of its screens is first drawn (or when the splash asks for all of them).
import { screenGroup } from './lazy_screens';

export const accountScreens = screenGroup(() => import('./screens/account'));
export const panicScreens = screenGroup(() => import('./screens/panic'));
export const tabScreens = screenGroup(() => import('./screens/tabs'));
// The legal texts (long, and shown by an account screen and a settings screen alike).
export const legalTexts = screenGroup(() => import('./ui/register/legal_texts'));
