// The route the app was opened at. Phones open the app at its start only (the widget's link is
// read by the widget bridge), so there is none.
export function takeLaunchRoute(): string | null {
  return null;
}
