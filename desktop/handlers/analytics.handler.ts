import { type MeasurementRelaySettings, relayMeasurementEvent } from '../analytics/measurement-relay';
import type { ChannelRouter } from './channel-router';

/** Serves `desktopAnalytics`: each event is posted to the measurement-protocol endpoint by the main process. */
export function registerAnalyticsHandlers(router: ChannelRouter, settings: MeasurementRelaySettings): void {
  router.handle('analytics:trackEvent', (request) => relayMeasurementEvent(settings, request));
}
