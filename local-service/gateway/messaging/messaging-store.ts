// The messaging account's inboxes, agents, contacts, conversations and messages, kept in memory.
import { badRequest, notFound } from '../gateway-errors';
import { nextId } from '../store/directory-store';
import type {
  MessagingAgent,
  MessagingAttachment,
  MessagingContact,
  MessagingInbox,
  StoredConversation,
  StoredMessage,
} from './messaging-records';

/** What the messaging account starts from. */
export interface MessagingSeed {
  inboxes: MessagingInbox[];
  agents: MessagingAgent[];
  contacts: MessagingContact[];
  conversations: StoredConversation[];
  messages: StoredMessage[];
  /** Files the seed's attachments point at, under their own ids. */
  files?: (StoredFile & { id: number })[];
}

/** A file sent with a message, kept so that its address can be served. */
export interface StoredFile {
  name: string;
  type: string;
  data: Buffer;
}

/** A message to add to a conversation. */
export interface MessageInput {
  content: string;
  private: boolean;
  messageType: 0 | 1 | 2;
  senderType: string;
  senderId: number | null;
  attachments: Omit<MessagingAttachment, 'id'>[];
  /** Marks of a message about another one (a transcription) or of content the channel cannot show. */
  contentAttributes?: StoredMessage['content_attributes'];
}

const CONVERSATION_STATUSES = ['open', 'resolved', 'pending', 'snoozed'] as const;
const AGENT_STATUSES = ['online', 'busy', 'offline'] as const;

/** The messaging account's records. */
export class MessagingStore {
  private readonly inboxes: MessagingInbox[];
  private readonly agents: MessagingAgent[];
  private readonly contacts: MessagingContact[];
  private readonly conversations: StoredConversation[];
  private readonly messages: StoredMessage[];
  /** Each conversation's messages, oldest first (threads run to thousands of messages). */
  private readonly threads = new Map<number, StoredMessage[]>();
  private readonly files = new Map<number, StoredFile>();
  private nextMessageId: number;
  private nextAttachmentId: number;
  private nextFileId = 1;

  /** Starts from copies of the seed's records. */
  constructor(seed: MessagingSeed) {
    this.inboxes = structuredClone(seed.inboxes);
    this.agents = structuredClone(seed.agents);
    this.contacts = structuredClone(seed.contacts);
    this.conversations = structuredClone(seed.conversations);
    this.messages = structuredClone(seed.messages).sort((a, b) => a.created_at - b.created_at || a.id - b.id);
    for (const message of this.messages) this.threadOf(message.conversation_id).push(message);
    this.nextMessageId = nextId(this.messages);
    this.nextAttachmentId = nextId(this.messages.flatMap((message) => message.attachments));
    for (const { id, ...file } of seed.files ?? []) this.files.set(id, file);
    this.nextFileId = nextId([...this.files.keys()].map((id) => ({ id })));
  }

  /** Every inbox. */
  listInboxes(): MessagingInbox[] {
    return this.inboxes;
  }

  /** The inbox with this id, or a not-found error. */
  inboxById(id: number): MessagingInbox {
    const inbox = this.inboxes.find((candidate) => candidate.id === id);
    if (!inbox) throw notFound(`Inbox ${id}`);
    return inbox;
  }

  /** Every agent of the account. */
  listAgents(): MessagingAgent[] {
    return this.agents;
  }

  /** The agents of an inbox. */
  agentsOf(inboxId: number): MessagingAgent[] {
    const inbox = this.inboxById(inboxId);
    return this.agents.filter((agent) => inbox.agentIds.includes(agent.id));
  }

  /** The agent with this id, if any. */
  findAgent(id: number): MessagingAgent | undefined {
    return this.agents.find((agent) => agent.id === id);
  }

  /** Ids of the bot agents. */
  botAgentIds(): number[] {
    return this.agents.filter((agent) => agent.bot).map((agent) => agent.id);
  }

  /** Makes a signed-in user an agent of every inbox the first time it is seen. */
  ensureAgent(id: number, name: string, email: string): MessagingAgent {
    let agent = this.findAgent(id);
    if (!agent) {
      agent = { id, name, available_name: name, email, availability_status: 'online', bot: false };
      this.agents.push(agent);
      for (const inbox of this.inboxes) inbox.agentIds.push(id);
    }
    return agent;
  }

  /** Sets an agent's availability. */
  setAvailability(agentId: number, status: string): MessagingAgent {
    const agent = this.findAgent(agentId);
    if (!agent) throw notFound(`Agent ${agentId}`);
    agent.availability_status = oneOf(AGENT_STATUSES, status, 'availability');
    return agent;
  }

  /** Every contact. */
  listContacts(): MessagingContact[] {
    return this.contacts;
  }

