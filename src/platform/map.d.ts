import type { ReactElement } from 'react';

import type { MapViewProps } from './types';

/**
 * A map showing `region`, the phone's own position and the markers. Tapping a marker opens its
 * label (title and description); tapping the label calls the marker's `onCalloutPress`.
 */
export declare function MapView(props: MapViewProps): ReactElement;
