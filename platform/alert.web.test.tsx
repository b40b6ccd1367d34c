// The browser's own dialog, drawn by the app (the phones use the system alert).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost } from '@/platform/alert.web';

function showChooser(onPress: (text: string) => void, cancelable = true) {
  act(() =>
    alert.show(
      'Set As Wallpaper',
      '',
      [
        { text: 'Set Both', style: 'default', onPress: () => onPress('Set Both') },
        { text: 'Home Screen', style: 'default', onPress: () => onPress('Home Screen') },
        { text: 'Lock Screen', style: 'cancel', onPress: () => onPress('Lock Screen') },
      ],
      { cancelable },
    ),
  );
}

describe('web alert dialog', () => {
  afterEach(() => {
    // The queue outlives a rendered host: close whatever a test left open.
    render(<AlertHost />);
    while (screen.queryAllByRole('button').length)
      fireEvent.press(screen.getAllByRole('button')[0]);
  });

  it('shows the title, message and buttons in order, and runs the pressed one', () => {
    const pressed = jest.fn();
    render(<AlertHost />);
    act(() =>
      alert.show('Title', 'Some message', [
        { text: 'One', onPress: () => pressed('One') },
        { text: 'Two', style: 'destructive', onPress: () => pressed('Two') },
      ]),
    );
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.getByText('Some message')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'One',
      'Two',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith('Two');
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('gives a title-only notice one OK button', () => {
    render(<AlertHost />);
    act(() => alert.show('Image Successfully Downloaded'));
    expect(screen.getByText('Image Successfully Downloaded')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Image Successfully Downloaded')).toBeNull();
  });

  it('a cancelable dialog closes on the backdrop without running a button', () => {
    const pressed = jest.fn();
    render(<AlertHost />);
    showChooser(pressed);
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Set As Wallpaper')).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
  });

  it('a dialog that may not be cancelled stays on a backdrop click', () => {
    const pressed = jest.fn();
    render(<AlertHost />);
    showChooser(pressed, false);
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Set As Wallpaper')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Lock Screen' }));
    expect(pressed).toHaveBeenCalledWith('Lock Screen');
  });

  it('shows alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      alert.show('First');
      alert.show('Second');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('a button may open the next dialog', () => {
    render(<AlertHost />);
    showChooser(() => alert.show('Success', 'Your image is set successfully.'));
    fireEvent.press(screen.getByRole('button', { name: 'Home Screen' }));
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Your image is set successfully.')).toBeOnTheScreen();
  });
});
