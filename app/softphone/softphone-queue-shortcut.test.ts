/*
 * Drives the rendered softphone panel through a test bed and checks its row of queue buttons: when
 * the row shows, how the queues are ordered and labelled, and what a chosen status leads to. A
 * test starts a panel with its own queue memberships, lets it settle, then reads the DOM or the
 * fakes the bed exposes. The tests of the popup's answer skip the buttons: they open the popup
 * through the panel, play the answer by calling its `onClosed`, and look at what reached the queue
 * service, the toasts and the logger.
 */
import type { QueueMember, QueueStatus } from '../core/api/records/directory-records';
import { ONLINE_QUEUE_STATUS } from '../core/data/queues.service';
import { QueueMemberState } from '../shared/call.enums';
import { callSession } from '../testing/fake-call-manager';
import { startPanel } from '../testing/softphone-panel-bed';
import { CallState } from './call-manager/call-manager.records';
import { QueueStatesPopupComponent } from './queues/queue-states-popup/queues-states-popup.component';

/**
 * Without further arguments this is a status with no comment: comment id -1 and a null comment.
 * The name is read back from the enum by its value, so `BREAK` is named 'BREAK'.
 */
const status = (id: QueueMemberState, commentId = -1, comment: string | null = null): QueueStatus => ({
  id,
  name: QueueMemberState[id],
  comment,
  commentId,
  isGlobal: false,
});
/**
 * Lunch and training share the state `BREAK` and differ in comment and comment id (7 and 8), so a
 * choice between them cannot be made by the state alone.
 */
const lunch = status(QueueMemberState.BREAK, 7, 'Lunch');
const training = status(QueueMemberState.BREAK, 8, 'Training');
/**
 * The states on offer are the same for every membership: online, lunch and training. Offline is
 * not among them, even for a member that is offline now; the answer tests below depend on that.
 */
const member = (id: number, queue: string, current: QueueStatus, terminal = 40): QueueMember => ({
  queueInfo: { id, name: queue },
  terminal: { id: terminal, name: 'desk' },
  queue,
  status: current,
  states: [status(QueueMemberState.ONLINE), lunch, training],
});

const sales = member(1, 'Sales', status(QueueMemberState.OFFLINE));
const support = member(2, 'Support with a rather long queue name', lunch);
const billing = member(3, 'Billing', status(QueueMemberState.ONLINE));

type Bed = Awaited<ReturnType<typeof startPanel>>;

/**
 * The buttons come in DOM order, so an index or a mapped array also tells the order on screen.
 */
const buttons = (bed: Bed) => [...bed.host.querySelectorAll<HTMLButtonElement>('.softphone__queue')];

