import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, PixelRatio } from 'react-native';

import { downloadPreviewImage } from '../../actions/download';
import { RouteNameScreen, renderInStack } from '../../jest/testing';
import { SCREENS } from '../../constants/screens';
import { quietConsole } from '../../jest/consoleCapture';
import { shownAlerts } from '@/platform/alert.fake';
import { canSetWallpaper, isIOS } from '@/platform/capabilities';
import { requests } from '@/platform/http.fake';
import { latestResize, resizeCalls } from '@/platform/imageResizer.fake';
import { UnreadableImageError } from '@/platform/imageResizer.types';
import { windowHeight, windowWidth } from '@/platform/sizing';
import { holdWallpaper, releaseWallpaper, wallpaperCalls } from '@/platform/wallpaper.fake';
import { DOWNLOAD_BUSY_AFTER_MS } from './previewActions';
import { PreviewScreen } from './PreviewScreen';

// The canvas draws with Skia and has tests of its own; here it shows which image it was given,
// answers snapshots as the test says, and tells how its picture got on when the test says.
const mockTakeSnapshot = jest.fn<Promise<string | undefined>, []>();
/**
 * Holds the handler from the mock canvas's latest render, so it is of use only once the screen is
 * open. The `mock` prefix matters: jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
let mockPictureChange: ((state: 'drawn' | 'failed') => void) | undefined;
jest.mock('./BlurImageCanvas', () => {
  // The lifted factory cannot count on the file's own imports being ready, so it loads React and
  // Text itself.
  const React = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    BlurImageCanvas: React.forwardRef(function MockCanvas(
      { image, onPictureChange }: { image: string; onPictureChange?: typeof mockPictureChange },
      ref: unknown,
    ) {
      // The arrow looks up `mockTakeSnapshot` when a snapshot is asked for, not when the handle is
      // built.
      React.useImperativeHandle(ref, () => ({ takeSnapshot: () => mockTakeSnapshot() }));
      mockPictureChange = onPictureChange;
      // The quotes keep an empty image visible as `canvas image: ""`, so tests can tell "no
      // picture yet" from "no canvas".
      return React.createElement(MockText, null, `canvas image: "${image}"`);
    }),
  };
});

jest.mock('../../actions/download', () => ({ downloadPreviewImage: jest.fn() }));

const WALLPAPER = 'https://example.com/wallpapers/ganesha-01.jpg';
const COPY = 'file:///cache/ImageManipulator/copy.png';

// Puts back the console methods that single tests spy on, so a silenced `console.error` does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // The reset also drops a promise that an earlier test left as the answer, before the default
  // file is set again.
  mockTakeSnapshot.mockReset().mockResolvedValue('file:///tmp/snapshot.png');
  // Clearing forgets the recorded calls, and the new resolved value replaces any implementation
  // left behind, such as the download that waits to be finished by hand.
  jest.mocked(downloadPreviewImage).mockClear().mockResolvedValue(undefined);
});

/**
 * The default applies only when no argument is given: passing `{}` opens the screen without a
 * wallpaper, which the failure cases rely on.
 */
function openPreview(params: { routeUri?: string } = { routeUri: WALLPAPER }) {
  return renderInStack(
    { [SCREENS.PREVIEW]: PreviewScreen, [SCREENS.INFO]: RouteNameScreen },
    { initialParams: params },
  );
}

const canvasImage = (uri: string) => screen.getByText(`canvas image: "${uri}"`);
/**
 * The `queryBy` helpers return null when nothing matches, so they can assert absence;
 * `canvasImage` and `button` throw instead and thus also prove presence.
 */
const loader = () => screen.queryByLabelText('Loading');
const pictureLoader = () => screen.queryByLabelText('Loading wallpaper');
const notLoaded = () => screen.queryByText('This wallpaper could not be loaded');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The async `act` waits for promise continuations and the renders they cause, so assertions after
 * `settle` see the finished state. An empty step is enough to flush work that is already resolved.
 */
async function settle(step: () => void) {
  await act(async () => step());
}

