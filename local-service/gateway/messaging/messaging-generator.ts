// The generated part of the messaging account, added to the hand-written seed at every start: an
// inbox of each channel kind, human and bot agents, contacts with their handles, conversations in
// every status with every kind of assignee, and threads from no message up to 5,000, with
// messages of every kind and attachments of every file type. The same start time always gives
// the same data.
import { FIRST_NAMES, LAST_NAMES, pick, seededRandom } from '../store/data-generators';
import type {
  MessagingAgent,
  MessagingAttachment,
  MessagingContact,
  MessagingInbox,
  StoredConversation,
  StoredMessage,
} from './messaging-records';
import type { MessagingSeed } from './messaging-store';
import { type SampleFileKind, sampleFiles } from './sample-files';

/** The seeded users with messaging (users.json's chatapi user ids and names), agents of every inbox. */
export const SEEDED_MESSAGING_USERS = [
  { id: 2001, name: 'Ana Agente', email: 'agente@corvane.test' },
  { id: 2003, name: 'Teresa Telefonía', email: 'telefonia@corvane.test' },
  { id: 2007, name: 'Sara Sin Roles', email: 'sinroles@corvane.test' },
] as const;
/** Size of the longest generated thread. */
export const LONGEST_THREAD = 5000;

const FIRST_INBOX = 11;
const FIRST_CONTACT = 5001;
const FIRST_CONVERSATION = 4001;
const FIRST_MESSAGE = 100_001;
const FIRST_FILE = 1;
const HUMAN_AGENTS = [11, 12, 13, 14, 15, 16];
const BOT_AGENTS = [91, 92];
const STATUSES: StoredConversation['status'][] = ['open', 'pending', 'snoozed', 'resolved'];
/** Conversations per (status, kind of assignee): 2,000 in all, as many as a busy account lists. */
const PER_COMBINATION = 125;
/** Thread sizes given in turn to the first conversations; the others get a few messages each. */
const THREAD_SIZES = [LONGEST_THREAD, 0, 2500, 1200, 600, 300, 150, 80, 40, 20, 13, 8, 5, 3, 2, 1];
/** Every kind of attachment a message can carry. */
export const ATTACHMENT_KINDS = [
  'image',
  'audio',
  'video',
  'pdf',
  'csv',
  'txt',
  'html',
  'zip',
  'location',
  'contact',
] as const;
/** One of the attachment kinds. */
export type AttachmentKind = (typeof ATTACHMENT_KINDS)[number];

const TEXTS_IN = [
  'Hola, ¿tienen envío a domicilio?',
  '¿Cuál es el horario de atención?',
  'Quiero cambiar el talle del pedido.',
  'Gracias, quedo atento.',
  '¿Me pasan el presupuesto?',
  'No me llegó el código de seguimiento.',
  '¿Aceptan pago en cuotas?',
];
const TEXTS_OUT = [
  '¡Hola! Sí, enviamos a todo el país.',
  'Atendemos de lunes a viernes de 9 a 18.',
  'Te paso el presupuesto en un momento.',
  'Listo, ya quedó registrado el cambio.',
  'Cualquier consulta, escribinos.',
];

interface Assignee {
  kind: 'mine' | 'human' | 'bot' | 'none';
  id: number | null;
}

/** What the generator needs of the running gateway. */
export interface MessagingGeneratorOptions {
  /** The start, in seconds. */
  nowSeconds: number;
  /** The served address of a stored file. */
  fileUrl(fileId: number, name: string): string;
}

