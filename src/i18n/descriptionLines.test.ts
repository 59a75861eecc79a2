/*
 * Checks that a description is split at line-break elements only, and that other tags and entities
 * come through as literal characters. White space is collapsed within each line and trimmed at its
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { descriptionLines } from './descriptionLines';

describe('descriptionLines', () => {
  // A double break splits into "One", "" and "Two", and the empty line is kept, whereas a
  // description of white space alone gives no lines at all. `<bra>` does not split because only
  // white space and a slash may stand between "br" and ">".
  it.each([
    { text: 'plain text', description: 'Stand tall.', lines: ['Stand tall.'] },
    { text: 'nothing', description: '', lines: [] },
    { text: 'only white space', description: ' \r\n ', lines: [] },
    { text: '<br />', description: 'One<br />Two', lines: ['One', 'Two'] },
    { text: '<br/>', description: 'One<br/>Two', lines: ['One', 'Two'] },
    { text: '<br>', description: 'One<br>Two', lines: ['One', 'Two'] },
    {
      text: 'upper case <BR>',
      description: 'One<BR>Two<Br />Three',
      lines: ['One', 'Two', 'Three'],
    },
    { text: 'a double break', description: 'One<br /><br />Two', lines: ['One', '', 'Two'] },
    {
      text: 'CR LF as a space',
      description: 'Breathe out.\r\nBreathe in.\nHold\r it.',
      lines: ['Breathe out. Breathe in. Hold it.'],
    },
    {
      text: 'white space around breaks',
      description: '  One  \r\n<br />\r\n  Two   words ',
      lines: ['One', 'Two words'],
    },
    {
      text: 'a script tag',
      description: '<script>alert(1)</script>',
      lines: ['<script>alert(1)</script>'],
    },
    {
      text: 'an image with an error handler',
      description: 'Look<br /><img src=x onerror=alert(1)>',
      lines: ['Look', '<img src=x onerror=alert(1)>'],
    },
    { text: 'an entity', description: 'Sit &amp; stand', lines: ['Sit &amp; stand'] },
    { text: 'other tags', description: '<b>bold</b><p>', lines: ['<b>bold</b><p>'] },
    { text: 'a break that is no break', description: '<bra>x</bra>', lines: ['<bra>x</bra>'] },
  ])('keeps $text as text', ({ description, lines }) => {
    // The whole array is compared, so an extra empty line fails too.
    expect(descriptionLines(description)).toEqual(lines);
  });
});