describe('opening', () => {
  it('makes one PNG copy bounded by the window in device pixels, and fetches the empty image, then the copy', async () => {
    const log = jest.spyOn(console, 'log');
    openPreview();

    expect(screen.getByText('Preview Wallpapers')).toBeOnTheScreen();
    // The bounds are layout units times the pixel ratio: a window 390 wide at ratio 3 would ask
    // for at most 1170 pixels.
    expect(resizeCalls).toEqual([
      expect.objectContaining({
        uri: WALLPAPER,
        options: {
          maxWidth: Math.round(windowWidth() * PixelRatio.get()),
          maxHeight: Math.round(windowHeight() * PixelRatio.get()),
          format: 'PNG',
          quality: 100,
        },
      }),
    ]);
    // The image is still the empty string while the resize is pending, and the opening fetch goes
    // out with that value.
    expect(requests.map((request) => request.uri)).toEqual(['']);
    expect(canvasImage('')).toBeOnTheScreen();

    await settle(() => latestResize().finish(COPY));

    expect(log).toHaveBeenCalledWith('Resized image URI:', COPY);
    expect(canvasImage(COPY)).toBeOnTheScreen();
    // The finished copy changes the image, which causes the second fetch but must not start a
    // second resize.
    expect(requests.map((request) => request.uri)).toEqual(['', COPY]);
    expect(resizeCalls).toHaveLength(1);
  });

  // `index` picks the request that ends: 0 is the opening fetch, 1 the fetch of the copy.
  // Whichever ends first, and however it ends, takes the loader away.
  it.each([
    ['the opening fetch succeeds', 0, undefined],
    ['the opening fetch fails', 0, new Error('Network request failed')],
    ['the fetch of the copy ends first', 1, undefined],
  ])('the loader goes when %s', async (_, index, failure) => {
    const { error } = quietConsole();
    openPreview();
    await settle(() => latestResize().finish(COPY));
    // The finished resize alone leaves the loader up, so its removal below can only come from the
    // fetch.
    expect(loader()).toBeOnTheScreen();

    await settle(() => (failure ? requests[index].fail(failure) : requests[index].succeed()));

    expect(loader()).toBeNull();
    if (failure) expect(error).toHaveBeenCalledWith('Error fetching image:', failure);
    else expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['no wallpaper is given', {}, undefined],
    ['the resize fails', { routeUri: WALLPAPER }, new Error('Could not decode')],
  ])('when %s the canvas stays black and the error is logged', async (_, params, failure) => {
    const { error } = quietConsole();
    openPreview(params);
    // Without a wallpaper no resize is ever started, so there is none to fail; the empty step only
    // lets the error surface.
    if (failure) await settle(() => latestResize().fail(failure));
    else await settle(() => {});

    // The missing wallpaper's error is created by the code under test, so only its type is
    // checked, while a failed resize must log the very same error object.
    expect(error).toHaveBeenCalledWith('Error resizing image:', failure ?? expect.any(Error));
    expect(resizeCalls).toHaveLength(failure ? 1 : 0);
    expect(canvasImage('')).toBeOnTheScreen();
    expect(notLoaded()).toBeOnTheScreen();
    expect(pictureLoader()).toBeNull();

    await settle(() => requests[0].succeed());
    expect(loader()).toBeNull();
    // The image never changed from the empty string, so no second fetch followed.
    expect(requests).toHaveLength(1);
  });
});

describe('the picture over the canvas', () => {
  it('shows a spinner until the canvas has drawn the copy, whatever the fetches do', async () => {
    openPreview();
    expect(pictureLoader()).toBeOnTheScreen();
    await settle(() => requests[0].succeed());
    await settle(() => latestResize().finish(COPY));
    // Two indicators are told apart here: "Loading" follows the fetches, "Loading wallpaper"
    // follows what the canvas reports.
    expect(loader()).toBeNull();
    expect(pictureLoader()).toBeOnTheScreen();

    // If the screen passed no handler, the optional call does nothing and the next assertion
    // fails.
    await settle(() => mockPictureChange?.('drawn'));
    expect(pictureLoader()).toBeNull();
    expect(notLoaded()).toBeNull();
  });

  it('says so when the canvas cannot load the copy', async () => {
    openPreview();
    await settle(() => latestResize().finish(COPY));
    await settle(() => mockPictureChange?.('failed'));
    expect(notLoaded()).toBeOnTheScreen();
    expect(pictureLoader()).toBeNull();
  });

  it('shows a picture that may be seen but not read as it is, and keeps it out of the download', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    openPreview();
    // This error type is treated unlike other resize failures: the canvas falls back to the
    // original address and no failure note appears.
    const refusal = new UnreadableImageError(WALLPAPER);
    await settle(() => latestResize().fail(refusal));

    expect(console.error).toHaveBeenCalledWith('Error resizing image:', refusal);
    expect(canvasImage(WALLPAPER)).toBeOnTheScreen();
    expect(notLoaded()).toBeNull();
    await settle(() => mockPictureChange?.('drawn'));
    expect(pictureLoader()).toBeNull();

    fireEvent.press(button('Download wallpaper'));
    // The download gets `imageUri`, which stays empty here, and not the address the canvas is
    // showing.
    expect(jest.mocked(downloadPreviewImage).mock.calls[0][0]).toBe('');
    // Only the address of a wallpaper goes to the network, never a second fetch of it.
    expect(requests.map((request) => request.uri)).toEqual(['']);
  });
});

