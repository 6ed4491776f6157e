// The pages that are built: route → loader of its component. Routes of the
// page table that are missing here do not open (the router says so in the
// console). Loaders are dynamic imports so each page is its own chunk.
import type { Component } from 'vue'

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>
export type PageRegistry = Readonly<Record<string, PageLoader>>

export const pageComponents: PageRegistry = {}
