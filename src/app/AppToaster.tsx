import { Toaster } from 'sonner';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';

/** Snack messages of every screen; inverse colours, clear of the bottom bar. */
export default function AppToaster() {
  return (
    <Toaster
      position="bottom-center"
      offset={{ bottom: 'calc(88px + env(safe-area-inset-bottom, 0px))' }}
      toastOptions={{
        style: { background: NeuVar.textPrimary, color: NeuVar.surface, border: 'none', ...AppText.body },
      }}
    />
  );
}
