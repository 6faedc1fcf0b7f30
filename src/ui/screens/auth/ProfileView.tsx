/*
 * Shows the signed-in account and keeps one piece of state, the name being edited. The address
 * field is disabled and follows its prop, while the name field writes to the local state, which
 * leaves this view only when the save button passes it to `onSave`. The buttons come from one
 * table, so their order, text and action are set together.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../../resources/localization/translate';
import { upperCased } from '../../../resources/localization/app_locale';
import { raisedButtonStyle } from '../../theme/theme';
import { AuthField } from './AuthField';
import styles from './AuthView.module.css';

export interface ProfileViewProps {
  /** The signed-in user's address and display name; null shows as empty. */
  email: string | null;
  name: string | null;
  onPrayerFellowship: () => void;
  onLogOut: () => void;
  /** Runs with the name as typed; it is not validated. */
  onSave: (name: string) => void;
  onDelete: () => void;
}

/** The signed-in user's page: the address, the editable name, and the four account buttons. */
export const ProfileView = observer(function ProfileView({
  email,
  name: initialName,
  onPrayerFellowship,
  onLogOut,
  onSave,
  onDelete,
}: ProfileViewProps) {
  // The prop is read on the first mount only; later values would not reach the field. The parent
  // therefore changes this view's `key` when the user or stored name changes, which mounts it anew
  // with the fresh name.
  const [name, setName] = useState(initialName ?? '');
  // Rebuilt on each render so that the save entry closes over the current `name`. The optional
  // last item picks the danger style; entries without it get the raised button style.
  const buttons: [key: string, run: () => void, testId: string, danger?: boolean][] = [
    ['Prayer Fellowship', onPrayerFellowship, 'profile-fellowship'],
    ['Log Out', onLogOut, 'profile-logout'],
    ['Save Changes', () => onSave(name), 'profile-save'],
    ['delete_account', onDelete, 'profile-delete', true],
  ];
  return (
    <div className={styles.profile} data-testid="profile-view">
      <div className={styles.profileFields}>
        <AuthField kind="email" value={email ?? ''} disabled testId="profile-email" />
        <AuthField kind="name" value={name} onChange={setName} testId="profile-name" />
      </div>
      <div className={styles.profileButtons}>
        {buttons.map(([key, run, testId, danger]) => (
          <button
            key={key}
            type="button"
            className={danger ? styles.dangerButton : styles.mainButton}
            style={danger ? undefined : raisedButtonStyle()}
            onClick={run}
            data-testid={testId}
          >
            {upperCased(t(key))}
          </button>
        ))}
      </div>
    </div>
  );
});
