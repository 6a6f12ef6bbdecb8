import type { ReactNode } from 'react';
import { LabelWithAsterix } from './label_with_asterix';

/** How a text field of the sign-in, registration and account screens looks. */
export interface InputDecoration {
  readonly label: ReactNode;
  readonly hintText: string | undefined;
  readonly errorText: string | undefined;
  /** The error text wraps to at most this many lines. */
  readonly errorMaxLines: number;
}

/** The one input decoration of the sign-in form parts. */
export const CustomInputDecoration = {
  /**
   * A white, rounded (radius 8) field with a regular light-black label
   * whose asterisk shows only when both isRequired and showAsterisk are
   * true; light-grey outline, red outline of width 1 with an error (the
   * look is sign_in_fields.css).
   */
  rounded(
    isRequired: boolean,
    showAsterisk: boolean,
    label: string,
    options: { errorText?: string; hintText?: string } = {},
  ): InputDecoration {
    return {
      label: <LabelWithAsterix label={label} isRequired={isRequired && showAsterisk} />,
      hintText: options.hintText,
      errorText: options.errorText,
      errorMaxLines: 2,
    };
  },
} as const;
