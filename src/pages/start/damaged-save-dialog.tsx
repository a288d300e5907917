import { DAMAGED_SAVE_KEY } from '../../store/restore-session';
import { NoticeDialog } from '../shared/notice-dialog';

/** The offer after a damaged save: "restart" answers true, "cancel" false. */
export function DamagedSaveDialog({ close }: { close: (startAgain?: boolean) => void }) {
  return (
    <NoticeDialog
      testId="damaged-save-dialog"
      textKey={DAMAGED_SAVE_KEY}
      actions={[
        { key: 'cancel', testId: 'damaged-save-cancel', onTap: () => close(false) },
        { key: 'restart', testId: 'damaged-save-restart', onTap: () => close(true) },
      ]}
    />
  );
}
