// Terminals, the originate terminal, queues and dial plans of the account, kept in memory.
import { badRequest, duplicated, GatewayError, limitReached, notFound } from '../gateway-errors';
import type {
  DialPlanBasic,
  DialPlanElement,
  Queue,
  QueueMember,
  QueueStatus,
  StoredDialPlan,
  Terminal,
  TimeFrame,
} from '../gateway-records';
import { nextId } from './directory-store';

/** Template id of a plan edited with the basic form. */
export const BASIC_TEMPLATE = 1;

const ONLINE_STATE = 1;
const BREAK_STATE = 2;

/** What the routing part starts from. */
export interface RoutingSeed {
  terminals: Terminal[];
  originateTerminalId: number | null;
  queues: Queue[];
  dialPlans: StoredDialPlan[];
}

/** The dial plan as listed. */
export interface DialPlanView {
  id: number;
  name: string;
  isDefault: boolean;
  isTimeframed: boolean;
  timeFrames: TimeFrame[];
  template: { id: number };
}

/** A time frame without its id, as the client adds it. */
export type TimeFrameInput = Omit<TimeFrame, 'id'>;

/** Terminals, queues and dial plans. */
export class RoutingStore {
  private terminals: Terminal[];
  private originateTerminalId: number | null;
  private readonly queues: Queue[];
  private dialPlans: StoredDialPlan[];
  private nextTerminalId: number;
  private nextPlanId: number;
  private nextFrameId: number;

  /** Starts from copies of the seed's records. */
  constructor(seed: RoutingSeed) {
    this.terminals = structuredClone(seed.terminals);
    this.originateTerminalId = seed.originateTerminalId;
    this.queues = structuredClone(seed.queues);
    this.dialPlans = structuredClone(seed.dialPlans);
    this.nextTerminalId = nextId(this.terminals);
    this.nextPlanId = nextId(this.dialPlans);
    this.nextFrameId = nextId(this.dialPlans.flatMap((plan) => plan.timeFrames));
  }

  /** Every terminal, by name. */
  listTerminals(): Terminal[] {
    return [...this.terminals].sort((a, b) => a.name.localeCompare(b.name));
  }

  /** Adds a terminal and gives it an id. */
  addTerminal(terminal: Omit<Terminal, 'id'>): Terminal {
    const added = { id: this.nextTerminalId++, ...terminal };
    this.terminals.push(added);
    return added;
  }

  /** The terminal with this id, or a not-found error. */
  terminalById(id: number): Terminal {
    const terminal = this.terminals.find((candidate) => candidate.id === id);
    if (!terminal) throw notFound(`Terminal ${id}`);
    return terminal;
  }

  /** The originate terminal, or null when the account has none. */
  originateTerminal(): Terminal | null {
    return this.terminals.find((terminal) => terminal.id === this.originateTerminalId) ?? null;
  }

  /** Makes a terminal the originate terminal; -1 leaves the account without one. */
  setOriginateTerminal(id: number): void {
    this.originateTerminalId = id === -1 ? null : this.terminalById(id).id;
  }

  /** The queues a terminal belongs to, with its state in each. */
  queueMembers(terminalId: number): QueueMember[] {
    const terminal = this.terminals.find((candidate) => candidate.id === terminalId);
    if (!terminal) return [];
    return this.queues.flatMap((queue) => {
      const member = queue.members.find((candidate) => candidate.terminalId === terminalId);
      if (!member) return [];
      return [
        {
          queueInfo: { id: queue.id, name: queue.name },
          terminal: { id: terminal.id, name: terminal.name },
          queue: queue.name,
          status: member.status,
        },
      ];
    });
  }

  /** Adds a terminal to every queue, offline. */
  joinAllQueues(terminalId: number): void {
    for (const queue of this.queues) {
      if (queue.members.some((member) => member.terminalId === terminalId)) continue;
      const offline = queue.states.find((state) => state.id === 0) ?? {
        id: 0,
        name: 'OFFLINE',
        comment: null,
        commentId: -1,
        isGlobal: false,
      };
      queue.members.push({ terminalId, status: offline });
    }
  }

  /** The states a terminal may take in a queue. */
  queueStates(queueId: number): QueueStatus[] {
    return this.queueById(queueId).states;
  }

  /**
   * Sets a terminal's state in a queue. A break taken while available is refused when it would
   * leave fewer available agents than the queue needs.
   */
  setQueueStatus(queueId: number, terminalId: number, status: QueueStatus): QueueMember {
    const queue = this.queueById(queueId);
    const member = queue.members.find((candidate) => candidate.terminalId === terminalId);
    if (!member) throw notFound(`Terminal ${terminalId} in queue ${queueId}`);
    const state = queue.states.find(
      (candidate) => candidate.id === status.id && candidate.commentId === status.commentId,
    );
    if (!state) throw notFound(`State ${status.id}/${status.commentId} of queue ${queueId}`);
    if (state.id === BREAK_STATE && member.status.id === ONLINE_STATE) {
      const available =
        queue.otherAvailableAgents + queue.members.filter((candidate) => candidate.status.id === ONLINE_STATE).length;
      if (available - 1 < queue.minAvailableAgents) {
        throw limitReached(`There must be at least ${queue.minAvailableAgents} agents available`);
      }
    }
    member.status = state;
    return this.queueMembers(terminalId).find((entry) => entry.queueInfo.id === queueId) as QueueMember;
  }

  /** Every dial plan as listed. */
  listDialPlans(): DialPlanView[] {
    return this.dialPlans.map((plan) => ({
      id: plan.id,
      name: plan.name,
      isDefault: plan.isDefault,
      isTimeframed: plan.timeFrames.length > 0,
      timeFrames: plan.timeFrames,
      template: { id: plan.templateId },
    }));
  }