/** The generated records, to be added to the seed's. */
export function generateMessaging({ nowSeconds, fileUrl }: MessagingGeneratorOptions): Required<MessagingSeed> {
  const random = seededRandom(20_240_601);
  const samples = sampleFiles();
  const kinds = Object.keys(samples) as SampleFileKind[];
  const files = kinds.map((kind, index) => ({ id: FIRST_FILE + index, ...samples[kind] }));
  const fileOf = (kind: SampleFileKind) => files[kinds.indexOf(kind)];

  const agents: MessagingAgent[] = [
    // The signed-in users are agents from the start, so that what is assigned to them names them.
    ...SEEDED_MESSAGING_USERS.map(({ id, name, email }) => ({
      id,
      name,
      available_name: name.split(' ')[0],
      email,
      availability_status: 'online' as const,
      bot: false,
    })),
    ...HUMAN_AGENTS.map((id, index) => {
      const name = `${pick(FIRST_NAMES, random())} ${pick(LAST_NAMES, random())}`;
      const status: MessagingAgent['availability_status'] = (['online', 'busy', 'offline'] as const)[index % 3];
      return {
        id,
        name,
        available_name: name.split(' ')[0],
        email: `agente${id}@corvane.test`,
        availability_status: status,
        bot: false,
      };
    }),
    {
      id: 91,
      name: 'Asistente IA',
      available_name: 'Asistente',
      email: 'asistente@corvane.test',
      availability_status: 'online',
      bot: true,
    },
    {
      id: 92,
      name: 'Bot de bienvenida',
      available_name: 'Bienvenida',
      email: 'bienvenida@corvane.test',
      availability_status: 'online',
      bot: true,
    },
  ];
  const agentIds = agents.map((agent) => agent.id);
  const inboxes: MessagingInbox[] = [
    inbox(FIRST_INBOX, 'Soporte WhatsApp', '+5491155550011', { channel_type: 'Channel::Whatsapp' }, agentIds),
    inbox(FIRST_INBOX + 1, 'Instagram @corvane.soporte', '', { channel_type: 'Channel::Instagram' }, agentIds),
    inbox(FIRST_INBOX + 2, 'Telegram Corvane', '', { channel_type: 'Channel::Telegram' }, agentIds),
    // Names its channel only by its medium, as some providers' inboxes do.
    inbox(FIRST_INBOX + 3, 'Cobranzas', '+5491155550014', { medium: 'Channel::Whatsapp' }, agentIds),
    // A channel the inbox does not know.
    inbox(FIRST_INBOX + 4, 'Formulario web', '', { channel_type: 'Channel::Api' }, agentIds),
  ];

  const assignees = (index: number): Assignee[] => [
    { kind: 'mine', id: SEEDED_MESSAGING_USERS[index % 7 === 6 ? 1 : 0].id },
    { kind: 'human', id: HUMAN_AGENTS[index % HUMAN_AGENTS.length] },
    { kind: 'bot', id: BOT_AGENTS[index % BOT_AGENTS.length] },
    { kind: 'none', id: null },
  ];

  const contacts: MessagingContact[] = [];
  const conversations: StoredConversation[] = [];
  const messages: StoredMessage[] = [];
  let messageId = FIRST_MESSAGE;
  let attachmentId = FIRST_MESSAGE;
  let conversationIndex = 0;

  for (let round = 0; round < PER_COMBINATION; round++) {
    for (const status of STATUSES) {
      for (const assignee of assignees(round)) {
        const index = conversationIndex++;
        const id = FIRST_CONVERSATION + index;
        const box = inboxes[index % inboxes.length];
        const contact = contactFor(FIRST_CONTACT + index, box, random);
        contacts.push(contact);
        const size = index < THREAD_SIZES.length ? THREAD_SIZES[index] : 3 + Math.floor(random() * 22);
        // Every seventh conversation of a channel with a reply window has been quiet for two days.
        const quiet = index % 7 === 3 ? 2 * 86_400 : 0;
        const lastAt = nowSeconds - 60 - index * 17 * 60 - quiet;
        const step = size > 1000 ? 45 : 300;
        const thread: StoredMessage[] = [];
        // A voice note comes with its transcription, so a thread has fewer positions than messages.
        for (let position = 0; thread.length < size; position++) {
          const at = lastAt - (size - 1 - position) * step;
          const made = threadMessage({
            id: messageId,
            position,
            conversationId: id,
            contactId: contact.id,
            assignee,
            at,
            attachmentId: () => attachmentId++,
            attachment: (kind) =>
              attachmentRecord(kind, kind in samples ? fileOf(kind as SampleFileKind) : null, fileUrl, [
                -34.6037 + random() / 100,
                -58.3816 + random() / 100,
              ]),
          });
          messageId += made.length;
          thread.push(...made.slice(0, size - thread.length));
        }
        messages.push(...thread);
        const unread = thread.slice(-3).filter((message) => message.message_type === 0).length;
        conversations.push({
          id,
          inbox_id: box.id,
          contact_id: contact.id,
          status,
          assignee_id: assignee.id,
          unread_count: status === 'resolved' ? 0 : unread,
          created_at: thread[0]?.created_at ?? lastAt,
          updated_at: thread.at(-1)?.created_at ?? lastAt,
          last_activity_at: thread.at(-1)?.created_at ?? lastAt,
        });
        contact.last_activity_at = thread.at(-1)?.created_at ?? lastAt;
      }
    }
  }
  return { inboxes, agents, contacts, conversations, messages, files };
}

