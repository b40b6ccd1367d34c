import type { UseSidewaysWheel } from './stripWheel.types';

// Phones scroll strips by touch alone.
export const useSidewaysWheel: UseSidewaysWheel = () => {};
