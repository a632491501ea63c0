import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';

function renderSheet(busy: boolean) {
  const onCancel = jest.fn();
  const view = render(
    <BottomSheet visible busy={busy} onCancel={onCancel}>
      <AppText>Deny this visit?</AppText>
    </BottomSheet>,
  );
  const backAction = () => view.UNSAFE_getByType(Modal).props.onRequestClose();
  return { onCancel, backAction };
}

describe('BottomSheet', () => {
  it('cancels from the backdrop and the back action when idle', () => {
    const { onCancel, backAction } = renderSheet(false);
    expect(screen.getByText('Deny this visit?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    backAction();
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('ignores the backdrop and the back action while busy', () => {
    const { onCancel, backAction } = renderSheet(true);
    const backdrop = screen.getByRole('button', { name: 'Cancel' });
    expect(backdrop).toBeDisabled();
    fireEvent.press(backdrop);
    backAction();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    render(
      <BottomSheet visible={false} onCancel={() => {}}>
        <AppText>Hidden body</AppText>
      </BottomSheet>,
    );
    expect(screen.queryByText('Hidden body')).toBeNull();
  });
});
