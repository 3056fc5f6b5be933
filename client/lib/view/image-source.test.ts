/*
 * Checks which image addresses the filter accepts, judging the text alone without loading
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedImageSource } from './image-source.ts';

describe('isAllowedImageSource', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTP://example.com/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['style/shared/img/logo.png', true],
    ['./img/a.png', true],
    ['/resources/a.png', true],
    ['img/a:b.png', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['//evil.example.com/a.png', false],
    ['\\\\evil.example.com\\a.png', false],
    ['/\\evil.example.com/a.png', false],
    ['', false],
    ['   ', false],
  ])('%j: %s', (source, expected) => {
    expect(isAllowedImageSource(source)).toBe(expected);
  });
});
