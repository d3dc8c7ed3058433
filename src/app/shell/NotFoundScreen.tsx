import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { useNavigator } from '@/shared/navigation/navigation';
import { HOME_LOCATION } from '@/core/model/routeTable';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';

/** Shown for an address that leads to no screen; leads back to Home. */
export function NotFoundScreen() {
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  return (
    <main
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '32px 32px calc(32px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <NeuIconCircle icon="search_off_rounded" size={88} iconSize={40} accent />
      <h1 style={{ ...AppText.title, color: NeuVar.textPrimary, margin: '24px 0 0' }}>{l10n.shellNotFoundTitle}</h1>
      <p style={{ ...AppText.bodyLarge, color: NeuVar.textMuted, margin: '10px 0 28px' }}>{l10n.shellNotFoundBody}</p>
      <NeuButton label={l10n.shellNotFoundAction} icon="home_rounded" onPressed={() => go(HOME_LOCATION)} />
    </main>
  );
}
