import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the messaging inbox: list, tabs, header, message list, composer and search. */
export const MESSAGING_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    MESSAGING: {
      TITLE: 'Mensajes',
      EMPTY: 'No hay conversaciones para mostrar',
      CLOSED: 'Conversación cerrada',
      CLOSING_SOON: 'Próxima a cerrar',
      TYPING: 'Escribiendo...',
      CLAIM_CONVERSATION: 'Tomar conversación',
      NO_ASSIGNEE: 'Sin asignar',
      RESPOND: 'Responder',
      PRIVATE_NOTE: 'Nota privada',
      PRIVATE_MESSAGE_VISIBILITY: 'Solo tú puedes ver este mensaje',
      AI_SUMMARY: 'Resumen de IA',
      END_REACHED: 'No hay más conversaciones ¡Estas al día!',
      LOAD_MORE: 'Cargar más conversaciones',
      TAB: {
        MINE: { LABEL: 'Mios', DESCRIPTION: 'Conversaciones que me fueron asignadas' },
        GROUPS: { LABEL: 'Grupales', DESCRIPTION: 'Conversaciones de mis grupos' },
        PENDING: { LABEL: 'Sin asignar', DESCRIPTION: 'Conversaciones que necesitan atención' },
        AI_AGENT: { LABEL: 'Agente IA', DESCRIPTION: 'Conversaciones en proceso por el Agente IA' },
        RESOLVED: { LABEL: 'Resueltos', DESCRIPTION: 'Conversaciones resueltas' },
      },
      FILTER: { TITLE: 'Filtros', INBOX: 'Filtrar por inbox' },
      WELCOME: {
        TITLE: 'Bienvenido a Mensajes',
        DESCRIPTION: 'Selecciona una conversación para ver el historial de mensajes y responder',
      },
      SEARCH: {
        EMPTY: 'Busca una conversación, contacto o mensaje',
        CONVERSATIONS: 'Conversaciones',
        CONTACTS: 'Contactos',
        MESSAGES: 'Mensajes',
      },
      CLAIM_CONVERSATION_POPUP: {
        TITLE: 'Tomar conversación',
        MSG: 'Se asignará la conversación a su usuario y podrá enviar mensajes',
      },
      RESOLVE_CONVERSATION_POPUP: {
        TITLE: 'Resolver conversación',
        MSG: 'Se resolverá la conversación y se moverá a la lista de resueltas',
      },
      DETAIL: {
        ASSIGNED_TO: 'Asignado a',
        ATTACHMENT: 'Archivo adjunto',
        LOCATION: 'Ubicación',
        ATTACHMENTS: 'Archivos adjuntos',
        ADD_CONTACT: 'Agregar',
        SHOW_CONTACT: 'Ver',
        CALL_CONTACT: 'Llamar',
        SEND: 'Enviar',
        RESOLVE: 'Resolver',
        RECORDING_ERROR: 'No se pudo iniciar la grabación de audio',
        EMPTY_MESSAGES: 'No hay mensajes para mostrar',
        UNSUPPORTED_FILE: 'Mensaje no soportado',
        UNSUPPORTED_FILE_POPUP: {
          TITLE: 'Mensaje no soportado',
          MSG: 'Algunos tipos de mensajes, como los stickers oficiales de WhatsApp, no son soportados por la aplicación.',
        },
        NO_ATTACHMENTS: 'No hay archivos adjuntos en esta conversación',
        REPLY_WINDOW_CLOSED:
          'El plazo para responder a esta conversación ha finalizado. Solo puedes usar una plantilla de mensaje',
        REPLY_WINDOW_ENDING: 'Esta conversación se cerrará en',
      },
    },
  },
};

/** English texts of the messaging inbox, with the same keys as the Spanish table. */
export const MESSAGING_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    MESSAGING: {
      TITLE: 'Messages',
      EMPTY: 'There are no conversations yet',
      CLOSED: 'Closed conversation',
      CLOSING_SOON: 'Closing soon',
      TYPING: 'Typing...',
      CLAIM_CONVERSATION: 'Claim conversation',
      NO_ASSIGNEE: 'No assignee',
      RESPOND: 'Respond',
      PRIVATE_NOTE: 'Private note',
      PRIVATE_MESSAGE_VISIBILITY: 'Only you can see this message',
      AI_SUMMARY: 'AI summary',
      END_REACHED: "No more conversations! You're up to date!",
      LOAD_MORE: 'Load more conversations',
      TAB: {
        MINE: { LABEL: 'Mine', DESCRIPTION: 'Conversations assigned to me' },
        GROUPS: { LABEL: 'Groups', DESCRIPTION: 'Conversations from my groups' },
        PENDING: { LABEL: 'Unassigned', DESCRIPTION: 'Unassigned conversations' },
        AI_AGENT: { LABEL: 'AI Agent', DESCRIPTION: 'Conversations processed by the AI Agent' },
        RESOLVED: { LABEL: 'Resolved', DESCRIPTION: 'Resolved conversations' },
      },
      FILTER: { TITLE: 'Filters', INBOX: 'Filter by inbox' },
      WELCOME: {
        TITLE: 'Welcome to Messages',
        DESCRIPTION: 'Select a conversation to view the message history and reply',
      },
      SEARCH: {
        EMPTY: 'Search for a conversation, contact, or message',
        CONVERSATIONS: 'Conversations',
        CONTACTS: 'Contacts',
        MESSAGES: 'Messages',
      },
      CLAIM_CONVERSATION_POPUP: {
        TITLE: 'Claim conversation',
        MSG: 'The conversation will be assigned to your user and you will be able to send messages',
      },
      RESOLVE_CONVERSATION_POPUP: {
        TITLE: 'Resolve conversation',
        MSG: 'The conversation will be resolved and moved to the resolved list',
      },
      DETAIL: {
        ASSIGNED_TO: 'Assigned to',
        ATTACHMENT: 'Attachment',
        LOCATION: 'Location',
        ATTACHMENTS: 'Attachments',
        ADD_CONTACT: 'Add',
        SHOW_CONTACT: 'Show',
        CALL_CONTACT: 'Call',
        SEND: 'Send',
        RESOLVE: 'Resolve',
        RECORDING_ERROR: 'Audio recording could not be started',
        EMPTY_MESSAGES: 'There are no messages yet',
        UNSUPPORTED_FILE: 'Unsupported message',
        UNSUPPORTED_FILE_POPUP: {
          TITLE: 'Unsupported message',
          MSG: 'Some message types, such as official WhatsApp stickers, are not supported by the application.',
        },
        NO_ATTACHMENTS: 'There are no attachments in this conversation',
        REPLY_WINDOW_CLOSED: 'The reply window for this conversation has ended. You can only use a message template',
        REPLY_WINDOW_ENDING: 'This conversation will close in',
      },
    },
  },
};

/**
 * Both tables of the "MESSAGING" key space, Spanish first. The messaging screen and the contact
 * history's detail popup merge them when created; the home shell's alerts merge them at start so
 * the unsupported-message text exists before the inbox was ever opened.
 */
export const MESSAGING_TRANSLATIONS: readonly TranslationTable[] = [
  MESSAGING_TRANSLATIONS_ES,
  MESSAGING_TRANSLATIONS_EN,
];
