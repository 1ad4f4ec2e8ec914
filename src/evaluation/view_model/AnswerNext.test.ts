/*
 * Checks which step the main button takes for a complete or incomplete answer.
 */
import { describe, expect, it } from 'vitest';
import { nextStep } from './AnswerNext';

describe('the main button after the check', () => {
  // An empty kept text still counts as a stored answer, so replacing it asks first.
  it.each([
    [false, 'A', 'B', 'incomplete'],
    [false, undefined, '', 'incomplete'],
    [true, undefined, 'B', 'next'],
    [true, 'A', 'A', 'next'],
    [true, 'A', 'B', 'confirm'],
    [true, '', 'B', 'confirm'],
    [true, 'A', null, 'confirm'],
  ] as const)('complete %j, kept %j, now %j: %s', (complete, kept, now, step) => {
    expect(nextStep(complete, kept, now)).toBe(step);
  });
});
