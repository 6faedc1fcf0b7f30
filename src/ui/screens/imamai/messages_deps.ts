// The chat page's collaborators in the running app: our chat endpoint signed
// with the user's ID token, the sign-in state, the remote texts, the overlay's
// toasts, the account page and the platform's share sheet and clipboard.
import { root } from '../../../app/composition_root';
import { UserController } from '../../../controllers/user_controller';
import { imamChatClient } from '../../../api/imamchat/imam_chat_client';
import { platform } from '../../../platform';
import { hosts, imamChatPath } from '../../../resources/hosts';
import { t } from '../../../resources/localization/translate';
import { overlay } from '../../../resources/overlay/overlay_controller';
import { find } from '../../../resources/registry/registry';
import type { RouteContext } from '../../../resources/registry/use_screen_controller';
import type { MessageControllerDeps } from './message_controller';

export function makeMessageDeps({ navigator }: RouteContext): MessageControllerDeps {
  root.ensureUserController();
  const user = find(UserController);
  return {
    chat: imamChatClient({
      url: `${hosts.imamchat}${imamChatPath}`,
      idToken: () => user.auth.idToken(),
      fetch: platform.streamingFetch,
    }),
    signedIn: () => user.user !== null,
    remote: root.remote,
    showToast: (text, options) => overlay.showToast(text, options),
    translate: t,
    openAuth: () => {
      if (navigator.top?.name !== '/auth') void navigator.off('/auth');
    },
    shareText: (text) => platform.share.shareText(text),
    copyText: (text) => platform.clipboard.writeText(text),
  };
}
