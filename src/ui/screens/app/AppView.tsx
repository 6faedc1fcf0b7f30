import { PlaceholderView } from '../../components/placeholder/PlaceholderView';
import { hasDayForToday } from './first_screen';

/** "/app": a returning user (a stored day dated today) lands on the tabs, anyone else on the onboarding. */
export function AppView() {
  return hasDayForToday() ? (
    <PlaceholderView titleKey="Home" testId="landing" />
  ) : (
    <PlaceholderView titleKey="Welcome" testId="welcome" />
  );
}
