import { type MeasurementRelaySettings, RELAY_OFF, relayMeasurementEvent } from '../analytics/measurement-relay';
import type { ChannelRouter } from './channel-router';

/**
 * Serves `desktopAnalytics`: each event is posted to the measurement-protocol endpoint by the
 * main process; with the relay off (no settings) nothing is posted and each event is answered so.
 */
export function registerAnalyticsHandlers(router: ChannelRouter, settings: MeasurementRelaySettings | null): void {
  router.handle('analytics:trackEvent', (request) =>
    settings ? relayMeasurementEvent(settings, request) : Promise.resolve(RELAY_OFF),
  );
}
