import { Pipe, type PipeTransform } from '@angular/core';

/** The first entry of a list that is marked selected, or nothing. */
@Pipe({ name: 'messagingSelectedConversation' })
export class MessagingSelectedConversationPipe implements PipeTransform {
  /** The first element whose `selected` is truthy. */
  transform<T extends { selected?: unknown }>(list: readonly T[] | null | undefined): T | undefined {
    return list?.find((item) => !!item.selected);
  }
}
