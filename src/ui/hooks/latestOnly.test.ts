/*
 * Checks the turn rules without rendering a component. `take` and `current` both return a function
 * that tells whether its turn still counts, so late answers can be recognised when they arrive.
 */
import { latestOnly } from './useLatestOnly';

describe('only the latest answer counts', () => {
  it('a new turn ends the earlier ones under its name, and only those', () => {
    const lines = latestOnly();
    const firstDates = lines.take('dates');
    const reps = lines.take('reps');
    const secondDates = lines.take('dates');

    expect(firstDates()).toBe(false);
    expect(secondDates()).toBe(true);
    expect(reps()).toBe(true);
  });

  it('ending a line drops its turn until the next one is taken', () => {
    const lines = latestOnly();
    const page = lines.take();
    // Without a name, `take` and `end` act on the same line.
    lines.end();
    expect(page()).toBe(false);

    const next = lines.take();
    expect(next()).toBe(true);
  });

  it('the turn in force stays true until the line moves on', () => {
    const lines = latestOnly();
    // Before any turn was taken, work under the line counts.
    const before = lines.current();
    expect(before()).toBe(true);

    lines.take();
    expect(before()).toBe(false);
    const chosenDay = lines.current();
    // Unlike `take`, `current` joins the turn in force, so this second call leaves `chosenDay`
    // true.
    const laterPage = lines.current();
    expect(chosenDay()).toBe(true);
    expect(laterPage()).toBe(true);

    lines.end();
    expect(chosenDay()).toBe(false);
    expect(laterPage()).toBe(false);
  });
});
