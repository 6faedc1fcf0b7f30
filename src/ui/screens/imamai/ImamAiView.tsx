import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigatorContext, useRouteEntry } from '../../../resources/navigation/route_entry';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { LineIcon } from '../../components/line_icon/LineIcon';
import logo from '../../../../assets/images/logo.png';
import picture from '../../../../assets/images/imamai.png';
import { chatIcons } from './chat_icons';
import { ImamAiController } from './imamai_controller';
import { imamAiController } from '../../../app/features/imamai';
import styles from './ImamAiView.module.css';

/** The cards are repeated this often, so that the rising column never runs out. */
export const repeats = 25;
/** One rise through half the repeated column. */
export const cycleMs = 270_000;

/** The header's outline: its lower edge curves up by 50 at the middle. */
export function MyCustomClipper(width: number, height: number): string {
  return `M0 0 L0 ${height} Q${width / 2} ${height - 100} ${width} ${height} L${width} 0 Z`;
}

/** The "Divo VE" landing tab. */
export const ImamAiView = observer(function ImamAiView() {
  const controller = useScreenController(ImamAiController, (route) => imamAiController(route.navigator));
  const entry = useRouteEntry();
  const navigator = useContext(NavigatorContext);
  return (
    <ImamAiHome
      questions={controller.questions}
      onOpen={(text) => controller.openChat(text)}
      moving={navigator.top?.id === entry.id}
    />
  );
});

export interface ImamAiHomeProps {
  questions: readonly string[];
  onOpen: (initialText?: string) => void;
  /**
   * Whether the column rises: not while a page above covers the tab. Each of its
   * steps lays the covered column out again, a cost on every frame of the chat.
   */
  moving?: boolean;
}

export function ImamAiHome({ questions, onOpen, moving = true }: ImamAiHomeProps) {
  const header = useRef<HTMLDivElement>(null);
  const [outline, setOutline] = useState<string | undefined>();

  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return;
    const measure = () => setOutline(`path('${MyCustomClipper(element.clientWidth, element.clientHeight)}')`);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.tab} data-testid="imam-tab">
      <div className={styles.content}>
        <QuestionColumn questions={questions} onOpen={onOpen} moving={moving} />
        <button type="button" className={styles.bar} data-testid="imam-open-chat" onClick={() => onOpen()}>
          <LineIcon paths={chatIcons.bubble} className={styles.barIcon} />
          <span className={styles.barText}>{t('imam_subtitle')}</span>
          <LineIcon paths={chatIcons.forward} className={styles.barArrow} />
        </button>
      </div>
      <div ref={header} className={styles.header} style={{ clipPath: outline }}>
        <div className={styles.headerContent}>
          <div className={styles.titleRow}>
            <img className={styles.logo} src={logo} alt="" />
            <h1 className={styles.title} data-testid="imam-title">
              {t('Divo VE')}
            </h1>
          </div>
          <p className={styles.subtitle}>{t('imam_title')}</p>
          <img className={styles.picture} src={picture} alt="" />
        </div>
      </div>
    </div>
  );
}

/** The example questions, repeated and rising slowly; a hand may drag them, and they go on from there. */
function QuestionColumn({ questions, onOpen, moving }: ImamAiHomeProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = scroller.current;
    const inner = column.current;
    if (!box || !inner || questions.length === 0 || !moving) return;
    if (matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    let frame = 0;
    let last: number | undefined;
    let position = box.scrollTop;
    const step = (now: number) => {
      const half = inner.scrollHeight / 2;
      // Only a column taller than its room moves.
      if (inner.scrollHeight > box.clientHeight && last !== undefined) {
        // A drag by hand moved it: go on from where it was left.
        if (Math.abs(box.scrollTop - Math.round(position)) > 1) position = box.scrollTop;
        position += (half * (now - last)) / cycleMs;
        if (position >= half) position -= half;
        box.scrollTop = position;
      }
      last = now;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [questions, moving]);

  return (
    <div ref={scroller} className={styles.questions} data-testid="imam-questions">
      <div ref={column} className={styles.column}>
        {Array.from({ length: questions.length === 0 ? 0 : repeats }, (_, r) => (
          <div key={r} className={styles.repeat}>
            {questions.map((question, i) => (
              <SoruCard key={i} question={question} onOpen={onOpen} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One example question; a tap opens the chat with it in the input. */
export function SoruCard({ question, onOpen }: { question: string; onOpen: (text: string) => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="imam-question"
      onClick={() => onOpen(question)}
    >
      <span className={styles.dot} aria-hidden />
      <span dir="auto">{question}</span>
    </button>
  );
}
