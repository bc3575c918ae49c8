import React from 'react';
import { SingleLineInput, SingleLineInputProps } from './SingleLineInput';

export const lettersOnly = (text: string) => text.replace(/[^a-zA-Z]/g, '');

/** A one-line input that keeps only the letters a to z and A to Z. */
export const LetterOnlyInput = React.forwardRef<SingleLineInput, Omit<SingleLineInputProps, 'filter'>>((props, ref) => (
  <SingleLineInput keyboardType="default" {...props} ref={ref} filter={lettersOnly} />
));
LetterOnlyInput.displayName = 'LetterOnlyInput';

export default LetterOnlyInput;
