// The code of every lazily loaded route's screen, by route name: a chunk of its
// own, fetched with the first opening or preload of any of them (or once the
// first page is up), so that the first page carries none of these imports.
import type { RouteComponent } from './app_routes';

/**
 * Each value is a function, so loading this table starts none of the screen imports; calling one
 * fetches that screen and picks its named export, since the caller needs the component and not the
 * module. Keys must equal the names of the rows marked `later` in app_routes.ts. The string-keyed
 * type does not check this: a missing or misspelled key compiles, and screenOf throws only when
 * that route is preloaded or opened. '/' and '/app' have no entry because the first gets a
 * placeholder and the second imports AppView directly. Keep the import paths literal so the
 * bundler can split each screen out.
 */
export const routeScreens: Record<string, () => Promise<RouteComponent>> = {
  '/home': () => import('../../ui/screens/landing/LandingView').then((m) => m.LandingView),
  '/language_view': () => import('../../ui/screens/language/LanguageView').then((m) => m.LanguageView),
  '/welcome': () => import('../../ui/screens/welcome/WelcomeView').then((m) => m.WelcomeView),
  '/locate_view': () => import('../../ui/screens/locate/LocateView').then((m) => m.LocateView),
  '/namaz_vakitleri': () =>
    import('../../ui/screens/namaz_vakitleri/NamazVakitleriView').then((m) => m.NamazVakitleriView),
  '/tesbih': () => import('../../ui/screens/tesbih/TesbihView').then((m) => m.TesbihView),
  '/kuran': () => import('../../ui/screens/kuran/KuranView').then((m) => m.KuranView),
  '/prayerFellowship': () =>
    import('../../ui/screens/prayerfellowship/PrayerFellowshipView').then((m) => m.PrayerFellowshipView),
  '/auth': () => import('../../ui/screens/auth/AuthView').then((m) => m.AuthView),
  '/media': () => import('../../ui/screens/media/MediaView').then((m) => m.MediaView),
  '/imsakiye': () => import('../../ui/screens/imsakiye/ImsakiyeView').then((m) => m.ImsakiyeView),
  '/silentMode': () => import('../../ui/screens/silent_mode/SilentModeView').then((m) => m.SilentModeView),
  '/mosqueMap': () => import('../../ui/screens/mosques/MosqueMapView').then((m) => m.MosqueMapView),
  '/compass': () => import('../../ui/screens/compass/CompassView').then((m) => m.CompassView),
  '/religiousDays': () =>
    import('../../ui/screens/religiousDays/ReligiousDaysView').then((m) => m.ReligiousDaysView),
  '/support': () => import('../../ui/screens/support/SupportView').then((m) => m.SupportView),
  '/notifications': () =>
    import('../../ui/screens/notifications/NotificationsView').then((m) => m.NotificationsView),
  '/kabe': () => import('../../ui/screens/kabe/KabeView').then((m) => m.KabeView),
  '/kaza': () => import('../../ui/screens/kaza/KazaView').then((m) => m.KazaView),
  '/settings': () => import('../../ui/screens/settings/SettingsView').then((m) => m.SettingsView),
  '/radio2': () => import('../../ui/screens/radio/Radio2View').then((m) => m.Radio2View),
  '/islamicVideo': () =>
    import('../../ui/screens/islamicVideo/IslamicVideoView').then((m) => m.IslamicVideoView),
  '/alarm': () => import('../../ui/screens/alarm/AlarmView').then((m) => m.AlarmView),
  '/esmaulHusna': () =>
    import('../../ui/screens/esmaul_husna/EsmaulHusnaView').then((m) => m.EsmaulHusnaView),
  '/books': () => import('../../ui/screens/books/BooksView').then((m) => m.BooksView),
  '/sapma_ayarlama': () =>
    import('../../ui/screens/sapma_ayarlama/SapmaAyarlamaView').then((m) => m.SapmaAyarlamaView),
  '/elifba': () => import('../../ui/screens/elifba/ElifbaView').then((m) => m.ElifbaView),
};
