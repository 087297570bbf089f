// The back arrow of the scanner and of the scanned-permit detail: it closes the screen it stands on.
import { BackButton } from '../../../../platform/back_button.tsx';
import { QuorixUI } from '../../../../ui/quorix_ui.ts';

export function ScanBackButton({ testId }: { testId: string }) {
  const { color } = QuorixUI.theme;
  return (
    <BackButton
      testId={testId}
      style={{ background: 'none', border: 'none', width: 48, height: 48, color: color.dark.css }}
      iconStyle={{ fontSize: 24 }}
    />
  );
}
