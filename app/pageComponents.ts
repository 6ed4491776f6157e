// The pages that are built, as the router takes them. Derived from the page
// table: a page is registered by giving its row a loader in app/pages.ts.
import { pageLoaders, type PageLoader, type PageModule } from './pages'

export type { PageLoader, PageModule }
export type PageRegistry = Readonly<Record<string, PageLoader>>

export const pageComponents: PageRegistry = pageLoaders
