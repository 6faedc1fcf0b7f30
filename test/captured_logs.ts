// The logger's lines at one level, held for the test to assert on instead of
// printed, so that a green run shows only the logs nobody expected.
import { onTestFinished, vi } from 'vitest';

export type LogLevel = 'info' | 'warn' | 'error';

/** The lines printed at `level` until the running test ends, each as the logger writes it (secrets masked). */
export function capturedLogs(level: LogLevel = 'error'): string[] {
  const lines: string[] = [];
  const spy = vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  onTestFinished(() => spy.mockRestore());
  return lines;
}
