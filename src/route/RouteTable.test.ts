/*
 * Checks the route table's names and the merging of its defaults with passed arguments, without
 * opening a page.
 */
import { describe, expect, it } from 'vitest';
import { RouteHelper } from './RouteHelper';

describe('route table', () => {
  it('holds the 40 routes once each, "/unknown" first', () => {
    const names = RouteHelper.getPages().map((page) => page.name);
    expect(names).toHaveLength(40);
    // A repeated name would make the lookup Map keep only the later route.
    expect(new Set(names).size).toBe(40);
    expect(names[0]).toBe('/unknown');
    expect(names).toContain('/update_mobile');
    expect(names).toContain('/medicationAdd/dailyMedication');
  });

  // Only keys with a default are filled: '/medicationReaction' has none, so its '08:00' stays
  // null, whereas '/home' turns a null initIndex into 0.
  it.each([
    ['/home', {}, { initIndex: 0 }],
    ['/home', { initIndex: 1 }, { initIndex: 1 }],
    ['/home', { initIndex: null }, { initIndex: 0 }],
    ['/info', {}, { model: null, initEdit: false }],
    ['/doctorBind', { doctorId: '7' }, { doctorId: '7' }],
    ['/evaluationReport', {}, { doctorId: '', rid: '', stage: null }],
    ['/medicationReaction', { '08:00': null }, { '08:00': null }],
    ['/nowhere', { a: 1 }, { a: 1 }],
  ])('%s with %j reads %j', (name, args, expected) => {
    expect(RouteHelper.argumentsFor(name, args)).toEqual(expected);
  });
});
