import { NeuVar } from '../../app/theme/tokenCss';
import { AppText } from '../../app/theme/typography';
import { NeuIconCircle } from '../design/NeuIconCircle';
import type { IconName } from '../design/icons';

export interface ComingSoonProps {
  readonly title: string;
  readonly message: string;
  readonly icon: IconName;
}

/** The centred panel for empty and unavailable states. */
export function ComingSoon({ title, message, icon }: ComingSoonProps) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 32px',
      }}
    >
      <NeuIconCircle icon={icon} size={88} iconSize={40} accent />
      <h2 style={{ ...AppText.title, color: NeuVar.textPrimary, margin: '24px 0 0' }}>{title}</h2>
      <p style={{ ...AppText.bodyLarge, color: NeuVar.textMuted, margin: '10px 0 0' }}>{message}</p>
    </div>
  );
}
