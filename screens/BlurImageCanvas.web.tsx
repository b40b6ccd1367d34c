// In the browser Skia runs on CanvasKit, about 8 MB of WebAssembly. It is fetched when the
// first preview opens, so browsing the catalogue never pays for it.
import {
  Component,
  forwardRef,
  lazy,
  Suspense,
  useImperativeHandle,
  useRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../platform/log';
import type { BlurImageCanvasHandle, BlurImageCanvasProps } from './BlurImageCanvas.types';

export type { BlurImageCanvasHandle, BlurImageCanvasProps } from './BlurImageCanvas.types';

const SkiaCanvas = lazy(async () => {
  const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
  // The build copies canvaskit.wasm to the site's root.
  await LoadSkiaWeb({ locateFile: (file: string) => `/${file}` });
  // Skia's web entry reads the loaded CanvasKit when it is first imported, so only now.
  const { BlurImageCanvasSkia } = await import('./BlurImageCanvasSkia');
  return { default: BlurImageCanvasSkia };
});

/** Without CanvasKit the preview stays black instead of taking the whole app down. */
class CanvasKitBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError('Error loading the canvas:', error);
  }

  render() {
    return this.state.failed ? <View style={styles.black} /> : this.props.children;
  }
}

export const BlurImageCanvas = forwardRef<BlurImageCanvasHandle, BlurImageCanvasProps>(
  function BlurImageCanvas(props, ref) {
    const canvas = useRef<BlurImageCanvasHandle>(null);
    // Until CanvasKit is there, nothing is mounted to capture: the answer is no value.
    useImperativeHandle(
      ref,
      () => ({ takeSnapshot: async () => canvas.current?.takeSnapshot() }),
      [],
    );
    return (
      <CanvasKitBoundary>
        <Suspense fallback={<View style={styles.black} />}>
          <SkiaCanvas ref={canvas} {...props} />
        </Suspense>
      </CanvasKitBoundary>
    );
  },
);

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
});
