import { type Plugin, defineConfig } from 'vitest/config';

/**
 * calendar-utils publishes source maps that name its TypeScript sources without shipping them;
 * the test runner says so at every run, and a line that is always there hides the new ones.
 */
function quietCalendarUtilsSourceMaps(): Plugin {
  return {
    name: 'quiet-calendar-utils-source-maps',
    configResolved({ logger }) {
      const warnOnce = logger.warnOnce.bind(logger);
      logger.warnOnce = (message, options) => {
        if (message.includes('/node_modules/calendar-utils/') && message.includes('points to missing source files'))
          return;
        warnOnce(message, options);
      };
    },
  };
}

export default defineConfig({ plugins: [quietCalendarUtilsSourceMaps()] });
