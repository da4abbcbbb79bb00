// The groups of screens loaded on demand. On phones (and in Jest) a group's modules are
// evaluated when one of its screens is first drawn; the web build fetches each group's chunk
// (screen_groups.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
import { screenGroup } from './lazy_screens';

export const accountScreens = screenGroup(() => require('./screens/account') as typeof import('./screens/account'));
export const panicScreens = screenGroup(() => require('./screens/panic') as typeof import('./screens/panic'));
export const tabScreens = screenGroup(() => require('./screens/tabs') as typeof import('./screens/tabs'));
// The legal texts (long, and shown by an account screen and a settings screen alike).
export const legalTexts = screenGroup(() => require('./ui/register/legal_texts') as typeof import('./ui/register/legal_texts'));
