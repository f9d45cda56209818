import { useState } from 'react';
import { Platform } from 'react-native';
import { ERROR_MESSAGE_ID } from './error_message';

/** A refusal about a field, while its error message shows; one object per refusal. */
export interface FieldError {
  /** The error message's text. */
  readonly text: string;
}

/**
 * The refusal the field is marked with: `error`, until the person edits the field. Returns it
 * and what the field calls on each edit.
 */
export function useStandingError(
  error: FieldError | undefined,
): [standing: FieldError | undefined, edited: () => void] {
  const [editedAfter, setEditedAfter] = useState<FieldError>();
  const standing = error !== undefined && error !== editedAfter ? error : undefined;
  return [
    standing,
    () => {
      if (standing) setEditedAfter(standing);
    },
  ];
}

/**
 * What marks a field as refused: on the web aria-invalid, tied to the error message that says
 * why; a phone, whose fields have no such state, reads the reason after the field's name.
 */
export function refusedFieldProps(error: FieldError | undefined): object {
  if (!error) return {};
  return Platform.OS === 'web'
    ? { 'aria-invalid': true, 'aria-describedby': ERROR_MESSAGE_ID }
    : { accessibilityHint: error.text };
}
