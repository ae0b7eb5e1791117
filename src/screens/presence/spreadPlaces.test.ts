import { spreadSpots } from './spreadPlaces';

/** A square box showing 0.01 degrees each way at the equator: 0.0001 degrees a pixel. */
const box = { width: 100, height: 100 };
const region = { latitude: 0, longitude: 0, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/** A marker with its label takes 74 px of height: 0.0074 degrees here. */
const step = 0.0074;

describe('spreading places that would hide each other', () => {
  it('leaves places far enough apart where they are', () => {
    const spots = [
      { latitude: 0, longitude: 0 },
      { latitude: 0.02, longitude: 0 },
      { latitude: 0, longitude: 0.03 },
    ];
    // The gaps of 0.02 and 0.03 degrees exceed a marker's height of 0.0074 and width of 0.0148.
    expect(spreadSpots(spots, region, box)).toEqual(spots);
  });

  it('stacks places at one address north to south around their point, in their order', () => {
    const at = { latitude: 0.001, longitude: 0.002 };
    const drawn = spreadSpots([at, at, at], region, box);
    expect(drawn.map((d) => d.longitude)).toEqual([0.002, 0.002, 0.002]);
    // The mean and the offsets are floating-point sums, hence toBeCloseTo.
    expect(drawn[0].latitude).toBeCloseTo(0.001 + step, 9);
    expect(drawn[1].latitude).toBeCloseTo(0.001, 9);
    expect(drawn[2].latitude).toBeCloseTo(0.001 - step, 9);
  });

  it('makes one stack of two that would cover each other', () => {
    const [a, b] = [
      { latitude: 0, longitude: 0 },
      { latitude: 0.013, longitude: 0.001 },
    ];
    // Two places at each point: each point's stack alone would reach into the other's.
    const drawn = spreadSpots([a, b, a, b], region, box);
    const mean = 0.0065;
    expect(drawn.map((d) => d.latitude)).toEqual([
      expect.closeTo(mean + 1.5 * step, 9),
      expect.closeTo(mean + 0.5 * step, 9),
      expect.closeTo(mean - 0.5 * step, 9),
      expect.closeTo(mean - 1.5 * step, 9),
    ]);
    expect(drawn.map((d) => d.longitude)).toEqual(Array(4).fill(expect.closeTo(0.0005, 9)));
  });

  it('lets each stand at its own position again once zoomed in far enough', () => {
    const spots = [
      { latitude: 0, longitude: 0 },
      { latitude: 0.0006, longitude: 0.0001 },
    ];
    // 6 px apart at this scale: stacked a marker's height apart around their mean point.
    const drawn = spreadSpots(spots, region, box);
    expect(drawn[0].latitude).toBeCloseTo(0.0003 + step / 2, 9);
    expect(drawn[1].latitude).toBeCloseTo(0.0003 - step / 2, 9);
    expect(drawn.map((d) => d.longitude)).toEqual([0.00005, 0.00005]);
    const zoomed = { ...region, latitudeDelta: 0.0005, longitudeDelta: 0.0005 };
    expect(spreadSpots(spots, zoomed, box)).toEqual(spots);
  });

  it('draws everything where it is before the map has a size', () => {
    const spots = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ];
    // Without a size there is no scale, so even identical places stay unstacked.
    expect(spreadSpots(spots, region, { width: 0, height: 0 })).toEqual(spots);
  });
});
