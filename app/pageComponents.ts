// The pages that are built: route → loader of its component. Routes of the
// page table that are missing here do not open (the router says so in the
// console). Loaders are dynamic imports so each page is its own chunk.
import type { Component } from 'vue'

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>
export type PageRegistry = Readonly<Record<string, PageLoader>>

export const pageComponents: PageRegistry = {
  'pages/home/index/index': () => import('@/pages/home/index/index.vue'),
  'pages/home/home': () => import('@/pages/home/home.vue'),
  'base/appPolicyView/appPolicyView': () => import('@/base/appPolicyView/appPolicyView.page.vue'),
  'pages/home/subPage/webViews/webViews': () => import('@/pages/home/subPage/webViews/webViews.vue'),
  'pages/home/subPage/homeItemWeb/homeItemWeb': () => import('@/pages/home/subPage/homeItemWeb/homeItemWeb.vue'),
  'pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb': () => import('@/pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb.vue'),
  'pages/mine/login/login': () => import('@/pages/mine/login/login.vue'),
  'pages/mine/phoneLogin/phoneLogin': () => import('@/pages/mine/phoneLogin/phoneLogin.vue'),
  'pages/mine/register/register': () => import('@/pages/mine/register/register.vue'),
  'pages/mine/webView/webView': () => import('@/pages/mine/webView/webView.vue'),
}