describe('mock screens', () => {
  const homeMock = () => screen.queryByLabelText('Hide home screen preview');
  const lockMock = () => screen.queryByLabelText('Hide lock screen preview');

  it('shows at most one mock, and a tap on the shown mock hides it', () => {
    openPreview();
    expect(homeMock()).toBeNull();
    expect(lockMock()).toBeNull();

    fireEvent.press(button('Preview home screen'));
    expect(homeMock()).toBeOnTheScreen();
    expect(lockMock()).toBeNull();

    fireEvent.press(button('Preview lock screen'));
    expect(lockMock()).toBeOnTheScreen();
    // One state value holds the shown mock, so showing the lock screen replaces the home screen
    // without a separate hide.
    expect(homeMock()).toBeNull();

    fireEvent.press(button('Preview home screen'));
    fireEvent.press(homeMock()!);
    expect(homeMock()).toBeNull();
    expect(lockMock()).toBeNull();
  });

  it('keeps the lock mock when the clock itself is tapped', () => {
    openPreview();
    fireEvent.press(button('Preview lock screen'));

    // `fireEvent.press` climbs to the nearest press handler. The clock has its own, which does
    // nothing; without it the press would reach the mock around it and hide it.
    fireEvent.press(screen.getByLabelText('Lock screen clock'));
    expect(lockMock()).toBeOnTheScreen();

    fireEvent.press(lockMock()!);
    expect(lockMock()).toBeNull();
  });
});

describe('first action button', () => {
  // The branch is taken while tests are being registered, so a run on one platform contains only
  // that platform's case.
  if (isIOS) {
    it('opens the how-to screen above the preview, and no sheet is offered', () => {
      const { navigation } = openPreview();
      expect(screen.queryByRole('button', { name: 'Set as wallpaper' })).toBeNull();

      fireEvent.press(button('How to set wallpaper'));

      expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.INFO);
      // Both routes must remain, in this order, so that going back from the how-to returns to the
      // preview.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        SCREENS.PREVIEW,
        SCREENS.INFO,
      ]);
      // Text matching is case-sensitive: "Set as Wallpaper" is the sheet's heading, "Set as
      // wallpaper" the button that opens it.
      expect(screen.queryByText('Set as Wallpaper')).toBeNull();
    });
  } else {
    it('opens the sheet of three targets, and no how-to is offered', () => {
      openPreview();
      expect(screen.queryByRole('button', { name: 'How to set wallpaper' })).toBeNull();
      expect(screen.queryByText('Set as Wallpaper')).toBeNull();

      fireEvent.press(button('Set as wallpaper'));

      expect(screen.getByText('Set as Wallpaper')).toBeOnTheScreen();
      for (const row of ['Home Screen', 'Lock Screen', 'Both Screens']) {
        expect(button(row)).toBeOnTheScreen();
      }
    });
  }
});

