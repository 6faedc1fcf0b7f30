// The Divo VE home's and chat's wiring; it loads with the screens.
import { root } from '../composition_root';
import { imamChatClient } from '../../api/imamchat/imam_chat_client';
import { AdsController } from '../../controllers/ads_controller';
import { ensureUserController } from './accounts';
import { hosts, imamChatPath } from '../../resources/hosts';
import { t } from '../../resources/localization/translate';
import type { Navigator } from '../../resources/navigation/navigator';
import { overlay } from '../../resources/overlay/overlay_controller';
import { registry } from '../../resources/registry/registry';
import type { RouteContext } from '../../resources/registry/use_screen_controller';
import { ImamAiController } from '../../ui/screens/imamai/imamai_controller';
import { MessageController } from '../../ui/screens/imamai/message_controller';

/**
 * The controller gets closures rather than values, so the questions, the chat view and the ad are
 * looked up when it asks for them, not when it is built.
 */
export function imamAiController(navigator: Navigator): ImamAiController {
  return new ImamAiController({
    exampleQuestions: () => root.remote.exampleQuestions,
    openChat: (initialText) =>
      void import('../../ui/screens/imamai/MessagesView').then(({ MessagesView }) =>
        navigator.to(MessagesView, { initialText }),
      ),
    // The ad is best effort: with no AdsController registered the call does nothing, and find is
    // reached only after isRegistered has answered yes.
    showInterstitialAd: () => {
      if (registry.isRegistered(AdsController)) registry.find(AdsController).showInterstitialAd();
    },
  });
}

export function messageController({ navigator }: RouteContext): MessageController {
  // The user controller is ensured before the chat client is built, because the token and the
  // signed-in check below both read this one instance.
  const user = ensureUserController();
  return new MessageController({
    chat: imamChatClient({
      url: `${hosts.imamchat}${imamChatPath}`,
      // The token is asked for through a function, so a sign-in after this controller was built
      // still counts.
      idToken: () => user.auth.idToken(),
      fetch: root.platform.streamingFetch,
    }),
    // Null alone means signed out here.
    signedIn: () => user.user !== null,
    remote: root.remote,
    showToast: (text, options) => overlay.showToast(text, options),
    translate: t,
    openAuth: () => {
      // With '/auth' already on top nothing happens, so repeated calls don't open it again. An
      // empty stack has no top name and does navigate.
      if (navigator.top?.name !== '/auth') void navigator.off('/auth');
    },
    shareText: (text) => root.platform.share.shareText(text),
    copyText: (text) => root.platform.clipboard.writeText(text),
  });
}
