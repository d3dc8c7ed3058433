/*
 * Draws the page that RootNavigator puts up for a root entry that is neither the shell nor a
 * matched page. Its texts and its way back come from context, so it must be rendered inside both
 * AppLocalizationsScope and RouterProvider.
 */
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { useNavigator } from '@/shared/navigation/navigation';
import { HOME_LOCATION } from '@/core/model/routeTable';
import styles from './NotFoundScreen.module.css';

/** Shown for an address that leads to no screen; leads back to Home. */
export function NotFoundScreen() {
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  return (
    <main className={styles.screen}>
      <NeuIconCircle icon="search_off_rounded" size={88} iconSize={40} accent />
      <h1 className={styles.title}>{l10n.shellNotFoundTitle}</h1>
      <p className={styles.body}>{l10n.shellNotFoundBody}</p>
      <NeuButton label={l10n.shellNotFoundAction} icon="home_rounded" onPressed={() => go(HOME_LOCATION)} />
    </main>
  );
}
