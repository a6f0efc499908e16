import type { PowerStateName, WindowPosition } from '../shell-contract/desktop-bridge.contract';

export type {
  FloatingCall,
  FloatingCallAction,
  FloatingCallState,
  NotificationAction,
  NotificationButton,
  NotificationOptions,
  NotificationShowResult,
  RecoveryDue,
  RecoveryRequest,
  WindowPosition,
} from '../shell-contract/desktop-bridge.contract';

/** Where the floating call window opens when no valid position is stored. */
export const DEFAULT_FLOATING_CALL_POPUP_POSITION: WindowPosition = Object.freeze({ x: 50, y: 50 });

/** Whether a value is a usable window position: both members finite numbers. */
export function isValidWindowPosition(value: unknown): value is WindowPosition {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === 'number' && Number.isFinite(x) && typeof y === 'number' && Number.isFinite(y);
}

/** Sleep and wake of the machine, as the shell's power events name them. */
export const PowerState = {
  SUSPEND: 'suspend',
  RESUME: 'resume',
} as const satisfies Record<string, PowerStateName>;

/** Sleep and wake of the machine. */
export type PowerState = PowerStateName;
