import type { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import type { TimeFrameInput } from '../../../core/api/records/provisioning-records';

/** What one apply of the schedule screen changes. */
export interface ScheduleChanges {
  /** Frames to delete, by id. */
  deletions: readonly number[];
  /** The plan that receives the new frames. */
  dialPlanId: number;
  /** New frames, without ids. */
  additions: readonly Omit<TimeFrameInput, 'id'>[];
}

/**
 * Sends the deletions together, then, only once every one of them succeeded, the additions
 * together. Sending both at once let a failed deletion leave the old frames beside the new ones;
 * this order keeps that from happening, though a failed addition still leaves the plan without
 * the frames deleted before it (the exchange offers no transaction).
 */
export async function applySchedule(
  rpc: Pick<JsonRpcApiService, 'deleteDialPlanTimeFrame' | 'postDialPlanTimeFrame'>,
  changes: ScheduleChanges,
): Promise<void> {
  await Promise.all(changes.deletions.map((id) => rpc.deleteDialPlanTimeFrame(id)));
  await Promise.all(
    changes.additions.map((timeFrame) => rpc.postDialPlanTimeFrame({ dialPlanId: changes.dialPlanId, timeFrame })),
  );
}