/** The seed with the generated records added; the seed's inboxes gain the generated agents. */
export function withGeneratedMessaging(seed: MessagingSeed, generated: Required<MessagingSeed>): MessagingSeed {
  const newAgents = generated.agents.map((agent) => agent.id);
  return {
    inboxes: [
      ...seed.inboxes.map((inbox) => ({ ...inbox, agentIds: [...new Set([...inbox.agentIds, ...newAgents])] })),
      ...generated.inboxes,
    ],
    agents: [...seed.agents, ...generated.agents],
    contacts: [...seed.contacts, ...generated.contacts],
    conversations: [...seed.conversations, ...generated.conversations],
    messages: [...seed.messages, ...generated.messages],
    files: [...(seed.files ?? []), ...generated.files],
  };
}

function inbox(
  id: number,
  name: string,
  phone: string,
  channel: Partial<Pick<MessagingInbox, 'channel_type' | 'medium'>>,
  agentIds: number[],
): MessagingInbox {
  return {
    id,
    name,
    phone_number: phone,
    business_name: 'Corvane Demo',
    medium: channel.medium ?? null,
    provider: null,
    channel_type: channel.channel_type ?? '',
    agentIds: [...agentIds],
  };
}

function contactFor(id: number, box: MessagingInbox, random: () => number): MessagingContact {
  const first = pick(FIRST_NAMES, random());
  const last = pick(LAST_NAMES, random());
  const phone = `+54911${String(40_000_000 + Math.floor(random() * 59_999_999))}`;
  const plain = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  const channel = box.channel_type || box.medium || '';
  const profiles: Record<string, string> = {};
  if (channel === 'Channel::Whatsapp') profiles['whatsapp'] = phone;
  if (channel === 'Channel::Instagram') profiles['instagram'] = `@${plain(first)}.${plain(last)}${id % 100}`;
  if (channel === 'Channel::Telegram') profiles['telegram'] = `@${plain(first)}_${plain(last)}`;
  // Some contacts are known by their number or e-mail address only.
  const named = id % 12 !== 0;
  return {
    id,
    name: named ? `${first} ${last}` : '',
    phone_number: channel === 'Channel::Instagram' ? null : phone,
    email: id % 3 === 0 ? `${plain(first)}.${plain(last)}@example.com` : null,
    thumbnail: '',
    last_activity_at: 0,
    additional_attributes: { social_profiles: profiles },
    inboxIds: [box.id],
  };
}

interface ThreadStep {
  id: number;
  position: number;
  conversationId: number;
  contactId: number;
  assignee: Assignee;
  at: number;
  attachmentId(): number;
  attachment(kind: AttachmentKind): Omit<MessagingAttachment, 'id'>;
}

