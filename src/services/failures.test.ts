/*
 * Checks that the view is chosen from the complete text form, class name and message together.
 * Each row passes one failure through failureView and compares the result, where undefined means
 * that no special view applies.
 */
import { describe, expect, it } from 'vitest';
import { Exception, FormatException, TimeoutException, failureView } from './failures';

describe('failureView', () => {
  it.each([
    ['a lost connection', new Exception('You are not connected to Socket'), 'offline'],
    ['a time-out', new TimeoutException('You are not connected to internet'), 'offline'],
    ['a rejected token', new Exception('El token es incorrecto'), 'badToken'],
    ['the rejection as a time-out', new TimeoutException('El token es incorrecto'), undefined],
    ['the rejection as a plain error', new Error('El token es incorrecto'), undefined],
    ['the lost connection in other words', new Exception('no cone'), undefined],
    ['the registration time-out', new TimeoutException('The connection has timed out, Please try again!'), undefined],
    ['an answer that is not JSON', new FormatException('Unexpected token <'), undefined],
    ['an answer of the wrong shape', new TypeError("Cannot read properties of undefined (reading 'map')"), undefined],
  ])('%s', (_name, failure, view) => {
    // The plain Error becomes "Error: El token es incorrecto", which lacks the "Exception: "
    // prefix and so matches nothing.
    expect(failureView(failure)).toBe(view);
  });
});
