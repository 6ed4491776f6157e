// A picture that does not load keeps its place but shows nothing, so the
// layout around it does not jump and no broken-image glyph appears.
export function hideBrokenImage(event: Event): void {
  if (event.target instanceof HTMLElement) event.target.style.visibility = 'hidden'
}
