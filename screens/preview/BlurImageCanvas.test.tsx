import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, Profiler, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import { temporaryImages } from '@/platform/fileSystem.fake';
import { windowHeight, windowWidth } from '@/platform/sizing';
import { quietConsole } from '../../jest/consoleCapture';
import { BlurImageCanvas, type BlurImageCanvasHandle } from './BlurImageCanvas';
import { PICTURE_LOAD_AT_MOST_MS } from './BlurImageCanvasSkia';
import { loadCanvasImage } from './BlurImageCanvasImage';
import { captureCanvas } from './BlurImageCanvasSnapshot';

jest.mock('./BlurImageCanvasImage', () => ({ loadCanvasImage: jest.fn() }));

const load = loadCanvasImage as jest.Mock;
const RESIZED = 'file:///data/cache/ImageManipulator/resized.png';
const OTHER = 'file:///data/cache/ImageManipulator/other.png';

/** Stands in for a decoded picture; the canvas only passes it on to Skia. */
const pictureOf = (uri: string) => ({ uri });

beforeEach(() => {
  load.mockReset();
  load.mockImplementation(async (uri: string) => pictureOf(uri));
});

// Skia's Jest build draws nothing: the tree of Skia elements is what the canvas asks it to draw.
const skiaNodes = (type: string) =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === type);
const drawnImage = () => skiaNodes('skImage')[0]?.props;
const blurFilter = () => skiaNodes('skBlurImageFilter')[0]?.props;

async function renderCanvas(image: string) {
  const ref = createRef<BlurImageCanvasHandle>();
  const view = render(<BlurImageCanvas ref={ref} image={image} />);
  await act(async () => {});
  return { ref, ...view };
}

