// The tool entry types live with the other reply records in utils/.
export type { ToolEntry, ToolGroup } from '@/utils/toolEntry'
