import { useEffect } from 'react';

import { _retrieveData } from '../../services/review';
import { firstTimeThisStart } from '../../services/thisStart';

/**
 * Counts the launch (every third one asks for a review), once per creation of Home; a Home that
 * a remounted App creates again (Android recreating its activity) belongs to the same launch.
 */
export function useLaunchReview(): void {
  useEffect(() => {
    if (firstTimeThisStart('launch count')) void _retrieveData();
  }, []);
}
