/** The fields of the e-mail sign-in pages and the message each gives when left empty. */
const EMPTY_FIELD_MESSAGES = {
  name: "Name can't be empty",
  email: "Email can't be empty",
  password: "Password can't be empty",
} as const;

export type SignInField = keyof typeof EMPTY_FIELD_MESSAGES;

export type FieldErrors = Partial<Record<SignInField, string>>;

/** The message under each empty field of a form; none when every field holds text. */
export function emptyFieldErrors(values: Partial<Record<SignInField, string>>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, value] of Object.entries(values) as [SignInField, string][]) {
    if (value === '') errors[field] = EMPTY_FIELD_MESSAGES[field];
  }
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}
