import type { LogPort } from './platform/log.port';
import type { ShellWindow } from './platform/window.port';
import type { RendererLoader } from './renderer-loader';
import { addressForLog, redactAddresses } from './safe-url';

/**
 * Logs every finished and failed navigation of a window's page and its console warnings
 * and errors, and shows the fallback page when a navigation that the page started itself
 * fails. Addresses go to the log without credentials, query and fragment.
 */
export function attachNavigationLogging(window: ShellWindow, loader: RendererLoader, log: LogPort): void {
  const page = window.page;
  page.on('did-finish-load', () => {
    log.info('Main-frame navigation finished:', addressForLog(page.getURL()));
  });
  page.on('did-fail-load', (failure) => {
    if (!failure.isMainFrame || failure.errorCode === -3) return;
    const validatedURL = addressForLog(failure.validatedURL);
    log.error('Main-frame navigation failed:', { ...failure, validatedURL });
    // A load started by the shell handles its own failure.
    if (loader.isLoadInFlight()) return;
    loader.showFallbackAfterRendererFailure(window, {
      errorCode: failure.errorCode,
      errorDescription: failure.errorDescription,
      validatedURL,
      isMainFrame: failure.isMainFrame,
    });
  });
  page.on('console-message', (message) => {
    if (message.level !== 'warning' && message.level !== 'error') return;
    const entry = {
      level: message.level,
      // The page may print addresses with credentials or tokens; they get the log's redaction too.
      message: redactAddresses(message.message),
      lineNumber: message.lineNumber,
      sourceId: addressForLog(message.sourceId),
    };
    if (message.level === 'warning') log.warn('Renderer console message:', entry);
    else log.error('Renderer console message:', entry);
  });
}
