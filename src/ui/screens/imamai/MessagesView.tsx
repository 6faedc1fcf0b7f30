import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { AdSizes } from '../../../platform/ads';
import { root } from '../../../app/composition_root';
import { messageController } from '../../../app/features/imamai';
import { t } from '../../../resources/localization/translate';
import { overlay } from '../../../resources/overlay/overlay_controller';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { BouncingButton } from '../../components/animated';
import { AppBar } from '../../components/app_bar/AppBar';
import { BannerAdWidget } from '../../components/banner_ad/BannerAdWidget';
import { LineIcon } from '../../components/line_icon/LineIcon';
import { MyIndicator } from '../../components/loaders/MyIndicator';
import avatar from '../../../../assets/images/imamai_bg.png';
import { AllPromptsView } from './AllPromptsView';
import { chatIcons } from './chat_icons';
import type { Message } from './message';
import { MessageController } from './message_controller';
import { MessageItem } from './MessageItem';
import { remotePrompts } from './Prompt';
import { showDisclaimerDialog } from './show_disclaimer';
import styles from './MessagesView.module.css';

export interface MessagesViewArgs {
  /** Put into the input, not sent. */
  initialText?: string;
}

/** The Divo VE chat page, pushed directly with or without a question in its input. */
export const MessagesView = observer(function MessagesView({ args }: { args?: unknown }) {
  const initialText = (args as MessagesViewArgs | undefined)?.initialText;
  const controller = useScreenController(MessageController, (route) => messageController(route));

  useEffect(() => {
    if (initialText === undefined) return;
    const timer = setTimeout(() => controller.fill(initialText), 0);
    return () => clearTimeout(timer);
  }, [controller, initialText]);

  // One set of handlers for the page's life, so that bubbles which did not change skip their redraw.
  const actions = useMemo<ChatActions>(
    () => ({
      onSuggestions: () => {
        void overlay.openSheet(
          (close) => (
            <AllPromptsView
              read={() => remotePrompts(root.remote)}
              onChoose={(prompt) => {
                controller.fill(prompt);
                close();
              }}
            />
          ),
          { title: t('suggestions') },
        );
      },
      onStop: () => controller.stopGenerating(),
      onRegenerate: (m) => controller.regenerate(m),
      onShare: (m) => void controller.share(m),
      onCopy: (m) => void controller.copy(m),
    }),
    [controller],
  );

  // Each part observes only what it shows: a growing answer redraws its own text, not the list, the bar or the input.
  return (
    <div className={styles.page} data-testid="chat">
      <ChatBar controller={controller} />
      <BannerAdWidget adSize={AdSizes.banner} />
      <ChatList controller={controller} actions={actions} />
      <ChatInput controller={controller} />
    </div>
  );
});

interface ChatActions {
  onSuggestions: () => void;
  onStop: () => void;
  onRegenerate: (message: Message) => void;
  onShare: (message: Message) => void;
  onCopy: (message: Message) => void;
}

const ChatBar = observer(function ChatBar({ controller }: { controller: MessageController }) {
  return (
    <AppBar
      title={t('Divo VE')}
      actions={
        <button
          type="button"
          className={styles.info}
          aria-label={t('Disclaimer')}
          data-testid="chat-info"
          onClick={() => showDisclaimerDialog(root.remote.disclaimer)}
        >
          <LineIcon paths={chatIcons.info} className={styles.infoIcon} />
        </button>
      }
      bottom={
        <div className={styles.status}>
          <img className={styles.avatar} src={avatar} alt="" />
          <span data-testid="chat-status">{controller.busy ? `${t('writing')}...` : t('Online')}</span>
        </div>
      }
    />
  );
});

/** What every bubble of the list and its footer read besides their own message. */
interface ChatListContext {
  /** The newest message shown. */
  newest: Message | undefined;
  streamingId: string | null;
  firstMessage: string;
  waiting: boolean;
  actions: ChatActions;
}

