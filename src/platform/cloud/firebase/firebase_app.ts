// The one Firebase app of the process. Firebase is loaded on first use, never in
// the first page's bundle, and only in builds that carry Firebase settings.
import type { FirebaseApp } from 'firebase/app';
import type { CloudCore } from '../core';
import type { FirebaseSettings } from '../cloud_settings';
import { CloudError } from '../cloud_error';

let app: Promise<FirebaseApp> | undefined;

/** The default Firebase app, started once; a failed start is tried again by the next caller. */
export function firebaseApp(settings: FirebaseSettings): Promise<FirebaseApp> {
  app ??= import('firebase/app')
    .then((m) => m.getApps()[0] ?? m.initializeApp(settings))
    .catch((e: unknown) => {
      app = undefined;
      throw e;
    });
  return app;
}

export class FirebaseCore implements CloudCore {
  constructor(private readonly settings: FirebaseSettings) {}

  async initialize(): Promise<void> {
    await firebaseApp(this.settings);
  }
}

/** Runs a Firebase call and turns its error into a `CloudError` with the same code. */
export async function guarded<T>(task: () => Promise<T>): Promise<T> {
  try {
    return await task();
  } catch (e) {
    throw toCloudError(e);
  }
}

export function toCloudError(e: unknown): unknown {
  if (e instanceof CloudError) return e;
  if (typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string') {
    const { code, message } = e as { code: string; message?: unknown };
    return new CloudError(code, typeof message === 'string' ? message : code);
  }
  return e;
}
