import { dismissModalDialog, useCurrentDialog } from '@/platform/dialogs';
import { ModalDialog } from '@/ui/ModalDialog';
import { DEFAULT_COLORS, ThemeProvider } from '@/ui/theme';

/** Draws the queued dialogs one at a time, in the system's fixed look whatever the palette. */
export function DialogHost() {
  const current = useCurrentDialog();
  if (!current) return null;
  const press = (index: number) => {
    dismissModalDialog(current.id);
    current.buttons[index]?.onPress?.();
  };
  return (
    <ThemeProvider colors={DEFAULT_COLORS}>
      <ModalDialog
        title={current.title}
        message={current.message}
        buttons={current.buttons}
        onPress={press}
        onDismiss={current.cancelable ? () => dismissModalDialog(current.id) : undefined}
      />
    </ThemeProvider>
  );
}
