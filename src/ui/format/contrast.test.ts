import { contrastRatio, readableOn } from './contrast';

describe('text on a coloured band', () => {
  it.each([
    // The card's own colour where it reads (the light bands) ...
    ['#4f4e4e', '#7dd9f2', '#4f4e4e'],
    ['#4f4e4e', '#b6efba', '#4f4e4e'],
    // ... and black where it does not (the red band: 2.3:1 for the dark grey, 3.5:1 for white).
    ['#4f4e4e', '#f44b42', '#000000'],
    ['#FFFFFF', '#f44b42', '#000000'],
    // White on a dark band.
    ['#4f4e4e', '#3B5998', '#FFFFFF'],
    // A colour of another form is left as it is.
    ['rgba(0,0,0,0.5)', '#f44b42', 'rgba(0,0,0,0.5)'],
  ])('%s on %s is drawn as %s', (preferred, background, drawn) => {
    expect(readableOn(background, preferred)).toBe(drawn);
  });

  it('measures contrast as the accessibility rules do', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#f44b42')).toBeCloseTo(3.54, 2);
    expect(contrastRatio('#000000', '#fff')).toBeNull();
  });
});
