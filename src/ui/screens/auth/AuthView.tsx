/*
 * Draws the account page in one of two states, chosen by whether the controller has a user: the
 * profile, or a tab bar above the login and sign-up forms. The child views hold what is typed and
 * hand it back through callbacks; the controller holds the chosen tab and runs the account
 * operations. As an observer, the page redraws when observable state read during rendering
 * changes. Promises from the controller are dropped with `void`, because its methods catch and log
 * their failures themselves.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../resources/localization/translate';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { AppBar } from '../../components/app_bar/AppBar';
import { AppBarTabs, type AppBarTab } from '../../components/tab_bar/AppBarTabs';
import { AuthController, type AuthTab } from './auth_controller';
import { authController } from '../../../app/features/auth';
import { LoginView } from './LoginView';
import { ProfileView } from './ProfileView';
import { SignUpView } from './SignUpView';
import styles from './AuthView.module.css';

/**
 * Kept outside the component, so each render passes the same array. The `tab` values are what
 * `setTab` stores and what the `hidden` tests of the two panels compare with.
 */
const tabs: readonly AppBarTab<AuthTab>[] = [
  { tab: 'login', key: 'Login', testId: 'auth-tab-login' },
  { tab: 'signUp', key: 'Sign Up', testId: 'auth-tab-signup' },
];

/** "/auth": the sign-in and sign-up tabs while signed out, the profile while signed in. */
export const AuthView = observer(function AuthView(_: { args?: unknown }) {
  const controller = useScreenController(AuthController, (route) => authController(route));
  // Read once per render, so the app bar and the body decide from the same value and the tabs
  // cannot appear above the profile.
  const user = controller.user;
  return (
    <div className={styles.page} data-testid="auth-view">
      <AppBar
        title={t('Profile')}
        bottom={
          user ? undefined : (
            <AppBarTabs tabs={tabs} current={controller.tab} onChoose={(tab) => controller.setTab(tab)} />
          )
        }
      />
      {user ? (
        <div className={styles.body}>
          <ProfileView
            // Filled anew from the account whenever it changes: a sign-up signs in
            // before its display name is set.
            key={`${user.uid}\n${user.displayName ?? ''}`}
            email={user.email}
            name={user.displayName}
            onPrayerFellowship={() => controller.openPrayerFellowship()}
            onLogOut={() => controller.logOut()}
            onSave={(name) => void controller.saveName(name)}
            onDelete={() => controller.deleteAccount()}
          />
        </div>
      ) : (
        <>
          {/* Both pages stay mounted, so switching tabs keeps what was typed. */}
          <div className={styles.body} role="tabpanel" hidden={controller.tab !== 'login'}>
            <LoginView
              onLogin={(email, password) => void controller.login(email, password)}
              onGoogle={() => void controller.loginWithGoogle()}
            />
          </div>
          <div className={styles.body} role="tabpanel" hidden={controller.tab !== 'signUp'}>
            <SignUpView
              onSignUp={(name, email, password) => void controller.signUp(name, email, password)}
              onGoogle={() => void controller.loginWithGoogle()}
            />
          </div>
        </>
      )}
    </div>
  );
});
