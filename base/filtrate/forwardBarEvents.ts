// The named bars wrap the shared column row and report its events as their own.
import { defineComponent } from 'vue'
import { filtrateBarEmits } from './filtrateBar'

export const forwardBarEvents = defineComponent({
  emits: filtrateBarEmits,
  methods: {
    forwardFiltrate(column: number, sort: boolean, option: number): void {
      this.$emit('filtrateChange', column, sort, option)
    },
    forwardModel(column: number, sort: boolean): void {
      this.$emit('modelChange', column, sort)
    },
  },
})
