/*
 * Checks that parseMarkup turns dialog markup into an ordered list of heading and text blocks. One
 * full message covers a coloured heading and line breaks together, a table of short inputs covers
 * one rule per row, and the last case checks that blocks keep their source order around a heading.
 */
import { parseMarkup } from './markup';

describe('parseMarkup', () => {
  it('reads the location-services message into a coloured heading and lines of text', () => {
    const html =
      "<h2 style='color: #0af13e'>Please enable location to continue. </h2>This app wants to " +
      'change your device settings:<br/><br/>Use GPS, Wi-Fi, and cell network for location<br/><br/>';
    // The heading keeps its trailing space and each pair of `<br/>` becomes two newlines inside
    // one text block: the parser neither trims text nor splits it at breaks.
    expect(parseMarkup(html)).toEqual([
      {
        kind: 'heading',
        level: 2,
        color: '#0af13e',
        text: 'Please enable location to continue. ',
      },
      {
        kind: 'text',
        text:
          'This app wants to change your device settings:\n\n' +
          'Use GPS, Wi-Fi, and cell network for location\n\n',
      },
    ]);
  });

  // Each row holds a case name, the input and the expected blocks. Empty input gives an empty
  // list, not a block with empty text.
  it.each([
    ['plain text', 'Hello', [{ kind: 'text', text: 'Hello' }]],
    ['a heading without a style', '<h3>Title</h3>', [{ kind: 'heading', level: 3, text: 'Title' }]],
    [
      'a double-quoted style with other rules',
      '<h1 style="font-weight: bold; color:red">T</h1>',
      [{ kind: 'heading', level: 1, text: 'T', color: 'red' }],
    ],
    [
      'unknown tags, keeping their text',
      '<b>bold</b> and <i>x</i>',
      [{ kind: 'text', text: 'bold and x' }],
    ],
    ['entities', 'A &amp; B &lt;3&gt; &#39;q&#x27;', [{ kind: 'text', text: "A & B <3> 'q'" }]],
    ['line breaks in every spelling', 'a<br>b<BR />c', [{ kind: 'text', text: 'a\nb\nc' }]],
    ['an unclosed heading', '<h2>Open', [{ kind: 'heading', level: 2, text: 'Open' }]],
    ['nothing', '', []],
  ])('reads %s', (_case, html, blocks) => {
    expect(parseMarkup(html)).toEqual(blocks);
  });

  it('keeps text before and after a heading apart', () => {
    expect(parseMarkup('before<h2>mid</h2>after')).toEqual([
      { kind: 'text', text: 'before' },
      { kind: 'heading', level: 2, text: 'mid' },
      { kind: 'text', text: 'after' },
    ]);
  });
});
