import type { UseSidewaysWheel } from '@/platform/stripWheel.types';

// Phones scroll strips by touch alone.
export const useSidewaysWheel: UseSidewaysWheel = () => {};
