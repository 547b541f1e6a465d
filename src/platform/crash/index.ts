/** Crash reporting for errors of the UI. */
export interface CrashReporter {
  init(): Promise<void>;
  recordFatal(error: unknown, info?: string): void;
}

/**
 * The app's reporter: keeps the last reports and writes them to the error
 * log. A hosted crash service plugs in here when the deployment has one.
 */
export function logCrashReporter(): CrashReporter & { reports: { error: string; info?: string }[] } {
  const reports: { error: string; info?: string }[] = [];
  return {
    reports,
    async init() {},
    recordFatal(error, info) {
      const text = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ""}` : String(error);
      reports.push({ error: text, info });
      if (reports.length > 50) reports.shift();
      console.error("Fatal UI error ::", text, info ?? "");
    },
  };
}
