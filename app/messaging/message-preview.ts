import { ConversationMessageType } from '../shared/public-api';
import type { ConversationMessage } from './messaging-view-models';

/**
 * The preview among mapped messages: the last message that is not metadata when it has no type,
 * else the last message that is neither metadata nor administrative.
 */
export function previewOf(messages: readonly ConversationMessage[]): ConversationMessage | undefined {
  let lastIndex = messages.length - 1;
  while (lastIndex >= 0 && messages[lastIndex].isMetadata) lastIndex -= 1;
  if (lastIndex < 0) return undefined;
  if (messages[lastIndex].type === undefined) return messages[lastIndex];
  for (let index = lastIndex; index >= 0; index -= 1) {
    const message = messages[index];
    if (!message.isMetadata && message.type !== ConversationMessageType.ADMINISTRATIVE) return message;
  }
  return undefined;
}
