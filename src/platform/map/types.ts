import type { ReactElement } from 'react';

import type { MapViewProps } from '@/platform/types';

export interface MapFacility {
  /**
   * A map showing `region`, the phone's own position and the markers. Tapping a marker opens its
   * label (title and description); tapping the label calls the marker's `onCalloutPress`.
   */
  MapView(props: MapViewProps): ReactElement;
}
