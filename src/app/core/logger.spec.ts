/*
 * Checks the copy that `redact` makes for the log: secrets masked, headers left out, errors
 * reduced to name and message.
 */
import { redact } from './logger';

describe('redact', () => {
  it('masks secrets at any depth and keeps the rest', () => {
    const value = {
      username: 'asha',
      password: 'p',
      nested: { otp: '123456', token: 't', keep: 1, list: [{ newPassword: 'n', ok: true }] },
    };
    expect(redact(value)).toEqual({
      username: 'asha',
      password: '***',
      nested: { otp: '***', token: '***', keep: 1, list: [{ newPassword: '***', ok: true }] },
    });
  });

  it('drops headers, which may carry the token', () => {
    expect(redact({ status: 401, headers: { token: 'x' } })).toEqual({ status: 401 });
  });

  // An error's name and message are not own enumerable properties, so copying it field by field
  // would give an empty object.
  it('keeps an error readable', () => {
    expect(redact(new TypeError('bad'))).toEqual({ name: 'TypeError', message: 'bad' });
  });
});