  /** Adds a basic plan without ring settings. */
  addDialPlan(name: string, templateId: number): DialPlanView {
    this.checkPlanNameFree(name, null);
    const plan: StoredDialPlan = {
      id: this.nextPlanId++,
      name,
      isDefault: false,
      templateId,
      timeFrames: [],
      basic: null,
      fixedElements: [],
    };
    this.dialPlans.push(plan);
    return this.listDialPlans().find((view) => view.id === plan.id) as DialPlanView;
  }

  /** The basic record of a plan; null for a plan of another template. */
  dialPlanBasic(id: number): DialPlanBasic | null {
    const plan = this.planById(id);
    if (plan.templateId !== BASIC_TEMPLATE) return null;
    return plan.basic ?? emptyBasic(plan);
  }

  /** Replaces the basic record of a plan (and its name). */
  setDialPlanBasic(record: DialPlanBasic): void {
    const plan = this.planById(record.id);
    if (plan.templateId !== BASIC_TEMPLATE) throw badRequest(`Dial plan ${plan.id} is not a basic plan`);
    this.checkPlanNameFree(record.name, plan.id);
    for (const terminal of record.terminals) this.terminalById(terminal.id);
    plan.name = record.name;
    plan.basic = structuredClone(record);
  }

  /** The steps of a plan, derived from its basic record or fixed for other templates. */
  dialPlanElements(id: number): DialPlanElement[] {
    const plan = this.planById(id);
    if (plan.templateId !== BASIC_TEMPLATE) return plan.fixedElements;
    return plan.basic ? elementsOf(plan.basic) : [];
  }

  /** Makes a plan the account's default and every other plan not default. */
  activateDialPlan(id: number): void {
    const plan = this.planById(id);
    for (const candidate of this.dialPlans) candidate.isDefault = candidate === plan;
  }

  /** Removes a plan; the default plan cannot be removed. */
  deleteDialPlan(id: number): void {
    const plan = this.planById(id);
    if (plan.isDefault) throw new GatewayError(409, 'DefaultDialPlanException', `Dial plan ${id} is the default plan`);
    this.dialPlans = this.dialPlans.filter((candidate) => candidate !== plan);
  }

  /** Adds a weekly frame to a plan. */
  addTimeFrame(dialPlanId: number, frame: TimeFrameInput): TimeFrame {
    const plan = this.planById(dialPlanId);
    const added = { id: this.nextFrameId++, ...frame };
    plan.timeFrames.push(added);
    return added;
  }

  /** Removes a frame from whichever plan holds it. */
  deleteTimeFrame(id: number): void {
    const plan = this.dialPlans.find((candidate) => candidate.timeFrames.some((frame) => frame.id === id));
    if (!plan) throw notFound(`Time frame ${id}`);
    plan.timeFrames = plan.timeFrames.filter((frame) => frame.id !== id);
  }

  private planById(id: number): StoredDialPlan {
    const plan = this.dialPlans.find((candidate) => candidate.id === id);
    if (!plan) throw notFound(`Dial plan ${id}`);
    return plan;
  }

  private queueById(id: number): Queue {
    const queue = this.queues.find((candidate) => candidate.id === id);
    if (!queue) throw notFound(`Queue ${id}`);
    return queue;
  }

  private checkPlanNameFree(name: string, exceptId: number | null): void {
    const key = name.trim().toLowerCase();
    if (this.dialPlans.some((plan) => plan.id !== exceptId && plan.name.trim().toLowerCase() === key)) {
      throw duplicated(`Dial plan ${name}`);
    }
  }
}

function emptyBasic(plan: StoredDialPlan): DialPlanBasic {
  return {
    id: plan.id,
    name: plan.name,
    ringType: 'NONE',
    ringTimeout: 10,
    terminals: [],
    notifyMissedCall: false,
    leaveVoicemail: false,
    redirect: false,
    redirectNumber: null,
    simultaneous: false,
  };
}

// The service writes the steps' descriptions in Spanish, the exchange's own language.
function elementsOf(basic: DialPlanBasic): DialPlanElement[] {
  const steps: Omit<DialPlanElement, 'priority'>[] = [];
  const seconds = `${basic.ringTimeout} segundos`;
  const terminals = [...basic.terminals].sort((a, b) => a.priority - b.priority);
  if (basic.ringType === 'PROGRESSIVE') {
    for (const terminal of terminals)
      steps.push({ actionKey: 'DIAL', action: `Llamar a <b>${escapeHtml(terminal.name)}</b> durante ${seconds}` });
  } else if (basic.ringType === 'SIMULTANEOUS' && terminals.length > 0) {
    const names = terminals.map((terminal) => `<b>${escapeHtml(terminal.name)}</b>`).join(', ');
    steps.push({ actionKey: 'MULTIDIAL', action: `Llamar a la vez a ${names} durante ${seconds}` });
  }
  if (basic.notifyMissedCall) steps.push({ actionKey: 'MISSED_CALL', action: 'Notificar la llamada perdida' });
  if (basic.leaveVoicemail) steps.push({ actionKey: 'VOICEMAIL', action: 'Dejar un mensaje en el buzón de voz' });
  if (basic.redirect && basic.redirectNumber) {
    steps.push({ actionKey: 'DIAL', action: `Derivar a <b>${escapeHtml(basic.redirectNumber)}</b>` });
  }
  return steps.map((step, index) => ({ ...step, priority: index + 1 }));
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