const ChatList = observer(function ChatList({
  controller,
  actions,
}: {
  controller: MessageController;
  actions: ChatActions;
}) {
  const shown = controller.shown;
  // The list grows upwards from the input: the oldest message on top, the newest lowest.
  const ordered = useMemo(() => [...shown].reverse(), [shown]);
  const newest = shown[0];
  const streamingId = controller.streamingMessage?.id ?? null;
  const { firstMessage, isLoading: waiting } = controller;
  const context = useMemo<ChatListContext>(
    () => ({ newest, streamingId, firstMessage, waiting, actions }),
    [newest, streamingId, firstMessage, waiting, actions],
  );
  const follow = useFollowNewest();
  // Read once, when the list is built: the list takes it as where to start only.
  const [initialIndex] = useState(() => Math.max(0, ordered.length - 1));

  return (
    <div className={styles.list}>
      <Virtuoso
        ref={follow.list}
        scrollerRef={follow.scrollerRef}
        data={ordered}
        context={context}
        alignToBottom
        followOutput="auto"
        atBottomStateChange={follow.atBottom}
        totalListHeightChanged={follow.grown}
        initialTopMostItemIndex={initialIndex}
        computeItemKey={itemKey}
        itemContent={item}
        components={listParts}
      />
    </div>
  );
});

const itemKey = (_: number, m: Message) => `${m.id}:${m.isUser ? 'q' : 'a'}:${m.time.getTime()}`;

function item(_: number, message: Message, { newest, streamingId, firstMessage, actions }: ChatListContext) {
  return (
    <MessageItem
      message={message}
      isFirst={message === newest}
      isWelcome={!message.isUser && message.content === firstMessage}
      isStreaming={message.id === streamingId && !message.isUser}
      onSuggestions={actions.onSuggestions}
      onStop={actions.onStop}
      onRegenerate={actions.onRegenerate}
      onShare={actions.onShare}
      onCopy={actions.onCopy}
    />
  );
}

const listParts = {
  Footer: function ListFooter({ context }: { context: ChatListContext }) {
    return context.waiting ? (
      <div className={styles.row}>
        <div className={styles.typing} data-testid="chat-typing">
          <MyIndicator color="#fff" size={16} />
        </div>
      </div>
    ) : (
      <div className={styles.gap} />
    );
  },
};

/** How long after a touch, a wheel or a key a move upwards counts as the user's own. */
const handMs = 1000;

/**
 * Keeps the newest message in view while it grows, as long as the user stays at
 * the bottom. The list's own following covers appended messages only: an answer
 * that grows past the screen's height would leave the view behind, and from then
 * on no later message would be followed either.
 */
function useFollowNewest() {
  const list = useRef<VirtuosoHandle>(null);
  const following = useRef(true);
  const detach = useRef<(() => void) | undefined>(undefined);

  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    detach.current?.();
    detach.current = undefined;
    if (!(element instanceof HTMLElement)) return;
    let lastTop = element.scrollTop;
    let handAt = -Infinity;
    const hand = () => {
      handAt = performance.now();
    };
    // Growth and the list's own scrolls only ever move down; a move up soon after the user touched the list is theirs.
    const scrolled = () => {
      const top = element.scrollTop;
      if (top < lastTop - 1 && performance.now() - handAt < handMs) following.current = false;
      lastTop = top;
    };
    const handEvents = ['touchstart', 'touchmove', 'wheel', 'keydown', 'pointerdown'] as const;
    for (const name of handEvents) element.addEventListener(name, hand, { passive: true });
    element.addEventListener('scroll', scrolled, { passive: true });
    detach.current = () => {
      for (const name of handEvents) element.removeEventListener(name, hand);
      element.removeEventListener('scroll', scrolled);
    };
  }, []);

  const atBottom = useCallback((bottom: boolean) => {
    if (bottom) following.current = true;
  }, []);

  const grown = useCallback(() => {
    if (following.current) list.current?.scrollToIndex({ index: 'LAST', align: 'end' });
  }, []);

  return { list, scrollerRef, atBottom, grown };
}

const ChatInput = observer(function ChatInput({ controller }: { controller: MessageController }) {
  const input = useRef<HTMLTextAreaElement>(null);
  const { focusCount, text } = controller;
  useEffect(() => {
    if (focusCount > 0) input.current?.focus();
  }, [focusCount]);
  const empty = text.trim() === '';

  return (
    <form
      className={styles.inputBar}
      onSubmit={(e) => {
        e.preventDefault();
        controller.send();
      }}
    >
      <textarea
        ref={input}
        className={styles.input}
        data-testid="chat-input"
        rows={1}
        autoCapitalize="sentences"
        dir="auto"
        placeholder={t('You can ask whatever you want')}
        value={text}
        onChange={(e) => controller.setText(e.target.value)}
      />
      <BouncingButton amplitude={2} enabled={!empty}>
        <button
          type="submit"
          className={styles.send}
          data-testid="chat-send"
          aria-label={t('Send')}
          disabled={empty}
        >
          <LineIcon paths={chatIcons.send} />
        </button>
      </BouncingButton>
    </form>
  );
});
