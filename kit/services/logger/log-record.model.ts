/** One logged event: where it comes from, what goes with it and the group its elapsed time counts in. */
export interface LogRecord {
  /** The logging source in kebab case with its kind, such as "call-manager.service". */
  fileName: string;
  /** The logging operation; private ones carry a leading "#". */
  functionName: string;
  /** Value printed after the line as its own console value (the caught error, a response...). */
  param?: unknown;
  /** Elapsed-time group; absent means "default". */
  group?: string;
}
