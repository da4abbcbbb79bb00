// Whether the page the app runs in is going away. A phone app has no such page: an app that is
// closed simply stops.
export function pageLeaving(): boolean {
  return false;
}
