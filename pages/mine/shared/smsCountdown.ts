// The one-second countdown of an SMS-code button, shared by the phone-login
// and registration pages: `count` 61 means idle (the button shows), 60 to 1
// are the seconds left before a new code may be asked for.
import { defineComponent } from 'vue'

export const COUNT_IDLE = 61
export const COUNT_TICK_MS = 1000

/** The count after one tick: down by one, and idle again after 1. */
export function nextCount(count: number): number {
  return count > 1 ? count - 1 : COUNT_IDLE
}

// Kept off the reactive state: a timer handle is no view data.
const timers = new WeakMap<object, ReturnType<typeof setInterval>>()

export const smsCountdown = defineComponent({
  data() {
    return { count: COUNT_IDLE }
  },
  computed: {
    counting(): boolean {
      return this.count !== COUNT_IDLE
    },
  },
  // A closed page must not keep a timer ticking on its state.
  onUnload() {
    this.stopCountdown()
  },
  unmounted() {
    this.stopCountdown()
  },
  methods: {
    startCountdown(): void {
      this.stopCountdown()
      this.count = COUNT_IDLE - 1
      timers.set(
        this,
        setInterval(() => {
          this.count = nextCount(this.count)
          if (this.count === COUNT_IDLE) this.stopCountdown()
        }, COUNT_TICK_MS),
      )
    },
    stopCountdown(): void {
      const timer = timers.get(this)
      if (timer !== undefined) clearInterval(timer)
      timers.delete(this)
    },
  },
})