/** The message at a position of a thread: one record, or an audio message and its transcription. */
function threadMessage(step: ThreadStep): StoredMessage[] {
  const { id, position, conversationId, contactId, assignee, at } = step;
  const incoming = position % 2 === 0;
  const agentId = assignee.id ?? HUMAN_AGENTS[0];
  const base: StoredMessage = {
    id,
    conversation_id: conversationId,
    message_type: incoming ? 0 : 1,
    status: incoming ? 'read' : (['sent', 'delivered', 'read', 'read', 'read', 'failed'] as const)[position % 6],
    private: false,
    sender_type: incoming ? 'Contact' : assignee.kind === 'bot' ? 'AgentBot' : 'User',
    sender_id: incoming ? contactId : agentId,
    content: incoming ? TEXTS_IN[position % TEXTS_IN.length] : TEXTS_OUT[position % TEXTS_OUT.length],
    content_attributes: {},
    created_at: at,
    updated_at: at,
    attachments: [],
  };
  if (position % 11 === 5) {
    return [
      { ...base, message_type: 2, sender_type: 'User', sender_id: null, content: 'La conversación fue asignada' },
    ];
  }
  if (position % 13 === 7)
    return [
      {
        ...base,
        message_type: 1,
        private: true,
        sender_type: 'User',
        sender_id: agentId,
        content: 'Nota interna: revisar el pedido.',
      },
    ];
  if (position % 17 === 4)
    return [
      {
        ...base,
        message_type: 0,
        sender_type: 'Contact',
        sender_id: contactId,
        content: '',
        content_attributes: { is_unsupported: true },
      },
    ];
  if (position % 19 === 8) {
    const audio: StoredMessage = {
      ...base,
      message_type: 0,
      sender_type: 'Contact',
      sender_id: contactId,
      content: '',
      attachments: [{ id: step.attachmentId(), ...step.attachment('audio') }],
    };
    const transcription: StoredMessage = {
      ...base,
      id: id + 1,
      message_type: 0,
      sender_type: 'Contact',
      sender_id: contactId,
      content: 'Hola, quería saber si el pedido ya salió.',
      content_attributes: { ref_message_id: id, emitter: 'transcriptionApi' },
    };
    return [audio, transcription];
  }
  if (position % 23 === 9) {
    return [
      {
        ...base,
        message_type: 1,
        sender_type: 'AgentBot',
        sender_id: BOT_AGENTS[0],
        content: 'Resumen: el cliente consulta por el envío.',
        content_attributes: { ref_message_id: id - 1, emitter: 'chatAnalysisTrigger' },
      },
    ];
  }
  if (position % 7 === 3) {
    const kind = ATTACHMENT_KINDS[Math.floor(position / 7) % ATTACHMENT_KINDS.length];
    return [
      {
        ...base,
        content: kind === 'image' ? 'Mirá esta foto' : '',
        attachments: [{ id: step.attachmentId(), ...step.attachment(kind) }],
      },
    ];
  }
  return [base];
}

/** An attachment of a kind; files are served from `file` (locations and shared contacts have none). */
export function attachmentRecord(
  kind: AttachmentKind,
  file: { id: number; name: string } | null,
  fileUrl: MessagingGeneratorOptions['fileUrl'],
  [latitude, longitude]: [number, number] = [-34.6037, -58.3816],
): Omit<MessagingAttachment, 'id'> {
  if (kind === 'location') {
    return {
      file_type: 'location',
      data_url: '',
      thumb_url: '',
      extension: null,
      fallback_title: 'Obelisco, Buenos Aires',
      coordinates_lat: latitude,
      coordinates_long: longitude,
    };
  }
  if (kind === 'contact' || !file) {
    return {
      file_type: 'contact',
      data_url: '',
      thumb_url: '',
      extension: null,
      fallback_title: '+54 9 11 5555-1234',
      meta: { firstName: 'Julia', lastName: 'Sosa' },
    };
  }
  const url = fileUrl(file.id, file.name);
  const served = kind === 'image' || kind === 'audio' || kind === 'video' ? kind : 'file';
  return {
    file_type: served,
    data_url: url,
    thumb_url: kind === 'image' ? url : '',
    extension: file.name.split('.').at(-1) ?? null,
  };
}
