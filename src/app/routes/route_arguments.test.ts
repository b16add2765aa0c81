/*
 * Checks that verifyArgumentsHandler accepts only a list whose first element is the asked route,
 * whatever the edit flag says, and answers false for missing or non-list arguments instead of
 * throwing.
 */
import { verifyArgumentsHandler } from './route_arguments';

describe('verifyArgumentsHandler', () => {
  const shift = { name: 'Day' };
  it.each([
    ['a list for the route', ['/add-hrm-shift', true, shift], true],
    ['an edit flag of false still passes', ['/add-hrm-shift', false, shift], true],
    ['a list for another route', ['/add-hrm-department', true, shift], false],
    ['an empty list', [], false],
    ['no arguments', undefined, false],
    ['null', null, false],
    ['not a list', { 0: '/add-hrm-shift' }, false],
    ['a text', '/add-hrm-shift', false],
  ])('%s', (_name, args, expected) => {
    expect(verifyArgumentsHandler('/add-hrm-shift', args)).toBe(expected);
  });
});
