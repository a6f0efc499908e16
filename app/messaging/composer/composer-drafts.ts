import { MessageVisibility } from './message-visibility';

/** The part of a conversation the composer's rules read. */
export interface ComposerConversation {
  id: number;
  canReply: boolean;
}

/**
 * What the inline composer keeps per conversation while the inbox is shown: the unsent text and
 * the visibility chosen for the next send. Nothing of it outlives the screen.
 */
export class ComposerDrafts {
  private readonly drafts = new Map<number, string>();
  private readonly visibilities = new Map<number, MessageVisibility>();

  /** The conversation's draft, or "". */
  draft(id: number | null): string {
    return id === null ? '' : (this.drafts.get(id) ?? '');
  }

  /** Keeps a non-empty text as the draft; an empty one removes it. */
  setDraft(id: number, text: string): void {
    if (text) this.drafts.set(id, text);
    else this.drafts.delete(id);
  }

  /** The visibility remembered for the conversation, or PUBLIC. */
  rememberedVisibility(id: number | null): MessageVisibility {
    return id === null ? MessageVisibility.PUBLIC : (this.visibilities.get(id) ?? MessageVisibility.PUBLIC);
  }

  /** Remembers the visibility chosen for the conversation. */
  rememberVisibility(id: number, visibility: MessageVisibility): void {
    this.visibilities.set(id, visibility);
  }

  /** Forgets the conversation's choice, so that its next send is public again. */
  forgetVisibility(id: number): void {
    this.visibilities.delete(id);
  }

  /**
   * The visibility a send to the conversation has: PRIVATE while the contact cannot be answered,
   * else the remembered choice. `open` is the open conversation's current record, which wins over
   * an older copy of the same conversation.
   */
  effectiveVisibility(
    conversation: ComposerConversation | null | undefined,
    open: ComposerConversation | null | undefined,
    chosen: MessageVisibility,
  ): MessageVisibility {
    if (!conversation) return chosen;
    const record = open && open.id === conversation.id ? open : conversation;
    if (!record.canReply) return MessageVisibility.PRIVATE;
    return this.rememberedVisibility(record.id);
  }
}

/**
 * Whether the contact is told the user is typing. Nothing reaches the contact while the send would be
 * private, whether chosen or forced by a closed reply window.
 */
export function shouldSendTyping(text: string, effective: MessageVisibility): boolean {
  return text.length > 0 && effective === MessageVisibility.PUBLIC;
}
