/**
 * Places a few metres apart (or at one address) would draw their pictures and name labels on
 * top of each other, so that neither could be read or tapped. Such places are drawn stacked one
 * label under another around their common point, at the map's present scale; zoomed in far
 * enough, each stands at its own position again.
 */
import type { MapRegion } from '@/platform/types';

/** What one marker with its label takes on the screen, in pixels, with a small gap. */
export const MARKER_FOOTPRINT = { width: 148, height: 74 } as const;

export interface Spot {
  latitude: number;
  longitude: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

/** Degrees per pixel as the map shows `region` fitted into a box of `box` pixels. */
function scaleOf(region: MapRegion, box: BoxSize) {
  const stretch = Math.max(Math.cos((region.latitude * Math.PI) / 180), 1e-6);
  const pxPerLat = Math.min(
    box.height / Math.max(region.latitudeDelta, 1e-9),
    box.width / Math.max(region.longitudeDelta * stretch, 1e-9),
  );
  const latPerPx = 1 / pxPerLat;
  return { latPerPx, lngPerPx: latPerPx / stretch };
}

/**
 * Where to draw each spot, in the order given: spots whose markers would overlap are gathered
 * around their mean point and stacked north to south in their order, and stacks that would
 * cover each other become one; the others stay put.
 */
export function spreadSpots<T extends Spot>(
  spots: readonly T[],
  region: MapRegion,
  box: BoxSize,
): Spot[] {
  if (box.width <= 0 || box.height <= 0)
    return spots.map(({ latitude, longitude }) => ({ latitude, longitude }));
  const { latPerPx, lngPerPx } = scaleOf(region, box);
  const tall = MARKER_FOOTPRINT.height * latPerPx;
  const wide = MARKER_FOOTPRINT.width * lngPerPx;
  const groups: number[][] = [];
  const centre = (group: number[]) => ({
    latitude: group.reduce((sum, i) => sum + spots[i].latitude, 0) / group.length,
    longitude: group.reduce((sum, i) => sum + spots[i].longitude, 0) / group.length,
  });
  spots.forEach((spot, i) => {
    const near = groups.find((group) => {
      const at = centre(group);
      const half = (group.length * tall) / 2;
      return (
        Math.abs(spot.latitude - at.latitude) < half + tall / 2 &&
        Math.abs(spot.longitude - at.longitude) < wide
      );
    });
    if (near) near.push(i);
    else groups.push([i]);
  });
  // Two stacks that would cover each other become one stack, until none covers another.
  const covers = (a: number[], b: number[]) => {
    const [at, bt] = [centre(a), centre(b)];
    return (
      Math.abs(at.latitude - bt.latitude) < ((a.length + b.length) * tall) / 2 &&
      Math.abs(at.longitude - bt.longitude) < wide
    );
  };
  for (let merged = true; merged;) {
    merged = false;
    for (let i = 0; i < groups.length && !merged; i++) {
      for (let j = i + 1; j < groups.length && !merged; j++) {
        if (!covers(groups[i], groups[j])) continue;
        groups[i] = [...groups[i], ...groups[j]].sort((x, y) => x - y);
        groups.splice(j, 1);
        merged = true;
      }
    }
  }
  const drawn: Spot[] = spots.map(({ latitude, longitude }) => ({ latitude, longitude }));
  for (const group of groups) {
    if (group.length < 2) continue;
    const at = centre(group);
    group.forEach((index, k) => {
      drawn[index] = {
        latitude: at.latitude + ((group.length - 1) / 2 - k) * tall,
        longitude: at.longitude,
      };
    });
  }
  return drawn;
}
