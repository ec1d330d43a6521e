/*
 * Checks how the sign-in readers turn a parsed JSON body into a model, a number or true, and that
 * a body they cannot take gives undefined, not an exception. Every case calls a reader directly on
 * a literal or generated value, so no page, network or shared state takes part.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AuthTokens, LoginCheckModel, readOtpInterval, readPlainAnswer, VerifyOtpModel } from './authModels';

describe('sign-in answers', () => {
  it('take the defaults for absent keys', () => {
    // An empty object still reads well: it gives status -1, an empty origin and isset true.
    expect(LoginCheckModel.read({})).toEqual(new LoginCheckModel(-1, '', true));
    expect(LoginCheckModel.read({ customer_status: 1, isset: false, is_from: 'web' })).toEqual(new LoginCheckModel(1, 'web', false));
    expect(AuthTokens.read({ message: 'ok' })).toEqual(new AuthTokens('', ''));
    expect(AuthTokens.read({ token: 't', refresh_token: 'r' })).toEqual(new AuthTokens('t', 'r'));
  });

  // Each row wraps its read in a function, so the read runs inside its own test and not while the
  // table is built.
  it.each([
    ['a text customer_status', () => LoginCheckModel.read({ customer_status: '1' })],
    ['a numeric isset', () => LoginCheckModel.read({ isset: 1 })],
    ['a number token', () => AuthTokens.read({ token: 5 })],
    ['a verify answer without result', () => VerifyOtpModel.read({ status: 'ok', message: 'm' })],
    ['a verify answer without status', () => VerifyOtpModel.read({ message: 'm', result: 'r' })],
    ['a null verify message', () => VerifyOtpModel.read({ status: 'ok', message: null, result: 'r' })],
    ['a missing interval', () => readOtpInterval({ message: 'sent' })],
    ['a text interval', () => readOtpInterval({ interval: '2' })],
    ['a body that is a list', () => readPlainAnswer([])],
    ['a body that is a text', () => readPlainAnswer('true')],
  ])('refuse %s', (_, read) => {
    expect(read()).toBeUndefined();
  });

  it('read the code check and the interval', () => {
    expect(VerifyOtpModel.read({ status: 'success', message: 'OK', result: 'reg-token' })?.result).toBe('reg-token');
    expect(readOtpInterval({ interval: 2 })).toBe(2);
    expect(readPlainAnswer({})).toBe(true);
  });

  it('never throw on any JSON value', () => {
    // The readers are passed without their classes; this works because each is a field holding a
    // closure, not a method that needs "this". The property compares no results: it fails only
    // when a read throws.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        for (const read of [LoginCheckModel.read, AuthTokens.read, VerifyOtpModel.read, readOtpInterval, readPlainAnswer]) read(json);
      }),
    );
  });
});
