import { describe, expect, it } from 'vitest';

// Node fires timers in the order they fall due, so the later wait below cannot end before an
// earlier test's timer would have fired.
describe('timers end with the test that started them', () => {
  const fired: string[] = [];

  it('a test leaves a timeout and an interval running', () => {
    setTimeout(() => fired.push('timeout'), 5);
    setInterval(() => fired.push('interval'), 5);
    expect(fired).toEqual([]);
  });

  it('neither fires into the next test', async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(fired).toEqual([]);
  });

  it('a timer its test clears stays cleared', async () => {
    const cleared = setTimeout(() => fired.push('cleared'), 5);
    clearTimeout(cleared);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fired).toEqual([]);
  });
});
