// Which page the load's own address named (a deep link, a reload): the entry
// page marks it before opening it in its place, so a page can tell an address
// that came from outside the app from one of the app's own roads. Only the
// first page of the stack can be that page: the roads open theirs on top.
let outside: string | undefined

function bare(route: string): string {
  return route.split(/[?#]/)[0].replace(/^\/+/, '')
}

export function markOutsideArrival(address: string): void {
  outside = bare(address)
}

export function clearOutsideArrival(): void {
  outside = undefined
}

/**
 * Whether the page of `route` opening now was named by an address from
 * outside the app; `depth` is the number of pages in the stack with it.
 */
export function arrivedFromOutside(route: string, depth: number): boolean {
  return outside !== undefined && outside === bare(route) && depth <= 1
}
