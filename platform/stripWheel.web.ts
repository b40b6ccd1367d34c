import { useEffect } from 'react';

import { sidewaysScrollOf } from '@/platform/stripWheel.rules';
import type { UseSidewaysWheel } from '@/platform/stripWheel.types';

export const useSidewaysWheel: UseSidewaysWheel = (strip) => {
  useEffect(() => {
    const node = strip.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return; // pinch and ctrl+wheel zoom the page
      const distance = sidewaysScrollOf(event, node);
      if (distance === 0) return;
      event.preventDefault();
      node.scrollLeft += distance;
    };
    // Not passive: the page must not scroll as well while the strip takes the turn.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [strip]);
};