const slide = (value: number) => fireEvent(screen.getByLabelText('Blur'), 'valueChange', value);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BlurImageCanvas', () => {
  it('draws the picture sharp on black, stretched to the window from the top-left corner', async () => {
    await renderCanvas(RESIZED);

    expect(skiaNodes('skFill')[0].props.color).toBe('#000000');
    expect(drawnImage()).toMatchObject({
      image: pictureOf(RESIZED),
      x: 0,
      y: 0,
      width: windowWidth(),
      height: windowHeight(),
      fit: 'fill',
    });
    expect(blurFilter()).toMatchObject({ blur: 0, mode: 'clamp' });
  });

  it('offers a 0 to 100 blur slider in whole steps', async () => {
    await renderCanvas(RESIZED);
    const slider = screen.getByLabelText('Blur');
    expect(slider.props).toMatchObject({ minimumValue: 0, maximumValue: 100, step: 1 });
  });

  it.each([
    [0, 0],
    [1, 0.1],
    [50, 5],
    [100, 10],
  ])('slider at %s blurs with sigma %s', async (value, sigma) => {
    await renderCanvas(RESIZED);
    slide(value);
    expect(blurFilter()).toMatchObject({ blur: sigma, mode: 'clamp' });
  });

  it('draws each slider step in one render of the canvas alone, and none for an unchanged value', async () => {
    const commits: string[] = [];
    const onRender = (id: string) => commits.push(id);
    const owner = jest.fn();
    function Owner() {
      owner();
      return (
        <Profiler id="canvas" onRender={onRender}>
          <BlurImageCanvas image={RESIZED} />
        </Profiler>
      );
    }
    render(
      <Profiler id="owner" onRender={onRender}>
        <Owner />
      </Profiler>,
    );
    await act(async () => {});
    commits.length = 0;
    owner.mockClear();

    for (const value of [10, 11, 12]) {
      slide(value);
      // The step is on the canvas as soon as its event has been handled.
      expect(blurFilter()?.blur).toBeCloseTo(value / 10);
    }
    slide(12);
    expect(commits).toEqual(['canvas', 'owner', 'canvas', 'owner', 'canvas', 'owner']);
    expect(owner).not.toHaveBeenCalled();
  });

  it('loads the picture once per address, never per slider step, and keeps the blur', async () => {
    const { rerender } = await renderCanvas(RESIZED);
    for (const value of [10, 35, 70, 100]) slide(value);
    expect(load).toHaveBeenCalledTimes(1);

    rerender(<BlurImageCanvas image={OTHER} />);
    // While the new picture loads the canvas shows nothing, not the previous one.
    expect(drawnImage()).toBeUndefined();
    await act(async () => {});
    expect(load.mock.calls).toEqual([[RESIZED], [OTHER]]);
    expect(drawnImage()?.image).toEqual(pictureOf(OTHER));
    expect(blurFilter()?.blur).toBe(10);
  });

  it.each([
    ['an empty address', '', undefined],
    ['a picture that cannot be loaded', RESIZED, new Error('not a picture')],
  ])('%s leaves the canvas black', async (_, image, failure) => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    if (failure) load.mockRejectedValue(failure);
    await renderCanvas(image);
    expect(skiaNodes('skFill')).toHaveLength(1);
    expect(drawnImage()).toBeUndefined();
    if (failure) expect(errorSpy).toHaveBeenCalledWith('Error loading image:', failure);
    else expect(load).not.toHaveBeenCalled();
    errorSpy.mockRestore();
  });

  it.each([
    ['is drawn', undefined, ['drawn']],
    ['cannot be loaded', new Error('not a picture'), ['failed']],
  ])('tells its owner once when the picture %s', async (_, failure, told) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    if (failure) load.mockRejectedValue(failure);
    const onPictureChange = jest.fn();
    const view = render(<BlurImageCanvas image={RESIZED} onPictureChange={onPictureChange} />);
    await act(async () => {});
    slide(40);
    view.rerender(<BlurImageCanvas image={RESIZED} onPictureChange={onPictureChange} />);
    await act(async () => {});
    expect(onPictureChange.mock.calls).toEqual([told]);
  });

  it('tells a picture that does not load in time as failed, and draws it should it come', async () => {
    jest.useFakeTimers();
    const { error } = quietConsole();
    let arrive = () => {};
    load.mockImplementation(
      (uri: string) => new Promise((resolve) => (arrive = () => resolve(pictureOf(uri)))),
    );
    const onPictureChange = jest.fn();
    render(<BlurImageCanvas image={RESIZED} onPictureChange={onPictureChange} />);

    await act(async () => jest.advanceTimersByTime(PICTURE_LOAD_AT_MOST_MS - 1));
    expect(onPictureChange).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onPictureChange.mock.calls).toEqual([['failed']]);
    expect(error).toHaveBeenCalledWith('Error loading image:', expect.any(Error));
    expect(drawnImage()).toBeUndefined();

    await act(async () => arrive());
    expect(onPictureChange.mock.calls).toEqual([['failed'], ['drawn']]);
    expect(drawnImage()?.image).toEqual(pictureOf(RESIZED));
  });

  it('keeps the slider outside the captured canvas', async () => {
    await renderCanvas(RESIZED);
    expect(within(screen.getByTestId('blur-canvas')).queryByLabelText('Blur')).toBeNull();
    expect(screen.getByLabelText('Blur')).toBeOnTheScreen();
  });

  describe('takeSnapshot', () => {
    it('writes the captured canvas as a PNG at full quality and answers its file URI', async () => {
      const encodeToBase64 = jest.fn(() => 'iVBORw0KGgo=');
      const skia = jest.requireMock<Record<string, unknown>>('@shopify/react-native-skia');
      const { ImageFormat } = skia as { ImageFormat: { PNG: number } };
      // A canvas that can be captured, as Skia's own is on a phone.
      function CapturableCanvas({ ref, children }: { ref?: Ref<unknown>; children?: ReactNode }) {
        useImperativeHandle(ref, () => ({
          makeImageSnapshotAsync: async () => ({ encodeToBase64 }),
        }));
        return <View testID="blur-canvas">{children}</View>;
      }
      jest.spyOn(skia, 'Canvas' as never).mockImplementation(CapturableCanvas as never);

      const { ref } = await renderCanvas(RESIZED);
      const answer = await ref.current!.takeSnapshot();

      expect(encodeToBase64).toHaveBeenCalledWith(ImageFormat.PNG, 100);
      expect(temporaryImages).toEqual([{ uri: answer, base64: 'iVBORw0KGgo=' }]);
      expect(answer).toMatch(/^file:\/\/\/.+\.png$/);
    });

    it('answers "" when the capture fails, without throwing', async () => {
      // Skia's Jest canvas is a plain view, which cannot be captured.
      const { ref } = await renderCanvas(RESIZED);
      await expect(ref.current!.takeSnapshot()).resolves.toBe('');
      expect(temporaryImages).toEqual([]);
    });

    it.each([
      ['before any picture is given', '', undefined],
      ['when the picture could not be loaded', RESIZED, new Error('not found')],
    ])('answers "" %s, so the bare black canvas is never saved', async (_, image, failure) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      if (failure) load.mockRejectedValue(failure);
      const makeImageSnapshotAsync = jest.fn(async () => ({ encodeToBase64: () => 'AAAA' }));
      const skia = jest.requireMock<Record<string, unknown>>('@shopify/react-native-skia');
      function CapturableCanvas({ ref, children }: { ref?: Ref<unknown>; children?: ReactNode }) {
        useImperativeHandle(ref, () => ({ makeImageSnapshotAsync }));
        return <View testID="blur-canvas">{children}</View>;
      }
      jest.spyOn(skia, 'Canvas' as never).mockImplementation(CapturableCanvas as never);

      const { ref } = await renderCanvas(image);
      await expect(ref.current!.takeSnapshot()).resolves.toBe('');
      expect(makeImageSnapshotAsync).not.toHaveBeenCalled();
      expect(temporaryImages).toEqual([]);
    });

    it('answers no value once the canvas has gone', async () => {
      const { ref, unmount } = await renderCanvas(RESIZED);
      const handle = ref.current!;
      unmount();
      await expect(handle.takeSnapshot()).resolves.toBeUndefined();
    });
  });
});

describe('captureCanvas', () => {
  const canvasGiving = (base64: string) => ({
    makeImageSnapshotAsync: async () => ({ encodeToBase64: () => base64 }) as never,
  });

  it.each([
    ['the capture is refused', { makeImageSnapshotAsync: () => Promise.reject(new Error('gone')) }],
    ['nothing could be encoded', canvasGiving('')],
  ])('answers "" when %s', async (_, canvas) => {
    const write = jest.fn(async () => 'file:///x.png');
    await expect(captureCanvas(canvas, write)).resolves.toBe('');
    expect(write).not.toHaveBeenCalled();
  });

  it('answers "" when the file cannot be written', async () => {
    await expect(
      captureCanvas(canvasGiving('AAAA'), () => Promise.reject(new Error('disk full'))),
    ).resolves.toBe('');
  });

  it('answers no value without a canvas', async () => {
    await expect(captureCanvas(null, async () => 'file:///x.png')).resolves.toBeUndefined();
  });
});
