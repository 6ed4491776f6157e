// The launch page's stored "done" flag, read by the launch page and by the entry's early home requests.

/** Only the stored "done" counts; junk under the key shows the guide and the consent again. */
export function isLaunchDone(value: unknown): boolean {
  return value === true || value === 'true'
}