describe('the softphone queue shortcut', () => {
  describe('when the row shows', () => {
    // The first row meets all the conditions; each later row breaks exactly one of them, so a
    // failure points at the condition that was lost.
    it.each([
      { when: 'idle and expanded with queues', collapsed: false, call: false, queues: [sales], shown: true },
      { when: 'collapsed', collapsed: true, call: false, queues: [sales], shown: false },
      { when: 'without queues', collapsed: false, call: false, queues: [], shown: false },
      { when: 'in a call', collapsed: false, call: true, queues: [sales], shown: false },
    ])('$when: shown $shown', async ({ collapsed, call, queues, shown }) => {
      const bed = await startPanel({ queues });
      await bed.ready();
      if (call) {
        const connected = callSession({ id: 5, name: 'Carla', phoneNumber: '1003', state: CallState.CONFIRMED });
        bed.calls.list(connected);
        bed.calls.current.next(connected);
      }
      bed.fixture.componentRef.setInput('collapsed', collapsed);
      await bed.settle();
      expect(bed.has('.softphone__queues')).toBe(shown);
    });

    // The call list and the current call are given values as well, because a source that has not
    // spoken yet would give the in-progress view. The check on `UNREGISTERED` proves the row is
    // hidden for the tested reason.
    it('hides the row while the phone is not registered', async () => {
      const bed = await startPanel({ queues: [sales] });
      bed.calls.isRegistered$.next(false);
      bed.calls.list();
      bed.calls.current.next(null);
      await bed.settle();
      expect(bed.state()).toBe('UNREGISTERED');
      expect(bed.has('.softphone__queues')).toBe(false);
    });

    it('follows the queue list: gone when it empties, back when it fills', async () => {
      const bed = await startPanel({ queues: [sales] });
      await bed.ready();
      bed.queues.next([]);
      await bed.settle();
      expect(bed.has('.softphone__queues')).toBe(false);
      bed.queues.next([billing]);
      await bed.settle();
      expect(buttons(bed).map((button) => button.textContent?.trim())).toEqual(['Billing']);
    });
  });

  // The list arrives as offline, break, online, online. The two online queues move to the front in
  // their own order (Billing, Returns), and the others follow in theirs (Sales, Support), so the
  // sorting must not reorder equals.
  it('lists the online queues first, each group in list order, with a dot by status and a label', async () => {
    const bed = await startPanel({
      queues: [sales, support, billing, member(4, 'Returns', status(QueueMemberState.ONLINE))],
    });
    await bed.ready();
    // The modifier class, the one with `--`, carries the status. A button without a dot gives
    // undefined here and fails the comparison instead of throwing.
    const rows = buttons(bed).map((button) => ({
      label: button.getAttribute('aria-label'),
      dot: [...(button.querySelector('.softphone__queue-dot')?.classList ?? [])].find((name) => name.includes('--')),
    }));
    expect(rows).toEqual([
      { label: 'Billing', dot: 'softphone__queue-dot--online' },
      { label: 'Returns', dot: 'softphone__queue-dot--online' },
      { label: 'Sales', dot: 'softphone__queue-dot--offline' },
      { label: 'Support with a rather long queue name', dot: 'softphone__queue-dot--break' },
    ]);
  });

  // Both memberships have queue id 3 and differ by terminal, 40 and 41. Anything that tells rows
  // apart by the queue id alone would take them for one.
  it('keeps two memberships of one queue by different terminals apart', async () => {
    const bed = await startPanel({ queues: [billing, member(3, 'Billing', lunch, 41)] });
    await bed.ready();
    expect(buttons(bed)).toHaveLength(2);
  });

  it('opens the state popup with the queue, its status and its states', async () => {
    const bed = await startPanel({ queues: [support] });
    await bed.ready();
    buttons(bed)[0].click();
    await bed.settle();
    expect(bed.popups.opened).toHaveLength(1);
    expect(bed.popups.opened[0].options).toMatchObject({
      component: QueueStatesPopupComponent,
      fullScreen: false,
      data: { name: support.queue, state: lunch, states: support.states },
    });
  });

  describe('the answer of the popup', () => {
    // An answer is matched to the queue's own states by id and comment id, and the status sent is
    // the known one, not the answer's copy. Training comes back renamed, yet the original goes
    // out. Comment id 99, or offline with lunch's comment id 7, matches nothing and sends nothing.
    // Online is the exception: with the foreign comment id 3 it still sends the plain online
    // status.
    it.each([
      {
        answer: { state: { ...status(QueueMemberState.ONLINE), comment: 'x', commentId: 3 } },
        sent: ONLINE_QUEUE_STATUS,
      },
      { answer: { state: { ...training, name: 'renamed', comment: 'other' } }, sent: training },
      { answer: { state: { ...lunch, commentId: 99 } }, sent: null },
      { answer: { state: { ...lunch, id: QueueMemberState.OFFLINE } }, sent: null },
      { answer: {}, sent: null },
      { answer: null, sent: null },
      { answer: undefined, sent: null },
    ])('$answer sets $sent', async ({ answer, sent }) => {
      const bed = await startPanel({ queues: [support] });
      await bed.ready();
      bed.panel.openQueueStatesPopup(support);
      bed.popups.opened[0].onClosed?.(answer);
      await bed.settle();
      if (sent) {
        expect(bed.queuesService.updateQueueStatus).toHaveBeenCalledExactlyOnceWith({ queue: support, status: sent });
      } else {
        expect(bed.queuesService.updateQueueStatus).not.toHaveBeenCalled();
      }
    });
  });

  describe('a refused change', () => {
    // Three exception names lead to the same warning. The figures are taken out of the back end's
    // message and joined by a comma, so 'at least 3 of 12 agents' gives "3,12"; a message without
    // figures, or no message at all, leaves the place empty.
    it.each([
      {
        error: { errorObject: { name: 'QueueAgentLimitException' }, msg: 'at least 3 of 12 agents' },
        msg: 'There must be at least 3,12 agents available',
      },
      {
        error: { errorObject: { name: 'MinAgentsLimitException' }, msg: 'no figures' },
        msg: 'There must be at least  agents available',
      },
      { error: { errorObject: { name: 'LimitException' } }, msg: 'There must be at least  agents available' },
    ])('too few agents: the warning says $msg', async ({ error, msg }) => {
      const bed = await startPanel({ queues: [support] });
      await bed.ready();
      // The rejection must be in place before the popup is answered, since the answer is what
      // triggers the update. It holds for one call.
      bed.queuesService.updateQueueStatus.mockRejectedValueOnce(error);
      bed.panel.openQueueStatesPopup(support);
      bed.popups.opened[0].onClosed?.({ state: training });
      await bed.settle();
      expect(bed.toast.warning).toHaveBeenCalledExactlyOnceWith({
        title: 'There are not enough agents to go to a break',
        msg,
      });
      expect(bed.toast.danger).not.toHaveBeenCalled();
      expect(bed.logger.error).toHaveBeenCalledWith({
        fileName: 'softphone.component',
        functionName: 'openQueueStatesPopup',
        param: error,
      });
    });

    // The exception's name decides, not the figures: 'queue 3' holds a number and still gets the
    // danger toast. A rejection with undefined must get there too, so the error's fields cannot be
    // read without a check.
    it.each([
      { why: 'a plain error', error: new Error('down') },
      { why: 'another back-end error', error: { errorObject: { name: 'NotFoundException' }, msg: 'queue 3' } },
      { why: 'no error at all', error: undefined },
    ])('$why: the danger toast', async ({ error }) => {
      const bed = await startPanel({ queues: [support] });
      await bed.ready();
      bed.queuesService.updateQueueStatus.mockRejectedValueOnce(error);
      bed.panel.openQueueStatesPopup(support);
      bed.popups.opened[0].onClosed?.({ state: ONLINE_QUEUE_STATUS });
      await bed.settle();
      expect(bed.toast.danger).toHaveBeenCalledOnce();
      expect(bed.toast.warning).not.toHaveBeenCalled();
      // The log gets the error exactly as it was thrown, in this case as in the warning case.
      expect(bed.logger.error).toHaveBeenCalledWith({
        fileName: 'softphone.component',
        functionName: 'openQueueStatesPopup',
        param: error,
      });
    });
  });
});
