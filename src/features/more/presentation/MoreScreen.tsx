import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useNavigator } from '@/shared/navigation/navigation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { TabHeader } from '@/shared/widgets/TabHeader';
import { MORE_ITEMS } from '@/features/more/domain/moreItems';

/** The More tab: every secondary feature as a card; each opens above this list. */
export function MoreScreen() {
  const l10n = useAppLocalizations();
  const { push } = useNavigator();
  return (
    <>
      <TabHeader title={l10n.moreTitle} />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '8px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        {MORE_ITEMS.map((item) => {
          const label = item.label(l10n);
          return (
            <li key={item.id}>
              <NeuCard padding={{ horizontal: 16, vertical: 14 }} onTap={() => push(item.route)} semanticLabel={label}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
                  <NeuIconCircle icon={item.icon} size={48} iconSize={22} accent />
                  <span
                    style={{ ...AppText.bodyLarge, fontWeight: 700, color: NeuVar.textPrimary, flex: 1, minWidth: 0 }}
                  >
                    {label}
                  </span>
                  <NeuIcon name="chevron_right_rounded" color={NeuVar.textMuted} />
                </div>
              </NeuCard>
            </li>
          );
        })}
      </ul>
    </>
  );
}
