/** Start-up and screen timing. No measurement backend is connected, so nothing is recorded. */
export const PerfService = {
  /** Ends the cold-start measurement. */
  stopColdStart(): Promise<void> {
    return Promise.resolve();
  },
};
