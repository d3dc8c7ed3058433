import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useNavigator } from '@/shared/navigation/navigation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { FEATURE_TILES } from '@/features/home/domain/featureTiles';
import { useTextScale } from './textScale';

const LABEL_SIZE = 17;
const LABEL_LINE_HEIGHT = 1.35;

/** Two label lines at the user's text size, plus the icon and the card's spacing. */
export function featureTileHeight(textScale: number): number {
  return 2 * LABEL_SIZE * LABEL_LINE_HEIGHT * textScale + 100;
}

/** Shortcuts to the main features; each goes to its tab (More or Duas). */
export function FeatureGrid() {
  const l10n = useAppLocalizations();
  const { go } = useNavigator();
  const height = featureTileHeight(useTextScale());
  return (
    <nav className="home-features" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 14 }}>
      {FEATURE_TILES.map((tile) => {
        const label = l10n.homeFeatureLabels[tile.id];
        return (
          <NeuCard
            key={tile.id}
            padding={20}
            radius={24}
            onTap={() => go(tile.route)}
            semanticLabel={label}
            style={{ height, minWidth: 0 }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <NeuIconCircle icon={tile.icon} size={48} iconSize={22} accent />
              <div style={{ flex: 1 }} />
              <div
                className="neu-line-clamp"
                style={{
                  ...AppText.bodyLarge,
                  fontSize: LABEL_SIZE,
                  lineHeight: LABEL_LINE_HEIGHT,
                  fontWeight: 700,
                  color: NeuVar.textPrimary,
                  WebkitLineClamp: 2,
                }}
              >
                {label}
              </div>
            </div>
          </NeuCard>
        );
      })}
    </nav>
  );
}
