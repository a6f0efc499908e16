/*
 * Exercises the inline composer against a fake messaging service and a fake screen context,
 * without rendering a component. The tests select a conversation, feed the composer text, keys,
 * files or popup answers, and check the requests the service receives. They also cover what must
 * outlast a send or a change of selection: drafts, the private-note choice and the flag that lets
 * one send run at a time. Selecting goes through a helper that repeats the order the composer
 * depends on: save, switch, load.
 */
import { inboxConversation } from '../testing/inbox-screen.fixtures';
import { fakeInboxService, inboxScreenContext } from '../testing/inbox-screen-context';
import { MessageVisibility } from './message-visibility';
import { MessagingComposer } from './messaging-composer';

function setUp() {
  const fake = fakeInboxService();
  const screen = inboxScreenContext(fake.service);
  const closeEmojiPicker = vi.fn();
  const discardRecording = vi.fn(() => Promise.resolve());
  // With no text area the composer falls back on its own text signal, which suffices for the tests
  // that do not touch the caret.
  let textarea: HTMLTextAreaElement | null = null;
  const composer = new MessagingComposer(screen.context, {
    textarea: () => textarea,
    closeEmojiPicker,
    discardRecording,
  });
  // The order matters: saving reads the id of the open conversation, so it has to run before the
  // switch, or the old text would be stored under the new id. A null conversation loads the empty
  // composer.
  const select = (conversation: ReturnType<typeof inboxConversation> | null) => {
    composer.saveOpenConversationState();
    screen.openConversation(conversation);
    composer.loadConversationState(conversation?.id ?? null);
  };
  return {
    fake,
    screen,
    composer,
    closeEmojiPicker,
    select,
    // The composer asks for the element each time it needs it, so a test can supply one after the
    // composer is built.
    setTextarea: (element: HTMLTextAreaElement | null) => (textarea = element),
  };
}

/**
 * Carries just the members the Enter handler uses; a test overrides the ones it is about.
 */
const enter = (fields: Partial<KeyboardEvent> = {}) =>
  ({ shiftKey: false, isComposing: false, preventDefault: vi.fn(), ...fields }) as unknown as KeyboardEvent;

