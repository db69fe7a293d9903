/*
 * Takes the enquiry form from opening to sending, without a screen or a server. initialFields
 * turns the cached profile into form texts, enquiryRefusal names the first reason not to send
 * them, and enquiryBody joins profile and form into the request. The cases share one profile and
 * one sendable form, and each refusal row changes only the fields it is about.
 */
import { enquiryBody, enquiryRefusal, initialFields, type EnquiryFields } from './enquiry';

/**
 * The course is a whole record and the stream a plain id, so both forms refId accepts are read.
 */
const profile = {
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'student@veltora.example',
  mobile: '9876543210',
  majorCourse: { id: 'c1', valueAlias: 'JEE Main' },
  majorStream: 'st1',
};
/**
 * A profile never fills the enquiry type or the message, so both are added here to make the form
 * sendable.
 */
const ready: EnquiryFields = { ...initialFields(profile), enquiryType: 'et1', message: '  When is the next batch?\n' };

describe('initialFields', () => {
  it('shows the whole name and presets course and stream from records or id texts', () => {
    expect(initialFields(profile)).toEqual({
      name: 'Asha Verma', email: 'student@veltora.example', mobile: '9876543210', enquiryType: '', course: 'c1', stream: 'st1', message: '',
    });
  });

  // The joining space stays even when a name part is missing, so the name is never an empty text.
  it.each([
    [{ firstName: 'Rohan' }, 'Rohan '],
    [null, ' '],
  ])('writes no "undefined" for %j', (p, name) => {
    expect(initialFields(p).name).toBe(name);
    expect(initialFields(p).course).toBe('');
  });
});

describe('enquiryRefusal', () => {
  // The first failing check wins: an empty message beside a bad mobile reports the empty field.
  // The length limit is inclusive, and the e-mail needs a dot after the "@".
  it.each<[Partial<EnquiryFields>, string | null]>([
    [{}, null],
    [{ message: '' }, 'Fields cannot be empty'],
    [{ message: ' \n\t ' }, 'Fields cannot be empty'],
    [{ enquiryType: '' }, 'Fields cannot be empty'],
    [{ course: '' }, 'Fields cannot be empty'],
    [{ email: '' }, 'Fields cannot be empty'],
    [{ message: 'x'.repeat(1000) }, null],
    [{ message: 'x'.repeat(1001) }, 'Your message is too long (at most 1000 characters)'],
    [{ email: 'asha@veltora' }, 'Please correct the e-mail address in your profile'],
    [{ email: 'asha veltora@x.in' }, 'Please correct the e-mail address in your profile'],
    [{ mobile: '98765 43210' }, 'Please correct the mobile number in your profile'],
    [{ mobile: '987654321' }, 'Please correct the mobile number in your profile'],
    [{ message: '', mobile: '1' }, 'Fields cannot be empty'],
  ])('%j gives %j', (change, refusal) => {
    expect(enquiryRefusal({ ...ready, ...change }, 1000)).toBe(refusal);
  });

  // The name is " " here and counts as filled; the empty e-mail and mobile cause the refusal.
  it('refuses every send without a cached profile', () => {
    expect(enquiryRefusal({ ...initialFields(null), enquiryType: 'et1', course: 'c1', stream: 'st1', message: 'hi' }, 1000)).toBe('Fields cannot be empty');
  });
});

describe('enquiryBody', () => {
  it('keeps the server key order, both names apart and the message as typed', () => {
    const body = enquiryBody(profile, ready);
    // toMatchObject ignores key order, so the keys are compared as a list.
    expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'email', 'mobile', 'course', 'stream', 'currentStatus', 'enquiryType', 'message', 'source']);
    expect(body).toMatchObject({ firstName: 'Asha', lastName: 'Verma', currentStatus: 'Interested', source: 'APP', message: '  When is the next batch?\n' });
  });
});
