// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iconNamesIn, iconSubsetCss } from './icon-font-plugin.ts';

/**
 * The sheet holds a case for each branch of iconSubsetCss: a comment, the font face, a nested
 * block, icon rules with one and with three selectors, and plain rules. The doubled backslash in
 * the template literal leaves a single one in the text.
 */
const SHEET = `/* header */
@font-face {
  font-family: 'FontAwesome';
  src: url('../fonts/fontawesome-webfont.eot?v=4.7.0');
  src: url('../fonts/fontawesome-webfont.woff2?v=4.7.0') format('woff2'), url('../fonts/fontawesome-webfont.ttf?v=4.7.0') format('truetype');
}
.fa { display: inline-block; font: normal normal normal 14px/1 FontAwesome; }
@keyframes fa-spin { 0% { transform: rotate(0deg); } 100% { transform: rotate(359deg); } }
.fa-spin { animation: fa-spin 2s infinite linear; }
.fa-glass:before { content: "\\f000"; }
.fa-remove:before,
.fa-close:before,
.fa-times:before { content: "\\f00d"; }
.fa-user:before { content: "\\f007"; }
.sr-only { position: absolute; }`;

describe('the icons the sources name', () => {
  it.each([
    ['a class in markup', '<i class="fa fa-map-marker"></i>', ['map-marker']],
    ['classes in a script', `const ICONS = { ERROR: 'fa-exclamation', SUCCESS: 'fa-rocket' };`, ['exclamation', 'rocket']],
    ['a service type’s bare name and a form group’s classes', '{"Icon": "calendar-check-o"}, {"Icon": "fa fa-camera"}', ['calendar-check-o', 'camera']],
    ['a placeholder after the prefix names nothing', 'class="fa fa-{{Icon}}"', []],
  ])('%s', (_case, text, names) => {
    // Both sides are sorted because the set keeps insertion order, and prefixed names are
    // collected before bare ones: the third case finds 'camera' first, then 'calendar-check-o'.
    expect([...iconNamesIn([text])].sort()).toEqual([...names].sort());
  });
});

describe('the cut-down style sheet', () => {
  // 'close' is the middle one of three selectors that share a rule, which shows the filter working
  // inside a selector list.
  const { css, characters } = iconSubsetCss(SHEET, new Set(['close', 'user']), './icons.woff2');

  it('keeps the rules of the named icons only, each under its own names', () => {
    expect(css).toContain('.fa-close:before{content: "\\f00d";}');
    expect(css).toContain('.fa-user:before{content: "\\f007";}');
    expect(css).not.toMatch(/fa-glass|fa-remove|fa-times/);
  });

  it('keeps every other rule and the keyframes as they stand', () => {
    expect(css).toContain('.fa{display: inline-block; font: normal normal normal 14px/1 FontAwesome;}');
    // Without ':before' the selector is no icon rule, so it stays although 'spin' is not among the
    // used names.
    expect(css).toContain('.fa-spin{animation: fa-spin 2s infinite linear;}');
    // Nested blocks are taken out before the flat rules are parsed, so their inner spacing
    // survives, unlike that of the rules above.
    expect(css).toContain('@keyframes fa-spin { 0% { transform: rotate(0deg); } 100% { transform: rotate(359deg); } }');
    expect(css).toContain('.sr-only{position: absolute;}');
  });

  it('points the font face at the one cut-down font', () => {
    expect(css.match(/@font-face/g)).toHaveLength(1);
    expect(css).toContain(`src:url('./icons.woff2') format('woff2')`);
    expect(css).not.toContain('fontawesome-webfont');
  });

  it('gives the characters of the kept icons for the font', () => {
    // One character per kept rule, in the order of the sheet: f00d comes from the shared rule,
    // f007 from the user rule.
    expect([...characters].map((character) => character.codePointAt(0)?.toString(16))).toEqual(['f00d', 'f007']);
  });
});
