import { ImageManipulator } from 'expo-image-manipulator';

import { fitInside } from '@/platform/imageResizer.fit';
import { imageResizer } from '@/platform/imageResizer.native';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

describe('fitInside', () => {
  const window = { width: 390, height: 844 };
  it.each([
    ['a tall photo meets the height', { width: 1080, height: 2400 }, { width: 380, height: 844 }],
    ['a wide photo meets the width', { width: 4000, height: 3000 }, { width: 390, height: 293 }],
    ['a small picture is enlarged', { width: 195, height: 100 }, { width: 390, height: 200 }],
    ['the window shape is kept whole', { width: 780, height: 1688 }, window],
  ])('%s', (_, image, expected) => {
    expect(fitInside(image, window)).toEqual(expected);
  });

  it('refuses an image without a size', () => {
    expect(() => fitInside({ width: 0, height: 10 }, window)).toThrow();
  });
});

describe('imageResizer (phones)', () => {
  const manipulate = jest.mocked(ImageManipulator.manipulate);

  type FakeContext = { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock };

  function fakeContext(rendered: object): FakeContext {
    const context: FakeContext = {
      resize: jest.fn(() => context),
      renderAsync: jest.fn(async () => rendered),
      release: jest.fn(),
    };
    return context;
  }

  it('saves a PNG at full quality, fitted inside the bounds, and frees what it decoded', async () => {
    const original = { width: 1000, height: 3000, release: jest.fn() };
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/copy.png' }));
    const resized = { width: 281, height: 844, saveAsync, release: jest.fn() };
    const first = fakeContext(original);
    const second = fakeContext(resized);
    manipulate.mockReturnValueOnce(first as never).mockReturnValueOnce(second as never);

    const uri = await imageResizer.resize('https://example.com/a.jpg', {
      maxWidth: 390,
      maxHeight: 844,
      format: 'PNG',
      quality: 100,
    });

    expect(uri).toBe('file:///cache/copy.png');
    expect(manipulate).toHaveBeenNthCalledWith(1, 'https://example.com/a.jpg');
    expect(manipulate).toHaveBeenNthCalledWith(2, original);
    expect(second.resize).toHaveBeenCalledWith({ width: 281, height: 844 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'png', compress: 1 });
    for (const held of [first, original, second, resized]) expect(held.release).toHaveBeenCalled();
  });

  it('passes a failed decode on to the caller', async () => {
    const failing = fakeContext({});
    failing.renderAsync.mockRejectedValue(new Error('Could not load'));
    manipulate.mockReturnValueOnce(failing as never);

    await expect(
      imageResizer.resize('file:///missing.png', {
        maxWidth: 390,
        maxHeight: 844,
        format: 'PNG',
        quality: 100,
      }),
    ).rejects.toThrow('Could not load');
    expect(failing.release).toHaveBeenCalled();
  });
});
