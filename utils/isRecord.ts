// Replies, stored values and query data arrive as `unknown`; a record is a
// plain object whose fields may be read (never null, never an array).
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