describe('the inline composer', () => {
  // The composer defers resizing and focus with setTimeout, so these steps wait until a test runs
  // the timers. Awaited promises still settle.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the trimmed text and clears the text and the draft', async () => {
    const { fake, composer, select } = setUp();
    const conversation = inboxConversation(7);
    select(conversation);
    composer.onMessageTextChange('  hola  ');
    await composer.onSendMessage(conversation);
    expect(fake.service.sendMessage).toHaveBeenCalledWith({ message: 'hola', conversationId: 7, private: false });
    expect(fake.service.stopConversationTyping).toHaveBeenCalledWith(7);
    expect(composer.messageText()).toBe('');
    // Leaving and coming back reloads the text from the stored draft, which shows that the draft
    // was cleared and not just the visible text.
    select(inboxConversation(8));
    select(conversation);
    expect(composer.messageText()).toBe('');
  });

  it('keeps the text and the draft when the send fails, and sends it again later', async () => {
    const { fake, screen, composer, select } = setUp();
    const conversation = inboxConversation(7);
    select(conversation);
    // Only the first send rejects. The composer catches the error and passes it to the context's
    // fail, so the awaited call resolves and the later send can succeed.
    fake.service.sendMessage.mockRejectedValueOnce(new Error('offline'));
    composer.onMessageTextChange('hola');
    await composer.onSendMessage(conversation);
    expect(screen.fail).toHaveBeenCalledWith('onSendMessage', expect.any(Error));
    expect(composer.messageText()).toBe('hola');
    // The flag must drop after a failure too, or the second send further down would be refused.
    expect(composer.sendingMessage()).toBe(false);
    select(inboxConversation(8));
    select(conversation);
    expect(composer.messageText()).toBe('hola');
    await composer.onSendMessage(conversation);
    expect(fake.service.sendMessage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a blank text', '  \n ', false, false],
    ['while recording', 'hola', true, false],
  ])('sends nothing for %s', async (_case, text, recording) => {
    // The blank text trims to an empty string, while the recording case has a valid text and is
    // stopped by the recording flag alone.
    const { fake, composer, select } = setUp();
    const conversation = inboxConversation(7);
    select(conversation);
    composer.onMessageTextChange(text);
    composer.onAudioRecordingChange(recording);
    await composer.onSendMessage(conversation);
    expect(fake.service.sendMessage).not.toHaveBeenCalled();
  });

  it('refuses a second send while one runs', async () => {
    const { fake, composer, select } = setUp();
    const conversation = inboxConversation(7);
    select(conversation);
    let finish!: () => void;
    // Leaves the first send pending. The composer calls sendMessage before its first await, so
    // finish is assigned by the time the first call returns its promise.
    fake.service.sendMessage.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    composer.onMessageTextChange('uno');
    const first = composer.onSendMessage(conversation);
    // Uses another way of sending on purpose, since the flag is shared by all of them. The refused
    // call returns at once, so awaiting it does not wait for the pending send.
    await composer.onSendAudioRecording(conversation, new File(['x'], 'nota.mp3'));
    finish();
    await first;
    expect(fake.service.sendMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps each conversation its own draft and private-note choice', () => {
    const { composer, select } = setUp();
    const first = inboxConversation(1);
    const second = inboxConversation(2);
    select(first);
    composer.onMessageTextChange('borrador uno');
    composer.onMessageVisibilityChange(MessageVisibility.PRIVATE, first);
    select(second);
    expect([composer.messageText(), composer.messageVisibility()]).toEqual(['', MessageVisibility.PUBLIC]);
    composer.onMessageTextChange('borrador dos');
    // Going back to the first conversation also saves the second one's draft, which the last check
    // relies on.
    select(first);
    expect([composer.messageText(), composer.messageVisibility()]).toEqual(['borrador uno', MessageVisibility.PRIVATE]);
    select(second);
    expect(composer.messageText()).toBe('borrador dos');
  });

  it('sends a private note once, then replies publicly again', async () => {
    const { fake, composer, select } = setUp();
    const conversation = inboxConversation(3);
    select(conversation);
    composer.onMessageVisibilityChange(MessageVisibility.PRIVATE, conversation);
    composer.onMessageTextChange('nota');
    // The request is built while the choice is still private; after the success the choice is
    // forgotten and set back to public, so the next send gives false.
    await composer.onSendMessage(conversation);
    composer.onMessageTextChange('respuesta');
    await composer.onSendMessage(conversation);
    expect(fake.service.sendMessage.mock.calls.map(([request]) => request.private)).toEqual([true, false]);
  });

  it('sends privately while the reply window is closed, whatever was chosen', async () => {
    const { fake, composer, select } = setUp();
    const closed = inboxConversation(4, { canReply: false });
    select(closed);
    // With canReply false the composer ignores this change and keeps its signal as it was. The
    // private flag comes from the effective visibility worked out for the conversation at sending
    // time.
    composer.onMessageVisibilityChange(MessageVisibility.PUBLIC, closed);
    composer.onMessageTextChange('nota');
    await composer.onSendMessage(closed);
    expect(fake.service.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ private: true }));
  });

  describe('typing notices', () => {
    it.each<[string, boolean, MessageVisibility, string, 'start' | 'stop']>([
      ['a public reply', true, MessageVisibility.PUBLIC, 'hola', 'start'],
      ['an emptied text', true, MessageVisibility.PUBLIC, '', 'stop'],
      ['a private note', true, MessageVisibility.PRIVATE, 'hola', 'stop'],
      ['a closed reply window', false, MessageVisibility.PUBLIC, 'hola', 'stop'],
    ])('%s: %s', (_case, canReply, visibility, text, expected) => {
      const { fake, composer, select } = setUp();
      const conversation = inboxConversation(5, { canReply });
      select(conversation);
      composer.onMessageVisibilityChange(visibility, conversation);
      // Choosing PRIVATE already stops the typing notice once, so the count is cleared to measure
      // the text change alone.
      fake.service.stopConversationTyping.mockClear();
      composer.onMessageTextChange(text);
      expect(fake.service.startConversationTyping).toHaveBeenCalledTimes(expected === 'start' ? 1 : 0);
      expect(fake.service.stopConversationTyping).toHaveBeenCalledTimes(expected === 'stop' ? 1 : 0);
    });

    it('stops when a private note is chosen and when the box loses the focus', () => {
      const { fake, composer, select } = setUp();
      const conversation = inboxConversation(5);
      select(conversation);
      composer.onMessageVisibilityChange(MessageVisibility.PRIVATE, conversation);
      composer.onMessageInputBlur();
      // One stop comes from choosing the private note, the other from losing the focus.
      expect(fake.service.stopConversationTyping).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['Enter alone sends', {}, 1],
    ['Shift+Enter inserts a line', { shiftKey: true }, 0],
    ['Enter while composing does nothing', { isComposing: true }, 0],
  ])('%s', async (_case, fields, sends) => {
    const { fake, composer, select } = setUp();
    const conversation = inboxConversation(6);
    select(conversation);
    composer.onMessageTextChange('hola');
    const event = enter(fields);
    await composer.onMessageInputEnter(event, conversation);
    expect(fake.service.sendMessage).toHaveBeenCalledTimes(sends);
    // The same number serves for both checks, because the handler suppresses the line break
    // exactly when it goes on to send.
    expect(event.preventDefault).toHaveBeenCalledTimes(sends);
  });

  it('puts an emoji in place of the selection, with the caret after it', () => {
    const { composer, select, setTextarea } = setUp();
    const textarea = document.createElement('textarea');
    // Focus works only on an element that is in the document; the test removes it again at the
    // end.
    document.body.append(textarea);
    setTextarea(textarea);
    select(inboxConversation(9));
    // Set after the selection, because loading a conversation writes its draft into the box. The
    // text change below updates the composer's signal and draft but not the element.
    textarea.value = 'hola mundo';
    composer.onMessageTextChange('hola mundo');
    // Positions 5 to 10 cover "mundo". The emoji takes two UTF-16 units, so the caret belongs at 5
    // + 2 = 7.
    textarea.setSelectionRange(5, 10);
    composer.onSelectEmoji('🙂');
    // Runs the deferred steps: first the resize, then the focus and caret placement.
    vi.runAllTimers();
    expect([composer.messageText(), textarea.value]).toEqual(['hola 🙂', 'hola 🙂']);
    expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([7, 7]);
    textarea.remove();
  });

  describe('the expanded composer', () => {
    it('sends the text it answers with the visibility it chose', async () => {
      const { fake, screen, composer, select } = setUp();
      const conversation = inboxConversation(10);
      select(conversation);
      composer.onMessageTextChange('borrador');
      // The spaces show that the answer goes through the ordinary text send, which trims it. Its
      // visibility replaces the public one the popup was opened with.
      screen.state.popupAnswers.push({ type: 'message', messageText: ' nota ', messageVisibility: 'PRIVATE' });
      await composer.openMessageInputPopup(conversation);
      expect(screen.state.popups[0].data).toEqual({
        messageText: 'borrador',
        messageVisibility: MessageVisibility.PUBLIC,
        canReply: true,
        conversationId: 10,
      });
      expect(fake.service.sendMessage).toHaveBeenCalledWith({ message: 'nota', conversationId: 10, private: true });
    });

    it('drops an answer that comes after another conversation was opened', async () => {
      const { fake, screen, composer, select } = setUp();
      const conversation = inboxConversation(10);
      select(conversation);
      let answer!: (value: unknown) => void;
      // Replaced after setup, which works because the composer looks openPopup up on the shared
      // context at each call. The answer stays pending until the test gives it.
      screen.context.openPopup = () => new Promise((resolve) => (answer = resolve as (value: unknown) => void));
      const opened = composer.openMessageInputPopup(conversation);
      // The open conversation is now 11, so the composer finds that it differs from the 10 the
      // popup was opened for and returns before it takes over the answer's text or visibility.
      select(inboxConversation(11));
      answer({ type: 'message', messageText: 'tarde', messageVisibility: 'PUBLIC' });
      await opened;
      expect(fake.service.sendMessage).not.toHaveBeenCalled();
    });
  });

  it('sends the attach popup’s files and leaves the text draft in place', async () => {
    const { fake, screen, composer, select } = setUp();
    const conversation = inboxConversation(12);
    select(conversation);
    composer.onMessageTextChange('texto');
    const file = new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' });
    screen.state.popupAnswers.push({
      files: [{ id: 'a', file, name: 'factura.pdf', size: 4, type: 'application/pdf', meta: {} }],
    });
    await composer.openFileUploaderPopup(conversation);
    // Only the file and its name go into the request; the other fields of the popup's entry are
    // left out.
    expect(fake.service.sendMessage).toHaveBeenCalledWith({
      message: '',
      attachments: [{ file, name: 'factura.pdf' }],
      conversationId: 12,
      private: false,
    });
    // Sending files resets the visibility but does not touch the text or its draft.
    expect(composer.messageText()).toBe('texto');
  });

  it('retries a failed message and shows the failure of a retry', async () => {
    const { fake, screen, composer } = setUp();
    fake.service.retryMessage.mockRejectedValueOnce(new Error('still down'));
    // No conversation is selected here: a retry takes the conversation id from the message itself.
    // The failure goes to the context's fail, so the await does not throw.
    await composer.retryMessage({ id: 5, conversationId: 12 } as never);
    expect(fake.service.retryMessage).toHaveBeenCalledWith({ conversationId: 12, messageId: 5 });
    expect(screen.fail).toHaveBeenCalledWith('retryMessage', expect.any(Error));
  });
});
