/** The system's suspend and resume notifications. */
export interface PowerMonitorPort {
  /** Calls the listener when the system suspends. */
  onSuspend(listener: () => void): void;
  /** Calls the listener when the system resumes. */
  onResume(listener: () => void): void;
}
