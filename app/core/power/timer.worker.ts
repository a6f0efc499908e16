/// <reference lib="webworker" />
// The browser build's timer worker: started by the page beside it and spoken to by messages.
import { TimerWorker } from './timer-worker';

const worker = new TimerWorker({
  setInterval: (callback, ms) => self.setInterval(callback, ms),
  clearInterval: (id) => self.clearInterval(id),
  setTimeout: (callback, ms) => self.setTimeout(callback, ms),
  clearTimeout: (id) => self.clearTimeout(id),
  now: () => Date.now(),
  post: (message) => self.postMessage(message),
});
self.addEventListener('message', (event: MessageEvent<unknown>) => worker.handle(event.data));
