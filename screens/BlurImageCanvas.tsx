// Phones load Skia with the app, so the canvas is used as it is.
export { BlurImageCanvasSkia as BlurImageCanvas } from './BlurImageCanvasSkia';
export type { BlurImageCanvasHandle, BlurImageCanvasProps } from './BlurImageCanvas.types';
