import type { NativeSyntheticEvent, TextLayoutEventData } from 'react-native';

/**
 * Reads the lines a text was laid out in, once: `onLines` gets each line's text. `onTextLayout`
 * goes on the text, `ref` on the view that holds it and nothing else.
 */
export type UseTextLines = (onLines: (lines: string[]) => void) => {
  onTextLayout?: (e: NativeSyntheticEvent<TextLayoutEventData>) => void;
  ref?: (node: unknown) => void;
};