// Only Android offers the sheet.
if (canSetWallpaper) {
  describe('sheet', () => {
    it.each([
      ['Home Screen', 'home'],
      ['Lock Screen', 'lock'],
      ['Both Screens', 'both'],
    ])(
      '%s closes the sheet at once and sets the snapshot with the loader up',
      async (row, target) => {
        let answerSnapshot: (uri: string) => void = () => {};
        // A promise runs its executor immediately, so `answerSnapshot` is already the real
        // resolver before the screen opens.
        mockTakeSnapshot.mockReturnValue(new Promise((resolve) => (answerSnapshot = resolve)));
        // Holding the wallpaper call keeps the second stage pending too, so the loader can be
        // checked during both the snapshot and the setting.
        holdWallpaper();
        openPreview();
        // The opening fetch is ended first; otherwise its loader could be mistaken for the one
        // that setting a wallpaper brings up.
        await settle(() => requests[0].succeed());
        expect(loader()).toBeNull();

        fireEvent.press(button('Set as wallpaper'));
        fireEvent.press(button(row));

        // Nothing has been awaited since the press, so the sheet must close and the loader appear
        // while the snapshot is still unanswered.
        expect(screen.queryByText('Set as Wallpaper')).toBeNull();
        expect(loader()).toBeOnTheScreen();
        expect(mockTakeSnapshot).toHaveBeenCalledTimes(1);

        await settle(() => answerSnapshot('file:///tmp/snapshot.png'));
        expect(wallpaperCalls).toEqual([{ source: { uri: 'file:///tmp/snapshot.png' }, target }]);
        expect(loader()).toBeOnTheScreen();

        await settle(() => releaseWallpaper());
        expect(loader()).toBeNull();
        expect(shownAlerts.map((shown) => shown.title)).toEqual(['Success']);
      },
    );

    it('the backdrop closes the sheet and sets nothing', () => {
      openPreview();
      fireEvent.press(button('Set as wallpaper'));

      fireEvent.press(button('Close'));

      expect(screen.queryByText('Set as Wallpaper')).toBeNull();
      expect(mockTakeSnapshot).not.toHaveBeenCalled();
      expect(wallpaperCalls).toEqual([]);
    });

    it("Android's back button closes the sheet and sets nothing", () => {
      openPreview();
      fireEvent.press(button('Set as wallpaper'));

      // The back button has no element to press, so the event is sent straight to the modal, where
      // it calls `onRequestClose`.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

      expect(screen.queryByText('Set as Wallpaper')).toBeNull();
      expect(wallpaperCalls).toEqual([]);
    });
  });
}

describe('download', () => {
  it('acts on the displayed image: empty before the resize ends, the copy after it', async () => {
    openPreview();

    fireEvent.press(button('Download wallpaper'));
    await settle(() => latestResize().finish(COPY));
    fireEvent.press(button('Download wallpaper'));

    const calls = jest.mocked(downloadPreviewImage).mock.calls;
    expect(calls.map(([source]) => source)).toEqual(['', COPY]);
    // The canvas handle is passed along, and asks the canvas only when the download wants it.
    expect(mockTakeSnapshot).not.toHaveBeenCalled();
    // The second argument of the second call is the snapshot function; calling it now reaches the
    // mock canvas and gives the default file.
    await expect(calls[1][1]?.()).resolves.toBe('file:///tmp/snapshot.png');
  });

  describe('while one is being prepared', () => {
    // The fake clock is installed before the screen opens, so the busy delay is measured on it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const busyButton = () => screen.queryByRole('button', { name: 'Downloading wallpaper' });

    it('ignores further presses, shows it is busy after a moment, and ends when it settles', async () => {
      let finish = () => {};
      // `finish` becomes the real resolver only when a press starts the download, so it must not
      // be called earlier.
      jest
        .mocked(downloadPreviewImage)
        .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      openPreview();

      fireEvent.press(button('Download wallpaper'));
      fireEvent.press(button('Download wallpaper'));
      // One millisecond short of the delay nothing shows yet; the single millisecond that follows
      // reaches the limit exactly.
      act(() => jest.advanceTimersByTime(DOWNLOAD_BUSY_AFTER_MS - 1));
      expect(busyButton()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      // Named for screen readers, and marked busy and unavailable.
      expect(busyButton()).toBeOnTheScreen();
      expect(busyButton()).toBeBusy();
      expect(busyButton()).toBeDisabled();
      fireEvent.press(busyButton()!);
      // Three presses led to one call: two before the button looked busy and one while it was
      // disabled.
      expect(downloadPreviewImage).toHaveBeenCalledTimes(1);

      await settle(() => finish());
      expect(busyButton()).toBeNull();
      fireEvent.press(button('Download wallpaper'));
      expect(downloadPreviewImage).toHaveBeenCalledTimes(2);
    });

    it('a quick download never shows as busy', async () => {
      openPreview();
      fireEvent.press(button('Download wallpaper'));
      // Lets the resolved download settle before the clock moves. Going to twice the delay then
      // proves that no late timer marks it busy.
      await settle(() => {});
      act(() => jest.advanceTimersByTime(DOWNLOAD_BUSY_AFTER_MS * 2));
      expect(busyButton()).toBeNull();
      expect(button('Download wallpaper')).toBeOnTheScreen();
    });
  });
});

it('the back icon leaves at once while no ad is ready', () => {
  const { navigation } = renderInStack(
    { [SCREENS.TABS]: RouteNameScreen, [SCREENS.PREVIEW]: PreviewScreen },
    {},
  );
  // Navigating from the tabs leaves a route underneath, which gives the back icon somewhere to
  // return to.
  act(() => navigation.navigate(SCREENS.PREVIEW, { routeUri: WALLPAPER }));

  fireEvent.press(button('Go back'));

  expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.TABS);
});
