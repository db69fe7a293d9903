/** The fields of the enquiry form, all texts. */
export interface EnquiryFields {
  name: string;
  email: string;
  mobile: string;
  enquiryType: string;
  course: string;
  stream: string;
  message: string;
}

/** What the form reads of the cached profile. */
export interface EnquiryProfile {
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  mobile?: unknown;
  majorCourse?: unknown;
  majorStream?: unknown;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The id of a reference that holds either the whole record or its id. */
export function refId(ref: unknown): string {
  if (ref && typeof ref === 'object') return asText((ref as { id?: unknown }).id);
  return asText(ref);
}

/** The form as it opens for a profile (or none): the name shown whole, course and stream preset. */
export function initialFields(profile: EnquiryProfile | null | undefined): EnquiryFields {
  return {
    name: `${asText(profile?.firstName)} ${asText(profile?.lastName)}`,
    email: asText(profile?.email),
    mobile: asText(profile?.mobile),
    enquiryType: '',
    course: refId(profile?.majorCourse),
    stream: refId(profile?.majorStream),
    message: '',
  };
}

export const ENQUIRY_MESSAGES = {
  empty: 'Fields cannot be empty',
  tooLong: (max: number) => `Your message is too long (at most ${max} characters)`,
  email: 'Please correct the e-mail address in your profile',
  mobile: 'Please correct the mobile number in your profile',
} as const;

/** Why the form cannot be sent, in the order the student is told, or null when it can. */
export function enquiryRefusal(fields: EnquiryFields, maxMessageLength: number): string | null {
  const { name, email, mobile, enquiryType, course, stream, message } = fields;
  if ([name, email, mobile, enquiryType, course, stream].some((f) => !f) || message.trim() === '') return ENQUIRY_MESSAGES.empty;
  if (message.length > maxMessageLength) return ENQUIRY_MESSAGES.tooLong(maxMessageLength);
  if (!/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email)) return ENQUIRY_MESSAGES.email;
  if (!/^\d{10}$/.test(mobile)) return ENQUIRY_MESSAGES.mobile;
  return null;
}

/** The body sent to the server, its keys in the server's order; the message goes as typed. */
export function enquiryBody(profile: EnquiryProfile | null | undefined, fields: EnquiryFields): Record<string, string> {
  return {
    firstName: asText(profile?.firstName),
    lastName: asText(profile?.lastName),
    email: fields.email,
    mobile: fields.mobile,
    course: fields.course,
    stream: fields.stream,
    currentStatus: 'Interested',
    enquiryType: fields.enquiryType,
    message: fields.message,
    source: 'APP',
  };
}
