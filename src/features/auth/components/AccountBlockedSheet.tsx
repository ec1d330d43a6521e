import { FixedScaleWrapper } from '@/core/navigation/FixedScaleWrapper';
import { AppPrimaryButton, closeModal, SheetPanel, showAppSheet } from '@/core/ui/kit';
import { AppColors } from '@/core/ui/theme';
import thinkingImage from './images/thinking.svg';

export interface AccountBlockedSheetProps {
  readonly title: string;
  readonly text: string;
}

/** Explains an account that cannot sign in; its one button only closes the sheet. */
export function AccountBlockedSheet({ title, text }: AccountBlockedSheetProps) {
  return (
    <FixedScaleWrapper>
      <SheetPanel
        title={title}
        subtitle={text}
        image={thinkingImage}
        data-testid="accountBlockedSheet"
        actions={[
          <AppPrimaryButton
            key="close"
            label="Hubungi Customer Service"
            onPressed={() => closeModal()}
            backgroundColor={AppColors.primary}
            fullWidth
            data-testid="accountBlockedClose"
          />,
        ]}
      />
    </FixedScaleWrapper>
  );
}

/** Opens the sheet above the current page; settles when it closes. */
export function showAccountBlockedSheet(title: string, text: string): Promise<void> {
  return showAppSheet<void>(() => <AccountBlockedSheet title={title} text={text} />).then(() => undefined);
}
