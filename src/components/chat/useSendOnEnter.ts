import { useState } from 'react';
import { Platform, type TextInputProps } from 'react-native';

import { TEXT_LIMIT } from '../../model';

/** About five lines of the message field; a longer text scrolls inside it. */
const TALLEST_FIELD = 120;

type KeyPress = Parameters<NonNullable<TextInputProps['onKeyPress']>>[0];

/** The parts of a browser's key event that the web build passes on beyond the key. */
interface WebKey {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * The message field's text and props: on the web, Enter sends what is typed and Shift+Enter
 * starts a new line (a phone's return key keeps adding lines); however much is pasted, the field
 * stays a few lines tall and scrolls, and takes no more than the rules store in a message. `send`
 * gets the text without surrounding blanks.
 */
export function useSendOnEnter(send: (text: string) => void) {
  const [text, setText] = useState('');
  const onKeyPress = (event: KeyPress) => {
    const key = event.nativeEvent as WebKey;
    // Enter while an input method composes a word belongs to that word.
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    event.preventDefault();
    if (text.trim() === '') return;
    send(text.trim());
    setText('');
  };
  const textInputProps: Partial<TextInputProps> = {
    accessibilityLabel: 'Message',
    maxLength: TEXT_LIMIT.long,
    onChangeText: setText,
    onKeyPress: Platform.OS === 'web' ? onKeyPress : undefined,
    style: { maxHeight: TALLEST_FIELD },
  };
  return { text, textInputProps };
}
