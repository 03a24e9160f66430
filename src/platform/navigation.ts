// The screen stack as the app uses it. Its parts: the screens loaded on first opening
// (lazy_routes), the stack's operations (screen_stack), the user's back (back_handling) and the
// root that holds the stack, with the browser's history (navigation_root).
export { useBackInterceptor } from './back_handling';
export {
  moduleScreens,
  preload,
  RouteView,
  type ResultOf,
  type RouteTable,
  type ScreenLoader,
  type ScreenName,
  type ScreenProps,
} from './lazy_routes';
export { NavigationRoot } from './navigation_root';
export { clearAndPush, maybePop, pop, push, replace, stackNames, type PushOptions } from './screen_stack';
