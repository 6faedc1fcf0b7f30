/*
 * Sends analytics calls to Firebase, loading the SDK on the first call. Both public methods wait
 * for the same shared load and do nothing when it yields null.
 */
import type * as AnalyticsModuleNamespace from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import type { CloudAnalytics } from '../analytics';
import type { FirebaseSettings } from '../cloud_settings';
import { firebaseApp } from './firebase_app';

type AnalyticsModule = typeof AnalyticsModuleNamespace;

/** Google Analytics through Firebase; where the browser cannot run it (no IndexedDB or cookies) calls do nothing. */
export class FirebaseCloudAnalytics implements CloudAnalytics {
  /**
   * Holds the load while it runs and afterwards; a null result is kept too, so support is checked
   * once per instance.
   */
  private loaded: Promise<{ analytics: Analytics; mod: AnalyticsModule } | null> | undefined;

  constructor(private readonly settings: FirebaseSettings) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const l = await this.load();
    if (l) l.mod.setAnalyticsCollectionEnabled(l.analytics, enabled);
  }

  async logScreenView(name: string): Promise<void> {
    const l = await this.load();
    if (l) l.mod.logEvent(l.analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: name });
  }

  private load(): Promise<{ analytics: Analytics; mod: AnalyticsModule } | null> {
    this.loaded ??= (async () => {
      const mod = await import('firebase/analytics');
      // Without a measurement id the support check is skipped, and in either null case the
      // Firebase app is not started from here.
      if (!this.settings.measurementId || !(await mod.isSupported())) return null;
      return { analytics: mod.getAnalytics(await firebaseApp(this.settings)), mod };
    })().catch((e: unknown) => {
      // Forgets the failed load so that the next call tries again; the current caller still gets
      // the error.
      this.loaded = undefined;
      throw e;
    });
    return this.loaded;
  }
}
