// The back arrow of the catalogue's pages. With nothing to go back to the
// router refuses; the page stays where it is, so the refusal is only logged.
import { goBack } from '@/app/routes'

export function backOrStay(): void {
  goBack().catch((err: unknown) => console.warn('back did not go', err))
}
