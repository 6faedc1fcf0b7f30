import { reaction } from 'mobx';
import { memo, useLayoutEffect, useRef } from 'react';
import { titleCased } from '../../../resources/localization/app_locale';
import { t } from '../../../resources/localization/translate';
import { BouncingButton } from '../../components/animated';
import { LineIcon } from '../../components/line_icon/LineIcon';
import { chatIcons } from './chat_icons';
import type { Message } from './message';
import styles from './MessagesView.module.css';

export interface MessageItemProps {
  message: Message;
  /** The newest message shown. */
  isFirst: boolean;
  /** The welcome message, which offers the suggestions. */
  isWelcome: boolean;
  /** The answer now streaming in. */
  isStreaming: boolean;
  onSuggestions: () => void;
  onStop: () => void;
  onRegenerate: (message: Message) => void;
  onShare: (message: Message) => void;
  onCopy: (message: Message) => void;
}

/**
 * One bubble: the user's at the end in white, the assistant's at the start in
 * brand green, with its actions. While an answer grows only its text node
 * changes; the bubbles keep their message and handlers.
 */
export const MessageItem = memo(function MessageItem({
  message,
  isFirst,
  isWelcome,
  isStreaming,
  onSuggestions,
  onStop,
  onRegenerate,
  onShare,
  onCopy,
}: MessageItemProps) {
  return (
    <div className={styles.row} data-user={message.isUser || undefined}>
      <div className={styles.bubble} data-testid={message.isUser ? 'chat-question' : 'chat-answer'}>
        <MessageText message={message} />
        {isWelcome ? (
          <BouncingButton amplitude={2} enabled>
            <button
              type="button"
              className={styles.suggestions}
              data-testid="chat-suggestions"
              onClick={onSuggestions}
            >
              {titleCased(t('suggestions'))}
            </button>
          </BouncingButton>
        ) : message.isUser ? null : isStreaming ? (
          <button type="button" className={styles.stop} data-testid="chat-stop" onClick={onStop}>
            <LineIcon paths={chatIcons.stop} className={styles.smallIcon} />
            {t('Stop Generating')}
          </button>
        ) : (
          <div className={styles.actions}>
            {isFirst && (
              <ActionButton
                label={t('Regenerate')}
                icon={chatIcons.regenerate}
                testId="chat-regenerate"
                onClick={() => onRegenerate(message)}
              />
            )}
            <ActionButton
              label={t('Share')}
              icon={chatIcons.share}
              testId="chat-share"
              onClick={() => onShare(message)}
            />
            <ActionButton
              label={t('Copy')}
              icon={chatIcons.copy}
              testId="chat-copy"
              onClick={() => onCopy(message)}
            />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The text alone observes the message, and writes it to its own node: a growing
 * answer changes one text node per showing, without a render of the tree above
 * it, and keeps the same node when it ends.
 */
function MessageText({ message }: { message: Message }) {
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    return reaction(
      () => message.content,
      (text) => {
        const shown = element.firstChild;
        if (shown instanceof Text) shown.nodeValue = text;
        else element.textContent = text;
      },
      { fireImmediately: true },
    );
  }, [message]);
  return <div ref={node} className={styles.content} dir="auto" />;
}

function ActionButton(props: {
  label: string;
  icon: readonly string[];
  testId: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      <LineIcon paths={props.icon} className={styles.smallIcon} />
    </button>
  );
}
