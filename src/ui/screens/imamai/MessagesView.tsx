import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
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

  const openSuggestions = () => {
    void overlay.openSheet(
      (close) => (
        <AllPromptsView
          read={() => root.remote.prompts}
          onChoose={(prompt) => {
            controller.fill(prompt);
            close();
          }}
        />
      ),
      { title: t('suggestions') },
    );
  };

  return (
    <ChatPage
      shown={controller.shown}
      streamingId={controller.streamingMessage?.id ?? null}
      firstMessage={controller.firstMessage}
      writing={controller.busy}
      waiting={controller.isLoading}
      text={controller.text}
      focusCount={controller.focusCount}
      onText={(text) => controller.setText(text)}
      onSend={() => controller.send()}
      onInfo={() => showDisclaimerDialog(root.remote.disclaimer)}
      onSuggestions={openSuggestions}
      onStop={() => controller.stopGenerating()}
      onRegenerate={(m) => controller.regenerate(m)}
      onShare={(m) => void controller.share(m)}
      onCopy={(m) => void controller.copy(m)}
    />
  );
});

export interface ChatPageProps {
  /** Newest first. */
  shown: readonly Message[];
  streamingId: string | null;
  firstMessage: string;
  writing: boolean;
  waiting: boolean;
  text: string;
  focusCount: number;
  onText: (text: string) => void;
  onSend: () => void;
  onInfo: () => void;
  onSuggestions: () => void;
  onStop: () => void;
  onRegenerate: (message: Message) => void;
  onShare: (message: Message) => void;
  onCopy: (message: Message) => void;
}

export function ChatPage(props: ChatPageProps) {
  const input = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    if (props.focusCount > 0) input.current?.focus();
  }, [props.focusCount]);
  // The list grows upwards from the input: the oldest message on top, the newest lowest.
  const ordered = [...props.shown].reverse();
  const newest = props.shown[0];
  const empty = props.text.trim() === '';

  return (
    <div className={styles.page} data-testid="chat">
      <AppBar
        title={t('Divo VE')}
        actions={
          <button
            type="button"
            className={styles.info}
            aria-label={t('Disclaimer')}
            data-testid="chat-info"
            onClick={props.onInfo}
          >
            <LineIcon paths={chatIcons.info} className={styles.infoIcon} />
          </button>
        }
        bottom={
          <div className={styles.status}>
            <img className={styles.avatar} src={avatar} alt="" />
            <span data-testid="chat-status">{props.writing ? `${t('writing')}...` : t('Online')}</span>
          </div>
        }
      />
      <BannerAdWidget adSize={AdSizes.banner} />
      <div className={styles.list}>
        <Virtuoso
          data={ordered}
          alignToBottom
          followOutput="auto"
          initialTopMostItemIndex={Math.max(0, ordered.length - 1)}
          computeItemKey={(_, m) => `${m.id}:${m.isUser ? 'q' : 'a'}:${m.time.getTime()}`}
          itemContent={(_, message) => (
            <MessageItem
              message={message}
              isFirst={message === newest}
              isWelcome={!message.isUser && message.content === props.firstMessage}
              isStreaming={message.id === props.streamingId && !message.isUser}
              onSuggestions={props.onSuggestions}
              onStop={props.onStop}
              onRegenerate={props.onRegenerate}
              onShare={props.onShare}
              onCopy={props.onCopy}
            />
          )}
          components={{
            Footer: () =>
              props.waiting ? (
                <div className={styles.row}>
                  <div className={styles.typing} data-testid="chat-typing">
                    <MyIndicator color="#fff" size={16} />
                  </div>
                </div>
              ) : (
                <div className={styles.gap} />
              ),
          }}
        />
      </div>
      <form
        className={styles.inputBar}
        onSubmit={(e) => {
          e.preventDefault();
          props.onSend();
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
          value={props.text}
          onChange={(e) => props.onText(e.target.value)}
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
    </div>
  );
}