  /** The contact with this id, or a not-found error. */
  contactById(id: number): MessagingContact {
    const contact = this.contacts.find((candidate) => candidate.id === id);
    if (!contact) throw notFound(`Contact ${id}`);
    return contact;
  }

  /** Every conversation. */
  listConversations(): StoredConversation[] {
    return this.conversations;
  }

  /** The conversation with this id, or a not-found error. */
  conversationById(id: number): StoredConversation {
    const conversation = this.conversations.find((candidate) => candidate.id === id);
    if (!conversation) throw notFound(`Conversation ${id}`);
    return conversation;
  }

  /** A conversation's messages, oldest first. */
  messagesOf(conversationId: number): StoredMessage[] {
    return [...(this.threads.get(conversationId) ?? [])];
  }

  /** Every message, oldest first. */
  listMessages(): StoredMessage[] {
    return this.messages;
  }

  /** A message of a conversation, or a not-found error. */
  messageById(conversationId: number, messageId: number): StoredMessage {
    const message = this.threads.get(conversationId)?.find((candidate) => candidate.id === messageId);
    if (!message) throw notFound(`Message ${messageId} of conversation ${conversationId}`);
    return message;
  }

  /** Adds a message and moves the conversation's activity time; incoming ones count as unread. */
  addMessage(conversationId: number, input: MessageInput, nowSeconds: number): StoredMessage {
    const conversation = this.conversationById(conversationId);
    const message: StoredMessage = {
      id: this.nextMessageId++,
      conversation_id: conversationId,
      message_type: input.messageType,
      status: 'sent',
      private: input.private,
      sender_type: input.senderType,
      sender_id: input.senderId,
      content: input.content,
      content_attributes: { ...input.contentAttributes },
      created_at: nowSeconds,
      updated_at: nowSeconds,
      attachments: input.attachments.map((attachment) => ({ id: this.nextAttachmentId++, ...attachment })),
    };
    this.messages.push(message);
    this.threadOf(conversationId).push(message);
    conversation.updated_at = nowSeconds;
    // Notes among agents and annotations are no activity with the contact: the reply window stays as it was.
    if (!input.private && !input.contentAttributes?.ref_message_id) conversation.last_activity_at = nowSeconds;
    if (input.messageType === 0 && !input.contentAttributes?.ref_message_id) {
      conversation.unread_count++;
      if (conversation.status === 'resolved') conversation.status = 'open';
      const contact = this.contacts.find((candidate) => candidate.id === conversation.contact_id);
      if (contact) contact.last_activity_at = nowSeconds;
    }
    return message;
  }

  /** Moves a message on to a delivery status. */
  setMessageStatus(message: StoredMessage, status: StoredMessage['status'], nowSeconds: number): StoredMessage {
    message.status = status;
    message.updated_at = nowSeconds;
    return message;
  }

  /** Sends a failed message again: it counts as sent. */
  retryMessage(conversationId: number, messageId: number, nowSeconds: number): StoredMessage {
    const message = this.messageById(conversationId, messageId);
    message.status = 'sent';
    message.updated_at = nowSeconds;
    return message;
  }

  /** Changes a conversation's status. */
  setStatus(conversationId: number, status: string, nowSeconds: number): StoredConversation {
    const conversation = this.conversationById(conversationId);
    conversation.status = oneOf(CONVERSATION_STATUSES, status, 'status');
    conversation.updated_at = nowSeconds;
    return conversation;
  }

  /** Assigns a conversation to an agent; null or 0 leaves it unassigned. */
  assign(conversationId: number, agentId: number | null, nowSeconds: number): StoredConversation {
    const conversation = this.conversationById(conversationId);
    if (agentId && !this.findAgent(agentId)) throw notFound(`Agent ${agentId}`);
    conversation.assignee_id = agentId || null;
    conversation.updated_at = nowSeconds;
    return conversation;
  }

  /** Marks every message of a conversation as read. */
  markSeen(conversationId: number): StoredConversation {
    const conversation = this.conversationById(conversationId);
    conversation.unread_count = 0;
    return conversation;
  }

  private threadOf(conversationId: number): StoredMessage[] {
    let thread = this.threads.get(conversationId);
    if (!thread) {
      thread = [];
      this.threads.set(conversationId, thread);
    }
    return thread;
  }

  /** Keeps an uploaded file and gives its id. */
  addFile(file: StoredFile): number {
    const id = this.nextFileId++;
    this.files.set(id, file);
    return id;
  }

  /** An uploaded file, if kept. */
  findFile(id: number): StoredFile | undefined {
    return this.files.get(id);
  }
}

function oneOf<T extends string>(allowed: readonly T[], value: string, field: string): T {
  const found = allowed.find((candidate) => candidate === value);
  if (!found) throw badRequest(`${field} must be one of ${allowed.join(', ')}`);
  return found;
}
