// The callable functions through Firebase's SDK. They run in the functions'
// default region, whose host the content policy allows.
import type { CloudFunctions } from '../functions';
import { functionsRegion, type FirebaseSettings } from '../cloud_settings';
import { firebaseApp, guarded } from './firebase_app';

export class FirebaseCloudFunctions implements CloudFunctions {
  constructor(private readonly settings: FirebaseSettings) {}

  call<T>(name: string, data: unknown): Promise<T> {
    return guarded(async () => {
      const [app, mod] = await Promise.all([firebaseApp(this.settings), import('firebase/functions')]);
      const callable = mod.httpsCallable<unknown, T>(mod.getFunctions(app, functionsRegion), name);
      return (await callable(data)).data;
    });
  }
}
