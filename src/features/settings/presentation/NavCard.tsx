import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import type { IconName } from '@/shared/design/icons';

export interface NavCardProps {
  readonly icon: IconName;
  readonly title: string;
  readonly value?: string;
  readonly onTap: () => void;
}

/** A row that leads somewhere: a place sheet, a web page, a mail. */
export function NavCard({ icon, title, value, onTap }: NavCardProps) {
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 16 }} onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NeuIcon name={icon} size={20} color={NeuVar.accent} />
        <span style={{ ...AppText.bodyLarge, color: NeuVar.textPrimary, flex: 1, minWidth: 0, marginLeft: 14 }}>
          {title}
        </span>
        {value !== undefined && (
          <span
            style={{
              ...AppText.body,
              fontWeight: 700,
              color: NeuVar.accentDeep,
              marginLeft: 8,
              maxWidth: '50%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {value}
          </span>
        )}
        <NeuIcon name="chevron_right_rounded" color={NeuVar.textMuted} style={{ marginLeft: 6 }} />
      </div>
    </NeuCard>
  );
}
