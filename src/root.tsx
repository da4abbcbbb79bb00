// Phones: the app is the root (their bundle is one file, evaluated before anything is drawn).
export { MyApp as Root } from './app';
