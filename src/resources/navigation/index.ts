export { BackPriority, backKeyChain, handleBackKey, registerBackHandler } from './back_key';
export type { BackHandler, BackPriorityName } from './back_key';
export { windowHistory } from './history_port';
export type { HistoryPort } from './history_port';
export { Navigator, initialRoute, navigator, transitionMs } from './navigator';
export type {
  NavigationTarget,
  NavigatorObserver,
  RouteDefinition,
  RouteEntry,
  RouteTable,
  ScreenComponent,
} from './navigator';
export { NavigatorHost } from './NavigatorHost';
export { NavigatorContext, RouteEntryContext, useBackHandler, useRouteEntry } from './route_entry';
