import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';

export function AboutCard({ versionLabel }: { readonly versionLabel: string }) {
  const l10n = useAppLocalizations();
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 16 }}>
      <p style={{ ...AppText.bodyLarge, fontWeight: 700, color: NeuVar.textPrimary, margin: 0 }}>
        {l10n.settingsVersionPrefix}
        {versionLabel}
      </p>
      <h3 style={{ ...AppText.body, fontWeight: 700, color: NeuVar.textPrimary, margin: '10px 0 0' }}>
        {l10n.settingsContentSourcesTitle}
      </h3>
      <p style={{ ...AppText.body, color: NeuVar.textMuted, margin: '4px 0 0' }}>{l10n.settingsContentSourcesBody}</p>
    </NeuCard>
  );
}
