// The Divo VE tab's collaborators in the running app: the remote example
// questions, the navigator that pushes the chat page and the ads controller.
import { lazy } from 'react';
import { AdsController } from '../../../controllers/ads_controller';
import { root } from '../../../app/composition_root';
import { navigator } from '../../../resources/navigation';
import { registry } from '../../../resources/registry/registry';
import type { ImamAiDeps } from './imamai_controller';

// The chat page loads on its first opening.
const MessagesScreen = lazy(() => import('./MessagesView').then((m) => ({ default: m.MessagesView })));

export function makeImamAiDeps(): ImamAiDeps {
  return {
    exampleQuestions: () => root.remote.exampleQuestions,
    openChat: (initialText) => void navigator.to(MessagesScreen, { initialText }),
    showInterstitialAd: () => {
      if (registry.isRegistered(AdsController)) registry.find(AdsController).showInterstitialAd();
    },
  };
}
