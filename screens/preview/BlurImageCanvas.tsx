// Phones load Skia with the app, so the canvas is used as it is.
import type { BlurImageCanvasComponent } from './BlurImageCanvas.types';
import { BlurImageCanvasSkia } from './BlurImageCanvasSkia';

export type { BlurImageCanvasHandle, BlurImageCanvasProps } from './BlurImageCanvas.types';

export const BlurImageCanvas: BlurImageCanvasComponent = BlurImageCanvasSkia;
