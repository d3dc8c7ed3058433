import type { ReactNode } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import type { IconName } from '@/shared/design/icons';

export interface ComingSoonProps {
  readonly title: string;
  readonly message: string;
  readonly icon: IconName;
  /** "alert" when the panel reports a problem rather than an empty state. */
  readonly role?: 'alert';
  /** A button under the message, such as "Try again". */
  readonly action?: ReactNode;
}

/** The centred panel for empty and unavailable states. */
export function ComingSoon({ title, message, icon, role, action }: ComingSoonProps) {
  return (
    <div
      role={role}
      style={{
        flex: 1,
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '24px 32px',
      }}
    >
      <NeuIconCircle icon={icon} size={88} iconSize={40} accent />
      <h2 style={{ ...AppText.title, color: NeuVar.textPrimary, margin: '24px 0 0' }}>{title}</h2>
      <p style={{ ...AppText.bodyLarge, color: NeuVar.textMuted, margin: action ? '10px 0 24px' : '10px 0 0' }}>
        {message}
      </p>
      {action}
    </div>
  );
}
