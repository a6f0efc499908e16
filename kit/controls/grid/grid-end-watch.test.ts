import { GridEndWatch } from './grid-end-watch';

// Rows of 40 px in a viewport 400 px high; the end band is the last 120 px.
const ROW = 40;
const VIEWPORT = 400;

/**
 * Runs scroll steps written "items@fromEnd" (the list's length, and how far above that list's end
 * the viewport's bottom stands) and answers, per step, "end" when the paging signal was given, else "-".
 */
function run(watch: GridEndWatch, steps: string): string {
  return steps
    .split(' ')
    .map((step) => {
      const [items, fromEnd] = step.split('@').map(Number);
      const scrollHeight = items * ROW;
      const position = { scrollHeight, clientHeight: VIEWPORT, scrollTop: scrollHeight - VIEWPORT - fromEnd };
      return watch.check(position, items) ? 'end' : '-';
    })
    .join(' ');
}

describe('the grid’s end of scrolling', () => {
  it.each([
    ['reaching the end signals once', '50@600 50@0', '- end'],
    ['the same end kept in view does not repeat', '50@0 50@0 50@60 50@0', 'end - - -'],
    ['leaving the band and coming back signals again', '50@0 50@400 50@0', 'end - end'],
    // The fault this guards: after a page was appended, a jump straight to the new end got no signal.
    ['a jump to the end of each appended page signals', '50@0 75@0 100@0', 'end end end'],
    ['an appended page signals only once its end is reached', '50@0 75@1000 75@500 75@0', 'end - - end'],
    ['a page that brought nothing new is not asked again', '50@0 50@0', 'end -'],
    ['an end inside the start band is left to the fill check', '12@0', '-'],
  ])('%s', (_case, steps, signals) => {
    expect(run(new GridEndWatch(), steps)).toBe(signals);
  });

  it('a reset re-arms the end still in view (another list of the same length)', () => {
    const watch = new GridEndWatch();
    expect(run(watch, '50@0')).toBe('end');
    watch.reset();
    expect(run(watch, '50@0 50@0')).toBe('end -');
  });

  it('a list that stopped growing is asked once however long it is scrolled at its end', () => {
    const watch = new GridEndWatch();
    const signals = run(watch, Array.from({ length: 40 }, (_, turn) => `2000@${turn % 3}`).join(' '));
    expect(signals.split(' ').filter((signal) => signal === 'end')).toHaveLength(1);
  });
});
