import { NeuVar } from '@/shared/theme/tokenCss';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { EASE_OUT_CUBIC } from '@/shared/design/motion';

/** One dot per page, the current one long and in the accent colour; read out as "Step 2 of 3". */
export function StepIndicator({ current, count }: { readonly current: number; readonly count: number }) {
  const l10n = useAppLocalizations();
  const motion = `200ms ${EASE_OUT_CUBIC}`;
  return (
    <div
      role="img"
      aria-label={l10n.onboardingStep(current + 1, count)}
      style={{ display: 'flex', justifyContent: 'center', gap: 4 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            display: 'block',
            height: 8,
            width: i === current ? 22 : 8,
            borderRadius: 4,
            background: i === current ? NeuVar.accent : NeuVar.textMuted,
            transition: `width ${motion}, background-color ${motion}`,
          }}
        />
      ))}
    </div>
  );
}
