import { useEffect, useState, type ReactNode } from 'react';
import { maxRequestLength } from '../../../platform/cloud/local/access_rules';
import { t } from '../../../resources/localization/translate';
import { titleCased, upperCased } from '../../../resources/localization/app_locale';
import { SizeFadeSwitcher } from '../../components/animated';
import type { PagedRequests } from './paged_requests';
import type { ShareResult } from './prayer_fellowship_controller';
import type { RequestDoc } from './request_doc';
import { RequestListView } from './RequestListView';
import styles from './PrayerFellowship.module.css';

export interface MyRequestsViewProps {
  /** The board's request that the form be open. */
  openForm: boolean;
  /** Tells the board the form closed. */
  onCancel: () => void;
  /** The signed-in uid, or null. */
  uid: string | null;
  /** A new live list of the user's own requests. */
  makeOwnList: (uid: string) => PagedRequests;
  /**
   * True once the own list may ask the store: its tab is shown, or the board's main
   * list has its first answer. Once true, the own list stays.
   */
  loadOwn: boolean;
  onShare: (text: string) => Promise<ShareResult>;
  /** Asks for the store review. */
  onReview: () => void;
  renderCard: (doc: RequestDoc) => ReactNode;
}

/** The board's second tab: the request form on top, the user's own requests below. */
export function MyRequestsView({
  openForm,
  onCancel,
  uid,
  makeOwnList,
  loadOwn,
  onShare,
  onReview,
  renderCard,
}: MyRequestsViewProps) {
  // The own list reads every stored request it filters: it waits until the board's
  // first cards are in, instead of reading alongside them when the board opens.
  const [ownLoaded, setOwnLoaded] = useState(loadOwn);
  if (loadOwn && !ownLoaded) setOwnLoaded(true);
  const [showForm, setShowForm] = useState(openForm);
  // Each new value from the board wins, taken during render so no frame shows the old state.
  const [lastOpenForm, setLastOpenForm] = useState(openForm);
  if (openForm !== lastOpenForm) {
    setLastOpenForm(openForm);
    setShowForm(openForm);
  }
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);

  const close = () => {
    setShowForm(false);
    setInvalid(false);
    onCancel();
  };

  const share = () => {
    if (uid === null) {
      void onShare(text);
      return;
    }
    if (text.length === 0) {
      setInvalid(true);
      onReview();
      return;
    }
    const taken = text;
    setText('');
    void onShare(taken).then((result) => {
      if (result === 'added') close();
      // A failed share gives the typed request back rather than losing it.
      else if (result === 'failed') setText((now) => (now === '' ? taken : now));
    });
  };

  return (
    <div className={styles.mine} data-testid="my-requests">
      <div className={styles.top}>
        <SizeFadeSwitcher switchKey={showForm ? 'form' : 'button'}>
          {showForm ? (
            <div className={styles.form}>
              <label className={styles.field}>
                <textarea
                  className={styles.input}
                  rows={10}
                  maxLength={maxRequestLength}
                  autoCapitalize="sentences"
                  placeholder={t('prayer_hint')}
                  value={text}
                  aria-invalid={invalid}
                  onChange={(e) => {
                    setText(e.target.value);
                    if (e.target.value.length > 0) setInvalid(false);
                  }}
                  data-testid="request-input"
                />
                <span className={styles.counter} data-testid="request-counter">
                  {text.length}/{maxRequestLength}
                </span>
              </label>
              {invalid && (
                <p className={styles.invalid} role="alert" data-testid="request-invalid">
                  {t('please_enter')}
                </p>
              )}
              <button type="button" className={styles.redButton} onClick={close} data-testid="form-cancel">
                {upperCased(t('Cancel'), 'tr')}
              </button>
              <button type="button" className={styles.shareButton} onClick={share} data-testid="form-share">
                {upperCased(t('Share Prayer Request'), 'tr')}
              </button>
              <button
                type="button"
                className={styles.plainButton}
                onClick={() => {
                  close();
                  onReview();
                }}
                data-testid="form-cancel-plain"
              >
                {t('Cancel')}
              </button>
            </div>
          ) : (
            <button
              type="button"
              className={styles.shareButton}
              onClick={() => setShowForm(true)}
              data-testid="form-open"
            >
              {titleCased(t('Create a prayer request'))}
            </button>
          )}
        </SizeFadeSwitcher>
      </div>
      {ownLoaded && !showForm && uid !== null && (
        <OwnRequests key={uid} uid={uid} makeOwnList={makeOwnList} renderCard={renderCard} />
      )}
    </div>
  );
}

/** Built from the query anew each time it is shown. */
function OwnRequests({
  uid,
  makeOwnList,
  renderCard,
}: {
  uid: string;
  makeOwnList: (uid: string) => PagedRequests;
  renderCard: (doc: RequestDoc) => ReactNode;
}) {
  const [list] = useState(() => makeOwnList(uid));
  useEffect(() => {
    list.start();
    return () => list.close();
  }, [list]);
  return <RequestListView list={list} emptyKey="no_pray_me" renderCard={renderCard} testId="own-requests" />;
}
