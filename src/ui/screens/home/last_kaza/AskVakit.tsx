/*
 * Draws the card from its props alone and keeps no state: a tap calls `onAnswer`, and the card
 * changes once the caller passes a new `answer`. That value picks the icon and either the question
 * with its buttons or a reply. While `visible` is false the content stays mounted but is hidden
 * from assistive technology, and both buttons are disabled.
 */
import { SizeFadeSwitcher } from '../../../components/animated/SizeFadeSwitcher';
import { raisedButtonStyle } from '../../../theme/theme';
import type { KazaAnswer } from './last_kaza_controller';
import { CryingFace, QuestionMark, SmilingFace } from './kaza_faces';
import styles from './AskVakit.module.css';

export interface AskVakitProps {
  /** The translated question. */
  question: string;
  noLabel: string;
  yesLabel: string;
  /**
   * `none` shows the question and its buttons, `yes` the reward, `no` the advice.
   */
  answer: KazaAnswer;
  /** False while the card fades out between two questions. */
  visible: boolean;
  /**
   * This and `advice` are marked as Turkish, left to right, whatever language the labels are in.
   */
  reward: string;
  advice: string;
  onAnswer: (yes: boolean) => void;
}

/** The question card: the question and its two buttons, then the reply to the answer. */
export function AskVakit({
  question,
  noLabel,
  yesLabel,
  answer,
  visible,
  reward,
  advice,
  onAnswer,
}: AskVakitProps) {
  // The icon is keyed by the answer alone, the text also by the question. After `yes` the text key
  // becomes `ask:` plus the next question; the prefix keeps a question from sharing a key with an
  // answer.
  return (
    <section
      className={visible ? styles.card : `${styles.card} ${styles.hidden}`}
      data-testid="ask-vakit"
      data-answer={answer}
      aria-hidden={!visible}
    >
      <div className={styles.icon}>
        <SizeFadeSwitcher switchKey={answer} durationMs={500}>
          {answer === 'yes' ? <SmilingFace /> : answer === 'no' ? <CryingFace /> : <QuestionMark />}
        </SizeFadeSwitcher>
      </div>
      <SizeFadeSwitcher switchKey={answer === 'none' ? `ask:${question}` : answer} durationMs={1000}>
        {answer === 'none' ? (
          <div className={styles.body}>
            <p className={styles.text} data-testid="ask-vakit-question">
              {question}
            </p>
            <div className={styles.buttons}>
              <button
                type="button"
                className={styles.no}
                data-testid="ask-vakit-no"
                disabled={!visible}
                onClick={() => onAnswer(false)}
              >
                {noLabel}
              </button>
              <button
                type="button"
                className={styles.yes}
                style={raisedButtonStyle()}
                data-testid="ask-vakit-yes"
                disabled={!visible}
                onClick={() => onAnswer(true)}
              >
                {yesLabel}
              </button>
            </div>
          </div>
        ) : (
          <p className={styles.text} data-testid="ask-vakit-reply" lang="tr" dir="ltr">
            {answer === 'yes' ? reward : advice}
          </p>
        )}
      </SizeFadeSwitcher>
    </section>
  );
}
