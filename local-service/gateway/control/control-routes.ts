// The control API over HTTP, under its own prefix, for tools that run in another process
// (end-to-end tests, benchmarks). Bodies and answers are JSON.
import { integerOf, isObject, objectOf } from '../input-checks';
import type { FaultSpec } from '../route-faults';
import type { GatewayControl } from './control-api';
import { serveMessagingControl } from './messaging-control-routes';

/** Prefix of the control routes. */
export const CONTROL_PREFIX = '/__control';

/** A control answer. */
export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * Serves one control request:
 * POST reset; GET state; GET contacts (the account's own); GET blocked-numbers; GET|DELETE requests; GET|POST|DELETE faults; DELETE faults/{id};
 * POST generate/contacts {count}; POST generate/calls {days, perDay};
 * POST phone-book-limit {limit}; and the messaging operations of `serveMessagingControl`.
 */
export async function serveControl(
  control: GatewayControl,
  method: string,
  path: string,
  body: unknown,
): Promise<ControlAnswer> {
  const route = `${method} ${path.slice(CONTROL_PREFIX.length).replace(/\/+$/, '')}`;
  const fields = isObject(body) ? body : {};
  const faultId = /^DELETE \/faults\/(\d+)$/.exec(route);
  try {
    if (faultId) {
      control.removeFault(Number(faultId[1]));
      return ok({});
    }
    switch (route) {
      case 'POST /reset':
        await control.reset();
        return ok({});
      case 'GET /state':
        return ok(control.state());
      case 'GET /contacts':
        return ok(control.accountContacts());
      case 'GET /blocked-numbers':
        return ok(control.blockedNumbers());
      case 'GET /requests':
        return ok(control.requests());
      case 'DELETE /requests':
        control.clearRequests();
        return ok({});
      case 'GET /faults':
        return ok(control.faults());
      case 'POST /faults':
        return ok({ id: control.injectFault(objectOf(body, 'fault') as FaultSpec) });
      case 'DELETE /faults':
        control.clearFaults();
        return ok({});
      case 'POST /generate/contacts':
        return ok(control.generateContacts(optionalInteger(fields['count'], 'count')));
      case 'POST /generate/calls':
        return ok(
          control.generateCalls({
            days: optionalInteger(fields['days'], 'days'),
            perDay: optionalInteger(fields['perDay'], 'perDay'),
          }),
        );
      case 'POST /phone-book-limit':
        control.setPhoneBookLimit(integerOf(fields['limit'], 'limit'));
        return ok({});
      default:
        return (
          serveMessagingControl(control, route, body) ?? { status: 404, body: { msg: `No control operation ${route}` } }
        );
    }
  } catch (error) {
    return { status: 400, body: { msg: error instanceof Error ? error.message : String(error) } };
  }
}

function ok(body: unknown): ControlAnswer {
  return { status: 200, body };
}

function optionalInteger(value: unknown, name: string): number | undefined {
  return value === undefined ? undefined : integerOf(value, name);
}
