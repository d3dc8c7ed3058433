import { useAppLocalizations } from '../../l10n/AppLocalizationsScope';
import { NeuButton } from '../../shared/design/NeuButton';
import { ComingSoon } from '../../shared/widgets/ComingSoon';
import { useNavigator } from '../router/navigation';
import { HOME_LOCATION } from '../router/routeTable';

/** Shown for an address that leads to no screen; leads back to Home. */
export function NotFoundScreen() {
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  return (
    <main style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingBottom: 'calc(32px + env(safe-area-inset-bottom, 0px))' }}>
      <ComingSoon title={l10n.shellNotFoundTitle} message={l10n.shellNotFoundBody} icon="search_off_rounded" />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '0 32px' }}>
        <NeuButton label={l10n.shellNotFoundAction} icon="home_rounded" onPressed={() => go(HOME_LOCATION)} />
      </div>
    </main>
  );
}
